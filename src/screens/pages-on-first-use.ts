// Pages and sheets that Home opens but does not draw: their code loads when first opened.
import { loadedOnFirstUse } from '../navigation/first-use';

const currentWorkoutPage = () => import('./workout/current-workout-page');

/** Pushes the current-workout screen; resolves when it is closed. */
export const openCurrentWorkout = loadedOnFirstUse(
  async () => (await currentWorkoutPage()).openCurrentWorkout,
);

/** Fetches the current-workout screen's code ahead, while a workout is being started. */
export function preloadCurrentWorkout(): void {
  void currentWorkoutPage();
}

export const openEditWorkout = loadedOnFirstUse(
  async () => (await import('./edit-workout-page')).openEditWorkout,
);

export const openAppOptions = loadedOnFirstUse(
  async () => (await import('../widgets/app-options-sheet')).openAppOptions,
);
