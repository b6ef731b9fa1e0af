// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { L10n } from '../../l10n/l10n';
import { HomeGuideSession, type HomeGuideStep } from '../../models/home-guide';
import { FakeHistory } from '../../navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../../navigation/navigator';
import { PageStack } from '../../navigation/page-stack';
import { fakePlatform } from '../../platform/fake-platform';
import { PlatformScope } from '../../platform/platform-scope';
import { FakeReducedMotion } from '../../platform/reduced-motion';
import type { WorkoutStore } from '../../services/store/workout-store';
import { buildTrenvoTheme } from '../../theme/theme';
import { StateError } from '../../utils/errors';
import { SnackBarScope } from '../snack-bar';
import { WorkoutStoreScope } from '../workout-store-scope';
import { guideCopy, guidePanelTitle, pulseOpacity } from './guide-copy';
import { GuidePanel } from './guide-panel';
import { GuideCleanup } from './guide-screens';
import { GuideTarget } from './guide-target';

/** Room for a loaded machine: these tests click through real components. */
const UI_TIMEOUT = { timeout: 20_000 };

// Testing Library registers its own clean-up only when the runner exposes a global afterEach.
// Without this, pages left by one test would be found by the next one's queries.
afterEach(cleanup);

/** A store with only what the guide components read; each operation is a mock. */
function guideStore(session?: HomeGuideSession) {
  // Nothing in this store calls the listeners or raises version, so the tests see how a component
  // handles the operation's promise, not a re-render caused by the store.
  const listeners = new Set<() => void>();
  const store = {
    version: 0,
    homeGuideSession: session,
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    skipHomeGuide: vi.fn(async () => {}),
    completeHomeGuide: vi.fn(async (_keep: boolean) => {}),
    acknowledgeHomeGuideWelcome: vi.fn(async () => {}),
  };
  // Returned with its mock types, so a test can call mockRejectedValueOnce and the like; mount
  // casts it to WorkoutStore only for the provider.
  return store;
}

/**
 * Renders the ui as the home page inside the providers the guide components read. The default
 * arguments are evaluated on each call, so mounts share no store or motion setting unless a test
 * passes one.
 */
function mount(ui: ReactNode, store = guideStore(), reducedMotion = new FakeReducedMotion()) {
  // Must come before render, because components read L10n.current while rendering and the tests
  // look for the English texts.
  L10n.current = new L10n('en', 'metric');
  // The same stack goes to NavigatorScope and back to the test, so a test can push pages on it and
  // then see in its snapshot what a component closed.
  const stack = new PageStack(new FakeHistory());
  render(
    <ThemeProvider theme={buildTrenvoTheme()}>
      <PlatformScope platform={fakePlatform({ reducedMotion })}>
        <WorkoutStoreScope store={store as unknown as WorkoutStore}>
          <NavigatorScope stack={stack}>
            <SnackBarScope>
              <NavigatorHost home={ui} />
            </SnackBarScope>
          </NavigatorScope>
        </WorkoutStoreScope>
      </PlatformScope>
    </ThemeProvider>,
  );
  return { stack, store, user: userEvent.setup() };
}

describe('guide texts', () => {
  const l = new L10n('en', 'metric');
  // The number is the step's index in the model, so these rows pin the order of the steps as well
  // as their titles.
  it.each<[HomeGuideStep, string]>([
    ['exercise', '1/5 · Create an exercise'],
    ['template', '2/5 · Add the exercise to a template'],
    ['rotation', '3/5 · Add the template to a rotation'],
    ['activate', '4/5 · Activate your rotation'],
    ['workout', '5/5 · Try logging a workout'],
  ])('%s: %s', (step, title) => {
    expect(guidePanelTitle(step, l)).toBe(title);
  });

  it.each<HomeGuideStep>(['welcome', 'cleanup'])('%s has no panel text', (step) => {
    expect(() => guideCopy(step, l)).toThrow(StateError);
  });

  // One way takes 1100 ms and a full cycle 2200. At 550 the phase is 0.5, which the symmetric
  // curve maps to 0.5, so the opacity is 0.45 + 0.55 × 0.5 = 0.725. At 1650 it is 2 − 1.5 = 0.5 on
  // the way down, and 3300 wraps round to 1100.
  it.each<[number, number]>([
    [0, 0.45],
    [550, 0.725],
    [1100, 1],
    [1650, 0.725],
    [2200, 0.45],
    [3300, 1],
  ])('pulse at %i ms: opacity %f', (ms, opacity) => {
    expect(pulseOpacity(ms)).toBeCloseTo(opacity, 3);
  });
});

