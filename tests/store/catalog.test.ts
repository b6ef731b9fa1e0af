// Catalog operations on a real file: saving, merging one exercise into another and deleting one
// from every template and rotation.
import { afterAll, describe, expect, it } from 'vitest';
import { WorkoutDb } from '../../src/db/workout-db';
import { CatalogExercise } from '../../src/models/catalog-exercise';
import {
  DeloadExerciseConfig,
  DeloadWorkoutConfig,
  PackTemplateSnapshot,
  RotationPack,
} from '../../src/models/rotation-pack';
import { ExerciseLoad, TemplatePrescription } from '../../src/models/template-prescription';
import type { Exercise, Workout } from '../../src/models/workout';
import {
  catalogUsedInTemplates,
  mergeCatalogIntoPack,
  mergeCatalogIntoPrescription,
  stripCatalogFromPack,
  stripCatalogFromWorkout,
} from '../../src/services/store/catalog';
import { DateTime } from '../../src/utils/date-time';
import { catalogExercise, set, slot, tempRoot, workout } from './builders';
import { loadForm, road, rxForm } from './road-fixtures';

/**
 * Saves, merges and deletes catalog exercises through a store that `road` sets up on a file. The
 * larger tests keep their assertions in a local `check`, run first on the live store and then on
 * one reopened from the file, so a change that reaches only memory or only disk fails.
 * Notifications are counted as a difference from just before the operation, which leaves out those
 * of the setup. The functions behind merging and deleting are also called directly for inputs they
 * should leave alone.
 */
const temp = tempRoot('trenvo-catalog-');
afterAll(temp.cleanup);

const UPDATED = DateTime.utc(2026, 1, 10, 10, 0);
const bench = catalogExercise('bench', 'Bench');
const press = catalogExercise('press', 'Dumbbell press');
const plank = catalogExercise('plank', 'Plank', 'seconds');

/**
 * The slot keeps the builder's name 'Bench press', while the catalog row is called 'Bench'. That
 * difference lets the merge tests tell a slot that was renamed from one that was left alone.
 */
const benchSlot = (id: string) => slot(id, { weightStep: 2.5 });
const pressSlot = (id: string, sets = [set(), set(), set()]) =>
  slot(id, { catalogId: 'press', name: 'Dumbbell press', weightStep: 1.25, sets });
const logged = [set({ outcome: 'hit', weightKg: 30 })];

describe('saving a catalog exercise', () => {
  it('keeps the stored owner, takes its new place in the name order and notifies once', async () => {
    // The stored row belongs to another device, while the version saved below carries no owner.
    // Saving must therefore take the owner from the stored row, neither dropping it nor claiming
    // it.
    const owned = new CatalogExercise({ ...press, ownerDeviceId: 'other-device' });
    const h = await road(temp, { catalog: [bench, owned, plank] });
    const before = h.notified();
    await h.store.saveExercise(press.copyWith({ name: 'Arnold press', ownerDeviceId: undefined }));
    expect(h.notified() - before).toBe(1);
    // The renamed exercise moves from second place, between 'Bench' and 'Plank', to first.
    expect(h.store.exercises.map((e) => e.name)).toEqual(['Arnold press', 'Bench', 'Plank']);
    expect(h.store.exerciseById('press')?.ownerDeviceId).toBe('other-device');
    const r = await h.reopen();
    expect(r.store.exerciseById('press')?.ownerDeviceId).toBe('other-device');
  });

  it("a new one without an owner gets this device's id", async () => {
    const h = await road(temp, { catalog: [bench] });
    // `plank` is built without an owner and no stored row supplies one, so the store falls back to
    // its own id.
    await h.store.saveExercise(plank);
    expect(h.store.exerciseById('plank')?.ownerDeviceId).toBe(h.store.deviceId);
  });
});

