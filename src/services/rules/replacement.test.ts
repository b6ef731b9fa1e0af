/*
 * Pins down two steps of swapping or adding an exercise during a session. The ranking tests pass a
 * small catalog and the exercise to replace, and compare the whole list of results, so they check
 * both the order and who is left out. The building tests turn a catalog entry into an exercise
 * with pending sets, where a given target wins over the source's sets, those over the bottom of
 * its range, and fixed defaults come last.
 */
import { describe, expect, it } from 'vitest';
import {
  CatalogExercise,
  type MeasurementType,
  type MuscleGroup,
} from '../../models/catalog-exercise';
import { ExerciseSet } from '../../models/workout';
import { buildSessionExercise, rankReplacementCandidates } from './replacement';
import { hit, miss, repsOf, secondsOf, slot, weightsOf } from './test-builders';

const entry = (
  id: string,
  name: string,
  primary: MuscleGroup[],
  secondary: MuscleGroup[] = [],
  measurement: MeasurementType = 'weightReps',
  weightStep = 2.5,
) =>
  new CatalogExercise({
    id,
    name,
    primaryMuscleGroups: primary,
    secondaryMuscleGroups: secondary,
    measurement,
    weightStep,
  });

describe('rankReplacementCandidates', () => {
  const chestPress = entry('press', 'Chest press', ['rinta'], ['etuolkapaat', 'ojentajat']);
  // The input order differs from the expected one, so an unsorted result would fail. "same" lists
  // the secondaries in reverse, which must not matter; "more" has one extra and so misses the 500.
  // The replaced exercise is in the list itself and must not be offered, and the squat shares only
  // a secondary group.
  const catalog = [
    entry('flat', 'Flat fly', ['rinta']),
    entry('tri', 'Dip', ['rinta'], ['ojentajat']),
    entry('two', 'Incline press', ['rinta', 'etuolkapaat'], ['ojentajat']),
    chestPress,
    entry('same', 'Bench press', ['rinta'], ['ojentajat', 'etuolkapaat']),
    entry('more', 'Floor press', ['rinta'], ['ojentajat', 'etuolkapaat', 'hauikset']),
    entry('squat', 'Squat', ['etureidet'], ['ojentajat']),
  ];

  it('ranks same secondaries first, then by shared secondaries, and only exact primaries', () => {
    // same 500 + 2 × 10; more 2 × 10; tri 10; flat 0; "two" has other primaries.
    expect(rankReplacementCandidates(catalog, chestPress).map((c) => c.id)).toEqual([
      'same',
      'more',
      'tri',
      'flat',
    ]);
  });

  // A plain comparison of character codes would put "barbell curl" last, since lower-case letters
  // sort after capitals.
  it('orders equal scores by name without regard to case', () => {
    const target = entry('t', 'Curl', ['hauikset']);
    const list = [
      entry('c', 'Cable curl', ['hauikset']),
      entry('b', 'barbell curl', ['hauikset']),
      entry('a', 'Alternating curl', ['hauikset']),
    ];
    expect(rankReplacementCandidates(list, target).map((c) => c.name)).toEqual([
      'Alternating curl',
      'barbell curl',
      'Cable curl',
    ]);
  });

  it('gives a candidate without secondaries the full score when the replaced one has none', () => {
    // "bare" 500; "arm" and "tri" 0 each, ordered by name.
    const target = entry('t', 'Fly', ['rinta']);
    // "Pec deck" is last by name and last in the list, so only its higher score can bring it to
    // the front.
    const list = [
      entry('arm', 'Arm press', ['rinta'], ['ojentajat']),
      entry('tri', 'Dip', ['rinta'], ['ojentajat']),
      entry('bare', 'Pec deck', ['rinta']),
    ];
    expect(rankReplacementCandidates(list, target).map((c) => c.id)).toEqual([
      'bare',
      'arm',
      'tri',
    ]);
  });

  // The same two groups in another order still match, while sharing just one of the two is not
  // enough.
  it('compares primary groups as sets', () => {
    const target = entry('t', 'Row', ['ylaselka', 'leveaSelka']);
    const list = [
      entry('r', 'Other row', ['leveaSelka', 'ylaselka']),
      entry('l', 'Pulldown', ['leveaSelka']),
    ];
    expect(rankReplacementCandidates(list, target).map((c) => c.id)).toEqual(['r']);
  });
});

