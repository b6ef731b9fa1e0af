// Small builders for store and database tests: only what a case sets differs from these.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { MetaKey } from '../../src/db/meta-keys';
import type { DbDirectory } from '../../src/db/driver';
import { NodeDbDirectory } from '../../src/db/node-driver';
import { WorkoutDb } from '../../src/db/workout-db';
import { CatalogExercise, type MeasurementType } from '../../src/models/catalog-exercise';
import {
  Exercise,
  ExerciseSet,
  Workout,
  type ExerciseFields,
  type ExerciseSetFields,
  type WorkoutFields,
} from '../../src/models/workout';
import { DateTime } from '../../src/utils/date-time';
import { FakeClock } from '../../src/utils/fake-clock';
import { FakeLegacyPreferences } from '../../src/platform/legacy-preferences';
import { FakeTimers } from '../../src/services/store/timers';
import { WorkoutStore } from '../../src/services/store/workout-store';
import { CatalogSeed, type CatalogSeedSource } from '../../src/services/store/catalog-seed';

/**
 * Builds model objects and stores for tests from defaults that a case overrides. The model
 * builders nest: a workout given no exercises gets one slot from `slot`, which in turn fills
 * itself with three sets from `set`. On the store side, `storeOn` puts a `WorkoutStore` over the
 * database that `testDb` makes in the given directory, and both run on the same fake clock.
 * `tempRoot` supplies the directories on disk and deletes them together.
 */
export function set(fields: ExerciseSetFields = {}): ExerciseSet {
  return new ExerciseSet({ reps: 8, weightKg: 50, targetReps: 8, ...fields });
}

export function slot(
  id: string,
  fields: Partial<ExerciseFields> & { sets?: readonly ExerciseSet[] } = {},
): Exercise {
  // The spread comes last, so a key that is passed explicitly wins even when its value is
  // undefined: `catalogId: undefined` reaches the constructor as undefined, not as 'bench'.
  return new Exercise({
    id,
    name: fields.name ?? 'Bench press',
    catalogId: 'catalogId' in fields ? fields.catalogId : 'bench',
    measurement: fields.measurement ?? 'weightReps',
    sets: fields.sets ?? [set(), set(), set()],
    ...fields,
  });
}

export function workout(id: string, fields: Partial<WorkoutFields> = {}): Workout {
  return new Workout({
    id,
    name: fields.name ?? `Workout ${id}`,
    status: fields.status ?? 'planned',
    exercises: fields.exercises ?? [slot('s1')],
    createdAt: fields.createdAt ?? DateTime.local(2026, 1, 5, 18, 0),
    ...fields,
  });
}

export function catalogExercise(
  id: string,
  name: string,
  measurement: MeasurementType = 'weightReps',
): CatalogExercise {
  return new CatalogExercise({
    id,
    name,
    measurement,
    weightStep: 2.5,
    primaryMuscleGroups: ['rinta'],
  });
}

/** A temporary folder for database files; `cleanup` removes it. */
export function tempRoot(prefix: string): {
  directory: () => NodeDbDirectory;
  cleanup: () => void;
} {
  // `mkdtempSync` adds random characters to the prefix, so two runs with the same prefix get
  // separate folders.
  const root = mkdtempSync(join(tmpdir(), prefix));
  let count = 0;
  return {
    // A call hands out a new path, d1 and then d2, so a test that reopens a database must keep the
    // directory object it got first.
    directory: () => new NodeDbDirectory(join(root, `d${++count}`)),
    cleanup: () => rmSync(root, { recursive: true, force: true }),
  };
}

export function testDb(
  directory: DbDirectory,
  clock = new FakeClock(DateTime.utc(2026, 3, 2, 8, 0)),
  random: () => number = () => 0.25,
): WorkoutDb {
  return new WorkoutDb(directory, clock, random);
}

/** The once-only data steps of start-up marked done, so a test's file loads as written. */
export const DATA_STEPS_DONE: Readonly<Record<string, string>> = {
  shared_progression_reconciled: '1',
  catalog_weight_steps: '1',
  rotation_weight_steps: '1',
};

export async function markDataStepsDone(db: WorkoutDb): Promise<void> {
  for (const [key, value] of Object.entries(DATA_STEPS_DONE)) {
    // The record's keys are plain strings, hence the cast; a misspelt key would still compile and
    // leave its step unmarked.
    await db.setMeta(key as MetaKey, value);
  }
}

export interface StoreHarness {
  readonly store: WorkoutStore;
  readonly db: WorkoutDb;
  readonly clock: FakeClock;
  readonly timers: FakeTimers;
  /** How often the store has notified since the harness was made. */
  notified(): number;
}

/** A store on the database in `directory` with a fake clock and fake timers. */
export function storeOn(
  directory: DbDirectory,
  options: {
    clock?: FakeClock;
    legacy?: Record<string, string>;
    deviceLanguage?: string;
    /** The built-in catalog; an empty one unless the test is about seeding. */
    catalogSeed?: CatalogSeedSource;
  } = {},
): StoreHarness {
  const clock = options.clock ?? new FakeClock(DateTime.utc(2026, 3, 2, 8, 0));
  const timers = new FakeTimers();
  // The database and the store share this clock, so advancing it moves both.
  const db = testDb(directory, clock);
  // The store is handed out unloaded; the caller awaits `load()`.
  const store = new WorkoutStore({
    db,
    clock,
    timers,
    legacyPreferences: new FakeLegacyPreferences(options.legacy ?? {}),
    deviceLocale: () => ({ languageCode: options.deviceLanguage ?? 'en' }),
    catalogSeed: options.catalogSeed ?? (() => Promise.resolve(CatalogSeed.empty)),
  });
  let count = 0;
  store.subscribe(() => count++);
  // `notified` reads the counter at the time of the call; a plain number in this object would stay
  // at 0.
  return { store, db, clock, timers, notified: () => count };
}
