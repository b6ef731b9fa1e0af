import { readFile } from 'node:fs/promises';
import {
  expect,
  test,
  type BrowserContext,
  type Page,
  type PlaywrightWorkerArgs,
  type TestInfo,
} from './test';
import { L10n } from '../src/l10n/l10n';
import { withProfile } from './profile';

// The whole product on the real app: first launch, the guide, a workout, the graphs, a backup
// and its restore into a fresh install. Finnish walks it all; English takes the short road.

type Playwright = PlaywrightWorkerArgs['playwright'];

const textsOf = (info: TestInfo) => new L10n(info.project.name === 'fi-FI' ? 'fi' : 'en', 'metric');

/** Aborts every request that would leave the test server, and gives what was aborted. */
async function stayOnServer(context: BrowserContext, info: TestInfo): Promise<string[]> {
  const origin = new URL(info.project.use.baseURL!).origin;
  const aborted: string[] = [];
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (new URL(url).origin === origin) return route.continue();
    aborted.push(url);
    return route.abort();
  });
  return aborted;
}

/** Taps a control and gives the bytes of the download it starts. */
async function download(page: Page, tap: () => Promise<void>) {
  const event = page.waitForEvent('download');
  await tap();
  const file = await event;
  return { name: file.suggestedFilename(), bytes: await readFile(await file.path()) };
}

/** Taps a control and answers the file chooser it opens. */
async function pick(page: Page, tap: () => Promise<void>, name: string, bytes: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: bytes });
}

const toast = (page: Page) => page.getByRole('alert');
const main = (page: Page) => page.getByRole('main');
const setGroup = (page: Page, l: L10n, n: number) =>
  main(page)
    .getByRole('group', { name: l.setN(n), exact: true })
    .first();

/** Welcome, then the first-launch page. */
async function toFirstLaunch(page: Page, l: L10n) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: l.guideWelcomeTitle })).toBeVisible({
    timeout: 30_000,
  });
  await page.getByRole('button', { name: l.guideWelcomeContinue }).click();
  await expect(page.getByRole('button', { name: l.begin })).toBeVisible();
}

/** From Home: the settings sheet, then its backup sheet. */
async function openBackupSheet(page: Page, l: L10n) {
  await page.getByRole('button', { name: l.navHome }).click();
  await page.getByRole('button', { name: l.settings }).click();
  await page.getByRole('dialog', { name: l.settings }).getByText(l.backupExport).click();
  const sheet = page.getByRole('dialog', { name: l.backupExport });
  await expect(sheet).toBeVisible();
  return sheet;
}

const KEPT = ['workouts', 'exercises', 'prescriptions']
  .map((t) => `count-${t}`)
  .concat(
    [
      'active_rotation_pack_id',
      'opt_units',
      'opt_locale',
      'opt_timer',
      'opt_keep_screen',
      'opt_auto_progression',
      'opt_atlas_female',
    ].map((key) => `meta-${key}`),
  );

/** The table counts and settings a restore must bring back, as the database holds them. */
async function databaseRecord(page: Page) {
  await page.goto('/e2e/harness/?page=db-info');
  await expect(page.getByTestId('user-version')).not.toHaveText('');
  const record: Record<string, string | null> = {};
  for (const id of KEPT) {
    const cell = page.getByTestId(id);
    record[id] = (await cell.count()) === 0 ? null : await cell.innerText();
  }
  await page.goto('/');
  return record;
}

/** Hit, then a miss at fewer reps, then Done and the summary's Done. */
async function logWorkout(page: Page, l: L10n, incomplete = false) {
  await setGroup(page, l, 1).getByRole('button', { name: l.hit }).click();
  await expect(setGroup(page, l, 1)).toHaveAttribute('data-outcome', 'hit');
  await expect(page.getByTestId('rest-banner')).toBeVisible();
  await setGroup(page, l, 2).getByRole('button', { name: l.miss }).click();
  const prompt = page.getByRole('dialog', { name: l.setN(2) });
  await prompt.getByRole('textbox').fill('5');
  await prompt.getByRole('button', { name: l.save }).click();
  await expect(setGroup(page, l, 2)).toHaveAttribute('data-outcome', 'miss');
  await finishWorkout(page, l, incomplete);
  await expect(page.getByRole('heading', { name: l.history })).toBeVisible();
}

