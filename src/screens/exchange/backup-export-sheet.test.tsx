// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { dumpAll } from '../../../tests/store/exchange-helpers';
import { catalogExercise, slot, workout } from '../../../tests/store/builders';
import { L10n, type AppLocale } from '../../l10n/l10n';
import { RotationPack } from '../../models/rotation-pack';
import { decodeUtf8 } from '../../widgets/exchange/exchange-files';
import { WORKOUT_IMPORT_TEMPLATE } from '../../services/exchange/csv-export';
import { decodeSharePayload, encodeSharePayload } from '../../services/exchange/share-file';
import { buildWorkoutShare } from '../../services/exchange/share-file';
import type { WorkoutStore } from '../../services/store/workout-store';
import { errorText } from '../../utils/errors';
import { openBackupExport } from './backup-export-sheet';
import { bytesOf, drawFrame, loadedStore, roots } from '../../../tests/support/exchange-test-frame';

/**
 * The language is one shared static value that changes when openSheet draws its frame, as the
 * Finnish cases show. Putting it back after each test keeps Finnish from leaking into the next
 * one.
 */
const originalL10n = L10n.current;
afterEach(() => {
  cleanup();
  L10n.current = originalL10n;
});
afterAll(() => roots.cleanup());

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/**
 * The whole history file for a store that holds templates but no completed workout: the column
 * line and nothing else.
 */
const HEADER = 'date,workout,exercise,set,reps,seconds,weight,weight_unit,result,notes\n';

/**
 * Push is stored first and pull is in lower case, so a list with pull before Push shows sorting by
 * name without regard to case; a plain code-unit sort would put the capital P first.
 */
async function withTemplates(store: WorkoutStore) {
  await store.saveExercise(catalogExercise('bench', 'Bench press'));
  await store.save(workout('t-push', { name: 'Push', exercises: [slot('s1')] }));
  await store.save(workout('t-pull', { name: 'pull', exercises: [slot('s2'), slot('s3')] }));
}

/**
 * Fills a fresh store through `setUp`, draws a frame in the given language and opens the sheet on
 * it. The order matters: the store is filled before anything is drawn, and the sheet is looked up
 * by a title read after drawFrame has set the language. `tap` searches inside the sheet alone,
 * because a dialog opened from it can carry the same text as the row, as the import dialogs do.
 */
async function openSheet(locale: AppLocale = 'en', setUp = withTemplates) {
  const harness = await loadedStore(setUp);
  const frame = drawFrame(harness.store, locale);
  // Kept as a promise and not awaited here: it settles when the sheet closes, so awaiting it would
  // block the test before the first tap.
  const closed = frame.open((stack) => openBackupExport(stack, harness.store));
  const sheet = await screen.findByRole('dialog', { name: L10n.current.backupExport });
  const tap = async (name: string) => frame.user.click(within(sheet).getByText(name));
  return { ...harness, ...frame, closed, sheet, tap };
}

/** The toast's text once it shows `pattern`. */
async function toast(pattern: RegExp | string = /./): Promise<string> {
  // Waits for the alert to appear, then polls its text, because an earlier toast may still be on
  // show. A string pattern matches by containment, so cases that need the exact text compare the
  // returned value again.
  const alert = await screen.findByRole('alert');
  await waitFor(() => expect(alert.textContent).toMatch(pattern));
  return alert.textContent ?? '';
}

