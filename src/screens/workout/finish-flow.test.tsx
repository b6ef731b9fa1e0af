// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StateError } from '../../utils/errors';
import { openCurrentWorkout } from './current-workout-page';
import { beginNextInRotation, beginPlannedWorkout } from './start-workout-flow';
import {
  activeWorkout,
  mountOn,
  seededStore,
  set,
  slot,
  T0,
  workout,
  type Seed,
  workoutTestFiles,
} from '../../../tests/support/workout-test-kit';

const temp = workoutTestFiles('trenvo-finish-');

const hit = () => set({ outcome: 'hit', loggedAt: T0.toUtc(), restSecondsAfter: 90 });
/**
 * Builds two exercises of three sets and logs the first `logged` of them in order. With 4, the
 * first exercise gets positions 0 to 2 as hits, the second gets position 3, while 4 and 5 stay as
 * `set()` makes them.
 */
const sixSets = (logged: number) =>
  [0, 1].map((e) =>
    slot(`s${e}`, {
      name: e === 0 ? 'Bench press' : 'Row',
      sets: [0, 1, 2].map((i) => (e * 3 + i < logged ? hit() : set())),
    }),
  );

/**
 * Starts a seeded store, mounts the app and opens the page. `closed` is returned as a function
 * because the flag changes later; a destructured boolean would stay false.
 */
async function openPage(seed: Seed) {
  const h = await seededStore(temp.directory(), seed);
  const app = mountOn(h);
  let closed = false;
  act(() => {
    // Not awaited, since this promise resolves only when the page closes and the test would hang
    // here.
    void openCurrentWorkout(app.stack).then(() => (closed = true));
  });
  // Waits for the page title, so tests start with a drawn page.
  await screen.findByRole('heading', { level: 1 });
  return { h, ...app, closed: () => closed };
}

/**
 * Searches anew on each call, because an element kept from an earlier render might no longer be on
 * the page.
 */
const done = () => screen.getByRole('button', { name: 'Done' });

describe('finish', () => {
  it('nothing logged: Cancel keeps the workout, Delete discards it and closes the page', async () => {
    const { h, user, closed } = await openPage({ workouts: [activeWorkout(sixSets(0))] });
    await user.click(done());
    const dialog = await screen.findByRole('dialog', { name: 'No logged sets' });
    expect(dialog.textContent).toContain('The workout will not be saved to history.');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog leaves the document after its closing transition, so its absence has to be waited
    // for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(h.store.activeWorkout).toBeDefined();

    await user.click(done());
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(h.store.activeWorkout).toBeUndefined();
    // Checks the database as well as the store: a discarded workout must not remain on disk.
    expect(await h.db.getAllWorkouts()).toEqual([]);
  });

  it('3 of 6 sets: asks, saves three sets and shows 3/6 targets; Done closes summary and page', async () => {
    const { h, user, closed } = await openPage({ workouts: [activeWorkout(sixSets(3))] });
    await user.click(done());
    const ask = await screen.findByRole('dialog', { name: 'Workout unfinished' });
    expect(ask.textContent).toContain('Logged 3/6 sets. Mark the workout complete anyway?');
    await user.click(within(ask).getByRole('button', { name: 'Done' }));
    // Allows three seconds instead of the library's default of one, as the summary follows the
    // saving step.
    await screen.findByText('You hit 3/6 targets', {}, { timeout: 3000 });
    const summary = screen.getByRole('dialog', { name: 'Great workout!' });
    expect(summary.textContent).toContain('You hit 3/6 targets');
    const saved = h.store.completed.find((w) => w.id === 'w-active');
    // Of the six sets, the three without an outcome are left out of the saved workout.
    expect(saved?.exercises.flatMap((e) => e.sets).length).toBe(3);
    // The page is still mounted behind the summary and already shows its empty state, since saving
    // cleared the active workout.
    expect(screen.getByText('No workout in progress.')).toBeTruthy();

    await user.click(within(summary).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(closed()).toBe(true));
  });

  it('every set logged: no question; back while saving does nothing, then closes the summary', async () => {
    const { h, user, back, closed } = await openPage({ workouts: [activeWorkout(sixSets(6))] });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The method is taken off the store and later called without it, so this relies on
    // `completeActive` not needing `this` from the call.
    const complete = h.store.completeActive;
    // Holds the save back until `release` runs, which keeps the saving dialog open long enough to
    // try to close it.
    h.store.completeActive = () => gate.then(complete);

    await user.click(done());
    expect(await screen.findByText('Saving your workout…')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Workout unfinished' })).toBeNull();
    await back();
    expect(screen.getByText('Saving your workout…')).toBeTruthy();
    // A click beside the dialog must be ignored like the back action, because the save is still
    // running.
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByText('Saving your workout…')).toBeTruthy();

    // The async `act` lets the released save and the redraws it causes settle before the next
    // check.
    await act(async () => release());
    expect(await screen.findByText('You hit 6/6 targets')).toBeTruthy();
    // The same back action that had no effect during the save now closes the summary, and the page
    // goes with it.
    await back();
    await waitFor(() => expect(closed()).toBe(true));
  });

  it('a failed save removes the dialog, shows the error and lets Done run again', async () => {
    const { h, user } = await openPage({ workouts: [activeWorkout(sixSets(6))] });
    const complete = h.store.completeActive;
    // Replaces the save with one that rejects, so the error path runs without touching the stored
    // data.
    h.store.completeActive = () =>
      Promise.reject(new StateError('Log every practice set and finish the workout first.'));
    await user.click(done());
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Log every practice set and finish the workout first.',
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A failed save must leave the workout active, or the logged sets would be gone and a second
    // try impossible.
    expect(h.store.activeWorkout).toBeDefined();

    // Puts the real method back, so the second tap shows that the flow kept no blocking state from
    // the failure.
    h.store.completeActive = complete;
    await user.click(done());
    expect(await screen.findByText('You hit 6/6 targets')).toBeTruthy();
  });

  it('Delete workout asks first and discards only on yes', async () => {
    const { h, user, closed } = await openPage({ workouts: [activeWorkout(sixSets(2))] });
    await user.click(screen.getByRole('button', { name: 'Delete workout' }));
    const ask = await screen.findByRole('dialog', { name: 'Delete workout?' });
    await user.click(within(ask).getByRole('button', { name: 'Cancel' }));
    // Opening the question and cancelling it must not change the store; only the confirmed delete
    // below does.
    expect(h.store.activeWorkout).toBeDefined();
    await user.click(screen.getByRole('button', { name: 'Delete workout' }));
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(h.store.activeWorkout).toBeUndefined();
  });
});

