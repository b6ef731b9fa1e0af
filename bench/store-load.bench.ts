// Start-up of the store over five years of history, next to the bare cost of reading the same
// rows and parsing their JSON; and the JS heap the loaded store keeps, next to that JSON's size.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { NodeDbDirectory } from '../src/db/node-driver';
import { WorkoutDb } from '../src/db/workout-db';
import {
  BUNDLED_SEED_VERSION,
  CatalogSeed,
  applyCatalogSeed,
} from '../src/services/store/catalog-seed';
import { WorkoutStore } from '../src/services/store/workout-store';
import { DateTime } from '../src/utils/date-time';
import { FakeClock } from '../src/utils/fake-clock';
import { writeHistory } from './fixtures/history';
import { median, medianMs, report, reportSize, sideBySideMs } from './timing';

/**
 * Returns the number of completed workouts written, which run compares with what a store loads.
 * The database is closed here, so later steps open the directory afresh.
 */
async function seed(directory: NodeDbDirectory, clock: FakeClock): Promise<number> {
  const db = new WorkoutDb(directory, clock);
  const history = await writeHistory(db, clock);
  await db.close();
  return history.completed.length;
}

/** What any start-up must do at least: read every row and parse the JSON it holds. */
async function bareRead(directory: NodeDbDirectory): Promise<number> {
  const db = await directory.open('trenvo.db');
  let parsed = 0;
  // Selects whole rows although only one column is parsed, so the baseline also pays for reading
  // the other columns.
  const workouts = await db.all<{ exercises_json: string }>(
    'SELECT * FROM workouts WHERE deleted = 0 ORDER BY created_at DESC',
  );
  for (const row of workouts) parsed += (JSON.parse(row.exercises_json) as unknown[]).length;
  const exercises = await db.all<{
    primary_muscle_groups: string;
    secondary_muscle_groups: string;
  }>('SELECT * FROM exercises WHERE deleted = 0 ORDER BY name COLLATE NOCASE ASC');
  for (const row of exercises) {
    parsed += (JSON.parse(row.primary_muscle_groups) as unknown[]).length;
    parsed += (JSON.parse(row.secondary_muscle_groups) as unknown[]).length;
  }
  const prescriptions = await db.all<{ loads_json: string }>(
    'SELECT * FROM prescriptions WHERE deleted = 0',
  );
  for (const row of prescriptions) parsed += (JSON.parse(row.loads_json) as unknown[]).length;
  // These rows hold no JSON that is parsed here; they add reading time but nothing to the returned
  // count.
  await db.all('SELECT * FROM rotation ORDER BY position ASC');
  const meta = await db.all<{ key: string; value: string }>('SELECT * FROM meta');
  for (const row of meta) {
    if (row.key === 'rotation_packs_json' && row.value !== '') {
      parsed += (JSON.parse(row.value) as unknown[]).length;
    }
  }
  await db.close();
  return parsed;
}

/** The UTF-8 size of the JSON that the rows the store reads hold. */
async function rowsJsonBytes(directory: NodeDbDirectory): Promise<number> {
  const db = await directory.open('trenvo.db');
  // UNION ALL keeps equal texts. A plain UNION would merge them, so two exercises with the same
  // muscle groups would count once and the size would come out too small.
  const texts = await db.all<{ text: string }>(
    'SELECT exercises_json AS text FROM workouts WHERE deleted = 0 ' +
      'UNION ALL SELECT primary_muscle_groups FROM exercises WHERE deleted = 0 ' +
      'UNION ALL SELECT secondary_muscle_groups FROM exercises WHERE deleted = 0 ' +
      'UNION ALL SELECT loads_json FROM prescriptions WHERE deleted = 0 ' +
      "UNION ALL SELECT value FROM meta WHERE key = 'rotation_packs_json'",
  );
  await db.close();
  // Counts encoded bytes, not string length: "ä" has length 1 but adds 2 bytes.
  return texts.reduce((sum, row) => sum + Buffer.byteLength(row.text, 'utf8'), 0);
}

/** JS heap held by one loaded store (and its database object), after full collections. */
async function heapOfLoadedStore(directory: NodeDbDirectory, clock: FakeClock): Promise<number> {
  // Setting the flag at run time does not add gc to the context already running, but a context
  // created afterwards has it. That is why the function is fetched from a new one.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  const settledHeap = () => {
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };
  // Taken before the database object and the store exist, so the difference at the end covers
  // both.
  const before = settledHeap();
  const db = new WorkoutDb(directory, clock);
  const store = new WorkoutStore({ db, clock, deviceLocale: () => ({ languageCode: 'en' }) });
  await store.load();
  const after = settledHeap();
  // Besides checking that there was something to measure, this use of the store after the second
  // reading keeps it reachable while the collections run.
  if (store.completed.length === 0) throw new Error('no workouts loaded');
  store.dispose();
  await db.close();
  return after - before;
}

