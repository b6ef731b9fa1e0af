// @vitest-environment jsdom
// A rest tick changes only the countdown: only the banner may draw again.
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { drawnDuring, renders } from '../../../tests/support/render-count-kit';
import type * as BlockModule from '../../widgets/workout/exercise-block';
import type * as CardModule from '../../widgets/workout/set-card';
import type * as ProgressModule from '../../widgets/workout/workout-progress';
import type * as PageModule from './current-workout-page';
import { openCurrentWorkout } from './current-workout-page';
import {
  activeWorkout,
  mountOn,
  seededStore,
  set,
  slot,
  tick,
  workoutTestFiles,
} from '../../../tests/support/workout-test-kit';

// Vitest hoists `vi.mock` above the imports, so each factory loads the counting kit itself instead
// of using the file's own import. It keeps the real module and replaces one export with a counted
// wrapper.
vi.mock('../../widgets/workout/exercise-block', async (load) => {
  const [real, { counted }] = await Promise.all([
    load<typeof BlockModule>(),
    import('../../../tests/support/render-count-kit'),
  ]);
  return { ...real, ExerciseBlock: counted('ExerciseBlock', real.ExerciseBlock, { memo: true }) };
});
vi.mock('../../widgets/workout/set-card', async (load) => {
  const [real, { counted }] = await Promise.all([
    load<typeof CardModule>(),
    import('../../../tests/support/render-count-kit'),
  ]);
  return { ...real, SetCard: counted('SetCard', real.SetCard, { memo: true }) };
});
vi.mock('../../widgets/workout/workout-progress', async (load) => {
  const [real, { counted }] = await Promise.all([
    load<typeof ProgressModule>(),
    import('../../../tests/support/render-count-kit'),
  ]);
  return {
    ...real,
    WorkoutProgress: counted('WorkoutProgress', real.WorkoutProgress, { memo: true }),
  };
});
// Here the kit receives the whole real module and returns the replacement for it.
vi.mock('./current-workout-page', async (load) => {
  const [real, { countedWorkoutPage }] = await Promise.all([
    load<typeof PageModule>(),
    import('../../../tests/support/render-count-kit'),
  ]);
  return countedWorkoutPage(real, { memo: true });
});

const temp = workoutTestFiles('trenvo-renders-');

describe('a rest tick', () => {
  it('draws only the banner again', async () => {
    // The 90 seconds of rest give the 1:30 expected below. The second lift is there to show that
    // untouched exercises stay still too.
    const exercises = [0, 1].map((e) =>
      slot(`s${e}`, { name: `Lift ${e}`, restSeconds: 90, sets: [set(), set(), set()] }),
    );
    const h = await seededStore(temp.directory(), { workouts: [activeWorkout(exercises)] });
    const { stack, user } = mountOn(h);
    // `void` makes the callback return undefined, so `act` treats it as synchronous and does not
    // wait for the page's promise.
    act(() => void openCurrentWorkout(stack));
    const lift = await screen.findByRole('region', { name: 'Lift 0' });
    await user.click(within(lift).getAllByRole('button', { name: 'Hit' })[0]!);
    const banner = await screen.findByTestId('rest-banner');
    expect(banner.textContent).toContain('Rest 1:30');

    // Proves that the wrappers really count; without it, the empty list below would also pass if
    // nothing had been wrapped.
    expect(renders.get('SetCard')).toBeGreaterThan(0);
    const drawn = drawnDuring(() => tick(h));
    // The countdown must have moved by one second, otherwise an empty list would only mean that no
    // tick happened. The banner itself is not wrapped in this file, so its redraw does not appear
    // in the list.
    expect(screen.getByTestId('rest-banner').textContent).toContain('Rest 1:29');
    expect(drawn).toEqual([]);
  });
});
