// One workout from start to finish on a real file: a template started by hand, sets logged,
// weights and targets edited, one exercise skipped, one swapped, one added, then finished and
// read back from the file.
import { afterAll, describe, expect, it } from 'vitest';
import { CatalogExercise, type MuscleGroup } from '../../src/models/catalog-exercise';
import { PackTemplateSnapshot, RotationPack } from '../../src/models/rotation-pack';
import { ExerciseLoad, TemplatePrescription } from '../../src/models/template-prescription';
import { Exercise, ExerciseSet, Workout } from '../../src/models/workout';
import { DateTime } from '../../src/utils/date-time';
import { tempRoot } from './builders';
import { ROAD_START, loadForm, road, rxForm, setForm } from './road-fixtures';

const temp = tempRoot('trenvo-road-');
afterAll(temp.cleanup);

const EARLIER = DateTime.utc(2026, 1, 1);

function entry(
  id: string,
  name: string,
  primary: MuscleGroup[],
  secondary: MuscleGroup[] = [],
  weightStep = 2.5,
  measurement: 'weightReps' | 'seconds' = 'weightReps',
) {
  return new CatalogExercise({
    id,
    name,
    measurement,
    weightStep,
    primaryMuscleGroups: primary,
    secondaryMuscleGroups: secondary,
  });
}

const catalog = [
  entry('bench', 'Bench press', ['rinta'], ['ojentajat', 'etuolkapaat']),
  entry('row', 'Row', ['leveaSelka']),
  entry('plank', 'Plank', ['vatsalihakset'], [], 2.5, 'seconds'),
  entry('ohp', 'Overhead press', ['etuolkapaat']),
  entry('dips', 'Dips', ['rinta'], ['ojentajat', 'etuolkapaat']),
  entry('dbpress', 'Dumbbell press', ['rinta'], ['ojentajat', 'etuolkapaat'], 2),
  entry('curl', 'Curl', ['hauikset']),
];

const repsSets = (n: number, reps: number, weightKg?: number) =>
  Array.from({ length: n }, () => new ExerciseSet({ reps, targetReps: reps, weightKg }));

const template = new Workout({
  id: 'T',
  templateId: 'T',
  name: 'Push A',
  status: 'planned',
  createdAt: DateTime.local(2026, 1, 10, 12, 0),
  exercises: [
    new Exercise({
      id: 'a',
      name: 'Bench press',
      catalogId: 'bench',
      measurement: 'weightReps',
      sets: repsSets(3, 8, 60),
      repMin: 6,
      repMax: 8,
      weightStep: 2.5,
      restSeconds: 120,
    }),
    new Exercise({
      id: 'b',
      name: 'Row',
      catalogId: 'row',
      measurement: 'weightReps',
      sets: repsSets(3, 12),
      repMin: 10,
      repMax: 15,
      weightStep: 2.5,
      restSeconds: 90,
    }),
    new Exercise({
      id: 'c',
      name: 'Plank',
      catalogId: 'plank',
      measurement: 'seconds',
      sets: [1, 2].map(() => new ExerciseSet({ seconds: 40, targetSeconds: 40 })),
      repMin: 30,
      repMax: 60,
      weightStep: 2.5,
      restSeconds: 60,
    }),
    new Exercise({
      id: 'd',
      name: 'Overhead press',
      catalogId: 'ohp',
      measurement: 'weightReps',
      sets: repsSets(3, 5, 40),
      repMin: 5,
      repMax: 8,
      weightStep: 2.5,
    }),
    new Exercise({
      id: 'e',
      name: 'Dips',
      catalogId: 'dips',
      measurement: 'weightReps',
      sets: repsSets(3, 10, 0),
      repMin: 8,
      repMax: 12,
      weightStep: 2.5,
      restSeconds: 90,
    }),
  ],
});

// The template's own prescription: what the template says, with a rep floor on the dips.
const own = new TemplatePrescription({
  templateId: 'T',
  updatedAt: EARLIER,
  loads: template.exercises.map((slot) => {
    const load = ExerciseLoad.fromExercise(slot);
    return slot.id === 'e' ? load.copyWith({ floorReps: 10 }) : load;
  }),
});

// A rotation holding the same template, with its own heavier bench.
const packRx = new TemplatePrescription({
  templateId: 'T',
  updatedAt: EARLIER,
  loads: template.exercises.map((slot) => {
    const load = ExerciseLoad.fromExercise(slot);
    return slot.id === 'a' ? load.withWeightKg(70) : load;
  }),
});
const pack = new RotationPack({
  id: 'pack:1',
  name: 'Spring',
  templateIds: ['T'],
  snapshots: new Map([['T', PackTemplateSnapshot.fromWorkout(template)]]),
  prescriptions: new Map([['T', packRx]]),
});

