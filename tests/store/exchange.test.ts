// Backups, share imports and history imports on real database files.
import { afterAll, describe, expect, it } from 'vitest';
import type { MetaKey } from '../../src/db/meta-keys';
import { L10n } from '../../src/l10n/l10n';
import { CatalogExercise } from '../../src/models/catalog-exercise';
import { RotationPack } from '../../src/models/rotation-pack';
import type { Exercise } from '../../src/models/workout';
import { ExerciseSet } from '../../src/models/workout';
import { LocalBackupOptions } from '../../src/services/exchange/backup-file';
import { exportWorkoutHistoryCsv } from '../../src/services/exchange/csv-export';
import { parseWorkoutCsv } from '../../src/services/exchange/history-csv';
import { buildRotationShare, buildWorkoutShare } from '../../src/services/exchange/share-file';
import { CatalogSeed } from '../../src/services/store/catalog-seed';
import { DateTime } from '../../src/utils/date-time';
import { FormatError, StateError } from '../../src/utils/errors';
import { FakeClock } from '../../src/utils/fake-clock';
import {
  catalogExercise,
  markDataStepsDone,
  set,
  slot,
  storeOn,
  tempRoot,
  testDb,
  workout,
} from './builders';
import { deloadOf, dumpAll, writeRichHistory } from './exchange-helpers';

const temp = tempRoot('trenvo-exchange-');
/**
 * Start time of the clock handed to the history writer; the store made by `loaded` runs on its own
 * clock, `h.clock`.
 */
const T0 = DateTime.utc(2026, 3, 2, 8);
afterAll(temp.cleanup);

/**
 * Prepares a database file through a connection of its own, closes it, and only then opens a store
 * on the same directory, so what the test sees has been read back from the file. Onboarding counts
 * as done and the built-in catalog is off, which leaves the lists empty except for what `write`
 * adds. The directory is returned so that a test can open a second store on it.
 */
async function loaded(
  meta: Partial<Record<MetaKey, string>> = {},
  write?: (db: ReturnType<typeof testDb>) => Promise<unknown>,
) {
  const dir = temp.directory();
  const db = testDb(dir);
  await db.setMeta('onboarding_complete', '1');
  await db.setMeta('opt_catalog_seed', '0');
  await markDataStepsDone(db);
  // Comes after the fixed rows, so that an entry in `meta` wins over the defaults set above.
  for (const [key, value] of Object.entries(meta)) await db.setMeta(key as MetaKey, value);
  await write?.(db);
  await db.close();
  const h = storeOn(dir);
  await h.store.load();
  return { ...h, dir };
}

/**
 * Blanks the one field that differs between two exports of the same data. The pattern expects a
 * space after the colon, as in indented JSON, and replaces the first match only.
 */
const withoutExportTime = (text: string) =>
  text.replace(/"exportedAt": "[^"]*"/, '"exportedAt": ""');

/**
 * Apart from `catalogSeedEnabled`, which `loaded` turns off as well, these values differ from what
 * a store without option rows reports. An option that is not applied or not written therefore
 * shows up in the comparisons.
 */
const OPTIONS = new LocalBackupOptions({
  language: 'fi',
  units: 'imperial',
  keepScreenOn: false,
  timerEnabled: false,
  autoProgression: false,
  globalProgression: true,
  atlasFemale: true,
  catalogSeedEnabled: false,
  muscleSetGoals: new Map([['rinta', 12]]),
});

