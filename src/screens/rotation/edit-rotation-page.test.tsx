// @vitest-environment jsdom
// The rotation editor on a real store: what Save and Delete hand to it.
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catalogExercise, slot, storeOn, tempRoot, workout } from '../../../tests/store/builders';
import { L10n } from '../../l10n/l10n';
import { RotationPack } from '../../models/rotation-pack';
import { FakeHistory } from '../../navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../../navigation/navigator';
import { PageStack } from '../../navigation/page-stack';
import { fakePlatform } from '../../platform/fake-platform';
import { PlatformScope } from '../../platform/platform-scope';
import type { WorkoutStore } from '../../services/store/workout-store';
import { buildTrenvoTheme } from '../../theme/theme';
import { DateTime } from '../../utils/date-time';
import { FakeClock } from '../../utils/fake-clock';
import { SnackBarScope } from '../../widgets/snack-bar';
import { WorkoutStoreScope } from '../../widgets/workout-store-scope';
import { openEditRotationPage } from './edit-rotation-page';

const root = tempRoot('trenvo-rotation-editor-');
/**
 * The first test computes the expected rotation id from this clock, so it must be the one the
 * store is built with.
 */
const clock = new FakeClock(DateTime.utc(2026, 3, 2, 8, 0));
let store: WorkoutStore;

// Every test starts from a loaded store with one catalog exercise and one workout, Push, which is
// what the library offers in the picker.
beforeEach(async () => {
  store = storeOn(root.directory(), { clock }).store;
  await store.load();
  await store.saveExercise(catalogExercise('c-bench', 'Bench press'));
  // The slot points at c-bench, the same catalog id that the weight step in the second test is
  // stored under.
  await store.saveOwnedPlan(
    workout('t-push', { name: 'Push', exercises: [slot('s-bench', { catalogId: 'c-bench' })] }),
  );
});
// Removes the rendered page between tests; otherwise the next test's role queries would also match
// the old buttons.
afterEach(cleanup);
afterAll(() => root.cleanup());

/**
 * Renders the navigator with all the scopes the editor reads from and pushes the editor on it. A
 * pack makes it an edit; without one a new rotation is created.
 */
function open(pack?: RotationPack) {
  L10n.current = new L10n('en', 'metric');
  const stack = new PageStack(new FakeHistory());
  render(
    <ThemeProvider theme={buildTrenvoTheme()}>
      <PlatformScope platform={fakePlatform()}>
        <WorkoutStoreScope store={store}>
          <SnackBarScope>
            <NavigatorScope stack={stack}>
              <NavigatorHost home={<p>plan</p>} />
            </NavigatorScope>
          </SnackBarScope>
        </WorkoutStoreScope>
      </PlatformScope>
    </ThemeProvider>,
  );
  // Only a starting value, replaced by the push inside act below.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = openEditRotationPage(stack, { pack });
  });
  // Tests await closed after the last click, since the page closes only once its store calls have
  // finished; reading the store earlier could miss the change.
  return { user: userEvent.setup(), closed: () => closed };
}

describe('the rotation editor', { timeout: 40_000 }, () => {
  it('gives a new rotation "pack:" and the milliseconds; the store trims its name', async () => {
    const { user, closed } = open();
    // The page passes the name on exactly as typed, blanks included, so the trimmed name found
    // below comes from the store.
    await user.type(screen.getByRole('textbox', { name: 'Name' }), '  Gym  ');
    await user.click(screen.getByRole('button', { name: 'From library' }));
    await user.click(await screen.findByRole('checkbox', { name: /^Push/ }));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await closed();
    // The id uses whole milliseconds: the clock's microseconds divided by 1000 and rounded down,
    // so 1234567 would give 1234.
    expect(store.rotationPacks.map((p) => [p.id, p.name, p.templateIds])).toEqual([
      [`pack:${Math.floor(clock.now().microsecondsSinceEpoch / 1000)}`, 'Gym', ['t-push']],
    ]);
  });

  it('keeps an edited rotation’s id, deload preset version, muscle goals and weight steps', async () => {
    // Sets the fields that the editor has no input for. Save builds a new rotation object, so each
    // of them must be copied over from the old one or it would be lost.
    await store.saveRotationPack(
      new RotationPack({
        id: 'preset:x',
        name: 'Old',
        templateIds: ['t-push'],
        deloadPresetVersion: 1,
        muscleGoals: new Map([['rinta', 'maintenance']]),
        weightSteps: new Map([['c-bench', 1.25]]),
      }),
    );
    // The pack is read back from the store, so the editor receives it in the form the store keeps,
    // as it would in the app.
    const { user, closed } = open(store.packById('preset:x'));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Edit rotation');
    const name = screen.getByRole('textbox', { name: 'Name' });
    await user.clear(name);
    await user.type(name, 'New');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await closed();
    const saved = store.packById('preset:x');
    // The name is the only thing changed in the form; finding it under the old id also shows that
    // Save replaced the rotation and did not add a second one.
    expect(saved).toMatchObject({ name: 'New', deloadPresetVersion: 1 });
    expect([...(saved?.muscleGoals ?? [])]).toEqual([['rinta', 'maintenance']]);
    expect(saved?.weightSteps.get('c-bench')).toBe(1.25);
  });

  it('shows a template missing from the library by its id and offers no deload source', async () => {
    // No workout with the id t-gone is ever saved in this test, so the lookup has neither a name
    // nor exercises to show.
    await store.saveRotationPack(
      new RotationPack({ id: 'pack:1', name: 'Gone', templateIds: ['t-gone'] }),
    );
    const { user } = open(store.packById('pack:1'));
    // The card title is the position and the name; with no workout found, the id stands in for the
    // name.
    expect(screen.getByText('1. t-gone')).toBeTruthy();
    expect(screen.getByText('Missing from library')).toBeTruthy();
    // This Add belongs to the deload section. The rotation's only template cannot be resolved, so
    // there is no source to pick from and the page shows a message where it would otherwise open
    // the deload editor.
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Choose the normal rotation workouts first.')).toBeTruthy();
    // Still on the rotation editor.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Edit rotation');
  });

  it('stops an active rotation before deleting it, after the active warning', async () => {
    await store.saveRotationPack(
      new RotationPack({ id: 'pack:1', name: 'Gym', templateIds: ['t-push'] }),
    );
    // Activation makes the page choose the longer warning text and adds the step of stopping the
    // rotation before it is deleted.
    await store.activateRotationPack('pack:1');
    const { user, closed } = open(store.packById('pack:1'));
    // The app bar's Delete comes before the template card's close button.
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[0] as HTMLElement);
    const dialog = screen.getByRole('dialog');
    // The message holds the rotation's name, an empty line and then the warning; for an inactive
    // rotation it would be the name alone.
    expect(dialog.textContent).toContain(
      'Gym\n\nThis rotation is active - it will be stopped and deleted.',
    );
    // The search is limited to the dialog because the page behind it has Delete buttons too.
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await closed();
    // Both checks are needed: the rotation must be gone from the list, and the store must not go
    // on naming it as the active one.
    expect(store.rotationPacks).toEqual([]);
    expect(store.activeRotationPackId).toBeUndefined();
  });
});
