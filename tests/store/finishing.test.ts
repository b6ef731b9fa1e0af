// Finishing the active workout with progression on its track, discarding it, and deleting
// workouts with the history of their track replayed.
import { afterAll, describe, expect, it } from 'vitest';
import {
  DeloadExerciseConfig,
  DeloadWorkoutConfig,
  PackTemplateSnapshot,
  RotationPack,
} from '../../src/models/rotation-pack';
import { ExerciseLoad, TemplatePrescription } from '../../src/models/template-prescription';
import type { Exercise, ExerciseFields, Workout, WorkoutFields } from '../../src/models/workout';
import { DateTime } from '../../src/utils/date-time';
import { set, slot, tempRoot, workout } from './builders';
import { ROAD_START, road, rxForm, setForm } from './road-fixtures';

/**
 * Every test in the file draws on this one root, so its cleanup is handed to afterAll and runs
 * once, after the last test.
 */
const temp = tempRoot('trenvo-finishing-');
afterAll(temp.cleanup);

/**
 * Used for every starting prescription here. It lies before the February 2026 workouts below, so a
 * prescription never looks newer than the history replayed over it.
 */
const EARLIER = DateTime.utc(2026, 1, 1);

/**
 * A slot of 6-8 reps with n sets at kg. The overrides are spread last, so a test can change the
 * range, the step or the sets without repeating the rest. The number of sets is part of what makes
 * two slots count as the same profile; the weight is not.
 */
const bench = (id: string, kg = 60, n = 3, fields: Partial<ExerciseFields> = {}) =>
  slot(id, {
    repMin: 6,
    repMax: 8,
    weightStep: 2.5,
    sets: Array.from({ length: n }, () => set({ weightKg: kg })),
    ...fields,
  });
/**
 * Reps equal the target and each set is marked hit, so a slot with these sets counts as logged in
 * full.
 */
const hits = (n: number, reps: number, kg: number) =>
  Array.from({ length: n }, () => set({ reps, targetReps: reps, weightKg: kg, outcome: 'hit' }));

/**
 * Takes reps and step from the template's slots and replaces only the weight, the same one for all
 * slots. rxAt(T, 70) gives a and a2 at 70 although the template itself says 60.
 */
function rxAt(template: Workout, kg: number): TemplatePrescription {
  return new TemplatePrescription({
    templateId: template.id,
    updatedAt: EARLIER,
    loads: template.exercises.map((s) => ExerciseLoad.fromExercise(s).withWeightKg(kg)),
  });
}

/**
 * Both slots of T have three sets and so share a profile: training one must move the other too.
 */
const T = workout('T', { exercises: [bench('a'), bench('a2')] });
/**
 * u matches the slots of T despite its 50 kg, while u4 with its fourth set does not. One template
 * thus holds both a slot that must follow and one that must stay.
 */
const U = workout('U', { exercises: [bench('u', 50), bench('u4', 50, 4)] });
/**
 * The rotation's track starts at 70 for both templates, away from the 60 and 50 of their own
 * tracks. A result written to the wrong track therefore shows in the numbers.
 */
const pack = new RotationPack({
  id: 'pack:1',
  name: 'Spring',
  templateIds: ['T', 'U'],
  snapshots: new Map([
    ['T', PackTemplateSnapshot.fromWorkout(T)],
    ['U', PackTemplateSnapshot.fromWorkout(U)],
  ]),
  prescriptions: new Map([
    ['T', rxAt(T, 70)],
    ['U', rxAt(U, 70)],
  ]),
});
/**
 * The own tracks start at the weights the templates carry.
 */
const ownT = rxAt(T, 60);
const ownU = rxAt(U, 50);

/**
 * An active workout of T on the template's own track unless told otherwise. Because the overrides
 * are spread last, an explicit undefined for rotationPackId also replaces the '-', which is how a
 * workout without a stamp is made.
 */
