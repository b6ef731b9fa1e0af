// Rotations over five years of history: the reads one render makes (the rotation's templates,
// the next workout, the deload previews) under global progression, and the first load of an
// older file, which runs every data step, next to a load that runs none.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeDbDirectory } from '../src/db/node-driver';
import { WorkoutDb } from '../src/db/workout-db';
import {
  DeloadExerciseConfig,
  DeloadWorkoutConfig,
  RotationPack,
} from '../src/models/rotation-pack';
import type { Workout } from '../src/models/workout';
import { WorkoutStore } from '../src/services/store/workout-store';
import { DateTime } from '../src/utils/date-time';
import { FakeClock } from '../src/utils/fake-clock';
import { writeHistory, type GeneratedHistory } from './fixtures/history';
import { median, medianMs, report } from './timing';

const ROUNDS = 15;

/** A rotation of every template, with a deload workout per template, as an older version kept it. */
function olderRotation(history: GeneratedHistory): RotationPack {
  const templates = history.templates;
  return new RotationPack({
    id: 'rotation-1',
    name: 'Four days',
    templateIds: templates.map((t) => t.id),
    deloadWorkouts: templates.map(
      (t, i) =>
        new DeloadWorkoutConfig({
          id: `deload-${i}`,
          name: `Deload ${i + 1}`,
          exercises: t.exercises.map(
            (slot) =>
              new DeloadExerciseConfig({ sourceTemplateId: t.id, sourceExerciseId: slot.id }),
          ),
        }),
    ),
  });
}

/** The history with the rotation active and none of the data steps done. */
async function seed(directory: NodeDbDirectory, clock: FakeClock): Promise<RotationPack> {
  const db = new WorkoutDb(directory, clock);
  const history = await writeHistory(db, clock);
  const pack = olderRotation(history);
  await db.setRotationPacks([pack.toJson()], pack.id, false);
  await db.setRotation(pack.templateIds);
  await db.close();
  return pack;
}

async function openStore(directory: NodeDbDirectory, clock: FakeClock) {
  const db = new WorkoutDb(directory, clock);
  const store = new WorkoutStore({ db, clock, deviceLocale: () => ({ languageCode: 'en' }) });
  await store.load();
  return { db, store };
}

async function loadOnce(directory: NodeDbDirectory, clock: FakeClock): Promise<void> {
  const { db, store } = await openStore(directory, clock);
  store.dispose();
  await db.close();
}

/** The first load of a copy of the older file, timed round by round. */
async function firstLoads(root: string, source: string, clock: FakeClock): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    const copy = join(root, `copy-${round}`);
    cpSync(source, copy, { recursive: true });
    const start = performance.now();
    await loadOnce(new NodeDbDirectory(copy), clock);
    if (round > 0) times.push(performance.now() - start);
    rmSync(copy, { recursive: true, force: true });
  }
  return median(times);
}

export async function run(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'trenvo-bench-rotation-'));
  try {
    const clock = new FakeClock(DateTime.local(2026, 3, 2, 18, 0));
    const source = join(root, 'older');
    await seed(new NodeDbDirectory(source), clock);

    const firstMs = await firstLoads(root, source, clock);
    const loaded = join(root, 'loaded');
    cpSync(source, loaded, { recursive: true });
    const directory = new NodeDbDirectory(loaded);
    await loadOnce(directory, clock);
    const laterMs = await medianMs(() => loadOnce(directory, clock), ROUNDS);
    report('store load, data steps done', laterMs);
    report('first load of an older file, every data step', firstMs, 'later load', laterMs);

    const { db, store } = await openStore(directory, clock);
    await store.setGlobalProgression(true);
    const sample = store.completed[0] as Workout;
    const rowMs = await medianMs(() => db.upsertWorkout(sample), ROUNDS);
    report(`one workout row write (${store.completed.length} in history)`, rowMs);

    const pack = store.activeRotationPack as RotationPack;
    const render = () => {
      store.templatesForPack(pack);
      void store.nextInRotation;
      for (const config of pack.deloadWorkouts) store.previewDeload(config);
    };
    render();
    const keptMs = await medianMs(render, ROUNDS);
    report('rotation reads of one render, kept', keptMs, 'row write', rowMs);

    // After a change of one slot's load: the reads derive again only what the change touched.
    const slot = pack.snapshots.get(pack.templateIds[0] as string)?.exercises[0];
    const changed: number[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      await store.updateSlotWeight(
        pack.templateIds[0] as string,
        slot?.id ?? '',
        pack.id,
        40 + round,
      );
      const current = store.activeRotationPack as RotationPack;
      const start = performance.now();
      store.templatesForPack(current);
      void store.nextInRotation;
      for (const config of current.deloadWorkouts) store.previewDeload(config);
      if (round > 0) changed.push(performance.now() - start);
    }
    report(
      'rotation reads of one render, after a change',
      median(changed),
      'row write',
      rowMs,
      '≤ 2×',
    );
    store.dispose();
    await db.close();
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
