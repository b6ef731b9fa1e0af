/*
 * Pins how a finished workout turns into the next targets, at three levels: one exercise, the
 * slots of a template matched to logged exercises, and the prescription that is stored for the
 * next time. Table rows pair logged sets and an optional stored load with the expected values,
 * weight and floors, and one shared checker compares them. A floor is a value already reached at a
 * weight, below which later sets are not allowed to fall. It passes from one stored load into the
 * next progression, so the rules for writing floors and for reading them back have to agree.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date-time';
import { FakeClock } from '../../utils/fake-clock';
import { Exercise, ExerciseSet, Workout } from '../../models/workout';
import { ExerciseLoad, TemplatePrescription } from '../../models/template-prescription';
import {
  progressExercise,
  progressPrescription,
  progressTemplateDetailed,
  type ProgressedExercise,
} from './progression';
import { hit, miss, planned, slot, template, timed } from './test-builders';

/**
 * A floor left out here is expected to be `undefined` in the result, because the checker compares
 * all four floors in every case.
 */
interface Expected {
  /** Next value of the counted unit of every set (reps, or seconds when timed). */
  values: (number | undefined)[];
  /**
   * One weight for all sets, since progression brings them to a common weight. The property is
   * required, so a case without weight has to say so.
   */
  weight: number | undefined;
  /**
   * Used when all sets share one floor: goals of 8, 8, 8 give the single value 8.
   */
  floorReps?: number;
  /**
   * Used when the floors differ, one entry per set in set order: goals of 10, 8, 8 give that list
   * and no single floor.
   */
  floorSetReps?: number[];
  /**
   * The counterpart of `floorReps` for timed exercises; a result carries floors in its own unit
   * alone.
   */
  floorSeconds?: number;
  floorSetSeconds?: number[];
}

/**
 * Checks first that the sets are reset for a new workout, then their values, their weight and the
 * floors. The measurement decides which unit is read as the counted one and which has to be empty.
 */
function expectProgressed(result: ProgressedExercise, expected: Expected): void {
  const e = result.exercise;
  // Covers both `seconds` and `secondsWeight`; the two differ in weight, not in the counted unit.
  const isTimed = e.measurement !== 'weightReps';
  for (const s of e.sets) {
    // Nothing of the logged set may carry over: an outcome, a log time or a rest left in place
    // would make the next workout look partly done.
    expect(s.outcome).toBe('pending');
    expect(s.loggedAt).toBeUndefined();
    expect(s.restSecondsAfter).toBeUndefined();
    if (isTimed) {
      // Value and target move together. Two absent values also pass here, which the case with an
      // absent performed value relies on.
      expect(s.targetSeconds).toBe(s.seconds);
      expect(s.reps).toBeUndefined();
      expect(s.targetReps).toBeUndefined();
    } else {
      // The target must follow the new reps; a target left at the old goal would make the next
      // progression judge the sets against the wrong number.
      expect(s.targetReps).toBe(s.reps);
      expect(s.seconds).toBeUndefined();
      expect(s.targetSeconds).toBeUndefined();
    }
  }
  // Comparing whole lists also fixes the order and the number of sets.
  expect(e.sets.map((s) => (isTimed ? s.seconds : s.reps))).toEqual(expected.values);
  // The expected weight is repeated once per value, so a single set left at its own logged weight
  // fails the check.
  expect(e.sets.map((s) => s.weightKg)).toEqual(expected.values.map(() => expected.weight));
  // All four floors are compared together, so a reps floor on a timed exercise, or a single floor
  // beside a list, fails too.
  expect({
    floorReps: result.floorReps,
    floorSetReps: result.floorSetReps,
    floorSeconds: result.floorSeconds,
    floorSetSeconds: result.floorSetSeconds,
  }).toEqual({
    floorReps: expected.floorReps,
    floorSetReps: expected.floorSetReps,
    floorSeconds: expected.floorSeconds,
    floorSetSeconds: expected.floorSetSeconds,
  });
}

/**
 * Spread into the slot options. For timed exercises the same two bounds count seconds.
 */
const range = (repMin: number, repMax: number, weightStep = 2.5) => ({
  repMin,
  repMax,
  weightStep,
});

