import { useLayoutEffect } from 'react';
import type { PageStack } from '../../src/navigation/page-stack';
import { openCurrentWorkout } from '../../src/screens/workout/current-workout-page';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { useRestLabel } from '../../src/widgets/workout-store-scope';
import { secondTick } from './rest-ticks';
import { AppRootWith, BenchRunner } from './app-root';

const ROUNDS = 41;

function median(times: number[]): number {
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

/** Resolved by the next commit after a store notification (see `CommitProbe`). */
let nextCommit: (() => void) | undefined;
const committed = () => new Promise<void>((resolve) => (nextCommit = resolve));

/** One rest tick of the store to the commit that draws it. */
async function tickMs(store: WorkoutStore): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const commit = committed();
    const start = performance.now();
    secondTick(store);
    await commit;
    times.push(performance.now() - start);
  }
  return median(times);
}

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

const pendingCards = () =>
  [...document.querySelectorAll<HTMLElement>('[role="group"][data-outcome="pending"]')].filter(
    (card) => !card.querySelector('button')?.disabled,
  );

/** Resolves once `card` shows its set as logged. */
function logged(card: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (card.dataset.outcome !== 'pending') resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** A Hit tap on a pending set to its card drawn as logged, over several sets on a still page. */
async function hitMs(rounds: number): Promise<number> {
  const times: number[] = [];
  for (const card of pendingCards().slice(0, rounds)) {
    const start = performance.now();
    card.querySelector('button')!.click();
    await logged(card);
    times.push(performance.now() - start);
    await settled();
  }
  return median(times);
}

/**
 * Frames until the last tap's transitions (the button's colours, the progress bar, a block
 * closing: 250 to 400 ms) are over, as they are when a lifter taps the next set; at most a second.
 */
async function settled(): Promise<void> {
  const until = performance.now() + 1000;
  do await frame();
  while (
    document.getAnimations().some((a) => a instanceof CSSTransition) &&
    performance.now() < until
  );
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
  while (store.loading) await frame();
  const template = store.planned.find((w) => w.exercises.length > 0);
  if (!template) throw new Error('No template in the seeded history.');
  if (!store.activeWorkout) await store.startWorkout(template);
  void openCurrentWorkout(nav);
  await frame();
  await frame();
  if (pendingCards().length < 12) throw new Error('Too few sets to log.');
  const hit = await hitMs(9);
  // A rest running while the page is open, then the ticks.
  while (store.restLabel === undefined) {
    const next = pendingCards()[0];
    if (!next) throw new Error('No set left to start a rest.');
    next.querySelector('button')!.click();
    await logged(next);
  }
  // As long a rest as the ticks below never reach the end of.
  store.startRest(3600, store.clock.now().addSeconds(3600));
  const rest = store.restLabel !== undefined;
  const page = await tickMs(store);
  nav.back();
  await frame();
  await frame();
  const bannerOnly = await tickMs(store);
  const row = await rowWriteMs(store);
  return { rest, page, bannerOnly, hit, row, workouts: store.completed.length };
}

/** Renders on every rest tick; its layout effect runs as that render commits. */
function CommitProbe() {
  useRestLabel();
  useLayoutEffect(() => nextCommit?.());
  return null;
}

/** The real root over the seeded history, timing rest ticks and set logging. */
export function WorkoutBenchPage() {
  return (
    <AppRootWith
      controls={
        <>
          <BenchRunner measure={measure} />
          <CommitProbe />
        </>
      }
    />
  );
}
