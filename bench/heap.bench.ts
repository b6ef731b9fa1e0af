// Memory: the JS heap of the app's page in Chromium once Home is drawn over five years of
// history, against the same app over the templates alone, and what the history adds against
// the size of the rows it was read from, as JSON.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { NodeDbDirectory } from '../src/db/node-driver';
import { DATABASE_FILE } from '../src/db/schema';
import { WorkoutDb } from '../src/db/workout-db';
import { WorkoutStore } from '../src/services/store/workout-store';
import { DateTime } from '../src/utils/date-time';
import { FakeClock } from '../src/utils/fake-clock';
import { withSeededBrowser } from './browser';
import { generateHistory, writeHistory } from './fixtures/history';

const HOME_SHOWN_MARK = 'trenvo:home-shown';
const TABLES = ['workouts', 'exercises', 'prescriptions', 'rotation', 'meta'] as const;

/** UTF-8 bytes of every row the store reads, as JSON, after one load wrote what it writes. */
async function rowsJsonBytes(workouts?: number): Promise<number> {
  const root = mkdtempSync(join(tmpdir(), 'trenvo-heap-'));
  try {
    const directory = new NodeDbDirectory(root);
    const clock = new FakeClock(DateTime.utc(2026, 3, 2, 8, 0));
    const db = new WorkoutDb(directory, clock);
    await writeHistory(db, clock, generateHistory(workouts === undefined ? {} : { workouts }));
    const store = new WorkoutStore({ db, clock, deviceLocale: () => ({ languageCode: 'en' }) });
    await store.load();
    store.dispose();
    await db.close();
    const raw = await directory.open(DATABASE_FILE);
    let bytes = 0;
    for (const table of TABLES) {
      bytes += Buffer.byteLength(JSON.stringify(await raw.all(`SELECT * FROM ${table}`)));
    }
    await raw.close();
    return bytes;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/** The page's used JS heap after a full collection, once the app has drawn Home. */
async function homeHeapBytes(page: Page, url: string): Promise<number> {
  // The first start installs the service worker; the measured one is a returning start.
  let used = 0;
  for (let round = 0; round < 2; round++) {
    await page.goto(`${url}/`);
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      HOME_SHOWN_MARK,
      { timeout: 60_000 },
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    await cdp.detach();
  }
  return used;
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
const line = (label: string, value: string, note = '') =>
  console.log(`${label.padEnd(48)} ${value.padStart(10)}${note ? `  (${note})` : ''}`);

export async function run(): Promise<void> {
  const templatesOnly = await withSeededBrowser(({ page, url }) => homeHeapBytes(page, url), {
    workouts: 0,
  });
  const full = await withSeededBrowser(async ({ page, url, seeded }) => ({
    heap: await homeHeapBytes(page, url),
    seeded,
  }));
  const rows = await rowsJsonBytes();
  const templateRows = await rowsJsonBytes(0);
  const added = full.heap - templatesOnly;
  line("rows' JSON (5 years)", mb(rows));
  line('JS heap, Home over the templates alone', mb(templatesOnly));
  line(`JS heap, Home over 5 years (${full.seeded})`, mb(full.heap));
  line(
    'JS heap the history adds',
    mb(added),
    `${(added / (rows - templateRows)).toFixed(2)}× its rows' JSON`,
  );
}