describe('options in backups', () => {
  // The first half reads the options out of a store with two rows set, the rest being defaults.
  // The second half checks the stored form: flags as '1' or '0', the language under `opt_locale`,
  // and the muscle goals as JSON text.
  it('currentBackupOptions copies the option fields; writeOptionsMeta writes the nine rows', async () => {
    const { store, db } = await loaded({
      opt_units: 'imperial',
      opt_muscle_set_goals: '{"hauikset":9}',
    });
    expect(store.currentBackupOptions.toJson()).toEqual({
      language: 'system',
      units: 'imperial',
      keepScreenOn: true,
      timerEnabled: true,
      autoProgression: true,
      globalProgression: false,
      atlasFemale: false,
      catalogSeedEnabled: false,
      muscleSetGoals: { hauikset: 9 },
    });
    // Two reads give two objects, so a caller that holds on to one does not share it with the next
    // reader.
    expect(store.currentBackupOptions).not.toBe(store.currentBackupOptions);
    await store.writeOptionsMeta(OPTIONS);
    expect(store.units).toBe('imperial');
    const meta = await (
      await db.database()
    ).all<{ key: string; value: string }>(
      "SELECT key, value FROM meta WHERE key LIKE 'opt_%' ORDER BY key",
    );
    expect(Object.fromEntries(meta.map((r) => [r.key, r.value]))).toEqual({
      opt_atlas_female: '1',
      opt_auto_progression: '0',
      opt_catalog_seed: '0',
      opt_global_progression: '1',
      opt_keep_screen: '0',
      opt_locale: 'fi',
      opt_muscle_set_goals: '{"rinta":12}',
      opt_timer: '0',
      opt_units: 'imperial',
    });
  });
});

