import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Platform } from './platform';

const PlatformContext = createContext<Platform | undefined>(undefined);

export function PlatformScope({ platform, children }: { platform: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

/** The device seams; there must be a `PlatformScope` above the caller. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform needs a PlatformScope above it.');
  return platform;
}

/** The height the on-screen keyboard leaves and the height it covers; re-renders on a change. */
export function useVisibleViewport(): { readonly height: number; readonly keyboardInset: number } {
  const { visibleViewport: viewport } = usePlatform();
  const subscribe = useCallback((listener: () => void) => viewport.subscribe(listener), [viewport]);
  const height = useSyncExternalStore(subscribe, () => viewport.height);
  const keyboardInset = useSyncExternalStore(subscribe, () => viewport.keyboardInset);
  return { height, keyboardInset };
}

/** Whether the device asks for no animations; the caller re-renders when that changes. */
export function useReducedMotion(): boolean {
  const { reducedMotion } = usePlatform();
  return useSyncExternalStore(
    (listener) => reducedMotion.subscribe(listener),
    () => reducedMotion.reduced,
  );
}
