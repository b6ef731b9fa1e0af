import type { CatalogExercise, MeasurementType } from '../../models/catalog-exercise';
import type { Exercise } from '../../models/workout';
import { ExerciseSet, type Workout } from '../../models/workout';
import { SeedNames } from '../../l10n/seed-names';
import { FormatError } from '../../utils/errors';
import { trimCsv } from './csv-reader';

/** What identifies an imported exercise: its name trimmed as the CSV reader trims, lower-cased. */
export function exerciseKey(name: string): string {
  return trimCsv(name).toLowerCase();
}

/** One distinct exercise of an imported file with the catalog exercises it may be. */
export class CsvExerciseImport {
  constructor(
    /** As written in the last exercise of the file with this key. */
    readonly name: string,
    readonly measurement: MeasurementType,
    readonly candidates: readonly CatalogExercise[],
  ) {
    Object.freeze(this);
  }

  get key(): string {
    return exerciseKey(this.name);
  }
}

export class CsvExerciseResolution {
  constructor(readonly imports: readonly CsvExerciseImport[]) {
    Object.freeze(this);
  }
}

function candidatesFor(
  name: string,
  key: string,
  catalog: readonly CatalogExercise[],
): CatalogExercise[] {
  let found = catalog.filter((c) => exerciseKey(c.name) === key);
  if (found.length === 0) {
    found = catalog.filter((c) => SeedNames.exerciseNamed(c.id, c.name, [name]));
  }
  return found.filter((c) => c.name.trim() !== '');
}

/**
 * The distinct exercises of parsed workouts, in the order their keys first appear, each with
 * its suggested catalog matches (`catalog` in the store's order, which the candidates keep).
 */
export function resolveCsvExercises(
  workouts: readonly Workout[],
  catalog: readonly CatalogExercise[],
): CsvExerciseResolution {
  const seen = new Map<string, { name: string; measurement: MeasurementType }>();
  for (const workout of workouts) {
    for (const exercise of workout.exercises) {
      const key = exerciseKey(exercise.name);
      const earlier = seen.get(key);
      if (earlier !== undefined && earlier.measurement !== exercise.measurement) {
        throw new FormatError(`${exercise.name} uses different measurement types.`);
      }
      seen.set(key, { name: exercise.name, measurement: exercise.measurement });
    }
  }
  const imports = [...seen].map(
    ([key, { name, measurement }]) =>
      new CsvExerciseImport(name, measurement, Object.freeze(candidatesFor(name, key, catalog))),
  );
  return new CsvExerciseResolution(Object.freeze(imports));
}

/** The exercise's sets in `target`'s terms: counts move between reps and seconds. */
export function setsFor(exercise: Exercise, target: MeasurementType): readonly ExerciseSet[] {
  const source = exercise.measurement;
  if (source === target) return exercise.sets;
  return exercise.sets.map((s) => {
    const count = source === 'weightReps' ? s.reps : s.seconds;
    return new ExerciseSet({
      reps: target === 'weightReps' ? count : undefined,
      seconds: target === 'weightReps' ? undefined : count,
      weightKg: target === 'seconds' ? undefined : s.weightKg,
      outcome: s.outcome,
    });
  });
}

/**
 * The parsed workouts with every exercise tied to its chosen catalog exercise; skipped and
 * undecided exercises are left out, and so are workouts left without any.
 */
export function linkCsvExercises(
  workouts: readonly Workout[],
  links: ReadonlyMap<string, CatalogExercise>,
  skipped: ReadonlySet<string>,
): Workout[] {
  const linked: Workout[] = [];
  for (const workout of workouts) {
    const exercises: Exercise[] = [];
    for (const exercise of workout.exercises) {
      const key = exerciseKey(exercise.name);
      const target = links.get(key);
      if (skipped.has(key) || target === undefined) continue;
      exercises.push(
        exercise.copyWith({
          name: target.name,
          catalogId: target.id,
          measurement: target.measurement,
          sets: setsFor(exercise, target.measurement),
        }),
      );
    }
    if (exercises.length > 0) linked.push(workout.copyWith({ exercises }));
  }
  return linked;
}
