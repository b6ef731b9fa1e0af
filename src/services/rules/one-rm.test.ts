/*
 * Checks the Brzycki one-rep-max estimate and its inverse, then the two steps built on them: one
 * best sample per completed workout, and a starting weight worked back from the newest sample.
 * Most cases are table rows of inputs and an expected value that run through one shared assertion
 * body, where an expected `undefined` means that no result may come back. The workouts come from
 * builders whose default slot matches the catalog id `c-bench` and the name "bench press", so a
 * case spells out an id or a name just where it matters.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date-time';
import { ExerciseSet, type Workout } from '../../models/workout';
import { brzyckiOneRm, brzyckiWeightFor, estimateStartingWeight, oneRmHistory } from './one-rm';
import { done, hit, miss, planned, slot } from './test-builders';

/**
 * A fixed month and hour, so the day number alone orders the workouts dated with it.
 */
const day = (d: number) => DateTime.local(2026, 3, d, 18);

describe('Brzycki estimate and its inverse', () => {
  // The formula 90 × 36 / (37 − 5) gives 101.25. At 36 reps the divisor is down to 1 and the
  // estimate is 36 times the weight; at 37 it would be 0, so the guard has to stop there.
  it.each<[number, number, number | undefined]>([
    [100, 1, 100],
    [100, 10, 133.333333],
    [90, 5, 101.25],
    [60, 12, 86.4],
    [140, 3, 148.235294],
    [100, 36, 3600],
    [100, 37, undefined],
    [100, 0, undefined],
    [0, 5, undefined],
    [-20, 5, undefined],
  ])('%s kg × %s reps estimates %s kg', (weight, reps, expected) => {
    const estimate = brzyckiOneRm(weight, reps);
    // Quotients such as 133.333… have no exact decimal form, so the estimate may differ from the
    // written value by less than 0.000005.
    if (expected === undefined) expect(estimate).toBeUndefined();
    else expect(estimate).toBeCloseTo(expected, 5);
  });

  // 100 × (37 − 8) / 36 gives 80.5556. The third row feeds the estimate of 100 kg × 10 back in and
  // must arrive at 100 again, which ties the two functions together.
  it.each<[number, number, number | undefined]>([
    [100, 1, 100],
    [100, 8, 80.555556],
    [133.333333, 10, 100],
    [100, 36, 2.777778],
    [100, 37, undefined],
    [100, 0, undefined],
    [0, 8, undefined],
  ])('a 1RM of %s kg gives %s reps at %s kg', (oneRm, reps, expected) => {
    const weight = brzyckiWeightFor(oneRm, reps);
    if (expected === undefined) expect(weight).toBeUndefined();
    else expect(weight).toBeCloseTo(expected, 5);
  });
});

