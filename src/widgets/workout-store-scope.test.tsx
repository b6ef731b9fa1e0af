// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WorkoutDb } from '../db/workout-db';
import type { DbDirectory } from '../db/driver';
import { WorkoutStore } from '../services/store/workout-store';
import { FakeClock } from '../utils/fake-clock';
import { WorkoutStoreScope, useStoreValues, useWorkoutStore } from './workout-store-scope';

// The database is never touched here: the store only notifies.
const noDirectory = {} as DbDirectory;

/**
 * Reads a store whose identity stays the same, so the text can change only if the subscription
 * renders this component again.
 */
function Loading() {
  const store = useWorkoutStore();
  return <p>{store.loading ? 'loading' : 'ready'}</p>;
}

describe('WorkoutStoreScope', () => {
  it('hands the store down and renders again on every notification', () => {
    const clock = new FakeClock();
    const store = new WorkoutStore({ db: new WorkoutDb(noDirectory, clock), clock });
    render(
      <WorkoutStoreScope store={store}>
        <Loading />
      </WorkoutStoreScope>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    act(() => {
      // Changing the state draws nothing by itself; the notification does, and act finishes that
      // render before the next expectation.
      store.state.loading = false;
      store.notify();
    });
    expect(screen.getByText('ready')).toBeTruthy();
  });

  // The two numbers are the extra renders expected of the whole-store reader and of the selection.
  // A plain notify gives 1 and 0: the reader follows every content change, while both selected
  // values compare equal.
  it.each([
    ['a change of the countdown alone', (s: WorkoutStore) => s.notifyCountdown(), 0, 0],
    ['a notification that changes nothing selected', (s: WorkoutStore) => s.notify(), 1, 0],
    [
      'a change of one selected value',
      (s: WorkoutStore) => {
        s.state.timerEnabled = !s.state.timerEnabled;
        s.notify();
      },
      1,
      1,
    ],
  ])(
    'after %s, whole-store readers and selections render again as they should',
    (_what, change, whole, selected) => {
      const clock = new FakeClock();
      const store = new WorkoutStore({ db: new WorkoutDb(noDirectory, clock), clock });
      const renders = { whole: 0, selected: 0 };
      function Whole() {
        useWorkoutStore();
        renders.whole++;
        return null;
      }
      function Selected() {
        // The selector builds a new array on every call, so this also relies on useStoreValues
        // handing back its last array while the values are the same.
        const [timer, loading] = useStoreValues((s) => [s.timerEnabled, s.loading]);
        renders.selected++;
        return <p>{`${timer} ${loading}`}</p>;
      }
      render(
        <WorkoutStoreScope store={store}>
          <Whole />
          <Selected />
        </WorkoutStoreScope>,
      );
      // A copy, because the counters go on changing in place; subtracting it leaves out the
      // renders of mounting.
      const before = { ...renders };
      act(() => change(store));
      expect([renders.whole - before.whole, renders.selected - before.selected]).toEqual([
        whole,
        selected,
      ]);
    },
  );

  // React reports an error thrown while rendering on the console, so that is silenced here and put
  // back in finally, even when the expectation fails.
  it('fails without a scope above', () => {
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Loading />)).toThrow('WorkoutStoreScope');
    } finally {
      console.error = quiet;
    }
  });
});