describe('export and restore', () => {
  // Exports, restores that text into the same store and exports again; then a second store loads
  // the file and exports once more. All three texts must agree apart from the export time, which
  // shows that the restore keeps memory and database in step.
  it('give back the same data over a five-year history, also to a new store on the file', async () => {
    const h = await loaded({}, (db) => writeRichHistory(db, new FakeClock(T0)));
    const { store } = h;
    const templates = store.planned.map((t) => t.id);
    await store.saveRotationPack(
      new RotationPack({ id: 'r1', name: 'Split', templateIds: templates.slice(0, 2) }),
    );
    await store.activateRotationPack('r1');
    await store.setUnits('imperial');
    await store.setWeeklySetGoal('rinta', 10);
    const deviceId = store.deviceId;

    const first = await store.exportLocalBackupJson();
    const parsed = JSON.parse(first) as { workouts: unknown[]; rotation: { packs: unknown[] } };
    expect(parsed.workouts.length).toBe(store.workouts.length);
    expect(parsed.rotation.packs).toHaveLength(1);

    // An hour later the export time must differ, so `second` cannot equal `first`. This also
    // proves that the second text was made anew and that blanking the time is needed.
    h.clock.advanceSeconds(3600);
    await store.restoreLocalBackupJson(first);
    const second = await store.exportLocalBackupJson();
    expect(second).not.toBe(first);
    expect(withoutExportTime(second)).toBe(withoutExportTime(first));
    expect([store.deviceId, store.units, store.activeRotationPackId]).toEqual([
      deviceId,
      'imperial',
      'r1',
    ]);

    // The first store is disposed and its connection closed before another store opens the same
    // file, so the last export can rest only on what was written to disk.
    store.dispose();
    await h.db.close();
    const again = storeOn(h.dir);
    await again.store.load();
    expect(withoutExportTime(await again.store.exportLocalBackupJson())).toBe(
      withoutExportTime(first),
    );
  }, 60_000);

  // The whole workout list goes into the export, but the parsed result is held against the
  // completed ones, so workouts with another status must be left out of the CSV.
  it('exports the history as CSV that parses back and imports once', async () => {
    const h = await loaded({}, (db) => writeRichHistory(db, new FakeClock(T0)));
    const { store } = h;
    const completed = store.completed;
    const parsed = parseWorkoutCsv(exportWorkoutHistoryCsv(store.workouts));
    // Reduces a workout to what survives the CSV. Ids are left out, the time is cut to the minute
    // in local time ('2026-03-02T18:00'), and an outcome other than 'miss' counts as 'hit',
    // because the file does not tell those apart.
    const shape = (w: (typeof completed)[number]) => [
      w.name,
      (w.completedAt ?? w.createdAt).toLocal().toIso8601String().slice(0, 16),
      w.exercises.map((e) => [
        e.name,
        e.measurement,
        e.sets.map((s) => [s.reps, s.seconds, s.weightKg, s.outcome === 'miss' ? 'miss' : 'hit']),
      ]),
    ];
    // Sorts a copy, since `sort` works in place and `completed` is the store's own list. Both
    // sides are put in time order so that the order of the CSV rows does not matter.
    const byTime = (list: readonly (typeof completed)[number][]) =>
      [...list]
        .sort((a, b) => (a.completedAt ?? a.createdAt).compareTo(b.completedAt ?? b.createdAt))
        .map(shape);
    expect(byTime(parsed)).toEqual(byTime(completed));
    // The comma in the name has to be quoted to stay within one column. The two bench entries must
    // remain separate, as they are apart in the workout, and not be merged by name.
    expect(parsed.find((w) => w.name === 'Push, heavy')?.exercises.map((e) => e.name)).toEqual([
      'Bench press',
      'Plank',
      'Farmer carry',
      'Bench press',
    ]);

    // Imported workouts get ids other than the originals', so the first import adds them all and
    // doubles the completed list. Parsing gave them ids that the second import recognises, so it
    // adds none.
    expect(await store.importWorkoutHistory(parsed, [])).toBe(completed.length);
    expect(store.completed).toHaveLength(2 * completed.length);
    expect(await store.importWorkoutHistory(parsed, [])).toBe(0);
  }, 60_000);

  // Two restores of one file that has no options. The first passes none, and the store keeps its
  // imperial units and its timer setting; the second passes the choices of the first-launch page,
  // which are then applied.
  it('keeps every option without options in the file; from the first-launch page applies its choices', async () => {
    const backup = JSON.stringify({
      format: 'trenvo-backup',
      version: 1,
      workouts: [workout('w1').toJson()],
    });
    const kept = await loaded({ opt_units: 'imperial', opt_timer: '0' });
    await kept.store.restoreLocalBackupJson(backup);
    expect([
      kept.store.units,
      kept.store.timerEnabled,
      kept.store.planned.map((w) => w.id),
    ]).toEqual(['imperial', false, ['w1']]);

    // Opened without `loaded`, on an empty directory, because the rows written there would mark
    // onboarding as done and `firstLaunch` would be false.
    const first = storeOn(temp.directory());
    await first.store.load();
    expect(first.store.firstLaunch).toBe(true);
    await first.store.restoreLocalBackupJson(backup, true, OPTIONS);
    const s = first.store;
    expect([
      s.firstLaunch,
      s.homeGuideActive,
      s.language,
      s.units,
      s.globalProgression,
      s.weeklySetGoalFor('rinta'),
    ]).toEqual([false, false, 'fi', 'imperial', true, 12]);
    expect(L10n.current.locale).toBe('fi');
    expect([
      await first.db.getMeta('onboarding_complete'),
      await first.db.getMeta('home_guide_complete'),
    ]).toEqual(['1', '1']);
    // `L10n.current` is shared by the whole module, and the restore above switched it to Finnish.
    // Put back, so that the tests after this one see English texts and metric units.
    L10n.current = new L10n('en', 'metric');
  });

  it('writes an empty rotation for a file without one and clears what was there', async () => {
    const h = await loaded();
    await h.store.save(workout('t1'));
    await h.store.saveRotationPack(new RotationPack({ id: 'r', name: 'R', templateIds: ['t1'] }));
    await h.store.activateRotationPack('r');
    // The file names no workouts, no exercises and no rotation. A restore replaces and does not
    // merge, so what is missing from the file ends up empty, and the active pack id goes with its
    // pack.
    await h.store.restoreLocalBackupJson(JSON.stringify({ format: 'trenvo-backup', version: 2 }));
    const s = h.store;
    expect([
      s.rotation,
      s.rotationPacks,
      s.activeRotationPackId,
      s.deloadActive,
      s.workouts,
    ]).toEqual([[], [], undefined, false, []]);
  });

  it('ends a running rest countdown', async () => {
    const h = await loaded();
    const template = workout('t1', {
      exercises: [
        slot('s1', {
          sets: [
            new ExerciseSet({ reps: 8, targetReps: 8, weightKg: 50 }),
            new ExerciseSet({ reps: 8, targetReps: 8, weightKg: 50 }),
          ],
        }),
      ],
    });
    await h.store.save(template);
    await h.store.startWorkout(template);
    const active = h.store.activeWorkout!;
    // The hit on the first set starts the countdown. The check that follows makes sure that it
    // runs, as otherwise the assertions after the restore would hold without anything having been
    // stopped.
    await h.store.setSetOutcome(active.exercises[0]!.id, 'hit', 0);
    expect(h.store.restEndsAt).toBeDefined();
    await h.store.restoreLocalBackupJson(JSON.stringify({ format: 'trenvo-backup', version: 2 }));
    expect([h.store.restEndsAt, h.store.activeWorkout]).toEqual([undefined, undefined]);
    // Clearing `restEndsAt` is not enough: the periodic timer behind the countdown must be gone as
    // well, or it would keep ticking for a workout that no longer exists.
    expect(h.timers.periods).toEqual([]);
  });
});

