import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { WorkoutStore } from '../services/store/workout-store';

const StoreContext = createContext<WorkoutStore | null>(null);

/** Hands the store down to every component below it. */
export function WorkoutStoreScope(props: { store: WorkoutStore; children?: ReactNode }) {
  return <StoreContext.Provider value={props.store}>{props.children}</StoreContext.Provider>;
}

/**
 * The store of the nearest scope above; the calling component renders again on every store
 * notification but those of the rest countdown alone (`useRestLabel` follows those). Throws
 * when there is no scope.
 */
export function useWorkoutStore(): WorkoutStore {
  const store = useContext(StoreContext);
  if (store === null) throw new Error('useWorkoutStore needs a WorkoutStoreScope above it.');
  useSyncExternalStore(store.subscribe, () => store.contentVersion);
  return store;
}

/**
 * The store of the nearest scope, without subscribing: for parts of a screen whose parent
 * draws them again whenever what they show has changed.
 */
export function useWorkoutStoreUnsubscribed(): WorkoutStore {
  const store = useContext(StoreContext);
  if (store === null) throw new Error('useWorkoutStore needs a WorkoutStoreScope above it.');
  return store;
}

WorkoutStoreScope.of = useWorkoutStore;

/** The store of the nearest scope, without rendering again on its notifications. */
export function useStoreInstance(): WorkoutStore {
  const store = useContext(StoreContext);
  if (store === null) throw new Error('useStoreInstance needs a WorkoutStoreScope above it.');
  return store;
}

/**
 * One value read from the store; the caller renders again only when that value changes
 * (`Object.is`). Store collections keep their identity while unchanged, so a rest tick that
 * changes only the countdown leaves the caller alone.
 */
export function useStoreValue<T>(select: (store: WorkoutStore) => T): T {
  const store = useStoreInstance();
  return useSyncExternalStore(store.subscribe, () => select(store));
}

/**
 * Several values read from the store; the caller renders again only when one of them changes
 * (`Object.is`, one by one), so a screen can list everything it draws from.
 */
export function useStoreValues<const T extends readonly unknown[]>(
  select: (store: WorkoutStore) => T,
): T {
  const store = useStoreInstance();
  // The last selection, handed out again while every value in it is the same.
  const [kept] = useState<{ values?: T }>(() => ({}));
  return useSyncExternalStore(store.subscribe, () => {
    const next = select(store);
    const last = kept.values;
    if (last?.length === next.length && last.every((v, i) => Object.is(v, next[i]))) return last;
    kept.values = next;
    return next;
  });
}

const noStore = () => () => undefined;

/** The rest label of the nearest scope's store; none without a scope. */
export function useRestLabel(): string | undefined {
  const store = useContext(StoreContext);
  return useSyncExternalStore(store?.subscribe ?? noStore, () => store?.restLabel);
}