// Rows of 60 kg × 10 done before: a one-rep max of 60 × 36 / 27 = 80 kg.
const earlier = new Workout({
  id: 'h1',
  templateId: 'old',
  name: 'Pull',
  status: 'completed',
  rotationPackId: '-',
  createdAt: DateTime.local(2026, 2, 20, 18, 0),
  completedAt: DateTime.local(2026, 2, 20, 19, 0),
  appliedProgression: false,
  exercises: [
    new Exercise({
      id: 'r_1',
      name: 'Row',
      catalogId: 'row',
      measurement: 'weightReps',
      sets: [new ExerciseSet({ reps: 10, targetReps: 10, weightKg: 60, outcome: 'hit' })],
    }),
  ],
});

const at = (seconds: number) => ROAD_START.addSeconds(seconds).toUtc().toIso8601String();

describe('the main road of one workout', () => {
  it('starts, logs, edits, skips, swaps, adds, finishes and reads back exactly', async () => {
    const h = await road(temp, {
      catalog,
      templates: [template],
      history: [earlier],
      own: [own],
      packs: [pack],
    });
    const { store, clock } = h;

    // Start by hand: stamp "-", targets copied, the row's weight estimated from the history:
    // 80 kg × (37 − 12) / 36 = 55.56, down to the 2.5 step: 55.
    await store.startWorkout(store.plannedById('T') as Workout);
    const started = store.activeWorkout as Workout;
    expect(started.id).toMatch(/^\d+$/);
    expect(started.exercises.map((e) => e.id.replace(/\d+$/, '#'))).toEqual([
      'a_#',
      'b_#',
      'c_#',
      'd_#',
      'e_#',
    ]);
    expect(started.exercises.every((e) => /^[a-e]_\d+$/.test(e.id))).toBe(true);
    expect([started.rotationPackId, started.rotationPackName, started.templateId]).toEqual([
      '-',
      undefined,
      'T',
    ]);
    expect(setForm(started, 1)).toEqual(Array(3).fill('12@55 pending t12 r-'));
    expect(setForm(started, 2)).toEqual(Array(2).fill('40@- pending t40 r-'));
    // A stored prescription already existed: the start wrote none.
    expect(store.prescriptions.get('T')?.updatedAt.toIso8601String()).toBe(
      EARLIER.toIso8601String(),
    );
    const [a, b, c, d, e] = started.exercises.map((x) => x.id) as [
      string,
      string,
      string,
      string,
      string,
    ];

    // Bench: two hits and a miss that reached its target, so a hit; rest after all but the last.
    await store.setSetOutcome(a, 'hit', 0);
    expect(store.restEndsAt?.toIso8601String()).toBe(at(120));
    clock.advanceSeconds(150);
    await store.setSetOutcome(a, 'hit', 1);
    clock.advanceSeconds(150);
    await store.setSetOutcome(a, 'miss', 2, { reps: 8 });
    expect(store.restEndsAt).toBeUndefined();

    // Row: weight and target edits reach the template's own prescription.
    await store.updateActiveExerciseWeight(b, 57.5);
    expect(loadForm(store.prescriptions.get('T')?.loads[1])).toEqual({
      slot: 'b',
      kg: 57.5,
      step: 2.5,
      reps: 12,
    });
    await store.updateActiveExerciseTarget(b, { reps: 11 });
    expect(loadForm(store.prescriptions.get('T')?.loads[1])).toEqual({
      slot: 'b',
      kg: 57.5,
      step: 2.5,
      reps: 11,
    });
    await store.setSetOutcome(b, 'hit', 0);
    clock.advanceSeconds(100);
    await store.setSetOutcome(b, 'hit', 1);
    clock.advanceSeconds(100);
    await store.setSetOutcome(b, 'miss', 2, { reps: 9 });

    await store.setSetOutcome(c, 'hit', 0);
    clock.advanceSeconds(60);
    await store.setSetOutcome(c, 'hit', 1);

    await store.skipActiveExercise(d);

    // Dips swapped for dumbbell presses: the candidates train the same primaries.
    const dipsNow = store.activeWorkout?.exercises[4] as Exercise;
    expect(store.replacementCandidatesFor(dipsNow).map((x) => x.name)).toEqual([
      'Bench press',
      'Dumbbell press',
    ]);
    await store.replaceActiveExercise(catalog[5] as CatalogExercise, e);
    expect(setForm(store.activeWorkout, 4)).toEqual(Array(3).fill('10@- pending t10 r-'));
    await store.setSetOutcome(e, 'hit', 0); // no weight yet: refused
    expect(setForm(store.activeWorkout, 4)[0]).toBe('10@- pending t10 r-');
    await store.updateActiveExerciseWeight(e, 24);
    // The dips' own load keeps its weight and its floor.
    expect(loadForm(store.prescriptions.get('T')?.loads[4])).toEqual({
      slot: 'e',
      kg: 0,
      step: 2.5,
      reps: 10,
      floorReps: 10,
    });
    for (const i of [0, 1, 2]) {
      await store.setSetOutcome(e, 'hit', i);
      clock.advanceSeconds(90);
    }

    // An added curl: two sets of the given 12 reps, never progressed.
    await store.addActiveExercise(catalog[6] as CatalogExercise, 2, { reps: 12 });
    const curl = store.activeWorkout?.exercises[5] as Exercise;
    expect(curl.id).toMatch(/^\d+$/);
    expect([curl.repMin, curl.repMax, curl.autoProgress, curl.restSeconds]).toEqual([
      12,
      12,
      false,
      150,
    ]);
    await store.updateActiveExerciseWeight(curl.id, 15);
    await store.setSetOutcome(curl.id, 'hit', 0);
    clock.advanceSeconds(150);
    await store.setSetOutcome(curl.id, 'hit', 1);
    clock.advanceSeconds(10);
    await store.completeActive();

    const reopened = await h.reopen();
    const s2 = reopened.store;
    expect(s2.activeWorkout).toBeUndefined();
    const done = s2.workouts.find((w) => w.id === started.id) as Workout;
    expect([done.status, done.rotationPackId, done.appliedProgression]).toEqual([
      'completed',
      '-',
      true,
    ]);
    expect(done.createdAt.toIso8601String()).toBe(ROAD_START.toIso8601String());
    expect(done.completedAt?.toIso8601String()).toBe(ROAD_START.addSeconds(990).toIso8601String());
    expect(done.exercises.map((x) => [x.name, x.autoProgress])).toEqual([
      ['Bench press', true],
      ['Row', true],
      ['Plank', true],
      ['Dumbbell press', true],
      ['Curl', false],
    ]);
    expect(setForm(done, 0)).toEqual(['8@60 hit t8 r120', '8@60 hit t8 r120', '8@60 hit t8 r0']);
    expect(done.exercises[0]?.sets.map((x) => x.loggedAt?.toIso8601String())).toEqual([
      at(0),
      at(150),
      at(300),
    ]);
    expect(setForm(done, 1)).toEqual([
      '11@57.5 hit t11 r90',
      '11@57.5 hit t11 r90',
      '9@57.5 miss t11 r0',
    ]);
    expect(setForm(done, 2)).toEqual(['40@- hit t40 r60', '40@- hit t40 r0']);
    expect(setForm(done, 3)).toEqual([
      '10@24 hit t10 r90',
      '10@24 hit t10 r90',
      '10@24 hit t10 r0',
    ]);
    expect(done.exercises[3]?.weightStep).toBe(2);
    expect(setForm(done, 4)).toEqual(['12@15 hit t12 r150', '12@15 hit t12 r0']);

    // The template's own track, worked by hand:
    // bench 8, 8, 8 hit at the top of 6-8 → 6 at 60 + 2.5; row 11, 11, miss 9 → 11, 11, 10;
    // plank 40, 40 hit below the top of 30-60 → 45 with floor 40; the skipped press repeats;
    // the dips were swapped away, so they keep their load and floor.
    expect(rxForm(s2.prescriptions.get('T'))).toEqual([
      { slot: 'a', kg: 62.5, step: 2.5, reps: 6 },
      { slot: 'b', kg: 57.5, step: 2.5, reps: 11, setReps: [11, 11, 10] },
      { slot: 'c', kg: undefined, step: 2.5, seconds: 45, floorSeconds: 40 },
      { slot: 'd', kg: 40, step: 2.5, reps: 5 },
      { slot: 'e', kg: 0, step: 2.5, reps: 10, floorReps: 10 },
    ]);
    // The rotation's track is untouched by a workout outside it.
    expect(rxForm(s2.packById('pack:1')?.prescriptionFor('T'))).toEqual(rxForm(packRx));

    // The next start outside the rotation proposes the progressed targets.
    await s2.startWorkout(s2.plannedById('T') as Workout);
    expect(setForm(s2.activeWorkout, 0)).toEqual(Array(3).fill('6@62.5 pending t6 r-'));
    expect(setForm(s2.activeWorkout, 1)).toEqual([
      '11@57.5 pending t11 r-',
      '11@57.5 pending t11 r-',
      '10@57.5 pending t10 r-',
    ]);
  });
});
