/*
 * Drives the Home tab in a browser: starting the next workout, paging and filtering the history,
 * editing and deleting a tile, and the guide's panels with their pulsing frame. The tests all
 * begin with `openWith`, which stores a named fixture through the harness and then loads the app
 * from the same origin, so the app finds that data. Expected labels follow the running project's
 * name, and the buttons to click are found by them too. Where a test reloads, it separates what is
 * stored from what lived only in the page.
 */
import { expect, test, type Page, type TestInfo } from './test';
import type { FixtureName } from './harness/fixtures';
import { expectNoSeriousViolations, expectTouchTargets } from './checks';

/**
 * The outer keys are looked up by project name, and both languages need the same inner keys,
 * because a test reads them without knowing which language it got. The numbers inside the texts,
 * such as 15 sets or 3/4, belong to the fixtures and change with them.
 */
const texts = {
  'en-US': {
    next: 'Next',
    summary: '5 exercises · 15 sets',
    start: 'Start workout',
    inProgress: 'In progress',
    loadMore: 'Load more',
    goToWeek: 'Go to week',
    byRotation: 'Filter by rotation',
    week: (n: number) => `Week ${n} · 2025`,
    done: 'Done',
    settings: 'Settings',
    graphs: 'Graphs',
    home: 'Home',
    plan: 'Plan',
    history: 'History',
    tile: '1/31/2025 · 3/4 sets',
    deleteQ: 'Delete workout?',
    edit: 'Edit',
    delete: 'Delete',
    cancel: 'Cancel',
  },
  'fi-FI': {
    next: 'Seuraava',
    summary: '5 liikettä · 15 sarjaa',
    start: 'Aloita treeni',
    inProgress: 'Käynnissä',
    loadMore: 'Lataa lisää',
    goToWeek: 'Siirry viikkoon',
    byRotation: 'Suodata kierrolla',
    week: (n: number) => `Viikko ${n} · 2025`,
    done: 'Valmis',
    settings: 'Asetukset',
    graphs: 'Kaaviot',
    home: 'Koti',
    plan: 'Suunnitelma',
    history: 'Historia',
    tile: '31.1.2025 · 3/4 sarjaa',
    deleteQ: 'Poista treeni?',
    edit: 'Muokkaa',
    delete: 'Poista',
    cancel: 'Peruuta',
  },
} as const;

/**
 * The cast hides an unknown project name from the compiler: a project other than these two gets
 * `undefined`, and its test fails at the first label it reads.
 */
const textsOf = (info: TestInfo) => texts[info.project.name as keyof typeof texts];

/** Sets up `fixture` through the store page, then opens the app. */
async function openWith(page: Page, fixture: FixtureName) {
  // The status is awaited before the second `goto`, since that navigation tears down the page that
  // is still setting up the data.
  await page.goto(`/e2e/harness/?page=store&fixture=${fixture}`);
  await expect(page.getByTestId('status')).toHaveText('ready');
  await page.goto('/');
}

// By markup, not by role: a sheet hides what lies beneath it from the accessibility tree.
const tiles = (page: Page, info: TestInfo) =>
  page.locator(`ul[aria-label="${textsOf(info).history}"] > li`);

// The name must match as a whole, and no image named "T" may be left over, or a screen reader
// would announce a letter apart from the word.
test('the wordmark reads as one heading, "Trenvo"', async ({ page }) => {
  await openWith(page, 'activeRotation');
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading).toHaveAccessibleName('Trenvo');
  await expect(page.getByRole('img', { name: 'T', exact: true })).toHaveCount(0);
});

test('the next workout starts, and back shows only the workout in progress', async ({
  page,
}, info) => {
  const t = textsOf(info);
  await openWith(page, 'activeRotation');
  await expect(page.getByRole('heading', { name: t.next })).toBeVisible();
  // The Plan tab, alive behind Home, shows the template too.
  await expect(page.getByText('Full body A').filter({ visible: true })).toBeVisible();
  // Without the visibility filter the hidden tab's copy would match as well, and an assertion on a
  // single element fails when its locator finds two.
  await expect(page.getByText(t.summary).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: t.settings })).toBeVisible();
  await expectNoSeriousViolations(page);
  await expectTouchTargets(page.locator('body'));

  await page.getByRole('button', { name: t.start }).click();
  await expect(page.getByRole('heading', { name: 'Full body A', level: 1 })).toBeVisible();
  await page.goBack();
  await expect(page.getByText(t.inProgress, { exact: true })).toBeVisible();
  // None logged out of the 15 sets that the summary announced before the start.
  await expect(page.getByText('0/15', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: t.next })).toHaveCount(0);
  await expect(page.getByRole('button', { name: t.start })).toHaveCount(0);

  // A reload drops everything held in memory, so the count can only come back from storage.
  await page.reload();
  await expect(page.getByText('0/15', { exact: true })).toBeVisible();
});

