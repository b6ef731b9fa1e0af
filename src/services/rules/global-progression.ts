import type { Exercise, Workout } from '../../models/workout';
import {
  ExerciseLoad,
  type TemplatePrescription,
  sameProgressionProfile,
} from '../../models/template-prescription';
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

/** The last taking-part exercise of one chain and the load the chain leaves behind. */
interface ReplayTail {
  readonly exercise: Exercise;
  readonly load: ExerciseLoad;
}

/** Exercises of one exercise and measurement, as `takesPart` sees them: same key, same chain. */
function replayKey(exercise: Exercise): string {
  const identity =
    exercise.catalogId === undefined ? `n:${exercise.name}` : `c:${exercise.catalogId}`;
  return `${exercise.measurement}|${identity}`;
}

/**
 * The completed history in replay order, its taking-part exercises grouped by exercise and
 * measurement; a group's chain is replayed the first time a slot asks for it, then kept.
 */
export class HistoryReplay {
  private readonly groups = new Map<string, { workout: Workout; exercise: Exercise }[]>();
  private readonly tails = new Map<string, ReplayTail | undefined>();

  constructor(history: readonly Workout[]) {
    for (const workout of replayOrder(history)) {
      for (const exercise of workout.exercises) {
        if (exercise.skipped || !exercise.sets.some((s) => s.outcome !== 'pending')) continue;
        const key = replayKey(exercise);
        const group = this.groups.get(key);
        if (group) group.push({ workout, exercise });
        else this.groups.set(key, [{ workout, exercise }]);
      }
    }
  }

  /** The end of the chain of the history's exercises that take part for `slot`. */
  tailFor(slot: Exercise): ReplayTail | undefined {
    const key = replayKey(slot);
    if (this.tails.has(key)) return this.tails.get(key);
    let tail: ReplayTail | undefined;
    for (const { workout, exercise } of this.groups.get(key) ?? []) {
      const sameChain = tail !== undefined && sameProgressionProfile(tail.exercise, exercise);
      tail = { exercise, load: historyLoad(workout, exercise, sameChain ? tail?.load : undefined) };
    }
    this.tails.set(key, tail);
    return tail;
  }
}

/**
 * The template's prescription replayed from the whole history of each of its exercises,
 * wherever they were trained. `history` is every completed workout, in any order, or its
 * replay kept from an earlier call.
 */
export function globalPrescription(
  stored: TemplatePrescription,
  history: readonly Workout[] | HistoryReplay,
  template: Workout,
): TemplatePrescription {
  const replay = history instanceof HistoryReplay ? history : new HistoryReplay(history);
  let result = stored;
  for (const slot of template.exercises) {
    const tail = replay.tailFor(slot);
    if (tail === undefined) continue;
    const slotResult = sameProgressionProfile(tail.exercise, slot)
      ? tail.load
      : (stored.findFor(slot) ?? ExerciseLoad.fromExercise(slot)).withWeightKg(tail.load.weightKg);
    const next = slotResult.forSlot(slot).copyWith({ weightStep: slot.weightStep });
    result = result.withUpdatedLoad(slot, () => next);
  }
  return result;
}
