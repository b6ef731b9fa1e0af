/*
 * Drives the backup, export, import and restore paths through the browser, reading downloads back
 * as text and feeding text into file choosers. The backup sheet tests load a fixture on the store
 * harness page, act on the sheet, then compare the toast, the counts and the template ids with
 * known values. A file exported in one step is often the input of a later one, so its text is held
 * in the test and handed on. The final cases start from the app's own first-launch page in a
 * separate profile and read the stored options from the db-info page. Labels are looked up by
 * Playwright project name, so the same steps work in either language.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page, type TestInfo } from './test';
import { expectNoSeriousViolations, expectTouchTargets } from './checks';
import { withProfile } from './profile';

/**
 * Both languages carry the same keys, and the values must equal the rendered text. Two entries are
 * prefixes: saved is completed with the file name, and restoreFailed is followed by a reason.
 * otherUnits is the unit choice that the first-launch page does not preselect for the locale, and
 * otherUnitsMeta is the value stored for it.
 */
const texts = {
  'en-US': {
    sheet: 'Backup & export',
    backup: 'Download full backup',
    restore: 'Restore from backup',
    restoreConfirm: 'Restore',
    history: 'Export full workout history',
    importHistory: 'Import workout history',
    example: 'Export import example',
    shareWorkouts: 'Export selected workout templates',
    shareRotation: 'Export selected rotation',
    importShare: 'Import workout or rotation',
    pickWorkouts: 'Choose workouts to export',
    exportButton: 'Export',
    importButton: 'Import',
    backupBase: 'trenvo-backup',
    historyBase: 'trenvo-history',
    shareBase: 'trenvo-workout',
    saved: 'Saved to Downloads: ',
    restored: 'Backup restored',
    restoreFailed: 'Restore failed: FormatException: ',
    choose: 'Choose CSV file',
    review: 'Review exercises (2)',
    createNew: 'Create new',
    dontImport: "Don't import",
    importIntoHistory: 'Import into history',
    imported: 'Imported 1 workouts. Any remaining sessions were already imported.',
    importedShare: 'Imported 1 workout templates',
    suggested: 'Merge with suggested',
    mergeExisting: 'Merge with existing',
    stepOne: 'Exercise 1/2',
    continue: 'Continue',
    start: 'Start using Trenvo',
    restoreBackup: 'Already using Trenvo? Restore a previous backup.',
    otherUnits: 'Metric · kg',
    otherUnitsMeta: 'metric',
  },
  'fi-FI': {
    sheet: 'Varmuuskopio ja vienti',
    backup: 'Lataa täysi varmuuskopio',
    restore: 'Palauta varmuuskopiosta',
    restoreConfirm: 'Palauta',
    history: 'Vie koko treenihistoria',
    importHistory: 'Tuo treenihistoria',
    example: 'Vie tuontiesimerkki',
    shareWorkouts: 'Vie valitut treenipohjat',
    shareRotation: 'Vie valittu kierto',
    importShare: 'Tuo treeni tai kierto',
    pickWorkouts: 'Valitse vietävät treenit',
    exportButton: 'Vie',
    importButton: 'Tuo',
    backupBase: 'trenvo-varmuuskopio',
    historyBase: 'trenvo-historia',
    shareBase: 'trenvo-treeni',
    saved: 'Tallennettu Lataukset-kansioon: ',
    restored: 'Varmuuskopio palautettu',
    restoreFailed: 'Palautus epäonnistui: FormatException: ',
    choose: 'Valitse CSV-tiedosto',
    review: 'Tarkista liikkeet (2)',
    createNew: 'Luo uusi liike',
    dontImport: 'Älä tuo liikettä',
    importIntoHistory: 'Tuo historiaan',
    imported: '1 treeniä tuotu. Muut ohitettiin jo tuotuina.',
    importedShare: '1 treenipohjaa tuotu',
    suggested: 'Yhdistä ehdotettuun',
    mergeExisting: 'Yhdistä olemassa olevaan',
    stepOne: 'Liike 1/2',
    continue: 'Jatka',
    start: 'Aloita Trenvo',
    restoreBackup: 'Käytätkö jo Trenvoa? Palauta aiempi varmuuskopio.',
    otherUnits: 'Imperial · lb',
    otherUnitsMeta: 'imperial',
  },
} as const;

