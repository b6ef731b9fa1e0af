/*
 * Runs the store's load against database files prepared in different states and checks what it
 * reads, writes, exposes and reports. A test fills a file through the database layer, closes it,
 * and opens a store on the same directory, so the store meets finished data as an app start would.
 * A recording directory lists file accesses while a spy on `getMeta` lists the keys asked for,
 * which lets the order of the load steps be compared as plain arrays. The last group spoils the
 * stored data and shows that a failed load locks the store's writes until a later load succeeds.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { WorkoutDb } from '../../src/db/workout-db';
import { L10n } from '../../src/l10n/l10n';
import { HomeGuideSession } from '../../src/models/home-guide';
import { RotationPack } from '../../src/models/rotation-pack';
import { ExerciseLoad, TemplatePrescription } from '../../src/models/template-prescription';
import { CatalogSeed } from '../../src/services/store/catalog-seed';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { DateTime } from '../../src/utils/date-time';
import { StateError } from '../../src/utils/errors';
import { catalogExercise, slot, storeOn, tempRoot, testDb, workout } from './builders';
import { RecordingDirectory, writtenRows } from './recording-directory';

const temp = tempRoot('trenvo-load-');
afterAll(temp.cleanup);

/** A file prepared through the database layer before the store sees it. */
async function prepared(write: (db: WorkoutDb) => Promise<void>) {
  // The database is closed before its directory is handed on, so the store's own connection opens
  // a file whose writes are finished.
  const dir = temp.directory();
  const db = testDb(dir);
  await write(db);
  await db.close();
  return dir;
}

// 2026-03-02T08:00:00Z, the harness clock, in microseconds since the epoch.
const NOW_MICROS = '1772438400000000';

/** A seed of one built-in exercise. */
const rowSeed = CatalogSeed.parse({
  version: 13,
  exercises: [{ id: 'ex_1788776052593', name: 'Alatalja', measurement: 'weightReps' }],
});

/**
 * Both full read lists below begin with these keys. They are compared as ordered arrays, so moving
 * an option read inside the load means moving it here too.
 */
const OPTION_READS = [
  'opt_keep_screen',
  'opt_timer',
  'opt_auto_progression',
  'opt_global_progression',
  'opt_atlas_female',
  'opt_catalog_seed',
  'opt_locale',
  'opt_units',
  'opt_muscle_set_goals',
];
/**
 * Shared like the option keys, but the position differs: a load that seeds reads its two seed keys
 * just before these, and a fresh install goes straight from the device id to them.
 */
const ROTATION_READS = [
  'rotation_anchor_at',
  'rotation_next_template_id',
  'deload_active',
  'deload_next_workout_id',
  'rotation_packs_json',
  'active_rotation_pack_id',
];
// The meta rows the data steps of older versions write on a file without data: three flags and
// the empty rotations.
const FRESH_DATA_WRITES = [
  'shared_progression_reconciled=1',
  'catalog_weight_steps=1',
  'rotation_packs_json=[]',
  'active_rotation_pack_id=',
  'rotation_updated_at=2026-03-02T08:00:00.000Z',
  'rotation_dirty=1',
  'rotation_weight_steps=1',
];
/** Meta rows written together in one statement. */
const written = (...rows: string[]) => `set ${rows.join(' & ')}`;

/** The meta keys the load reads, in the order its steps read them. */
function metaReads(db: WorkoutDb): string[] {
  // `vi.mocked` changes the type and nothing else, so a test has to call `vi.spyOn(h.db,
  // 'getMeta')` before it loads. Without the spy there is no `mock` property to read the calls
  // from.
  return vi.mocked(db.getMeta).mock.calls.map(([key]) => key);
}

