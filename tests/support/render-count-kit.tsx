// Counting renders in component tests: a component stands in for itself inside a profiler
// that counts every commit of its subtree. Use it from `vi.mock` factories.
import { memo, Profiler, type ComponentType } from 'react';
import type * as WorkoutPageModule from '../../src/screens/workout/current-workout-page';

/** Commits counted so far, by the name each counted component was given. */
export const renders = new Map<string, number>();

/**
 * `Component` counted as `name`. Memoised, it counts only what draws it on its own props and
 * reads; unmemoised, a parent drawing it again counts too, as it draws the real one.
 */
export function counted<T>(
  name: string,
  Component: T,
  options: { memo: boolean; by?: (props: Record<string, unknown>) => string },
): T {
  const Inner = Component as unknown as ComponentType<Record<string, unknown>>;
  const Counted = (props: Record<string, unknown>) => {
    // `by` tells instances apart: "SetCard 0", "SetCard 1".
    const id = options.by ? `${name} ${options.by(props)}` : name;
    const count = () => renders.set(id, (renders.get(id) ?? 0) + 1);
    return (
      <Profiler id={id} onRender={count}>
        <Inner {...props} />
      </Profiler>
    );
  };
  return (options.memo ? memo(Counted) : Counted) as unknown as T;
}

/** The current-workout page's module with the page counted, opened as the counted page. */
export function countedWorkoutPage(
  real: typeof WorkoutPageModule,
  options: { memo: boolean },
): typeof WorkoutPageModule {
  const Page = counted('CurrentWorkoutPage', real.CurrentWorkoutPage, options);
  return {
    ...real,
    CurrentWorkoutPage: Page,
    openCurrentWorkout: async (nav) => {
      await nav.push<void>((close) => <Page close={() => close()} />);
    },
  };
}

/** The counted components drawn again while `act` ran. */
export function drawnDuring(act: () => void): string[] {
  const before = new Map(renders);
  act();
  return [...renders].filter(([name, n]) => n !== before.get(name)).map(([name]) => name);
}
