import type { HomeGuideStep } from '../models/home-guide';

/** The tabs in their order: 0 Home, 1 Plan, 2 Exercises, 3 Graphs. */
export type TabIndex = 0 | 1 | 2 | 3;

export interface ShellLayout {
  /** A full-screen guide view in place of the tabs and the bar. */
  readonly fullScreen: 'welcome' | 'cleanup' | undefined;
  readonly visibleTab: TabIndex;
  /** The guide panel's step, shown under the tab content. */
  readonly panelStep: HomeGuideStep | undefined;
  readonly bar: 'hidden' | 'dimmed' | 'live';
}

const GUIDE_TABS: Record<HomeGuideStep, TabIndex> = {
  welcome: 0,
  exercise: 2,
  template: 1,
  rotation: 1,
  activate: 1,
  workout: 0,
  cleanup: 0,
};

/** What the shell shows; the guide overrides the visible tab, never the selected one. */
export function shellLayout(
  guideActive: boolean,
  step: HomeGuideStep,
  selected: TabIndex,
): ShellLayout {
  if (!guideActive) {
    return { fullScreen: undefined, visibleTab: selected, panelStep: undefined, bar: 'live' };
  }
  const fullScreen = step === 'welcome' || step === 'cleanup' ? step : undefined;
  return {
    fullScreen,
    visibleTab: GUIDE_TABS[step],
    panelStep: fullScreen ? undefined : step,
    bar: fullScreen ? 'hidden' : 'dimmed',
  };
}
