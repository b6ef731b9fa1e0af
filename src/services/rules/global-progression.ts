import type { Exercise, Workout } from '../../models/workout';
import {
  ExerciseLoad,
  type TemplatePrescription,
  sameProgressionProfile,
} from '../../models/template-prescription';
import { denotesSameExercise } from '../../models/slot-match';
import { progressExercise } from './progression';

/**
 * Completed non-deload workouts, oldest first by completion (else creation) time. The caller
 * lists its history newest first, so among equal times the later-listed one is older.
 */
function replayOrder(history: readonly Workout[]): Workout[] {
  const entries = history
    .map((workout, index) => ({ workout, index }))
    .filter(
      ({ workout }) => workout.status === 'completed' && workout.deloadWorkoutId === undefined,
    );
  entries.sort((a, b) => {
    const ta = a.workout.completedAt ?? a.workout.createdAt;
    const tb = b.workout.completedAt ?? b.workout.createdAt;
    return ta.compareTo(tb) || b.index - a.index;
  });
  return entries.map((e) => e.workout);
}

function takesPart(exercise: Exercise, slot: Exercise): boolean {
  return (
    denotesSameExercise(exercise, slot) &&
    exercise.measurement === slot.measurement &&
    !exercise.skipped &&
    exercise.sets.length > 0 &&
    exercise.sets.some((s) => s.outcome !== 'pending')
  );
}

/** The load that one taking-part exercise of the history leaves behind. */
function historyLoad(
  workout: Workout,
  exercise: Exercise,
  chain: ExerciseLoad | undefined,
): ExerciseLoad {
  if (!workout.appliedProgression || !exercise.autoProgress || !exercise.allSetsLogged) {
    return ExerciseLoad.fromExercise(exercise);
  }
  const p = progressExercise(exercise, chain);
  return ExerciseLoad.fromExercise(p.exercise).copyWith({
    floorReps: p.floorReps ?? null,
    floorSetReps: p.floorSetReps ?? null,
    floorSeconds: p.floorSeconds ?? null,
    floorSetSeconds: p.floorSetSeconds ?? null,
  });
}

/**
 * The template's prescription replayed from the whole history of each of its exercises,
 * wherever they were trained. `history` is every completed workout, in any order.
 */
export function globalPrescription(
  stored: TemplatePrescription,
  history: readonly Workout[],
  template: Workout,
): TemplatePrescription {
  const replay = replayOrder(history);
  let result = stored;
  for (const slot of template.exercises) {
    let previous: Exercise | undefined;
    let chain: ExerciseLoad | undefined;
    let slotResult: ExerciseLoad | undefined;
    for (const workout of replay) {
      for (const exercise of workout.exercises) {
        if (!takesPart(exercise, slot)) continue;
        const sameChain = previous !== undefined && sameProgressionProfile(previous, exercise);
        const load = historyLoad(workout, exercise, sameChain ? chain : undefined);
        slotResult = sameProgressionProfile(exercise, slot)
          ? load
          : (stored.findFor(slot) ?? ExerciseLoad.fromExercise(slot)).withWeightKg(load.weightKg);
        chain = load;
        previous = exercise;
      }
    }
    if (slotResult !== undefined) {
      const next = slotResult.forSlot(slot).copyWith({ weightStep: slot.weightStep });
      result = result.withUpdatedLoad(slot, () => next);
    }
  }
  return result;
}
