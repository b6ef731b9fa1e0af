// Cold start of the app in headless Chromium over five years of history, from navigation to a
// drawn home screen, next to the store's load of the same history in Node.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeDbDirectory } from '../src/db/node-driver';
import { WorkoutDb } from '../src/db/workout-db';
import { TemplatePrescription } from '../src/models/template-prescription';
import { WorkoutStore } from '../src/services/store/workout-store';
import { DateTime } from '../src/utils/date-time';
import { FakeClock } from '../src/utils/fake-clock';
import { withSeededBrowser } from './browser';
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
  return withSeededBrowser(async ({ url, page, seeded }) => {
    const times: number[] = [];
    // The first start also installs the service worker; it is the warm-up round.
    for (let round = 0; round <= ROUNDS; round++) {
      await page.goto(`${url}/`);
      const shownAt = await page.waitForFunction(
        (mark) => performance.getEntriesByName(mark)[0]?.startTime,
        HOME_SHOWN_MARK,
        { timeout: 60_000 },
      );
      if (round > 0) times.push((await shownAt.jsonValue()) as number);
    }
    times.sort((a, b) => a - b);
    return { ms: times[Math.floor(times.length / 2)] ?? 0, workouts: seeded };
  });
}

export async function run(): Promise<void> {
  const node = await nodeStoreLoadMs();
  const browser = await browserColdStartMs();
  report('store load in Node (5 years)', node);
  report(`cold start to home in Chromium (${browser.workouts})`, browser.ms, 'Node load', node);
}
