/*
 * Mounts the application's root for harness pages and lets extra controls run inside it.
 * AppRootWith places the controls next to the app's own content in the store scope, which is what
 * allows BenchRunner to get the store and the navigator from hooks. A measurement's outcome
 * travels back as text in an output element.
 */
import { useState, type ReactNode } from 'react';
import { TrenvoApp } from '../../src/app';
import { useNavigator } from '../../src/navigation/navigator';
import type { PageStack } from '../../src/navigation/page-stack';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { startServices } from '../../src/start-up';
import { useStoreInstance, WorkoutStoreScope } from '../../src/widgets/workout-store-scope';

/** The real root on the browser database, with `controls` inside its store scope. */
export function AppRootWith({ controls }: { controls: ReactNode }) {
  // The function itself is passed, so React calls it for the first render only. Calling it here
  // would start the services again on each render.
  const [services] = useState(startServices);
  return (
    <TrenvoApp
      {...services}
      wrapWithStore={(store, children) => (
        <WorkoutStoreScope store={store}>
          {children}
          {controls}
        </WorkoutStoreScope>
      )}
    />
  );
}

/** A "Run" button that runs `measure` once and shows its result as JSON in `bench-result`. */
export function BenchRunner({
  measure,
}: {
  measure: (store: WorkoutStore, nav: PageStack) => Promise<unknown>;
}) {
  const store = useStoreInstance();
  const nav = useNavigator();
  const [result, setResult] = useState('idle');
  return (
    <>
      <button
        type="button"
        style={{ position: 'fixed', right: 0, bottom: 0, zIndex: 5000 }}
        onClick={() => {
          // The text changes before the work starts, so a reader waiting for a result cannot
          // mistake the previous one for the new. A rejection also ends as text, so waiting does
          // not hang on a failure.
          setResult('running');
          measure(store, nav).then(
            (r) => setResult(JSON.stringify(r)),
            (e: unknown) => setResult(`failed: ${String(e)}`),
          );
        }}
      >
        Run
      </button>
      <output data-testid="bench-result">{result}</output>
    </>
  );
}
