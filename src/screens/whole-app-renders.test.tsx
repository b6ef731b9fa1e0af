// @vitest-environment jsdom
// The whole app under its real root: a rest tick draws nothing again but the banner, on every
// tab and on the current workout; a logged set draws its own card, not the tabs beneath.
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TrenvoApp } from '../app';
import { L10n } from '../l10n/l10n';
import { LicenceRegistry } from '../legal/licence-registry';
import { FakeHistory } from '../navigation/history-port';
import { fakePlatform } from '../platform/fake-platform';
import { WorkoutStoreScope } from '../widgets/workout-store-scope';
import type * as CardModule from '../widgets/workout/set-card';
import type * as PartsModule from '../widgets/workout/set-parts';
import type * as ShellModule from './app-shell';
import { drawnDuring, renders } from '../../tests/support/render-count-kit';
import type * as ExercisesModule from './catalog/exercises-page';
import type * as GraphsModule from './graphs/graphs-page';
import type * as HomeModule from './home/home-page';
import type * as PlanModule from './plan/plan-page';
import type * as WorkoutModule from './workout/current-workout-page';
import {
  activeWorkout,
  seededStore,
  set,
  slot,
  T0,
  tick,
  workout,
  workoutTestFiles,
} from '../../tests/support/workout-test-kit';

// Vitest hoists these mocks above the imports, so each factory loads the counting kit itself
// instead of using the imported names. Spreading the real module keeps its other exports, and only
// the component under count is replaced.
vi.mock('./app-shell', async (load) => {
  const [real, { counted }] = await Promise.all([
    load<typeof ShellModule>(),
    import('../../tests/support/render-count-kit'),
  ]);
  return { ...real, AppShell: counted('AppShell', real.AppShell, { memo: false }) };
});
vi.mock('./home/home-page', async (load) => {
  const [real, { counted }] = await Promise.all([
    load<typeof HomeModule>(),
    import('../../tests/support/render-count-kit'),
  ]);
  return { ...real, HomePage: counted('HomePage', real.HomePage, { memo: false }) };
});
vi.mock('./plan/plan-page', async (load) => {
  const [real, { counted }] = await Promise.all([
    load<typeof PlanModule>(),
    import('../../tests/support/render-count-kit'),
  ]);
  return { ...real, PlanPage: counted('PlanPage', real.PlanPage, { memo: false }) };
});
vi.mock('./catalog/exercises-page', async (load) => {
  const [real, { counted }] = await Promise.all([
    load<typeof ExercisesModule>(),
    import('../../tests/support/render-count-kit'),
  ]);
  return { ...real, ExercisesPage: counted('ExercisesPage', real.ExercisesPage, { memo: false }) };
});
vi.mock('./graphs/graphs-page', async (load) => {
  const [real, { counted }] = await Promise.all([
    load<typeof GraphsModule>(),
    import('../../tests/support/render-count-kit'),
  ]);
  return { ...real, GraphsPage: counted('GraphsPage', real.GraphsPage, { memo: false }) };
});
vi.mock('../widgets/workout/set-card', async (load) => {
  const [real, { counted }] = await Promise.all([
    load<typeof CardModule>(),
    import('../../tests/support/render-count-kit'),
  ]);
  // Cards are counted per set index, giving names such as "SetCard 0". The index restarts in each
  // exercise, so cards of different lifts share a name.
  const by = (props: Record<string, unknown>) => String(props.index);
  return { ...real, SetCard: counted('SetCard', real.SetCard, { memo: true, by }) };
});
vi.mock('../widgets/workout/set-parts', async (load) => {
  const [real, { counted }] = await Promise.all([
    load<typeof PartsModule>(),
    import('../../tests/support/render-count-kit'),
  ]);
  // Hit and Miss buttons of one set are told apart by kind, as in "OutcomeButton hit 0"; SetLoad
  // has no such key and is counted under one name.
  const by = (props: Record<string, unknown>) => `${String(props.kind)} ${String(props.index)}`;
  return {
    ...real,
    SetLoad: counted('SetLoad', real.SetLoad, { memo: true }),
    OutcomeButton: counted('OutcomeButton', real.OutcomeButton, { memo: true, by }),
  };
});
vi.mock('./workout/current-workout-page', async (load) => {
  const [real, { countedWorkoutPage }] = await Promise.all([
    load<typeof WorkoutModule>(),
    import('../../tests/support/render-count-kit'),
  ]);
  // The kit builds the whole replacement module here; the page's draws are then found under
  // "CurrentWorkoutPage".
  return countedWorkoutPage(real, { memo: false });
});