const running = (exercises: Exercise[], fields: Partial<WorkoutFields> = {}) =>
  workout('w', {
    status: 'active',
    templateId: 'T',
    rotationPackId: '-',
    createdAt: ROAD_START,
    exercises,
    ...fields,
  });

/**
 * Keys in the second argument replace whole entries of the base data; they are not merged into
 * them.
 */
const setup = (active: Workout, more: Parameters<typeof road>[1] = {}) =>
  road(temp, {
    templates: [T, U],
    history: [active],
    own: [ownT, ownU],
    packs: [pack],
    ...more,
  });

describe('completeActive', () => {
  it.each([
    ['"-"', '-', 60],
    ['no stamp', undefined, 60],
  ])(
    "a workout with the stamp %s progresses the template's own track only",
    async (_what, stamp, kg) => {
      // Only slot a is trained. The change expected in a2 comes from the shared profile alone.
      const h = await setup(
        running([bench('a_1', kg, 3, { sets: hits(3, 8, kg) })], { rotationPackId: stamp }),
      );
      await h.store.completeActive();
      // The expectations read the store returned by reopen, so a change held only in the memory of
      // h.store would not satisfy them.
      const r = await h.reopen();
      // Three sets hit at 8, the top of 6-8: 6 reps at 60 + 2.5, in both slots of the profile.
      expect(rxForm(r.store.prescriptions.get('T'))).toEqual([
        { slot: 'a', kg: 62.5, step: 2.5, reps: 6 },
        { slot: 'a2', kg: 62.5, step: 2.5, reps: 6 },
      ]);
      // u has the same profile as a, yet stays at 50: on the own track, progression does not cross
      // from one template to another.
      expect(rxForm(r.store.prescriptions.get('U'))).toEqual(rxForm(ownU));
      // The rotation's prescriptions stay at 70 for T as for U.
      expect(rxForm(r.store.packById('pack:1')?.prescriptionFor('T'))).toEqual(
        rxForm(pack.prescriptionFor('T')),
      );
      expect(rxForm(r.store.packById('pack:1')?.prescriptionFor('U'))).toEqual(
        rxForm(pack.prescriptionFor('U')),
      );
    },
  );

  it("a rotation workout progresses every same-profile slot of the rotation, not the template's own", async () => {
    // The trained weight is the rotation's 70, not the 60 of the template, so a full hit at 8 reps
    // leads to 72.5 at 6 reps.
    const h = await setup(
      running([bench('a_1', 70, 3, { sets: hits(3, 8, 70) })], {
        rotationPackId: 'pack:1',
        rotationPackName: 'Spring',
      }),
    );
    await h.store.completeActive();
    const r = await h.reopen();
    const stored = r.store.packById('pack:1');
    expect(rxForm(stored?.prescriptionFor('T'))).toEqual([
      { slot: 'a', kg: 72.5, step: 2.5, reps: 6 },
      { slot: 'a2', kg: 72.5, step: 2.5, reps: 6 },
    ]);
    // u was never trained here but takes 70 + 2.5 through its profile. u4 has four sets and keeps
    // 70 at 8 reps.
    expect(rxForm(stored?.prescriptionFor('U'))).toEqual([
      { slot: 'u', kg: 72.5, step: 2.5, reps: 6 },
      { slot: 'u4', kg: 70, step: 2.5, reps: 8 },
    ]);
    expect(rxForm(r.store.prescriptions.get('T'))).toEqual(rxForm(ownT));
    expect(rxForm(r.store.prescriptions.get('U'))).toEqual(rxForm(ownU));
  });

  it('keeps only what was logged, and progresses only what was logged in full', async () => {
    // Each slot below has its own catalogue exercise, or at least differs from the others in it,
    // so no progress can spread between slots and hide a mistake.
    const row = (id: string, fields: Partial<ExerciseFields> = {}) =>
      slot(id, {
        catalogId: 'row',
        name: 'Row',
        repMin: 8,
        repMax: 12,
        weightStep: 2.5,
        ...fields,
      });
    const T2 = workout('T', {
      exercises: [
        bench('a'),
        row('b'),
        bench('c', 40, 3, { catalogId: 'ohp' }),
        row('d', { catalogId: 'curl' }),
      ],
    });
    // One slot for each case: a_1 logged in full, b_1 with a hit, a miss and an unlogged set, c_1
    // skipped although its sets are marked hit, and d_1 with nothing logged.
    const active = running([
      bench('a_1', 60, 3, { sets: hits(3, 8, 60) }),
      row('b_1', {
        sets: [set({ reps: 10, outcome: 'hit' }), set({ reps: 10, outcome: 'miss' }), set()],
      }),
      bench('c_1', 40, 3, { catalogId: 'ohp', skipped: true, sets: hits(3, 8, 40) }),
      row('d_1', { catalogId: 'curl' }),
    ]);
    // All slots are prescribed 50 while a_1 was lifted at 60. The expected 62.5 is thus 60 + 2.5:
    // progression starts from the weight of the workout, as the prescription would have given
    // 52.5.
    const own2 = rxAt(T2, 50);
    const h = await road(temp, { templates: [T2], history: [active], own: [own2] });
    await h.store.completeActive();
    const r = await h.reopen();
    const done = r.store.workouts.find((w) => w.id === 'w') as Workout;
    expect([done.status, done.appliedProgression]).toEqual(['completed', true]);
    expect(done.completedAt?.toIso8601String()).toBe(ROAD_START.toIso8601String());
    // The skipped and the untouched slot are gone, and b_1 has lost its unlogged third set. What
    // remains of b_1 is kept as history but no longer takes part in progression.
    expect(done.exercises.map((e) => [e.id, e.autoProgress, e.sets.length])).toEqual([
      ['a_1', true, 3],
      ['b_1', false, 2],
    ]);
    // The missed set stays beside the hit one; being logged is what counts for keeping a set, not
    // success.
    expect(setForm(done, 1)).toEqual(['10@50 hit t8 r-', '10@50 miss t8 r-']);
    const stored = rxForm(r.store.prescriptions.get('T'));
    expect(stored?.[0]).toEqual({ slot: 'a', kg: 62.5, step: 2.5, reps: 6 });
    // The partly logged, the skipped and the untouched slot keep their prescriptions at 50.
    expect(stored?.slice(1)).toEqual(rxForm(own2)?.slice(1));
  });

  // Each row switches off progression by one cause only: the first has no deload id, the second
  // leaves the option at its default.
  it.each([
    ['the automatic-progression option is off', { opt_auto_progression: '0' }, undefined],
    ['the workout is a deload workout', {}, 'deload:1'],
  ])('when %s, nothing progresses', async (_what, meta, deloadWorkoutId) => {
    const h = await setup(
      running([bench('a_1', 60, 3, { sets: hits(3, 8, 60) })], { deloadWorkoutId }),
      { meta },
    );
    // Taken as text before finishing, so that the later comparison covers whole rotations and not
    // just the slots that were trained.
    const before = JSON.stringify([
      rxForm(h.store.prescriptions.get('T')),
      h.store.rotationPacks.map((p) => p.toJson()),
    ]);
    await h.store.completeActive();
    const r = await h.reopen();
    // The workout itself is still completed and stored; only its progression mark is false.
    expect(r.store.workouts.find((w) => w.id === 'w')?.appliedProgression).toBe(false);
    expect(
      JSON.stringify([
        rxForm(r.store.prescriptions.get('T')),
        r.store.rotationPacks.map((p) => p.toJson()),
      ]),
    ).toBe(before);
  });

  it('a workout of a rotation deleted since its start writes no prescription', async () => {
    // The stamp names a rotation that is not among the stored packs, so there is no track for the
    // result to go to.
    const h = await setup(
      running([bench('a_1', 60, 3, { sets: hits(3, 8, 60) })], { rotationPackId: 'pack:gone' }),
    );
    await h.store.completeActive();
    const r = await h.reopen();
    // The mark is true even though no prescription changed, so it can't be read as proof that one
    // was written. The result does not fall back to the template's own track either, which stays
    // at 60.
    expect(r.store.workouts.find((w) => w.id === 'w')?.appliedProgression).toBe(true);
    expect(rxForm(r.store.prescriptions.get('T'))).toEqual(rxForm(ownT));
    expect(r.store.packById('pack:1')?.toJson()).toEqual(pack.toJson());
  });

  // The finished workout is of T in every row. The pick is cleared when T was the pick itself,
  // even outside the list, or when T is in the list, even if U was picked. It survives only when
  // neither holds.
  it.each([
    ['the picked template', ['U'], 'T', undefined],
    ['a template of the rotation list', ['U', 'T'], 'U', undefined],
    ['a template outside the list and not picked', ['U'], 'U', 'U'],
  ])(
    'finishing %s leaves the hand-picked next template as expected',
    async (_what, rotation, picked, after) => {
      const h = await setup(running([bench('a_1', 60, 3, { sets: hits(3, 8, 60) })]), {
        rotation,
        nextTemplateId: picked,
      });
      await h.store.completeActive();
      // Checked in memory and again after reopening, because the pick must be cleared in both
      // places.
      expect(h.store.nextTemplateId).toBe(after);
      expect((await h.reopen()).store.nextTemplateId).toBe(after);
    },
  );

  it('a finished deload workout moves the deload pointer on, the last one back to the first', async () => {
    // The two deload workouts differ in id alone, since only their order in the rotation matters
    // here.
    const deload = (id: string) =>
      new DeloadWorkoutConfig({
        id,
        name: id,
        exercises: [new DeloadExerciseConfig({ sourceTemplateId: 'T', sourceExerciseId: 'a' })],
      });
    const withDeloads = new RotationPack({
      id: 'pack:1',
      name: 'Spring',
      templateIds: ['T'],
      deloadWorkouts: [deload('d1'), deload('d2')],
    });
    // The pointer starts at d2, the last of the two, so moving on has to wrap round to d1. The
    // hand-picked T is in the rotation list as well, which would clear the pick after an ordinary
    // workout.
    const h = await road(temp, {
      templates: [T],
      history: [
        running([bench('a_1', 60, 3, { sets: hits(3, 8, 60) })], {
          rotationPackId: 'pack:1',
          deloadWorkoutId: 'd2',
        }),
      ],
      packs: [withDeloads],
      activePackId: 'pack:1',
      rotation: ['T'],
      nextTemplateId: 'T',
      meta: { deload_active: '1', deload_next_workout_id: 'd2' },
    });
    await h.store.completeActive();
    const r = await h.reopen();
    // Wrapping round does not end the deload, and a deload workout leaves the hand-picked template
    // alone.
    expect([r.store.deloadNextWorkoutId, r.store.deloadActive, r.store.nextTemplateId]).toEqual([
      'd1',
      true,
      'T',
    ]);
  });

  it('ends the running rest first and notifies once more after the commit', async () => {
    const h = await setup(running([bench('a_1', 60, 3, { sets: hits(3, 8, 60) })]));
    h.store.startRest(90, ROAD_START.addSeconds(90).toUtc());
    expect(h.store.restEndsAt).toBeDefined();
    // Counted after the rest has started, so the notification of the start is not part of the
    // difference.
    const before = h.notified();
    await h.store.completeActive();
    expect(h.store.restEndsAt).toBeUndefined();
    // Rest ended; then the workout, its prescription and its loads at once.
    expect(h.notified() - before).toBe(2);
  });
});

