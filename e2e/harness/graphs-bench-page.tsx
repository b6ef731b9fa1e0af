/*
 * Measures two spans on the browser database: loading the store, and React's work from the loaded
 * store to the committed Graphs tab. Both numbers land on window.graphsBench, the second one added
 * by a probe that is drawn beside the tab.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { AssetBundleContext, CachingAssetBundle } from '../../src/myomap';
import { GraphsPage } from '../../src/screens/graphs/graphs-page';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { startServices, type AppServices } from '../../src/start-up';
import { WorkoutStoreScope } from '../../src/widgets/workout-store-scope';
import { HarnessFrame } from './frame';

declare global {
  interface Window {
    graphsBench?: { loadMs: number; firstRenderMs?: number; store: WorkoutStore };
  }
}

/** Marks the end of the commit that first draws the tab. */
function DrawnProbe({ since }: { since: number }) {
  // A layout effect runs once the DOM is updated and before the browser paints, so the time covers
  // rendering and commit but not painting.
  useLayoutEffect(() => {
    if (window.graphsBench) window.graphsBench.firstRenderMs = performance.now() - since;
  }, [since]);
  return null;
}

/** Loads the store on the browser database, timed, then draws the Graphs tab, timed. */
export function GraphsBenchPage() {
  const [app] = useState<AppServices>(startServices);
  const [assets] = useState(
    () => new CachingAssetBundle((key) => app.platform.assets.loadText(key)),
  );
  const [ready, setReady] = useState<{ store: WorkoutStore; since: number }>();
  useEffect(() => {
    void (async () => {
      // Claimed before the clock starts, so waiting for another instance is not counted as load
      // time.
      await app.platform.singleInstance.claim();
      const store = app.createStore();
      const start = performance.now();
      await store.load();
      // Must be set before setReady, because the probe writes into this object.
      window.graphsBench = { loadMs: performance.now() - start, store };
      setReady({ store, since: performance.now() });
    })();
  }, [app]);
  if (!ready) return <p>loading</p>;
  return (
    <AssetBundleContext.Provider value={assets}>
      <WorkoutStoreScope store={ready.store}>
        <HarnessFrame platform={app.platform}>
          <GraphsPage />
          <DrawnProbe since={ready.since} />
        </HarnessFrame>
      </WorkoutStoreScope>
    </AssetBundleContext.Provider>
  );
}
