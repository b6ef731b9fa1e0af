/*
 * Loads the real store behind a screen chosen by the caller and draws it inside the asset, store
 * and harness scopes. Claim, load, fixture and units run in that order, and the screen appears
 * after the last of them; an error on the way replaces it with an alert. Both exported pages
 * differ just in the screen they pass.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AssetBundleContext, CachingAssetBundle } from '../../src/myomap';
import { GraphsPage } from '../../src/screens/graphs/graphs-page';
import { CurrentWorkoutPage } from '../../src/screens/workout/current-workout-page';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { startServices, type AppServices } from '../../src/start-up';
import { WorkoutStoreScope } from '../../src/widgets/workout-store-scope';
import { fixtures, type FixtureName } from './fixtures';
import { HarnessFrame } from './frame';

declare global {
  interface Window {
    /** The harness's store, for tests that change data behind the screen. */
    harnessStore?: WorkoutStore;
  }
}

/**
 * A screen on the real store: loads the browser database, applies `?fixture=`, sets
 * `?units=imperial` and shows the screen named by `render`.
 */
export function StoreScreenHarness({ render }: { render: () => ReactNode }) {
  const [app] = useState<AppServices>(startServices);
  const [ready, setReady] = useState<WorkoutStore>();
  const [failure, setFailure] = useState<string>();
  const [assets] = useState(
    () => new CachingAssetBundle((key) => app.platform.assets.loadText(key)),
  );

  useEffect(() => {
    const params = new URLSearchParams(location.search);
    const fixture = params.get('fixture') as FixtureName | null;
    (async () => {
      await app.platform.singleInstance.claim();
      const store = app.createStore();
      await store.load();
      if (fixture) await fixtures[fixture](store);
      // Comes after the fixture so that the address decides the units. Without the parameter
      // metric is set, whatever was stored before. HarnessFrame reads the same parameter for the
      // texts, which keeps the two in step.
      await store.setUnits(params.get('units') === 'imperial' ? 'imperial' : 'metric');
      // Published before the screen is shown, so a test that sees the screen can already use the
      // store.
      window.harnessStore = store;
      setReady(store);
    })().catch((error: unknown) => setFailure(String(error)));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (failure) return <p role="alert">{failure}</p>;
  if (!ready) return <p>loading</p>;
  return (
    <AssetBundleContext.Provider value={assets}>
      <WorkoutStoreScope store={ready}>
        <HarnessFrame platform={app.platform}>{render()}</HarnessFrame>
      </WorkoutStoreScope>
    </AssetBundleContext.Provider>
  );
}

export function GraphsHarnessPage() {
  return <StoreScreenHarness render={() => <GraphsPage />} />;
}

/**
 * The workout page is the home here rather than a page pushed on the stack, so its close callback
 * does nothing.
 */
export function CurrentWorkoutHarnessPage() {
  return <StoreScreenHarness render={() => <CurrentWorkoutPage close={() => undefined} />} />;
}
