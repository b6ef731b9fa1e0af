import { Profiler, useState } from 'react';
import { TrenvoApp } from '../../src/app';
import { useNavigator } from '../../src/navigation/navigator';
import type { PageStack } from '../../src/navigation/page-stack';
import { openCurrentWorkout } from '../../src/screens/workout/current-workout-page';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { startServices } from '../../src/start-up';
import { useStoreInstance, WorkoutStoreScope } from '../../src/widgets/workout-store-scope';

const ROUNDS = 41;

function median(times: number[]): number {
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

/** Resolved by the root profiler's next commit. */
let nextCommit: (() => void) | undefined;
const committed = () => new Promise<void>((resolve) => (nextCommit = resolve));

/** One store notification, as a rest tick sends, to the root's commit. */
async function tickMs(store: WorkoutStore): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const commit = committed();
    const start = performance.now();
    store.notify();
    await commit;
    times.push(performance.now() - start);
  }
  return median(times);
}

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** A Hit tap on the first set to the card drawn as logged; each round sets it back first. */
async function hitMs(): Promise<number> {
  const times: number[] = [];
  const card = () => document.querySelector<HTMLElement>('[role="group"][data-outcome]');
  const waitFor = (outcome: string) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (card()?.dataset.outcome === outcome) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
  for (let i = 0; i < 15; i++) {
    const button = () => card()!.querySelector<HTMLButtonElement>('button')!;
    const start = performance.now();
    button().click();
    await waitFor('hit');
    times.push(performance.now() - start);
    button().click();
    await waitFor('pending');
    await frame();
  }
  return median(times);
}

/** One write of the active workout's row, the floor of any logged set. */
async function rowWriteMs(store: WorkoutStore): Promise<number> {
  const active = store.activeWorkout!;
  const times: number[] = [];
  for (let i = 0; i < 15; i++) {
    const start = performance.now();
    await store.db.upsertWorkout(active);
    times.push(performance.now() - start);
  }
  return median(times);
}

async function measure(store: WorkoutStore, nav: PageStack) {
  const template = store.planned.find((w) => w.exercises.length > 0)!;
  if (!store.activeWorkout) await store.startWorkout(template);
  void openCurrentWorkout(nav);
  await frame();
  await frame();
  // A rest running while the page is open: log the first set, then time the ticks.
  const firstHit = document.querySelector<HTMLButtonElement>('[role="group"][data-outcome] button');
  firstHit?.click();
  await frame();
  const hit = await hitMs();
  firstHit?.click();
  await frame();
  const rest = store.restLabel !== undefined;
  const page = await tickMs(store);
  nav.back();
  await frame();
  await frame();
  const bannerOnly = await tickMs(store);
  const row = await rowWriteMs(store);
  return { rest, page, bannerOnly, hit, row, workouts: store.completed.length };
}

function Runner() {
  const store = useStoreInstance();
  const nav = useNavigator();
  const [result, setResult] = useState('idle');
  return (
    <>
      <button
        type="button"
        style={{ position: 'fixed', right: 0, bottom: 0, zIndex: 5000 }}
        onClick={() => {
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

/** The real root over the seeded history, timing rest ticks and set logging. */
export function WorkoutBenchPage() {
  const [services] = useState(startServices);
  return (
    <Profiler id="root" onRender={() => nextCommit?.()}>
      <TrenvoApp
        {...services}
        wrapWithStore={(store, children) => (
          <WorkoutStoreScope store={store}>
            {children}
            <Runner />
          </WorkoutStoreScope>
        )}
      />
    </Profiler>
  );
}
