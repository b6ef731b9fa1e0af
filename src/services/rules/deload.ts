import { systemClock, type Clock } from '../../utils/clock';
import { DateTime } from '../../utils/date-time';
import { StateError } from '../../utils/errors';
import { roundHalfAwayFromZero } from '../../utils/numbers';
import { L10n } from '../../l10n/l10n';
import { Exercise, ExerciseSet, Workout } from '../../models/workout';
import type { DeloadWorkoutConfig } from '../../models/rotation-pack';

// Weights converted from pounds are not exact in binary: 100 lb / 2.5 lb in kilograms gives
// 39.99999999999999. The quotient is nudged by this much before it is cut or rounded.
const QUOTIENT_TOLERANCE = 1e-9;

/**
 * Snaps a weight to a multiple of `step` (both kilograms): to the nearest step (halves up, at
 * least one step for a positive weight, never negative), or with `roundDown` to the step at
 * or below it. A step not above 0 leaves the weight as it is.
 */
export function snapToWeightStep(
  weight: number,
  step: number,
  options: { roundDown?: boolean } = {},
): number {
  if (!(step > 0)) return weight;
  const quotient = weight / step;
  let snapped: number;
  if (options.roundDown) {
    snapped = Math.floor(quotient + QUOTIENT_TOLERANCE) * step;
  } else {
    const n = roundHalfAwayFromZero(quotient + Math.sign(quotient) * QUOTIENT_TOLERANCE);
    snapped = Math.max(n * step, weight > 0 ? step : 0);
  }
  return Number(snapped.toFixed(6)) || 0;
}

/** The deload workout after the one just finished, wrapping around; the first by default. */
export function nextDeloadWorkoutId(
  configs: readonly DeloadWorkoutConfig[],
  finishedId?: string,
): string | undefined {
  if (configs.length === 0) return undefined;
  const at = finishedId === undefined ? -1 : configs.findIndex((c) => c.id === finishedId);
  const next = at < 0 ? 0 : (at + 1) % configs.length;
  return configs[next]?.id;
}

function deloadSet(set: ExerciseSet, slot: Exercise, repsPercent: number, weightPercent: number) {
  const timed = slot.measurement !== 'weightReps';
  const weighted = slot.measurement !== 'seconds';
  const planned = timed ? (set.targetSeconds ?? set.seconds) : (set.targetReps ?? set.reps);
  const value =
    planned === undefined || planned < 1
      ? 1
      : Math.min(Math.max(roundHalfAwayFromZero((repsPercent * planned) / 100), 1), planned);
  const weightKg =
    weighted && set.weightKg !== undefined
      ? snapToWeightStep((set.weightKg * weightPercent) / 100, slot.weightStep)
      : undefined;
  return new ExerciseSet({
    reps: timed ? undefined : value,
    targetReps: timed ? undefined : value,
    seconds: timed ? value : undefined,
    targetSeconds: timed ? value : undefined,
    weightKg,
    outcome: 'pending',
  });
}

/**
 * Builds an active deload workout from a configuration and the rotation's templates (each
 * already merged with its prescription). Throws a `StateError` with a localised message.
 */
export function buildDeloadWorkout(
  config: DeloadWorkoutConfig,
  templates: readonly Workout[],
  clock: Clock = systemClock,
): Workout {
  const byId = new Map<string, Workout>();
  for (const t of templates) byId.set(t.id, t);
  if (config.exercises.length === 0) throw new StateError(L10n.current.deloadNoExercises);

  const stamp = clock.nextMicros();
  const exercises: Exercise[] = [];
  config.exercises.forEach((entry, i) => {
    const template = byId.get(entry.sourceTemplateId);
    if (template === undefined) throw new StateError(L10n.current.deloadSourceWorkoutMissing);
    const slot = template.exercises.find((s) => s.id === entry.sourceExerciseId);
    if (slot === undefined) throw new StateError(L10n.current.deloadSourceExerciseMissing);
    const count = slot.sets.length;
    if (count === 0) return;
    const setCount = Math.min(Math.max(Math.ceil((entry.setsPercent * count) / 100), 1), count);
    const sets = slot.sets
      .slice(0, setCount)
      .map((s) => deloadSet(s, slot, entry.repsPercent, entry.weightPercent));
    exercises.push(
      new Exercise({
        id: `deload_${config.id}_${stamp}_${i}`,
        name: slot.name,
        catalogId: slot.catalogId,
        measurement: slot.measurement,
        sets: Object.freeze(sets),
        weightStep: slot.weightStep,
        restSeconds: slot.restSeconds,
        skipped: false,
        autoProgress: true,
      }),
    );
  });
  if (exercises.length === 0) throw new StateError(L10n.current.deloadNoUsableExercises);

  const micros = clock.nextMicros();
  const at = DateTime.fromMicrosecondsSinceEpoch(micros, false);
  return new Workout({
    id: `deload_session_${micros}`,
    name: config.name,
    status: 'active',
    exercises: Object.freeze(exercises),
    createdAt: at,
    startedAt: at,
    deloadWorkoutId: config.id,
    appliedProgression: false,
  });
}
