/*
 * Checks how logged sets become set counts per muscle group, for the past week and for one planned
 * round of templates, and how a count is rated against a goal. The workouts are built around a
 * fixed `now` and counted through a small catalog, whose primary and secondary groups decide where
 * each set goes. The weekly cases cover the window's edges, deload sets, exercises missing from
 * the catalog, and the order of contributions. The rotation cases run through the same tally, but
 * with every planned set counted and without days or times.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date-time';
import { CatalogExercise, MuscleGroup } from '../../models/catalog-exercise';
import { ExerciseSet, type Workout } from '../../models/workout';
import {
  calculateMuscleLoad,
  calculateRotationMuscleLoad,
  muscleTargetStatus,
  type MuscleLoad,
  type MuscleLoadSummary,
  type MuscleTargetStatus,
} from './muscle-load';
import { done, hit, miss, planned, slot, template } from './test-builders';

/**
 * The chest group `rinta` is primary in all three entries, so it collects sets from each of them.
 * Bench press alone has secondary groups, and Dip counts fully for two groups at once.
 */
const catalog = [
  new CatalogExercise({
    id: 'c-bench',
    name: 'Bench press',
    primaryMuscleGroups: ['rinta'],
    secondaryMuscleGroups: ['etuolkapaat', 'ojentajat'],
    measurement: 'weightReps',
    weightStep: 2.5,
  }),
  new CatalogExercise({
    id: 'c-fly',
    name: 'Fly',
    primaryMuscleGroups: ['rinta'],
    measurement: 'weightReps',
    weightStep: 2.5,
  }),
  new CatalogExercise({
    id: 'c-dip',
    name: 'Dip',
    primaryMuscleGroups: ['ojentajat', 'rinta'],
    measurement: 'weightReps',
    weightStep: 2.5,
  }),
];

/**
 * With this `now` the window runs from 6 March 00:00 up to and including 12 March 15:00.
 */
const now = DateTime.local(2026, 3, 12, 15, 0);
const yesterday = DateTime.local(2026, 3, 11, 18, 30);
/**
 * Builds the key that the daily map uses for a day of March.
 */
const midnight = (d: number) => DateTime.local(2026, 3, d).microsecondsSinceEpoch;

/**
 * Three hits and one miss make four logged sets, since only pending sets are left out.
 */
const four = () => [hit(8, 60), hit(8, 60), miss(6, 8, 60), hit(8, 60)];
/**
 * `fields` can replace what `at` sets, which is how a case removes the completion time or marks
 * the workout as a deload.
 */
const benchWorkout = (at: DateTime, fields: Partial<Workout> = {}, sets = four()) =>
  done(`w-${at.toIso8601String()}`, at, [slot('b_1', sets)], fields);

/**
 * The order is direct, indirect, deload direct, deload indirect. The cast relies on the summary
 * holding an entry for every group, trained or not.
 */
function counts(summary: MuscleLoadSummary, group: MuscleGroup) {
  const l = summary.loads.get(group) as MuscleLoad;
  return [l.directSets, l.indirectSets, l.deloadDirect, l.deloadIndirect];
}

