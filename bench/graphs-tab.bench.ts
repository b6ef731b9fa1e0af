// The Graphs tab in headless Chromium over five years of history, the clock in the history's
// last week: its first draw, picking an exercise (a year of one-rep maxes) and one rebuild after
// a store notification with the exercise shown, next to the store's load in the same page.
import { DateTime } from '../src/utils/date-time';
import { withSeededBrowser } from './browser';
import { generateHistory } from './fixtures/history';
import { report } from './timing';

const ROUNDS = 5;

interface Round {
  load: number;
  first: number;
  select: number;
  rebuild: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

export async function run(): Promise<void> {
  const completed = generateHistory().completed;
  const last = completed.reduce((a, w) => {
    const at = w.completedAt ?? w.createdAt;
    return at.isAfter(a) ? at : a;
  }, DateTime.fromMicrosecondsSinceEpoch(0));
  const name = completed[completed.length - 1]?.exercises[0]?.name ?? 'Exercise A';

  const rounds = await withSeededBrowser(async ({ url, page, seeded }) => {
    await page.clock.setFixedTime(new Date(last.addSeconds(86_400).millisecondsSinceEpoch));
    const results: Round[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      await page.goto(`${url}/e2e/harness/?page=graphs-bench`);
      await page.waitForFunction(() => window.graphsBench?.firstRenderMs !== undefined, null, {
        timeout: 60_000,
      });
      await page.getByRole('textbox').fill(name);
      const tile = page.getByRole('button', { name: new RegExp(name) }).first();
      await tile.waitFor();
      const select = await tile.evaluate(async (button) => {
        const start = performance.now();
        (button as HTMLElement).click();
        await new Promise((resolve) => setTimeout(resolve, 0));
        return performance.now() - start;
      });
      await page.locator('[data-chart="progress"] .recharts-area-dots circle').first().waitFor();
      const rebuild = await page.evaluate(async () => {
        const bench = window.graphsBench!;
        const start = performance.now();
        bench.store.notify();
        await new Promise((resolve) => setTimeout(resolve, 0));
        return performance.now() - start;
      });
      const { loadMs, firstRenderMs } = await page.evaluate(() => window.graphsBench!);
      // The first round warms the caches and the service worker.
      if (round > 0) {
        results.push({ load: loadMs, first: firstRenderMs ?? 0, select, rebuild });
      }
    }
    return { results, seeded };
  });
  const load = median(rounds.results.map((r) => r.load));
  report(`store load in Chromium (${rounds.seeded})`, load);
  report('Graphs tab first draw', median(rounds.results.map((r) => r.first)), 'store load', load);
  report('picking an exercise', median(rounds.results.map((r) => r.select)), 'store load', load);
  report(
    'rebuild after a notification (exercise shown)',
    median(rounds.results.map((r) => r.rebuild)),
    'store load',
    load,
  );
}
