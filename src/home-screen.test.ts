/*
 * Checks the order in which chooseHomeScreen tests its flags. The rows start with loading, go on
 * to launches without a pending first launch, and end with the states where the guide decides
 * between shell and first-launch page.
 */
import { describe, expect, it } from 'vitest';
import type { HomeGuideStep } from './models/home-guide';
import { chooseHomeScreen, type HomeScreen } from './home-screen';

describe('chooseHomeScreen', () => {
  // With loading false and firstLaunch true, only an active guide at 'welcome' gives 'shell'. The
  // same step with the guide off gives 'firstLaunch', so a leftover step value alone must not
  // count.
  it.each<[string, boolean, boolean, boolean, HomeGuideStep, HomeScreen]>([
    ['loading wins over everything', true, true, true, 'welcome', 'loading'],
    ['loading with no first launch', true, false, false, 'welcome', 'loading'],
    ['no first launch pending', false, false, false, 'welcome', 'shell'],
    ['no first launch, guide reset to its welcome', false, false, true, 'welcome', 'shell'],
    ['no first launch, guide mid-way', false, false, true, 'template', 'shell'],
    ['fresh install at the guide welcome', false, true, true, 'welcome', 'shell'],
    ['welcome acknowledged, onboarding pending', false, true, true, 'exercise', 'firstLaunch'],
    ['first launch with the guide off', false, true, false, 'welcome', 'firstLaunch'],
    ['first launch, guide cleaning up', false, true, true, 'cleanup', 'firstLaunch'],
  ])('%s', (_case, loading, firstLaunch, homeGuideActive, homeGuideStep, expected) => {
    expect(chooseHomeScreen({ loading, firstLaunch, homeGuideActive, homeGuideStep })).toBe(
      expected,
    );
  });
});
