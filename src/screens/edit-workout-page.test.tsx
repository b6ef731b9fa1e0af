// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { slot, storeOn, tempRoot, workout } from '../../tests/store/builders';
import { L10n, type AppLocale, type AppUnits } from '../l10n/l10n';
import { ExerciseSet, type Workout } from '../models/workout';
import { FakeHistory } from '../navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../navigation/navigator';
import { PageStack } from '../navigation/page-stack';
import type { WorkoutStore } from '../services/store/workout-store';
import { buildTrenvoTheme } from '../theme/theme';
import { DateTime } from '../utils/date-time';
import { StateError } from '../utils/errors';
import { SnackBarScope } from '../widgets/snack-bar';
import { WorkoutStoreScope } from '../widgets/workout-store-scope';
import { EditWorkoutPage } from './edit-workout-page';

/**
 * Each call of open() asks this root for a directory, which reloaded() can then read again.
 */
const roots = tempRoot('trenvo-edit-workout-');
const originalL10n = L10n.current;
afterEach(() => {
  cleanup();
  L10n.current = originalL10n;
});
afterAll(() => roots.cleanup());

/**
 * The weight is in kilograms whatever units the page shows. The target of 8 stays the same when a
 * test edits the reps.
 */
const done = (reps: number, weightKg: number) =>
  new ExerciseSet({
    reps,
    weightKg,
    targetReps: 8,
    outcome: 'hit',
    loggedAt: DateTime.utc(2026, 1, 15, 17, 10),
  });

/**
 * Three equal sets, so after an edit any difference in the stored values comes from the test's own
 * typing.
 */
const completed = workout('w1', {
  name: 'Push',
  status: 'completed',
  createdAt: DateTime.local(2026, 1, 15, 17, 0),
  completedAt: DateTime.local(2026, 1, 15, 18, 0),
  exercises: [slot('s1', { sets: [done(8, 60), done(8, 60), done(8, 60)] })],
});

/**
 * Saves the workout first and then opens the page on the store's own copy of the list entry. The
 * texts and units are set before the render, since they are read while drawing.
 */
async function open(locale: AppLocale = 'en', units: AppUnits = 'metric') {
  const directory = roots.directory();
  const { store } = storeOn(directory);
  await store.load();
  await store.save(completed);
  L10n.current = new L10n(locale, units);
  const onClose = vi.fn();
  const stack = new PageStack(new FakeHistory());
  render(
    <ThemeProvider theme={buildTrenvoTheme()}>
      <WorkoutStoreScope store={store}>
        <NavigatorScope stack={stack}>
          <SnackBarScope>
            <NavigatorHost
              home={<EditWorkoutPage workout={store.completed[0] as Workout} onClose={onClose} />}
            />
          </SnackBarScope>
        </NavigatorScope>
      </WorkoutStoreScope>
    </ThemeProvider>,
  );
  return { store, directory, onClose, user: userEvent.setup() };
}

type User = ReturnType<typeof userEvent.setup>;

