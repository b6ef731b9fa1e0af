// Logging and editing the active workout. Each operation saves the whole workout; target and
// weight edits then carry over into the prescription track of the workout's stamp.
import { atomically, takingTurns } from './atomic';
import type { CatalogExercise } from '../../models/catalog-exercise';
import { MeasurementType } from '../../models/catalog-exercise';
import { firstSlotForLogged } from '../../models/slot-match';
import { ExerciseLoad } from '../../models/template-prescription';
import { Exercise, ExerciseSet, type SetOutcome, type Workout } from '../../models/workout';
import { buildSessionExercise, rankReplacementCandidates } from '../rules/replacement';
import { previousSetsForExercise } from './history-queries';
import {
  activeRotationPack,
  activeWorkout,
  catalogExerciseFor,
  packById,
  structure,
} from './lookups';
import { clearRest, startRest } from './rest';
import { rxFor } from './templates';
import { saveProgressionLoad, updatePackWeightStep } from './tracks';
import { save } from './writes';
import type { WorkoutStore } from './workout-store';

/**
 * Caps a rest at 24 hours.
 */
const MAX_REST_SECONDS = 86400;

/** The achieved values of a miss, or a new target. */
export interface RepsOrSeconds {
  readonly reps?: number | undefined;
  readonly seconds?: number | undefined;
}

/**
 * The index belongs to this very workout, so an edited exercise can be put back in the same place.
 */
interface Found {
  readonly workout: Workout;
  readonly exercise: Exercise;
  readonly index: number;
}

function findActive(s: WorkoutStore, exerciseId: string): Found | undefined {
  const workout = activeWorkout(s);
  if (!workout) return undefined;
  const index = workout.exercises.findIndex((e) => e.id === exerciseId);
  // With no match the index is -1, which reads as undefined here and makes the function return
  // undefined.
  const exercise = workout.exercises[index];
  return exercise ? { workout, exercise, index } : undefined;
}

function withExercise(found: Found, exercise: Exercise): Workout {
  // `with` returns a new array, so the workout that was found keeps its old list of exercises.
  return found.workout.copyWith({ exercises: found.workout.exercises.with(found.index, exercise) });
}

/** The goal of a set in the exercise's counted unit. */
function goalOf(set: ExerciseSet, measurement: MeasurementType): number | undefined {
  return measurement === 'weightReps'
    ? (set.targetReps ?? set.reps)
    : (set.targetSeconds ?? set.seconds);
}

/** The set taken back: its goals as values, same weight and targets, unlogged. */
function backToPending(set: ExerciseSet): ExerciseSet {
  // The outcome, log time and rest are left out on purpose: that is what unlogs the set. A set
  // with target 8 and 6 achieved reps goes back to 8.
  return new ExerciseSet({
    reps: set.targetReps ?? set.reps,
    seconds: set.targetSeconds ?? set.seconds,
    weightKg: set.weightKg,
    targetReps: set.targetReps,
    targetSeconds: set.targetSeconds,
  });
}

/**
 * Logs a set, corrects a logged one or takes it back. The workout is saved before the rest timer
 * is touched, and the timer then depends on whether the set was pending before.
 */
