// @vitest-environment jsdom
// A rest tick changes only the countdown: only the banner may draw again.
import { act, screen, within } from '@testing-library/react';
import { memo, Profiler, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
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
} from './workout-test-kit';

const renders = vi.hoisted(() => new Map<string, number>());

/** The component inside a profiler that counts every commit of its subtree. */
function counted<T>(name: string, Component: T): T {
  const count = () => renders.set(name, (renders.get(name) ?? 0) + 1);
  const Inner = Component as unknown as ComponentType<Record<string, unknown>>;
  const Counted = (props: Record<string, unknown>) => (
    <Profiler id={name} onRender={count}>
      <Inner {...props} />
    </Profiler>
  );
  return memo(Counted) as unknown as T;
}

vi.mock('../../widgets/workout/exercise-block', async (load) => {
  const real = await load<typeof BlockModule>();
  return { ...real, ExerciseBlock: counted('ExerciseBlock', real.ExerciseBlock) };
});
vi.mock('../../widgets/workout/set-card', async (load) => {
  const real = await load<typeof CardModule>();
  return { ...real, SetCard: counted('SetCard', real.SetCard) };
});
vi.mock('../../widgets/workout/workout-progress', async (load) => {
  const real = await load<typeof ProgressModule>();
  return { ...real, WorkoutProgress: counted('WorkoutProgress', real.WorkoutProgress) };
});
vi.mock('./current-workout-page', async (load) => {
  const real = await load<typeof PageModule>();
  const Page = counted('CurrentWorkoutPage', real.CurrentWorkoutPage);
  return {
    ...real,
    CurrentWorkoutPage: Page,
    openCurrentWorkout: async (nav: Parameters<typeof real.openCurrentWorkout>[0]) => {
      await nav.push<void>((close) => <Page close={() => close()} />);
    },
  };
});

const temp = workoutTestFiles('trenvo-renders-');

describe('a rest tick', () => {
  it('draws only the banner again', async () => {
    const exercises = [0, 1].map((e) =>
      slot(`s${e}`, { name: `Lift ${e}`, restSeconds: 90, sets: [set(), set(), set()] }),
    );
    const h = await seededStore(temp.directory(), { workouts: [activeWorkout(exercises)] });
    const { stack, user } = mountOn(h);
    act(() => void openCurrentWorkout(stack));
    const lift = await screen.findByRole('region', { name: 'Lift 0' });
    await user.click(within(lift).getAllByRole('button', { name: 'Hit' })[0]!);
    const banner = await screen.findByTestId('rest-banner');
    expect(banner.textContent).toContain('Rest 1:30');

    const before = new Map(renders);
    tick(h);
    expect(screen.getByTestId('rest-banner').textContent).toContain('Rest 1:29');
    const drawn = [...renders].filter(([name, n]) => n !== before.get(name)).map(([name]) => name);
    expect(drawn).toEqual([]);
    expect(before.get('SetCard')).toBeGreaterThan(0);
  });
});