describe('oneRmHistory', () => {
  // The heavier set does not have to win: 95 × 36 / 34 is 100.59, below the 101.25 of 90 kg × 5.
  // In the tie row 75 × 36 / 27 is also 100, and the first set stays because a later one must be
  // strictly better.
  it.each<[string, ExerciseSet[], { oneRm: number; weightKg: number; reps: number } | undefined]>([
    [
      'the best set of the workout',
      [hit(5, 90), hit(3, 95)],
      { oneRm: 101.25, weightKg: 90, reps: 5 },
    ],
    [
      'a miss never counts, even the heaviest',
      [hit(5, 90), miss(2, 5, 120)],
      { oneRm: 101.25, weightKg: 90, reps: 5 },
    ],
    ['a pending set counts', [hit(5, 90), planned(1, 110)], { oneRm: 110, weightKg: 110, reps: 1 }],
    [
      'equal estimates keep the first set',
      [hit(1, 100), hit(1, 100, 3), hit(10, 75)],
      { oneRm: 100, weightKg: 100, reps: 1 },
    ],
    [
      'sets without weight or reps are left out',
      [hit(5), new ExerciseSet({ weightKg: 200, outcome: 'hit' })],
      undefined,
    ],
    ['37 reps give no estimate', [hit(37, 50)], undefined],
    ['only misses: no sample', [miss(4, 5, 100)], undefined],
  ])('%s', (_label, sets, expected) => {
    const samples = oneRmHistory(
      'c-bench',
      [done('w', day(5), [slot('s_1', sets)])],
      'Bench press',
    );
    if (expected === undefined) {
      expect(samples).toEqual([]);
    } else {
      expect(samples).toHaveLength(1);
      expect(samples[0]!.date.equals(day(5))).toBe(true);
      expect(samples[0]!.oneRm).toBeCloseTo(expected.oneRm, 6);
      // Weight and reps are copied from the winning set, so they are compared exactly, unlike the
      // computed estimate.
      expect([samples[0]!.weightKg, samples[0]!.reps]).toEqual([expected.weightKg, expected.reps]);
    }
  });

  it('takes the best over every matching exercise of a workout', () => {
    // The first slot gives 101.25 and loses to the single at 105. The 300 kg set would beat both
    // but sits under another catalog id.
    const w = done('w', day(5), [
      slot('a_1', [hit(5, 90)]),
      slot('b_1', [hit(1, 105)]),
      slot('c_1', [hit(1, 300)], { catalogId: 'c-squat' }),
    ]);
    expect(oneRmHistory('c-bench', [w], 'Bench press').map((s) => s.oneRm)).toEqual([105]);
  });

  // The first workout can be found by name alone, the second by catalog id or by name. The lookup
  // by id therefore gives 90, and the lookup by name gives 80 and 90.
  const byName = [
    done('named', day(3), [
      slot('x_1', [hit(1, 80)], { catalogId: undefined, name: '  BENCH press ' }),
    ]),
    done('cataloged', day(4), [slot('y_1', [hit(1, 90)])]),
  ];

  it.each<[string, string | undefined, string, number[]]>([
    ['with a catalog id only that id matches', 'c-bench', 'Bench press', [90]],
    [
      'without a catalog id names match trimmed and in lower case',
      undefined,
      ' bench PRESS',
      [80, 90],
    ],
    ['an empty catalog id counts as none', '', 'bench press', [80, 90]],
    ['neither catalog id nor name matches nothing', undefined, '   ', []],
  ])('%s', (_label, catalogId, name, expected) => {
    expect(oneRmHistory(catalogId, byName, name).map((s) => s.oneRm)).toEqual(expected);
  });

  // The bound is inclusive: a workout exactly at `since` stays, and one a microsecond earlier
  // drops out.
  it('lists completed workouts oldest first from `since` on, dated by completion else creation', () => {
    const since = DateTime.local(2026, 3, 4, 12);
    // The list is not in date order, so the expected order depends on the sort. The active workout
    // holds the heaviest set and must still be missing from the result.
    const workouts: Workout[] = [
      done('newest', day(9), [slot('a', [hit(1, 110)])]),
      done('at-since', since, [slot('b', [hit(1, 100)])]),
      done('just-before', since.addMicroseconds(-1), [slot('c', [hit(1, 90)])]),
      done('created', day(6), [slot('d', [hit(1, 105)])], {
        completedAt: undefined,
        createdAt: day(6),
      }),
      done('active', day(8), [slot('e', [hit(1, 120)])], { status: 'active' }),
    ];
    const samples = oneRmHistory('c-bench', workouts, 'Bench press', { since });
    expect(samples.map((s) => [s.date.toIso8601String(), s.oneRm])).toEqual([
      ['2026-03-04T12:00:00.000', 100],
      ['2026-03-06T18:00:00.000', 105],
      ['2026-03-09T18:00:00.000', 110],
    ]);
    // Without `since` the workout just before the bound returns, which makes four; the active one
    // stays out.
    expect(oneRmHistory('c-bench', workouts, 'Bench press')).toHaveLength(4);
  });

  // Deloads are filtered by `estimateStartingWeight` before it asks for the history, so
  // `oneRmHistory` itself must keep them.
  it('counts deload workouts in the history it draws', () => {
    const deload = done('d', day(5), [slot('a', [hit(1, 80)])], { deloadWorkoutId: 'deload:T' });
    expect(oneRmHistory('c-bench', [deload], 'Bench press').map((s) => s.oneRm)).toEqual([80]);
  });
});