export const setSetOutcome = takingTurns(async function setSetOutcome(
  s: WorkoutStore,
  exerciseId: string,
  outcome: SetOutcome,
  setIndex: number,
  achieved: RepsOrSeconds = {},
): Promise<void> {
  const found = findActive(s, exerciseId);
  if (!found) return;
  const { exercise } = found;
  const old = exercise.sets[setIndex];
  // Nothing is logged on a skipped exercise, at an index without a set or while a starting weight
  // is still needed.
  if (exercise.skipped || old === undefined || exercise.needsStartingWeight) return;
  const m = exercise.measurement;

  let result = outcome;
  // A miss that reaches its goal is stored as a hit. With a goal of 8, achieving 8 or 9 becomes a
  // hit and 7 stays a miss; without an achieved value or a positive goal the miss stands.
  if (result === 'miss') {
    const value = m === 'weightReps' ? achieved.reps : achieved.seconds;
    const goal = goalOf(old, m);
    if (value !== undefined && goal !== undefined && goal > 0 && value >= goal) result = 'hit';
  }

  const wasPending = old.outcome === 'pending';
  let next: ExerciseSet;
  if (result === 'pending') {
    next = backToPending(old);
  } else {
    // Correcting a set that is already logged keeps the rest it was given; only the first logging
    // works one out.
    let rest = old.restSecondsAfter;
    if (wasPending) {
      // Rest is given only while another set of this exercise is still pending, so the last one to
      // be logged gets 0.
      const otherPending = exercise.sets.some((x, i) => i !== setIndex && x.outcome === 'pending');
      rest =
        s.state.timerEnabled && otherPending
          ? Math.min(Math.max(exercise.restSeconds, 0), MAX_REST_SECONDS)
          : 0;
    }
    // Weight and targets carry over unchanged, and an existing log time is kept, so a correction
    // does not move the set in time.
    next = new ExerciseSet({
      reps: achieved.reps ?? old.reps,
      seconds: achieved.seconds ?? old.seconds,
      weightKg: old.weightKg,
      targetReps: old.targetReps,
      targetSeconds: old.targetSeconds,
      loggedAt: old.loggedAt ?? s.clock.now().toUtc(),
      restSecondsAfter: rest,
      outcome: result,
    });
  }

  const sets = exercise.sets.with(setIndex, next);
  await save(s, withExercise(found, exercise.copyWith({ sets })));

  // Taking any set back clears the rest timer. Changing a hit to a miss, or the reverse, matches
  // neither branch and leaves a running timer alone.
  if (result === 'pending') {
    clearRest(s);
  } else if (wasPending) {
    clearRest(s);
    const rest = next.restSecondsAfter ?? 0;
    // The end of the rest is counted from the log time, not from when the save finished: logged at
    // 10:00:00 with 150 seconds, it ends at 10:02:30.
    const loggedAt = next.loggedAt ?? s.clock.now().toUtc();
    startRest(s, rest, loggedAt.addSeconds(rest));
  }
});

/**
 * The template slot an edit of `exercise` carries over to, on the workout's own track (the
 * rotation's frozen copy, else the library template), with the track's prescription.
 */
function editTarget(s: WorkoutStore, workout: Workout, exercise: Exercise) {
  // Each undefined below means that the edit stays in the workout alone, because it has no
  // template, the template is not found or no slot in it corresponds to the exercise.
  const templateId = workout.templateId;
  if (templateId === undefined) return undefined;
  const stamp = workout.rotationPackId;
  const template = structure(s, templateId, stamp);
  if (!template) return undefined;
  const slot = firstSlotForLogged(exercise, template.exercises);
  if (!slot) return undefined;
  const rx = rxFor(s, template, stamp);
  // Without a prescription for the slot, the slot's own values serve as the starting point, so an
  // edit has a load to change.
  return { templateId, stamp, slot, load: rx.findFor(slot) ?? ExerciseLoad.fromExercise(slot) };
}

export async function updateActiveExerciseTarget(
  store: WorkoutStore,
  exerciseId: string,
  target: RepsOrSeconds,
): Promise<void> {
  // Saving the workout and saving the load are two writes. Both go through the store handed to the
  // callback, so the steps must use `s` and not `store`.
  return atomically(store, (s) => updateActiveExerciseTargetSteps(s, exerciseId, target));
}