describe('discardActive and delete', () => {
  it('discarding ends the rest and removes the workout; the row stays, marked deleted', async () => {
    const h = await setup(running([bench('a_1', 60, 3)]));
    // Logging a set is what starts the rest here, so the discarded workout has both a logged set
    // and a running rest.
    await h.store.setSetOutcome('a_1', 'hit', 0);
    expect(h.store.restEndsAt).toBeDefined();
    await h.store.discardActive();
    expect([h.store.activeWorkout, h.store.restEndsAt]).toEqual([undefined, undefined]);
    // Read directly from the table, because the store no longer shows a discarded workout.
    const rows = await (
      await h.db.database()
    ).all<{ id: string; deleted: number }>("SELECT id, deleted FROM workouts WHERE id = 'w'");
    expect(rows).toEqual([{ id: 'w', deleted: 1 }]);
    // The logged hit is thrown away with the workout and does not reach the prescription.
    expect(rxForm(h.store.prescriptions.get('T'))).toEqual(rxForm(ownT));
  });

  // With a top of 10, sets of 8 or 9 reps raise the rep target instead of the weight. A replay
  // then shows in the reps.
  const T10 = workout('T', { exercises: [bench('a', 60, 3, { repMax: 10 })] });
  // A finished workout that has already progressed its track. The day sets its place in the
  // history, the stamp chooses the track, and three sets at 60 are hit with the given reps.
  const progressed = (id: string, day: number, stamp: string | undefined, reps: number) =>
    workout(id, {
      status: 'completed',
      templateId: 'T',
      rotationPackId: stamp,
      appliedProgression: true,
      createdAt: DateTime.local(2026, 2, day, 18, 0),
      completedAt: DateTime.local(2026, 2, day, 19, 0),
      exercises: [bench('a_1', 60, 3, { repMax: 10, sets: hits(3, reps, 60) })],
    });
  // Differs from the template in weight, reps and step (62.5, 6 and 1.25 against 60, 8 and 2.5),
  // so each expectation shows which values were rebuilt and which were carried over.
  const ownAfter = new TemplatePrescription({
    templateId: 'T',
    updatedAt: EARLIER,
    loads: [
      ExerciseLoad.fromExercise(bench('a', 62.5, 3, { repMax: 10, weightStep: 1.25 })).copyWith({
        reps: 6,
      }),
    ],
  });

  // Finishing treats '-' and no stamp alike, but the replay does not: it takes only workouts with
  // exactly the stamp of the deleted one. h2, without a stamp, is left out, or its 9 reps would
  // push the target beyond 9.
  it('deleting a progressed workout replays the rest of its own stamp only', async () => {
    const h = await road(temp, {
      templates: [T10],
      own: [ownAfter],
      history: [
        progressed('h1', 1, '-', 8),
        progressed('h2', 2, undefined, 9),
        progressed('h3', 3, '-', 9),
      ],
    });
    await h.store.delete('h3');
    const r = await h.reopen();
    // T is in this list too, as templates and workouts share it.
    expect(r.store.workouts.map((w) => w.id).sort()).toEqual(['T', 'h1', 'h2']);
    // From the template, 8 at 60 (the old step 1.25 kept), then h1: 8, 8, 8 hit below the
    // top of 6-10 → 9 with floor 8, and the step of the template slot.
    expect(rxForm(r.store.prescriptions.get('T'))).toEqual([
      { slot: 'a', kg: 60, step: 2.5, reps: 9, floorReps: 8 },
    ]);
  });

  it("deleting the only progressed workout resets the prescription to the template's, keeping steps", async () => {
    // With no workout left to replay, weight and reps come from the template, while the step stays
    // at the old 1.25. In the test before, the replay of h1 brought the step back to 2.5.
    const h = await road(temp, {
      templates: [T10],
      own: [ownAfter],
      history: [progressed('h1', 1, '-', 8)],
    });
    await h.store.delete('h1');
    expect(rxForm((await h.reopen()).store.prescriptions.get('T'))).toEqual([
      { slot: 'a', kg: 60, step: 1.25, reps: 8 },
    ]);
  });

  it('deleting a workout of a rotation that no longer exists rebuilds nothing', async () => {
    // h1 has the same stamp and could be replayed, but without the rotation there is no track to
    // rebuild. The own track must not be touched in its place.
    const h = await road(temp, {
      templates: [T10],
      own: [ownAfter],
      history: [progressed('h1', 1, 'pack:gone', 8), progressed('h2', 2, 'pack:gone', 8)],
    });
    await h.store.delete('h2');
    const r = await h.reopen();
    expect(r.store.workouts.map((w) => w.id).sort()).toEqual(['T', 'h1']);
    expect(rxForm(r.store.prescriptions.get('T'))).toEqual(rxForm(ownAfter));
  });

  it("deleting a rotation workout rebuilds the rotation's prescriptions of all its templates", async () => {
    // The id gone is listed and has a prescription, but neither a frozen copy nor a stored
    // template. It shows what a rebuild does with a template it has no slots for.
    const withGone = new RotationPack({
      id: 'pack:1',
      name: 'Spring',
      templateIds: ['T', 'U', 'gone'],
      snapshots: pack.snapshots,
      prescriptions: new Map([...pack.prescriptions, ['gone', rxAt(T, 10)]]),
    });
    const h = await road(temp, {
      templates: [T, U],
      own: [ownT, ownU],
      packs: [withGone],
      history: [
        progressed('r1', 1, 'pack:1', 7),
        progressed('r2', 2, 'pack:1', 8),
        progressed('h3', 3, '-', 8),
      ],
    });
    await h.store.delete('r2');
    const r = await h.reopen();
    const stored = r.store.packById('pack:1');
    // Fresh from the frozen copies, then r1: 7, 7, 7 hit below the top of 6-8 → 8 with floor 7,
    // into every slot of that profile in the rotation.
    expect(rxForm(stored?.prescriptionFor('T'))).toEqual([
      { slot: 'a', kg: 60, step: 2.5, reps: 8, floorReps: 7 },
      { slot: 'a2', kg: 60, step: 2.5, reps: 8, floorReps: 7 },
    ]);
    // u starts from 50 in its frozen copy and takes the 60 lifted in r1. u4 matches no trained
    // slot and stays at its frozen 50, no longer at the 70 it had before.
    expect(rxForm(stored?.prescriptionFor('U'))).toEqual([
      { slot: 'u', kg: 60, step: 2.5, reps: 8, floorReps: 7 },
      { slot: 'u4', kg: 50, step: 2.5, reps: 8 },
    ]);
    // Having nothing to start from, the prescription of gone is dropped instead of kept at its old
    // value.
    expect(stored?.prescriptionFor('gone')).toBeUndefined();
    // h3 belongs to the own track and is not replayed when a rotation workout is deleted.
    expect(rxForm(r.store.prescriptions.get('T'))).toEqual(rxForm(ownT));
  });

  it('deleting a template drops it from the list, the rotation list and the prescriptions', async () => {
    const h = await road(temp, {
      templates: [T, U],
      own: [ownT, ownU],
      rotation: ['T', 'U'],
      history: [progressed('h1', 1, '-', 8)],
    });
    // Template, rotation list and prescription change under a single notification, so listeners
    // see them change together.
    const before = h.notified();
    await h.store.delete('T');
    expect(h.notified() - before).toBe(1);
    expect([h.store.plannedById('T'), h.store.prescriptions.has('T')]).toEqual([undefined, false]);
    expect(h.store.rotation).toEqual(['U']);
    // The row of its prescription stays; the history is not replayed.
    expect(rxForm(await h.db.getPrescription('T'))).toEqual(rxForm(ownT));
    const r = await h.reopen();
    expect([r.store.rotation, r.store.plannedById('T')]).toEqual([['U'], undefined]);
  });
});