const temp = workoutTestFiles('trenvo-tab-renders-');

// The Graphs tab's bars measure their width; jsdom has no layout to observe.
vi.stubGlobal(
  'ResizeObserver',
  class {
    /**
     * The callback given to the constructor is never kept or called, so no size change can cause a
     * draw during a count.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

/**
 * A function, so each workout gets its own slots. Two lifts with three sets each make the six sets
 * that the progress line counts later.
 */
const lifts = () =>
  [0, 1].map((e) =>
    slot(`s${e}`, { name: `Lift ${e}`, restSeconds: 90, sets: [set(), set(), set()] }),
  );

/** The real root on a store with a template, some history and a workout under way. */
async function mountApp() {
  // One workout a week going back from T0, each an hour long: for i = 1 it starts 604800 s before
  // T0 and ends 601200 s before it.
  const done = [1, 2, 3].map((i) =>
    workout(`done-${i}`, {
      name: 'Push',
      status: 'completed',
      createdAt: T0.addSeconds(-86400 * 7 * i),
      startedAt: T0.addSeconds(-86400 * 7 * i),
      completedAt: T0.addSeconds(-86400 * 7 * i + 3600),
      exercises: lifts(),
    }),
  );
  const template = workout('t-push', { name: 'Push', exercises: lifts() });
  // The app is handed this same store through createStore, so a test can drive it from outside and
  // see the result on screen.
  const h = await seededStore(temp.directory(), {
    workouts: [template, ...done, activeWorkout(lifts())],
  });
  render(
    <TrenvoApp
      platform={fakePlatform()}
      licences={new LicenceRegistry()}
      history={new FakeHistory()}
      directory={temp.directory()}
      createStore={() => h.store}
      wrapWithStore={(store, children) => (
        <WorkoutStoreScope store={store}>{children}</WorkoutStoreScope>
      )}
    />,
  );
  // The navigation appears only after the root has started up, so nothing may be clicked before
  // this resolves.
  await screen.findByRole('navigation', {}, { timeout: 10_000 });
  return { h, user: userEvent.setup() };
}

/** Lets pending effects, chunks and store reads finish. */
async function settle() {
  // The wait runs inside act so that state updates arriving within these 50 ms are applied before
  // the test goes on. Without it, late draws would be charged to the next thing counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** The counted components drawn again by one tick, and the banner's label after it. */
function drawnByTick(h: Parameters<typeof tick>[0]) {
  // The tick must come before the label is read, since the label is meant to show the second that
  // the tick took off.
  const drawn = drawnDuring(() => tick(h));
  return { drawn, label: screen.getByTestId('rest-banner').textContent };
}

describe('a rest tick over the whole app', () => {
  it('draws only the banner again, on every tab and on the current workout', async () => {
    const { h, user } = await mountApp();
    // Every tab is drawn, hidden ones too, once its chunk has come.
    const tabs = ['AppShell', 'HomePage', 'PlanPage', 'ExercisesPage', 'GraphsPage'];
    // A name enters the map with its first draw, so the filtered list becomes empty once all five
    // have been drawn. A tab still loading would otherwise show up as a draw during a tick.
    await waitFor(() => expect(tabs.filter((name) => !renders.has(name))).toEqual([]), {
      timeout: 10_000,
    });
    await settle();
    // The rest ends 90 seconds after the harness clock's now, not the machine's, so the banner
    // reads exactly 1:30 until a tick moves it.
    await act(async () => {
      h.store.startRest(90, h.clock.now().addSeconds(90));
      await Promise.resolve();
    });
    expect(screen.getByTestId('rest-banner').textContent).toContain('Rest 1:30');

    // One tick is made per tab, so the labels run on from 1:30 without a restart: Home sees 1:29
    // and Graphs 1:26.
    const seconds = ['1:29', '1:28', '1:27', '1:26'];
    for (const [i, tab] of ['Home', 'Plan', 'Exercises', 'Graphs'].entries()) {
      const nav = screen.getByRole('navigation');
      await user.click(within(nav).getByRole('button', { name: tab }));
      // Switching tabs may draw components itself, so that has to finish before the tick is
      // counted.
      await settle();
      // The tab's name is part of the compared value only so that a failure tells which tab was
      // open.
      expect([tab, drawnByTick(h)]).toEqual([
        tab,
        { drawn: [], label: expect.stringContaining(`Rest ${seconds[i]}`) as string },
      ]);
    }

    await user.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Home' }));
    await user.click(screen.getByText(L10n.current.inProgress, { selector: 'span' }));
    await screen.findByRole('region', { name: 'Lift 0' }, { timeout: 10_000 });
    await settle();
    // An empty list of draws would also result if the page were not counted at all; this shows
    // that its counter works before the tick relies on it.
    expect(renders.get('CurrentWorkoutPage')).toBeGreaterThan(0);
    // The fifth tick since the rest began, hence 1:25.
    expect(drawnByTick(h)).toEqual({
      drawn: [],
      label: expect.stringContaining('Rest 1:25') as string,
    });
  });
});

describe('a logged set over the whole app', () => {
  it('draws its card and its Hit button, not the other cards, its load nor the tabs under the workout', async () => {
    const { user } = await mountApp();
    const tabs = ['AppShell', 'HomePage', 'PlanPage', 'ExercisesPage', 'GraphsPage'];
    await waitFor(() => expect(tabs.filter((name) => !renders.has(name))).toEqual([]), {
      timeout: 10_000,
    });
    await user.click(screen.getByText(L10n.current.inProgress, { selector: 'span' }));
    const lift = await screen.findByRole('region', { name: 'Lift 0' }, { timeout: 10_000 });
    await settle();

    // The map goes on changing as components draw, so the earlier counts have to be copied, not
    // merely referenced.
    const before = new Map(renders);
    await user.click(within(lift).getAllByRole('button', { name: 'Hit' })[0]!);
    // Logging the set also starts a rest. Waiting for the banner and settling brings the draws
    // caused by both into the comparison.
    await screen.findByTestId('rest-banner');
    await settle();
    // A name is kept when its count has changed or when it was not in the copy at all, so a
    // component drawn for the first time is listed too.
    const drawn = [...renders].filter(([name, n]) => n !== before.get(name)).map(([n]) => n);
    expect(within(lift).getAllByRole('group')[0]?.dataset.outcome).toBe('hit');
    // The first block's first card (its Lift 1 twin too has index 0, but is not drawn again).
    expect(
      drawn.filter((name) => !['AppShell', 'HomePage', 'CurrentWorkoutPage'].includes(name)).sort(),
    ).toEqual(['OutcomeButton hit 0', 'SetCard 0']);
  });
});

describe('a change of language over the whole app', () => {
  it('draws the in-progress card, the set cards, the progress line and the banner in the new language', async () => {
    const { h, user } = await mountApp();
    await screen.findByText('Continue workout');
    // The banner has to be on screen before the language changes, so that it is an existing banner
    // that must change its text.
    await act(async () => {
      h.store.startRest(90, h.clock.now().addSeconds(90));
      await Promise.resolve();
    });
    await act(() => h.store.setLanguage('fi'));
    expect(screen.getByTestId('rest-banner').textContent).toContain('Tauko 1:30');
    // The home card is kept while its workout stays; its texts must still follow.
    expect(screen.queryByText('Continue workout')).toBeNull();
    expect(screen.queryByText('In progress', { selector: 'span' })).toBeNull();
    await user.click(screen.getByText('Jatka treeniä'));
    const lift = await screen.findByRole('region', { name: 'Lift 0' });
    expect(within(lift).getAllByRole('button', { name: 'Saavutettu' })).toHaveLength(3);

    // Switching back is done with the workout page open, and the same region element is searched
    // again. It must therefore be updated in place; a detached one would still hold the Finnish
    // labels.
    await act(() => h.store.setLanguage('en'));
    expect(within(lift).queryAllByRole('button', { name: 'Saavutettu' })).toEqual([]);
    expect(within(lift).getAllByRole('group', { name: /^Set \d$/ })).toHaveLength(3);
    const progress = screen.getByTestId('workout-progress');
    // Two lifts of three sets, none logged, give 0/6; the time that follows is left open here.
    expect(progress.getAttribute('aria-label')).toMatch(/^0\/6 sets, /);
  });
});
