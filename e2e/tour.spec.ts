import { expect, guardCsp, test, type Page, type TestInfo } from './test';
import { L10n, type AppLocale } from '../src/l10n/l10n';
import { layoutFaults, seriousViolations, shownTexts } from './checks';
import { languageTests, TEXT_KEYS, type LanguageTests } from './language';
import { GUIDE, TOUR, toTab, toWorkout, type TourEntry } from './tour';

// Every entry of the tour in both languages, with and without a rest running: the layout and
// the language of every text, and axe once per language.

const localeOf = (info: TestInfo): AppLocale => (info.project.name === 'fi-FI' ? 'fi' : 'en');
/** The tour's data weighs in pounds (the backup's option). */
const textsOf = (locale: AppLocale) => new L10n(locale, 'imperial');

/** Names the user gave in the tour's data: shown as they stand in either language. */
const USER_TEXTS = [
  ...Array.from({ length: 26 }, (_, i) => `Exercise ${String.fromCharCode(65 + i)}`),
  ...[1, 2, 3, 4].map((n) => `Template ${n}`),
  ...['Push, heavy', 'Bench press', 'Plank', 'Farmer carry', 'Split', 'Deload', 'Trenvo'],
];

/** Faults whose mends are on their way in other branches: the item, then the fault. */
const PENDING: readonly (readonly [item: string, fault: RegExp])[] = [];

const isPending = (line: string) => PENDING.some(([, fault]) => fault.test(line));

/** Raw ids, keys, unset values and the drag-and-drop and picker libraries' English. */
const RAW = /\b(undefined|NaN|null|\[object Object\])\b|\b[a-z]+_\d{6,}|#\d+\b/;
const LIBRARY_ENGLISH =
  /\b(Draggable item|droppable|To pick up a draggable|Choose date|Choose time|calendar view|Open (previous|next) view|Select (hours|minutes)|Go to (previous|next) page)\b/i;

const testsByLocale = new Map<AppLocale, LanguageTests>();

/** What in the page's texts does not belong to `locale`. */
export async function languageFaults(page: Page, locale: AppLocale): Promise<string[]> {
  let tests = testsByLocale.get(locale);
  if (!tests) testsByLocale.set(locale, (tests = languageTests(locale, USER_TEXTS)));
  const { otherOnly, own } = tests;
  return (await shownTexts(page)).flatMap((text) => {
    if (otherOnly(text)) return [`other language: "${text}"`];
    if (RAW.test(text) || (TEXT_KEYS.has(text) && !own(text))) return [`raw: "${text}"`];
    if (locale === 'fi' && LIBRARY_ENGLISH.test(text)) return [`English: "${text}"`];
    return [];
  });
}

