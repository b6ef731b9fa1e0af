/*
 * Covers the deload rules from the smallest step up: snapping a weight to the plate step, choosing
 * the next deload workout in the cycle, and building a workout from templates, which snaps its
 * weights with the first rule. The build tests use a fake clock, so the ids and times made from
 * its microseconds can be compared exactly. Percentages are mostly left to the defaults of the
 * configuration class, and a test sets only the one it is about.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date-time';
import { StateError } from '../../utils/errors';
import { FakeClock } from '../../utils/fake-clock';
import { L10n } from '../../l10n/l10n';
import { ExerciseSet } from '../../models/workout';
import { DeloadExerciseConfig, DeloadWorkoutConfig } from '../../models/rotation-pack';
import { buildDeloadWorkout, nextDeloadWorkoutId, snapToWeightStep } from './deload';
import { planned, repsOf, secondsOf, slot, template, weightsOf } from './test-builders';

/**
 * Kilograms in one pound. Multiplying by it gives weights and steps that are inexact in binary,
 * which is what the tolerance in the snapping is for.
 */
const LB = 0.45359237;

describe('snapToWeightStep', () => {
  // Columns are label, weight, step, round down and expected result. For 81.3 on 2.5 the quotient
  // is 32.52, so nearest gives 33 steps or 82.5 and down gives 32 steps or 80. For -3 it is -1.2:
  // nearest gives -2.5, which is lifted to 0, while down gives -2 steps or -5. In the last row 40
  // steps of the shortened 1.1339809 make 45.359236, just under the weight put in.
  it.each<[string, number, number, boolean, number]>([
    ['81.3 kg to the nearest 2.5', 81.3, 2.5, false, 82.5],
    ['81.3 kg down to 2.5', 81.3, 2.5, true, 80],
    ['48 kg (60 kg at 80 %) to the nearest 2.5', 48, 2.5, false, 47.5],
    ['a half step rounds up', 48.75, 2.5, false, 50],
    ['1 kg is never below one step', 1, 2.5, false, 2.5],
    ['1 kg down gives 0', 1, 2.5, true, 0],
    ['a negative weight gives 0', -3, 2.5, false, 0],
    ['a negative weight rounded down has no lower limit', -3, 2.5, true, -5],
    ['0 kg stays 0', 0, 2.5, false, 0],
    ['a step of 0 returns the weight as it came', 81.3, 0, false, 81.3],
    ['a negative step returns the weight as it came', 81.3, -2.5, true, 81.3],
    ['floating-point noise is cut at six decimals', 0.3, 0.1, false, 0.3],
    ['100 lb on a 2.5 lb step stays 100 lb', 100 * LB, 2.5 * LB, false, 45.359237],
    ['100 lb down on a 2.5 lb step stays 100 lb', 100 * LB, 2.5 * LB, true, 45.359237],
    ['25 lb down on a 2.5 lb step stays 25 lb', 25 * LB, 2.5 * LB, true, 11.339809],
    ['6.25 lb (two and a half steps) rounds up to 7.5 lb', 6.25 * LB, 2.5 * LB, false, 3.401943],
    ['100 lb down on a step given as 1.1339809 kg', 45.359237, 1.1339809, true, 45.359236],
  ])('%s', (_label, weight, step, roundDown, expected) => {
    // Exact comparison works because snapped results are cut to six decimals. It also tells -0
    // from 0, so a negative zero would fail here.
    expect(snapToWeightStep(weight, step, { roundDown })).toBe(expected);
  });

  it('rounds to the nearest step when not told otherwise', () => {
    expect(snapToWeightStep(81.3, 2.5)).toBe(82.5);
  });
});

describe('nextDeloadWorkoutId', () => {
  // Only the ids decide the order, so the configurations need no exercises.
  const config = (id: string) => new DeloadWorkoutConfig({ id, name: id, exercises: [] });
  const three = [config('a'), config('b'), config('c')];

  // After 'c' at index 2 the next index is (2 + 1) % 3 = 0, which is 'a'. An unknown id has index
  // -1 and starts again at the first, as no id does.
  it.each<[string, DeloadWorkoutConfig[], string | undefined, string | undefined]>([
    ['after the first, the second', three, 'a', 'b'],
    ['after the last, the first', three, 'c', 'a'],
    ['an id that no longer exists gives the first', three, 'gone', 'a'],
    ['no id gives the first', three, undefined, 'a'],
    ['one configuration always gives itself', [config('only')], 'only', 'only'],
    ['no configurations give none', [], 'a', undefined],
  ])('%s', (_label, configs, finished, expected) => {
    expect(nextDeloadWorkoutId(configs, finished)).toBe(expected);
  });
});

