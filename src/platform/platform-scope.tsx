import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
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

/** Whether the device asks for no animations; the caller re-renders when that changes. */
export function useReducedMotion(): boolean {
  const { reducedMotion } = usePlatform();
  return useSyncExternalStore(
    (listener) => reducedMotion.subscribe(listener),
    () => reducedMotion.reduced,
  );
}
