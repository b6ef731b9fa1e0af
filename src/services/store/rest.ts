import type { ExerciseSet } from '../../models/workout';
import type { DateTime } from '../../utils/date-time';
import { MICROS_PER_SECOND } from '../../utils/date-time';
import { formatRestLabel } from '../../utils/rest-label';
import { takingTurns } from './atomic';
import { save } from './writes';
import type { WorkoutStore } from './workout-store';

const TICK_MS = 1000;

// Only the rest banner shows the countdown: its changes notify as `notifyCountdown`, which
// screens reading the whole store (`useWorkoutStore`) leave alone.

/**
 * Starts the countdown towards `endsAt`. Nothing happens with the timer option off or a rest
 * of no time; an end already passed clears the rest at once.
 */
export function startRest(s: WorkoutStore, seconds: number, endsAt: DateTime): void {
  const state = s.state;
  if (!state.timerEnabled || !(seconds > 0)) return;
  stopRestTimer(s);
  state.restEndsAt = endsAt;
  if (!endsAt.isAfter(s.clock.now())) {
    clearRest(s);
    return;
  }
  s.notifyCountdown();
  state.restTimer = s.timers.setInterval(() => restTick(s), TICK_MS);
}

/** One second of the countdown: tells the listeners, or ends the rest once its time is up. */
export function restTick(s: WorkoutStore): void {
  const end = s.state.restEndsAt;
  if (end !== undefined && s.clock.now().isBefore(end)) s.notifyCountdown();
  else clearRest(s);
}

/** Cancels the timer only; `restEndsAt` stays. */
export function stopRestTimer(s: WorkoutStore): void {
  if (s.state.restTimer !== undefined) s.timers.clearInterval(s.state.restTimer);
  s.state.restTimer = undefined;
}

/** Ends the countdown; notifies only when a rest was running. */
export function clearRest(s: WorkoutStore): void {
  stopRestTimer(s);
  const wasRunning = s.state.restEndsAt !== undefined;
  s.state.restEndsAt = undefined;
  if (wasRunning) s.notifyCountdown();
}

/**
 * Ends the countdown and shortens the stored rest of the sets that started it to the whole
 * seconds actually rested; saves the active workout.
 */
export const cancelRest = takingTurns(async function cancelRest(s: WorkoutStore): Promise<void> {
  const end = s.state.restEndsAt;
  clearRest(s);
  const active = s.activeWorkout;
  if (end === undefined || active === undefined) return;
  const now = s.clock.now();
  const shorten = (set: ExerciseSet): ExerciseSet => {
    const { loggedAt, restSecondsAfter: rest } = set;
    if (loggedAt === undefined || rest === undefined) return set;
    if (!loggedAt.addSeconds(rest).equals(end)) return set;
    const rested = Math.trunc(now.differenceMicros(loggedAt) / MICROS_PER_SECOND);
    return set.copyWith({ restSecondsAfter: Math.min(rest, Math.max(0, rested)) });
  };
  const exercises = active.exercises.map((e) => e.copyWith({ sets: e.sets.map(shorten) }));
  await save(s, active.copyWith({ exercises }));
});

/** The rest left as "m:ss", or undefined when no rest runs or its end has passed. */
export function restLabel(s: WorkoutStore): string | undefined {
  return formatRestLabel(s.state.restEndsAt, s.clock.now());
}
