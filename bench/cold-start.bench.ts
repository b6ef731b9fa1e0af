// Cold start of the app in headless Chromium over five years of history, from navigation to a
// drawn home screen, next to the store's load of the same history in Node.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { serveDirectory } from '../e2e/static-server';
import { NodeDbDirectory } from '../src/db/node-driver';
import { WorkoutDb } from '../src/db/workout-db';
import { TemplatePrescription } from '../src/models/template-prescription';
import { WorkoutStore } from '../src/services/store/workout-store';
import { DateTime } from '../src/utils/date-time';
import { FakeClock } from '../src/utils/fake-clock';
import { generateHistory } from './fixtures/history';
import { medianMs, report } from './timing';

const ROUNDS = 5;
const HOME_SHOWN_MARK = 'trenvo:home-shown';

async function nodeStoreLoadMs(): Promise<number> {
  const root = mkdtempSync(join(tmpdir(), 'trenvo-cold-'));
  try {
    const directory = new NodeDbDirectory(root);
    const clock = new FakeClock(DateTime.utc(2026, 3, 2, 8, 0));
    const history = generateHistory();
    const seed = new WorkoutDb(directory, clock);
    await seed.setMeta('onboarding_complete', '1');
    await seed.setMeta('opt_catalog_seed', '0');
    for (const template of history.templates) {
      await seed.upsertWorkout(template);
      await seed.upsertPrescription(TemplatePrescription.fromTemplate(template, { clock }));
    }
    await seed.importWorkouts(history.completed, history.exercises);
    await seed.close();
    return await medianMs(async () => {
      const db = new WorkoutDb(directory, clock);
      const store = new WorkoutStore({ db, clock, deviceLocale: () => ({ languageCode: 'en' }) });
      await store.load();
      store.dispose();
      await db.close();
    }, ROUNDS);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

async function browserColdStartMs(): Promise<{ ms: number; workouts: string }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: put it on PATH or set CHROMIUM_PATH.');
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('The test build failed.');
  const server = await serveDirectory('dist-test');
  const profile = mkdtempSync(join(tmpdir(), 'trenvo-profile-'));
  // A real profile: in a throwaway (incognito) context Chromium keeps OPFS in memory behind one
  // IPC round trip per read, some hundred times slower than a phone's disk.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/e2e/harness/?page=bench-seed`);
    const seeded = page.getByTestId('seeded');
    await seeded.filter({ hasNotText: 'seeding' }).waitFor({ timeout: 120_000 });
    const workouts = (await seeded.textContent()) ?? '';
    if (!workouts.startsWith('seeded')) throw new Error(workouts);

    const times: number[] = [];
    // The first start also installs the service worker; it is the warm-up round.
    for (let round = 0; round <= ROUNDS; round++) {
      await page.goto(`${server.url}/`);
      const shownAt = await page.waitForFunction(
        (mark) => performance.getEntriesByName(mark)[0]?.startTime,
        HOME_SHOWN_MARK,
        { timeout: 60_000 },
      );
      if (round > 0) times.push((await shownAt.jsonValue()) as number);
    }
    times.sort((a, b) => a - b);
    return { ms: times[Math.floor(times.length / 2)] ?? 0, workouts };
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  const node = await nodeStoreLoadMs();
  const browser = await browserColdStartMs();
  report('store load in Node (5 years)', node);
  report(`cold start to home in Chromium (${browser.workouts})`, browser.ms, 'Node load', node);
}