test('history pages by ten, filters by weeks and rotation, keeps its scroll across tabs', async ({
  page,
}, info) => {
  const t = textsOf(info);
  await openWith(page, 'twelveWorkouts');
  // Twelve workouts are stored and ten are shown, newest first, so h12 leads. One more load brings
  // the last two, and the button goes away once nothing is left to load.
  await expect(tiles(page, info)).toHaveCount(10);
  await expect(tiles(page, info).first()).toContainText('Workout h12');
  await expect(tiles(page, info).first()).toContainText(t.tile);
  await expect(tiles(page, info).first()).toContainText('Legs');
  await page.getByRole('button', { name: t.loadMore }).click();
  await expect(tiles(page, info)).toHaveCount(12);
  await expect(page.getByRole('button', { name: t.loadMore })).toHaveCount(0);

  // Weeks: every tick filters at once, behind the sheet.
  await page.getByRole('button', { name: t.goToWeek }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('2025', { exact: true })).toHaveCount(1);
  // Ticked weeks add up: week 5 alone leaves 3 tiles, and week 4 brings its own 3 for a total of
  // 6.
  await sheet.getByRole('checkbox', { name: t.week(5) }).click();
  await expect(tiles(page, info)).toHaveCount(3);
  await sheet.getByRole('checkbox', { name: t.week(4) }).click();
  await expect(tiles(page, info)).toHaveCount(6);
  await expectNoSeriousViolations(page);
  await expectTouchTargets(sheet);
  await sheet.getByRole('button', { name: t.done }).click();
  // The sheet has to be gone before the chips are looked up by role, as they stay out of the
  // accessibility tree while it is open.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: t.week(5) })).toBeVisible();
  // Clicking a chip removes its own filter only: week 5 goes, week 4 stays with its 3 tiles.
  await page.getByRole('button', { name: t.week(5) }).click();
  await expect(page.getByRole('button', { name: t.week(5) })).toHaveCount(0);
  await expect(tiles(page, info)).toHaveCount(3);

  // Rotation: the picker offers the rotations by name; its chip clears it.
  await page.getByRole('button', { name: t.byRotation }).click();
  await expect(page.getByRole('dialog').getByRole('button')).toHaveText(['Full body', 'Legs']);
  await page.getByRole('dialog').getByRole('button', { name: 'Legs' }).click();
  // A rotation narrows the chosen weeks instead of adding to them: of week 4's 3 workouts just h9
  // is in Legs. Dropping the week then shows all 4 Legs workouts, too few for a second page.
  await expect(tiles(page, info)).toHaveCount(1);
  await expect(tiles(page, info)).toContainText('Workout h9');
  await page.getByRole('button', { name: t.week(4) }).click();
  await expect(tiles(page, info)).toHaveCount(4);
  await expect(page.getByRole('button', { name: t.loadMore })).toHaveCount(0);
  // The space after the word asks for a longer name that starts with it, which tells the chip from
  // a control named just "Legs".
  await page.getByRole('button', { name: /^Legs / }).click();
  // All 12 return, not the first ten: the extra page loaded earlier outlives the filters.
  await expect(tiles(page, info)).toHaveCount(12);
  await expectTouchTargets(page.locator('main').first());

  // The Home tab keeps its scroll position while another tab shows.
  const scroller = page.locator('[data-scroll="home"]');
  // The list must be long enough to scroll this far, since the browser clamps `scrollTop` to the
  // content and the later comparison with 400 is exact.
  await scroller.evaluate((el) => (el.scrollTop = 400));
  await page.getByRole('button', { name: t.graphs }).click();
  await expect(page.getByRole('heading', { name: t.graphs, level: 1 })).toBeVisible();
  await page.getByRole('button', { name: t.home }).click();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(400);

  // How many pages were loaded is not kept over a reload, so the list is back to ten with its
  // button.
  await page.reload();
  await expect(tiles(page, info)).toHaveCount(10);
  await expect(page.getByRole('button', { name: t.loadMore })).toBeVisible();
});