/** Done, then the summary's Done. */
async function finishWorkout(page: Page, l: L10n, incomplete = false) {
  await main(page).getByRole('button', { name: l.done, exact: true }).click();
  if (incomplete) {
    await page.getByRole('dialog').getByRole('button', { name: l.done, exact: true }).click();
  }
  const summary = page.getByRole('dialog').filter({ has: page.getByTestId('summary-metric') });
  await expect(summary).toBeVisible({ timeout: 20_000 });
  await summary.getByRole('button', { name: l.done, exact: true }).click();
}

/**
 * In a fresh profile, restores `backup` from the first-launch page, checks the history and the
 * database came back, then runs `more` on the restored app.
 */
async function restoreIntoFreshInstall(
  playwright: Playwright,
  info: TestInfo,
  backup: { name: string; bytes: Buffer },
  expected: { history: string; record: Record<string, string | null> },
  more: (page: Page) => Promise<void> = async () => undefined,
) {
  const l = textsOf(info);
  await withProfile(playwright, info, async (fresh) => {
    const aborted = await stayOnServer(fresh, info);
    const p = await fresh.newPage();
    await toFirstLaunch(p, l);
    await pick(
      p,
      () => p.getByRole('button', { name: l.restoreOnboardingHint }).click(),
      backup.name,
      backup.bytes,
    );
    await p.getByRole('button', { name: l.restore, exact: true }).click();
    await expect(p.getByRole('navigation')).toBeVisible({ timeout: 30_000 });
    expect(await databaseRecord(p)).toEqual(expected.record);
    await expect(p.getByRole('list', { name: l.history })).toHaveText(expected.history);
    await more(p);
    expect(aborted).toEqual([]);
  });
}

