/*
 * Checks how the store spreads a new exercise load over slots that progress alike, how it finds
 * the template slot behind a logged exercise, and how a rotation's weight step reaches a running
 * workout. The load and weight step cases seed a database file, close it and load a store on the
 * same directory, so the store starts from stored rows. They then make one call and compare the
 * store's memory, the rows in the database and the number of notifications before and after it.
 * Loads are compared as weight and reps pairs, which `summary` keys by slot id.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { CatalogExercise } from '../../src/models/catalog-exercise';
import { PackTemplateSnapshot, RotationPack } from '../../src/models/rotation-pack';
import { ExerciseLoad, TemplatePrescription } from '../../src/models/template-prescription';
import type { Exercise, Workout } from '../../src/models/workout';
import { DateTime } from '../../src/utils/date-time';
import { FakeClock } from '../../src/utils/fake-clock';
import { set, slot, storeOn, tempRoot, testDb, workout, markDataStepsDone } from './builders';

const temp = tempRoot('trenvo-tracks-');
afterAll(temp.cleanup);

/**
 * The fake clock stands at T0, while seeded prescriptions are stamped EARLIER. An `updatedAt`
 * equal to T0 therefore proves that the call under test wrote the entry.
 */
const T0 = DateTime.utc(2026, 3, 2, 8, 0);
const EARLIER = DateTime.utc(2026, 1, 1);

/**
 * The set count is a parameter because it takes part in matching: a bench slot with four sets does
 * not receive a load logged on one with three, even though exercise and rep range are the same.
 */
const bench = (id: string, sets = 3) =>
  slot(id, {
    catalogId: 'bench',
    repMin: 6,
    repMax: 10,
    sets: Array.from({ length: sets }, () => set()),
  });
const squat = (id: string) => slot(id, { catalogId: 'squat', name: 'Squat', repMin: 3, repMax: 5 });

const loadOf = (weightKg: number, reps: number) =>
  new ExerciseLoad({
    slotId: 'x',
    catalogId: 'bench',
    name: 'Bench press',
    weightKg,
    weightStep: 2.5,
    reps,
  });

/**
 * Takes everything but the weight from the slot itself, reps included. That is why a load no call
 * has touched shows up below as its seeded weight with 8 reps, such as [100, 8] for the squat.
 */
function rx(templateId: string, loads: [Exercise, number][]): TemplatePrescription {
  return new TemplatePrescription({
    templateId,
    loads: loads.map(([s, kg]) => ExerciseLoad.fromExercise(s).withWeightKg(kg)),
    updatedAt: EARLIER,
  });
}

interface Setup {
  templates?: Workout[];
  /**
   * Stored exactly like `templates`; the separate field only lets a case set its running workout
   * apart from the library.
   */
  others?: Workout[];
  own?: TemplatePrescription[];
  packs?: RotationPack[];
  catalog?: CatalogExercise[];
}

/**
 * Writes the setup straight to the database and only then starts a store on it. Nothing passes
 * through the store's own write methods, so a case sees only the effects of loading and of the
 * call it makes.
 */
async function loaded(setup: Setup) {
  const dir = temp.directory();
  const db = testDb(dir);
  await db.setMeta('onboarding_complete', '1');
  await markDataStepsDone(db);
  for (const w of [...(setup.templates ?? []), ...(setup.others ?? [])]) await db.upsertWorkout(w);
  for (const p of setup.own ?? []) await db.upsertPrescription(p);
  for (const e of setup.catalog ?? []) await db.upsertExercise(e);
  await db.setRotationPacks(
    (setup.packs ?? []).map((p) => p.toJson()),
    undefined,
    false,
  );
  // The seeding connection is closed before the store opens the same directory, so the store reads
  // finished rows through a connection of its own.
  await db.close();
  const h = storeOn(dir, { clock: new FakeClock(T0) });
  await h.store.load();
  return h;
}

/** Slot id → [weight, reps] of a prescription, for comparing by hand-worked values. */
function summary(
  p: TemplatePrescription | undefined,
): Record<string, [number | undefined, number | undefined]> {
  // A missing prescription gives an empty object, so a comparison fails with a readable difference
  // instead of throwing.
  return Object.fromEntries((p?.loads ?? []).map((l) => [l.slotId, [l.weightKg, l.reps]]));
}