describe('buildDeloadWorkout', () => {
  const start = DateTime.local(2026, 3, 2, 10, 0, 0);
  const micros = start.microsecondsSinceEpoch;
  // Percentages not given here fall back to the configuration's defaults, which the first build
  // test pins at 80, 70 and 50.
  const entry = (sourceExerciseId: string, percents: Partial<DeloadExerciseConfig> = {}) =>
    new DeloadExerciseConfig({ sourceTemplateId: 'T', sourceExerciseId, ...percents });
  const four8 = [planned(8, 100), planned(8, 100), planned(8, 100), planned(8, 100)];
  const ten = [planned(10, 62.5), planned(10, 62.5), planned(10, 62.5)];
  // The bench slot carries a rep range and a note so that the test can show they are not copied.
  // The empty slot shows that a slot without sets is skipped.
  const tpl = template('T', [
    slot('bench', four8, { weightStep: 2.5, repMin: 6, repMax: 10, restSeconds: 120, note: 'n' }),
    slot('row', ten, { name: 'Row', catalogId: 'c-row', weightStep: 2.5 }),
    slot('empty', []),
  ]);
  // Each call gets a new clock, so repeated builds start from the same microsecond.
  const build = (exercises: DeloadExerciseConfig[], templates = [tpl]) =>
    buildDeloadWorkout(
      new DeloadWorkoutConfig({ id: 'dl1', name: 'Deload 1', exercises }),
      templates,
      new FakeClock(start),
    );

  it('builds the active workout with 80 % weight, 70 % reps and 50 % sets', () => {
    const w = build([entry('bench'), entry('empty'), entry('row')]);
    // The builder asks the clock twice, first for the exercise ids and then for the session, hence
    // the session id is one microsecond later than the stamp in the exercise ids.
    expect(w).toMatchObject({
      id: `deload_session_${micros + 1}`,
      name: 'Deload 1',
      status: 'active',
      deloadWorkoutId: 'dl1',
      appliedProgression: false,
      templateId: undefined,
      rotationPackId: undefined,
      rotationPackName: undefined,
      completedAt: undefined,
      notes: undefined,
      ownerDeviceId: undefined,
    });
    expect(w.createdAt.equals(DateTime.fromMicrosecondsSinceEpoch(micros + 1, false))).toBe(true);
    expect(w.startedAt?.equals(w.createdAt)).toBe(true);

    const [bench, row] = w.exercises;
    expect(w.exercises).toHaveLength(2);
    // Positions count every configured exercise, the skipped empty one too.
    expect(bench!.id).toBe(`deload_dl1_${micros}_0`);
    expect(row!.id).toBe(`deload_dl1_${micros}_2`);
    expect(bench).toMatchObject({
      name: 'Bench press',
      catalogId: 'c-bench',
      measurement: 'weightReps',
      weightStep: 2.5,
      restSeconds: 120,
      repMin: undefined,
      repMax: undefined,
      skipped: false,
      autoProgress: true,
      note: undefined,
    });
    // 70 % of 8 reps is 5.6, rounded to 6, and 50 % of four sets is two.
    expect(repsOf(bench!)).toEqual([6, 6]);
    expect(weightsOf(bench!)).toEqual([80, 80]);
    expect(repsOf(row!)).toEqual([7, 7]);
    // 80 % of 62.5 kg is exactly 50 kg, and 50 % of three sets is 1.5, rounded up to two.
    expect(weightsOf(row!)).toEqual([50, 50]);
    for (const s of [...bench!.sets, ...row!.sets]) {
      expect(s).toMatchObject({
        outcome: 'pending',
        targetReps: s.reps,
        seconds: undefined,
        targetSeconds: undefined,
      });
      expect(s.loggedAt).toBeUndefined();
    }
  });

  // The set count is rounded up and then kept between one and the number of source sets: 1 % of
  // four is 0.04, which becomes 1.
  it.each<[string, number, number, number]>([
    ['one source set at 50 % still gives one set', 1, 50, 1],
    ['1 % of four sets gives one set', 4, 1, 1],
    ['100 % gives every set', 4, 100, 4],
    ['50 % of three sets rounds up to two', 3, 50, 2],
  ])('%s', (_label, count, setsPercent, expected) => {
    const sets = Array.from({ length: count }, () => planned(8, 60));
    const w = build([entry('x', { setsPercent })], [template('T', [slot('x', sets)])]);
    expect(w.exercises[0]!.sets).toHaveLength(expected);
  });

  // Reps are rounded to the nearest whole number, then kept between 1 and the source count. So 10
  // % of 1 rep is 0.1, rounds to 0 and is lifted to 1, while a source that is missing or below 1
  // gives 1 directly.
  it.each<[string, ExerciseSet, number, number]>([
    ['5 reps at 70 % give 4 (3.5 rounds up)', planned(5, 60), 70, 4],
    ['1 rep at any percentage stays 1', planned(1, 60), 10, 1],
    ['a set without reps gets 1', new ExerciseSet({ weightKg: 60 }), 70, 1],
    ['a set of 0 reps gets 1', planned(0, 60), 70, 1],
    [
      'the target counts before the performed reps',
      new ExerciseSet({ reps: 4, targetReps: 10 }),
      70,
      7,
    ],
    ['never more than the source reps', planned(6, 60), 100, 6],
  ])('%s', (_label, source, repsPercent, expected) => {
    const w = build([entry('x', { repsPercent })], [template('T', [slot('x', [source])])]);
    expect(repsOf(w.exercises[0]!)).toEqual([expected]);
  });

  it('keeps a set without weight without weight, and never weighs a seconds exercise', () => {
    // The plank's source set has a weight on purpose: the measurement decides whether weight is
    // kept, not whether the set holds one.
    const w = build(
      [entry('bw'), entry('plank')],
      [
        template('T', [
          slot('bw', [planned(10)], { name: 'Dip', catalogId: 'c-dip' }),
          slot('plank', [new ExerciseSet({ seconds: 60, targetSeconds: 60, weightKg: 10 })], {
            name: 'Plank',
            catalogId: 'c-plank',
            measurement: 'seconds',
          }),
        ]),
      ],
    );
    expect(weightsOf(w.exercises[0]!)).toEqual([undefined]);
    const plank = w.exercises[1]!;
    expect(weightsOf(plank)).toEqual([undefined]);
    // 70 % of 60 s is 42 s. Timed sets go through the same percentage and limits as reps, but fill
    // the seconds fields.
    expect(secondsOf(plank)).toEqual([42]);
    expect(plank.sets[0]).toMatchObject({
      targetSeconds: 42,
      reps: undefined,
      targetReps: undefined,
    });
  });

  it('takes seconds and a snapped weight for seconds with weight', () => {
    const sets = [0, 1, 2].map(
      () => new ExerciseSet({ seconds: 40, targetSeconds: 40, weightKg: 20 }),
    );
    const w = build(
      [entry('carry')],
      [template('T', [slot('carry', sets, { measurement: 'secondsWeight', weightStep: 2.5 })])],
    );
    // 20 kg at 80 % is 16 kg, nearest 2.5 step 15; 40 s at 70 % is 28 s.
    expect(secondsOf(w.exercises[0]!)).toEqual([28, 28]);
    expect(weightsOf(w.exercises[0]!)).toEqual([15, 15]);
  });

  it('uses the later of two templates with the same id', () => {
    const older = template('T', [slot('x', [planned(10, 100)])]);
    const newer = template('T', [
      slot('x', [planned(10, 50), planned(10, 50)], { weightStep: 2.5 }),
    ]);
    // The later template replaces the earlier one under the shared id, and 80 % of its 50 kg is
    // 40. The older one would have given a single set.
    expect(
      weightsOf(build([entry('x', { setsPercent: 100 })], [older, newer]).exercises[0]!),
    ).toEqual([40, 40]);
  });

  // Entries are checked in order, so a missing template in the first one stops the build before
  // the usable bench is reached. A slot without sets is no error by itself, only when nothing else
  // is left. The messages are functions so that the language is read when the test runs.
  it.each<[string, DeloadExerciseConfig[], () => string]>([
    ['no exercises', [], () => L10n.current.deloadNoExercises],
    [
      'a missing source template, even before usable exercises',
      [
        new DeloadExerciseConfig({ sourceTemplateId: 'gone', sourceExerciseId: 'bench' }),
        entry('bench'),
      ],
      () => L10n.current.deloadSourceWorkoutMissing,
    ],
    [
      'a missing source slot',
      [entry('bench'), entry('gone')],
      () => L10n.current.deloadSourceExerciseMissing,
    ],
    [
      'only source slots without sets',
      [entry('empty'), entry('empty')],
      () => L10n.current.deloadNoUsableExercises,
    ],
  ])('refuses %s', (_label, exercises, message) => {
    expect(() => build(exercises)).toThrow(StateError);
    expect(() => build(exercises)).toThrow(message());
    // toThrow with a string only looks for it inside the message, and an empty string is found in
    // any message, so the check above would then prove nothing.
    expect(message()).not.toBe('');
  });
});
