// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import { RotationPack } from '../../models/rotation-pack';
import { FakeHistory } from '../../navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../../navigation/navigator';
import { PageStack } from '../../navigation/page-stack';
import { fakePlatform } from '../../platform/fake-platform';
import { PlatformScope } from '../../platform/platform-scope';
import type { WorkoutStore } from '../../services/store/workout-store';
import { buildTrenvoTheme } from '../../theme/theme';
import { SnackBarScope } from '../../widgets/snack-bar';
import { WorkoutStoreScope } from '../../widgets/workout-store-scope';
import { slot, storeOn, tempRoot, workout } from '../../../tests/store/builders';
import { PlanPage } from './plan-page';

/**
 * One temporary root serves the whole suite; `afterAll` removes it once the last test has disposed
 * its store.
 */
const temp = tempRoot('trenvo-plan-page-');
afterAll(temp.cleanup);
const original = L10n.current;
let store: WorkoutStore;

// Each test gets its own store, loaded before anything renders, and English texts, since the
// queries below match English labels.
beforeEach(async () => {
  store = storeOn(temp.directory()).store;
  await store.load();
  L10n.current = new L10n('en', 'metric');
});
// The tree is unmounted before the store is disposed, so no mounted component is left using a
// disposed store.
afterEach(() => {
  cleanup();
  store.dispose();
  L10n.current = original;
});

/**
 * The page needs all of these scopes: platform, store, snack bar and navigator. It is mounted as
 * the navigator's home, with a fake history in place of the browser's.
 */
function mount() {
  render(
    <ThemeProvider theme={buildTrenvoTheme()}>
      <PlatformScope platform={fakePlatform()}>
        <WorkoutStoreScope store={store}>
          <SnackBarScope>
            <NavigatorScope stack={new PageStack(new FakeHistory())}>
              <NavigatorHost home={<PlanPage />} />
            </NavigatorScope>
          </SnackBarScope>
        </WorkoutStoreScope>
      </PlatformScope>
    </ThemeProvider>,
  );
  return userEvent.setup();
}

/**
 * A string name must match in full, so "Push" finds the template card and not the slot card "1.
 * Push".
 */
const card = (name: string) => screen.getByRole('region', { name });
/**
 * The pattern is anchored at the start only, because the header button's accessible name may go on
 * after the title, for example with the subtitle.
 */
const expand = async (user: ReturnType<typeof userEvent.setup>, name: string) =>
  user.click(within(card(name)).getByRole('button', { name: new RegExp(`^${name}`) }));

describe('PlanPage on the store', { timeout: 20_000 }, () => {
  it('shows the empty texts and lists rotations by name without regard to case', async () => {
    mount();
    expect(screen.getByText('No rotations - create one.')).toBeTruthy();
    expect(screen.getByText('No templates.')).toBeTruthy();
    // Store writes made after mounting run inside `act`, so the renders they cause are finished
    // before the next query.
    await act(async () => {
      await store.save(workout('t1', { name: 'Push' }));
      for (const [id, name] of [
        ['r1', 'b'],
        ['r2', 'A'],
        ['r3', 'c'],
      ]) {
        await store.saveRotationPack(
          new RotationPack({ id: id as string, name: name as string, templateIds: ['t1'] }),
        );
      }
    });
    // Regions come in document order: rotations first, then templates. The rotations are inactive
    // and therefore collapsed, which is why no "1. Push" slot card appears in the list.
    const names = screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));
    expect(names).toEqual(['A', 'b', 'c', 'Push']);
  });

  it('template cards read "In progress" while a workout runs and "Start" once it ends', async () => {
    await store.save(workout('t1', { name: 'Push' }));
    await store.save(workout('t2', { name: 'Pull' }));
    const user = mount();
    // The start button is looked up inside the card, so both cards are opened before the workout
    // begins.
    await expand(user, 'Push');
    await expand(user, 'Pull');
    await act(async () => {
      await store.startWorkout(store.plannedById('t1')!);
    });
    // Only Push was started, yet Pull must be blocked too: a running workout locks the start
    // button of both templates.
    for (const name of ['Push', 'Pull']) {
      const button = within(card(name)).getByRole('button', { name: 'In progress' });
      expect((button as HTMLButtonElement).disabled).toBe(true);
    }
    await act(async () => {
      await store.discardActive();
    });
    for (const name of ['Push', 'Pull']) {
      expect(within(card(name)).getByRole('button', { name: 'Start' })).toBeTruthy();
    }
  });

  it('while a workout runs: no slot is next, the rotation Start next is disabled, Activate is not', async () => {
    await store.save(workout('t1', { name: 'Push' }));
    await store.save(workout('t2', { name: 'Pull' }));
    await store.saveRotationPack(
      new RotationPack({ id: 'r-on', name: 'On', templateIds: ['t1', 't2'] }),
    );
    await store.saveRotationPack(
      new RotationPack({ id: 'r-off', name: 'Off', templateIds: ['t2'] }),
    );
    // Activated before mounting, because a card takes its initial expansion from `active`. "On"
    // therefore opens by itself, while "Off" has to be expanded by hand further down.
    await store.activateRotationPack('r-on');
    const user = mount();
    expect(within(card('On')).getByText('Active · 2 workouts')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start next: Push' })).toBeTruthy();
    expect(within(card('1. Push')).getByText('next')).toBeTruthy();

    await act(async () => {
      // Starts Pull although Push was next, so the checks that follow hold for a workout other
      // than the one the rotation was pointing at.
      await store.startWorkout(store.plannedById('t2')!);
    });
    // The page's own button disappears altogether, while the one inside the rotation card stays
    // and is disabled.
    expect(screen.queryByRole('button', { name: /^Start next:/ })).toBeNull();
    expect(within(card('On')).queryByText('next')).toBeNull();
    const startNext = within(card('On')).getByRole('button', { name: 'Start next' });
    expect((startNext as HTMLButtonElement).disabled).toBe(true);
    await expand(user, 'Off');
    const activate = within(card('Off')).getByRole('button', { name: 'Activate' });
    expect((activate as HTMLButtonElement).disabled).toBe(false);
  });

  it('a slot without sets crashes no card', async () => {
    // With no sets there is no first set to take a weight or target from, and the rows must still
    // render.
    await store.save(workout('t1', { name: 'Odd', exercises: [slot('s1', { sets: [] })] }));
    await store.saveRotationPack(new RotationPack({ id: 'r', name: 'R', templateIds: ['t1'] }));
    await store.activateRotationPack('r');
    const user = mount();
    await expand(user, 'Odd');
    await expand(user, '1. Odd');
    expect(within(card('Odd')).getByText('1 exercise · 0 sets')).toBeTruthy();
    // The exercise keeps its row even though it has no sets to sum up.
    expect(within(card('1. Odd')).getAllByRole('listitem')).toHaveLength(1);
  });
});