describe('start flows', () => {
  // Shared by the tests of this group; each one seeds a store of its own with it.
  const template = workout('t-push', { name: 'Push', exercises: sixSets(0) });

  it('no next workout fails before anything is written', async () => {
    const h = await seededStore(temp.directory(), { workouts: [template] });
    const { stack } = mountOn(h);
    // Taken before the call, so the comparison afterwards shows that the failed start wrote
    // nothing.
    const before = await h.db.getAllWorkouts();
    await expect(beginNextInRotation(stack, h.store)).rejects.toThrow(
      new StateError('No next workout in the rotation.'),
    );
    expect(await h.db.getAllWorkouts()).toEqual(before);
    // An empty stack shows that no screen was opened before the error came.
    expect(stack.snapshot).toEqual([]);
  });

  it('a caller gone while the start was written leaves the workout active and opens nothing', async () => {
    const h = await seededStore(temp.directory(), { workouts: [template] });
    const { stack } = mountOn(h);
    let shown = true;
    const start = h.store.startWorkout;
    // Lets the real start finish and only then marks the caller as gone, which places the change
    // exactly between the write and the opening of the screen.
    h.store.startWorkout = async (...args) => {
      await start(...args);
      shown = false;
    };
    await act(() => beginPlannedWorkout(stack, h.store, template, () => shown));
    // The start is not rolled back: the workout was written and stays active, though no page shows
    // it.
    expect(h.store.activeWorkout?.name).toBe('Push');
    expect(stack.snapshot).toEqual([]);
  });

  it('opens the screen and completes when it closes; store errors pass unchanged', async () => {
    const h = await seededStore(temp.directory(), { workouts: [template] });
    const { stack, back } = mountOn(h);
    let finished = false;
    act(() => {
      // Left running, because it completes only when the screen closes; the flag records that
      // moment.
      void beginPlannedWorkout(stack, h.store, template).then(() => (finished = true));
    });
    expect(await screen.findByRole('heading', { name: 'Push', level: 1 })).toBeTruthy();
    // A second start while a workout is active is refused by the store, and the error must arrive
    // as the same StateError type.
    await expect(beginPlannedWorkout(stack, h.store, template)).rejects.toThrow(StateError);
    // The refused second start must not complete the first one, whose screen is still open.
    expect(finished).toBe(false);
    await back();
    await waitFor(() => expect(finished).toBe(true));
  });
});