/**
 * Builds what an earlier progression left behind. The weight matters as much as the floors,
 * because for weighted exercises it decides whether the floors apply at all.
 */
function storedLoad(weightKg: number | undefined, floors: Partial<ExerciseLoad>): ExerciseLoad {
  return new ExerciseLoad({
    slotId: 's1',
    catalogId: 'c-bench',
    name: 'Bench press',
    weightKg,
    weightStep: 2.5,
    ...floors,
  });
}

// With all sets hit, the highest target decides. Below the top of the range the sets gain one rep
// and the old goal becomes the floor: 8 in 6 to 10 gives 9 with floor 8. At or above the top they
// return to the bottom and the weight rises by the step, 60 to 62.5, with no floor, since nothing
// has been reached at the new weight yet. A missing weight counts as 0 there, so it becomes 2.5.
describe('progressExercise, weight and reps', () => {
  // With a short set, the first one gains a rep and later ones keep what was performed: 9, 7, 5
  // becomes 9, 8, 5. The first is also lifted to the bottom of the range, so 2, 2 becomes 6, 2,
  // while the highest goal caps everything. With a goal of 4 in a range from 6 the cap wins over
  // the bottom, and 4, 3, 3 becomes 4, 4, 3.
  it.each<[string, Exercise, ExerciseLoad | undefined, Expected]>([
    [
      'all hit at the highest target: one rep more, floor at the old target',
      slot('s1', [hit(8, 60), hit(8, 60), hit(8, 60)], range(6, 10)),
      undefined,
      { values: [9, 9, 9], weight: 60, floorReps: 8 },
    ],
    [
      'all hit at the top of the range: back to the bottom, weight up by the step',
      slot('s1', [hit(8, 60), hit(8, 60), hit(8, 60)], range(6, 8)),
      undefined,
      { values: [6, 6, 6], weight: 62.5 },
    ],
    [
      'top reached without a weight: the new weight is the step itself',
      slot('s1', [hit(8), hit(8), hit(8)], range(6, 8)),
      undefined,
      { values: [6, 6, 6], weight: 2.5 },
    ],
    [
      'the weight rises by the logged exercise’s own step',
      slot('s1', [hit(8, 60), hit(8, 60)], range(6, 8, 5)),
      undefined,
      { values: [6, 6], weight: 65 },
    ],
    [
      'a range of one value raises the weight at once',
      slot('s1', [hit(8, 50), hit(8, 50), hit(8, 50)], range(8, 8)),
      undefined,
      { values: [8, 8, 8], weight: 52.5 },
    ],
    [
      'targets above the range: weight up, targets to the bottom',
      slot('s1', [hit(12, 60), hit(12, 60), hit(12, 60)], range(6, 10)),
      undefined,
      { values: [6, 6, 6], weight: 62.5 },
    ],
    [
      'targets below the range: up to the bottom at the same weight, floor at the old target',
      slot('s1', [hit(4, 60), hit(4, 60), hit(4, 60)], range(6, 10)),
      undefined,
      { values: [6, 6, 6], weight: 60, floorReps: 4 },
    ],
    [
      'sets at different weights all come out at the first set’s weight',
      slot('s1', [hit(8, 60), hit(8, 62.5), hit(8, 65)], range(6, 10)),
      undefined,
      { values: [9, 9, 9], weight: 60, floorReps: 8 },
    ],
    [
      'stored floor at the same weight: sets at the top stay, the short one gets one more',
      slot('s1', [hit(9, 60), hit(9, 60), miss(7, 9, 60)], range(6, 10)),
      storedLoad(60, { floorReps: 8 }),
      { values: [9, 9, 8], weight: 60, floorReps: 8 },
    ],
    [
      'stored floor at the same weight lifts the later short sets',
      slot('s1', [miss(7, 9, 60), miss(6, 9, 60), miss(5, 9, 60)], range(6, 10)),
      storedLoad(60, { floorReps: 8 }),
      { values: [8, 8, 8], weight: 60, floorReps: 8 },
    ],
    [
      'no stored floor for the weight: the first short set gets one more, later ones keep theirs',
      slot('s1', [hit(9, 62.5), miss(7, 9, 62.5), miss(5, 9, 62.5)], range(6, 10)),
      storedLoad(60, { floorReps: 8 }),
      { values: [9, 8, 5], weight: 62.5 },
    ],
    [
      'a stored floor a fraction off the weight is ignored',
      slot('s1', [miss(7, 9, 60), miss(6, 9, 60), miss(5, 9, 60)], range(6, 10)),
      storedLoad(60.01, { floorReps: 8 }),
      { values: [8, 6, 5], weight: 60 },
    ],
    [
      'absent working weight and absent stored weight count as the same weight',
      slot('s1', [miss(7, 9), miss(6, 9), miss(5, 9)], range(6, 10)),
      storedLoad(undefined, { floorReps: 8 }),
      { values: [8, 8, 8], weight: undefined, floorReps: 8 },
    ],
    [
      'a stored weight against no working weight is a different weight',
      slot('s1', [miss(7, 9), miss(6, 9), miss(5, 9)], range(6, 10)),
      storedLoad(60, { floorReps: 8 }),
      { values: [8, 6, 5], weight: undefined },
    ],
    [
      'uneven targets all hit: the first lower set gets one more, per-set floors',
      slot('s1', [hit(10), hit(8), hit(8)], range(6, 12)),
      undefined,
      { values: [10, 9, 8], weight: undefined, floorSetReps: [10, 8, 8] },
    ],
    [
      'all hit: the sets’ own goals are the floors, not the stored ones',
      slot('s1', [hit(10, 40), hit(8, 40), hit(8, 40)], range(6, 12)),
      storedLoad(40, { floorReps: 9 }),
      { values: [10, 9, 8], weight: 40, floorSetReps: [10, 8, 8] },
    ],
    [
      'all hit but one set performed below its target: that set is short, floors are the goals',
      slot('s1', [hit(8, 60), hit(8, 60), hit(7, 60, 8)], range(6, 10)),
      undefined,
      { values: [8, 8, 8], weight: 60, floorReps: 8 },
    ],
    [
      'a stored per-set floor list shorter than the sets repeats its last element',
      slot('s1', [hit(9, 60), miss(5, 9, 60), miss(5, 9, 60), miss(5, 9, 60)], range(6, 10)),
      storedLoad(60, { floorSetReps: [9, 8] }),
      { values: [9, 8, 8, 8], weight: 60, floorSetReps: [9, 8, 8, 8] },
    ],
    [
      'a stored per-set floor list longer than the sets is cut',
      slot('s1', [miss(5, 9, 60), miss(5, 9, 60), miss(5, 9, 60)], range(6, 10)),
      storedLoad(60, { floorSetReps: [8, 8, 7, 10] }),
      { values: [8, 8, 7], weight: 60, floorSetReps: [8, 8, 7] },
    ],
    [
      'a stored per-set list wins over the single floor',
      slot('s1', [miss(5, 9, 60), miss(5, 9, 60)], range(6, 10)),
      storedLoad(60, { floorSetReps: [7], floorReps: 9 }),
      { values: [7, 7], weight: 60, floorReps: 7 },
    ],
    [
      'an empty stored per-set list falls back to the single floor',
      slot('s1', [miss(5, 9, 60), miss(5, 9, 60)], range(6, 10)),
      storedLoad(60, { floorSetReps: [], floorReps: 8 }),
      { values: [8, 8], weight: 60, floorReps: 8 },
    ],
    [
      'stored seconds floors do not apply to reps',
      slot('s1', [miss(5, 9, 60), miss(5, 9, 60)], range(6, 10)),
      storedLoad(60, { floorSeconds: 40 }),
      { values: [6, 5], weight: 60 },
    ],
    [
      'performed values above the top goal come down to it in the short-set path',
      slot('s1', [hit(10, 60, 8), miss(6, 8, 60), hit(8, 60)], range(6, 10)),
      undefined,
      { values: [8, 7, 8], weight: 60 },
    ],
    [
      'the first short set is lifted to the bottom of the range',
      slot('s1', [miss(2, 8, 60), miss(2, 8, 60)], range(6, 10)),
      undefined,
      { values: [6, 2], weight: 60 },
    ],
    [
      'all hit with no target and no performed value: every set to the bottom, floor 0',
      slot(
        's1',
        [new ExerciseSet({ outcome: 'hit' }), new ExerciseSet({ outcome: 'hit' })],
        range(6, 10),
      ),
      undefined,
      { values: [6, 6], weight: undefined, floorReps: 0 },
    ],
    [
      'a top goal below the bottom of the range with a short set does not throw',
      slot('s1', [hit(4, 60), miss(3, 4, 60), miss(3, 4, 60)], range(6, 10)),
      undefined,
      { values: [4, 4, 3], weight: 60 },
    ],
    [
      'the same with a stored floor keeps every set at the top goal',
      slot('s1', [hit(4, 60), miss(3, 4, 60), miss(3, 4, 60)], range(6, 10)),
      storedLoad(60, { floorReps: 4 }),
      { values: [4, 4, 4], weight: 60, floorReps: 4 },
    ],
  ])('%s', (_label, exercise, load, expected) => {
    // Stored floors count when their weight equals the working weight exactly; 60.01 against 60 is
    // already a different weight, and two absent weights are equal. With floor 8, performed 7, 6,
    // 5 becomes 8, 8, 8. A stored list is fitted to the number of sets by cutting it or repeating
    // its last entry, and a list whose entries are all equal comes back as a single floor. When
    // all sets were hit, their own goals replace the stored floors.
    expectProgressed(progressExercise(exercise, load), expected);
  });
});

