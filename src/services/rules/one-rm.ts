import type { DateTime } from '../../utils/date-time';
import type { Exercise, Workout } from '../../models/workout';
import { snapToWeightStep } from './deload';

/** The best one-rep-max estimate of one completed workout for one exercise. */
export interface OneRmSample {
  /** The workout's completion time, else its creation time (local). */
  readonly date: DateTime;
  readonly oneRm: number;
  readonly weightKg: number;
  readonly reps: number;
}

/** Brzycki: w × 36 / (37 − r); nothing outside 1..36 reps or without a positive weight. */
export function brzyckiOneRm(weightKg: number, reps: number): number | undefined {
  if (!(weightKg > 0) || reps < 1 || reps >= 37) return undefined;
  return reps === 1 ? weightKg : (weightKg * 36) / (37 - reps);
}

/** The inverse of `brzyckiOneRm`: the weight for `reps` reps from a one-rep max. */
export function brzyckiWeightFor(oneRm: number, reps: number): number | undefined {
  if (!(oneRm > 0) || reps < 1 || reps >= 37) return undefined;
  return reps === 1 ? oneRm : (oneRm * (37 - reps)) / 36;
}

function matcher(catalogId: string | undefined, name: string): (e: Exercise) => boolean {
  if (catalogId !== undefined && catalogId !== '') return (e) => e.catalogId === catalogId;
  const key = name.trim().toLowerCase();
  if (key === '') return () => false;
  return (e) => e.name.trim().toLowerCase() === key;
}

/**
 * The best estimate of every completed workout (from `since` on, when given) that holds the
 * exercise, oldest first. With a catalog id exercises match by it alone, else by name.
 */
export function oneRmHistory(
  catalogId: string | undefined,
  workouts: readonly Workout[],
  name: string,
  options: { since?: DateTime } = {},
): OneRmSample[] {
  const matches = matcher(catalogId, name);
  const { since } = options;
  const samples: OneRmSample[] = [];
  for (const workout of workouts) {
    if (workout.status !== 'completed') continue;
    const date = workout.completedAt ?? workout.createdAt;
    if (since !== undefined && date.isBefore(since)) continue;
    let best: OneRmSample | undefined;
    for (const exercise of workout.exercises) {
      if (!matches(exercise)) continue;
      for (const set of exercise.sets) {
        if (set.outcome === 'miss' || set.weightKg === undefined || set.reps === undefined)
          continue;
        const oneRm = brzyckiOneRm(set.weightKg, set.reps);
        if (oneRm === undefined || (best !== undefined && oneRm <= best.oneRm)) continue;
        best = { date, oneRm, weightKg: set.weightKg, reps: set.reps };
      }
    }
    if (best !== undefined) samples.push(Object.freeze(best));
  }
  return samples.sort((a, b) => a.date.compareTo(b.date));
}

/** The first planned reps above 0 of the slot's sets, else its range's bottom. */
function slotTargetReps(exercise: Exercise): number | undefined {
  for (const set of exercise.sets) {
    const reps = set.targetReps ?? set.reps;
    if (reps !== undefined && reps > 0) return reps;
  }
  return exercise.repMin;
}

/**
 * A starting weight for a weighted slot without one, from the newest one-rep max of its
 * exercise in the non-deload history, snapped down to the slot's weight step.
 */
export function estimateStartingWeight(
  completed: readonly Workout[],
  exercise: Exercise,
): number | undefined {
  if (exercise.measurement === 'seconds') return undefined;
  const reps = slotTargetReps(exercise);
  if (reps === undefined) return undefined;
  const history = completed.filter((w) => w.deloadWorkoutId === undefined);
  const samples = oneRmHistory(exercise.catalogId, history, exercise.name);
  const newest = samples[samples.length - 1];
  if (newest === undefined) return undefined;
  const weight = brzyckiWeightFor(newest.oneRm, reps);
  if (weight === undefined || !(weight > 0)) return undefined;
  const snapped = snapToWeightStep(weight, exercise.weightStep, { roundDown: true });
  return snapped > 0 ? snapped : undefined;
}
