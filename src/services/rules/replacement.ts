/*
 * Ranks catalog exercises that can stand in for another one, and builds the slot for an exercise
 * added to a running workout. Both functions compute from their arguments alone and save nothing.
 * The ranking filters, scores and sorts; the builder takes explicit options first, then the
 * earlier occurrence, then fixed fallbacks. Its sets start pending with goals equal to their
 * values.
 */
import type { CatalogExercise, MuscleGroup } from '../../models/catalog-exercise';
import { Exercise, ExerciseSet } from '../../models/workout';

function sameGroups(a: readonly MuscleGroup[], b: ReadonlySet<MuscleGroup>): boolean {
  const set = new Set(a);
  // Equal size plus full containment means equality. Building a set first makes duplicates in `a`
  // harmless, and two empty lists match.
  return set.size === b.size && [...set].every((g) => b.has(g));
}

/**
 * Catalog exercises that train exactly the primary groups of `replaced`, the most alike in
 * secondary groups first, then by name without regard to case.
 */
export function rankReplacementCandidates(
  catalog: readonly CatalogExercise[],
  replaced: CatalogExercise,
): CatalogExercise[] {
  const primary = new Set(replaced.primaryMuscleGroups);
  const secondary = new Set(replaced.secondaryMuscleGroups);
  // Identical secondary groups add 500 on top of 10 per shared group. Against secondaries {A, B},
  // a candidate with A and B scores 520, one with A, B and C scores 20, and one with A alone
  // scores 10.
  const scored = catalog
    .filter((c) => c.id !== replaced.id && sameGroups(c.primaryMuscleGroups, primary))
    .map((c) => ({
      exercise: c,
      key: c.name.toLowerCase(),
      score:
        (sameGroups(c.secondaryMuscleGroups, secondary) ? 500 : 0) +
        10 * c.secondaryMuscleGroups.filter((g) => secondary.has(g)).length,
    }));
  scored.sort((a, b) => b.score - a.score || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return scored.map((s) => s.exercise);
}

export interface SessionExerciseOptions {
  /** The last logged occurrence of the same exercise. */
  readonly source?: Exercise | undefined;
  readonly setCount: number;
  readonly targetReps?: number | undefined;
  readonly targetSeconds?: number | undefined;
  /** The rotation's weight step for the exercise, in place of the catalog's. */
  readonly weightStep?: number | undefined;
}

/** The slot of an exercise added to the running workout, shaped after its last occurrence. */
export function buildSessionExercise(
  entry: CatalogExercise,
  id: string,
  options: SessionExerciseOptions,
): Exercise {
  const { source } = options;
  const timed = entry.measurement !== 'weightReps';
  const weighted = entry.measurement !== 'seconds';
  // Keeps the number of sets within 1 to 20, so 0 gives one set and 25 gives twenty.
  const count = Math.min(Math.max(options.setCount, 1), 20);
  const given = timed ? options.targetSeconds : options.targetReps;
  // An explicit target sets both ends of the range. With neither target nor source, both ends are
  // 8 reps or 60 seconds.
  const repMin = given ?? source?.repMin ?? (timed ? 60 : 8);
  const repMax = given ?? source?.repMax ?? repMin;
  const first = source?.sets[0];

  const repsAt = (i: number): number | undefined => {
    if (options.targetReps !== undefined) return options.targetReps;
    const s = source?.sets[i];
    // A set that exists in the source answers for itself. The first set's goal is borrowed only
    // for positions past the source's last set.
    if (s !== undefined) return s.targetReps ?? s.reps;
    return first?.targetReps ?? first?.reps ?? source?.repMin ?? 8;
  };
  const secondsAt = (i: number): number | undefined => {
    if (options.targetSeconds !== undefined) return options.targetSeconds;
    const s = source?.sets[i];
    if (s !== undefined) return s.targetSeconds ?? s.seconds ?? s.reps;
    return first?.targetSeconds ?? first?.seconds ?? first?.reps ?? source?.repMin ?? 60;
  };
  const weightAt = (i: number): number | undefined => {
    if (source === undefined) return undefined;
    // A source set without a weight stays without one; only extra sets copy the first set's
    // weight.
    return i < source.sets.length ? source.sets[i]?.weightKg : first?.weightKg;
  };

  const sets = Array.from({ length: count }, (_, i) => {
    const reps = timed ? undefined : repsAt(i);
    const seconds = timed ? secondsAt(i) : undefined;
    return new ExerciseSet({
      reps,
      targetReps: reps,
      seconds,
      targetSeconds: seconds,
      weightKg: weighted ? weightAt(i) : undefined,
      outcome: 'pending',
    });
  });
  return new Exercise({
    id,
    name: entry.name,
    catalogId: entry.id,
    measurement: entry.measurement,
    sets: Object.freeze(sets),
    repMin,
    repMax,
    weightStep: weighted ? (options.weightStep ?? entry.weightStep) : 5,
    restSeconds: source?.restSeconds ?? 150,
    skipped: false,
    autoProgress: false,
  });
}