describe('calculateMuscleLoad', () => {
  it('counts a logged set 1 for each primary group and 0.5 for each secondary one, misses included', () => {
    const s = calculateMuscleLoad(catalog, [benchWorkout(yesterday)], now);
    expect([...s.loads.keys()]).toEqual(MuscleGroup.values);
    expect(counts(s, 'rinta')).toEqual([4, 0, 0, 0]);
    expect(counts(s, 'etuolkapaat')).toEqual([0, 2, 0, 0]);
    expect(counts(s, 'ojentajat')).toEqual([0, 2, 0, 0]);
    expect(counts(s, 'hauikset')).toEqual([0, 0, 0, 0]);
    const chest = s.loads.get('rinta')!;
    expect([...chest.daily]).toEqual([[midnight(11), 4]]);
    // Days hold weighted sets, not raw ones: four bench sets at 0.5 add 2 to this secondary group.
    expect([...s.loads.get('ojentajat')!.daily]).toEqual([[midnight(11), 2]]);
    expect(chest.lastTrained?.equals(yesterday)).toBe(true);
    expect(chest.contributingExercises).toEqual([
      { name: 'Bench press', direct: 4, indirect: 0, deloadDirect: 0, deloadIndirect: 0 },
    ]);
    expect(s.loads.get('hauikset')!.lastTrained).toBeUndefined();
    expect(s.unmappedSets).toBe(0);
  });

  it('keeps deload sets apart, out of the days, but in the last-trained time', () => {
    const s = calculateMuscleLoad(
      catalog,
      [benchWorkout(yesterday, { deloadWorkoutId: 'dl' })],
      now,
    );
    expect(counts(s, 'rinta')).toEqual([0, 0, 4, 0]);
    expect(counts(s, 'ojentajat')).toEqual([0, 0, 0, 2]);
    // A deload set reaches neither the normal counts nor the day map, but it still moves the
    // last-trained time.
    expect(s.loads.get('rinta')!.daily.size).toBe(0);
    expect(s.loads.get('rinta')!.lastTrained?.equals(yesterday)).toBe(true);
    expect(s.loads.get('rinta')!.contributingExercises).toEqual([
      { name: 'Bench press', direct: 0, indirect: 0, deloadDirect: 4, deloadIndirect: 0 },
    ]);
  });

  // Both ends of the window are inclusive. The last two rows set `at` and `createdAt` on opposite
  // sides of the start, so they pass only if the creation time stands in for the missing
  // completion time.
  it.each<[string, Partial<Workout> & { at: DateTime }, number]>([
    ['00:00 six days ago counts', { at: DateTime.local(2026, 3, 6, 0, 0) }, 4],
    ['23:59 seven days ago does not', { at: DateTime.local(2026, 3, 5, 23, 59) }, 0],
    ['exactly now counts', { at: now }, 4],
    ['a completion later than now does not', { at: now.addSeconds(1) }, 0],
    [
      'without completion time, the creation time counts',
      { at: DateTime.local(2026, 2, 1), completedAt: undefined, createdAt: yesterday },
      4,
    ],
    [
      'without completion time, an old creation time does not',
      { at: yesterday, completedAt: undefined, createdAt: DateTime.local(2026, 2, 1) },
      0,
    ],
  ])('%s', (_label, { at, ...fields }, expected) => {
    expect(
      calculateMuscleLoad(catalog, [benchWorkout(at, fields)], now).loads.get('rinta')!.directSets,
    ).toBe(expected);
  });

  it('counts exercises outside the catalog as unmapped, and pending sets nowhere', () => {
    const w = done('w', yesterday, [
      slot('x_1', [hit(8), hit(8), miss(5, 8)], { catalogId: undefined, name: 'Mystery' }),
      slot('y_1', [hit(8), planned(8)], { catalogId: 'c-gone' }),
      slot('z_1', [planned(8), planned(8)], { catalogId: undefined, name: 'Never logged' }),
      slot('b_1', [planned(8), planned(8)]),
    ]);
    const s = calculateMuscleLoad(catalog, [w], now);
    // Three logged sets of the exercise without a catalog id plus one logged set of the unknown id
    // make 4. Pending sets are dropped before the catalog lookup, so they do not count as unmapped
    // either.
    expect(s.unmappedSets).toBe(4);
    expect(MuscleGroup.values.flatMap((g) => counts(s, g)).every((n) => n === 0)).toBe(true);
    expect(s.loads.get('rinta')!.contributions.size).toBe(0);
  });

  it('adds up days and the latest time over several workouts', () => {
    const s = calculateMuscleLoad(
      catalog,
      [
        benchWorkout(DateTime.local(2026, 3, 9, 7)),
        benchWorkout(DateTime.local(2026, 3, 9, 20), {}, [hit(5, 80)]),
        benchWorkout(DateTime.local(2026, 3, 7, 12)),
      ],
      now,
    );
    const chest = s.loads.get('rinta')!;
    expect(chest.directSets).toBe(9);
    // Days appear in the order first met, not by date, so the 9th precedes the 7th. The 9th adds
    // up 4 and 1 from its two workouts.
    expect([...chest.daily]).toEqual([
      [midnight(9), 5],
      [midnight(7), 4],
    ]);
    // The latest time wins wherever it stands in the list; here it is the second of three
    // workouts.
    expect(chest.lastTrained?.equals(DateTime.local(2026, 3, 9, 20))).toBe(true);
  });

  it('orders contributions by normal sets, then deload sets, then name', () => {
    const one = (name: string, catalogId: string) =>
      slot(`${catalogId}_1`, [hit(8)], { name, catalogId });
    const s = calculateMuscleLoad(
      catalog,
      [
        done('a', yesterday, [one('Fly', 'c-fly'), one('Dip', 'c-dip')]),
        done('b', yesterday.addSeconds(60), [slot('b_1', [hit(8), hit(8)])]),
        done('d', yesterday.addSeconds(120), [one('Dip', 'c-dip')], { deloadWorkoutId: 'dl' }),
        done('e', yesterday.addSeconds(180), [one('Flies', 'c-fly')]),
      ],
      now,
    );
    // Fly and Flies share a catalog id, so they merge into one entry of 2 under the name met
    // first. That ties with Bench press at 2 normal and 0 deload sets, and the name decides. Dip
    // comes last with 1 normal set.
    expect(
      s.loads.get('rinta')!.contributingExercises.map((c) => [c.name, c.direct, c.deloadDirect]),
    ).toEqual([
      ['Bench press', 2, 0],
      ['Fly', 2, 0],
      ['Dip', 1, 1],
    ]);
  });

  // Names are compared by character code, where capitals come before small letters. The input
  // lists fly first, so the sort has to swap the two.
  it('lists two exercises with equal counts by name, case-sensitive', () => {
    const s = calculateMuscleLoad(
      catalog,
      [
        done('a', yesterday, [
          slot('f_1', [hit(8)], { name: 'fly', catalogId: 'c-fly' }),
          slot('b_1', [hit(8)], { name: 'Bench' }),
        ]),
      ],
      now,
    );
    expect(s.loads.get('rinta')!.contributingExercises.map((c) => c.name)).toEqual([
      'Bench',
      'fly',
    ]);
  });
});

