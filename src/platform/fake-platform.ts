/*
 * Builds a whole Platform out of fakes, a fresh set on each call, so what one test does to a seam
 * does not carry over into the next. A test that wants to steer a seam creates that fake itself,
 * passes it in and keeps the reference.
 */
import { FakeAppResumed } from './app-resumed';
import { FakeAssetBundle } from './asset-bundle';
import { FakeDownloads } from './downloads';
import { FakeKeepScreenOn } from './keep-screen-on';
import { FakeLegacyPreferences } from './legacy-preferences';
import { FakeLinks } from './links';
import { FakePersistentStorage } from './persistent-storage';
import { FakeReducedMotion } from './reduced-motion';
import { FakeSingleInstance } from './single-instance';
import { FakeVisibleViewport } from './visible-viewport';
import type { Platform } from './platform';

/** Test doubles of every seam; pass the ones a test wants to steer or inspect. */
export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  // The overrides are spread last so they win over the defaults. A key given explicitly as
  // undefined wins too and leaves that seam undefined.
  return {
    deviceLocale: { languageCode: 'en' },
    reducedMotion: new FakeReducedMotion(),
    keepScreenOn: new FakeKeepScreenOn(),
    appResumed: new FakeAppResumed(),
    legacyPreferences: new FakeLegacyPreferences(),
    persistentStorage: new FakePersistentStorage(),
    singleInstance: new FakeSingleInstance(),
    downloads: new FakeDownloads(),
    links: new FakeLinks(),
    assets: new FakeAssetBundle(),
    visibleViewport: new FakeVisibleViewport(),
    ...overrides,
  };
}