/** Opens set `n`, types into the fields given, presses OK. */
async function editSet(user: User, n: number, fields: Record<string, string>) {
  // The word boundary keeps "Set 1" from also matching "Set 10". Both languages are accepted, so
  // the helper does not need to know the locale.
  const rows = screen.getAllByRole('button', { name: new RegExp(`^Set ${n}\\b|^Sarja ${n}\\b`) });
  await user.click(rows[0]!);
  const dialog = await screen.findByRole('dialog');
  // Fields that are not named keep the value the dialog opened with.
  for (const [label, text] of Object.entries(fields)) {
    const field = within(dialog).getByLabelText(label);
    await user.clear(field);
    // An empty text means that the field is left cleared.
    if (text !== '') await user.type(field, text);
  }
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  // Waits until the dialog is gone, so that the next call cannot find the old one.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Reads the workout through a second store on the same directory. This shows what has really been
 * written, not what the first store or the page holds in memory.
 */
async function reloaded(directory: ReturnType<typeof roots.directory>): Promise<Workout> {
  const { store } = storeOn(directory);
  await store.load();
  const found = store.completed.find((w) => w.id === 'w1');
  store.dispose();
  if (!found) throw new Error('workout gone');
  return found;
}

/**
 * Reduces the first exercise to pairs of reps and kilograms, which keeps the expected values
 * short.
 */
const stored = (w: Workout) => w.exercises[0]!.sets.map((s) => [s.reps, s.weightKg]);

describe('EditWorkoutPage', () => {
  // Set 1: "abc" is unreadable, so 8 reps stay, while the emptied weight is stored as undefined.
  // Set 2: the spaces are dropped and the decimal comma is read, giving 12 and 62.5. Set 3:
  // negative numbers are not accepted, so 8 and 60 stay.
  it('stores what the set dialog reads after Save, and nothing it cannot read', async () => {
    const { directory, onClose, user, store } = await open();
    await editSet(user, 1, { Reps: 'abc', 'Weight (kg)': '' });
    await editSet(user, 2, { Reps: ' 12 ', 'Weight (kg)': '62,5' });
    await editSet(user, 3, { Reps: '-3', 'Weight (kg)': '-5' });
    // Nothing is stored before Save.
    expect(stored((await reloaded(directory)) as Workout)).toEqual([
      [8, 60],
      [8, 60],
      [8, 60],
    ]);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    // The page's store is finished with before the directory is read for the last time.
    store.dispose();
    expect(stored(await reloaded(directory))).toEqual([
      [8, undefined],
      [12, 62.5],
      [8, 60],
    ]);
  });

  // 100 lb × 0.45359237 = 45.359237 kg, so the value is converted before it is stored.
  it('reads the weight in pounds with imperial units', async () => {
    const { directory, user } = await open('en', 'imperial');
    await editSet(user, 1, { 'Weight (lb)': '100' });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The whole reload is repeated until the new weight is found, because the click does not wait
    // for the write to end. The comparison is approximate since the conversion is done in floating
    // point.
    await waitFor(async () =>
      expect((await reloaded(directory)).exercises[0]!.sets[0]!.weightKg).toBeCloseTo(45.359237, 9),
    );
  });

  // The row and the dialog word the set differently: the dialog puts the exercise's name first and
  // the set in lower case.
  it.each<[AppLocale, string, string]>([
    ['en', 'Set 2', 'Bench press · set 2'],
    ['fi', 'Sarja 2', 'Bench press · sarja 2'],
  ])('titles the set dialog in %s', async (locale, row, title) => {
    const { user } = await open(locale);
    await user.click(screen.getAllByRole('button', { name: new RegExp(`^${row}`) })[0]!);
    expect(await screen.findByRole('dialog', { name: title })).toBeTruthy();
  });

  it('a failed save keeps the page and the draft and says why', async () => {
    const { user, onClose, store } = await open();
    const refusal = new StateError('Disk full.');
    // Put in place after open() has saved the workout, so it is the page's Save that meets the one
    // rejection.
    vi.spyOn(store as WorkoutStore, 'save').mockRejectedValueOnce(refusal);
    await editSet(user, 2, { Reps: '5' });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Disk full.')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    // The edited reps are still in the draft, next to the 60 kg that was not touched.
    expect(screen.getByRole('button', { name: /^Set 2/ }).textContent).toContain('5 × 60 kg');
  });

  // Cancel must leave the workout in the store, and the page must still be able to ask again.
  it('deletes the workout only after the question', async () => {
    const { user, onClose, store } = await open();
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    const question = await screen.findByRole('dialog', { name: 'Delete workout?' });
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    expect(store.completed).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    const again = await screen.findByRole('dialog', { name: 'Delete workout?' });
    // Looked up inside the question, because the page has a Delete button of its own with the same
    // name.
    await act(() => user.click(within(again).getByRole('button', { name: 'Delete' })));
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(store.completed).toHaveLength(0);
  });
});