describe('estimateStartingWeight', () => {
  // The options are spread after the default step, so a case can replace it. The sets carry no
  // weight, as in a slot that still needs one.
  const target = (reps: number, options: Parameters<typeof slot>[2] = {}) =>
    slot(
      'new_1',
      [new ExerciseSet({ reps, targetReps: reps }), new ExerciseSet({ reps, targetReps: reps })],
      {
        weightStep: 2.5,
        ...options,
      },
    );
  const historyOf = (weight: number, reps: number) => [
    done('w', day(5), [slot('old_1', [hit(reps, weight)])]),
  ];

  // Brzycki from the newest set, back to the target reps, snapped down to the step.
  it.each<[string, number, number, number, number, number | undefined]>([
    ['100 kg 1RM, 8 reps: 80.56 down to 80', 100, 1, 8, 2.5, 80],
    ['100 kg × 10 back to 10 reps gives 100 exactly', 100, 10, 10, 2.5, 100],
    ['90 kg × 5 (101.25) to 10 reps: 75.94 down to 75', 90, 5, 10, 2.5, 75],
    ['60 kg × 12 (86.4) to 5 reps: 76.8 down to 75', 60, 12, 5, 2.5, 75],
    ['140 kg × 3 back to 3 reps gives 140', 140, 3, 3, 2.5, 140],
    ['100 kg 1RM, 8 reps on a 1 kg step: 80', 100, 1, 8, 1, 80],
    ['an estimate below one step gives none', 1.5, 1, 8, 2.5, undefined],
    ['37 target reps give none', 100, 1, 37, 2.5, undefined],
  ])('%s', (_label, weight, reps, targetReps, step, expected) => {
    // The comparison is exact: a weight worked back to 100 must not slip to 97.5 through a
    // rounding error when it is snapped down.
    expect(
      estimateStartingWeight(historyOf(weight, reps), target(targetReps, { weightStep: step })),
    ).toBe(expected);
  });

  it('uses the newest sample', () => {
    const history = [
      done('new', day(9), [slot('a', [hit(1, 100)])]),
      done('old', day(2), [slot('b', [hit(1, 200)])]),
    ];
    // Reversed, the list starts with the old workout, so the date has to decide. The old 200 kg
    // sample would give 160.
    expect(estimateStartingWeight([...history].reverse(), target(8))).toBe(80);
  });

  it('never takes a deload workout', () => {
    // The deload is the newer workout; taken as the source, its 60 kg would lead to 47.5 instead
    // of 80.
    const history = [
      done('deload', day(9), [slot('a', [hit(1, 60)])], { deloadWorkoutId: 'dl' }),
      done('normal', day(2), [slot('b', [hit(1, 100)])]),
    ];
    expect(estimateStartingWeight(history, target(8))).toBe(80);
  });

  it.each<[string, ExerciseSet[], Parameters<typeof slot>[2], number | undefined]>([
    [
      'the first target above 0 decides',
      [new ExerciseSet({ targetReps: 0 }), new ExerciseSet({ targetReps: 5 })],
      {},
      87.5,
    ],
    ['reps stand in for a missing target', [new ExerciseSet({ reps: 5 })], {}, 87.5],
    [
      'without targets the bottom of the range',
      [new ExerciseSet({})],
      { repMin: 8, repMax: 10 },
      80,
    ],
    ['without targets and range: none', [new ExerciseSet({})], {}, undefined],
  ])('%s', (_label, sets, options, expected) => {
    // 100 kg 1RM: 5 reps give 88.89, down to 87.5.
    expect(
      estimateStartingWeight(historyOf(100, 1), slot('n_1', sets, { weightStep: 2.5, ...options })),
    ).toBe(expected);
  });

  // The slot with `c-other` keeps the default name, yet it finds nothing, because a catalog id
  // rules out matching by name.
  it.each<[string, Parameters<typeof slot>[2]]>([
    ['a seconds exercise gets none', { measurement: 'seconds' }],
    ['no history gets none', { catalogId: 'c-other' }],
  ])('%s', (_label, options) => {
    expect(estimateStartingWeight(historyOf(100, 1), target(8, options))).toBeUndefined();
  });

  it('gives a timed exercise with weight none when its history has seconds but no reps', () => {
    // The bottom of the range, 30, passes as a target rep count below 37, so that check does not
    // stop the estimate. It ends because the logged set has no reps and yields no sample.
    const carry = {
      measurement: 'secondsWeight' as const,
      catalogId: 'c-carry',
      name: 'Carry',
      repMin: 30,
      repMax: 60,
    };
    const history = [
      done('w', day(5), [
        slot('a', [new ExerciseSet({ seconds: 40, weightKg: 40, outcome: 'hit' })], carry),
      ]),
    ];
    expect(
      estimateStartingWeight(history, slot('b', [new ExerciseSet({ seconds: 40 })], carry)),
    ).toBeUndefined();
  });
});
