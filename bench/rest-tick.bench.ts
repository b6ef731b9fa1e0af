// One rest tick over five years of history in headless Chromium, on every tab and on the
// current-workout screen: the store's notification to React's commit, rendered synchronously.
import { withSeededBrowser } from './browser';
import { report } from './timing';

/** The render work a tick may cost on any screen. */
const TARGET_MS = 2;

interface Result {
  readonly rest: boolean;
  readonly tabs: Readonly<Record<string, number>>;
  readonly workout: number;
  readonly workouts: number;
}

export async function run(): Promise<void> {
  await withSeededBrowser(async ({ page, url }) => {
    await page.goto(`${url}/e2e/harness/?page=rest-tick`);
    await page.getByRole('button', { name: 'Run' }).click();
    const output = page.getByTestId('bench-result');
    await output.filter({ hasNotText: /idle|running/ }).waitFor({ timeout: 180_000 });
    const text = (await output.textContent()) ?? '';
    if (!text.startsWith('{')) throw new Error(text);
    const r = JSON.parse(text) as Result;
    if (!r.rest) throw new Error('No rest was running during the ticks.');
    const target = `${TARGET_MS} ms target`;
    for (const [tab, ms] of Object.entries(r.tabs)) {
      report(`rest tick, ${tab} tab (${r.workouts} workouts)`, ms, target, TARGET_MS);
    }
    report(`rest tick, current workout (${r.workouts} workouts)`, r.workout, target, TARGET_MS);
  });
}