describe('progressExercise, timed', () => {
  // Both bounds count seconds here, and the weight rises by the step when the top is reached.
  const secondsWeight = { measurement: 'secondsWeight' as const, ...range(30, 60) };
  // The step is set here as well, but an exercise counted in seconds alone must neither gain a
  // weight at the top nor keep one found on its sets.
  const secondsOnly = { measurement: 'seconds' as const, ...range(30, 60) };

  // The rules are those of reps with a step of five seconds, capped at the top of the range: 58 in
  // 30 to 60 gives 60, not 63, and the floor stays at 58. Reps floors in the stored load are
  // passed over, as the 99 in one row shows.
  it.each<[string, Exercise, ExerciseLoad | undefined, Expected]>([
    [
      'seconds with weight, all hit: five seconds more at the same weight',
      slot('p', [timed(40, 'hit', 20), timed(40, 'hit', 20), timed(40, 'hit', 20)], secondsWeight),
      undefined,
      { values: [45, 45, 45], weight: 20, floorSeconds: 40 },
    ],
    [
      'seconds with weight at the top: back to 30 seconds, weight up by the step',
      slot('p', [timed(60, 'hit', 20), timed(60, 'hit', 20), timed(60, 'hit', 20)], secondsWeight),
      undefined,
      { values: [30, 30, 30], weight: 22.5 },
    ],
    [
      'seconds only at the top: back to the bottom, no weight appears',
      slot('p', [timed(60, 'hit'), timed(60, 'hit')], secondsOnly),
      undefined,
      { values: [30, 30], weight: undefined },
    ],
    [
      'seconds only: a weight on the sets is dropped',
      slot('p', [timed(40, 'hit', 10), timed(40, 'hit', 10)], secondsOnly),
      undefined,
      { values: [45, 45], weight: undefined, floorSeconds: 40 },
    ],
    [
      'stored seconds floor at the same weight; the first short set gets five more',
      slot(
        'p',
        [timed(45, 'hit', 20), timed(30, 'miss', 20, 45), timed(30, 'miss', 20, 45)],
        secondsWeight,
      ),
      new ExerciseLoad({
        slotId: 'p',
        name: 'Plank',
        weightKg: 20,
        weightStep: 2.5,
        floorSeconds: 40,
        floorReps: 99,
      }),
      { values: [45, 40, 40], weight: 20, floorSeconds: 40 },
    ],
    [
      'seconds only: the stored weight does not decide whether floors apply',
      slot('p', [timed(30, 'miss', undefined, 45), timed(30, 'miss', undefined, 45)], secondsOnly),
      new ExerciseLoad({
        slotId: 'p',
        name: 'Plank',
        weightKg: 99,
        weightStep: 5,
        floorSetSeconds: [40, 35],
      }),
      { values: [40, 35], weight: undefined, floorSetSeconds: [40, 35] },
    ],
    [
      'no stored floor: the first short set gets five seconds more, later ones keep theirs',
      slot(
        'p',
        [timed(45, 'hit', 20), timed(30, 'miss', 20, 45), timed(30, 'miss', 20, 45)],
        secondsWeight,
      ),
      undefined,
      { values: [45, 35, 30], weight: 20 },
    ],
    [
      'a stored seconds floor at another weight is ignored',
      slot(
        'p',
        [timed(45, 'hit', 20), timed(30, 'miss', 20, 45), timed(30, 'miss', 20, 45)],
        secondsWeight,
      ),
      new ExerciseLoad({
        slotId: 'p',
        name: 'Plank',
        weightKg: 22.5,
        weightStep: 2.5,
        floorSeconds: 40,
      }),
      { values: [45, 35, 30], weight: 20 },
    ],
    [
      'five seconds more never pass the top of the range',
      slot('p', [timed(58, 'hit', 20), timed(58, 'hit', 20)], secondsWeight),
      undefined,
      { values: [60, 60], weight: 20, floorSeconds: 58 },
    ],
    [
      'uneven seconds all hit give per-set seconds floors',
      slot('p', [timed(50, 'hit', 20), timed(40, 'hit', 20)], secondsWeight),
      undefined,
      { values: [50, 45], weight: 20, floorSetSeconds: [50, 40] },
    ],
  ])('%s', (_label, exercise, load, expected) => {
    // Traced with a stored floor of 40 at the same weight: performed 45, 30, 30 gives 45, then 30
    // + 5 = 35 lifted to 40, then 30 lifted to 40. At another stored weight the lift is missing
    // and the result is 45, 35, 30. For seconds alone the stored weight is not compared, so floors
    // of 40 and 35 apply despite the 99 kg beside them.
    expectProgressed(progressExercise(exercise, load), expected);
  });
});

