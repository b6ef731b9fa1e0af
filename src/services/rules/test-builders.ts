// Small builders for the rule tests.
import { DateTime } from '../../utils/date-time';
import type { MeasurementType } from '../../models/catalog-exercise';
import {
  Exercise,
  ExerciseSet,
  Workout,
  type ExerciseFields,
  type WorkoutFields,
} from '../../models/workout';

/** A hit set: `reps` performed, `target` planned (the same unless given). */
export function hit(reps: number, weightKg?: number, target = reps): ExerciseSet {
  return new ExerciseSet({ reps, targetReps: target, weightKg, outcome: 'hit' });
}

/** A missed set: `reps` achieved out of `target`. */
export function miss(reps: number, target: number, weightKg?: number): ExerciseSet {
  return new ExerciseSet({ reps, targetReps: target, weightKg, outcome: 'miss' });
}

/** A pending set planned at `reps`. */
export function planned(reps: number, weightKg?: number): ExerciseSet {
  return new ExerciseSet({ reps, targetReps: reps, weightKg });
}

/** A timed set: `seconds` performed out of `target`. */
export function timed(
  seconds: number,
  outcome: 'hit' | 'miss' | 'pending',
  weightKg?: number,
  target = seconds,
): ExerciseSet {
  return new ExerciseSet({ seconds, targetSeconds: target, weightKg, outcome });
}

type SlotOptions = Partial<Omit<ExerciseFields, 'id' | 'sets'>> & {
  readonly measurement?: MeasurementType;
};

/** A bench-press slot (catalog id "c-bench") unless told otherwise. */
export function slot(
  id: string,
  sets: readonly ExerciseSet[],
  options: SlotOptions = {},
): Exercise {
  return new Exercise({
    name: 'Bench press',
    catalogId: 'c-bench',
    measurement: 'weightReps',
    ...options,
    id,
    sets,
  });
}

/** A completed workout at `completedAt` (local), progression applied. */
export function done(
  id: string,
  completedAt: DateTime,
  exercises: readonly Exercise[],
  fields: Partial<WorkoutFields> = {},
): Workout {
  return new Workout({
    name: `Workout ${id}`,
    status: 'completed',
    createdAt: completedAt,
    startedAt: completedAt,
    completedAt,
    appliedProgression: true,
    ...fields,
    id,
    exercises,
  });
}

/** A template (planned workout). */
export function template(id: string, exercises: readonly Exercise[], name = `Template ${id}`) {
  return new Workout({
    id,
    name,
    status: 'planned',
    exercises,
    createdAt: DateTime.local(2026, 1, 1),
  });
}

/** The values of the counted unit of each set. */
export function repsOf(e: Exercise): (number | undefined)[] {
  return e.sets.map((s) => s.reps);
}

export function secondsOf(e: Exercise): (number | undefined)[] {
  return e.sets.map((s) => s.seconds);
}

export function weightsOf(e: Exercise): (number | undefined)[] {
  return e.sets.map((s) => s.weightKg);
}
