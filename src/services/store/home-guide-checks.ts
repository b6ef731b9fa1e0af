// The first-time guide's step, derived from the data, and its practice-workout checks.
import type { HomeGuideStep } from '../../models/home-guide';
import type { Workout } from '../../models/workout';
import { activeWorkout, exerciseById, isPackActive, packById, plannedById } from './lookups';
import type { WorkoutStore } from './workout-store';

/** The step the guide is at; looks only at the ids of the practice items. */
export function homeGuideStep(s: WorkoutStore): HomeGuideStep {
  const r = s.state.homeGuideSession;
  if (!r) return 'welcome';
  if (r.deleting) return 'cleanup';
  if (s.state.workouts.some((w) => w.status === 'completed' && isHomeGuideWorkout(s, w))) {
    return 'cleanup';
  }
  if (!r.welcomed) return 'welcome';
  if (!exerciseById(s, r.exerciseId)) return 'exercise';
  if (!plannedById(s, r.templateId)) return 'template';
  if (!packById(s, r.rotationId)) return 'rotation';
  if (isPackActive(s, r.rotationId)) return 'workout';
  return 'activate';
}

/** A workout of the practice template started from the practice rotation, while the guide runs. */
export function isHomeGuideWorkout(s: WorkoutStore, workout: Workout): boolean {
  const r = s.state.homeGuideSession;
  return (
    s.state.homeGuideActive &&
    r !== undefined &&
    workout.rotationPackId === r.rotationId &&
    workout.templateId === r.templateId
  );
}

/** The active workout is the practice workout with every set of every exercise logged. */
export function canFinishHomeGuideWorkout(s: WorkoutStore): boolean {
  const active = activeWorkout(s);
  if (!active || !isHomeGuideWorkout(s, active)) return false;
  return (
    active.exercises.length > 0 &&
    active.exercises.every((e) => !e.skipped && e.sets.length > 0 && e.allSetsLogged)
  );
}