async function updateActiveExerciseTargetSteps(
  s: WorkoutStore,
  exerciseId: string,
  target: RepsOrSeconds,
): Promise<void> {
  const found = findActive(s, exerciseId);
  if (!found || found.exercise.skipped) return;
  const { exercise } = found;
  const timed = MeasurementType.isTimed(exercise.measurement);
  const value = timed ? target.seconds : target.reps;
  // Written as a negated comparison so that NaN is turned away along with values below 1.
  if (value === undefined || !(value >= 1)) return;

  // Logged sets keep the target they were judged against; only pending ones take the new value, as
  // both goal and value.
  const sets = exercise.sets.map((set) => {
    if (set.outcome !== 'pending') return set;
    return timed
      ? set.copyWith({ seconds: value, targetSeconds: value })
      : set.copyWith({ reps: value, targetReps: value });
  });
  await save(s, withExercise(found, exercise.copyWith({ sets })));

  // By now the workout is saved, so an edit without a matching slot still holds for this session.
  const edit = editTarget(s, found.workout, exercise);
  if (!edit) return;
  const load = timed
    ? edit.load.copyWith({ seconds: value, setSeconds: null })
    : edit.load.copyWith({ reps: value, setReps: null });
  await saveProgressionLoad(s, load, edit.stamp, edit.slot, edit.templateId);
}

export async function updateActiveExerciseWeight(
  store: WorkoutStore,
  exerciseId: string,
  weightKg: number,
): Promise<void> {
  return atomically(store, (s) => updateActiveExerciseWeightSteps(s, exerciseId, weightKg));
}

async function updateActiveExerciseWeightSteps(
  s: WorkoutStore,
  exerciseId: string,
  weightKg: number,
): Promise<void> {
  const found = findActive(s, exerciseId);
  if (!found || found.exercise.skipped) return;
  const { exercise } = found;
  // Unlike a target edit, this changes every set, the logged ones included.
  const sets = exercise.sets.map((set) => set.copyWith({ weightKg }));
  await save(s, withExercise(found, exercise.copyWith({ sets })));

  // The workout's own sets are done; what follows carries the weight over to the matching template
  // slot, if there is one.
  const edit = editTarget(s, found.workout, exercise);
  if (!edit) return;
  await saveProgressionLoad(
    s,
    edit.load.withWeightKg(weightKg),
    edit.stamp,
    edit.slot,
    edit.templateId,
  );
}

export async function updateActiveExerciseWeightStep(
  s: WorkoutStore,
  exerciseId: string,
  step: number,
): Promise<void> {
  // Rejects zero, negative numbers and NaN, since none of them is greater than 0.
  if (!(step > 0)) return;
  const found = findActive(s, exerciseId);
  if (!found || !MeasurementType.carriesWeight(found.exercise.measurement)) return;
  const { exercise, workout } = found;
  const pack = packById(s, workout.rotationPackId);
  // For a catalog exercise in a known rotation the step is stored with the rotation, and the
  // workout itself is not saved here. Otherwise the step is written to this exercise of the
  // workout.
  if (exercise.catalogId !== undefined && exercise.catalogId !== '' && pack) {
    await updatePackWeightStep(s, exercise.catalogId, pack.id, step);
    return;
  }
  await save(s, withExercise(found, exercise.copyWith({ weightStep: step })));
}

export const updateActiveExerciseNote = takingTurns(async function updateActiveExerciseNote(
  s: WorkoutStore,
  exerciseId: string,
  note: string,
): Promise<void> {
  const found = findActive(s, exerciseId);
  if (!found) return;
  const trimmed = note.trim();
  const changed = found.exercise.copyWith({ note: trimmed === '' ? undefined : trimmed });
  await save(s, withExercise(found, changed));
});

export const skipActiveExercise = takingTurns(async function skipActiveExercise(
  s: WorkoutStore,
  exerciseId: string,
): Promise<void> {
  const found = findActive(s, exerciseId);
  if (!found) return;
  // Skipping also takes back sets that were already logged, so their results are gone if the
  // exercise is resumed later.
  const sets = found.exercise.sets.map(backToPending);
  await save(s, withExercise(found, found.exercise.copyWith({ sets, skipped: true })));
});

export const unskipActiveExercise = takingTurns(async function unskipActiveExercise(
  s: WorkoutStore,
  exerciseId: string,
): Promise<void> {
  const found = findActive(s, exerciseId);
  if (!found) return;
  // Clearing the flag is enough, because skipping has already returned the sets to pending.
  await save(s, withExercise(found, found.exercise.copyWith({ skipped: false })));
});

