/*
 * Exercises the menus and sheets of a running workout: skipping, swapping and adding exercises,
 * and looking back at earlier sets. Most tests call open, which fixes the clock and loads a
 * running fixture, then reach a sheet through menuOf or a page button. Menus and dialogs are
 * located by role across the whole page, so one has to be closed before the next is opened. The
 * catalog sheet test instead starts a workout in the app harness and imitates the on-screen
 * keyboard by changing what the browser reports as its visible height.
 */
import { expect, test, type Page, type TestInfo } from './test';
import { expectNoSeriousViolations, expectTouchTargets } from './checks';
import { touchDrag } from './touch';

/**
 * Noon in the zone set below, far from midnight on either side. The expected headings 3/2/2026 and
 * 2.3.2026 both mean 2 March, the day before.
 */
const NOW = new Date('2026-03-03T12:00:00+02:00');

// The fixed zone keeps calendar dates the same on every machine, and reduced motion asks the page
// to leave out animations that could delay the checks.
test.use({ timezoneId: 'Europe/Helsinki', reducedMotion: 'reduce' });

const texts = {
  'en-US': {
    actions: 'Actions',
    skip: 'Skip exercise',
    undoSkip: 'Undo skip',
    swap: 'Swap exercise',
    increment: 'Weight increment',
    addNote: 'Add note',
    previousSets: 'Previous sets',
    previousWorkout: 'Previous workout',
    noAlternatives: 'No alternatives for this muscle group',
    replace: 'Replace: Bench press',
    addExercise: 'Add exercise',
    search: 'Search exercise',
    upperBody: 'Upper body',
    sets: 'Sets',
    targetReps: 'Target reps',
    targetSeconds: 'Target seconds',
    save: 'Save',
    chestPressRow: 'Chest · Machine',
    benchLines: ['Set 1: 10 × 84 kg', 'Set 2: 10 × 84 kg', 'Set 3: 8 × 84 kg'],
    heading: '3/2/2026 · Push',
    outcomeLines: ['Set 1: 10 × 84 kg · Hit', 'Set 2: 10 × 84 kg · Hit', 'Set 3: 8 × 84 kg · Miss'],
    previousTitle: 'Push · 3/2/2026',
  },
  'fi-FI': {
    actions: 'Toiminnot',
    skip: 'Ohita liike',
    undoSkip: 'Peru ohitus',
    swap: 'Vaihda liike',
    increment: 'Painon lisäys',
    addNote: 'Lisää muistiinpano',
    previousSets: 'Aiemmat sarjat',
    previousWorkout: 'Edellinen treeni',
    noAlternatives: 'Ei vaihtoehtoja tälle lihasryhmälle',
    replace: 'Korvaa: Bench press',
    addExercise: 'Lisää liike',
    search: 'Hae liikettä',
    upperBody: 'Ylävartalo',
    sets: 'Sarjat',
    targetReps: 'Tavoitetoistot',
    targetSeconds: 'Tavoitesekunnit',
    save: 'Tallenna',
    chestPressRow: 'Rinta · Laite',
    benchLines: ['Sarja 1: 10 × 84 kg', 'Sarja 2: 10 × 84 kg', 'Sarja 3: 8 × 84 kg'],
    heading: '2.3.2026 · Push',
    outcomeLines: [
      'Sarja 1: 10 × 84 kg · Saavutettu',
      'Sarja 2: 10 × 84 kg · Saavutettu',
      'Sarja 3: 8 × 84 kg · Ei',
    ],
    previousTitle: 'Push · 2.3.2026',
  },
} as const;

/**
 * Picks the language by project name; the cast assumes that name is one of the two keys.
 */
const t = (info: TestInfo) => texts[info.project.name as keyof typeof texts];

async function open(page: Page) {
  // Set before the navigation so that the page's first reading of the date already gets it. Only
  // the date stands still: timers keep running.
  await page.clock.setFixedTime(NOW);
  await page.goto('/e2e/harness/?page=current-workout&fixture=runningPush');
  await expect(page.locator('[data-exercise-id="run-c-bench"]')).toBeVisible();
}

const block = (page: Page, id: string) => page.locator(`[data-exercise-id="run-${id}"]`);

/**
 * Returns a locator, not a snapshot, so after a menu closes and another opens it finds the new
 * one. Two menus open at once would make it ambiguous.
 */
async function menuOf(page: Page, id: string, x: ReturnType<typeof t>) {
  await block(page, id).getByRole('button', { name: x.actions }).click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  return menu;
}

