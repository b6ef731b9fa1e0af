import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { L10n, type AppLocale } from '../src/l10n/l10n';
import { layoutFaults, seriousViolations, shownTexts } from './checks';
import { pauseClock } from './clock';
import { otherLanguageOnly, TEXT_KEYS } from './language';
import { TOUR, toTab, toWorkout, type TourEntry } from './tour';

// Every entry of the tour in both languages, with and without a rest running: the layout,
// the language of every text, and axe (without the rest: axe needs the clock running).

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

/** What in the page's texts does not belong to `locale`. */
export async function languageFaults(page: Page, locale: AppLocale): Promise<string[]> {
  const foreign = otherLanguage(locale);
  return (await shownTexts(page)).flatMap((text) => {
    if (foreign(text)) return [`other language: "${text}"`];
    if (RAW.test(text) || TEXT_KEYS.has(text)) return [`raw: "${text}"`];
    if (locale === 'fi' && LIBRARY_ENGLISH.test(text)) return [`English: "${text}"`];
    return [];
  });
}

const foreignByLocale = new Map<AppLocale, (text: string) => boolean>();
function otherLanguage(locale: AppLocale) {
  let test = foreignByLocale.get(locale);
  if (!test) foreignByLocale.set(locale, (test = otherLanguageOnly(locale, USER_TEXTS)));
  return test;
}

/** The tour's data written, Home open, and a workout started from it; with `rest`, one set hit. */
async function setUp(page: Page, l: L10n, rest: boolean): Promise<void> {
  if (rest) await page.clock.install();
  await page.goto('/e2e/harness/?page=store&fixture=tour');
  await expect(page.getByTestId('status')).toHaveText('ready', { timeout: 60_000 });
  await page.goto('/');
  await page.getByRole('button', { name: l.startWorkout }).click();
  const set = page.getByRole('main').getByRole('group', { name: l.setN(1), exact: true }).first();
  if (rest) {
    await set.getByRole('button', { name: l.hit }).click();
    await expect(page.getByTestId('rest-banner')).toBeVisible();
    await pauseClock(page);
  } else {
    await expect(set).toBeVisible();
  }
}

/** Opens `entry` from a fresh Home and gives every fault the checks find on it. */
async function visit(page: Page, l: L10n, entry: TourEntry, rest: boolean): Promise<string[]> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: l.continueWorkout })).toBeVisible();
  if (rest) await expect(page.getByTestId('rest-banner')).toBeVisible();
  try {
    await entry.open(page, l);
  } catch (error) {
    const first = String(error instanceof Error ? error.message : error).split('\n')[0];
    return [`${entry.name}${rest ? ' (rest)' : ''}: could not open: ${first}`];
  }
  // Sheets and pages slide in: let them land.
  await page.waitForTimeout(450);
  const faults = [...(await layoutFaults(page)), ...(await languageFaults(page, l.locale))];
  if (!rest) faults.push(...(await seriousViolations(page)));
  return faults.map((f) => `${entry.name}${rest ? ' (rest)' : ''}: ${f}`);
}

const GROUP = 6;
const groups: TourEntry[][] = [];
for (let i = 0; i < TOUR.length; i += GROUP) groups.push(TOUR.slice(i, i + GROUP));

for (const rest of [false, true]) {
  for (const [i, group] of groups.entries()) {
    const names = group.map((e) => e.name).join(', ');
    test(`tour ${i + 1}/${groups.length}${rest ? ', a rest running' : ''}: ${names}`, async ({
      page,
    }, info) => {
      test.setTimeout(120_000);
      const l = textsOf(localeOf(info));
      await setUp(page, l, rest);
      const faults: string[] = [];
      for (const entry of group) faults.push(...(await visit(page, l, entry, rest)));
      expect(faults.filter((f) => !isPending(f))).toEqual([]);
    });
  }
}

test('a language switch leaves no text of the old language on any tab, the workout or a sheet', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  const from = localeOf(info);
  const to: AppLocale = from === 'fi' ? 'en' : 'fi';
  const before = textsOf(from);
  const after = textsOf(to);
  await setUp(page, before, true);
  await page.goto('/');
  for (const tab of [before.navPlan, before.navExercises, before.navGraphs, before.navHome]) {
    await toTab(page, tab);
  }
  await toWorkout(page, before);
  await page.goBack();
  await page.getByRole('button', { name: before.settings, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: before.settings });
  await sheet.getByRole('button', { name: new RegExp(`^${before.language}`) }).click();
  await page
    .getByRole('dialog', { name: before.language })
    .getByRole('button', { name: to === 'fi' ? 'Suomi' : 'English' })
    .click();
  const switched = page.getByRole('dialog', { name: after.settings });
  await expect(switched).toBeVisible();
  const faults: string[] = [];
  const check = async (where: string) => {
    await page.waitForTimeout(300);
    for (const f of await languageFaults(page, to)) faults.push(`${where}: ${f}`);
  };
  await check('Settings');
  await page.keyboard.press('Escape');
  await expect(switched).toBeHidden();
  for (const tab of [after.navHome, after.navPlan, after.navExercises, after.navGraphs]) {
    await toTab(page, tab);
    await check(tab);
  }
  await toTab(page, after.navHome);
  await toWorkout(page, after);
  await check('workout');
  await page.getByRole('main').last().getByRole('button', { name: after.actions }).first().click();
  await check('workout menu');
  expect(faults.filter((f) => !isPending(f))).toEqual([]);
});