describe('refused restores change nothing', () => {
  // A file that would be accepted, with `fields` spread last to spoil one part of it. Each case
  // built on it is thus refused for that part alone.
  const good = (fields: Record<string, unknown>) =>
    JSON.stringify({
      format: 'trenvo-backup',
      version: 2,
      workouts: [workout('new').toJson()],
      ...fields,
    });

  // Some values pass a simple check. 1e308 is still a finite number, and 1e20 is a whole number
  // although it lies far beyond the safe integers, so both need a real upper limit. The deep
  // nesting is pasted into the finished text because `JSON.stringify` would itself run out of
  // stack on 100,000 nested arrays; the restore must answer with a FormatError there too, not a
  // RangeError.
  it.each([
    ['an empty file', ' '],
    ['a syntax error', '{"format": "trenvo-backup",'],
    ['an array', '[]'],
    ['a share file', JSON.stringify({ format: 'trenvo-share', version: 1 })],
    ['version 3', good({ version: 3 })],
    ['workouts that are no array', good({ workouts: {} })],
    ['a workout without a status', good({ workouts: [{ id: 'x' }] })],
    ['a workout that is no object', good({ workouts: [workout('new').toJson(), 7] })],
    [
      'a negative weight',
      good({
        workouts: [
          workout('new', { exercises: [slot('s', { sets: [set({ weightKg: -50 })] })] }).toJson(),
        ],
      }),
    ],
    [
      'a weight of 1e308 kg',
      good({
        workouts: [
          workout('new', { exercises: [slot('s', { sets: [set({ weightKg: 1e308 })] })] }).toJson(),
        ],
      }),
    ],
    [
      'reps of 1e20',
      good({
        workouts: [
          workout('new', { exercises: [slot('s', { sets: [set({ reps: 1e20 })] })] }).toJson(),
        ],
      }),
    ],
    [
      'a pack that cannot be read',
      good({ rotation: { packs: [{ id: 'p', weightSteps: { c: 'x' } }] } }),
    ],
    [
      'nesting too deep',
      good({ rotation: { packs: [{ id: 'p', name: 'NEST' }] } }).replace(
        '"NEST"',
        '['.repeat(100_000) + ']'.repeat(100_000),
      ),
    ],
  ])('%s', async (_, text) => {
    const h = await loaded({ opt_units: 'imperial' }, (db) =>
      db.upsertWorkout(workout('kept', { status: 'completed' })),
    );
    // Taken from the file as well as from memory: the dump catches rows that were written, the
    // lists and the notification count catch a store that changed before the text had been
    // checked.
    const before = await dumpAll(h.db);
    const lists = [h.store.workouts, h.store.exercises, h.store.rotationPacks];
    const notified = h.notified();
    // The options and the first-launch flag go along on purpose. If either were stored before the
    // file is found to be bad, the dump would differ.
    await expect(h.store.restoreLocalBackupJson(text, true, OPTIONS)).rejects.toThrow(FormatError);
    expect(await dumpAll(h.db)).toEqual(before);
    expect([h.store.workouts, h.store.exercises, h.store.rotationPacks]).toEqual(lists);
    expect([h.store.units, h.notified()]).toEqual(['imperial', notified]);
  });

  it('a row refused midway', async () => {
    const h = await loaded({}, (db) => db.upsertWorkout(workout('kept', { status: 'completed' })));
    const raw = await h.db.database();
    // Makes the database itself refuse one row, after the text has passed the checks. ABORT undoes
    // just the failing statement and leaves the surrounding transaction open, so it is the store
    // that must roll back what was written before it.
    await raw.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON workouts WHEN NEW.id = 'bad' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const before = await dumpAll(h.db);
    const workouts = h.store.workouts;
    const notified = h.notified();
    // 'a' comes before 'bad', so there is already work to undo when the refusal comes. In memory,
    // too, the old list must stay, with metric units although OPTIONS asks for imperial.
    const text = good({
      workouts: [workout('a').toJson(), workout('bad').toJson()],
      exercises: [catalogExercise('c', 'C').toJson()],
    });
    await expect(h.store.restoreLocalBackupJson(text, true, OPTIONS)).rejects.toThrow('refused');
    expect(await dumpAll(h.db)).toEqual(before);
    expect([h.store.workouts, h.store.units, h.store.firstLaunch, h.notified()]).toEqual([
      workouts,
      'metric',
      false,
      notified,
    ]);
    // The connection is free again.
    await h.store.save(workout('after'));
  });
});