/** Swaps an exercise of the running workout for another catalog exercise, for this workout only. */
export const replaceActiveExercise = takingTurns(async function replaceActiveExercise(
  s: WorkoutStore,
  replacement: CatalogExercise,
  exerciseId: string,
): Promise<void> {
  const found = findActive(s, exerciseId);
  if (!found) return;
  const old = found.exercise;
  const m = replacement.measurement;
  // A weighted replacement takes the active rotation's step for it, else the catalog's. One
  // without weight has no use for a step and keeps the old number.
  const weightStep = MeasurementType.carriesWeight(m)
    ? (activeRotationPack(s)?.weightStepFor(replacement.id) ?? replacement.weightStep)
    : old.weightStep;
  // The number of sets is kept, but weights and results are dropped. A set with a target of 45
  // seconds becomes 45 reps when the replacement counts reps.
  const sets = old.sets.map((set) => {
    if (m === 'weightReps') {
      // A timed set has no reps: its seconds become them, as in the template editor.
      const reps = set.targetReps ?? set.reps ?? set.targetSeconds ?? set.seconds;
      return new ExerciseSet({ reps, targetReps: reps });
    }
    const seconds = set.targetSeconds ?? set.seconds ?? set.reps;
    return new ExerciseSet({ seconds, targetSeconds: seconds });
  });
  // Keeping the old id means that later calls with the same `exerciseId` find the replacement. The
  // rep range and rest also stay those of the replaced exercise.
  const swapped = new Exercise({
    id: old.id,
    name: replacement.name,
    catalogId: replacement.id,
    measurement: m,
    sets,
    repMin: old.repMin,
    repMax: old.repMax,
    weightStep,
    restSeconds: old.restSeconds,
    skipped: false,
    autoProgress: old.autoProgress,
  });
  await save(s, withExercise(found, swapped));
});

/** Catalog exercises to swap `exercise` for, the most alike first. */
export function replacementCandidatesFor(
  s: WorkoutStore,
  exercise: Exercise,
): readonly CatalogExercise[] {
  const entry = catalogExerciseFor(s, exercise);
  // Ranking needs the muscle groups of the catalog entry, and it can return an empty list when
  // nothing shares the primary groups.
  if (entry) return rankReplacementCandidates(s.state.exercises, entry);
  // Without an entry there is nothing to compare, so the rest of the catalog is offered in its own
  // order.
  return s.state.exercises.filter((c) => c.id !== exercise.catalogId);
}

/** Appends a catalog exercise to the running workout, shaped after its last logged occurrence. */
export const addActiveExercise = takingTurns(async function addActiveExercise(
  s: WorkoutStore,
  catalogExercise: CatalogExercise,
  setCount: number,
  target: RepsOrSeconds = {},
): Promise<void> {
  const workout = activeWorkout(s);
  if (!workout) return;
  // A throwaway exercise without sets that only tells the history lookup what to search for; it is
  // not added to the workout.
  const probe = new Exercise({
    id: catalogExercise.id,
    name: catalogExercise.name,
    catalogId: catalogExercise.id,
    measurement: catalogExercise.measurement,
    sets: [],
  });
  // With no earlier occurrence this is undefined, and the new slot falls back to 8 reps or 60
  // seconds unless a target is given.
  const source = previousSetsForExercise(s, probe, 1)[0]?.exercise;
  const added = buildSessionExercise(catalogExercise, String(s.clock.nextMicros()), {
    source,
    setCount,
    targetReps: target.reps,
    targetSeconds: target.seconds,
    weightStep: activeRotationPack(s)?.weightStepFor(catalogExercise.id),
  });
  // The new exercise goes last, so the positions of the existing ones do not change.
  await save(s, workout.copyWith({ exercises: [...workout.exercises, added] }));
});
