import { L10n } from '../../l10n/l10n';
import type { Workout } from '../../models/workout';
import type { PageStack } from '../../navigation/page-stack';
import type { WorkoutStore } from '../../services/store/workout-store';
import { StateError } from '../../utils/errors';
import { openCurrentWorkout, preloadCurrentWorkout } from '../pages-on-first-use';

/**
 * Starts the rotation's next workout and opens the current-workout screen while the caller is
 * still shown; completes when that screen closes. The store's own errors pass unchanged.
 */
export async function beginNextInRotation(
  nav: PageStack,
  store: WorkoutStore,
  isShown: () => boolean = () => true,
): Promise<void> {
  if (!store.nextInRotation) throw new StateError(L10n.current.noNextInRotation);
  preloadCurrentWorkout();
  await store.startNextInRotation();
  if (isShown()) await openCurrentWorkout(nav);
}

/** Starts a one-off workout from a planned template, then as `beginNextInRotation`. */
export async function beginPlannedWorkout(
  nav: PageStack,
  store: WorkoutStore,
  template: Workout,
  isShown: () => boolean = () => true,
): Promise<void> {
  preloadCurrentWorkout();
  await store.startWorkout(template);
  if (isShown()) await openCurrentWorkout(nav);
}
