/*
 * Walks the guided practice workout in a browser and checks its tips against the controls they
 * light up. The practice tests start with startPractice, which loads a harness fixture and then
 * opens the app itself, so the app page depends on what the harness page has stored. The locators
 * are functions that search the page again at each use, which lets them follow the panel and
 * frames as they change. Taps meant to be ignored go through raw mouse clicks, the others through
 * ordinary locator clicks. The last test runs a plain workout as the contrast: no panel, no frame,
 * and a first tap that counts.
 */
import { expectNoSeriousViolations } from './checks';
import { expect, test, type Locator, type Page, type TestInfo } from './test';
import { L10n } from '../src/l10n/l10n';

/**
 * Expected strings come from the app's own L10n class, so a reworded text needs no change here. A
 * project not named fi-FI is read as English.
 */
const texts = (info: TestInfo, units: 'metric' | 'imperial' = 'metric') =>
  new L10n(info.project.name === 'fi-FI' ? 'fi' : 'en', units);

/**
 * The harness page must report ready before the move to the root page, or the app could open
 * before the fixture is in place. Waiting for the panel at the end lets callers tap straight away.
 */
async function startPractice(page: Page, l: L10n, fixture = 'guideWorkout') {
  await page.goto(`/e2e/harness/?page=store&fixture=${fixture}`);
  await expect(page.getByTestId('status')).toHaveText('ready');
  await page.goto('/');
  await page.getByRole('button', { name: l.startWorkout }).click();
  await expect(panel(page)).toBeVisible();
}

const panel = (page: Page) => page.getByRole('region', { name: /^5\/5/ });
const main = (page: Page) => page.getByRole('main');
/**
 * Counts only frames whose attribute is "on", so a frame element that stays in the page unlit
 * doesn't disturb the counts.
 */
const frames = (page: Page) => main(page).locator('[data-guide-frame="on"]');
/**
 * Set numbers restart in each exercise, hence first(). The exact match keeps "Set 1" from also
 * finding a "Set 10".
 */
const firstSet = (page: Page, l: L10n) =>
  main(page)
    .getByRole('group', { name: l.setN(1), exact: true })
    .first();

/**
 * Takes its search scope as an argument, so the table of tips can be written before a frame is
 * lit.
 */
type Control = (within: Locator) => Locator;

/** The one lit frame holds the control. */
async function expectLit(page: Page, control: Control) {
  await expect(frames(page)).toHaveCount(1);
  // The step up to the frame's parent is needed because the control is looked for around the
  // frame, not inside it. A control elsewhere on the page gives a count of 0 and fails.
  await expect(control(frames(page).locator('xpath=..'))).toHaveCount(1);
}