describe("a template's own track", () => {
  // Slots `a` and `b` share exercise, rep range and set count. Slot `c` differs from them only in
  // its four sets, and `d` in exercise and rep range, so a load saved for `a` must reach `b` and
  // stop there.
  const template = workout('T', { exercises: [bench('a'), bench('b'), bench('c', 4), squat('d')] });
  const own = rx('T', [
    [bench('a'), 50],
    [bench('b'), 50],
    [bench('c', 4), 50],
    [squat('d'), 100],
  ]);

  // Both stamps mean that the workout belongs to no rotation, so the load goes to the template's
  // own prescription. Saving 62.5 kg for 7 reps on `a` changes `a` and `b` from [50, 8] to [62.5,
  // 7]; `c` stays at 50 and `d` at 100.
  it.each([['-'], [undefined]])(
    'with the stamp %s gets the load in every slot that progresses the same way',
    async (stamp) => {
      const h = await loaded({ templates: [template], own: [own] });
      const before = h.notified();
      await h.store.saveProgressionLoad(loadOf(62.5, 7), stamp, bench('a'), 'T');
      const stored = h.store.prescriptions.get('T');
      expect(summary(stored)).toEqual({ a: [62.5, 7], b: [62.5, 7], c: [50, 8], d: [100, 8] });
      expect(stored?.updatedAt.toIso8601String()).toBe('2026-03-02T08:00:00.000Z');
      expect(summary(await h.db.getPrescription('T'))).toEqual(summary(stored));
      // Two slots changed, yet listeners hear of it once: the notification belongs to the save,
      // not to the slot.
      expect(h.notified() - before).toBe(1);
    },
  );

  // The new prescription covers every slot of the template, not just the matching one. Slot `c` is
  // the only one with four sets and takes 62.5; the others get the template's own 50 kg and 8
  // reps, which is why `d` reads 50 here and not the 100 of the stored prescription above.
  it('without a stored prescription starts from the template itself', async () => {
    const h = await loaded({ templates: [template] });
    await h.store.saveProgressionLoad(loadOf(62.5, 7), '-', bench('c', 4), 'T');
    expect(summary(h.store.prescriptions.get('T'))).toEqual({
      a: [50, 8],
      b: [50, 8],
      c: [62.5, 7],
      d: [50, 8],
    });
  });

  // An unknown rotation id does not fall back to the template's own track, and an unknown template
  // gets no prescription created for it. In both cases the stored prescription of `T` keeps its
  // old loads and no listener is called.
  it.each([
    ['a rotation that no longer exists', 'pack:gone', 'T'],
    ['a template that is not in the library', '-', 'missing'],
  ])('with %s writes nothing', async (_what, stamp, templateId) => {
    const h = await loaded({ templates: [template], own: [own] });
    const before = h.notified();
    await h.store.saveProgressionLoad(loadOf(62.5, 7), stamp, bench('a'), templateId);
    expect(h.notified()).toBe(before);
    expect(summary(await h.db.getPrescription('T'))).toEqual(summary(own));
    expect(await h.db.getPrescription('missing')).toBeUndefined();
  });
});

