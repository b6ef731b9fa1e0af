/*
 * Shows the Plan tab once the real store has loaded and the requested fixture has been applied. A
 * mark in local storage records a fixture that was written, so it is not applied again on reload.
 */
import { useEffect, useState } from 'react';
import { PlanPage } from '../../src/screens/plan/plan-page';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { startServices } from '../../src/start-up';
import { fixtures, type FixtureName } from './fixtures';
import { HarnessFrame } from './frame';

/** The Plan tab on the real store, after `?fixture=`; the texts follow the store's options. */
export function PlanPageHarness() {
  const [services] = useState(startServices);
  const [store] = useState(() => services.createStore());
  return (
    <HarnessFrame store={store}>
      <Loaded store={store} claim={() => services.platform.singleInstance.claim()} />
    </HarnessFrame>
  );
}

function Loaded({ store, claim }: { store: WorkoutStore; claim: () => Promise<void> }) {
  // False while loading, true when the page can be drawn, and a string when loading failed, which
  // is then shown as the alert.
  const [ready, setReady] = useState<boolean | string>(false);
  useEffect(() => {
    const fixture = new URLSearchParams(location.search).get('fixture') as FixtureName | null;
    (async () => {
      await claim();
      await store.load();
      // The mark is set after the fixture has finished, so one that failed is tried again on the
      // next load.
      if (fixture && localStorage.getItem(`fixture:${fixture}`) !== 'done') {
        await fixtures[fixture](store);
        // A reload shows what was stored, not the fixture written again.
        localStorage.setItem(`fixture:${fixture}`, 'done');
      }
      setReady(true);
    })().catch((error: unknown) => setReady(String(error)));
  }, [store, claim]);
  if (typeof ready === 'string') return <p role="alert">{ready}</p>;
  return ready ? <PlanPage /> : <p>loading</p>;
}
