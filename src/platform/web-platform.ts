/*
 * Assembles the Platform that runs in a real browser page. Creating it already touches the page:
 * the reduced-motion query is made and a `visibilitychange` listener is added that stays for the
 * page's lifetime, so one call per page is enough. The lock channel goes to the single-instance
 * seam alone, and nothing is claimed until `tryClaim` or `claim` is called.
 */
import { webAppResumed } from './app-resumed';
import { webAssetBundle } from './asset-bundle';
import { webDeviceLocale } from './device-locale';
import { webDownloads } from './downloads';
import { webKeepScreenOn } from './keep-screen-on';
import { webLegacyPreferences } from './legacy-preferences';
import { webLinks } from './links';
import { webPersistentStorage } from './persistent-storage';
import type { Platform } from './platform';
import { webReducedMotion } from './reduced-motion';
import { webSingleInstance, type InstanceLockChannel } from './single-instance';
import { webVisibleViewport } from './visible-viewport';

/** The browser's implementations of every seam. */
export function createWebPlatform(lockChannel: InstanceLockChannel): Platform {
  return {
    deviceLocale: webDeviceLocale(),
    reducedMotion: webReducedMotion(),
    keepScreenOn: webKeepScreenOn(),
    appResumed: webAppResumed(),
    legacyPreferences: webLegacyPreferences(),
    persistentStorage: webPersistentStorage(),
    singleInstance: webSingleInstance(lockChannel),
    downloads: webDownloads(),
    links: webLinks(),
    assets: webAssetBundle(),
    visibleViewport: webVisibleViewport(),
  };
}
