// The Exercises tab with what it needs around it, for the benchmark.
import { Profiler } from 'react';
import { FakeHistory } from '../src/navigation/history-port';
import { NavigatorScope } from '../src/navigation/navigator';
import { PageStack } from '../src/navigation/page-stack';
import { fakePlatform } from '../src/platform/fake-platform';
import { PlatformScope } from '../src/platform/platform-scope';
import { ExercisesPage } from '../src/screens/catalog/exercises-page';
import type { WorkoutStore } from '../src/services/store/workout-store';
import { WorkoutStoreScope } from '../src/widgets/workout-store-scope';

/**
 * The platform and the page stack are fakes created during render, so rendering this component
 * again hands new ones to the scopes.
 */
export function ExercisesTabView({
  store,
  onCommit,
}: {
  /**
   * Passed in by the caller, which can then notify the tab's subscribers itself.
   */
  store: WorkoutStore;
  /** Told the time of every commit of the tab. */
  onCommit: (at: number) => void;
}) {
  // The profiler sits outside the scopes, so commits anywhere below it are reported. Its sixth
  // argument is the commit time, the only one passed on.
  return (
    <Profiler id="exercises" onRender={(_id, _phase, _took, _base, _start, at) => onCommit(at)}>
      <PlatformScope platform={fakePlatform()}>
        <WorkoutStoreScope store={store}>
          <NavigatorScope stack={new PageStack(new FakeHistory())}>
            <ExercisesPage guided={false} />
          </NavigatorScope>
        </WorkoutStoreScope>
      </PlatformScope>
    </Profiler>
  );
}
