// Cold start of the app in headless Chromium over five years of history, from navigation to a
// drawn home screen, beside the browser floor (the same worker opening the database and reading
// the store's rows on a bare page), a fresh install's first screen, the same starts under 4× CPU
// throttling, and the store's load of the same history in Node.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { FloorReads } from '../e2e/floor/floor';
import type { DbDirectory, DbDriver, SqlExecutor, SqlValue } from '../src/db/driver';
import { NodeDbDirectory } from '../src/db/node-driver';
import { DATABASE_FILE } from '../src/db/schema';
import { WorkoutDb } from '../src/db/workout-db';
import { WorkoutStore } from '../src/services/store/workout-store';
import { DateTime } from '../src/utils/date-time';
import { FakeClock } from '../src/utils/fake-clock';
import { launchBenchProfile, withSeededBrowser } from './browser';
import { traceStart, traceWorkerCalls, type StartTrace } from './start-trace';
import { writeHistory } from './fixtures/history';
import { median, medianMs, report } from './timing';

/**
 * Rounds that count towards a median. The browser loops run from 0 to this number inclusive, so
 * they make eight passes and drop the first.
 */
const ROUNDS = 7;
const HOME_SHOWN_MARK = 'trenvo:home-shown';
const FLOOR_ROWS_MARK = 'trenvo:floor-rows';
const THROTTLE_RATE = 4;

/**
 * A statement with its parameters, typed from what the floor page takes so that the recorder and
 * the page agree on the shape.
 */
type Read = FloorReads['reads'][number];

/** Keeps every read statement (SELECT, PRAGMA) a connection answers, in order. */
function recordingExecutor<E extends SqlExecutor>(inner: E, reads: Read[]): SqlExecutor {
  const keep = (sql: string, params: readonly SqlValue[] = []) => {
    const read = /^\s*SELECT\b/i.test(sql) || (/^\s*PRAGMA\b/i.test(sql) && !sql.includes('='));
    if (read) reads.push([sql, params]);
  };
  return {
    run: (sql, params) => inner.run(sql, params),
    exec: (sql) => inner.exec(sql),
    all: (sql, params) => {
      keep(sql, params);
      return inner.all(sql, params);
    },
    first: (sql, params) => {
      keep(sql, params);
      return inner.first(sql, params);
    },
  };
}

/**
 * Passes file operations straight through and wraps each driver it opens. Connections opened
 * through one directory append to the same list, in the order their reads are issued.
 */
function recordingDirectory(inner: DbDirectory, reads: Read[]): DbDirectory {
  return {
    exists: (name) => inner.exists(name),
    rename: (from, to) => inner.rename(from, to),
    readBytes: (name) => inner.readBytes(name),
    delete: (name) => inner.delete(name),
    async open(name): Promise<DbDriver> {
      const driver = await inner.open(name);
      return {
        ...recordingExecutor(driver, reads),
        // Reads inside a transaction go through the executor handed to the callback, not through
        // the driver, so that one needs wrapping too or they would be missing from the list.
        transaction: (fn, mode) =>
          driver.transaction((tx) => fn(recordingExecutor(tx, reads)), mode),
        close: () => driver.close(),
      };
    },
  };
}