describe('restore and the built-in catalog', () => {
  const starter = {
    units: 'metric' as const,
    language: 'en' as const,
    seedCatalog: true,
    atlasFemale: false,
    autoProgression: true,
    timerEnabled: true,
    keepScreenOn: true,
  };

  // The user's changes to the built-in catalog must outlive a restore. If the restore lost the
  // seed version, the catalog could be seeded once more, which would bring the deleted template
  // back and undo the new muscle group.
  it('keeps the seed version: changed built-ins and deleted built-in templates stay so', async () => {
    const h = storeOn(temp.directory(), { catalogSeed: CatalogSeed.load });
    await h.store.load();
    await h.store.completeOnboarding(starter);
    // The seed's own id sets pick the exercise and the template, so the test does not depend on
    // what the catalog contains.
    const builtIn = h.store.exercises.find((e) => h.store.catalogSeed?.exerciseIds.has(e.id))!;
    await h.store.saveExercise(
      builtIn.copyWith({ primaryMuscleGroups: ['pohkeet'], secondaryMuscleGroups: [] }),
    );
    const template = h.store.planned.find((t) => h.store.catalogSeed?.templateIds.has(t.id))!;
    await h.store.delete(template.id);
    const version = await h.db.getMeta('catalog_seed_version');

    const backup = await h.store.exportLocalBackupJson();
    await h.store.restoreLocalBackupJson(backup);
    expect(h.store.exerciseById(builtIn.id)?.primaryMuscleGroups).toEqual(['pohkeet']);
    expect(h.store.plannedById(template.id)).toBeUndefined();
    expect(await h.db.getMeta('catalog_seed_version')).toBe(version);

    // A device that never seeded, restoring from its first-launch page.
    const fresh = storeOn(temp.directory(), { catalogSeed: CatalogSeed.load });
    await fresh.store.load();
    // Confirms that this device really starts without a seed version. The restore then has to
    // record the current one itself, and the edited exercise and the missing template must arrive
    // just as the backup has them.
    expect(await fresh.db.getMeta('catalog_seed_version')).toBeUndefined();
    await fresh.store.restoreLocalBackupJson(backup, true);
    expect(await fresh.db.getMeta('catalog_seed_version')).toBe(
      String(h.store.catalogSeed?.version),
    );
    expect(fresh.store.exerciseById(builtIn.id)?.primaryMuscleGroups).toEqual(['pohkeet']);
    expect(fresh.store.plannedById(template.id)).toBeUndefined();
  }, 60_000);
});

