import { restTick } from '../../src/services/store/rest';
import type { WorkoutStore } from '../../src/services/store/workout-store';

/**
 * One rest tick as if a second had passed: the rest's end moves a second closer, so the
 * countdown's label changes as it does each second in the app. A rest must be running.
 */
export function secondTick(store: WorkoutStore): void {
  const end = store.state.restEndsAt;
  if (end === undefined) throw new Error('No rest is running.');
  store.state.restEndsAt = end.addSeconds(-1);
  restTick(store);
}