/**
 * The cast only satisfies the compiler. A project named anything but en-US or fi-FI gets undefined
 * here, and its tests fail at the first label they read.
 */
const textsOf = (info: TestInfo) => texts[info.project.name as keyof typeof texts];

/**
 * Serves in two directions: as the exact text expected from the example export, and as input for
 * the history import. Its three rows share one date and workout name but name two exercises, which
 * is why the import reports one workout and offers two exercises for review.
 */
const TEMPLATE =
  'date,workout,exercise,set,reps,seconds,weight,weight_unit,result,notes\n' +
  '2026-01-15 18:00,Upper body,Bench press,1,8,,60,kg,hit,Example workout - replace these rows\n' +
  '2026-01-15 18:00,Upper body,Bench press,2,8,,60,kg,hit,\n' +
  '2026-01-15 18:00,Upper body,Plank,1,,45,,,hit,\n';

/** The device's local date as file names carry it. */
const today = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page, so the clock and time zone are the browser's. The local getters
    // matter: at 01:00 in a zone two hours ahead of UTC, an ISO string would still give the day
    // before. getMonth counts from 0, so January becomes 0 + 1, padded to 01.
    const d = new Date();
    const p2 = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
  });

/**
 * Leaving out the fixture drops the parameter from the address, which the fresh-profile test uses
 * to start with no templates. The button is clicked only after the status reads ready, so the
 * sheet never opens on half-loaded data.
 */