describe('calculateRotationMuscleLoad', () => {
  // A planned round ignores both outcome and deload mark: 3 bench sets plus 2 fly sets, one of
  // them a miss in a template marked as deload, give 5 direct sets. The bench sets also give 3
  // times 0.5, or 1.5, to `ojentajat`.
  it('counts every planned set of each template once, as a hit now, without days or times', () => {
    const upper = template('T1', [
      slot('b', [planned(8), planned(8), planned(8)]),
      slot('m', [planned(8)], { catalogId: undefined, name: 'Mystery' }),
    ]);
    const deloadLike = template('T2', [
      slot('f', [new ExerciseSet({ reps: 10, outcome: 'miss' }), planned(10)], {
        catalogId: 'c-fly',
      }),
    ]);
    const s = calculateRotationMuscleLoad(catalog, now, [
      upper,
      deloadLike.copyWith({ deloadWorkoutId: 'dl' }),
    ]);
    expect(counts(s, 'rinta')).toEqual([5, 0, 0, 0]);
    expect(counts(s, 'ojentajat')).toEqual([0, 1.5, 0, 0]);
    expect(s.unmappedSets).toBe(1);
    // The tally does record `now` as day and time for these sets; both are left out when the
    // summary is built.
    for (const load of s.loads.values()) {
      expect(load.daily.size).toBe(0);
      expect(load.lastTrained).toBeUndefined();
    }
  });

  it('gives nothing for no templates', () => {
    const s = calculateRotationMuscleLoad(catalog, now, []);
    // All 17 muscle groups are present even when nothing was counted, so callers can look up any
    // group.
    expect(s.loads.size).toBe(17);
    expect(s.unmappedSets).toBe(0);
  });
});

describe('muscleTargetStatus', () => {
  // The goal is first brought into 2 to 40: a goal of 1 is met at 2 sets, and a goal of 50 at 40,
  // so 45 is already above it. Zero or negative sets give `none` whatever the goal, instead of
  // `belowTarget`.
  it.each<[number, number, MuscleTargetStatus]>([
    [6, 6, 'atTarget'],
    [6, 6.5, 'aboveTarget'],
    [6, 5.5, 'belowTarget'],
    [1, 2, 'atTarget'],
    [1, 1.5, 'belowTarget'],
    [50, 40, 'atTarget'],
    [50, 45, 'aboveTarget'],
    [6, 0, 'none'],
    [50, 0, 'none'],
    [6, -1, 'none'],
  ])('goal %s with %s sets: %s', (goal, sets, expected) => {
    expect(muscleTargetStatus(goal, sets)).toBe(expected);
  });
});
