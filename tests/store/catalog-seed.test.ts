// Catalog seeding on real database files: the first seeding after the first-launch page, the
// loads after it, ownership of built-in items and the relocalisation of stored names.
import { afterAll, describe, expect, it } from 'vitest';
import type { DbDirectory } from '../../src/db/driver';
import type { WorkoutDb } from '../../src/db/workout-db';
import type { AppLocale } from '../../src/l10n/l10n';
import { CatalogExercise } from '../../src/models/catalog-exercise';
import { CatalogSeed, applyCatalogSeed } from '../../src/services/store/catalog-seed';
import { DateTime } from '../../src/utils/date-time';
import { FakeClock } from '../../src/utils/fake-clock';
import { slot, storeOn, tempRoot, testDb, workout } from './builders';
import { RecordingDirectory, writtenRows } from './recording-directory';

/**
 * Runs the catalog seeding against database files in a temporary folder and checks the rows it
 * leaves. The first group goes through the whole store with the bundled seed: `onboarded`
 * completes the first-launch page, and some tests then open the same directory again. The other
 * groups call `applyCatalogSeed` directly through `seeded`, with a small seed and rows that the
 * case prepares. `seeded` compares the rows' updated times before and after, so a row counts as
 * written when its time has changed.
 */
const temp = tempRoot('trenvo-seed-');
afterAll(temp.cleanup);

/**
 * This is the loader itself, not a loaded seed: `storeOn` takes it as the seed source, and a test
 * can call it to learn how many items to expect.
 */
const bundled = CatalogSeed.load;
const T0 = DateTime.utc(2026, 3, 2, 8, 0);

const keepStarterContent = (language: AppLocale) => ({
  units: 'metric' as const,
  language,
  seedCatalog: true,
  atlasFemale: false,
  autoProgression: true,
  timerEnabled: true,
  keepScreenOn: true,
});

/** A fresh install that keeps the starter content on the first-launch page. */
async function onboarded(directory: DbDirectory, language: AppLocale) {
  // The device language and the language chosen on the page are the same here, so the expected
  // names do not depend on which of the two wins.
  const h = storeOn(directory, { catalogSeed: bundled, deviceLanguage: language });
  await h.store.load();
  await h.store.completeOnboarding(keepStarterContent(language));
  return h;
}

/** The rows as the file holds them: updated time and dirty mark by id. */
async function rowStamps(db: WorkoutDb, table: 'exercises' | 'workouts') {
  const driver = await db.database();
  // A table name cannot be bound as a query parameter, so it goes into the text; the union type
  // limits it to two names.
  const rows = await driver.all<{ id: string; updated_at: string; dirty: number }>(
    `SELECT id, updated_at, dirty FROM ${table}`,
  );
  return new Map(rows.map((r) => [r.id, r.updated_at]));
}