/** The store's load in Node over the history, and the reads that load made, for the floor. */
async function nodeStoreLoad(): Promise<{ ms: number; floor: FloorReads }> {
  const root = mkdtempSync(join(tmpdir(), 'trenvo-cold-'));
  try {
    const directory = new NodeDbDirectory(root);
    const clock = new FakeClock(DateTime.utc(2026, 3, 2, 8, 0));
    const seed = new WorkoutDb(directory, clock);
    await writeHistory(seed, clock);
    // The seeding connection is closed first, so each load below opens the database itself.
    await seed.close();
    // One load covers opening the database, building the store and closing both again, so nothing
    // held in memory by one round helps the next. The store is disposed before the database under
    // it closes.
    const loadOnce = async (on: DbDirectory) => {
      const db = new WorkoutDb(on, clock);
      const store = new WorkoutStore({ db, clock, deviceLocale: () => ({ languageCode: 'en' }) });
      await store.load();
      store.dispose();
      await db.close();
    };
    // Timed on the plain directory, so recording costs nothing here. The reads come from one
    // separate load, otherwise the list would hold every round's statements.
    const ms = await medianMs(() => loadOnce(directory), ROUNDS);
    const reads: Read[] = [];
    await loadOnce(recordingDirectory(directory, reads));
    return { ms, floor: { file: DATABASE_FILE, reads } };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/** Navigates to `url` and answers when `mark` was set, in the page's own clock. */
async function msToMark(page: Page, url: string, mark: string): Promise<number> {
  await page.goto(url);
  // Until the mark exists the function yields undefined and the wait goes on, failing after 60
  // seconds. A mark's start time counts from the start of its own navigation, so no clock outside
  // the page is involved.
  const at = await page.waitForFunction(
    (name) => performance.getEntriesByName(name)[0]?.startTime,
    mark,
    { timeout: 60_000 },
  );
  return (await at.jsonValue()) as number;
}

/** A first start on a profile of its own: no service worker, no database, the guide's welcome. */
async function onFreshProfile<T>(body: (page: Page) => Promise<T>): Promise<T> {
  // Each call gets a new, empty profile folder. The browser is closed before the folder is
  // deleted, because Chromium keeps files open in it while it runs.
  const profile = mkdtempSync(join(tmpdir(), 'trenvo-fresh-'));
  const context = await launchBenchProfile(profile);
  try {
    return await body(await context.newPage());
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Medians in milliseconds, beside the traces and the workout count kept as text. "app" and "floor"
 * are measured on the seeded profile, "fresh" on empty ones.
 */
interface BrowserStarts {
  readonly workouts: string;
  readonly app: number;
  readonly floor: number;
  readonly fresh: number;
  readonly appThrottled: number;
  readonly floorThrottled: number;
  readonly trace: StartTrace;
  readonly traceThrottled: StartTrace;
  readonly traceFresh: StartTrace;
}

/** The median of every step over the traces. */
function medianTrace(traces: readonly StartTrace[]): StartTrace {
  // Each step takes its own median, so neighbouring values may stem from different rounds and need
  // not add up to any single start.
  const keys = Object.keys(traces[0] ?? {}) as (keyof StartTrace)[];
  return Object.fromEntries(
    keys.map((key) => [key, median(traces.map((t) => t[key]))]),
  ) as unknown as StartTrace;
}

async function browserStarts(floor: FloorReads): Promise<BrowserStarts> {
  return withSeededBrowser(async ({ url, page, seeded }) => {
    // An init script runs before the page's own scripts on each navigation, so the recorded reads
    // are already on the window when the floor page starts. It has to be registered before the
    // first navigation.
    await page.addInitScript((reads) => {
      (window as unknown as { trenvoFloor: FloorReads }).trenvoFloor = reads;
    }, floor);
    // This session controls the CPU rate of this page only. The fresh profiles run in a browser of
    // their own and are never throttled.
    const cdp = await page.context().newCDPSession(page);
    const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times = {
      app: [] as number[],
      floor: [] as number[],
      fresh: [] as number[],
      appThrottled: [] as number[],
      floorThrottled: [] as number[],
    };
    const floorUrl = `${url}/e2e/floor/`;
    // The first round also installs the service worker; it is the warm-up round.
    for (let round = 0; round <= ROUNDS; round++) {
      const keep = (list: number[], ms: number) => {
        if (round > 0) list.push(ms);
      };
      // Floor and app starts alternate within a round, so a slow spell of the machine affects both
      // sides of the ratio.
      keep(times.floor, await msToMark(page, floorUrl, FLOOR_ROWS_MARK));
      keep(times.app, await msToMark(page, `${url}/`, HOME_SHOWN_MARK));
      keep(times.fresh, await onFreshProfile((p) => msToMark(p, `${url}/`, HOME_SHOWN_MARK)));
      await throttle(THROTTLE_RATE);
      keep(times.floorThrottled, await msToMark(page, floorUrl, FLOOR_ROWS_MARK));
      keep(times.appThrottled, await msToMark(page, `${url}/`, HOME_SHOWN_MARK));
      // The rate stays in force until it is set again, so without this the next round's plain
      // starts would run throttled.
      await throttle(1);
    }
    // Traced starts on a page of their own, so the timed ones above run without the tracing.
    await page.close();
    // A page in the same context shares the profile, so it finds the same seeded database.
    const traced = await page.context().newPage();
    await traceWorkerCalls(traced);
    // A session belongs to one page, so the closed page's session cannot throttle this one.
    const tracedCdp = await page.context().newCDPSession(traced);
    const traces: StartTrace[] = [];
    const tracesThrottled: StartTrace[] = [];
    const tracesFresh: StartTrace[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      await traced.goto(floorUrl);
      const plain = await traceStart(traced, `${url}/`, HOME_SHOWN_MARK);
      // The previous start left the app open. Going back to the floor page makes the next start a
      // navigation from another page, as the plain one was.
      await traced.goto(floorUrl);
      await tracedCdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE_RATE });
      const slow = await traceStart(traced, `${url}/`, HOME_SHOWN_MARK);
      await tracedCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // Fresh starts have no warm-up pass here, since each one has a new profile that no earlier
      // round could prepare.
      if (round > 0) {
        traces.push(plain);
        tracesThrottled.push(slow);
        tracesFresh.push(
          await onFreshProfile(async (p) => {
            await traceWorkerCalls(p);
            return traceStart(p, `${url}/`, HOME_SHOWN_MARK);
          }),
        );
      }
    }
    return {
      trace: medianTrace(traces),
      traceThrottled: medianTrace(tracesThrottled),
      traceFresh: medianTrace(tracesFresh),
      workouts: seeded.replace(/^seeded /, ''),
      app: median(times.app),
      floor: median(times.floor),
      fresh: median(times.fresh),
      appThrottled: median(times.appThrottled),
      floorThrottled: median(times.floorThrottled),
    };
  });
}

/**
 * The Node load runs first because the reads it records are what the browser floor is given.
 */
export async function run(): Promise<void> {
  const node = await nodeStoreLoad();
  const b = await browserStarts(node.floor);
  const rate = `${THROTTLE_RATE}× CPU`;
  report('store load in Node (5 years)', node.ms);
  report(`browser floor: worker, pool, the store's reads`, b.floor);
  report(`cold start to home in Chromium (5 years)`, b.app, 'browser floor', b.floor);
  report('  the same, against the store load in Node', b.app, 'Node load', node.ms);
  report('fresh install to the welcome (≤ 1×)', b.fresh, 'returning start', b.app);
  for (const [start, trace] of [
    ['returning start', b.trace],
    ['fresh install', b.traceFresh],
  ] as const) {
    const label = `worker round trips before the first screen, ${start}`;
    console.log(`${label.padEnd(48)} ${String(trace.roundTrips).padStart(10)}`);
  }
  report(`browser floor at ${rate} throttling`, b.floorThrottled);
  report(
    `cold start to home at ${rate} throttling`,
    b.appThrottled,
    'throttled floor',
    b.floorThrottled,
  );
  report('  the same, against the unthrottled start', b.appThrottled, 'unthrottled', b.app);
  console.log(`(${b.workouts} workouts; medians of ${ROUNDS} rounds after a warm-up round)`);
  printBreakdown([
    ['returning', b.trace],
    [rate, b.traceThrottled],
    ['fresh', b.traceFresh],
  ]);
}

/** Where a cold start's time goes, as ms since navigation start and as steps. */
function printBreakdown(columns: readonly (readonly [string, StartTrace])[]): void {
  const at: [string, (t: StartTrace) => number][] = [
    ['HTML received', (t) => t.html],
    ['entry run: database worker started', (t) => t.workerStarted],
    ['WASM requested by the worker', (t) => t.wasmRequested],
    ['WASM received', (t) => t.wasmFetched],
    ['claim answered', (t) => t.claimed],
    ["app's modules fetched and evaluated", (t) => t.appEvaluated],
    ["pool open (the store's first request answered)", (t) => t.poolOpen],
    ['last request answered', (t) => t.lastAnswer],
    ['first screen drawn', (t) => t.mark],
  ];
  // The three steps split the time from the pool opening to the first screen. With the pool open
  // at 300, the last answer at 420, 80 ms of waiting and the screen at 500, they are 80, 40 and
  // 80, together 200.
  const steps: [string, (t: StartTrace) => number][] = [
    ['waiting on the worker after the pool was open', (t) => t.readsMs],
    ['page work between the answers (store build)', (t) => t.lastAnswer - t.poolOpen - t.readsMs],
    ['first render after the last answer', (t) => t.mark - t.lastAnswer],
  ];
  // Negative values print as a dash. Differences between separately taken medians can also fall
  // below zero and then show the same way.
  const cell = (v: number) => (v < 0 ? '-' : v.toFixed(0)).padStart(10);
  // The two leading spaces and a label of 46 characters match the header's 48, which keeps the
  // columns aligned.
  const line = (label: string, value: (t: StartTrace) => number) =>
    console.log(`  ${label.padEnd(46)} ${columns.map(([, t]) => cell(value(t))).join(' ')}`);
  console.log(`\nwhere the cold start goes (medians of ${ROUNDS} traced rounds)`);
  console.log(
    `${'ms since navigation'.padEnd(48)} ${columns.map(([name]) => name.padStart(10)).join(' ')}`,
  );
  for (const [label, value] of at) line(label, value);
  console.log('ms per step');
  for (const [label, value] of steps) line(label, value);
}
