import type { WorkoutStore } from '../../services/store/workout-store';
import { useWorkoutStore } from '../workout-store-scope';

/** The store's first-time guide operations the guide components call. */
export interface GuideOperations {
  acknowledgeHomeGuideWelcome(): Promise<void>;
  skipHomeGuide(): Promise<void>;
  completeHomeGuide(keepItems: boolean): Promise<void>;
}

/** The store, with its guide operations. */
export function useGuideStore(): WorkoutStore & GuideOperations {
  return useWorkoutStore() as WorkoutStore & GuideOperations;
}