describe('load', () => {
  it('on a fresh install runs its steps in order and starts the guide without seeding', async () => {
    // Two views of the same load: the directory records real file accesses, the spy records
    // `getMeta` calls. Many keys asked for against a single `read meta` shows that the calls are
    // answered from one read of the rows.
    const dir = new RecordingDirectory(temp.directory());
    const h = storeOn(dir);
    vi.spyOn(h.db, 'getMeta');
    const seen: boolean[] = [];
    // The listener samples `loading` at the moment of a notification, so the array holds both how
    // often the store notified and what a listener saw then.
    h.store.subscribe(() => seen.push(h.store.loading));
    await h.store.load();

    // The session is compared as raw stored text, so the key order id, deleting, welcomed matters
    // as well as the values. The id is built from the harness clock, which is why it can be
    // predicted.
    const guide = `{"id":"guide:${NOW_MICROS}","deleting":false,"welcomed":false}`;
    // Neither `catalog_seed_locale` nor `catalog_seed_version` appears, which is the proof that a
    // fresh install does not seed by itself. `home_guide_session` is read because the guide is
    // running here.
    expect(metaReads(h.db)).toEqual([
      ...OPTION_READS,
      'onboarding_complete',
      'home_guide_complete',
      'home_guide_session',
      'device_id',
      ...ROTATION_READS,
      'shared_progression_reconciled',
      'catalog_weight_steps',
      'rotation_weight_steps',
    ]);
    // Every meta row in one read, and the first launch's meta rows in one statement, in the
    // order the steps wrote them.
    expect(dir.take()).toEqual([
      'read meta',
      'read workouts',
      'read exercises',
      'read workouts',
      'read exercises',
      'read rotation',
      'read prescriptions',
      written(
        'home_guide_complete=0',
        `home_guide_session=${guide}`,
        `device_id=${NOW_MICROS}-268435456`,
        ...FRESH_DATA_WRITES,
      ),
    ]);
    // Exactly two notifications: one when loading begins and one when it has ended. A step that
    // notified on its own would add an entry.
    expect(seen).toEqual([true, false]);
    const s = h.store;
    expect([s.firstLaunch, s.homeGuideActive, s.homeGuideSession?.id]).toEqual([
      true,
      true,
      `guide:${NOW_MICROS}`,
    ]);
    // With no option rows in the file these are the defaults: screen, timer and automatic
    // progression on, global progression off.
    expect([s.keepScreenOn, s.timerEnabled, s.autoProgression, s.globalProgression]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The stored choice and its result are separate values. The language stays `system`, while the
    // locale it resolves to in this harness is `en`.
    expect([s.atlasFemale, s.catalogSeedEnabled, s.language, s.locale, s.units]).toEqual([
      false,
      true,
      'system',
      'en',
      'metric',
    ]);
    expect([s.workouts, s.exercises, s.rotation, s.rotationPacks]).toEqual([[], [], [], []]);
    expect(s.prescriptions.size).toBe(0);
    expect(s.deviceId).toBe(`${NOW_MICROS}-268435456`);
    expect(s.loadError).toBeUndefined();
  });

  it('with data but no onboarding flag writes the flag and seeds by the option', async () => {
    // One live exercise is enough to count as data. The device id is stored beforehand, so the
    // expected statement below has no `device_id` row, unlike the one of a fresh install.
    const inner = await prepared(async (db) => {
      await db.upsertExercise(catalogExercise('bench', 'Bench'));
      await db.setMeta('device_id', 'dev-1');
    });
    const dir = new RecordingDirectory(inner);
    const h = storeOn(dir);
    vi.spyOn(h.db, 'getMeta');
    await h.store.load();
    // With the guide off its session key is not asked for. The two seed keys come after the device
    // id and before the rotation, so seeding has finished before the rotation steps start.
    expect(metaReads(h.db)).toEqual([
      ...OPTION_READS,
      'onboarding_complete',
      'home_guide_complete',
      'device_id',
      'catalog_seed_locale',
      'catalog_seed_version',
      ...ROTATION_READS,
      'shared_progression_reconciled',
      'catalog_weight_steps',
      'rotation_weight_steps',
    ]);
    expect(dir.take()).toEqual([
      'read meta',
      'read workouts',
      'read exercises',
      'read workouts',
      'read exercises',
      // The injected seed is empty: it takes the rows read above, relocalises nothing and
      // records its version.
      'read exercises',
      'read workouts',
      'read rotation',
      'read prescriptions',
      written(
        'onboarding_complete=1',
        'catalog_seed_version=1',
        'catalog_seed_locale=en',
        ...FRESH_DATA_WRITES,
      ),
    ]);
    expect([h.store.firstLaunch, h.store.homeGuideActive]).toEqual([false, false]);
    expect(h.store.exercises.map((e) => e.id)).toEqual(['bench']);
    // Seeding happens inside the load and adds no notification of its own: the count is still two,
    // as on a fresh install.
    expect(h.notified()).toBe(2);
  });

  // The device language is `fi` in all three rows. The row with a stored `en` therefore shows that
  // the stored language wins, and the row without one shows the fall back to the device language,
  // which is then recorded.
  it.each([
    ['fi', 'fi', false],
    ['en', 'en', false],
    [undefined, 'fi', true],
  ])(
    'with catalog_seed_locale %s seeds in %s, writing the key only when it was absent',
    async (stored, expected, written) => {
      const inner = await prepared(async (db) => {
        await db.setMeta('onboarding_complete', '1');
        // For the undefined row the key is left out altogether, since the case is about an absent
        // row and not about an empty one.
        if (stored) await db.setMeta('catalog_seed_locale', stored);
      });
      const dir = new RecordingDirectory(inner);
      // The injected seed holds a single exercise, so the one name in the store tells which
      // language was used: `Alatalja` for Finnish, `Seated cable row` for English.
      const h = storeOn(dir, { deviceLanguage: 'fi', catalogSeed: () => Promise.resolve(rowSeed) });
      await h.store.load();
      // The built-in exercise is inserted under its name in the seeding language.
      expect(h.store.exercises.map((e) => e.name)).toEqual([
        expected === 'en' ? 'Seated cable row' : 'Alatalja',
      ]);
      // The `=` in the prefix ties the match to the whole key. For a stored language the expected
      // list is empty: the load leaves the row alone and does not write the same value again.
      expect(
        writtenRows(dir.take()).filter((row) => row.startsWith('catalog_seed_locale=')),
      ).toEqual(written ? [`catalog_seed_locale=${expected}`] : []);
    },
  );

  it('with the seeding option off reads no seeding language', async () => {
    const dir = new RecordingDirectory(
      await prepared(async (db) => {
        await db.setMeta('onboarding_complete', '1');
        await db.setMeta('opt_catalog_seed', '0');
      }),
    );
    const h = storeOn(dir);
    vi.spyOn(h.db, 'getMeta');
    await h.store.load();
    // The filter would also catch the seed's language and version keys. The option itself being
    // the single match shows that the seeding step was left before it read either.
    expect(metaReads(h.db).filter((key) => key.includes('catalog_seed'))).toEqual([
      'opt_catalog_seed',
    ]);
    // The option row was written through a separate database before recording began, so a match
    // here could come only from the store's own load.
    expect(dir.take().filter((e) => e.includes('catalog_seed'))).toEqual([]);
  });

  it('counts only rows that are not deleted as data', async () => {
    // Both tables get a row that is then softly deleted. If the load counted rows regardless of
    // that mark, this file would look used and the guide would stay off.
    const dir = await prepared(async (db) => {
      await db.upsertWorkout(workout('w'));
      await db.softDeleteWorkout('w');
      await db.upsertExercise(catalogExercise('e', 'E'));
      await db.softDeleteExercise('e');
    });
    const h = storeOn(dir);
    await h.store.load();
    expect([h.store.firstLaunch, h.store.homeGuideActive]).toEqual([true, true]);
    // The flag stays unwritten, so the file still counts as a first launch at the next start. Data
    // in the file would have made the load write it.
    expect(await h.db.getMeta('onboarding_complete')).toBeUndefined();
  });

  it('keeps using a stored guide record while the guide runs, also one being deleted', async () => {
    // `deleting` and `welcomed` are both true, the opposite of a newly made session, and the id
    // does not come from the clock. A session created afresh during the load would differ in all
    // three fields.
    const stored = new HomeGuideSession('guide:42', { deleting: true, welcomed: true });
    const dir = await prepared(async (db) => {
      await db.upsertWorkout(workout('w'));
      await db.setMeta('onboarding_complete', '1');
      // The value `0` says that the guide was started and not finished. Together with the
      // onboarding flag it separates a running guide from a first launch: `homeGuideActive` is
      // true while `firstLaunch` is false.
      await db.setMeta('home_guide_complete', '0');
      await db.setMeta('home_guide_session', JSON.stringify(stored.toJson()));
    });
    const h = storeOn(dir);
    await h.store.load();
    expect(h.store.firstLaunch).toBe(false);
    expect(h.store.homeGuideActive).toBe(true);
    expect(h.store.homeGuideSession?.toJson()).toEqual({
      id: 'guide:42',
      deleting: true,
      welcomed: true,
    });
  });

  // An absent key and a finished guide must end the same way once there is data. Otherwise someone
  // with existing workouts would be shown the guide after an update.
  it.each([[undefined], ['1']])(
    'with home_guide_complete %s and data present leaves the guide off',
    async (value) => {
      const dir = await prepared(async (db) => {
        await db.upsertWorkout(workout('w'));
        if (value) await db.setMeta('home_guide_complete', value);
      });
      const h = storeOn(dir);
      await h.store.load();
      expect([h.store.homeGuideActive, h.store.homeGuideSession]).toEqual([false, undefined]);
      // Beyond the store's fields, the file must not have gained a session, because a stored one
      // belongs to a running guide.
      expect(await h.db.getMeta('home_guide_session')).toBeUndefined();
    },
  );

  it('reads every collection, newest workout first, prescriptions by template', async () => {
    const dir = await prepared(async (db) => {
      // The rows go in as oldest workout first and `bench` before `Arnold`, the reverse of the
      // expected order. Insertion order alone would fail the checks below.
      await db.upsertWorkout(workout('old', { createdAt: DateTime.local(2025, 1, 1) }));
      await db.upsertWorkout(workout('new', { createdAt: DateTime.local(2025, 6, 1) }));
      await db.upsertExercise(catalogExercise('b', 'bench'));
      await db.upsertExercise(catalogExercise('a', 'Arnold'));
      // Optional values travel with a `set…` flag that says they are meant to be written. The
      // deload pair shares `setDeloadState`, so its two values are given together.
      await db.setRotation(['new', 'old'], {
        setNextTemplateId: true,
        nextTemplateId: 'old',
        setAnchor: true,
        anchorAt: DateTime.utc(2026, 1, 1),
        setDeloadState: true,
        deloadActive: true,
        deloadNextWorkoutId: 'deload:1',
      });
      // The pack lists one template while the rotation lists two, so the checks can tell the
      // pack's own list from the rotation's.
      await db.setRotationPacks([{ id: 'p1', name: 'P', templateIds: ['new'] }], 'p1', true);
      await db.upsertPrescription(
        new TemplatePrescription({
          templateId: 'new',
          loads: [ExerciseLoad.fromExercise(slot('s1'))],
          updatedAt: DateTime.utc(2026, 1, 2),
        }),
      );
    });
    const h = storeOn(dir);
    await h.store.load();
    const s = h.store;
    expect(s.workouts.map((w) => w.id)).toEqual(['new', 'old']);
    expect(s.exercises.map((e) => e.name)).toEqual(['Arnold', 'bench']);
    expect(s.rotation).toEqual(['new', 'old']);
    expect(s.nextTemplateId).toBe('old');
    expect(s.rotationAnchorAt?.toIso8601String()).toBe('2026-01-01T00:00:00.000Z');
    expect([s.deloadActive, s.deloadNextWorkoutId]).toEqual([true, 'deload:1']);
    expect(s.rotationPacks.map((p) => [p.id, p.templateIds])).toEqual([['p1', ['new']]]);
    expect(s.activeRotationPackId).toBe('p1');
    // The template without a stored prescription gets one at load.
    expect([...s.prescriptions.keys()]).toEqual(['new', 'old']);
  });
});

/** Every write the store offers, each called once with harmless arguments. */
const WRITES: [string, (s: WorkoutStore) => Promise<unknown>][] = [
  ['save', (s) => s.save(workout('new'))],
  ['setRotation', (s) => s.setRotation(['a'])],
  ['setNextInRotation', (s) => s.setNextInRotation('a')],
  ['persistPacks', (s) => s.persistPacks()],
  [
    'savePrescription',
    (s) =>
      s.savePrescription(
        new TemplatePrescription({
          templateId: 't',
          loads: [],
          updatedAt: DateTime.utc(2026, 1, 1),
        }),
      ),
  ],
  ['setUnits', (s) => s.setUnits('imperial')],
  ['setLanguage', (s) => s.setLanguage('fi')],
  ['setKeepScreenOn', (s) => s.setKeepScreenOn(false)],
  ['setTimerEnabled', (s) => s.setTimerEnabled(false)],
  ['setAutoProgression', (s) => s.setAutoProgression(false)],
  ['setGlobalProgression', (s) => s.setGlobalProgression(true)],
  ['setAtlasFemale', (s) => s.setAtlasFemale(true)],
  ['setWeeklySetGoal', (s) => s.setWeeklySetGoal('rinta', 12)],
  [
    'completeOnboarding',
    (s) =>
      s.completeOnboarding({
        units: 'metric',
        language: 'en',
        seedCatalog: false,
        atlasFemale: false,
        autoProgression: true,
        timerEnabled: true,
        keepScreenOn: true,
      }),
  ],
  [
    'saveProgressionLoad on the template track',
    (s) => s.saveProgressionLoad(ExerciseLoad.fromExercise(slot('s1')), '-', slot('s1'), 'w'),
  ],
  [
    'saveProgressionLoad on a rotation track',
    (s) => s.saveProgressionLoad(ExerciseLoad.fromExercise(slot('s1')), 'p1', slot('s1'), 'w'),
  ],
  ['updatePackWeightStep', (s) => s.updatePackWeightStep('bench', 'p1', 5)],
  ['startNextInRotation', (s) => s.startNextInRotation()],
  ['activateRotationPack', (s) => s.activateRotationPack('p1')],
  ['deactivateRotation', (s) => s.deactivateRotation()],
  ['deleteRotationPack', (s) => s.deleteRotationPack('p1')],
  [
    'saveRotationPack',
    (s) => s.saveRotationPack(new RotationPack({ id: 'p2', name: 'P', templateIds: ['w'] })),
  ],
  ['savePackTemplate', (s) => s.savePackTemplate('p1', workout('w'))],
  ['updateSlotTargetReps', (s) => s.updateSlotTargetReps('w', 's1', undefined, 9)],
  ['updateSlotTargetSeconds', (s) => s.updateSlotTargetSeconds('w', 's1', undefined, 30)],
  ['updateSlotWeight', (s) => s.updateSlotWeight('w', 's1', 'p1', 60)],
  ['updateRotationExerciseNote', (s) => s.updateRotationExerciseNote('Pause', 'p1', 's1', 'w')],
  ['setDeloadActive', (s) => s.setDeloadActive(false)],
  ['setNextInDeload', (s) => s.setNextInDeload('d1')],
  ['reconcileDeloadState', (s) => s.reconcileDeloadState()],
  ['saveExercise', (s) => s.saveExercise(catalogExercise('bench', 'Bench'))],
  ['mergeExercises', (s) => s.mergeExercises(catalogExercise('a', 'A'), catalogExercise('b', 'B'))],
  ['deleteExercise', (s) => s.deleteExercise('bench')],
];

describe('a failed load', () => {
  // The parameter is `unknown` so that a test can store steps of the wrong type, which a typed
  // pack would not allow. The same helper builds the valid pack for the recovery test.
  const pack = (weightSteps: unknown) =>
    JSON.stringify([{ id: 'p1', name: 'P', templateIds: ['w'], weightSteps }]);

  it.each([
    [
      'an unreadable guide record while the guide runs',
      async (db: WorkoutDb) => {
        // The guide has to be running for its record to be read at all. With the guide finished,
        // the broken text in the next line would go unnoticed and the load would succeed.
        await db.setMeta('home_guide_complete', '0');
        await db.setMeta('home_guide_session', '{"id": guide');
      },
      SyntaxError,
    ],
    [
      'a rotation whose weight step is a text',
      async (db: WorkoutDb) => {
        // The step is the text `"2.5"`, not the number 2.5. The load rejects it instead of
        // converting it, so a wrongly typed step cannot enter weight arithmetic.
        await db.setMeta('rotation_packs_json', pack({ bench: '2.5' }));
        await db.setMeta('active_rotation_pack_id', 'p1');
      },
      Error,
    ],
  ])('with %s rejects, keeps the error and refuses every write', async (_what, spoil, kind) => {
    const dir = await prepared(async (db) => {
      await db.setMeta('onboarding_complete', '1');
      await db.upsertWorkout(workout('w'));
      await spoil(db);
    });
    const h = storeOn(dir);
    const loadingSeen: boolean[] = [];
    h.store.subscribe(() => loadingSeen.push(h.store.loading));

    // Turning the rejection into a value keeps the error object itself, so `loadError` can be
    // compared by identity: the store must expose the very error that the caller received.
    const failure = await h.store.load().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect(h.store.loadError).toBe(failure);
    expect(h.store.loading).toBe(false);
    // A failed load ends its loading state and notifies too. Otherwise a screen waiting on
    // `loading` would wait forever.
    expect(loadingSeen).toEqual([true, false]);

    // The file is read after the failed load and before the refused writes, so the comparison
    // further down covers just those writes.
    const bytes = await dir.readBytes('trenvo.db');
    for (const [name, write] of WRITES) {
      // The refusal must come as a rejected promise. A method that threw before returning its
      // promise would skip this `catch` and end the test. A new write method of the store belongs
      // in `WRITES`, or this loop does not cover it.
      const refusal = await write(h.store).catch((e: unknown) => e);
      expect(refusal, name).toBeInstanceOf(StateError);
      expect((refusal as StateError).message, name).toBe(L10n.current.storeNotLoaded);
    }
    expect(await dir.readBytes('trenvo.db')).toEqual(bytes);
    // Still the two entries from the load: a refused write must not notify, since nothing changed.
    expect(loadingSeen).toEqual([true, false]);
  });

  it('is cleared by a later load that succeeds, and writes work again', async () => {
    const dir = await prepared(async (db) => {
      await db.setMeta('onboarding_complete', '1');
      await db.setMeta('rotation_packs_json', pack({ bench: 'x' }));
    });
    const h = storeOn(dir);
    await expect(h.store.load()).rejects.toThrow();
    // The repair goes through the database layer, because the store refuses its own writes at this
    // point. The same store then loads again, which shows that a failure is not final for the
    // instance.
    await h.db.setMeta('rotation_packs_json', pack({ bench: 5 }));
    await h.store.load();
    expect(h.store.loadError).toBeUndefined();
    expect(h.store.rotationPacks[0]?.weightStepFor('bench')).toBe(5);
    await h.store.setUnits('imperial');
    expect(await h.db.getMeta('opt_units')).toBe('imperial');
  });

  it('before any load, writes are refused too', async () => {
    // No load is called. The refusal thus depends on a load having succeeded, not on one having
    // failed, and the empty table shows that the workout did not reach the file.
    const h = storeOn(temp.directory());
    await expect(h.store.save(workout('w'))).rejects.toBeInstanceOf(StateError);
    expect(await h.db.getAllWorkouts()).toEqual([]);
  });
});