describe('merging an exercise into another', () => {
  // The template holds both exercises, so after the merge two of its slots refer to the same
  // catalog exercise.
  const T = workout('T', { exercises: [pressSlot('t1'), benchSlot('t2')] });
  // The absorbed exercise's load: 30 kg × 9 with a floor of 8.
  const pressLoad = ExerciseLoad.fromExercise(pressSlot('t1')).copyWith({
    weightKg: 30,
    reps: 9,
    floorReps: 8,
  });
  // The load's 30 kg × 9 differs from the slot's own 50 kg × 8, so a load rebuilt from the
  // template instead of carried over would show.
  const own = new TemplatePrescription({ templateId: 'T', loads: [pressLoad], updatedAt: UPDATED });
  // One completed workout for each exercise, the kept one's being two days newer, so the order of
  // the joined history can be checked.
  const history = [
    workout('h1', {
      status: 'completed',
      templateId: 'T',
      createdAt: DateTime.local(2026, 2, 1, 18),
      exercises: [pressSlot('t1_1', logged)],
    }),
    workout('h2', {
      status: 'completed',
      templateId: 'T',
      createdAt: DateTime.local(2026, 2, 3, 18),
      exercises: [slot('t2_1', { sets: logged })],
    }),
  ];
  const packOf = (id: string, steps: [string, number][]) =>
    new RotationPack({
      id,
      name: id,
      templateIds: ['T'],
      snapshots: new Map([['T', PackTemplateSnapshot.fromWorkout(T)]]),
      prescriptions: new Map([['T', own]]),
      weightSteps: new Map(steps),
    });
  // The two packs cover both outcomes for the weight step. In P1 only the absorbed exercise has a
  // step, so its 1.25 moves to 'bench'; in P2 the kept exercise has its own, so 2.5 stays and 1.25
  // is dropped.
  const packs = [
    packOf('P1', [['press', 1.25]]),
    packOf('P2', [
      ['press', 1.25],
      ['bench', 2.5],
    ]),
  ];

  it('re-points every workout, prescription and rotation to the kept exercise, notifying once', async () => {
    const h = await road(temp, {
      templates: [T],
      history,
      own: [own],
      packs,
      catalog: [bench, press],
    });
    const before = h.notified();
    // The first argument is absorbed and disappears, and the second is kept.
    await h.store.mergeExercises(press, bench);
    expect(h.notified() - before).toBe(1);

    const check = async (store: typeof h.store) => {
      const merged = store.prescriptions.get('T') as TemplatePrescription;
      expect(loadForm(merged.loads[0])).toEqual(loadForm(pressLoad));
      expect([merged.loads[0]?.catalogId, merged.loads[0]?.name]).toEqual(['bench', 'Bench']);
      // The merge changes what the load points at, not its numbers, so the prescription keeps its
      // earlier updated time.
      expect(merged.updatedAt.toIso8601String()).toBe('2026-01-10T10:00:00.000Z');
      expect(store.rotationPacks.map((p) => [...p.weightSteps])).toEqual([
        [['bench', 1.25]],
        [['bench', 2.5]],
      ]);
      // A rotation holds its own prescription and frozen template, separate from the library's, so
      // both have to be re-pointed as well.
      const rotationLoad = store.packById('P1')?.prescriptionFor('T')?.loads[0];
      expect([rotationLoad?.catalogId, rotationLoad?.weightKg]).toEqual(['bench', 30]);
      expect(store.packById('P1')?.snapshots.get('T')?.exercises[0]?.catalogId).toBe('bench');
      // Both exercises' sets, found under the kept id, with the kept name.
      const found = store.previousSetsForExercise(benchSlot('x'));
      // The newest workout comes first. The one from `h2` already used the kept exercise and keeps
      // its slot name, while the one from `h1` takes the catalog name 'Bench'.
      expect(found.map((f) => [f.workout.id, f.exercise.name])).toEqual([
        ['h2', 'Bench press'],
        ['h1', 'Bench'],
      ]);
      expect(store.plannedById('T')?.exercises.map((e) => [e.catalogId, e.name])).toEqual([
        ['bench', 'Bench'],
        ['bench', 'Bench press'],
      ]);
      // The kept slot keeps its own step and sets.
      expect(store.plannedById('T')?.exercises[0]?.weightStep).toBe(1.25);
      // The absorbed exercise leaves the catalog once nothing refers to it.
      expect(store.exercises.map((e) => e.id)).toEqual(['bench']);
    };
    await check(h.store);
    await check((await h.reopen()).store);
  });

  it('into itself changes nothing and does not notify', async () => {
    const h = await road(temp, { templates: [T], own: [own], catalog: [bench, press] });
    const before = await h.dump();
    const notified = h.notified();
    await h.store.mergeExercises(press, press);
    // The whole content of the file is compared, so a stray write anywhere would show.
    expect(await h.dump()).toBe(before);
    expect(h.notified()).toBe(notified);
  });

  it('changes nothing, in memory or in the file, when a row fails to be written', async () => {
    const h = await road(temp, { templates: [T], history, catalog: [bench, press] });
    const workouts = h.store.workouts;
    // The real method is taken from the prototype, because the replacement below is set on this
    // one instance and must still be able to call it.
    const write = WorkoutDb.prototype.upsertWorkout;
    let calls = 0;
    h.db.upsertWorkout = async function (this: WorkoutDb, w, options) {
      // Two workouts use the absorbed exercise, T and `h1`. Failing on the second call means that
      // one row has already been written and has to be rolled back.
      if (++calls === 2) throw new Error('disk full');
      await write.call(this, w, options);
    };
    await expect(h.store.mergeExercises(press, bench)).rejects.toThrow('disk full');
    // `toBe` asks for the very same array, so the store must not have swapped in merged workouts
    // before the write succeeded.
    expect(h.store.workouts).toBe(workouts);
    const rows = (await h.db.getAllWorkouts()).filter((w) =>
      w.exercises.some((e) => e.catalogId === 'press'),
    );
    // The first workout's row went back with the rest.
    expect(rows).toHaveLength(2);
  });

  it('the pure steps hand back their input when the absorbed exercise is not there', () => {
    const pack = packOf('P', [['bench', 2.5]]).copyWith({
      prescriptions: new Map(),
      snapshots: new Map(),
    });
    expect(mergeCatalogIntoPrescription(own, 'other', bench)).toBe(own);
    // The pack is compared by the contents of its steps, while the prescription and the workout
    // must come back as the same object.
    expect(mergeCatalogIntoPack(pack, 'other', bench).weightSteps).toEqual(pack.weightSteps);
    expect(stripCatalogFromWorkout(T, 'other')).toBe(T);
  });
});