test('menu entries follow the exercise’s state; skip and undo', async ({ page }, info) => {
  const x = t(info);
  await open(page);
  let menu = await menuOf(page, 'c-bench', x);
  // With an array, toHaveText checks the number and order of the entries as well as their words,
  // so an extra entry fails.
  await expect(menu.getByRole('menuitem')).toHaveText([
    x.skip,
    x.swap,
    x.increment,
    x.addNote,
    x.previousSets,
  ]);
  await expectTouchTargets(menu);
  await menu.getByRole('menuitem', { name: x.skip }).click();
  await expect(menu).toBeHidden();
  menu = await menuOf(page, 'c-bench', x);
  // A skipped exercise loses swap and weight increment but keeps its note and history.
  await expect(menu.getByRole('menuitem')).toHaveText([x.undoSkip, x.addNote, x.previousSets]);
  await menu.getByRole('menuitem', { name: x.undoSkip }).click();
  menu = await menuOf(page, 'c-bench', x);
  await expect(menu.getByRole('menuitem').first()).toHaveText(x.skip);
  // The menu was opened only to read it. It has to go before the next one is opened.
  await page.keyboard.press('Escape');

  // A timed exercise has no weight increment.
  menu = await menuOf(page, 'c-plank', x);
  await expect(menu.getByRole('menuitem')).toHaveText([x.skip, x.swap, x.addNote, x.previousSets]);
  await page.keyboard.press('Escape');
});

test('swap offers the exercises of the same muscle groups, or says there are none', async ({
  page,
}, info) => {
  const x = t(info);
  await open(page);
  // The calf exercise is the case without a match: choosing swap shows a message, and the test
  // goes straight on to the next menu.
  let menu = await menuOf(page, 'c-calf', x);
  await menu.getByRole('menuitem', { name: x.swap }).click();
  await expect(page.getByText(x.noAlternatives)).toBeVisible();

  menu = await menuOf(page, 'c-bench', x);
  await menu.getByRole('menuitem', { name: x.swap }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: x.swap })).toBeVisible();
  await expect(sheet.getByText(x.replace)).toBeVisible();
  // The grouped list opens on its muscle section.
  const section = sheet.getByRole('button', { expanded: false });
  // count() reads the page at once without waiting, so this works whether the section starts
  // closed or open. The checks above have already waited for the sheet to show.
  if ((await section.count()) > 0) await section.first().click();
  await expect(sheet.getByText(x.chestPressRow)).toBeVisible();
  await expectTouchTargets(sheet);
  await expectNoSeriousViolations(page);
  await sheet.getByRole('button', { name: /Chest press/ }).click();
  await expect(sheet).toBeHidden();
  // The block keeps the id run-c-bench although it now shows another exercise: a swap changes the
  // entry in place. The check is repeated after a reload because the new name must not live in
  // page memory alone.
  await expect(page.locator('[data-exercise-id="run-c-bench"]')).toContainText('Chest press');
  await page.reload();
  await expect(page.locator('[data-exercise-id="run-c-bench"]')).toContainText('Chest press');
});

test('adding an exercise starts from its last occurrence, else 3 sets of 60 s', async ({
  page,
}, info) => {
  const x = t(info);
  await open(page);
  const add = async (name: RegExp) => {
    await page.getByRole('button', { name: x.addExercise }).click();
    const sheet = page.getByRole('dialog');
    const closed = sheet.getByRole('button', { expanded: false });
    // An opened section no longer matches expanded: false, so first() moves on to the next closed
    // one. With three closed sections the count goes 3, 2, 1, 0 and the loop ends.
    while ((await closed.count()) > 0) await closed.first().click();
    await sheet.getByRole('button', { name }).click();
  };
  const prompt = (label: string) => page.getByLabel(label, { exact: true });

  await add(/^Bench press/);
  await expect(prompt(x.sets)).toHaveValue('3');
  await prompt(x.sets).fill('25');
  await page.getByRole('button', { name: x.save }).click();
  await expect(prompt(x.targetReps)).toHaveValue('10');
  await page.getByRole('button', { name: x.save }).click();
  // The second prompt must be gone before the blocks are counted. The new one comes last, as index
  // 3 of 4.
  await expect(prompt(x.targetReps)).toBeHidden();
  const blocks = page.locator('[data-exercise-id]');
  await expect(blocks).toHaveCount(4);
  await expect(blocks.nth(3)).toHaveAttribute('aria-label', 'Bench press');
  // 25 sets are limited to 20, each planned at the earlier target and weight.
  const added = blocks.nth(3).locator('[role="group"][data-outcome]');
  await expect(added).toHaveCount(20);
  await expect(added.first().getByTestId('set-load')).toContainText('84');

  await add(/^Plank/);
  await expect(prompt(x.sets)).toHaveValue('3');
  // Saves only the number of sets. Escape at the following prompt then drops the whole addition,
  // which is why the count stays at 4.
  await page.getByRole('button', { name: x.save }).click();
  // Plank is done for the first time here: the earlier occurrence is only the running one.
  await expect(prompt(x.targetSeconds)).toHaveValue('60');
  await page.keyboard.press('Escape');
  await expect(blocks).toHaveCount(4);
});

