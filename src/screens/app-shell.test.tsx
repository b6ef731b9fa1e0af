// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { L10n } from '../l10n/l10n';
import { HomeGuideSession, type HomeGuideStep } from '../models/home-guide';
import { FakeHistory } from '../navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../navigation/navigator';
import { PageStack } from '../navigation/page-stack';
import { fakePlatform } from '../platform/fake-platform';
import { PlatformScope } from '../platform/platform-scope';
import type { WorkoutStore } from '../services/store/workout-store';
import { buildTrenvoTheme } from '../theme/theme';
import { SnackBarScope } from '../widgets/snack-bar';
import { WorkoutStoreScope } from '../widgets/workout-store-scope';
import { AppShell } from './app-shell';
import type { HomePageProps } from './home/home-page';

/** Room for a loaded machine: these tests click through real components. */
const UI_TIMEOUT = { timeout: 20_000 };

// Vitest hoists `vi.mock` above the imports, so the shell already gets this stub. It turns Home's
// two callbacks into plain buttons; Plan and Exercises stay real.
vi.mock('./home/home-page', () => ({
  HomePage: ({ guideActive, onOpenPlan, onOpenExercises }: HomePageProps) => (
    <main data-placeholder="home" data-guide={guideActive}>
      <button onClick={onOpenPlan}>open plan</button>
      <button onClick={onOpenExercises}>open exercises</button>
    </main>
  ),
}));

// The mock also covers the dynamic import behind `lazy`, so Graphs still arrives asynchronously.
vi.mock('./graphs/graphs-page', () => ({
  GraphsPage: () => <main data-placeholder="graphs" />,
}));

afterEach(cleanup);

/**
 * Carries the store members these tests need; `mount` casts it to WorkoutStore, so the compiler
 * will not report a member that the shell or a real tab starts to read and this class lacks.
 */
class GuideState {
  version = 0;
  homeGuideActive = false;
  homeGuideStep: HomeGuideStep = 'welcome';
  homeGuideSession = new HomeGuideSession('g', { welcomed: true });
  private readonly listeners = new Set<() => void>();
  /**
   * An arrow property keeps `this` bound even when the function is passed around on its own.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  /**
   * The fields and the version change before the listeners run, so a listener reads the new state.
   * `act` then completes the re-render, which lets the tests assert straight after the call.
   */
  set(active: boolean, step: HomeGuideStep = 'welcome') {
    act(() => {
      this.homeGuideActive = active;
      this.homeGuideStep = step;
      this.version++;
      for (const l of [...this.listeners]) l();
    });
  }
}

/**
 * A test that needs the guide running from the first render fills in the state beforehand; the
 * others change it afterwards through the returned object.
 */
async function mount(state = new GuideState()) {
  // Must be set before rendering, since the shell reads `L10n.current` while it draws. English is
  // what the labels in the queries below rely on.
  L10n.current = new L10n('en', 'metric');
  render(
    <ThemeProvider theme={buildTrenvoTheme()}>
      <PlatformScope platform={fakePlatform()}>
        <WorkoutStoreScope store={state as unknown as WorkoutStore}>
          <NavigatorScope stack={new PageStack(new FakeHistory())}>
            <SnackBarScope>
              <NavigatorHost home={<AppShell />} />
            </SnackBarScope>
          </NavigatorScope>
        </WorkoutStoreScope>
      </PlatformScope>
    </ThemeProvider>,
  );
  // The tabs Home does not show load as chunks of their own.
  if (document.querySelector('nav')) {
    // Four means the two stubs plus the real Plan and Exercises pages. The full-screen guide views
    // have no `nav` and mount no tabs, so waiting there would time out.
    await waitFor(() => expect(document.querySelectorAll('[data-placeholder]')).toHaveLength(4));
  }
  return state;
}

/** The tab whose layer is not hidden, by its page's placeholder name. */
const visibleTab = () =>
  [...document.querySelectorAll('[data-placeholder]')]
    .filter((el) => !el.closest('[aria-hidden="true"]'))
    .map((el) => el.getAttribute('data-placeholder'));
const bar = () => document.querySelector('nav');
/**
 * Finds a bar button by its label, also while the bar is inert, which the test of the ignored bar
 * depends on.
 */
const destination = (name: string) => screen.getByRole('button', { name });