describe('keeping the starter content', () => {
  it.each([
    [
      'en' as const,
      {
        row: 'Seated cable row',
        upper: 'UL1 - Basic upper',
        female: 'F1 - Squat-focused',
        ul: 'Basic upper-lower',
        fb: 'Basic full body',
        deloads: ['Deload 1 - Basic upper', 'Deload 2 - Basic lower', 'Deload 1 - Basic full body'],
      },
    ],
    [
      'fi' as const,
      {
        row: 'Alatalja',
        upper: 'UL1 - Perus yläkroppa',
        female: 'F1 - Kyykkypainotteinen',
        ul: 'Perus ylä-ala-jako',
        fb: 'Perus koko keho',
        deloads: [
          'Deload 1 - Perus yläkroppa',
          'Deload 2 - Perus alakroppa',
          'Deload 1 - Perus koko keho',
        ],
      },
    ],
  ])(
    'in %s stores the catalog, templates and preset rotations in that language',
    async (language, names) => {
      const h = await onboarded(temp.directory(), language);
      const s = h.store;
      const seed = await bundled();
      // The expected counts come from the seed itself, so adding an item to the bundled seed does
      // not break these lines.
      expect(s.exercises).toHaveLength(seed.exercises.length);
      expect(s.exercises.every((e) => e.ownerDeviceId === s.deviceId)).toBe(true);
      expect(s.exerciseById('ex_1788776052593')?.name).toBe(names.row);
      expect(s.planned).toHaveLength(seed.templates.length);
      expect(s.plannedById('tpl_1788779100002')?.name).toBe(names.upper);
      expect(s.plannedById('tpl_1788776052620')?.name).toBe(names.female);
      // A template slot stores its own copy of the exercise name, so translating the catalog row
      // alone is not enough: the third slot has to carry the same translated name.
      expect(s.plannedById('tpl_1788779100002')?.exercises[2]?.name).toBe(names.row);
      expect(await h.db.getMeta('catalog_seed_version')).toBe('13');
      expect(await h.db.getMeta('catalog_seed_locale')).toBe(language);

      // The packs are reduced to plain values so that one comparison covers names, order and
      // percentages.
      const packs = s.rotationPacks.map((p) => ({
        id: p.id,
        name: p.name,
        version: p.deloadPresetVersion,
        deloads: p.deloadWorkouts.map((d) => [
          d.name,
          d.exercises.map((e) => [e.weightPercent, e.repsPercent, e.setsPercent]),
        ]),
      }));
      // Only the weight varies between the preset's slots: `at(80)` stands for 80 % weight, 70 %
      // reps and 50 % sets.
      const at = (w: number) => [w, 70, 50];
      expect(packs).toEqual([
        {
          id: 'preset:ul',
          name: names.ul,
          version: 1,
          deloads: [
            [names.deloads[0], [at(80), at(80), at(80), at(70), at(70)]],
            [names.deloads[1], [at(75), at(75), at(75), at(75)]],
          ],
        },
        {
          id: 'preset:fb',
          name: names.fb,
          version: 1,
          deloads: [[names.deloads[2], [at(80), at(80), at(75), at(80), at(75), at(75)]]],
        },
      ]);
      // Seeding adds the preset rotations without making either of them the active one.
      expect(s.activeRotationPackId).toBeUndefined();
      // The rotations' own copies of the templates are frozen in the same load.
      expect(s.rotationPacks.map((p) => [...p.snapshots.keys()])).toEqual([
        ['tpl_1788779100002', 'tpl_1788779100003'],
        ['tpl_1788779100001'],
      ]);
    },
  );

  it('writes only the seed version at the next load, and reads the rows once', async () => {
    const inner = temp.directory();
    const first = await onboarded(inner, 'en');
    // The first store and its database are shut before the file is opened again, so what is
    // recorded below comes from the second load alone.
    first.store.dispose();
    await first.db.close();

    // The recording wrapper goes on only now, which keeps the writes of the first seeding out of
    // the log.
    const dir = new RecordingDirectory(inner);
    const h = storeOn(dir, { catalogSeed: bundled });
    await h.store.load();
    const log = dir.take();
    // The running guide writes its record back at every load; nothing else may write.
    const writes = writtenRows(log).filter((e) => !e.startsWith('home_guide_session='));
    // The version is written even though the stored one is already 13; rows that already match the
    // seed are left alone.
    expect(writes).toEqual(['catalog_seed_version=13']);
    // Past the first launch's check for a workout row, the seeding uses the rows the load reads.
    const reads = (table: string) => log.filter((e) => e === `read ${table}`).length;
    // The start-up check and the load make two reads of the workouts. A seeding that read both
    // tables for itself would raise these counts to 3 and 2.
    expect([reads('workouts'), reads('exercises')]).toEqual([2, 1]);
    // A second load must not add the presets again beside the stored ones.
    expect(h.store.rotationPacks.map((p) => p.id)).toEqual(['preset:ul', 'preset:fb']);
  });

  it('comes back for a deleted built-in exercise but not for a deleted template', async () => {
    const inner = temp.directory();
    const first = await onboarded(inner, 'en');
    await first.store.delete('tpl_1788779000000');
    // The exercise is deleted straight in the database, while the template above goes through the
    // store.
    await first.db.softDeleteExercise('ex_1788775348153');
    first.store.dispose();
    await first.db.close();

    const h = storeOn(inner, { catalogSeed: bundled });
    await h.store.load();
    // The two kinds differ by rule: a missing built-in exercise is put back at a later load, but a
    // missing template is inserted only at stored version 0, and the first seeding has already
    // stored 13.
    expect(h.store.exerciseById('ex_1788775348153')?.name).toBe('Plank');
    expect(h.store.plannedById('tpl_1788779000000')).toBeUndefined();
  });
});