/** The tour's data written once per worker, on one page whose clock the tests can stop. */
const tour = test.extend<object, { tourPage: Page }>({
  tourPage: [
    async ({ browser }, use, workerInfo) => {
      const device = workerInfo.project.use;
      const context = await browser.newContext({
        baseURL: device.baseURL,
        viewport: device.viewport,
        hasTouch: device.hasTouch,
        isMobile: device.isMobile,
        locale: device.locale,
        userAgent: device.userAgent,
        deviceScaleFactor: device.deviceScaleFactor,
        serviceWorkers: 'allow',
      });
      await guardCsp(context);
      const page = await context.newPage();
      await page.goto('/e2e/harness/?page=store&fixture=tour');
      await expect(page.getByTestId('status')).toHaveText('ready', { timeout: 60_000 });
      await page.goto('/');
      await use(page);
      await context.close();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
});

/**
 * Back to Home as a user goes: a menu closed, every page and sheet backed out of, the Home tab.
 * A reload when something stays open (a prompt to keep changes).
 */
async function backHome(page: Page, l: L10n): Promise<void> {
  if ((await page.getByRole('menu').count()) > 0) await page.keyboard.press('Escape');
  const depth = await page.evaluate(() => Number(history.state?.trenvoDepth ?? 0));
  if (depth > 0) await page.evaluate((d) => history.go(-d), depth);
  const stacked = page.locator('[data-stack-entry]:not([data-stack-entry="home"])');
  const home = page.getByRole('navigation').getByRole('button', { name: l.navHome });
  try {
    await expect(stacked).toHaveCount(0, { timeout: 3_000 });
    await expect(home).toBeAttached({ timeout: 3_000 });
  } catch {
    await page.goto('/');
    await expect(home).toBeAttached({ timeout: 30_000 });
  }
  // Where the bar is pushed off the screen, a tap cannot reach it: the press goes in directly.
  await home
    .click({ timeout: 3_000 })
    .catch(() => home.dispatchEvent('click', undefined, { timeout: 3_000 }))
    .catch(() => page.goto('/'));
}

/** Home with a workout in progress and no rest running, the clock running. */
async function inProgress(page: Page, l: L10n): Promise<void> {
  await backHome(page, l);
  const skip = page.getByRole('button', { name: l.skipRest });
  if (await skip.isVisible()) await skip.click();
  await expect(page.getByTestId('rest-banner')).toBeHidden();
  const start = page.getByRole('button', { name: l.startWorkout });
  const resume = page.getByRole('button', { name: l.continueWorkout });
  await expect(start.or(resume).first()).toBeVisible({ timeout: 30_000 });
  if (await start.isVisible()) {
    await start.click();
    await backHome(page, l);
  }
  await expect(resume).toBeVisible();
}

/** A set of the workout hit, so a rest runs (for minutes: longer than a group's visits). */
async function startRest(page: Page, l: L10n): Promise<void> {
  await backHome(page, l);
  await toWorkout(page, l);
  const pending = page
    .getByRole('main')
    .last()
    .locator('[role="group"][data-outcome]:not([data-outcome="hit"]):not([data-outcome="miss"])')
    .first();
  await pending.getByRole('button', { name: l.hit }).click();
  await expect(page.getByTestId('rest-banner')).toBeVisible();
  await backHome(page, l);
}

/** Until what is drawn stands still: every finite animation and transition has ended. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Opens `entry` from Home and gives every fault the checks find on it. */
async function visit(page: Page, l: L10n, entry: TourEntry, rest: boolean): Promise<string[]> {
  const where = `${entry.name}${rest ? ' (rest)' : ''}`;
  await backHome(page, l);
  await expect(page.getByRole('button', { name: l.continueWorkout })).toBeVisible();
  if (rest && !(await page.getByTestId('rest-banner').isVisible())) await startRest(page, l);
  try {
    await entry.open(page, l);
  } catch (error) {
    const first = String(error instanceof Error ? error.message : error).split('\n')[0];
    return [`${where}: could not open: ${first}`];
  }
  // Sheets and pages slide in: let them land.
  await settled(page);
  await page.waitForTimeout(100);
  const faults = [...(await layoutFaults(page)), ...(await languageFaults(page, l.locale))];
  if (!rest || entry.ends) faults.push(...(await seriousViolations(page)));
  return faults.map((f) => `${where}: ${f}`);
}

const GROUP = 6;
const groups: TourEntry[][] = [];
for (let i = 0; i < TOUR.length; i += GROUP) groups.push(TOUR.slice(i, i + GROUP));

for (const [i, group] of groups.entries()) {
  const names = group.map((e) => e.name).join(', ');
  tour(
    `tour ${i + 1}/${groups.length}, without and with a rest: ${names}`,
    async ({ tourPage: page }, info) => {
      test.setTimeout(150_000);
      const l = textsOf(localeOf(info));
      await inProgress(page, l);
      const faults: string[] = [];
      // What ends the workout is seen once, last, with the rest running.
      for (const entry of group.filter((e) => !e.ends)) {
        faults.push(...(await visit(page, l, entry, false)));
      }
      await startRest(page, l);
      for (const entry of [...group.filter((e) => !e.ends), ...group.filter((e) => e.ends)]) {
        faults.push(...(await visit(page, l, entry, true)));
      }
      expect(faults.filter((f) => !isPending(f))).toEqual([]);
    },
  );
}

/** Every check on the page as it stands, each fault named by `where`. */
async function allFaults(
  page: Page,
  l: L10n,
  where: string,
  documentScrolls = false,
): Promise<string[]> {
  await settled(page);
  await page.waitForTimeout(100);
  const faults = [
    ...(await layoutFaults(page, { documentScrolls })),
    ...(await languageFaults(page, l.locale)),
    ...(await seriousViolations(page)),
  ];
  return faults.map((f) => `${where}: ${f}`);
}

for (const walk of GUIDE) {
  test(`the guide, ${walk.name}: every stop`, async ({ page }, info) => {
    test.setTimeout(150_000);
    const l = new L10n(localeOf(info), 'metric');
    if (walk.fixture) {
      await page.goto(`/e2e/harness/?page=store&fixture=${walk.fixture}`);
      await expect(page.getByTestId('status')).toHaveText('ready');
      await page.goto('/');
    }
    const faults: string[] = [];
    for (const stop of walk.stops) {
      await stop.go(page, l);
      faults.push(...(await allFaults(page, l, stop.name, stop.documentScrolls)));
    }
    expect(faults.filter((f) => !isPending(f))).toEqual([]);
  });
}

/** Settings → Language → `to`. */
async function switchLanguage(page: Page, from: L10n, to: L10n): Promise<void> {
  await page.getByRole('button', { name: from.settings, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: from.settings });
  await sheet.getByRole('button', { name: new RegExp(`^${from.language}`) }).click();
  await page
    .getByRole('dialog', { name: from.language })
    .getByRole('button', { name: to.locale === 'fi' ? 'Suomi' : 'English' })
    .click();
  await expect(page.getByRole('dialog', { name: to.settings })).toBeVisible();
}

tour(
  'a language switch leaves no text of the old language on any tab, the workout or a sheet',
  async ({ tourPage: page }, info) => {
    test.setTimeout(120_000);
    const before = textsOf(localeOf(info));
    const after = textsOf(before.locale === 'fi' ? 'en' : 'fi');
    await inProgress(page, before);
    await startRest(page, before);
    for (const tab of [before.navPlan, before.navExercises, before.navGraphs]) {
      await toTab(page, tab);
    }
    await backHome(page, before);
    await switchLanguage(page, before, after);
    const faults: string[] = [];
    const check = async (where: string) => {
      await page.waitForTimeout(300);
      for (const f of await languageFaults(page, after.locale)) faults.push(`${where}: ${f}`);
    };
    await check('Settings');
    await backHome(page, after);
    await check(after.navHome);
    for (const tab of [after.navPlan, after.navExercises, after.navGraphs]) {
      await toTab(page, tab);
      await check(tab);
    }
    await backHome(page, after);
    // By the card, not its text: the text is what is checked.
    await page
      .getByRole('button')
      .filter({ has: page.getByRole('progressbar') })
      .first()
      .click();
    await expect(page.getByRole('button', { name: after.addExercise })).toBeVisible();
    await check('workout');
    await page
      .getByRole('main')
      .last()
      .getByRole('button', { name: after.actions })
      .first()
      .click();
    await check('workout menu');
    // The worker's page goes on in the device language.
    await backHome(page, after);
    await switchLanguage(page, after, before);
    expect(faults.filter((f) => !isPending(f))).toEqual([]);
  },
);