describe('share import', () => {
  const bench = new CatalogExercise({
    id: 'c-bench',
    name: 'Bench press',
    measurement: 'weightReps',
    weightStep: 2.5,
  });
  const press = new CatalogExercise({
    id: 'c-press',
    name: 'Overhead press',
    measurement: 'weightReps',
    weightStep: 2.5,
  });
  const template = (id: string, ...slots: Exercise[]) =>
    workout(id, { templateId: id, exercises: slots });
  // Both templates use the bench, and slot 'b' is called 'Press' while its catalog entry is
  // 'Overhead press', so slots have to be linked by catalog id and not by their own name.
  const sent = [
    template(
      'T1',
      slot('a', { catalogId: 'c-bench' }),
      slot('b', { catalogId: 'c-press', name: 'Press' }),
    ),
    template('T2', slot('c', { catalogId: 'c-bench' })),
  ];
  const pack = (fields: Partial<ConstructorParameters<typeof RotationPack>[0]> = {}) =>
    new RotationPack({ id: 'p', name: 'Split', templateIds: ['T1', 'T2'], ...fields });

  // The store already has the bench under the id 'mine', in other letter case and with a space in
  // front. It still counts as the same exercise, so 'c-bench' is not added and the imported slots
  // point to 'mine'.
  it('adds templates and the rotation under fresh ids each time, and new catalog exercises once', async () => {
    const h = await loaded({}, (db) =>
      db.upsertExercise(new CatalogExercise({ ...bench, id: 'mine', name: ' bench PRESS' })),
    );
    const payload = buildRotationShare([bench, press], pack(), sent, h.clock);
    const first = await h.store.importSharePayload(payload);
    const second = await h.store.importSharePayload(payload);
    // 'c-press' is new to the store and is added with this device as its owner. The second import
    // finds it there and adds no exercise, while templates and rotation are copied again: two
    // templates twice make four.
    expect(first.newExercises.map((e) => [e.id, e.ownerDeviceId])).toEqual([
      ['c-press', h.store.deviceId],
    ]);
    expect(second.newExercises).toEqual([]);
    expect(h.store.exercises.map((e) => e.id).sort()).toEqual(['c-press', 'mine']);
    expect(h.store.planned).toHaveLength(4);
    expect(h.store.rotationPacks.map((p) => p.name)).toEqual(['Split', 'Split']);
    expect(new Set(h.store.rotationPacks.map((p) => p.id)).size).toBe(2);
    // An import adds the rotation but does not switch to it; the choice of the active pack stays
    // with the user.
    expect(h.store.activeRotationPackId).toBeUndefined();
    // The first copy stems from T1. Its slots have been relinked: 'c-bench' became 'mine', and
    // 'c-press' kept its id.
    const [copy] = first.workouts;
    expect(h.store.plannedById(copy!.id)?.exercises.map((e) => e.catalogId)).toEqual([
      'mine',
      'c-press',
    ]);
  });

  /** A rotation with one deload workout of the slot `slotId` of T1. */
  const withDeload = (slotId: string, weightPercent?: number) =>
    pack({
      deloadWorkouts: [deloadOf('T1', slotId, weightPercent)],
    });

  // The payload also holds good templates and exercises. They must not be added when the rotation
  // is refused, so the rotation has to be checked before the first write or the whole import
  // undone.
  it.each([
    ['a blank rotation name', pack({ name: '  ' })],
    ['a deload workout of a slot the rotation lacks', withDeload('gone')],
    ['a deload percentage out of range', withDeload('b', 500)],
  ])('adds nothing for %s', async (_, refused) => {
    const h = await loaded();
    const before = await dumpAll(h.db);
    const notified = h.notified();
    await expect(
      h.store.importSharePayload(buildRotationShare([bench, press], refused, sent, h.clock)),
    ).rejects.toThrow(StateError);
    expect(await dumpAll(h.db)).toEqual(before);
    expect([h.store.planned, h.store.exercises, h.store.rotationPacks, h.notified()]).toEqual([
      [],
      [],
      [],
      notified,
    ]);
  });

  it('accepts a deload workout of a shared slot', async () => {
    const h = await loaded();
    const accepted = withDeload('b');
    const result = await h.store.importSharePayload(
      buildRotationShare([bench, press], accepted, sent, h.clock),
    );
    // Slots get fresh ids on import, so the deload workout must follow: its source 'b' becomes the
    // new id of the second slot in the first copy. Left as 'b', it would point to a slot that the
    // imported pack does not have.
    expect(h.store.rotationPacks[0]?.deloadWorkouts[0]?.exercises[0]?.sourceExerciseId).toBe(
      result.workouts[0]?.exercises[1]?.id,
    );
    // A share without a rotation adds its two templates to the two already there and needs no
    // pack.
    await h.store.importSharePayload(buildWorkoutShare([], sent, h.clock));
    expect(h.store.planned).toHaveLength(4);
  });
});