describe("a rotation's track", () => {
  const A = workout('A', { exercises: [bench('a1')] });
  const B = workout('B', { exercises: [bench('b1'), squat('b2')] });
  const C = workout('C', { exercises: [bench('c1', 5)] });
  // `A` has a prescription inside the rotation at 55 kg and `B` has none. Their own prescriptions
  // below use 45 and 40, so each weight in a result tells which source it came from.
  const pack = new RotationPack({
    id: 'P',
    name: 'Spring',
    templateIds: ['A', 'B'],
    snapshots: new Map([
      ['A', PackTemplateSnapshot.fromWorkout(A)],
      ['B', PackTemplateSnapshot.fromWorkout(B)],
    ]),
    prescriptions: new Map([['A', rx('A', [[bench('a1'), 55]])]]),
  });
  const ownA = rx('A', [[bench('a1'), 45]]);
  const ownB = rx('B', [
    [bench('b1'), 40],
    [squat('b2'), 100],
  ]);

  // The load logged on `a1` also reaches `b1`, because the two slots share a profile across
  // templates. `b2` is a squat and keeps the 100 kg it took over from `ownB`. The own
  // prescriptions must still read 45 and 40 afterwards, since a workout stamped with a rotation
  // moves only that rotation's numbers.
  it("reaches every matching slot of the rotation's templates and leaves the own track alone", async () => {
    const h = await loaded({ templates: [A, B], own: [ownA, ownB], packs: [pack] });
    const before = h.notified();
    await h.store.saveProgressionLoad(loadOf(60, 9), 'P', bench('a1'), 'A');
    const stored = h.store.packById('P');
    expect(summary(stored?.prescriptionFor('A'))).toEqual({ a1: [60, 9] });
    // B had no rotation prescription: it started from the store's own one of B.
    expect(summary(stored?.prescriptionFor('B'))).toEqual({ b1: [60, 9], b2: [100, 8] });
    expect(stored?.prescriptionFor('B')?.updatedAt.toIso8601String()).toBe(
      '2026-03-02T08:00:00.000Z',
    );
    expect(summary(h.store.prescriptions.get('A'))).toEqual({ a1: [45, 8] });
    expect(summary(h.store.prescriptions.get('B'))).toEqual({ b1: [40, 8], b2: [100, 8] });
    expect(h.notified() - before).toBe(1);
    // Rebuilds the rotation from its stored JSON, so the new loads are shown to be on disk and not
    // only in memory.
    const written = RotationPack.fromJson((await h.db.getRotationPacksRaw())[0]);
    expect(summary(written.prescriptionFor('B'))).toEqual({ b1: [60, 9], b2: [100, 8] });
  });

  // `C` is not among the rotation's template ids, yet its entry is kept in the rotation's
  // prescriptions, here raised from 30 kg to [35, 6]. `A` keeps its rotation weight of 55, and
  // `B`, with neither a rotation nor an own prescription, starts from its template at 50.
  it('for a template outside the rotation also writes that one slot, from its own prescription', async () => {
    const ownC = rx('C', [[bench('c1', 5), 30]]);
    const h = await loaded({ templates: [A, B, C], own: [ownC], packs: [pack] });
    await h.store.saveProgressionLoad(loadOf(35, 6), 'P', bench('c1', 5), 'C');
    const stored = h.store.packById('P');
    expect(summary(stored?.prescriptionFor('C'))).toEqual({ c1: [35, 6] });
    // No slot of A or B has five sets: their entries are written but keep their loads.
    expect(summary(stored?.prescriptionFor('A'))).toEqual({ a1: [55, 8] });
    expect(summary(stored?.prescriptionFor('B'))).toEqual({ b1: [50, 8], b2: [50, 8] });
  });

  // `C` is in neither the library nor the rotation. The logged slot has three bench sets and so
  // would match `a1` and `b1`, but the missing template stops the whole save, not just the part
  // for `C`.
  it('for a template outside the rotation that no longer exists writes nothing at all', async () => {
    const h = await loaded({ templates: [A, B], packs: [pack] });
    const before = h.notified();
    const raw = await h.db.getRotationPacksRaw();
    const packBefore = h.store.packById('P');
    await h.store.saveProgressionLoad(loadOf(60, 9), 'P', bench('c1'), 'C');
    expect(h.notified()).toBe(before);
    // Compares by identity: the rotation must be the very same object, not an equal one rebuilt by
    // the call.
    expect(h.store.packById('P')).toBe(packBefore);
    // B's rotation prescription is the one load made from the library's (its slots).
    expect(summary(h.store.packById('P')?.prescriptionFor('B'))).toEqual({
      b1: [50, 8],
      b2: [50, 8],
    });
    expect(await h.db.getRotationPacksRaw()).toEqual(raw);
  });
});

// The ids are chosen to overlap: `slot_1` followed by an underscore is also how `slot_1_2` begins.
// A lookup by prefix alone could therefore pick the wrong slot.
describe('templateSlotForLogged', () => {
  const template = workout('T', {
    exercises: [
      bench('slot_1'),
      bench('slot_1_2'),
      slot('s3', { catalogId: 'squat', name: 'Squat', repMin: 6, repMax: 10 }),
    ],
  });
  const logged = (id: string, catalogId = 'bench', name = 'Bench press') =>
    slot(id, { catalogId, name, repMin: 6, repMax: 10 });

  // A logged id is the slot's id, an underscore and a run of digits. `slot_1_2_1772438400000000`
  // must give `slot_1_2`, although it also starts with `slot_1_`. An id of digits alone names no
  // slot, so the first slot with the same profile is taken. After a swap the origin slot no longer
  // fits, and the result is undefined even though `s3` holds that very exercise.
  it.each([
    ['started from slot_1_2', 'slot_1_2', logged('slot_1_2_1772438400000000')],
    ['started from slot_1', 'slot_1', logged('slot_1_1772438400000000')],
    ['added during the workout', 'slot_1', logged('1772438400000000')],
    ['added, of an exercise no slot has', undefined, logged('1772438400000000', 'row', 'Row')],
    [
      'swapped to the exercise of another slot',
      undefined,
      logged('slot_1_2_1772438400000000', 'squat', 'Squat'),
    ],
  ] as const)('for an exercise %s gives %s', (_what, expected, exercise) => {
    expect(templateSlot(template, exercise)).toBe(expected);
  });

  // Both slots have the same profile, so a search by profile alone would return `x`, the first.
  // The id prefix has to be tried before it.
  it('prefers the slot it was started from over an earlier slot of the same profile', () => {
    const t = workout('T', { exercises: [bench('x'), bench('y')] });
    expect(templateSlot(t, logged('y_1772438400000000'))).toBe('y');
  });

  function templateSlot(t: Workout, exercise: Exercise): string | undefined {
    // The rule needs no store state; a store on an empty file serves.
    const h = storeOn(temp.directory());
    return h.store.templateSlotForLogged(t, exercise)?.id;
  }
});

