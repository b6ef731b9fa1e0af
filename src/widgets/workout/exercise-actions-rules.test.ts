/*
 * Checks the defaults and texts behind the exercise actions with tables of small exercises and
 * sets, without drawing anything. The rules that write text read the shared L10n.current at the
 * time of the call, so those tests put the wanted language and units there first. The cases for
 * defaults lean on missing and zero values, where one fallback hands over to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import { CatalogExercise } from '../../models/catalog-exercise';
import { Exercise, ExerciseSet } from '../../models/workout';
import {
  addPromptDefaults,
  outcomeSuffix,
  pickRowSubtitle,
  previousSetsInitialReps,
  setLine,
} from './exercise-actions-rules';

// Without this a Finnish or imperial row would leave its language and units to whichever test runs
// next.
afterEach(() => {
  L10n.current = new L10n('en', 'metric');
});

/**
 * The given fields are spread last, so a case can override the weight-and-reps measurement.
 */
const exercise = (
  sets: ExerciseSet[],
  fields: Partial<{ repMin: number; measurement: 'weightReps' | 'seconds' }> = {},
) => new Exercise({ id: 'e', name: 'Bench press', measurement: 'weightReps', sets, ...fields });

// In the first case a target of 0 is not missing, so it is used and fails the test for at least 1;
// the loop moves on and takes 10, the second set's target, over its 6 done reps. A set with only
// seconds counts as 0 reps, which leaves the range bottom of 5.
describe('previous-sets chart reps', () => {
  it.each([
    [
      'the first planned reps of at least 1',
      [new ExerciseSet({ reps: 0, targetReps: 0 }), new ExerciseSet({ reps: 6, targetReps: 10 })],
      undefined,
      10,
    ],
    ['reps where no target is set', [new ExerciseSet({ reps: 7 })], undefined, 7],
    ['at most 36', [new ExerciseSet({ targetReps: 50 })], undefined, 36],
    ['the range bottom without planned reps', [new ExerciseSet({ seconds: 45 })], 5, 5],
    ['1 without either', [], undefined, 1],
  ])('%s', (_, sets, repMin, reps) => {
    expect(previousSetsInitialReps(exercise(sets, repMin === undefined ? {} : { repMin }))).toBe(
      reps,
    );
  });
});

// The number of sets and the target fall back separately. One empty earlier set still gives 1 set,
// while its target goes on to the range bottom of 6 or, without one, to 8. Only the first set
// decides the target: 9 done of 10 planned gives 10, and the second set's 8 is not looked at.
describe('add prompts', () => {
  it.each([
    ['never done, weight and reps', undefined, 'weightReps', { sets: 3, target: 8 }],
    ['never done, timed', undefined, 'seconds', { sets: 3, target: 60 }],
    [
      'done before',
      exercise([new ExerciseSet({ reps: 9, targetReps: 10 }), new ExerciseSet({ reps: 8 })]),
      'weightReps',
      { sets: 2, target: 10 },
    ],
    [
      'done before without a target',
      exercise([new ExerciseSet({ reps: 9 })]),
      'weightReps',
      { sets: 1, target: 9 },
    ],
    [
      'done before with nothing planned: the range bottom',
      exercise([new ExerciseSet({})], { repMin: 6 }),
      'weightReps',
      { sets: 1, target: 6 },
    ],
    [
      'done before with nothing at all',
      exercise([new ExerciseSet({})]),
      'weightReps',
      { sets: 1, target: 8 },
    ],
    [
      'timed, done before',
      exercise([new ExerciseSet({ seconds: 40, targetSeconds: 45 })], { measurement: 'seconds' }),
      'seconds',
      { sets: 1, target: 45 },
    ],
  ] as const)('%s', (_, earlier, measurement, defaults) => {
    expect(addPromptDefaults(earlier, measurement)).toEqual(defaults);
  });
});

describe('sheet texts', () => {
  const bench = new CatalogExercise({
    id: 'c',
    name: 'Bench press',
    primaryMuscleGroups: ['rinta'],
    secondaryMuscleGroups: ['etuolkapaat', 'ojentajat'],
    measurement: 'weightReps',
    valine: 'tanko',
    weightStep: 2.5,
  });
  // No secondary muscles and no equipment: the middle part drops out together with its separator,
  // and the last part reads "Other".
  const plank = new CatalogExercise({
    id: 'p',
    name: 'Plank',
    primaryMuscleGroups: ['vatsalihakset'],
    measurement: 'seconds',
    weightStep: 0,
  });

  it.each([
    ['en', bench, 'Chest · Front delts, Triceps · Barbell'],
    ['fi', bench, 'Rinta · Etuolkapäät, Ojentajat · Tanko'],
    ['en', plank, 'Abs · Other'],
  ] as const)('%s pick row of %s', (locale, c, text) => {
    L10n.current = new L10n(locale, 'metric');
    expect(pickRowSubtitle(c)).toBe(text);
  });

  // The index passed is 0 and the line says 1. Missing reps are written as 0, and 84 kg × 2.2046
  // is about 185.19, shown as 185.2 lb.
  it.each([
    [
      'en',
      'metric',
      new ExerciseSet({ reps: 10, weightKg: 84 }),
      'weightReps',
      'Set 1: 10 × 84 kg',
    ],
    [
      'fi',
      'metric',
      new ExerciseSet({ reps: 10, weightKg: 84.25 }),
      'weightReps',
      'Sarja 1: 10 × 84,25 kg',
    ],
    [
      'en',
      'imperial',
      new ExerciseSet({ reps: 10, weightKg: 84 }),
      'weightReps',
      'Set 1: 10 × 185.2 lb',
    ],
    ['en', 'metric', new ExerciseSet({ weightKg: 84 }), 'weightReps', 'Set 1: 0 × 84 kg'],
    ['en', 'metric', new ExerciseSet({ seconds: 45 }), 'seconds', 'Set 1: 45s'],
    [
      'en',
      'metric',
      new ExerciseSet({ seconds: 30, weightKg: 10 }),
      'secondsWeight',
      'Set 1: 30s · 10 kg',
    ],
  ] as const)('%s %s set line %#', (locale, units, set, measurement, text) => {
    L10n.current = new L10n(locale, units);
    expect(setLine(set, 0, measurement)).toBe(text);
  });

  // Hit and miss bring their own separator, so a pending set can add an empty string and leave no
  // stray dot.
  it.each([
    ['en', 'hit', ' · Hit'],
    ['en', 'miss', ' · Miss'],
    ['fi', 'hit', ' · Saavutettu'],
    ['fi', 'miss', ' · Ei'],
    ['en', 'pending', ''],
  ] as const)('%s outcome %s', (locale, outcome, text) => {
    L10n.current = new L10n(locale, 'metric');
    expect(outcomeSuffix(outcome)).toBe(text);
  });
});