test('Finnish: install, the guide, a workout, graphs, a backup and its restore', async ({
  page,
  context,
  playwright,
}, info) => {
  test.skip(info.project.name !== 'fi-FI', 'the long walk is Finnish');
  const l = textsOf(info);
  const aborted = await stayOnServer(context, info);

  await toFirstLaunch(page, l);
  await page.getByRole('button', { name: l.begin }).click();

  // 1/5: an exercise on the Exercises tab.
  await expect(page.getByText(`1/5 · ${l.guideStepExercisesTitle}`)).toBeVisible({
    timeout: 45_000,
  });
  await expect(page.getByRole('heading', { level: 1, name: l.navExercises })).toBeVisible();
  await page.getByRole('button', { name: l.add, exact: true }).click();
  await expect(page.getByRole('textbox', { name: l.name })).toHaveValue(l.guideExerciseName);
  await page.getByRole('button', { name: l.save }).click();

  // 2/5: a template on the Plan tab.
  await expect(page.getByText(`2/5 · ${l.guideStepTemplatesTitle}`)).toBeVisible();
  await page.getByRole('button', { name: l.newTemplate }).click();
  await page.getByRole('button', { name: l.add, exact: true }).click();
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await page.getByRole('button', { name: l.save, exact: true }).click();

  // 3/5: a rotation of that template.
  await expect(page.getByText(`3/5 · ${l.guideStepRotationTitle}`)).toBeVisible();
  await page.getByRole('button', { name: l.createRotation }).click();
  await page.getByRole('button', { name: l.fromLibrary }).click();
  const library = page.getByRole('dialog');
  await library.getByRole('checkbox', { name: new RegExp(l.guideTemplateName) }).click();
  await library.getByRole('button', { name: l.done }).click();
  await page.getByRole('button', { name: l.save }).click();

  // 4/5: activate it.
  await expect(page.getByText(`4/5 · ${l.guideActivateTitle}`)).toBeVisible();
  const rotation = page.getByRole('button', { name: l.guideRotationName, exact: true });
  const activate = page.getByRole('button', { name: l.activate, exact: true });
  // The editor is still leaving while the Plan tab lays out: open the rotation until it shows.
  await expect(async () => {
    if (!(await activate.isVisible())) await rotation.click({ timeout: 2_000 });
    await activate.click({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });

  // 5/5: the practice workout, its thirteen tips, both sets, Done.
  await expect(page.getByText(`5/5 · ${l.guideStepTrainTitle}`)).toBeVisible();
  await page.getByRole('button', { name: l.startWorkout }).click();
  const panel = page.getByRole('region', { name: /^5\/5/ });
  await expect(panel).toContainText(l.guideWorkoutHit);
  for (let i = 0; i < 12; i++) await panel.getByRole('button', { name: l.next }).click();
  await expect(panel).toContainText(l.guideWorkoutReady);
  await panel.getByRole('button', { name: l.guideGotIt }).click();
  await setGroup(page, l, 1).getByRole('button', { name: l.hit }).click();
  await setGroup(page, l, 2).getByRole('button', { name: l.hit }).click();
  await finishWorkout(page, l);
  // The guide's end keeps the practice items.
  await page.getByRole('button', { name: l.guideKeepItems }).click();
  await expect(page.getByRole('heading', { name: l.history })).toBeVisible();

  // A real workout from Home: a hit, a miss with its reps, the rest banner.
  await page.getByRole('button', { name: l.startWorkout }).click();
  await logWorkout(page, l);

  // The Graphs tab: the weekly load of the chest.
  await page.getByRole('button', { name: l.navGraphs }).click();
  const chestSets = page.locator('[data-group="rinta"] [data-part="sets"]');
  await expect(chestSets).not.toHaveText(/^0(\s|$)/);
  const chestLoad = await chestSets.innerText();

  // A full backup, then a share file refused by Restore with nothing changed.
  const before = await databaseRecord(page);
  const history = page.getByRole('list', { name: l.history });
  await expect(history.getByRole('listitem')).toHaveCount(2);
  const historyText = (await history.textContent()) ?? '';
  const sheet = await openBackupSheet(page, l);
  const backup = await download(page, () =>
    sheet.getByText(l.downloadFullBackup, { exact: true }).click(),
  );
  expect(JSON.parse(backup.bytes.toString('utf8'))).toMatchObject({ format: 'trenvo-backup' });
  await sheet.getByText(l.exportSelectedWorkouts, { exact: true }).click();
  const picker = page.getByRole('dialog', { name: l.selectWorkoutsToExport });
  await picker.getByRole('checkbox', { name: new RegExp(l.guideTemplateName) }).click();
  const share = await download(page, () =>
    picker.getByRole('button', { name: l.exportSelection }).click(),
  );
  await pick(
    page,
    () => sheet.getByText(l.restoreFromBackup, { exact: true }).click(),
    share.name,
    share.bytes,
  );
  await page.getByRole('button', { name: l.restore, exact: true }).click();
  await expect(toast(page)).toContainText(l.restoreFailed(''));
  await expect(sheet).toBeVisible();
  expect(await databaseRecord(page)).toEqual(before);

  // A fresh install restores the backup from its first-launch page.
  const expected = { history: historyText, record: before };
  await restoreIntoFreshInstall(playwright, info, backup, expected, async (p) => {
    await p.getByRole('button', { name: l.navPlan }).click();
    await expect(p.getByRole('heading', { name: l.guideRotationName, exact: true })).toBeVisible();
    await expect(p.getByText(l.activeN(1))).toBeVisible();
    await p.getByRole('button', { name: l.navExercises }).click();
    await p.getByRole('textbox', { name: l.searchExercise }).fill(l.guideExerciseName);
    await expect(p.getByText(l.guideExerciseName, { exact: true }).first()).toBeVisible();
    await p.getByRole('button', { name: l.navGraphs }).click();
    await expect(p.locator('[data-group="rinta"] [data-part="sets"]')).toHaveText(chestLoad);
  });
  expect(aborted).toEqual([]);
});

test('English: install, one workout, a backup restored into a fresh install', async ({
  page,
  context,
  playwright,
}, info) => {
  test.skip(info.project.name !== 'en-US', 'the short walk is English');
  const l = textsOf(info);
  const aborted = await stayOnServer(context, info);

  await toFirstLaunch(page, l);
  await page.getByRole('button', { name: l.begin }).click();
  const skip = page.getByRole('button', { name: l.guideSkip });
  // Enabled once the starter content is in.
  await expect(skip).toBeEnabled({ timeout: 45_000 });
  await skip.click();
  await page.getByRole('button', { name: l.startFromTemplate }).click();
  // The first starter template of the picker; two of its sets are logged.
  await page.getByRole('dialog').getByRole('button').first().click();
  // Its first exercise asks for a starting weight before its sets.
  const first = main(page).getByRole('region').first();
  await first.getByTestId('starting-weight').fill('95');
  await first.getByRole('button', { name: l.setWeight, exact: true }).click();
  await expect(setGroup(page, l, 1)).toBeVisible();
  await logWorkout(page, l, true);

  const history = page.getByRole('list', { name: l.history });
  await expect(history.getByRole('listitem')).toHaveCount(1);
  const historyText = (await history.textContent()) ?? '';
  const before = await databaseRecord(page);
  const sheet = await openBackupSheet(page, l);
  const backup = await download(page, () =>
    sheet.getByText(l.downloadFullBackup, { exact: true }).click(),
  );

  await restoreIntoFreshInstall(playwright, info, backup, { history: historyText, record: before });
  expect(aborted).toEqual([]);
});
