// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WorkoutDb } from '../db/workout-db';
import type { DbDirectory } from '../db/driver';
import { WorkoutStore } from '../services/store/workout-store';
import { FakeClock } from '../utils/fake-clock';
import { WorkoutStoreScope, useWorkoutStore } from './workout-store-scope';

// The database is never touched here: the store only notifies.
const noDirectory = {} as DbDirectory;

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
      store.state.loading = false;
      store.notify();
    });
    expect(screen.getByText('ready')).toBeTruthy();
  });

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
