// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import { FakeHistory } from '../../navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../../navigation/navigator';
import { PageStack } from '../../navigation/page-stack';
import { fakePlatform } from '../../platform/fake-platform';
import { PlatformScope } from '../../platform/platform-scope';
import type { WorkoutStore } from '../../services/store/workout-store';
import { buildTrenvoTheme } from '../../theme/theme';
import { SnackBarScope } from '../../widgets/snack-bar';
import { WorkoutStoreScope } from '../../widgets/workout-store-scope';
import {
  catalogExercise,
  set,
  slot,
  storeOn,
  tempRoot,
  workout,
} from '../../../tests/store/builders';
import { openNewPlanPage, type NewPlanPageProps } from './new-plan-page';

const temp = tempRoot('trenvo-plan-editor-');
afterAll(temp.cleanup);
const original = L10n.current;
let store: WorkoutStore;
// jsdom lays nothing out and has no scrolling.
Element.prototype.scrollIntoView = () => undefined;

// Each test gets its own directory and store, with one catalog exercise so that the picker has
// something to offer. English is set because the queries below find controls by their English
// names.
beforeEach(async () => {
  store = storeOn(temp.directory()).store;
  await store.load();
  await store.saveExercise(catalogExercise('bench', 'Bench press'));
  L10n.current = new L10n('en', 'metric');
});
// The tree is unmounted before the store is disposed, so no mounted component is still subscribed
// to it. L10n.current is shared by the whole module, so the former value is put back.
afterEach(() => {
  cleanup();
  store.dispose();
  L10n.current = original;
});

/** The editor pushed on a page stack; `closed` settles when the page closes. */
function openEditor(props: NewPlanPageProps = {}) {
  const stack = new PageStack(new FakeHistory());
  render(
    <ThemeProvider theme={buildTrenvoTheme()}>
      <PlatformScope platform={fakePlatform()}>
        <WorkoutStoreScope store={store}>
          <SnackBarScope>
            <NavigatorScope stack={stack}>
              <NavigatorHost home={<p>home</p>} />
            </NavigatorScope>
          </SnackBarScope>
        </WorkoutStoreScope>
      </PlatformScope>
    </ThemeProvider>,
  );
  // The promise settles only when the editor closes, so it is not awaited here: the test would
  // hang before it could touch the page. act flushes the render that the push causes.
  act(() => {
    void openNewPlanPage(stack, props);
  });
  return { user: userEvent.setup(), stack };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looks inside the named list only, so list items elsewhere on the page are not counted.
 */
const rows = () => within(screen.getByRole('list', { name: 'Exercises' })).getAllByRole('listitem');

describe('NewPlanPage on the store', () => {
  it('saves a new template into the rotation list, an edited library template not', async () => {
    const { user, stack } = openEditor();
    await user.click(button('Choose exercise'));
    await user.click(button('Chest'));
    // The picker's rows may appear after a wait, hence findByRole. The pattern matches only the
    // start of the name, which leaves room for further text in the row.
    await user.click(await screen.findByRole('button', { name: /^Bench press/ }));
    await user.click(button('Add'));
    expect(rows()).toHaveLength(1);
    const name = screen.getByRole('textbox', { name: 'Workout name' });
    await user.clear(name);
    await user.type(name, 'Push');
    await user.click(button('Save'));
    // An empty snapshot means the editor has been popped, which happens only after the store calls
    // in save have succeeded. The store can be read from here on.
    await waitFor(() => expect(stack.snapshot).toHaveLength(0));
    const [saved] = store.planned;
    expect(saved?.name).toBe('Push');
    // The form was left at its defaults, which give three sets of 4 reps.
    expect(saved?.exercises[0]?.sets.map((s) => s.reps)).toEqual([4, 4, 4]);
    expect(store.rotation).toEqual([saved?.id]);

    // Removes the first tree, so that the queries below find the controls of the second editor
    // only.
    cleanup();
    const other = workout('lib', { name: 'Library' });
    // Saved directly, not through the editor, so it is in the library but not in the rotation.
    // Saving it from the editor must leave it out.
    await store.save(other);
    const second = openEditor({ workout: other });
    expect(screen.getByRole('heading', { name: 'Edit' })).toBeTruthy();
    await second.user.click(button('Save'));
    await waitFor(() => expect(second.stack.snapshot).toHaveLength(0));
    expect(store.rotation).toEqual([saved?.id]);
  });

  it('Update replaces the slot under edit in place, with its id and without its note', async () => {
    // The edited slot is the middle one of three, so a replacement that was appended or put first
    // would show up in the order of the ids.
    const template = workout('T', {
      exercises: [
        slot('a', { name: 'First' }),
        slot('b', {
          name: 'Second',
          note: 'grip',
          repMin: 6,
          repMax: 10,
          sets: [set(), set(), set()],
        }),
        slot('c', { name: 'Third' }),
      ],
    });
    await store.save(template);
    const { user, stack } = openEditor({ workout: template });
    await user.click(within(rows()[1] as HTMLElement).getByText('Second'));
    const sets = screen.getByRole('textbox', { name: 'Sets' });
    // Filled from the slot's three sets, which shows that the form was loaded from the slot and
    // not left at its defaults. The default is also three, so the later change to 5 carries the
    // real proof.
    expect((sets as HTMLInputElement).value).toBe('3');
    await user.clear(sets);
    await user.type(sets, '5');
    await user.click(button('Update'));
    // Update has already put the slot into the list and ended the edit, so this save takes the
    // list as it stands and does not commit a second time.
    await user.click(button('Save'));
    await waitFor(() => expect(stack.snapshot).toHaveLength(0));
    const saved = store.plannedById('T');
    expect(saved?.exercises.map((e) => e.id)).toEqual(['a', 'b', 'c']);
    expect(saved?.exercises[1]?.sets).toHaveLength(5);
    expect(saved?.exercises[1]?.note).toBeUndefined();
    // The slot was stored as 'Second'. The new name comes from the catalog entry the slot was
    // matched to when it was opened.
    expect(saved?.exercises[1]?.name).toBe('Bench press');
  });

  it('a refused form under edit saves nothing and keeps the page', async () => {
    const template = workout('T', { exercises: [slot('a', { name: 'Only' })] });
    await store.save(template);
    // The stored object is kept so that its identity can be compared after the refused save.
    const stored = store.plannedById('T');
    const { user, stack } = openEditor({ workout: template });
    await user.click(within(rows()[0] as HTMLElement).getByText('Only'));
    await user.clear(screen.getByRole('textbox', { name: 'Sets' }));
    await user.type(screen.getByRole('textbox', { name: 'Sets' }), '0');
    // With a slot under edit, Save commits the form first. Zero sets is refused there, before the
    // store is called.
    await user.click(button('Save'));
    // There is no event to wait for when nothing should happen. The pause gives a wrongly started
    // save time to finish and be noticed.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(stack.snapshot).toHaveLength(1);
    expect(store.plannedById('T')).toBe(stored);
    // The button still reads Update, so the refusal has not ended the edit and the typed values
    // can be corrected.
    expect(button('Update')).toBeTruthy();
  });
});