describe('history import', () => {
  const done = (id: string) =>
    workout(id, { status: 'completed', completedAt: DateTime.local(2026, 1, 5, 19) });

  // The id decides what counts as imported before. An exercise without an owner gets this device,
  // one that names an owner keeps it, and a soft-deleted row with the same id returns under the
  // imported name.
  it('adds only workouts not imported before, owns the new exercises and brings back a deleted row', async () => {
    const h = await loaded({}, async (db) => {
      await db.upsertExercise(catalogExercise('gone', 'Gone'));
      await db.softDeleteExercise('gone');
    });
    const made = [
      catalogExercise('gone', 'Back'),
      new CatalogExercise({ ...catalogExercise('theirs', 'Theirs'), ownerDeviceId: 'other' }),
    ];
    expect(await h.store.importWorkoutHistory([done('csv-a'), done('csv-b')], made)).toBe(2);
    expect(h.store.exercises.map((e) => [e.id, e.name, e.ownerDeviceId])).toEqual([
      ['gone', 'Back', h.store.deviceId],
      ['theirs', 'Theirs', 'other'],
    ]);
    const exercises = h.store.exercises;
    // 'csv-b' is known from the first import, so one workout is added. With no exercises handed
    // over, the exercise list must stay the very same object, so that readers comparing by
    // identity see no change.
    expect(await h.store.importWorkoutHistory([done('csv-b'), done('csv-c')], [])).toBe(1);
    expect(h.store.exercises).toBe(exercises);
    expect(h.store.completed.map((w) => w.id).sort()).toEqual(['csv-a', 'csv-b', 'csv-c']);
  });

  // 'csv-a' and the exercise are valid and 'csv-bad' is refused by the trigger. Workouts and
  // exercises must share one transaction; otherwise part of the import would stay behind in the
  // file.
  it('changes nothing when a row is refused', async () => {
    const h = await loaded({}, (db) => db.upsertWorkout(done('kept')));
    const raw = await h.db.database();
    await raw.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON workouts WHEN NEW.id = 'csv-bad' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const before = await dumpAll(h.db);
    const lists = [h.store.workouts, h.store.exercises];
    const notified = h.notified();
    await expect(
      h.store.importWorkoutHistory([done('csv-a'), done('csv-bad')], [catalogExercise('e', 'E')]),
    ).rejects.toThrow('refused');
    expect(await dumpAll(h.db)).toEqual(before);
    expect([h.store.workouts, h.store.exercises, h.notified()]).toEqual([...lists, notified]);
  });
});