describe('deleting a catalog exercise', () => {
  // The bench slot at 100 kg × 5; its stored load has moved on to 102.5 kg × 3 with a floor of 3.
  const T = workout('T', {
    exercises: [
      slot('t1', { weightStep: 2.5, sets: [1, 2, 3].map(() => set({ weightKg: 100, reps: 5 })) }),
      pressSlot('t2'),
    ],
  });
  // A template without the exercise, which the deletion has to leave exactly as it is.
  const U = workout('U', { exercises: [benchSlot('u1')] });
  const moved = ExerciseLoad.fromExercise(T.exercises[0] as Exercise).copyWith({
    weightKg: 102.5,
    reps: 3,
    floorReps: 3,
  });
  const own = new TemplatePrescription({
    templateId: 'T',
    loads: [moved, ExerciseLoad.fromExercise(pressSlot('t2'))],
    updatedAt: UPDATED,
  });
  // Each deload workout built here draws on a single slot, so losing that slot leaves it with
  // nothing to do.
  const deloadOf = (id: string, sourceExerciseId: string) =>
    new DeloadWorkoutConfig({
      id,
      name: id,
      exercises: [new DeloadExerciseConfig({ sourceTemplateId: 'T', sourceExerciseId })],
    });
  // The rotation also lists X, for which it holds no snapshot. Its note 'X/x1' therefore refers to
  // a slot that cannot be found, and stripping drops it.
  const pack = new RotationPack({
    id: 'P',
    name: 'Spring',
    templateIds: ['T', 'X'],
    snapshots: new Map([['T', PackTemplateSnapshot.fromWorkout(T)]]),
    prescriptions: new Map([['T', own]]),
    weightSteps: new Map([
      ['press', 1.25],
      ['bench', 2.5],
    ]),
    exerciseNotes: new Map([
      ['T/t1', 'Pause'],
      ['T/t2', 'Elbows in'],
      ['X/x1', 'No copy of X'],
    ]),
    deloadWorkouts: [deloadOf('d1', 't2')],
  });
  const completedPress = workout('h1', {
    status: 'completed',
    templateId: 'T',
    exercises: [pressSlot('t2_1', logged)],
  });
  // A workout in progress that uses the exercise even though its template U does not.
  const running = workout('run', {
    status: 'active',
    templateId: 'U',
    exercises: [pressSlot('x_1')],
  });
  // A deload is under way and points at `d1`, the workout that the deletion empties, so the store
  // also has to clear that state.
  const setup = {
    templates: [T, U],
    history: [completedPress, running],
    own: [own],
    packs: [pack],
    activePackId: 'P',
    rotation: ['T', 'X'],
    catalog: [bench, press],
    meta: { deload_active: '1', deload_next_workout_id: 'd1' },
  };

  it('strips it from templates and rotations, keeping the other loads as stored', async () => {
    const h = await road(temp, setup);
    const before = h.notified();
    await h.store.deleteExercise('press');
    // Once, after the commit.
    expect(h.notified() - before).toBe(1);

    const check = (store: typeof h.store) => {
      expect(store.plannedById('T')?.exercises.map((e) => e.id)).toEqual(['t1']);
      expect(store.plannedById('U')).toEqual(U);
      // The load stays at 102.5 kg × 3. Rebuilding it from the remaining slot would set it back to
      // 100 kg × 5 and lose the progress.
      expect(rxForm(store.prescriptions.get('T'))).toEqual([
        { slot: 't1', kg: 102.5, step: 2.5, reps: 3, floorReps: 3 },
      ]);
      const p = store.packById('P') as RotationPack;
      expect(p.snapshots.get('T')?.exercises.map((e) => e.id)).toEqual(['t1']);
      // Two notes go: 'T/t2' with its slot, and 'X/x1' because the rotation has no copy of X.
      expect([...p.exerciseNotes]).toEqual([['T/t1', 'Pause']]);
      expect([...p.weightSteps]).toEqual([['bench', 2.5]]);
      expect(rxForm(p.prescriptionFor('T'))?.map((l) => l.slot)).toEqual(['t1']);
      // Removing a load does not count as a new prescription, so the updated time stays.
      expect(p.prescriptionFor('T')?.updatedAt.toIso8601String()).toBe(UPDATED.toIso8601String());
      expect(p.deloadWorkouts).toEqual([]);
      // The only source of `d1` was the slot 't2'. With the deload workout gone, the deload ends
      // and nothing is left as the next one.
      expect([store.deloadActive, store.deloadNextWorkoutId]).toEqual([false, undefined]);
      // History and the running workout keep the exercise.
      expect(store.workouts.find((w) => w.id === 'h1')?.exercises[0]?.catalogId).toBe('press');
      expect(store.activeWorkout?.exercises[0]?.catalogId).toBe('press');
      expect(store.exercises.map((e) => e.id)).toEqual(['bench']);
      // The rotation order is untouched, including X, which has no template in the library.
      expect(store.rotation).toEqual(['T', 'X']);
    };
    check(h.store);
    check((await h.reopen()).store);
  });

  it('a template that loses its last slot stays in the library without slots', async () => {
    const only = workout('O', { exercises: [pressSlot('o1')] });
    const h = await road(temp, { templates: [only], catalog: [press] });
    await h.store.deleteExercise('press');
    expect(h.store.plannedById('O')?.exercises).toEqual([]);
    // The prescription remains with an empty list of loads; it is not removed.
    expect(rxForm(h.store.prescriptions.get('O'))).toEqual([]);
  });

  it.each<[string, Workout[], RotationPack[], boolean]>([
    ['a library template', [T], [], true],
    ["a rotation's frozen copy", [], [pack], true],
    ['only completed and active workouts', [completedPress, running], [], false],
  ])('is in use through %s: %s', (_what, workouts, packs, expected) => {
    // The function expects the planned workouts already picked out, so the third case reaches it
    // with an empty list.
    const templates = workouts.filter((w) => w.status === 'planned');
    expect(catalogUsedInTemplates('press', packs, templates)).toBe(expected);
  });

  it('catalogExerciseInUse reads the library templates and the rotations', async () => {
    const h = await road(temp, {
      templates: [U],
      history: [completedPress],
      catalog: [bench, press],
    });
    // 'bench' is used by template U, whereas 'press' occurs only in a completed workout, which
    // does not count as use.
    expect([h.store.catalogExerciseInUse('bench'), h.store.catalogExerciseInUse('press')]).toEqual([
      true,
      false,
    ]);
    expect(h.store.canEditExercise(press)).toBe(true);
  });

  it('stripping a rotation of an exercise it does not use keeps its deload workouts and notes', () => {
    const stripped = stripCatalogFromPack(pack, 'squat');
    expect(stripped.deloadWorkouts).toEqual(pack.deloadWorkouts);
    // The note for X is dropped here too, though 'squat' matches nothing: notes are kept only for
    // slots found in the rotation's own copies.
    expect([...stripped.exerciseNotes.keys()]).toEqual(['T/t1', 'T/t2']);
  });
});