/**
 * Covers a whole start: a new database object and store, the load, then disposing and closing. The
 * returned count lets run check the load against what was seeded.
 */
async function storeLoad(directory: NodeDbDirectory, clock: FakeClock): Promise<number> {
  const db = new WorkoutDb(directory, clock);
  const store = new WorkoutStore({ db, clock, deviceLocale: () => ({ languageCode: 'en' }) });
  await store.load();
  const count = store.completed.length;
  store.dispose();
  await db.close();
  return count;
}

/** The same history with seeding on and the bundled catalog seeded once, in English. */
async function seededOnce(directory: NodeDbDirectory, clock: FakeClock): Promise<void> {
  await seed(directory, clock);
  const db = new WorkoutDb(directory, clock);
  // Set before the load below, because that load is what does the seeding, with English as the
  // device language.
  await db.setMeta('opt_catalog_seed', '1');
  await db.close();
  await storeLoad(directory, clock);
  const check = new WorkoutDb(directory, clock);
  const version = await check.getMeta('catalog_seed_version');
  await check.close();
  // Meta values come back as text, hence String. Without this check, later loads could be timed
  // while still seeding, not at equal versions.
  if (version !== String(BUNDLED_SEED_VERSION)) throw new Error(`seeded version ${version}`);
}

/**
 * Seeding that moves every built-in name into the other language over the whole history, the
 * work of a first seeding; each round goes the other way, so each renames again.
 */
async function relocalisingSeeding(directory: NodeDbDirectory, clock: FakeClock) {
  const db = new WorkoutDb(directory, clock);
  const deviceId = await db.getOrCreateDeviceId();
  const catalog = await CatalogSeed.load();
  let round = 0;
  // The counter lives outside the callback, so the language alternates across calls: 0 gives "fi",
  // 1 gives "en". Finnish comes first because the directory was seeded in English; starting with
  // English would leave the first round no names to move.
  const ms = await medianMs(
    () => applyCatalogSeed(db, deviceId, true, round++ % 2 === 0 ? 'fi' : 'en', catalog, clock),
    15,
  );
  // Writing back one stored workout gives the unit that the seeding time is reported against.
  const sample = (await db.getAllWorkouts())[0];
  if (!sample) throw new Error('no workouts');
  const rowMs = await medianMs(() => db.upsertWorkout(sample), 15);
  await db.close();
  return { ms, rowMs };
}

export async function run(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'trenvo-bench-'));
  try {
    const directory = new NodeDbDirectory(root);
    const clock = new FakeClock(DateTime.utc(2026, 3, 2, 8, 0));
    const count = await seed(directory, clock);
    const loaded = await storeLoad(directory, clock);
    // Stops before any timing if the store does not see every seeded workout, since the load would
    // then do less work than the baseline it is compared with.
    if (loaded !== count) throw new Error(`store loaded ${loaded} of ${count} workouts`);

    const [bare = 0, store = 0] = await sideBySideMs(
      [() => bareRead(directory), () => storeLoad(directory, clock)],
      21,
    );
    report(`read rows and parse JSON (${count} workouts)`, bare);
    report(`store load (${count} workouts)`, store, 'bare read', bare);
    const json = await rowsJsonBytes(directory);
    reportSize(`rows' JSON (${count} workouts)`, json);
    const heaps: number[] = [];
    // One after another, not in parallel: heapUsed covers the whole process, so overlapping runs
    // would count each other's stores.
    for (let i = 0; i < 5; i++) heaps.push(await heapOfLoadedStore(directory, clock));
    const heap = median(heaps);
    reportSize('JS heap of the loaded store (Node)', heap, "rows' JSON", json);

    // A subdirectory with its own database, so turning seeding on leaves the plain history in root
    // unchanged for the comparison below.
    const seeded = new NodeDbDirectory(join(root, 'seeded'));
    await seededOnce(seeded, clock);
    // Side by side with the load without seeding, as the machine's load moves.
    const [plain = 0, seeding = 0] = await sideBySideMs(
      [() => storeLoad(directory, clock), () => storeLoad(seeded, clock)],
      21,
    );
    report(
      'store load, seeding at equal versions (≤ 1.2×)',
      seeding,
      'load without seeding',
      plain,
    );
    // Comes after the side-by-side loads because it rewrites names in the same seeded directory,
    // which those loads need in its seeded state.
    const relocalising = await relocalisingSeeding(seeded, clock);
    report('one workout row write', relocalising.rowMs);
    report(
      'first relocalising seeding over the history',
      relocalising.ms,
      'row write',
      relocalising.rowMs,
    );
  } finally {
    // Runs after a failure as well, and removes the seeded subdirectory along with the plain
    // database.
    rmSync(root, { recursive: true, force: true });
  }
}