describe('GuidePanel', UI_TIMEOUT, () => {
  it('shows "n/5 · title", the given body over the step body, and the progress', () => {
    mount(<GuidePanel step="activate" body="Own text" skipEnabled={false} />);
    expect(screen.getByRole('heading').textContent).toBe('4/5 · Activate your rotation');
    expect(screen.getByText('Own text')).toBeTruthy();
    expect(screen.queryByText(new L10n('en', 'metric').guideActivateBody)).toBeNull();
    // The step "activate" is number 4, and 4 / 5 × 100 = 80.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('80');
    expect(screen.getByRole('button', { name: 'Skip instructions' })).toHaveProperty(
      'disabled',
      true,
    );
  });

  it('Skip ends the guide and closes every page above the home screen', async () => {
    const { stack, store, user } = mount(<p>home</p>);
    let lower!: Promise<unknown>;
    act(() => {
      // Two pages are pushed so that closing only the top one would fail the test: the lower
      // page's promise must settle too.
      lower = stack.push(() => <p>editor</p>);
      void stack.push(() => <GuidePanel step="template" skipEnabled />);
    });
    await user.click(screen.getByRole('button', { name: 'Skip instructions' }));
    await expect(lower).resolves.toBeUndefined();
    expect(store.skipHomeGuide).toHaveBeenCalledTimes(1);
    expect(stack.snapshot).toHaveLength(0);
  });

  it('a failed skip keeps the pages and shows the user text in the snack bar', async () => {
    const store = guideStore();
    // Rejects one call only; userError is expected to reduce the error to its bare message.
    store.skipHomeGuide.mockRejectedValueOnce(new StateError('Disk full'));
    const { stack, user } = mount(<p>home</p>, store);
    act(() => void stack.push(() => <GuidePanel step="rotation" skipEnabled />));
    await user.click(screen.getByRole('button', { name: 'Skip instructions' }));
    expect(await screen.findByText('Disk full')).toBeTruthy();
    expect(stack.snapshot).toHaveLength(1);
    // The button must come back after a failure, or the user could not try again.
    expect(screen.getByRole('button', { name: 'Skip instructions' })).toHaveProperty(
      'disabled',
      false,
    );
  });
});

describe('GuideCleanup', UI_TIMEOUT, () => {
  it('offers only Delete while the run is being deleted', () => {
    mount(<GuideCleanup />, guideStore(new HomeGuideSession('g', { deleting: true })));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Delete practice items',
    ]);
  });

  it('keeps a failure text under the buttons until the next attempt, buttons usable again', async () => {
    const store = guideStore(new HomeGuideSession('g'));
    // Holds the pending promise's reject function, so the test can look at the busy screen first
    // and choose when the operation fails.
    let fail!: (e: unknown) => void;
    store.completeHomeGuide.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    const { user } = mount(<GuideCleanup />, store);
    await user.click(screen.getByRole('button', { name: 'Keep items and continue' }));
    expect(store.completeHomeGuide).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('button', { name: 'Delete practice items' })).toHaveProperty(
      'disabled',
      true,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The async act lets the catch and finally blocks run and their state updates render before
    // the checks. The alert is expected without the "Bad state: " prefix.
    await act(async () => fail(new Error('Bad state: Log every practice set first.')));
    expect(screen.getByRole('alert').textContent).toBe('Log every practice set first.');
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The one-off implementation is used up, so this call resolves. The alert goes because each
    // attempt clears the error at its start.
    await user.click(screen.getByRole('button', { name: 'Delete practice items' }));
    expect(store.completeHomeGuide).toHaveBeenLastCalledWith(false);
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});

describe('GuideTarget', UI_TIMEOUT, () => {
  // Queries afresh on each call, since a remount replaces the element.
  const frame = () => document.querySelector<HTMLElement>('[data-guide-frame]')!;

  it('draws a transparent frame while off and an amber one while on, laid out the same', () => {
    // Reduced motion keeps the pulse loop from starting, so the opacity is a fixed 1.
    const motion = new FakeReducedMotion(true);
    const Target = ({ active }: { active: boolean }) => (
      <GuideTarget active={active}>
        <button>Start</button>
      </GuideTarget>
    );
    mount(<Target active={false} />, guideStore(), motion);
    expect(frame().dataset.guideFrame).toBe('off');
    expect(getComputedStyle(frame()).borderTopColor).toMatch(/transparent|rgba\(0, 0, 0, 0\)/);
    // Removes the first frame, which the query would otherwise return again after the second
    // mount.
    cleanup();
    mount(<Target active />, guideStore(), motion);
    expect(frame().dataset.guideFrame).toBe('on');
    expect(getComputedStyle(frame()).borderTopColor).toBe('rgb(240, 192, 64)');
    // Reduced motion: solid.
    expect(frame().style.opacity).toBe('1');
  });

  it('pulses while on and animations are allowed, and stands still once they are not', () => {
    const motion = new FakeReducedMotion(false);
    // The test owns the clock and the frame queue, so the pulse moves only when now is raised and
    // a queued callback is run.
    let now = 1000;
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // Ignores the handle and empties the whole queue, which is enough with a single loop running.
    vi.stubGlobal('cancelAnimationFrame', () => (frames.length = 0));
    try {
      mount(
        <GuideTarget active>
          <button>Start</button>
        </GuideTarget>,
        guideStore(),
        motion,
      );
      // The effect draws its first step at once, at elapsed 0, before any queued frame runs.
      expect(Number(frame().style.opacity)).toBeCloseTo(0.45, 3);
      now += 1100;
      // Runs the queued step 1100 ms after the start, the peak of the pulse; that step queues the
      // next one.
      frames.shift()?.(now);
      expect(Number(frame().style.opacity)).toBeCloseTo(1, 3);
      // Ends the pulsing state: the effect's clean-up cancels the queued frame, then the effect
      // runs again and sets the opacity to 1.
      act(() => motion.set(true));
      expect(frame().style.opacity).toBe('1');
      expect(frames).toHaveLength(0);
    } finally {
      // Restores performance.now; the stubbed globals need the separate call below. Both sit in
      // finally so that a failed check cannot leak a frozen clock into later tests.
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    }
  });
});