async function openSheet(page: Page, info: TestInfo, fixture?: string) {
  await page.goto(`/e2e/harness/?page=store${fixture ? `&fixture=${fixture}` : ''}`);
  await expect(page.getByTestId('status')).toHaveText('ready', { timeout: 45_000 });
  await page.getByRole('button', { name: 'Open backup sheet' }).click();
  const sheet = page.getByRole('dialog', { name: textsOf(info).sheet });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Taps a row and gives the download it starts. */
async function download(page: Page, tap: () => Promise<void>) {
  // The wait is set up before the tap and awaited after it. Awaiting it here would block forever,
  // and starting it after the tap could miss a quick download.
  const event = page.waitForEvent('download');
  await tap();
  const file = await event;
  // path() resolves once the download has finished, so the text read here is the whole file.
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

/** Taps a row and answers the file chooser it opens. */
async function pick(page: Page, tap: () => Promise<void>, name: string, text: string) {
  // As with downloads, the listener has to exist before the tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  // The file is built in memory from the text. Callers choose only its name and content; the type
  // stays JSON even when the history import passes a .csv name.
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

const toast = (page: Page) => page.getByRole('alert');
/**
 * One line of text holds the completed workouts, the rotations and the units, so a single
 * assertion covers all three.
 */
const counts = (page: Page) => page.getByTestId('counts');

test('the sheet saves the backup, the history, the template and a share file into downloads', async ({
  page,
}, info) => {
  const t = textsOf(info);
  const sheet = await openSheet(page, info, 'exchangeData');
  await expectNoSeriousViolations(page);
  await expectTouchTargets(sheet);
  const date = await today(page);

  const backup = await download(page, () => sheet.getByText(t.backup, { exact: true }).click());
  expect(backup.name).toBe(`${t.backupBase}-${date}.json`);
  const json = JSON.parse(backup.text) as { format: string; workouts: { name: string }[] };
  expect(json.format).toBe('trenvo-backup');
  // Sorting keeps the check independent of the file's order. Push appears twice because the list
  // holds finished sessions as well as templates: the fixture has the templates Pull and Push and
  // one completed Push.
  expect(json.workouts.map((w) => w.name).sort()).toEqual(['Pull', 'Push', 'Push']);
  await expect(toast(page)).toHaveText(t.saved + backup.name);

  const history = await download(page, () => sheet.getByText(t.history, { exact: true }).click());
  expect(history.name).toBe(`${t.historyBase}-${date}.csv`);
  // Pins the header and the first row only. In that row the empty field between 8 and 60 is
  // seconds, as the set was counted in reps, and the trailing comma leaves the notes empty.
  expect(history.text.split('\n').slice(0, 2)).toEqual([
    'date,workout,exercise,set,reps,seconds,weight,weight_unit,result,notes',
    '2026-01-15 19:00,Push,Bench press,1,8,,60,kg,hit,',
  ]);

  const example = await download(page, () => sheet.getByText(t.example, { exact: true }).click());
  // Name and full text are compared together. Unlike the other exports, this base name is the same
  // in both languages.
  expect(example).toEqual({ name: `trenvo-workout-import-template-${date}.csv`, text: TEMPLATE });

  await sheet.getByText(t.shareWorkouts, { exact: true }).click();
  const picker = page.getByRole('dialog', { name: t.pickWorkouts });
  const exportButton = picker.getByRole('button', { name: t.exportButton });
  // Nothing is ticked yet, so there is nothing to export. Ticking Push below is what enables the
  // button.
  await expect(exportButton).toBeDisabled();
  await expectTouchTargets(picker);
  await expectNoSeriousViolations(page);
  await picker.getByRole('checkbox', { name: /^Push/ }).click();
  const share = await download(page, () => exportButton.click());
  expect(share.name).toBe(`${t.shareBase}-${date}.json`);
  const shared = JSON.parse(share.text) as { format: string; workouts: { name: string }[] };
  // Pull is also in the fixture, so a list of Push alone shows that only the ticked template went
  // out. The format value differs from the full backup's.
  expect([shared.format, shared.workouts.map((w) => w.name)]).toEqual(['trenvo-share', ['Push']]);
});

test('a downloaded backup restores the old data over changes, and stays after a reload', async ({
  page,
}, info) => {
  const t = textsOf(info);
  let sheet = await openSheet(page, info, 'exchangeData');
  // The starting point for the whole test: the import raises 1 completed to 2, and the restore
  // must bring it back to 1. The backup therefore has to be taken before the import.
  await expect(counts(page)).toHaveText('1 completed, 0 rotations, metric');
  const backup = await download(page, () => sheet.getByText(t.backup, { exact: true }).click());

  // The history import changes the data: the template file through the dialog.
  await sheet.getByText(t.importHistory, { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: t.importHistory });
  await expectNoSeriousViolations(page);
  await expectTouchTargets(dialog);
  await pick(page, () => dialog.getByRole('button', { name: t.choose }).click(), 'h.csv', TEMPLATE);
  await dialog.getByRole('button', { name: t.review }).click();
  await expect(page.getByRole('heading', { name: t.stepOne, level: 1 })).toBeVisible();
  await expectNoSeriousViolations(page);
  // The exercise review is a page of its own in the stack, and last() takes the latest one in
  // document order.
  await expectTouchTargets(page.locator('[data-stack-entry="page"]').last());
  // The two exercises are decided one after the other: the first is merged with the suggested
  // match, the second is left out. The session still counts as one imported workout.
  await page.getByRole('button', { name: t.suggested }).click();
  await page.getByRole('button', { name: t.dontImport }).click();
  await dialog.getByRole('button', { name: t.importIntoHistory }).click();
  await expect(toast(page)).toHaveText(t.imported);
  await expect(counts(page)).toHaveText('2 completed, 0 rotations, metric');

  await pick(
    page,
    () => sheet.getByText(t.restore, { exact: true }).click(),
    'b.json',
    backup.text,
  );
  // The sheet is a dialog too, and its "Restore from backup" row contains the word "Restore", so
  // the text filter alone can match both. last() picks the confirmation that opened later.
  const ask = page.getByRole('dialog').filter({ hasText: t.restoreConfirm }).last();
  await expectTouchTargets(ask);
  await ask.getByRole('button', { name: t.restoreConfirm, exact: true }).click();
  await expect(toast(page)).toHaveText(t.restored);
  // A successful restore closes the sheet, whereas a refused file leaves it open.
  await expect(sheet).toHaveCount(0);
  await expect(counts(page)).toHaveText('1 completed, 0 rotations, metric');

  // The address carries no fixture this time, so the counts and ids below come from what the
  // restore stored and not from a fixture loaded again.
  await page.goto('/e2e/harness/?page=store');
  await page.reload();
  await expect(page.getByTestId('status')).toHaveText('ready');
  await expect(counts(page)).toHaveText('1 completed, 0 rotations, metric');
  await expect(page.getByTestId('template-ids')).toHaveText('t-pull t-push');
  // Widened from the named sheet to any dialog: nothing may be open after the reload.
  sheet = page.getByRole('dialog');
  await expect(sheet).toHaveCount(0);
});

test('a refused file and a share file given to restore: the reason shows, nothing changes', async ({
  page,
}, info) => {
  const t = textsOf(info);
  const sheet = await openSheet(page, info, 'exchangeData');
  const share = await (async () => {
    await sheet.getByText(t.shareWorkouts, { exact: true }).click();
    const picker = page.getByRole('dialog', { name: t.pickWorkouts });
    await picker.getByRole('checkbox', { name: /^Push/ }).click();
    return download(page, () => picker.getByRole('button', { name: t.exportButton }).click());
  })();
  // The first input is valid JSON but an array; the second is a well-formed export of the wrong
  // kind. Both get as far as the confirmation and are refused only after it.
  for (const file of ['[]', share.text]) {
    await pick(page, () => sheet.getByText(t.restore, { exact: true }).click(), 'x.json', file);
    // Without exact, the name would match as a substring and also find the "Restore from backup"
    // row.
    await page.getByRole('button', { name: t.restoreConfirm, exact: true }).click();
    await expect(toast(page)).toContainText(t.restoreFailed);
    // The sheet must stay open, also because the next round taps its restore row again.
    await expect(sheet).toBeVisible();
  }
  await page.goto('/e2e/harness/?page=store');
  await page.reload();
  await expect(page.getByTestId('status')).toHaveText('ready');
  await expect(counts(page)).toHaveText('1 completed, 0 rotations, metric');
  await expect(page.getByTestId('template-ids')).toHaveText('t-pull t-push');
});

test('a shared template imports into a fresh profile under a new id', async ({
  page,
  playwright,
}, info) => {
  const t = textsOf(info);
  const sheet = await openSheet(page, info, 'exchangeData');
  await sheet.getByText(t.shareWorkouts, { exact: true }).click();
  const picker = page.getByRole('dialog', { name: t.pickWorkouts });
  await picker.getByRole('checkbox', { name: /^Push/ }).click();
  const share = await download(page, () =>
    picker.getByRole('button', { name: t.exportButton }).click(),
  );

  // The second profile has its own storage, so the share file's text, held by the test, is all
  // that passes between the two.
  await withProfile(playwright, info, async (context) => {
    const fresh = await context.newPage();
    const freshSheet = await openSheet(fresh, info);
    // Checked before the import, so the template found afterwards can only have come from the
    // file.
    await expect(fresh.getByTestId('template-ids')).toHaveText('');
    await pick(
      fresh,
      () => freshSheet.getByText(t.importShare, { exact: true }).click(),
      's.json',
      share.text,
    );
    const preview = fresh.getByRole('dialog', { name: t.importShare });
    await expectTouchTargets(preview);
    await expectNoSeriousViolations(fresh);
    await preview.getByRole('button', { name: t.importButton, exact: true }).click();
    await expect(toast(fresh)).toHaveText(t.importedShare);
    await expect(fresh.locator('ul[aria-label="templates"]')).toHaveText('Push');
    // The exporting profile knows this template as t-push. The import gives it a share: id with
    // digits instead of taking over the sender's id.
    await expect(fresh.getByTestId('template-ids')).toHaveText(/^share:\d+$/);
  });
});

/**
 * A backup with no content and no options key. The cases below differ only in whether options are
 * added, so any difference in the stored settings comes from that key.
 */
const emptyBackup = {
  format: 'trenvo-backup',
  version: 2,
  exportedAt: '2026-01-15T10:00:00.000Z',
  workouts: [],
  exercises: [],
  prescriptions: [],
  rotation: { templateIds: [], packs: [] },
};

// Each case becomes a test of its own. expected is a function because the second case depends on
// the project's language, which is known only when the test runs.
for (const { name, file, expected } of [
  {
    name: "the file's settings hold",
    file: {
      ...emptyBackup,
      options: { language: 'en', units: 'imperial', timerEnabled: false, atlasFemale: true },
    },
    // Booleans are stored as text, so false reads back as 0 and true as 1. In en-US the page's
    // choice is metric, so imperial here shows the file winning over the page.
    expected: () => ({
      opt_units: 'imperial',
      opt_locale: 'en',
      opt_timer: '0',
      opt_atlas_female: '1',
    }),
  },
  {
    name: "the page's choices stand in for settings the file lacks",
    file: emptyBackup,
    // Only the units were changed on the page, so they follow the button that was tapped. The
    // other three keep the values a start without a backup would store.
    expected: (info: TestInfo) => ({
      opt_units: textsOf(info).otherUnitsMeta,
      opt_locale: 'system',
      opt_timer: '1',
      opt_atlas_female: '0',
    }),
  },
]) {
  test(`the first-launch page restores a backup into Home without the guide: ${name}`, async ({
    playwright,
  }, info) => {
    const t = textsOf(info);
    await withProfile(playwright, info, async (context) => {
      const page = await context.newPage();
      await page.goto('/');
      await page.getByRole('button', { name: t.continue }).click();
      // Taps the unit that is not preselected. Had the default been kept, the stored value could
      // not tell a carried choice from an ignored one.
      await page.getByRole('button', { name: t.otherUnits }).click();
      await pick(
        page,
        () => page.getByRole('button', { name: t.restoreBackup }).click(),
        'b.json',
        JSON.stringify(file),
      );
      // exact is needed because the page's own restore button also contains this word in its
      // longer label.
      await page.getByRole('button', { name: t.restoreConfirm, exact: true }).click();
      await expect(page.getByRole('navigation')).toBeVisible({ timeout: 30_000 });
      // A file in English switches the app to English.
      await expect(page.getByRole('button', { name: /^(Home|Koti)$/ })).toHaveClass(/Mui-selected/);
      // Comes after the check that Home is selected; on a page not yet drawn, a count of zero
      // would pass for the wrong reason.
      await expect(
        page.getByRole('button', { name: /^(Skip instructions|Ohita ohjeet)$/ }),
      ).toHaveCount(0);

      await page.goto('/e2e/harness/?page=db-info');
      const meta = (key: string) => page.getByTestId(`meta-${key}`);
      await expect(meta('onboarding_complete')).toHaveText('1');
      // Start was never pressed and the guide never skipped, so the restore itself has to mark
      // both as complete.
      await expect(meta('home_guide_complete')).toHaveText('1');
      for (const [key, value] of Object.entries(expected(info))) {
        await expect(meta(key)).toHaveText(value);
      }
    });
  });
}
