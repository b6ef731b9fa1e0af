// The current-workout screen in headless Chromium over five years of history, during a rest:
// one store tick from notification to commit, with the page open and with the banner alone;
// and a Hit tap on a still page until its card shows the set as logged, beside one write of the
// workout row.
import { withSeededBrowser } from './browser';
import { report } from './timing';

/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;

interface Result {
  readonly rest: boolean;
  readonly page: number;
  readonly bannerOnly: number;
  readonly hit: number;
  readonly row: number;
  readonly workouts: number;
}

export async function run(): Promise<void> {
  await withSeededBrowser(async ({ page, url }) => {
    await page.goto(`${url}/e2e/harness/?page=workout-bench`);
    await page.getByRole('button', { name: 'Run' }).click();
    const output = page.getByTestId('bench-result');
    await output.filter({ hasNotText: /idle|running/ }).waitFor({ timeout: 120_000 });
    const text = (await output.textContent()) ?? '';
    if (!text.startsWith('{')) throw new Error(text);
    const r = JSON.parse(text) as Result;
    if (!r.rest) throw new Error('No rest was running during the ticks.');
    const history = `${r.workouts} workouts`;
    report(`rest tick, banner alone (${history})`, r.bannerOnly);
    report('rest tick, current-workout page open', r.page, 'banner alone', r.bannerOnly);
    report('workout row write', r.row);
    report('Hit tap to card logged', r.hit, 'row write', r.row);
    report('Hit tap beyond the row write', r.hit - r.row, 'one frame', FRAME_MS, '≤ 1×');
  });
}