const DEVICE = 'dev-1';

/** A small asset of two exercises and two templates of the built-in ids. */
const smallSeed = (version = 13) =>
  CatalogSeed.parse({
    version,
    exercises: [
      seedExercise('ex_1788776052593', 'Alatalja', ['ylaselka'], ['kyynarvarret']),
      seedExercise('ex_1788775348153', 'Lankku', ['vatsalihakset'], []),
    ],
    templates: [
      workout('tpl_1788779100001', {
        name: 'FB - Perus koko keho',
        exercises: [slot('s1', { catalogId: 'ex_1788776052593', name: 'Alatalja' })],
      }).toJson(),
      workout('tpl_1788776960197', { name: 'M1 - Ylävartalo A' }).toJson(),
    ],
  });

/**
 * Returns plain data because `CatalogSeed.parse` takes the raw form. The step of 2.5 differs from
 * the 5 in `stored`, so a test can tell whether a seeded value has replaced a stored one.
 */
function seedExercise(id: string, name: string, primary: string[], secondary: string[]) {
  return {
    id,
    name,
    primaryMuscleGroups: primary,
    secondaryMuscleGroups: secondary,
    measurement: 'weightReps',
    weightStep: 2.5,
  };
}

/**
 * Runs one seeding over the rows that `prepare` writes, and returns the open database with a
 * function listing the ids that were written. By default it does not relocalise and uses Finnish,
 * the language of the small seed, so a case sees renaming only when it asks for it.
 */
async function seeded(
  prepare: (db: WorkoutDb) => Promise<void>,
  options: { relocalize?: boolean; locale?: AppLocale; version?: number } = {},
) {
  const clock = new FakeClock(T0);
  const db = testDb(temp.directory(), clock);
  // The same id goes to `applyCatalogSeed` below, which makes `DEVICE` the owner that counts as
  // this device.
  await db.setMeta('device_id', DEVICE);
  await prepare(db);
  // The hour must pass between preparing and seeding. With equal times, a row written again would
  // keep its stamp and look untouched.
  clock.advanceSeconds(3600);
  const before = {
    exercises: await rowStamps(db, 'exercises'),
    workouts: await rowStamps(db, 'workouts'),
  };
  await applyCatalogSeed(
    db,
    DEVICE,
    options.relocalize ?? false,
    options.locale ?? 'fi',
    smallSeed(options.version),
    clock,
  );
  const after = {
    exercises: await rowStamps(db, 'exercises'),
    workouts: await rowStamps(db, 'workouts'),
  };
  // An inserted row has no earlier time, so it counts as written too. A row that disappeared would
  // not be listed, because only the rows present afterwards are walked.
  const written = (table: 'exercises' | 'workouts') =>
    [...after[table]].filter(([id, at]) => before[table].get(id) !== at).map(([id]) => id);
  return { db, written };
}

const stored = (id: string, name: string, owner: string | undefined) =>
  new CatalogExercise({
    id,
    name,
    measurement: 'weightReps',
    weightStep: 5,
    primaryMuscleGroups: ['leveaSelka'],
    ownerDeviceId: owner,
  });

