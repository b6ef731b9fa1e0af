import { flushSync } from 'react-dom';
import { L10n } from '../../src/l10n/l10n';
import type { PageStack } from '../../src/navigation/page-stack';
import { openCurrentWorkout } from '../../src/screens/workout/current-workout-page';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { secondTick } from './rest-ticks';
import { AppRootWith, BenchRunner } from './app-root';

const ROUNDS = 41;
const REST_SECONDS = 3600;

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The median time of one rest tick from the store's notification to React's commit, rendered
 * synchronously: the render work of everything that draws again on a tick.
 */
function tickMs(store: WorkoutStore): number {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    flushSync(() => secondTick(store));
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

function tabButton(label: string): HTMLButtonElement {
  const button = [...document.querySelectorAll<HTMLButtonElement>('nav button')].find(
    (b) => b.textContent === label,
  );
  if (!button) throw new Error(`No tab named ${label}.`);
  return button;
}

/** Settles after a change of screen: lazy chunks, effects and the first draws. */
async function settle() {
  await pause(300);
  for (let i = 0; i < 5; i++) await frame();
}

async function measure(store: WorkoutStore, nav: PageStack) {
  while (store.loading) await frame();
  const template = store.planned.find((w) => w.exercises.length > 0);
  if (!template) throw new Error('No template in the seeded history.');
  if (!store.activeWorkout) await store.startWorkout(template);
  store.startRest(REST_SECONDS, store.clock.now().addSeconds(REST_SECONDS));
  if (store.restLabel === undefined) throw new Error('No rest is running.');
  const l = L10n.current;
  const tabs: Record<string, number> = {};
  for (const [name, label] of [
    ['Home', l.navHome],
    ['Plan', l.navPlan],
    ['Exercises', l.navExercises],
    ['Graphs', l.navGraphs],
  ] as const) {
    tabButton(label).click();
    await settle();
    tabs[name] = tickMs(store);
  }
  tabButton(l.navHome).click();
  void openCurrentWorkout(nav);
  await settle();
  const workout = tickMs(store);
  const rest = store.restLabel !== undefined;
  nav.back();
  store.clearRest();
  return { rest, tabs, workout, workouts: store.completed.length };
}

/** The real root over the seeded history during a rest, timing one tick on every screen. */
export function RestTickPage() {
  return <AppRootWith controls={<BenchRunner measure={measure} />} />;
}