describe('updatePackWeightStep', () => {
  const pack = new RotationPack({ id: 'P', name: 'Spring', templateIds: ['A'] });
  const catalog = [
    new CatalogExercise({ id: 'bench', name: 'Bench', measurement: 'weightReps', weightStep: 2.5 }),
    new CatalogExercise({ id: 'plank', name: 'Plank', measurement: 'seconds', weightStep: 2.5 }),
  ];
  // Four slots that differ in one respect each: bench with reps, bench with seconds and weight,
  // bench with seconds only, and another exercise. They all start with a weight step of 5, which
  // differs from the catalog's 2.5 and from the steps the cases set.
  const running = (stamp: string) =>
    workout('run', {
      status: 'active',
      rotationPackId: stamp,
      exercises: [
        bench('a1_1'),
        slot('a2_1', {
          catalogId: 'bench',
          measurement: 'secondsWeight',
          sets: [set({ reps: undefined, seconds: 30 })],
        }),
        slot('a3_1', {
          catalogId: 'bench',
          measurement: 'seconds',
          sets: [set({ reps: undefined, seconds: 30 })],
        }),
        squat('a4_1'),
      ],
    });

  // Each refusal has its own cause: the step must be above zero, the rotation must exist, and an
  // exercise the catalog measures only in seconds has no weight to step. Neither the rotation nor
  // the running workout changes, and nobody is notified.
  it.each([
    ['a step of zero', 'bench', 'P', 0],
    ['a negative step', 'bench', 'P', -2.5],
    ['a rotation that does not exist', 'bench', 'nope', 5],
    ['an exercise measured in seconds only', 'plank', 'P', 5],
  ])('with %s changes nothing', async (_what, catalogId, rotationId, step) => {
    const h = await loaded({ packs: [pack], catalog, others: [running('P')] });
    const before = h.notified();
    await h.store.updatePackWeightStep(catalogId, rotationId, step);
    expect(h.notified()).toBe(before);
    expect(h.store.packById('P')?.weightSteps.size).toBe(0);
    expect(h.store.activeWorkout?.exercises.map((e) => e.weightStep)).toEqual([5, 5, 5, 5]);
  });

  // The first two slots go from 5 to 1.25. The third is the same exercise but carries no weight,
  // and the fourth is a squat, so both keep 5. Rotation and workout are both written to the
  // database, with a single notification for the two.
  it("stores the step and gives it to the weighted slots of that exercise in the rotation's running workout", async () => {
    const h = await loaded({ packs: [pack], catalog, others: [running('P')] });
    const before = h.notified();
    await h.store.updatePackWeightStep('bench', 'P', 1.25);
    expect(h.store.packById('P')?.weightStepFor('bench')).toBe(1.25);
    expect(h.store.activeWorkout?.exercises.map((e) => e.weightStep)).toEqual([1.25, 1.25, 5, 5]);
    expect((await h.db.getAllWorkouts())[0]?.exercises.map((e) => e.weightStep)).toEqual([
      1.25, 1.25, 5, 5,
    ]);
    expect(
      RotationPack.fromJson((await h.db.getRotationPacksRaw())[0]).weightStepFor('bench'),
    ).toBe(1.25);
    expect(h.notified() - before).toBe(1);
  });

  // An id the catalog does not know is still accepted, unlike one known to be measured in seconds
  // only. The rotation stores the step of 10 under that id.
  it.each([
    ['of another rotation', running('Q')],
    ['outside any rotation', running('-')],
  ])('leaves a running workout %s as it is and notifies once', async (_what, run) => {
    const h = await loaded({ packs: [pack], catalog, others: [run] });
    const before = h.notified();
    await h.store.updatePackWeightStep('unknown-id', 'P', 10);
    expect(h.store.packById('P')?.weightStepFor('unknown-id')).toBe(10);
    expect(h.store.activeWorkout?.exercises.map((e) => e.weightStep)).toEqual([5, 5, 5, 5]);
    expect(h.notified() - before).toBe(1);
  });
});