// A range needs both bounds, with the top not below the bottom; equal bounds still make a range.
// Without one there is no goal to move towards, so neither values nor weight go up.
describe('progressExercise without a range', () => {
  // Missed sets repeat what was performed, not what was planned: 9 of 10 stays 9. The weight comes
  // from the first set, so the last set at 22.5 returns to 20.
  it.each<[string, Exercise, Expected]>([
    [
      'no range: the sets repeat as performed at the working weight',
      slot('s1', [hit(12, 20), hit(10, 20), miss(9, 10, 22.5)]),
      { values: [12, 10, 9], weight: 20 },
    ],
    [
      'only a bottom: no range',
      slot('s1', [hit(12, 20), hit(12, 20)], { repMin: 6 }),
      { values: [12, 12], weight: 20 },
    ],
    [
      'a top below the bottom: no range',
      slot('s1', [hit(12, 20), hit(12, 20)], { repMin: 10, repMax: 6 }),
      { values: [12, 12], weight: 20 },
    ],
    [
      'an absent performed value stays absent',
      slot('s1', [hit(8, 20), new ExerciseSet({ targetReps: 8, weightKg: 20, outcome: 'hit' })]),
      { values: [8, undefined], weight: 20 },
    ],
    [
      'timed without a range repeats the seconds',
      slot('p', [timed(35, 'hit'), timed(25, 'miss', undefined, 30)], { measurement: 'seconds' }),
      { values: [35, 25], weight: undefined },
    ],
  ])('%s', (_label, exercise, expected) => {
    // The stored load has the same 20 kg as the weighted rows and a floor of 30. If floors were
    // applied without a range, the values would be lifted, so this shows that they are neither
    // used nor passed on.
    expectProgressed(progressExercise(exercise, storedLoad(20, { floorReps: 30 })), expected);
  });

  it('keeps every other field of the slot and the number of sets', () => {
    // The automatic progression flag is not set here; the `true` expected below is the builder's
    // default.
    const logged = slot('s1_5', [hit(8, 60), hit(8, 60)], {
      ...range(6, 10),
      name: 'Penkki',
      restSeconds: 90,
      note: 'elbows in',
      skipped: false,
    });
    const next = progressExercise(logged).exercise;
    // Compares the listed fields and ignores the rest, which is why the number of sets has its own
    // check after it.
    expect(next).toMatchObject({
      id: 's1_5',
      name: 'Penkki',
      catalogId: 'c-bench',
      measurement: 'weightReps',
      repMin: 6,
      repMax: 10,
      weightStep: 2.5,
      restSeconds: 90,
      note: 'elbows in',
      autoProgress: true,
    });
    expect(next.sets).toHaveLength(2);
  });

  it('gives an exercise without sets back unchanged, without floors', () => {
    const empty = slot('s1', [], range(6, 10));
    const result = progressExercise(empty, storedLoad(60, { floorReps: 8 }));
    // The very same object must come back, not an equal copy. The stored floor of 8 is dropped as
    // well, since there is no set it could belong to.
    expect(result.exercise).toBe(empty);
    expect([
      result.floorReps,
      result.floorSetReps,
      result.floorSeconds,
      result.floorSetSeconds,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });
});

/**
 * A completed workout with a fixed id and fixed times, so the cases differ in their exercises
 * alone.
 */
const logged = (exercises: Exercise[]) =>
  new Workout({
    id: 'w1',
    name: 'Logged',
    status: 'completed',
    exercises,
    createdAt: DateTime.local(2026, 3, 2, 10),
    completedAt: DateTime.local(2026, 3, 2, 11),
  });

describe('progressTemplateDetailed', () => {
  // Three pending sets of 8 for the template side. A progressed slot shows 9 or a return to 6, so
  // an unchanged 8 tells that nothing was progressed.
  const planned8 = (w: number) => [planned(8, w), planned(8, w), planned(8, w)];

  it('progresses each slot from the exercise started from it, even when another slot id is its prefix', () => {
    const t = template('t', [
      slot('slot_1', planned8(60), range(6, 10)),
      slot('slot_1_2', planned8(80), range(6, 10)),
    ]);
    // A logged id is the slot id followed by an underscore and a suffix. `slot_1_2_555` therefore
    // also begins with `slot_1_`, and it comes first in the workout. Taking the first id that fits
    // the prefix would give `slot_1` the sets done at 80 kg.
    const w = logged([
      slot('slot_1_2_555', [hit(10, 80), hit(10, 80), hit(10, 80)], range(6, 10)),
      slot('slot_1_777', [hit(8, 60), hit(8, 60), hit(8, 60)], range(6, 10)),
    ]);
    // Results follow the order of the template's slots, not that of the workout.
    const [first, second] = progressTemplateDetailed(w, undefined, t);
    expectProgressed(first!, { values: [9, 9, 9], weight: 60, floorReps: 8 });
    expect(first!.exercise.id).toBe('slot_1');
    // This slot's own exercise hit 10 at the top of the range, so it moves to 6 reps at 80 + 2.5 =
    // 82.5.
    expectProgressed(second!, { values: [6, 6, 6], weight: 82.5 });
    expect(second!.exercise.id).toBe('slot_1_2');
  });

  it('does not progress a slot from an exercise swapped in during the workout', () => {
    const t = template('t', [slot('s1', planned8(60), range(6, 10))]);
    // The id says that this exercise came from slot `s1`, but its catalog id and name are those of
    // another exercise, so the id alone must not be enough.
    const w = logged([
      slot('s1_5', [hit(8, 40), hit(8, 40), hit(8, 40)], {
        ...range(6, 10),
        name: 'Row',
        catalogId: 'c-row',
      }),
    ]);
    const [result] = progressTemplateDetailed(w, undefined, t);
    // The slot keeps its planned 8 reps at 60 kg without floors. Had the row been used, the result
    // would be 9 reps at 40 kg.
    expectProgressed(result!, { values: [8, 8, 8], weight: 60 });
    expect(result!.exercise.catalogId).toBe('c-bench');
  });

  it('falls back to a logged exercise of the same progression profile', () => {
    const t = template('t', [slot('s1', planned8(60), range(6, 10))]);
    // Neither id derives from `s1`, so the match has to rest on what the exercises have in common
    // with the slot. Both have the same identity and range; the second also has the slot's three
    // sets.
    const w = logged([
      slot('other_1', [hit(8, 60), hit(8, 60)], range(6, 10)),
      slot('other_2', [hit(8, 70), hit(8, 70), hit(8, 70)], range(6, 10)),
    ]);
    // The weight of 70 and the three values show that the second logged exercise was used, not the
    // first with its two sets at 60.
    expectProgressed(progressTemplateDetailed(w, undefined, t)[0]!, {
      values: [9, 9, 9],
      weight: 70,
      floorReps: 8,
    });
  });

  it('takes id, name, catalog id and flag from the slot, the rest from the logged exercise', () => {
    const t = template('t', [
      slot('s1', planned8(60), { ...range(6, 10), name: 'Bench press', weightStep: 2.5 }),
    ]);
    // The name differs from the slot's, but the shared catalog id still makes this the
    // counterpart. Its step, rest and note differ from the slot's own values, so the result shows
    // which side each field was taken from.
    const w = logged([
      new Exercise({
        id: 's1_9',
        name: 'Penkki',
        catalogId: 'c-bench',
        measurement: 'weightReps',
        sets: [hit(10, 60), hit(10, 60), hit(10, 60)],
        repMin: 6,
        repMax: 10,
        weightStep: 5,
        restSeconds: 90,
        note: 'logged note',
      }),
    ]);
    const result = progressTemplateDetailed(w, undefined, t)[0]!;
    expect(result.exercise).toMatchObject({
      id: 's1',
      name: 'Bench press',
      catalogId: 'c-bench',
      autoProgress: true,
      weightStep: 5,
      restSeconds: 90,
      note: 'logged note',
    });
    // 10 is the top of the range, so the weight rises by the logged step of 5 to 65; the slot's
    // own step would give 62.5.
    expectProgressed(result, { values: [6, 6, 6], weight: 65 });
  });

  it('gives a slot with automatic progression off back as it is', () => {
    const off = slot('s1', planned8(60), { ...range(6, 10), autoProgress: false });
    // A full hit at 8 that would move the slot to 9 if its flag allowed it.
    const w = logged([slot('s1_1', [hit(8, 60), hit(8, 60), hit(8, 60)], range(6, 10))]);
    const result = progressTemplateDetailed(w, undefined, template('t', [off]))[0]!;
    // Identity is checked, so a slot with progression off is not even rebuilt with equal values.
    expect(result.exercise).toBe(off);
    expect(result.floorReps).toBeUndefined();
  });

  // A slot that was not trained must not be rewarded for it. Even targets stay, and stored floors
  // survive at the same weight so that a later workout can still use them. Uneven targets do move,
  // 10, 8, 8 to 10, 9, 8, but without floors, whereas the same targets all hit would leave the
  // floors 10, 8, 8.
  it.each<[string, Exercise, ExerciseLoad | undefined, Expected]>([
    [
      'uniform targets without a logged counterpart stay, with the floors of the same weight',
      slot('s1', planned8(60), range(6, 10)),
      storedLoad(60, { floorReps: 7 }),
      { values: [8, 8, 8], weight: 60, floorReps: 7 },
    ],
    [
      'the stored floors of another weight are dropped',
      slot('s1', planned8(60), range(6, 10)),
      storedLoad(57.5, { floorReps: 7 }),
      { values: [8, 8, 8], weight: 60 },
    ],
    [
      'uneven targets without a logged counterpart move as a short set would',
      slot('s1', [planned(10, 40), planned(8, 40), planned(8, 40)], range(6, 12)),
      undefined,
      { values: [10, 9, 8], weight: 40 },
    ],
  ])('%s', (_label, s, load, expected) => {
    const prescription = new TemplatePrescription({
      templateId: 't',
      loads: load ? [load] : [],
      updatedAt: DateTime.utc(2026, 1, 1),
    });
    // The workout has no exercises, so neither the id match nor the fallback can find a
    // counterpart.
    const result = progressTemplateDetailed(logged([]), prescription, template('t', [s]))[0]!;
    expectProgressed(result, expected);
  });
});

describe('progressPrescription', () => {
  // A fixed time, so the stamp on the new prescription can be compared exactly.
  const clock = new FakeClock(DateTime.local(2026, 3, 2, 12, 0, 0));

  it('merges the prescription, progresses and stamps the next prescription', () => {
    // The template's own weights, 50 and 20, are lower than those in the prescription below, so a
    // result built without merging would show at once.
    const t = template('t', [
      slot('s1', [planned(8, 50), planned(8, 50), planned(8, 50)], range(6, 10)),
      slot('s2', [planned(12, 20), planned(10, 20)], {
        ...range(8, 12),
        name: 'Curl',
        catalogId: 'c-curl',
        autoProgress: false,
      }),
    ]);
    // The loads take precedence over the template's weights and reps. The second one also carries
    // a floor and a step of 1, neither of which may reach the next prescription: its slot has
    // progression off, and the step recorded is the slot's 2.5.
    const prescription = new TemplatePrescription({
      templateId: 't',
      loads: [
        new ExerciseLoad({
          slotId: 's1',
          catalogId: 'c-bench',
          name: 'Bench press',
          weightKg: 60,
          weightStep: 2.5,
          reps: 9,
          floorReps: 8,
        }),
        new ExerciseLoad({
          slotId: 's2',
          catalogId: 'c-curl',
          name: 'Curl',
          weightKg: 22.5,
          weightStep: 1,
          reps: 12,
          floorReps: 11,
        }),
      ],
      updatedAt: DateTime.utc(2026, 1, 1),
    });
    // The sets were done at the prescribed 60 kg, so the stored floor of 8 applies. The missed set
    // goes from 7 to 8 and the other two stay at 9.
    const w = logged([slot('s1_1', [hit(9, 60), hit(9, 60), miss(7, 9, 60)], range(6, 10))]);
    const next = progressPrescription(w, prescription, t, clock);

    expect(next.templateId).toBe('t');
    // The clock runs on local time while the stamp is expected in UTC, so the expected time is
    // converted before the comparison.
    expect(next.updatedAt.equals(DateTime.local(2026, 3, 2, 12).toUtc())).toBe(true);
    // The loads come in the order of the template's slots.
    const [bench, curl] = next.loads;
    // The sets now differ, so `setReps` lists them beside `reps`, which holds the 9 of the first
    // set.
    expect(bench).toMatchObject({
      slotId: 's1',
      weightKg: 60,
      reps: 9,
      setReps: [9, 9, 8],
      floorReps: 8,
      weightStep: 2.5,
    });
    // The floor is 8 for all three sets, so it is stored as a single value and the list stays
    // empty; a list would win over the single floor when read back.
    expect(bench!.floorSetReps).toBeUndefined();
    // A slot with progression off keeps its merged targets, and its load no floors.
    expect(curl).toMatchObject({
      slotId: 's2',
      weightKg: 22.5,
      reps: 12,
      floorReps: undefined,
      weightStep: 2.5,
    });
  });

  it('records the merged slot’s weight step even when the workout used another', () => {
    const t = template('t', [slot('s1', [planned(8, 60), planned(8, 60)], range(6, 8))]);
    // The workout used a step of 5 where the template has 2.5.
    const w = logged([slot('s1_1', [hit(8, 60), hit(8, 60)], range(6, 8, 5))]);
    const [load] = progressPrescription(w, undefined, t, clock).loads;
    // Both steps show in one load: the weight rose by the logged 5, from 60 to 65, while the
    // recorded step stays at the slot's 2.5. There is no floor because 65 kg is a new weight.
    expect(load).toMatchObject({ weightKg: 65, reps: 6, weightStep: 2.5, floorReps: undefined });
  });

  it('writes per-set floors as a list', () => {
    const t = template('t', [
      slot('s1', [planned(10, 40), planned(8, 40), planned(8, 40)], range(6, 12)),
    ]);
    // All sets hit their own goals but those goals are uneven, so the first set below 10 gains a
    // rep.
    const w = logged([slot('s1_1', [hit(10, 40), hit(8, 40), hit(8, 40)], range(6, 12))]);
    const [load] = progressPrescription(w, undefined, t, clock).loads;
    // The floors are the goals just reached, one step behind the new targets in the second set: 8
    // against 9. The next progression at 40 kg can then hold a short set at the value it had
    // already reached.
    expect(load).toMatchObject({
      reps: 10,
      setReps: [10, 9, 8],
      floorSetReps: [10, 8, 8],
      floorReps: undefined,
    });
  });
});
