// Defaults and texts of the exercise actions and the workout sheets.
import { L10n } from '../../l10n/l10n';
import {
  MeasurementType,
  MuscleGroupX,
  ValineLabel,
  type CatalogExercise,
} from '../../models/catalog-exercise';
import type { Exercise, ExerciseSet, SetOutcome, Workout } from '../../models/workout';
import type { DateTime } from '../../utils/date-time';
import { clampReps } from '../graphs/chart-rules';

const DEFAULT_SETS = 3;
const DEFAULT_REPS = 8;
const DEFAULT_SECONDS = 60;

/** The first planned reps of at least 1, else the range's bottom, else 1; within 1..36. */
export function previousSetsInitialReps(exercise: Exercise): number {
  for (const set of exercise.sets) {
    const reps = set.targetReps ?? set.reps ?? 0;
    if (reps >= 1) return clampReps(reps);
  }
  return clampReps(exercise.repMin ?? 1);
}

export interface AddPromptDefaults {
  readonly sets: number;
  /** Target reps for weight and reps, else target seconds. */
  readonly target: number;
}

/** What the add prompts start from: the latest earlier occurrence, else 3 sets of 8 (60 s). */
export function addPromptDefaults(
  earlier: Exercise | undefined,
  measurement: MeasurementType,
): AddPromptDefaults {
  const sets =
    earlier !== undefined && earlier.sets.length > 0 ? earlier.sets.length : DEFAULT_SETS;
  const first = earlier?.sets[0];
  const timed = MeasurementType.isTimed(measurement);
  const fromSet = timed
    ? (first?.targetSeconds ?? first?.seconds)
    : (first?.targetReps ?? first?.reps);
  const target = fromSet ?? earlier?.repMin ?? (timed ? DEFAULT_SECONDS : DEFAULT_REPS);
  return { sets, target };
}

/** The second line of a pick-sheet row: primary · secondary · equipment. */
export function pickRowSubtitle(exercise: CatalogExercise): string {
  const parts = [exercise.primaryMuscleLabel];
  if (exercise.secondaryMuscleGroups.length > 0) {
    parts.push(exercise.secondaryMuscleGroups.map((g) => MuscleGroupX.label(g)).join(', '));
  }
  parts.push(ValineLabel.label(exercise.valine));
  return parts.join(' · ');
}

/** "Set 2: 10 × 84 kg" as the measurement asks. */
export function setLine(set: ExerciseSet, index: number, measurement: MeasurementType): string {
  const l = L10n.current;
  const text = l.formatSet(
    set.reps ?? 0,
    set.seconds,
    set.weightKg,
    measurement === 'weightReps',
    MeasurementType.isTimed(measurement),
    MeasurementType.carriesWeight(measurement),
  );
  return `${l.setN(index + 1)}: ${text}`;
}

/** " · Hit", " · Miss", or nothing. */
export function outcomeSuffix(outcome: SetOutcome): string {
  const l = L10n.current;
  if (outcome === 'hit') return l.t(' · Saavutettu', ' · Hit');
  if (outcome === 'miss') return l.t(' · Ei', ' · Miss');
  return '';
}

export function workoutDate(workout: Workout): DateTime {
  return workout.completedAt ?? workout.createdAt;
}

/** "3/2/2026 · Push" */
export function entryHeading(workout: Workout): string {
  return `${L10n.current.formatDate(workoutDate(workout))} · ${workout.name}`;
}