/** A real tap at the control's centre, which the lock must swallow. */
async function tapAt(page: Page, control: Locator) {
  // A locator click would wait for a locked control to become clickable and time out. The mouse
  // clicks a point whatever lies there: a box at x 100 with width 40 is hit at x 120. Nothing is
  // scrolled, so the control must already be on screen.
  const box = await control.boundingBox();
  if (!box) throw new Error('control not laid out');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('the practice workout walks through its thirteen tips, locked until the last', async ({
  page,
}, info) => {
  const l = texts(info);
  await startPractice(page, l);
  const m = main(page);
  const button = (name: string) => m.getByRole('button', { name, exact: true });
  // The order of the rows is the order in which the tips must appear: the loop below presses the
  // panel's button once per row. Rows 5 to 9 are the menu entries, found by their text instead of
  // a button role.
  const lit: [string, Control][] = [
    [l.guideWorkoutHit, (w) => w.getByRole('button', { name: l.hit })],
    [l.guideWorkoutMiss, (w) => w.getByRole('button', { name: l.miss })],
    [l.guideWorkoutWeight, (w) => w.getByRole('button', { name: l.editWeight })],
    [l.guideWorkoutTarget, (w) => w.getByRole('button', { name: l.editReps })],
    [l.guideWorkoutMenu, (w) => w.getByRole('button', { name: l.actions })],
    [l.guideWorkoutMenuSkip, (w) => w.getByText(l.skipExercise)],
    [l.guideWorkoutMenuSwap, (w) => w.getByText(l.swapExercise)],
    [l.guideWorkoutMenuWeightStep, (w) => w.getByText(l.weightStep)],
    [l.guideWorkoutMenuNote, (w) => w.getByText(l.addNote)],
    [l.guideWorkoutMenuPrevious, (w) => w.getByText(l.previousSets)],
    [l.guideWorkoutAdd, (w) => w.getByRole('button', { name: l.addExercise })],
    [l.guideWorkoutDiscard, (w) => w.getByRole('button', { name: l.deleteWorkout })],
    [l.guideWorkoutReady, (w) => w.getByRole('button', { name: l.done })],
  ];

  // The lock: a tap on the lit Hit leaves the set pending.
  await tapAt(page, firstSet(page, l).getByRole('button', { name: l.hit }));
  await expect(firstSet(page, l)).toHaveAttribute('data-outcome', 'pending');
  await expect(m.getByRole('button', { name: l.workoutNote })).toBeDisabled();
  await expectNoSeriousViolations(page);

  for (const [i, [text, control]] of lit.entries()) {
    await expect(panel(page)).toContainText(text);
    await expectLit(page, control);
    // Index 5 is the first menu tip. The entries are joined without a separator because the
    // element's text runs them together.
    if (i === 5) {
      await expect(m.getByTestId('guide-menu-rollout')).toHaveText(
        [l.skipExercise, l.swapExercise, l.weightStep, l.addNote, l.previousSets].join(''),
      );
      // Every control under the menu tips is locked: the list itself still takes the keyboard.
      await expectNoSeriousViolations(page);
    }
    // Only the last row, index 12, has the closing label; the twelve before it use the ordinary
    // next label.
    const next = panel(page).getByRole('button', {
      name: i === lit.length - 1 ? l.guideGotIt : l.next,
    });
    const box = await next.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
    await next.click();
  }

  // No tip left: the ready text stays, without a button, and the page works.
  await expect(panel(page)).toContainText(l.guideWorkoutReady);
  await expect(panel(page).getByRole('button', { name: l.next })).toHaveCount(0);
  await expect(frames(page)).toHaveCount(0);
  // Follows the done button through the whole cycle: disabled with nothing logged, still disabled
  // after one hit, enabled after the second, and disabled again once a set is back to pending.
  await expect(button(l.done)).toBeDisabled();
  await firstSet(page, l).getByRole('button', { name: l.hit }).click();
  await expect(firstSet(page, l)).toHaveAttribute('data-outcome', 'hit');
  await expect(button(l.done)).toBeDisabled();
  const second = m.getByRole('group', { name: l.setN(2), exact: true }).first();
  // The rest that the hit started is shown before the next tap.
  await expect(page.getByRole('button', { name: l.skipRest })).toBeVisible();
  await second.getByRole('button', { name: l.hit }).click();
  await expect(button(l.done)).toBeEnabled();
  // The finished exercise folds away; opened again, one set goes back to pending.
  await expect(m.locator('section[data-collapsed="true"]')).toHaveCount(1);
  await m
    .locator('section[data-collapsed="true"]')
    .getByRole('button', { expanded: false })
    .click();
  // A second tap on the same outcome takes it back, so this click clears the hit instead of
  // logging another.
  await second.getByRole('button', { name: l.hit }).click();
  await expect(second).toHaveAttribute('data-outcome', 'pending');
  await expect(button(l.done)).toBeDisabled();
});

test('a tap during a tip is stored nowhere, and reopening starts at the first tip', async ({
  page,
}, info) => {
  const l = texts(info);
  await startPractice(page, l);
  await tapAt(page, firstSet(page, l).getByRole('button', { name: l.hit }));
  // Moves on to the second tip first, so that finding the first one after the reload proves the
  // position was not kept.
  await panel(page).getByRole('button', { name: l.next }).click();
  await expect(panel(page)).toContainText(l.guideWorkoutMiss);

  await page.reload();
  await page.getByRole('button', { name: l.inProgress }).first().click();
  await expect(panel(page)).toContainText(l.guideWorkoutHit);
  await expect(firstSet(page, l)).toHaveAttribute('data-outcome', 'pending');
});

test('imperial units give the pound example of the weight increment', async ({ page }, info) => {
  const l = texts(info, 'imperial');
  await startPractice(page, l, 'guideWorkoutImperial');
  // Seven presses lead from row 0 of the tip order to row 7, the weight increment.
  for (let i = 0; i < 7; i++) await panel(page).getByRole('button', { name: l.next }).click();
  await expect(panel(page)).toContainText(l.guideWorkoutMenuWeightStep);
  await expect(panel(page)).toContainText('45, 50');
});

test('an ordinary workout shows no panel and logs at once', async ({ page }, info) => {
  const l = texts(info);
  await page.goto('/e2e/harness/?page=workout-app');
  await page.getByRole('button', { name: 'Start Push' }).click();
  await expect(page.getByRole('heading', { name: 'Push', level: 1 })).toBeVisible();
  // Looser than the pattern in panel: it matches any step out of five, so a panel at another step
  // would fail here too. The heading check before it makes sure the workout is already on screen.
  await expect(page.getByRole('region', { name: /\/5/ })).toHaveCount(0);
  const set = firstSet(page, l);
  await set.getByRole('button', { name: l.hit }).click();
  await expect(set).toHaveAttribute('data-outcome', 'hit');
  await expect(frames(page)).toHaveCount(0);
});
