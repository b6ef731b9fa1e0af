// Deload mode of the active rotation: the next deload workout, building and checking one, and
// keeping the stored deload state valid.
import { atomically } from './atomic';
import { L10n } from '../../l10n/l10n';
import {
  withPackWeightSteps,
  type DeloadWorkoutConfig,
  type RotationPack,
} from '../../models/rotation-pack';
import type { Workout } from '../../models/workout';
import { errorText, StateError } from '../../utils/errors';
import { buildDeloadWorkout } from '../rules/deload';
import { activeRotationPack, activeWorkout, rotationTemplates, structureForPack } from './lookups';
import { frozenList } from './frozen';
import { plannedForDevice, workoutForPack } from './templates';
import type { WorkoutStore } from './workout-store';

/** The active rotation's deload workout to do next: the stored next one, else its first. */
export function nextDeloadConfig(s: WorkoutStore): DeloadWorkoutConfig | undefined {
  const configs = activeRotationPack(s)?.deloadWorkouts ?? [];
  const nextId = s.state.deloadNextWorkoutId;
  return (nextId === undefined ? undefined : configs.find((c) => c.id === nextId)) ?? configs[0];
}

/**
 * The deload workout of `config` from the rotation's templates with their current loads; not
 * stored. Throws a state error when it cannot be built.
 */
export function buildDeload(s: WorkoutStore, config: DeloadWorkoutConfig): Workout {
  const pack = activeRotationPack(s);
  const workout = buildDeloadWorkout(config, deloadSources(s), s.clock);
  return pack ? withPackWeightSteps(workout, pack) : workout;
}

/** The rotation's templates with their current loads; the same list while they stay. */
function deloadSources(s: WorkoutStore): readonly Workout[] {
  const pack = activeRotationPack(s);
  const templates = rotationTemplates(s).map((t) =>
    pack ? workoutForPack(s, t, pack) : plannedForDevice(s, t),
  );
  return s.derived.get('deloadSources', templates, () => frozenList(templates));
}

/** The deload workout of `config`, or none when it cannot be built; kept while nothing changed. */
export function previewDeload(s: WorkoutStore, config: DeloadWorkoutConfig): Workout | undefined {
  // Only the templates it takes from: a change of another template keeps the preview.
  const sources = deloadSources(s).filter((t) =>
    config.exercises.some((e) => e.sourceTemplateId === t.id),
  );
  const deps = [activeRotationPack(s)?.weightSteps, ...sources];
  return s.derived.per(config, 'previewDeload', deps, () => {
    try {
      return buildDeload(s, config);
    } catch {
      return undefined;
    }
  });
}

/** The build error's text without its "Bad state: " prefix; none when the workout can be built. */
export function deloadValidationErrorFor(
  s: WorkoutStore,
  config: DeloadWorkoutConfig,
): string | undefined {
  try {
    buildDeload(s, config);
    return undefined;
  } catch (error) {
    return errorText(error).replace('Bad state: ', '');
  }
}

/** Switches deload mode; on starts again from the first deload workout. */
export async function setDeloadActive(store: WorkoutStore, on: boolean): Promise<void> {
  return atomically(store, (s) => setDeloadActiveSteps(s, on));
}

async function setDeloadActiveSteps(s: WorkoutStore, on: boolean): Promise<void> {
  s.requireLoaded();
  if (activeWorkout(s)) throw new StateError(L10n.current.finishCurrentFirst);
  const state = s.state;
  let nextId: string | undefined;
  if (on) {
    const configs = activeRotationPack(s)?.deloadWorkouts ?? [];
    if (configs.length === 0) throw new StateError(L10n.current.defineDeloadFirst);
    for (const config of configs) buildDeload(s, config);
    nextId = configs[0]?.id;
  }
  state.deloadActive = on;
  state.deloadNextWorkoutId = nextId;
  await s.db.setDeloadState(on, { nextWorkoutId: nextId });
  s.notify();
}

export async function setNextInDeload(store: WorkoutStore, configId: string): Promise<void> {
  return atomically(store, (s) => setNextInDeloadSteps(s, configId));
}

async function setNextInDeloadSteps(s: WorkoutStore, configId: string): Promise<void> {
  s.requireLoaded();
  const configs = activeRotationPack(s)?.deloadWorkouts ?? [];
  if (!s.state.deloadActive || !configs.some((c) => c.id === configId)) {
    throw new StateError(L10n.current.deloadNotInActive);
  }
  s.state.deloadNextWorkoutId = configId;
  await s.db.setDeloadState(true, { nextWorkoutId: configId });
  s.notify();
}

/**
 * After the active rotation changed: a next id whose deload workout is gone moves to the first,
 * and deload mode ends when none is left. Writes only a change; never notifies.
 */
export async function reconcileDeloadState(store: WorkoutStore): Promise<void> {
  return atomically(store, (s) => reconcileDeloadStateSteps(s));
}

async function reconcileDeloadStateSteps(s: WorkoutStore): Promise<void> {
  s.requireLoaded();
  const state = s.state;
  if (!state.deloadActive) return;
  const configs = activeRotationPack(s)?.deloadWorkouts ?? [];
  const current = state.deloadNextWorkoutId;
  const kept = configs.some((c) => c.id === current) ? current : configs[0]?.id;
  const on = configs.length > 0;
  if (on && kept === current) return;
  state.deloadActive = on;
  state.deloadNextWorkoutId = on ? kept : undefined;
  await s.db.setDeloadState(on, { nextWorkoutId: state.deloadNextWorkoutId });
}

const inPercentRange = (value: number) => value >= 1 && value <= 100;

/**
 * Checks the deload workouts of a rotation about to be saved (its frozen form); throws a state
 * error at the first problem.
 */
export function validateDeloadPack(s: WorkoutStore, pack: RotationPack): void {
  const t = L10n.current;
  for (const config of pack.deloadWorkouts) {
    if (config.name.trim() === '' || config.exercises.length === 0) {
      throw new StateError(t.deloadNeedsNameAndExercises);
    }
    for (const exercise of config.exercises) {
      if (!pack.templateIds.includes(exercise.sourceTemplateId)) {
        throw new StateError(t.deloadOnlyRotationWorkouts);
      }
      const shape = structureForPack(s, pack, exercise.sourceTemplateId);
      if (!shape?.exercises.some((e) => e.id === exercise.sourceExerciseId)) {
        throw new StateError(t.deloadExerciseGone);
      }
      const { weightPercent, repsPercent, setsPercent } = exercise;
      if (
        !inPercentRange(weightPercent) ||
        !inPercentRange(repsPercent) ||
        !inPercentRange(setsPercent)
      ) {
        throw new StateError(t.deloadPercentRange);
      }
    }
  }
}