describe('the backup and export sheet saves', () => {
  it.each([
    [
      'en',
      'trenvo-backup-2026-01-15.json',
      'trenvo-history-2026-01-15.csv',
      'Saved to Downloads: ',
    ],
    [
      'fi',
      'trenvo-varmuuskopio-2026-01-15.json',
      'trenvo-historia-2026-01-15.csv',
      'Tallennettu Lataukset-kansioon: ',
    ],
  ] as const)('%s: backup %s, history %s, the template', async (locale, backup, history, saved) => {
    // Waits for each toast before the next tap, so the three files land in `downloads.saved` in
    // the order checked below. The template's file name is the same in both languages, unlike the
    // other two.
    const { store, downloads, tap, user } = await openSheet(locale);
    const l = L10n.current;
    await tap(l.downloadFullBackup);
    expect(await toast(saved + backup)).toBe(saved + backup);
    await tap(l.exportWorkoutHistory);
    await toast(saved + history);
    await tap(l.exportHistoryExample);
    await toast(saved + 'trenvo-workout-import-template-2026-01-15.csv');
    void user;
    // The backup is compared with a second export of the same store, which holds as long as
    // exporting changes nothing and gives the same text twice.
    expect(downloads.saved.map((s) => [s.fileName, s.mimeType, text(s.bytes)])).toEqual([
      [backup, 'application/json', await store.exportLocalBackupJson()],
      [history, 'text/csv', HEADER],
      ['trenvo-workout-import-template-2026-01-15.csv', 'text/csv', WORKOUT_IMPORT_TEMPLATE],
    ]);
    // Checked on the raw byte because TextDecoder drops a leading byte order mark, so the text
    // comparison above would not notice one.
    expect(downloads.saved[0]!.bytes[0]).toBe('{'.charCodeAt(0));
  });

  it.each([
    ['Download full backup', 'Backup failed: disk full'],
    ['Export full workout history', 'Export failed: disk full'],
  ])('%s: a failed save toasts %j', async (row, message) => {
    const { downloads, tap } = await openSheet();
    downloads.saveError = new Error('disk full');
    await tap(row);
    expect(await toast(message)).toBe(message);
  });

  // Two failures with different reasons tell the toasts apart, and counting the alerts shows that
  // they do not stack.
  it('a second toast replaces the first, whose timer leaves it be', async () => {
    const { downloads, tap } = await openSheet();
    downloads.saveError = new Error('one');
    await tap('Export full workout history');
    await toast('Export failed: one');
    downloads.saveError = new Error('two');
    await tap('Export full workout history');
    await toast('Export failed: two');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});

describe('restoring from the sheet', () => {
  // Produces backup text from a separate store, so the data to restore has never been in the store
  // under test. The text is read before that store is disposed.
  const backupWith = async (setUp: (store: WorkoutStore) => Promise<void>) => {
    const { store } = await loadedStore(setUp);
    const json = await store.exportLocalBackupJson();
    store.dispose();
    return json;
  };

  it('asks first; a confirmed restore replaces the data, toasts and closes the sheet', async () => {
    const json = await backupWith(async (s) => {
      await s.save(workout('t-other', { name: 'Other' }));
      await s.setUnits('imperial');
    });
    const { store, downloads, tap, user, closed } = await openSheet();
    downloads.picks.push(bytesOf(json));
    await tap('Restore from backup');
    const ask = await screen.findByRole('dialog', { name: 'Restore backup?' });
    expect(ask.textContent).toContain(
      'Local workouts, exercises, loads, rotation, and settings will be replaced by the selected file.',
    );
    await user.click(within(ask).getByRole('button', { name: 'Restore' }));
    // Would run into the test timeout if the sheet stayed open. The toast is looked for
    // afterwards, so it has to outlive the sheet.
    await closed;
    expect(await toast('Backup restored')).toBe('Backup restored');
    expect([store.planned.map((w) => w.name), store.units]).toEqual([['Other'], 'imperial']);
  });

  it('a cancelled confirmation restores nothing, toasts nothing and keeps the sheet', async () => {
    // An empty backup: restoring it by mistake would remove both templates, which the dump
    // comparison at the end would reveal.
    const json = await backupWith(async () => {});
    const { db, downloads, tap, user, sheet } = await openSheet();
    const before = await dumpAll(db);
    downloads.picks.push(bytesOf(json));
    await tap('Restore from backup');
    const ask = await screen.findByRole('dialog', { name: 'Restore backup?' });
    await user.click(within(ask).getByRole('button', { name: 'Cancel' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Restore backup?' })).toBeNull(),
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(sheet.isConnected).toBe(true);
    expect(await dumpAll(db)).toEqual(before);
  });

  it('a failed pick toasts the error', async () => {
    const { downloads, tap } = await openSheet();
    downloads.picks.push(new Error('no access'));
    await tap('Restore from backup');
    expect(await toast()).toBe('Could not open file: no access');
  });

  const shareFile = () => encodeSharePayload(buildWorkoutShare([], [workout('t', { name: 'T' })]));
  // Wraps one rotation pack in an otherwise empty backup, so the pack is the part that gets
  // refused.
  const packOf = (pack: unknown) =>
    JSON.stringify({
      format: 'trenvo-backup',
      version: 2,
      exportedAt: '2026-01-15T10:00:00.000Z',
      workouts: [],
      exercises: [],
      prescriptions: [],
      rotation: { templateIds: [], packs: [pack] },
    });
  it.each([
    ['an array', bytesOf('[]')],
    ['a share file', bytesOf(shareFile())],
    ['a backup without version', bytesOf('{"format":"trenvo-backup","workouts":[]}')],
    ['a malformed rotation pack', bytesOf(packOf({ id: 'p', weightSteps: { c: 'x' } }))],
    ['invalid UTF-8', new Uint8Array([0x7b, 0xc3, 0x28, 0x7d])],
  ])('%s: "Restore failed: " with the reason, nothing changed', async (_, bytes) => {
    const { db, store, downloads, tap, user, sheet } = await openSheet();
    const before = await dumpAll(db);
    const lists = [store.workouts, store.exercises, store.rotationPacks];
    downloads.picks.push(bytes);
    await tap('Restore from backup');
    // The confirmation appears for these files too: their contents are judged after Restore is
    // pressed.
    await user.click(await screen.findByRole('button', { name: 'Restore' }));
    const shown = await toast(/^Restore failed: /);
    // The reason as the store gives it for the same file on a store of its own.
    const probe = await loadedStore();
    // Starting from a resolved promise turns a throw inside decodeUtf8 into a rejection, so
    // unreadable bytes and a refused backup arrive at the same handler. If the probe accepted the
    // file, the reason would be 'restored' and the comparison would fail.
    const reason = await Promise.resolve()
      .then(() => probe.store.restoreLocalBackupJson(decodeUtf8(bytes)))
      .then(
        () => 'restored',
        (error: unknown) => errorText(error),
      );
    expect(shown).toBe(`Restore failed: ${reason}`);
    expect(await dumpAll(db)).toEqual(before);
    expect([store.workouts, store.exercises, store.rotationPacks]).toEqual(lists);
    expect(sheet.isConnected).toBe(true);
  });

  it('a write refused midway: "Restore failed: " with the reason, every row as before', async () => {
    const json = await backupWith(async (s) => {
      await s.save(workout('a', { name: 'A' }));
      await s.save(workout('bad', { name: 'Bad' }));
    });
    const { db, store, downloads, tap, user } = await openSheet();
    const raw = await db.database();
    // The trigger refuses the one row with id 'bad'. In SQLite, RAISE(ABORT) undoes the failing
    // statement but keeps earlier ones of the same transaction, so an unchanged dump depends on
    // the restore rolling back as a whole.
    await raw.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON workouts WHEN NEW.id = 'bad' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const before = await dumpAll(db);
    const planned = store.planned;
    downloads.picks.push(bytesOf(json));
    await tap('Restore from backup');
    await user.click(await screen.findByRole('button', { name: 'Restore' }));
    expect(await toast(/^Restore failed: /)).toMatch(/^Restore failed: .*refused/);
    expect(await dumpAll(db)).toEqual(before);
    // Compared by identity: a failed restore must not even rebuild the list.
    expect(store.planned).toBe(planned);
  });
});

describe('sharing from the sheet', () => {
  it('templates: Export waits for a tick; the file carries the ticked ones in template order', async () => {
    const { store, downloads, tap, user } = await openSheet('fi', async (s) => {
      await withTemplates(s);
      // Saves a suggested load of 72.5 kg for Push, apart from the 50 kg in the template, so the
      // file shows which of the two it took.
      const rx = s.suggestedRx(s.plannedById('t-push')!);
      await s.savePrescription(
        rx.copyWith({ loads: rx.loads.map((l) => l.copyWith({ weightKg: 72.5 })) }),
      );
    });
    await tap(L10n.current.exportSelectedWorkouts);
    const picker = await screen.findByRole('dialog', { name: 'Valitse vietävät treenit' });
    const exportButton = within(picker).getByRole('button', { name: 'Vie' });
    expect(exportButton).toHaveProperty('disabled', true);
    const rows = within(picker).getAllByRole('checkbox');
    expect(rows.map((r) => r.textContent)).toEqual([
      'pull2 liikettä · 6 sarjaa',
      'Push1 liikettä · 3 sarjaa',
    ]);
    await user.click(rows[1]!);
    expect(exportButton).toHaveProperty('disabled', false);
    await user.click(rows[1]!);
    expect(exportButton).toHaveProperty('disabled', true);
    await user.click(rows[1]!);
    // Push was ticked before pull, yet the file lists pull first, as the picker does.
    await user.click(rows[0]!);
    await user.click(exportButton);
    await toast('Tallennettu Lataukset-kansioon: trenvo-treeni-2026-01-15.json');
    const [file] = downloads.saved;
    expect([file!.fileName, file!.mimeType]).toEqual([
      'trenvo-treeni-2026-01-15.json',
      'application/json',
    ]);
    const shared = decodeSharePayload(text(file!.bytes));
    expect(shared.workouts.map((w) => w.name)).toEqual(['pull', 'Push']);
    expect(shared.exercises.map((e) => e.id)).toEqual(['bench']);
    // The suggested load, not the template's own 50 kg.
    expect(shared.workouts[1]!.exercises[0]!.sets.map((x) => x.weightKg)).toEqual([
      72.5, 72.5, 72.5,
    ]);
    // The export takes over the suggested load without writing it back to the stored template.
    expect(store.plannedById('t-push')!.exercises[0]!.sets[0]!.weightKg).toBe(50);
  });

  it.each([
    ['Export selected workout templates', 'No workout templates to export.'],
    ['Export selected rotation', 'No rotations to export.'],
  ])('%s with nothing to share toasts %j', async (row, message) => {
    // An empty setup leaves no template or rotation, so the row answers with a toast in place of a
    // picker with no rows.
    const { tap } = await openSheet('en', async () => {});
    await tap(row);
    expect(await toast()).toBe(message);
    expect(screen.queryByRole('dialog', { name: /^Choose/ })).toBeNull();
  });

  it('a rotation: by shown name; snapshots, else library templates, else left out; a blank name is written as shown', async () => {
    const { store, downloads, tap, user } = await openSheet('en', async (s) => {
      await withTemplates(s);
      await s.saveRotationPack(
        new RotationPack({ id: 'r-b', name: 'b rotation', templateIds: ['t-push'] }),
      );
      // Older versions could leave a built-in rotation's name blank.
      await s.db.setRotationPacks(
        [
          ...s.rotationPacks.map((p) => p.toJson()),
          new RotationPack({
            id: 'preset:m',
            name: '  ',
            templateIds: ['t-pull', 'gone'],
          }).toJson(),
        ],
        undefined,
        false,
      );
      // The blank name was written straight to the database, past the store's own lists; the
      // reload brings them in step before the sheet opens.
      await s.reloadFromDb();
    });
    await tap('Export selected rotation');
    const picker = await screen.findByRole('dialog', { name: 'Choose a rotation to export' });
    const rows = within(picker).getAllByRole('button');
    // The blank name is replaced by a built-in title and sorted by that title: sorted by the
    // stored spaces, it would come before 'b rotation'.
    expect(rows.map((r) => r.textContent)).toEqual(['b rotation', 'Upper-lower (M1–M4)']);
    await user.click(rows[1]!);
    await toast('Saved to Downloads: trenvo-rotation-2026-01-15.json');
    const shared = decodeSharePayload(text(downloads.saved[0]!.bytes));
    expect(shared.pack?.name).toBe('Upper-lower (M1–M4)');
    expect(shared.pack?.templateIds).toEqual(['t-pull', 'gone']);
    // The id 'gone' has no template behind it: it stays in the pack's list but brings no workout
    // into the file, hence the count of 1 in the preview below.
    expect(shared.workouts.map((w) => w.id)).toEqual(['t-pull']);

    // The file imports as a new rotation.
    downloads.picks.push(downloads.saved[0]!.bytes);
    await tap('Import workout or rotation');
    const preview = await screen.findByRole('dialog', { name: 'Import workout or rotation' });
    expect(preview.textContent).toContain(
      'Rotation "Upper-lower (M1–M4)" and 1 workout templates will be added. Your current rotation stays as it is.',
    );
    await user.click(within(preview).getByRole('button', { name: 'Import' }));
    expect(await toast(/^Imported rotation/)).toMatch(
      /^Imported rotation "Upper-lower \(M1–M4\)" \(\d+ workouts\)$/,
    );
    expect(store.rotationPacks.map((p) => p.name)).toContain('Upper-lower (M1–M4)');
    // Two rotations from the setup plus the imported one; the import does not replace the rotation
    // already shown under the same name.
    expect(store.rotationPacks).toHaveLength(3);
  });

  it('importing templates: the preview counts the file, Cancel stores nothing, Import adds them', async () => {
    const { store, downloads, tap, user } = await openSheet();
    const file = bytesOf(
      encodeSharePayload(
        buildWorkoutShare([catalogExercise('bench', 'Bench press')], [workout('x', { name: 'X' })]),
      ),
    );
    const before = store.planned;
    // The same file is picked twice, first cancelled and then imported. The cancelled round must
    // leave the very same list object in the store.
    for (const answer of ['Cancel', 'Import']) {
      downloads.picks.push(file);
      await tap('Import workout or rotation');
      const preview = await screen.findByRole('dialog', { name: 'Import workout or rotation' });
      expect(preview.textContent).toContain(
        '1 workout templates will be added to your library. Existing workouts stay as they are.',
      );
      await user.click(within(preview).getByRole('button', { name: answer }));
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'Import workout or rotation' })).toBeNull(),
      );
      if (answer === 'Cancel') expect(store.planned).toBe(before);
    }
    expect(await toast()).toBe('Imported 1 workout templates');
    const added = store.planned.filter((w) => w.name === 'X');
    // The imported template gets an id of its own in place of the file's 'x', and there is exactly
    // one, so the cancelled round left nothing behind.
    expect(added.map((w) => w.id)).not.toContain('x');
    expect(added).toHaveLength(1);
  });

  it.each([
    [
      'a full backup',
      async (s: WorkoutStore) => bytesOf(await s.exportLocalBackupJson()),
      'This is a full backup. Use Restore from backup.',
    ],
    [
      'bad bytes',
      async () => new Uint8Array([0xc3, 0x28]),
      'The file is not UTF-8 text. Save it as UTF-8 and try again.',
    ],
  ])('importing %s toasts the reason without a prefix', async (_, file, message) => {
    const { store, downloads, tap } = await openSheet();
    downloads.picks.push(await file(store));
    await tap('Import workout or rotation');
    const shown = await toast();
    if (typeof message === 'string') expect(shown).toBe(message);
    else expect(shown).toMatch(message);
    expect(shown).not.toMatch(/^FormatException/);
    expect(screen.queryByRole('dialog', { name: 'Import workout or rotation' })).toBeNull();
  });
});

// Walks through the import in its order: choose the file, decide on two exercises in turn, then
// import. One is merged with the suggested match and the other is skipped; the workout is still
// stored, and the toast and the store both count it as 1.
it('the history import row toasts the count stored', async () => {
  const { store, downloads, tap, user } = await openSheet();
  await tap('Import workout history');
  const dialog = await screen.findByRole('dialog', { name: 'Import workout history' });
  downloads.picks.push(bytesOf(WORKOUT_IMPORT_TEMPLATE));
  await user.click(within(dialog).getByRole('button', { name: 'Choose CSV file' }));
  await user.click(await within(dialog).findByRole('button', { name: /^Review exercises/ }));
  await user.click(await screen.findByRole('button', { name: 'Merge with suggested' }));
  await user.click(await screen.findByRole('button', { name: "Don't import" }));
  await user.click(await within(dialog).findByRole('button', { name: 'Import into history' }));
  expect(await toast()).toBe('Imported 1 workouts. Any remaining sessions were already imported.');
  expect(store.completed).toHaveLength(1);
  act(() => undefined);
});