test('a history tile opens its editor, and deletes only after a yes, for good', async ({
  page,
}, info) => {
  const t = textsOf(info);
  await openWith(page, 'twelveWorkouts');
  // A locator is resolved anew at each use, so `first` means whichever tile leads at that moment:
  // h12 until the deletion, h11 after it.
  const first = tiles(page, info).first();
  await first.getByRole('button', { name: t.edit, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.edit, level: 1 })).toBeVisible();
  await expect(page.getByRole('main').getByText('Workout h12', { exact: true })).toBeVisible();
  await page.goBack();

  await first.getByRole('button', { name: t.delete, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: t.deleteQ });
  await expect(dialog).toContainText('Workout h12');
  await dialog.getByRole('button', { name: t.cancel }).click();
  await expect(first).toContainText('Workout h12');

  await first.getByRole('button', { name: t.delete, exact: true }).click();
  await page
    .getByRole('dialog', { name: t.deleteQ })
    .getByRole('button', { name: t.delete })
    .click();
  await expect(first).toContainText('Workout h11');
  await page.reload();
  await expect(tiles(page, info).first()).toContainText('Workout h11');
  // Ten tiles plus one more make 11, so exactly one workout was deleted.
  await page.getByRole('button', { name: t.loadMore }).click();
  await expect(tiles(page, info)).toHaveCount(11);
});

// Each row pairs a fixture with the tab it should open on and the step its panel heading starts
// with. `as const` keeps the fixture names literal, as `openWith` requires.
for (const [fixture, tab, step] of [
  ['guideTemplate', 'plan', '2/5'],
  ['guideActivate', 'plan', '4/5'],
  ['guideWorkout', 'home', '5/5'],
] as const) {
  test(`guide fixture ${fixture}: the ${tab} tab with the panel ${step}`, async ({
    page,
  }, info) => {
    const t = textsOf(info);
    await openWith(page, fixture);
    await expect(page.getByRole('heading', { name: new RegExp(`^${step} · `) })).toBeVisible();
    await expect(page.getByRole('button', { name: tab === 'plan' ? t.plan : t.home })).toHaveClass(
      /Mui-selected/,
    );
    // Only the last row lands here: at step 5 the start button is offered, the settings button is
    // absent and a single frame is lit.
    if (tab === 'home') {
      await expect(page.getByRole('button', { name: t.start })).toBeVisible();
      await expect(page.getByRole('button', { name: t.settings })).toHaveCount(0);
      await expect(page.locator('[data-guide-frame="on"]')).toHaveCount(1);
    }
    await expectNoSeriousViolations(page);
  });
}

/**
 * Samples the lit frame's opacity at 0, 550 and 1,100 ms of a paused clock. The caller must
 * install the clock before the app loads.
 */
async function frameOpacities(page: Page): Promise<string[]> {
  const frame = page.locator('[data-guide-frame="on"]');
  await expect(frame).toHaveCount(1);
  // The clock can be paused only at a moment it has not yet passed. It has run along with real
  // time since its installation, so a minute from now is surely ahead.
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  const values: string[] = [];
  for (let i = 0; i < 3; i++) {
    values.push(await frame.evaluate((el) => getComputedStyle(el).opacity));
    await page.clock.runFor(550);
  }
  return values;
}

test('the start button of guide step 5 pulses: its frame changes over 1,100 ms', async ({
  page,
}) => {
  // Installed before the app loads, so that the timers the app starts are already under the test's
  // control.
  await page.clock.install();
  await openWith(page, 'guideWorkout');
  const values = (await frameOpacities(page)).map(Number);
  // Two different values among the three samples are enough, which lets the pulse be back at its
  // starting opacity in one of them.
  expect(new Set(values).size).toBeGreaterThan(1);
  for (const v of values) {
    expect(v).toBeGreaterThanOrEqual(0.45);
    expect(v).toBeLessThanOrEqual(1);
  }
});

test('under reduced motion the frame stands still, solid', async ({ page }) => {
  // Set before the app loads, so the preference already holds at its first render.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await openWith(page, 'guideWorkout');
  expect(await frameOpacities(page)).toEqual(['1', '1', '1']);
});
