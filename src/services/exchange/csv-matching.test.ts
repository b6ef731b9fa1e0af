/*
 * Follows imported exercises from their names in a file to their catalog entries.
 * resolveCsvExercises lists the distinct exercises with suggested matches, and linkCsvExercises
 * then applies the chosen links and skips, converting sets through setsFor when the measurements
 * differ. exerciseKey joins the two steps: the link map and the skip set must hold its trimmed,
 * lower-cased form, or a lookup finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { CatalogExercise, type MeasurementType } from '../../models/catalog-exercise';
import { Exercise, ExerciseSet, Workout } from '../../models/workout';
import { DateTime } from '../../utils/date-time';
import { FormatError } from '../../utils/errors';
import { exerciseKey, linkCsvExercises, resolveCsvExercises, setsFor } from './csv-matching';

/**
 * The weight step of 2.5 differs from the 5 of the imported exercises below, so a test can tell
 * whose value survived linking.
 */
const entry = (id: string, name: string, measurement: MeasurementType = 'weightReps') =>
  new CatalogExercise({ id, name, measurement, weightStep: 2.5 });

const exercise = (
  name: string,
  measurement: MeasurementType = 'weightReps',
  sets?: ExerciseSet[],
) =>
  new Exercise({
    id: `x-${name}`,
    name,
    measurement,
    sets: sets ?? [new ExerciseSet({ reps: 8, weightKg: 60, outcome: 'hit' })],
    weightStep: 5,
    restSeconds: 150,
    autoProgress: false,
  });

/**
 * The id doubles as the name, and the notes are there to show that linking carries them over.
 */
const imported = (id: string, ...exercises: Exercise[]) =>
  new Workout({
    id,
    name: id,
    status: 'completed',
    exercises,
    createdAt: DateTime.local(2026, 1, 15, 18),
    notes: 'n',
  });

describe('resolveCsvExercises', () => {
  it('gives one import per key, named as written last, placed where the key first appeared', () => {
    // "Bench press" and " bench PRESS" share a key. Setting an existing Map key replaces the value
    // but keeps its place, hence the later spelling in first position. "constructor" and
    // "__proto__" would hit inherited members if the keys were held in a plain object.
    const workouts = [
      imported('a', exercise('Bench press'), exercise('Squat')),
      imported('b', exercise(' bench PRESS'), exercise('constructor'), exercise('__proto__')),
    ];
    const resolution = resolveCsvExercises(workouts, []);
    expect(resolution.imports.map((i) => [i.name, i.key, i.measurement])).toEqual([
      [' bench PRESS', 'bench press', 'weightReps'],
      ['Squat', 'squat', 'weightReps'],
      ['constructor', 'constructor', 'weightReps'],
      ['__proto__', '__proto__', 'weightReps'],
    ]);
  });

  it('refuses one key logged in two measurements, naming the later exercise', () => {
    // Both names give the key "plank", but the second is measured in weightReps; the message
    // quotes its lower-case spelling.
    const workouts = [
      imported('a', exercise('Plank', 'seconds')),
      imported('b', exercise('plank')),
    ];
    expect(() => resolveCsvExercises(workouts, [])).toThrow(
      new FormatError('plank uses different measurement types.'),
    );
  });

  // Built-in names are looked up only when no catalog name has the same key. The first row
  // therefore yields just "c-bench", while the Finnish name, which equals no catalog name, yields
  // both bench entries in catalog order.
  it.each([
    ['a name that differs only in case and blanks', 'BENCH press\u0085', ['c-bench']],
    [
      'a Finnish built-in name with the English-named built-in in the catalog',
      'Penkkipunnerrus',
      ['c-bench', '1788772949602401'],
    ],
    ['another known name of a built-in', 'Leg press', ['ex_1788774836144']],
    ['no name and no alias', 'Zercher carry', []],
  ])('suggests for %s: %j', (_, name, ids) => {
    const catalog = [
      entry('c-bench', 'Bench press'),
      entry('1788772949602401', 'Bench press (barbell)'),
      entry('ex_1788774836144', 'Jalkaprässi'),
      entry('blank', '  '),
    ];
    const [only] = resolveCsvExercises([imported('a', exercise(name))], catalog).imports;
    expect(only?.candidates.map((c) => c.id)).toEqual(ids);
  });

  it('prefers a same-name catalog exercise over the built-in names and drops blank names', () => {
    // The second entry was suggested for this same Finnish name in the test above; here the direct
    // match on "own" ends the search before built-in names are tried.
    const catalog = [
      entry('own', 'penkkipunnerrus'),
      entry('1788772949602401', 'Bench press'),
      entry('blank', ' '),
    ];
    const [only] = resolveCsvExercises(
      [imported('a', exercise('Penkkipunnerrus'))],
      catalog,
    ).imports;
    expect(only?.candidates.map((c) => c.id)).toEqual(['own']);
    // The no-break space and U+FEFF are trimmed like ordinary blanks, and lower-casing covers
    // letters beyond ASCII.
    expect(exerciseKey('\u00a0Ä \ufeff')).toBe('ä');
  });
});