describe('AppShell', UI_TIMEOUT, () => {
  // Columns: guide active, step, visible tab, panel heading, bar. The first row sets a step with
  // the guide off, to show that the step then has no effect.
  it.each<[boolean, HomeGuideStep, string | undefined, string | undefined, string]>([
    [false, 'exercise', 'home', undefined, 'live'],
    [true, 'exercise', 'exercises', '1/5 · Create an exercise', 'dimmed'],
    [true, 'template', 'plan', '2/5 · Add the exercise to a template', 'dimmed'],
    [true, 'rotation', 'plan', '3/5 · Add the template to a rotation', 'dimmed'],
    [true, 'activate', 'plan', '4/5 · Activate your rotation', 'dimmed'],
    [true, 'workout', 'home', '5/5 · Try logging a workout', 'dimmed'],
    [true, 'welcome', undefined, undefined, 'absent'],
    [true, 'cleanup', undefined, undefined, 'absent'],
  ])('guide %s at %s: tab %s, panel %s, bar %s', async (active, step, tab, panel, barState) => {
    const state = new GuideState();
    state.homeGuideActive = active;
    state.homeGuideStep = step;
    await mount(state);
    // Comparing the whole list also proves that no second layer is showing.
    expect(visibleTab()).toEqual(tab === undefined ? [] : [tab]);
    const heading = screen.queryByRole('heading', { name: /\/5 · / });
    expect(heading?.textContent).toBe(panel);
    if (panel) {
      // The heading starts with the step number: "2/5 · …" gives 2, and 2 / 5 * 100 makes the
      // expected progress "40".
      const n = Number(panel[0]);
      expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(
        String((n / 5) * 100),
      );
    }
    if (barState === 'absent') {
      expect(bar()).toBeNull();
      const fullScreen =
        step === 'welcome'
          ? screen.getByRole('heading', { name: 'Welcome to Trenvo' })
          : screen.getByRole('button', { name: 'Delete practice items' });
      expect(fullScreen).toBeTruthy();
    } else {
      expect(bar()?.getAttribute('data-bar')).toBe(barState);
      // An empty inline style falls through to the computed one, where the opacity set through
      // `sx` shows up.
      expect(bar()?.style.opacity || getComputedStyle(bar()!).opacity).toBe(
        barState === 'dimmed' ? '0.45' : '1',
      );
      expect(bar()?.hasAttribute('inert')).toBe(barState === 'dimmed');
    }
  });

  it('the guide forces its tab but never changes the selected one; the bar is ignored meanwhile', async () => {
    const state = await mount();
    // Selects tab 3. The guide then shows tab 1 over it, and after the guide ends tab 3 must be
    // back, not tab 2 from the click made in between.
    fireEvent.click(destination('Graphs'));
    expect(visibleTab()).toEqual(['graphs']);

    state.set(true, 'template');
    expect(visibleTab()).toEqual(['plan']);
    // `fireEvent` dispatches straight to the button, past `inert` and `pointer-events`, so this
    // exercises the check inside the bar's `onChange`.
    fireEvent.click(destination('Exercises'));
    expect(visibleTab()).toEqual(['plan']);

    state.set(false);
    expect(visibleTab()).toEqual(['graphs']);
  });

  it("Home's callbacks select a tab, also during the guide, which shows once it ends", async () => {
    const state = await mount();
    state.set(true, 'workout');
    // Home's callbacks, unlike the bar, are not blocked by the guide: this selects tab 2 while the
    // step "workout" keeps tab 0 in view.
    fireEvent.click(screen.getByRole('button', { name: 'open exercises' }));
    expect(visibleTab()).toEqual(['home']);
    state.set(false);
    expect(visibleTab()).toEqual(['exercises']);
    fireEvent.click(destination('Home'));
    fireEvent.click(screen.getByRole('button', { name: 'open plan' }));
    expect(visibleTab()).toEqual(['plan']);
  });

  it('keeps hidden tabs mounted and passes the guide step to Plan and Exercises', async () => {
    const state = await mount();
    state.set(true, 'exercise');
    // No waiting is needed: `mount` has already seen all four load, and changing the guide step
    // must not unmount them.
    expect(document.querySelectorAll('[data-placeholder]')).toHaveLength(4);
    expect(document.querySelector('[data-guided]')?.getAttribute('data-guided')).toBe('true');
    state.set(true, 'activate');
    // The number matches the panel's "4/5" for this step.
    expect(document.querySelector('[data-guide-step]')?.getAttribute('data-guide-step')).toBe('4');
    // `guided` is true for the step "exercise" alone, not for the whole guide.
    expect(document.querySelector('[data-guided]')?.getAttribute('data-guided')).toBe('false');
  });
});
