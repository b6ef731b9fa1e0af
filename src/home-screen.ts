import type { HomeGuideStep } from './models/home-guide';

export type HomeScreen = 'loading' | 'shell' | 'firstLaunch';

export interface HomeScreenFlags {
  readonly loading: boolean;
  readonly firstLaunch: boolean;
  readonly homeGuideActive: boolean;
  readonly homeGuideStep: HomeGuideStep;
}

/** Which screen the app opens on; asked again on every rebuild. */
export function chooseHomeScreen(store: HomeScreenFlags): HomeScreen {
  if (store.loading) return 'loading';
  if (!store.firstLaunch) return 'shell';
  // The shell shows the guide's welcome before the first-launch page.
  if (store.homeGuideActive && store.homeGuideStep === 'welcome') return 'shell';
  return 'firstLaunch';
}