describe('ownership', () => {
  // The columns are the owner before, the owner after, and whether the row may be written. A row
  // that already has an owner must not be touched, not even to store the same values again.
  it.each([
    ['absent', undefined, DEVICE, true],
    ['empty', '', DEVICE, true],
    ['this device', DEVICE, DEVICE, false],
    ['another device', 'dev-2', 'dev-2', false],
  ])('a built-in exercise owned by %s ends owned by %s', async (_what, owner, expected, write) => {
    const { db, written } = await seeded(async (db) => {
      // The stored version equals the seed's, so the group update for versions below 4 stays out
      // of the way and only the ownership rule acts.
      await db.setMeta('catalog_seed_version', '13');
      await db.upsertExercise(stored('ex_1788776052593', 'Oma soutu', owner));
      // The seed's other exercise is present and owned, so it is neither inserted nor claimed, and
      // `written` reports on the first one alone.
      await db.upsertExercise(stored('ex_1788775348153', 'Lankku', DEVICE));
    });
    const row = (await db.getAllExercises()).find((e) => e.id === 'ex_1788776052593');
    // Claiming keeps every field the user set.
    expect([row?.ownerDeviceId, row?.name, row?.weightStep, row?.primaryMuscleGroups]).toEqual([
      expected,
      'Oma soutu',
      5,
      ['leveaSelka'],
    ]);
    expect(written('exercises')).toEqual(write ? ['ex_1788776052593'] : []);
  });

  it.each([
    ['unowned', undefined],
    ['of this device', DEVICE],
  ])(
    'a built-in exercise %s takes the seed groups below version 4, keeping its name',
    async (_what, owner) => {
      const { db } = await seeded(async (db) => {
        // Version 3 is the last one that still gets the seed's muscle groups; from 4 on, the
        // stored groups stay.
        await db.setMeta('catalog_seed_version', '3');
        await db.upsertExercise(
          new CatalogExercise({
            ...stored('ex_1788776052593', 'Oma soutu', owner),
            secondaryMuscleGroups: ['hauikset'],
          }),
        );
      });
      const row = (await db.getAllExercises()).find((e) => e.id === 'ex_1788776052593');
      // Both lists are replaced, not merged: 'leveaSelka' gives way to 'ylaselka' and 'hauikset'
      // to 'kyynarvarret', while the user's own name survives.
      expect([
        row?.ownerDeviceId,
        row?.name,
        row?.primaryMuscleGroups,
        row?.secondaryMuscleGroups,
      ]).toEqual([DEVICE, 'Oma soutu', ['ylaselka'], ['kyynarvarret']]);
    },
  );

  // A template with no owner field is claimed for this device, and one that belongs to another
  // device keeps its owner and its row.
  it.each([
    ['absent', undefined, DEVICE, true],
    ['empty', '', '', false],
    ['another device', 'dev-2', 'dev-2', false],
  ])('a built-in template owned by %s ends owned by %s', async (_what, owner, expected, write) => {
    const { db, written } = await seeded(async (db) => {
      await db.setMeta('catalog_seed_version', '13');
      await db.upsertWorkout(workout('tpl_1788779100001', { ownerDeviceId: owner }));
      // This template already has its owner, so it serves as a control that must not show up among
      // the written rows.
      await db.upsertWorkout(workout('tpl_1788776960197', { ownerDeviceId: DEVICE }));
    });
    const row = (await db.getAllWorkouts()).find((w) => w.id === 'tpl_1788779100001');
    expect(row?.ownerDeviceId).toBe(expected);
    expect(written('workouts')).toEqual(write ? ['tpl_1788779100001'] : []);
  });

  it("never migrates another device's exercise; its template takes the path keeping its owner", async () => {
    const { db } = await seeded(
      async (db) => {
        // At version 3 the group update would apply to an exercise of this device, so unchanged
        // groups below show that the foreign owner held it back.
        await db.setMeta('catalog_seed_version', '3');
        await db.upsertExercise(stored('ex_1788776052593', 'Alatalja', 'dev-2'));
        // The slot's name differs from the catalog row's 'Alatalja', yet it is also a known name
        // for that id, so it is translated as well.
        await db.upsertWorkout(
          workout('tpl_1788779100001', {
            ownerDeviceId: 'dev-2',
            exercises: [slot('s1', { catalogId: 'ex_1788776052593', name: 'Taljasoutu' })],
          }),
        );
      },
      { relocalize: true, locale: 'en' },
    );
    const exercise = (await db.getAllExercises()).find((e) => e.id === 'ex_1788776052593');
    // Relocalisation renames it whoever owns it; its groups stay.
    expect([exercise?.ownerDeviceId, exercise?.name, exercise?.primaryMuscleGroups]).toEqual([
      'dev-2',
      'Seated cable row',
      ['leveaSelka'],
    ]);
    const template = (await db.getAllWorkouts()).find((w) => w.id === 'tpl_1788779100001');
    // The owner stays 'dev-2' although the template's contents were rewritten: changing a row does
    // not claim it.
    expect([template?.ownerDeviceId, template?.exercises[0]?.name]).toEqual([
      'dev-2',
      'Seated cable row',
    ]);
  });

  it('inserts missing built-in templates only at stored version 0, owned here', async () => {
    // A missing version and '12abc' both count as 0. A lenient parse would read '12abc' as 12 and
    // insert nothing, as the plain '12' case does.
    for (const [version, expected] of [
      [undefined, ['tpl_1788776960197', 'tpl_1788779100001']],
      ['12abc', ['tpl_1788776960197', 'tpl_1788779100001']],
      ['12', []],
    ] as const) {
      const { db } = await seeded(async (db) => {
        if (version) await db.setMeta('catalog_seed_version', version);
      });
      const rows = await db.getAllWorkouts();
      // The ids are sorted because row order is not part of the rule, and the version is passed as
      // the message so that a failure names its case.
      expect(rows.map((w) => w.id).sort(), version).toEqual(expected);
      // For '12' there are no rows, so this holds trivially; it has force in the two cases that
      // insert.
      expect(rows.every((w) => w.ownerDeviceId === DEVICE && w.status === 'planned')).toBe(true);
      expect(await db.getMeta('catalog_seed_version')).toBe('13');
    }
  });

  it('records the seed version also when it is lower than the stored one', async () => {
    const { db } = await seeded(async (db) => db.setMeta('catalog_seed_version', '20'), {
      version: 2,
    });
    // The seed's own version is recorded, not the higher of the two, so a stored 20 becomes 2.
    expect(await db.getMeta('catalog_seed_version')).toBe('2');
  });
});

