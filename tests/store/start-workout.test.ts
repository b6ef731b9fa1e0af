/*
 * Starts templates through a store on a temporary database and checks the active workout that
 * comes out. The first group starts by hand and covers the stamp, the copied sets, the
 * prescription stored on the first start and the weights estimated from history. The second starts
 * from a rotation, whose own prescription and weight steps take the place of the template's. Each
 * test opens its own road with the rows it needs, so no state passes from one test to the next.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { Exercise, ExerciseSet, type Workout } from '../../src/models/workout';
import { PackTemplateSnapshot, RotationPack } from '../../src/models/rotation-pack';
import { ExerciseLoad, TemplatePrescription } from '../../src/models/template-prescription';
import { DateTime } from '../../src/utils/date-time';
import { set, slot, tempRoot, workout } from './builders';
import { ROAD_START, road, rxForm, setForm } from './road-fixtures';

const temp = tempRoot('trenvo-start-');
afterAll(temp.cleanup);

const EARLIER = DateTime.utc(2026, 1, 1);
const template = workout('T', {
  name: 'Legs',
  exercises: [slot('a', { repMin: 6, repMax: 10, weightStep: 2.5 })],
});

describe('a template started by hand', () => {
  it('is stamped "-", and its first start stores the suggested prescription', async () => {
    // Saved after load, so that no stored prescription is made for it at load.
    const h = await road(temp);
    await h.store.save(template);
    // Read after the save, which may notify too, so that the difference counts the start alone.
    const before = h.notified();
    await h.store.startWorkout(h.store.plannedById('T') as Workout);
    const active = h.store.activeWorkout as Workout;
    expect([active.status, active.templateId, active.name]).toEqual(['active', 'T', 'Legs']);
    // The stamp '-' marks a start outside the rotations. It is not the same as undefined, which a
    // start from the rotation list without a rotation leaves.
    expect([active.rotationPackId, active.rotationPackName, active.appliedProgression]).toEqual([
      '-',
      undefined,
      false,
    ]);
    // The clock has not moved since the road was opened, so creation and start carry the same
    // time.
    expect([active.createdAt, active.startedAt].map((t) => t?.toIso8601String())).toEqual([
      ROAD_START.toIso8601String(),
      ROAD_START.toIso8601String(),
    ]);
    expect(active.id).toMatch(/^\d+$/);
    expect(active.exercises[0]?.id).toMatch(/^a_\d+$/);
    // The prescription and the workout at once.
    expect(h.notified() - before).toBe(1);
    const stored = await h.db.getPrescription('T');
    // With no history to progress from, the suggestion repeats the slot: 8 reps at 50 kg, with the
    // template's step of 2.5.
    expect(rxForm(stored)).toEqual([{ slot: 'a', kg: 50, step: 2.5, reps: 8 }]);

    // A second start finds the prescription and stores nothing new.
    await h.store.discardActive();
    // Without this hour a rewritten prescription would carry the same updatedAt, and the
    // comparison below could not tell it from the first.
    h.clock.advanceSeconds(3600);
    await h.store.startWorkout(h.store.plannedById('T') as Workout);
    expect((await h.db.getPrescription('T'))?.updatedAt.toIso8601String()).toBe(
      stored?.updatedAt.toIso8601String(),
    );
  });

  it('copies the slots, and each set with its target or, without one, its value', async () => {
    // Both slots pair a set that has a target with one that has none, in opposite order. Where a
    // target is given it differs from the value, so a mix-up of the two would show.
    const odd = workout('T', {
      exercises: [
        new Exercise({
          id: 'x',
          name: 'Bench press',
          catalogId: 'bench',
          measurement: 'weightReps',
          sets: [
            new ExerciseSet({ reps: 10, targetReps: 8, weightKg: 50 }),
            new ExerciseSet({ reps: 10, weightKg: 50 }),
          ],
          repMin: 6,
          repMax: 10,
          weightStep: 1.25,
          restSeconds: 45,
          autoProgress: false,
          note: 'Pause at the chest',
        }),
        new Exercise({
          id: 'y',
          name: 'Plank',
          catalogId: 'plank',
          measurement: 'seconds',
          sets: [
            new ExerciseSet({ seconds: 40 }),
            new ExerciseSet({ seconds: 40, targetSeconds: 30 }),
          ],
          skipped: true,
        }),
      ],
    });
    // A stored prescription without loads for these slots leaves their sets as they are.
    const empty = new TemplatePrescription({ templateId: 'T', loads: [], updatedAt: EARLIER });
    const h = await road(temp, { templates: [odd], own: [empty] });
    await h.store.startWorkout(h.store.plannedById('T') as Workout);
    const active = h.store.activeWorkout;
    // The first set keeps its target of 8 beside its 10 reps; the second has none, so its 10 reps
    // become the target. The plank does the same with seconds: 40 without a target gives t40, and
    // the target of 30 stays.
    expect(setForm(active, 0)).toEqual(['10@50 pending t8 r-', '10@50 pending t10 r-']);
    expect(setForm(active, 1)).toEqual(['40@- pending t40 r-', '40@- pending t30 r-']);
    const x = active?.exercises[0] as Exercise;
    expect([x.name, x.catalogId, x.repMin, x.repMax, x.weightStep, x.restSeconds]).toEqual([
      'Bench press',
      'bench',
      6,
      10,
      1.25,
      45,
    ]);
    expect([x.autoProgress, x.skipped, x.note]).toEqual([false, false, 'Pause at the chest']);
    expect(active?.exercises[1]?.skipped).toBe(true);
  });

  it('estimates starting weights from the history for weighted slots without weight', async () => {
    // The weight is passed as undefined explicitly, so that no default of the builder can fill it
    // in.
    const noWeight = (n: number) => Array.from({ length: n }, () => set({ weightKg: undefined }));
    // The slots 'skip' and 'new' lack weights as 'w' does, but one is skipped and the other has no
    // lift in the history, while 'time' is measured in seconds. None of these three may get an
    // estimate.
    const shaped = workout('T', {
      exercises: [
        slot('w', { weightStep: 2.5, sets: noWeight(3) }),
        slot('part', {
          weightStep: 2.5,
          sets: [set({ weightKg: undefined }), set({ weightKg: 50 }), set({ weightKg: undefined })],
        }),
        slot('skip', { weightStep: 2.5, sets: noWeight(2), skipped: true }),
        slot('time', {
          measurement: 'seconds',
          sets: [new ExerciseSet({ seconds: 30, targetSeconds: 30, reps: 8 })],
        }),
        slot('new', { catalogId: 'curl', name: 'Curl', weightStep: 2.5, sets: noWeight(1) }),
      ],
    });
    // One rep at 100 kg: a one-rep max of 100, so 100 × (37 − 8) / 36 = 80.56 for 8 reps → 80.
    const history = workout('h', {
      status: 'completed',
      createdAt: DateTime.local(2026, 2, 1, 18, 0),
      completedAt: DateTime.local(2026, 2, 1, 19, 0),
      exercises: [slot('q_1', { sets: [set({ reps: 1, weightKg: 100, outcome: 'hit' })] })],
    });
    const h = await road(temp, { templates: [shaped], history: [history] });
    await h.store.startWorkout(h.store.plannedById('T') as Workout);
    const active = h.store.activeWorkout;
    // The estimate of 80.56 lies between 80 and 82.5, the neighbouring multiples of the 2.5 kg
    // step, and 80 is the nearer.
    expect(setForm(active, 0)).toEqual(Array(3).fill('8@80 pending t8 r-'));
    // A set that has a weight keeps it (the first set has none, so the prescription sets none).
    expect(setForm(active, 1)).toEqual([
      '8@80 pending t8 r-',
      '8@50 pending t8 r-',
      '8@80 pending t8 r-',
    ]);
    expect(setForm(active, 2)).toEqual(Array(2).fill('8@- pending t8 r-'));
    expect(active?.exercises[3]?.sets[0]?.weightKg).toBeUndefined();
    expect(setForm(active, 4)).toEqual(['8@- pending t8 r-']);
  });
});

describe('a template started in a rotation', () => {
  // The rotation differs from the template in both values the tests read: 70 kg in place of 50,
  // and a step of 1.25 in place of 2.5. The step is keyed by catalog id, so it reaches the slot
  // through its exercise and not through the slot id.
  const pack = new RotationPack({
    id: 'pack:1',
    name: 'Spring',
    templateIds: ['T'],
    snapshots: new Map([['T', PackTemplateSnapshot.fromWorkout(template)]]),
    prescriptions: new Map([
      [
        'T',
        new TemplatePrescription({
          templateId: 'T',
          updatedAt: EARLIER,
          loads: [ExerciseLoad.fromExercise(template.exercises[0] as Exercise).withWeightKg(70)],
        }),
      ],
    ]),
    weightSteps: new Map([['bench', 1.25]]),
  });

  it("is stamped with the rotation and built from the rotation's targets and steps", async () => {
    const h = await road(temp, { packs: [pack], activePackId: 'pack:1' });
    // Saved after load, so the template has no prescription of its own when the workout starts;
    // the last check depends on that.
    await h.store.save(template);
    await h.store.startWorkout(h.store.structure('T', 'pack:1') as Workout, 'pack:1', true);
    const active = h.store.activeWorkout as Workout;
    expect([active.templateId, active.rotationPackId, active.rotationPackName]).toEqual([
      'T',
      'pack:1',
      'Spring',
    ]);
    expect(setForm(active, 0)).toEqual(Array(3).fill('8@70 pending t8 r-'));
    expect(active.exercises[0]?.weightStep).toBe(1.25);
    // The rotation's track is used: no prescription of the template's own is stored.
    expect(await h.db.getPrescription('T')).toBeUndefined();
  });

  it('as the next of the rotation list without a rotation, carries no stamp', async () => {
    const h = await road(temp, { templates: [template], rotation: ['T'] });
    // The flag marks a start from the rotation list, while the rotation id stays undefined. The
    // result is no stamp at all, not the '-' of a start by hand.
    await h.store.startWorkout(h.store.plannedById('T') as Workout, undefined, true);
    expect(h.store.activeWorkout?.rotationPackId).toBeUndefined();
    expect(h.store.activeWorkout?.rotationPackName).toBeUndefined();
  });

  it('fails for a rotation that does not exist, before anything is written', async () => {
    const h = await road(temp, { templates: [template], packs: [pack] });
    // The whole database is compared before and after, so the unknown id has to be rejected ahead
    // of the first write.
    const before = await h.dump();
    await expect(
      h.store.startWorkout(h.store.plannedById('T') as Workout, 'pack:gone', true),
    ).rejects.toThrow();
    expect(await h.dump()).toBe(before);
    expect(h.store.activeWorkout).toBeUndefined();
  });
});
