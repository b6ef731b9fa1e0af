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

/**
 * One value read from the store; the caller renders again only when a notification changes it
 * (compared by identity), so keep `select` to getters that hand out the same object until then.
 */
export function useWorkoutStoreValue<T>(select: (store: WorkoutStore) => T): T {
  const store = useContext(StoreContext);
  if (store === null) throw new Error('useWorkoutStoreValue needs a WorkoutStoreScope above it.');
  return useSyncExternalStore(store.subscribe, () => select(store));
}

/** The store of the nearest scope, without following its notifications. */
export function useWorkoutStoreOnce(): WorkoutStore {
  const store = useContext(StoreContext);
  if (store === null) throw new Error('useWorkoutStoreOnce needs a WorkoutStoreScope above it.');
  return store;
}