describe('buildSessionExercise', () => {
  // One entry for each kind of measurement. The plank's catalog step of 2.5 differs from the 5
  // expected later, which shows that seconds-only exercises do not take the catalog's value.
  const bench = entry('c-bench', 'Bench press', ['rinta'], [], 'weightReps', 2.5);
  const plank = entry('c-plank', 'Plank', ['vatsalihakset'], [], 'seconds', 2.5);
  const carry = entry('c-carry', 'Carry', ['kyynarvarret'], [], 'secondsWeight', 2);

  it.each<[string, number, number]>([
    ['0 sets give 1', 0, 1],
    ['25 sets give 20', 25, 20],
    ['3 sets give 3', 3, 3],
  ])('%s', (_label, setCount, expected) => {
    expect(buildSessionExercise(bench, '1', { setCount }).sets).toHaveLength(expected);
  });

  // A range of 8 to 8 leaves no room to add reps, and with autoProgress false
  // progressTemplateDetailed returns such a slot unchanged.
  it('adds a weighted exercise without history: defaults, no weight, never progresses', () => {
    const e = buildSessionExercise(bench, '1700000000000000', { setCount: 3 });
    expect(e).toMatchObject({
      id: '1700000000000000',
      name: 'Bench press',
      catalogId: 'c-bench',
      measurement: 'weightReps',
      repMin: 8,
      repMax: 8,
      weightStep: 2.5,
      restSeconds: 150,
      skipped: false,
      autoProgress: false,
      note: undefined,
    });
    expect(repsOf(e)).toEqual([8, 8, 8]);
    expect(weightsOf(e)).toEqual([undefined, undefined, undefined]);
    for (const s of e.sets) {
      expect(s).toMatchObject({
        targetReps: 8,
        seconds: undefined,
        targetSeconds: undefined,
        outcome: 'pending',
      });
    }
  });

  // The missed set was done for 6 reps against a target of 8, and the new set asks for 8: the
  // target is carried over, not the performance. Sets four and five repeat the first set's 10 reps
  // at 60 kg, not the last one's 65 kg.
  it('follows the last occurrence: its sets, weights beyond its end from the first set, range and rest', () => {
    const source = slot('old_1', [hit(10, 60), miss(6, 8, 62.5), hit(8, 65)], {
      repMin: 6,
      repMax: 10,
      restSeconds: 120,
    });
    const e = buildSessionExercise(bench, '1', { source, setCount: 5 });
    expect(weightsOf(e)).toEqual([60, 62.5, 65, 60, 60]);
    expect(repsOf(e)).toEqual([10, 8, 8, 10, 10]);
    expect(e.sets.map((s) => s.targetReps)).toEqual([10, 8, 8, 10, 10]);
    expect(e).toMatchObject({ repMin: 6, repMax: 10, restSeconds: 120 });
  });

  // The first set's weight fills only positions past the end of the source. The second set exists
  // there without a weight, so it stays undefined, while the third gets 60.
  it('keeps a missing weight of a source set at its position', () => {
    const source = slot('old_1', [hit(8, 60), new ExerciseSet({ reps: 8, outcome: 'hit' })]);
    expect(weightsOf(buildSessionExercise(bench, '1', { source, setCount: 3 }))).toEqual([
      60,
      undefined,
      60,
    ]);
  });

  it('makes a given target a range of one value and uses it for every set', () => {
    const source = slot('old_1', [hit(10, 60)], { repMin: 6, repMax: 10 });
    const e = buildSessionExercise(bench, '1', {
      source,
      setCount: 2,
      targetReps: 12,
      weightStep: 1.25,
    });
    expect(e).toMatchObject({ repMin: 12, repMax: 12, weightStep: 1.25 });
    expect(repsOf(e)).toEqual([12, 12]);
  });

  it.each<[string, Parameters<typeof slot>[2], number[]]>([
    ['a source without sets gives its range bottom', { repMin: 6, repMax: 10 }, [6, 6]],
    ['a source without sets or range gives 8', {}, [8, 8]],
  ])('%s', (_label, options, expected) => {
    const e = buildSessionExercise(bench, '1', { source: slot('old_1', [], options), setCount: 2 });
    expect(repsOf(e)).toEqual(expected);
  });

  // For timed exercises repMin and repMax hold seconds, hence 60 to 60 here.
  it.each<[string, CatalogExercise, number]>([
    ['seconds only: 60 s per set, weight step 5', plank, 5],
    ['seconds with weight: 60 s per set, the catalog’s step', carry, 2],
  ])('timed without history: %s', (_label, exercise, step) => {
    const e = buildSessionExercise(exercise, '1', { setCount: 2 });
    expect(secondsOf(e)).toEqual([60, 60]);
    expect(e.sets.map((s) => [s.targetSeconds, s.reps, s.targetReps])).toEqual([
      [60, undefined, undefined],
      [60, undefined, undefined],
    ]);
    expect(e).toMatchObject({ repMin: 60, repMax: 60, weightStep: step });
  });

  it('never lets an override change a seconds-only exercise’s step', () => {
    expect(buildSessionExercise(plank, '1', { setCount: 1, weightStep: 1 }).weightStep).toBe(5);
  });

  // The first set takes its target of 50 over the 45 s performed, the second has no seconds and
  // uses its 30 reps, and the third lies past the end and repeats the first. A given target of 20
  // overrides them all.
  it('reads a timed source’s seconds, falling back to its reps', () => {
    const source = slot(
      'old_1',
      [
        new ExerciseSet({ seconds: 45, targetSeconds: 50, weightKg: 12 }),
        new ExerciseSet({ reps: 30, weightKg: 14 }),
      ],
      {
        measurement: 'secondsWeight',
      },
    );
    const e = buildSessionExercise(carry, '1', { source, setCount: 3 });
    expect(secondsOf(e)).toEqual([50, 30, 50]);
    expect(weightsOf(e)).toEqual([12, 14, 12]);
    expect(
      buildSessionExercise(carry, '1', { source, setCount: 1, targetSeconds: 20 }).sets[0]?.seconds,
    ).toBe(20);
  });
});
