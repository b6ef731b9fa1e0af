import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { WorkoutStore } from '../services/store/workout-store';

const StoreContext = createContext<WorkoutStore | null>(null);

/** Hands the store down to every component below it. */
export function WorkoutStoreScope(props: { store: WorkoutStore; children?: ReactNode }) {
  return <StoreContext.Provider value={props.store}>{props.children}</StoreContext.Provider>;
}

/**
 * The store of the nearest scope above; the calling component renders again on every store
 * notification. Throws when there is no scope.
 */
export function useWorkoutStore(): WorkoutStore {
  const store = useContext(StoreContext);
  if (store === null) throw new Error('useWorkoutStore needs a WorkoutStoreScope above it.');
  useSyncExternalStore(store.subscribe, () => store.version);
  return store;
}

WorkoutStoreScope.of = useWorkoutStore;