describe('linkCsvExercises', () => {
  const reps = [new ExerciseSet({ reps: 8, weightKg: 60, outcome: 'hit', targetReps: 8 })];

  it('ties linked exercises to the catalog, drops skipped and undecided ones and empty workouts', () => {
    const workouts = [
      imported(
        'a',
        exercise('Bench', 'weightReps', reps),
        exercise('Skip me'),
        exercise('Undecided'),
      ),
      imported('b', exercise('Skip me')),
    ];
    // "skip me" is linked as well as skipped, to show that skipping wins. "undecided" has no entry
    // and is dropped for that reason. "bench" points to an entry in seconds, which forces a
    // conversion of its sets.
    const links = new Map([
      ['bench', entry('c-hold', 'Hold', 'seconds')],
      ['skip me', entry('c-skip', 'Skip')],
    ]);
    const linked = linkCsvExercises(workouts, links, new Set(['skip me']));
    // Workout "b" held nothing but the skipped exercise, so it disappears as a whole.
    expect(linked).toHaveLength(1);
    const [w] = linked;
    expect([w?.id, w?.name, w?.notes, w?.createdAt]).toEqual([
      'a',
      'a',
      'n',
      workouts[0]?.createdAt,
    ]);
    // Name, catalog id and measurement come from the catalog entry; the exercise's own id, weight
    // step of 5 and autoProgress stay as imported.
    expect(
      w?.exercises.map((e) => [
        e.id,
        e.name,
        e.catalogId,
        e.measurement,
        e.weightStep,
        e.autoProgress,
      ]),
    ).toEqual([['x-Bench', 'Hold', 'c-hold', 'seconds', 5, false]]);
    // The 8 reps become 8 seconds, and the weight goes because "seconds" has none.
    expect(w?.exercises[0]?.sets.map((s) => [s.reps, s.seconds, s.weightKg, s.outcome])).toEqual([
      [undefined, 8, undefined, 'hit'],
    ]);
  });
});

describe('setsFor', () => {
  const timed = new ExerciseSet({
    seconds: 30,
    weightKg: 20,
    outcome: 'miss',
    loggedAt: DateTime.utc(2026, 1, 1),
  });
  const counted = new ExerciseSet({ reps: 8, weightKg: 60, outcome: 'hit', restSecondsAfter: 90 });

  // The count moves over unscaled: 8 reps turn into 8 seconds, 30 seconds into 30 reps. Weight is
  // lost only when the target is "seconds".
  it.each([
    ['weightReps', counted, 'seconds', [undefined, 8, undefined, 'hit']],
    ['weightReps', counted, 'secondsWeight', [undefined, 8, 60, 'hit']],
    ['secondsWeight', timed, 'weightReps', [30, undefined, 20, 'miss']],
    ['secondsWeight', timed, 'seconds', [undefined, 30, undefined, 'miss']],
    ['seconds', timed, 'secondsWeight', [undefined, 30, 20, 'miss']],
  ] as const)('moves a %s set into %s', (from, set, to, expected) => {
    const [moved] = setsFor(exercise('E', from, [set]), to);
    expect([moved?.reps, moved?.seconds, moved?.weightKg, moved?.outcome]).toEqual(expected);
    // A converted set is built anew from count, weight and outcome, so the log time of `timed` and
    // the rest time of `counted` are not carried along.
    expect([moved?.loggedAt, moved?.restSecondsAfter, moved?.targetReps]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps the sets themselves when the measurement is the same', () => {
    const source = exercise('E', 'weightReps', [counted]);
    // The same array comes back, not a copy, so log times, rests and targets survive when nothing
    // needs converting.
    expect(setsFor(source, 'weightReps')).toBe(source.sets);
  });
});
