/*
 * Gathers the device seams into one read-only type, so callers depend on interfaces and not on
 * browser APIs. `createWebPlatform` and `fakePlatform` both return it and `PlatformScope` hands it
 * to components, so a new required member must be supplied by both factories.
 */
import type { AppResumed } from './app-resumed';
import type { AssetBundle } from './asset-bundle';
import type { DeviceLocale } from './device-locale';
import type { Downloads } from './downloads';
import type { KeepScreenOn } from './keep-screen-on';
import type { LegacyPreferences } from './legacy-preferences';
import type { Links } from './links';
import type { PersistentStorage } from './persistent-storage';
import type { ReducedMotion } from './reduced-motion';
import type { SingleInstance } from './single-instance';
import type { VisibleViewport } from './visible-viewport';

/** Everything the app asks of the device; chosen once at start-up. */
export interface Platform {
  readonly deviceLocale: DeviceLocale;
  /**
   * Can change while the app runs; components read it through `useReducedMotion`, which
   * subscribes.
   */
  readonly reducedMotion: ReducedMotion;
  readonly keepScreenOn: KeepScreenOn;
  readonly appResumed: AppResumed;
  readonly legacyPreferences: LegacyPreferences;
  readonly persistentStorage: PersistentStorage;
  readonly singleInstance: SingleInstance;
  readonly downloads: Downloads;
  readonly links: Links;
  readonly assets: AssetBundle;
  readonly visibleViewport: VisibleViewport;
}