test('the catalog sheet takes 70 % of what the keyboard leaves; a drag on its list hides the keyboard', async ({
  page,
}, info) => {
  const x = t(info);
  await page.goto('/e2e/harness/?page=workout-app&long');
  await page.getByRole('button', { name: 'Start Push' }).click();
  await page.getByRole('button', { name: x.addExercise }).click();
  const sheet = page.getByRole('dialog');
  const search = sheet.getByRole('textbox', { name: x.search });
  await expect(search).toBeVisible();
  const screen = page.viewportSize()!.height;
  // The sheet must be 70 % of the visible height and end exactly at its lower edge. For a screen
  // of 800 that is a height of 560 ending at 800; with 300 taken by the keyboard it is 350 ending
  // at 500. Polling gives the page time to lay the sheet out again.
  const expectFits = async (visible: number) => {
    await expect
      .poll(async () => {
        const box = (await sheet.boundingBox())!;
        return [Math.round(box.height), Math.round(box.y + box.height)];
      })
      .toEqual([Math.round(visible * 0.7), visible]);
  };
  await expectFits(screen);

  // The keyboard opens over the bottom 300 pixels: the browser shrinks the visual viewport.
  const keyboard = (height: number) =>
    page.evaluate((h) => {
      // Needs configurable: true because this function runs twice in the same page, and a fixed
      // property could not be given a second getter.
      Object.defineProperty(VisualViewport.prototype, 'height', {
        configurable: true,
        get: () => h,
      });
      // Replacing the getter fires no event by itself, so the page would not learn of the new
      // height without this one.
      window.visualViewport!.dispatchEvent(new Event('resize'));
    }, height);
  await keyboard(screen - 300);
  await search.focus();
  await expectFits(screen - 300);

  // Measured while the sheet is in its shortened state, since the resize has moved the list. The
  // drag begins 20 pixels below the region's top, at its middle.
  const list = (await sheet.getByRole('region', { name: x.upperBody }).boundingBox())!;
  const drag = await touchDrag(page);
  await drag(list.x + list.width / 2, list.y + 20, -60);
  // Losing focus is what stands for the keyboard closing. No real keyboard is present, so the full
  // height is put back by hand on the next line.
  await expect(search).not.toBeFocused();
  await keyboard(screen);
  await expectFits(screen);
});

test('previous sets and previous workout sheets', async ({ page }, info) => {
  const x = t(info);
  await open(page);
  const menu = await menuOf(page, 'c-bench', x);
  await menu.getByRole('menuitem', { name: x.previousSets }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: x.previousSets })).toBeVisible();
  await expect(sheet.locator('[data-chart="progress"]')).toBeVisible();
  await expect(sheet.locator('#exercise-progress-reps')).toHaveText('10');
  const cards = sheet.locator('[data-entry="previous-sets"]');
  // Three earlier entries are expected, and the first must hold the 2 March workout with all three
  // of its sets.
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText(x.heading);
  for (const line of x.benchLines) await expect(cards.first()).toContainText(line);
  await expectTouchTargets(sheet);
  await expectNoSeriousViolations(page);
  await page.keyboard.press('Escape');
  // Both sheets are found by the same dialog role, so the first has to be gone before the second
  // is looked up.
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: x.previousWorkout }).click();
  const previous = page.getByRole('dialog');
  await expect(previous).toContainText(x.previousTitle);
  const exercise = previous.locator('[data-entry="previous-workout"]');
  await expect(exercise).toHaveCount(1);
  // Here each line also carries its outcome: the set of 8 is a miss beside the two hits of 10.
  for (const line of x.outcomeLines) await expect(exercise).toContainText(line);
  await expectNoSeriousViolations(page);
});
