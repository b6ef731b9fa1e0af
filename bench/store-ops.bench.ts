// Logging a set and finishing a workout on a store holding five years of history, next to the
// bare cost of writing one workout row in the same database.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeDbDirectory } from '../src/db/node-driver';
import { WorkoutDb } from '../src/db/workout-db';
import type { Workout } from '../src/models/workout';
import { WorkoutStore } from '../src/services/store/workout-store';
import { DateTime } from '../src/utils/date-time';
import { FakeClock } from '../src/utils/fake-clock';
import { writeHistory } from './fixtures/history';
import { median, medianMs, report } from './timing';

const ROUNDS = 15;

async function loadedStore(directory: NodeDbDirectory, clock: FakeClock) {
  const setupDb = new WorkoutDb(directory, clock);
  const history = await writeHistory(setupDb, clock);
  await setupDb.close();

  const db = new WorkoutDb(directory, clock);
  const store = new WorkoutStore({ db, clock, deviceLocale: () => ({ languageCode: 'en' }) });
  await store.load();
  return { db, store, template: history.templates[0] as Workout, count: history.completed.length };
}

export async function run(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'trenvo-bench-ops-'));
  try {
    const clock = new FakeClock(DateTime.local(2026, 3, 2, 18, 0));
    const { db, store, template, count } = await loadedStore(new NodeDbDirectory(root), clock);

    // The baseline: one workout row written as the store writes it.
    const sample = store.completed[0] as Workout;
    const rowMs = await medianMs(() => db.upsertWorkout(sample), ROUNDS);
    report(`one workout row write (${count} in history)`, rowMs);

    await store.startWorkout(template);
    const first = (store.activeWorkout as Workout).exercises[0]?.id as string;
    let logged = false;
    const setMs = await medianMs(async () => {
      await store.setSetOutcome(first, logged ? 'pending' : 'hit', 0);
      logged = !logged;
    }, ROUNDS);
    report('setSetOutcome (log a set or take it back)', setMs, 'row write', rowMs);

    // What one render asks while a workout runs (a logged set redraws the workout page):
    // the earlier sets of each exercise, and every template as the Plan tab shows it.
    const running = (store.activeWorkout as Workout).exercises;
    const previousMs = await medianMs(() => {
      for (const exercise of running) store.previousSetsForExercise(exercise);
    }, ROUNDS);
    report(`previousSetsForExercise, ${running.length} exercises`, previousMs, 'row write', rowMs);
    await store.setGlobalProgression(true);
    const planMs = await medianMs(() => {
      for (const t of store.planned) store.plannedForDevice(t);
    }, ROUNDS);
    report(
      `plannedForDevice, ${store.planned.length} templates, global progression`,
      planMs,
      'row write',
      rowMs,
    );
    await store.setGlobalProgression(false);
    await store.discardActive();

    // Each round starts and fills a workout untimed, then times only the finish.
    const finishTimes: number[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      clock.advanceSeconds(86400);
      await store.startWorkout(store.plannedById(template.id) as Workout);
      const active = store.activeWorkout as Workout;
      for (const exercise of active.exercises) {
        for (let i = 0; i < exercise.sets.length; i++) {
          await store.setSetOutcome(exercise.id, 'hit', i);
        }
      }
      const start = performance.now();
      await store.completeActive();
      if (round > 0) finishTimes.push(performance.now() - start);
    }
    report('completeActive (six exercises, all hit)', median(finishTimes), 'row write', rowMs);

    store.dispose();
    await db.close();
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
