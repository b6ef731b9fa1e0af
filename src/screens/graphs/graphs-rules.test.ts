/*
 * Pins down the exercise search, the kept selection and the workout totals. Search and selection
 * share one small catalog built from a list of names, so the order of that list decides the
 * expected results. The totals cases build whole workouts with the test builders and compare the
 * three sums at once.
 */
import { describe, expect, it } from 'vitest';
import { CatalogExercise } from '../../models/catalog-exercise';
import { ExerciseSet } from '../../models/workout';
import { done, hit, miss, planned, slot, timed } from '../../services/rules/test-builders';
import { DateTime } from '../../utils/date-time';
import { keepsSelection, searchExercises, totalsOf } from './graphs-rules';

/**
 * Nine of these names hold "bench", one more than the search returns, so Bench E falls off the
 * end. Bench press must stay first, because the selection cases take it from index 0.
 */
const names = [
  'Bench press',
  'Close-grip bench press',
  'Dips (bench)',
  'Incline bench press',
  'Plank',
  'Row [cable]',
  'Bench A',
  'Bench B',
  'Bench C',
  'Bench D',
  'Bench E',
];
const catalog = names.map(
  (name, i) =>
    new CatalogExercise({ id: `c${i}`, name, measurement: 'weightReps', weightStep: 2.5 }),
);

describe('exercise search', () => {
  it.each([
    ['', []],
    ['   ', []],
    ['plank', ['Plank']],
    ['(', ['Dips (bench)']],
    ['[', ['Row [cable]']],
    ['  PLANK ', ['Plank']],
  ])('"%s" finds %j', (query, found) => {
    // A lone "(" or "[" would be an invalid regular expression; both must match as plain
    // characters.
    expect(searchExercises(catalog, query).map((e) => e.name)).toEqual(found);
  });

  it('finds "  BENCH " in any case, in catalog order, at most 8', () => {
    expect(searchExercises(catalog, '  BENCH ').map((e) => e.name)).toEqual(
      names.filter((n) => n !== 'Plank' && !n.startsWith('Row')).slice(0, 8),
    );
  });

  it.each([
    ['Bench pres', true],
    ['BENCH', true],
    ['Bench pressx', false],
    // The check takes the text untrimmed.
    [' Bench press', false],
  ])('a selected Bench press with the text "%s" stays selected: %s', (text, kept) => {
    expect(keepsSelection(catalog[0]!, text)).toBe(kept);
  });
});

describe('totals', () => {
  const at = DateTime.local(2026, 3, 2, 18, 0);

  it('reads 0, 0, 0 without workouts', () => {
    expect(totalsOf([])).toEqual({ workouts: 0, sets: 0, kg: 0 });
  });

  it('counts every completed workout, deload ones too; sets without weight add no kilos', () => {
    const workouts = [
      done('a', at, [slot('a1', [hit(10, 84), miss(8, 10, 84), planned(10, 84)])]),
      done(
        'b',
        at,
        [slot('b1', [timed(45, 'hit'), timed(45, 'hit')], { measurement: 'seconds' })],
        {
          deloadWorkoutId: 'd1',
        },
      ),
      // A weighted set without reps adds its weight once.
      done('c', at, [
        slot('c1', [new ExerciseSet({ seconds: 30, weightKg: 20, outcome: 'hit' })], {
          measurement: 'secondsWeight',
        }),
      ]),
      done('d', at, [slot('d1', [hit(5, 100)], { skipped: true })]),
    ];
    // Sets are 3 + 2 + 1 + 0 = 6: the planned set counts, the skipped slot does not. Kilos are 840
    // for the hit, 672 for the 8 reps of the miss and 20 for the weighted hold, 1532 in all.
    expect(totalsOf(workouts)).toEqual({ workouts: 4, sets: 6, kg: 10 * 84 + 8 * 84 + 20 });
  });
});