describe('relocalisation', () => {
  it('renames every exercise and workout that still bears a known name, and no other', async () => {
    const { db, written } = await seeded(
      async (db) => {
        await db.setMeta('catalog_seed_version', '13');
        await db.upsertExercise(stored('ex_1788776052593', 'Alatalja', DEVICE));
        // 'Oma lankku' is a name the user chose. It matches no known name for the id, so
        // translation must pass it by.
        await db.upsertExercise(stored('ex_1788775348153', 'Oma lankku', DEVICE));
        // A completed workout of another device: neither its status nor its owner keeps its names
        // from being translated. One slot has a known name and the other a custom one, so the
        // choice is made slot by slot.
        await db.upsertWorkout(
          workout('w1', {
            status: 'completed',
            templateId: 'tpl_1788779100001',
            name: 'FB - Perus koko keho',
            rotationPackId: 'preset:fb',
            rotationPackName: 'Perus koko keho',
            ownerDeviceId: 'dev-2',
            exercises: [
              slot('a', { catalogId: 'ex_1788776052593', name: 'Taljasoutu' }),
              slot('b', { catalogId: 'ex_1788775348153', name: 'Oma lankku' }),
            ],
          }),
        );
        // The control row: neither its name, its rotation name nor its slot's name is a known one.
        await db.upsertWorkout(
          workout('w2', { status: 'completed', name: 'Oma treeni', rotationPackName: 'Kierto' }),
        );
      },
      { relocalize: true, locale: 'en' },
    );
    const names = (await db.getAllExercises()).map((e) => [e.id, e.name]);
    // The order of the rows is left open, so the check asks only that both pairs are present.
    expect(names).toEqual(
      expect.arrayContaining([
        ['ex_1788776052593', 'Seated cable row'],
        ['ex_1788775348153', 'Oma lankku'],
      ]),
    );
    const w1 = (await db.getAllWorkouts()).find((w) => w.id === 'w1');
    expect([w1?.name, w1?.rotationPackName, w1?.exercises.map((e) => e.name)]).toEqual([
      'FB - Basic full body',
      'Basic full body',
      ['Seated cable row', 'Oma lankku'],
    ]);
    expect(w1?.ownerDeviceId).toBe('dev-2');
    // `w2` is missing here, so a workout without a known name is not even written back unchanged.
    expect(written('workouts')).toEqual(['w1']);
  });
});
