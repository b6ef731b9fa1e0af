// The Exercises tab in headless Chromium (the test build, React's production build, 390 × 844)
// over 600 exercises: its first render, one search keystroke, a search's first keystroke and
// clearing it, each to the first frame drawn after it (against one 60 Hz frame) and to the frame
// that draws its last row. Keystrokes are real input on the search field.
import type { Page } from '@playwright/test';
import type { DrawnTimes } from '../e2e/harness/exercises-bench-page';
import { withSeededBrowser } from './browser';
import { median, report } from './timing';

const FRAME_MS = 1000 / 60;
/** Timed rounds of each line, after one warm-up round. */
const ROUNDS = 21;

interface Line {
  readonly frame: number;
  readonly whole: number;
}

async function rounds(once: (round: number) => Promise<DrawnTimes>): Promise<Line> {
  const times: DrawnTimes[] = [];
  for (let round = 0; round <= ROUNDS; round++) times.push(await once(round));
  return line(times);
}

/** Medians of the rounds after the first. */
function line(times: readonly DrawnTimes[]): Line {
  const timed = times.slice(1);
  return { frame: median(timed.map((t) => t.frame)), whole: median(timed.map((t) => t.whole)) };
}

/** `act`'s input on the page, to its frames. */
async function input(page: Page, act: () => Promise<void>): Promise<DrawnTimes> {
  await page.evaluate(() => window.exercisesBench!.armInput());
  await act();
  return page.evaluate(() => window.exercisesBench!.inputTimes());
}

export async function run(): Promise<void> {
  await withSeededBrowser(
    async ({ page, url }) => {
      await page.goto(`${url}/e2e/harness/?page=exercises-bench`);
      await page.waitForFunction(() => window.exercisesBench !== undefined, null, {
        timeout: 120_000,
      });
      const count = await page.evaluate(() => window.exercisesBench!.exercises);

      const render = await rounds(() =>
        page.evaluate(async () => {
          const bench = window.exercisesBench!;
          const times = await bench.mount();
          await bench.unmount();
          return times;
        }),
      );

      await page.evaluate(() => window.exercisesBench!.mount());
      const field = page.getByRole('textbox');
      await field.fill('pres');
      const keystroke = await rounds((round) =>
        input(page, () => page.keyboard.press(round % 2 === 0 ? 's' : 'Backspace')),
      );

      // Into a search from the whole list and out again, in turn.
      await field.fill('');
      await page.waitForTimeout(500);
      const into: DrawnTimes[] = [];
      const out: DrawnTimes[] = [];
      await rounds(async () => {
        into.push(await input(page, () => page.keyboard.insertText('press')));
        await field.selectText();
        const cleared = await input(page, () => page.keyboard.press('Backspace'));
        out.push(cleared);
        return cleared;
      });
      const searched = line(into);
      const clearedLine = line(out);

      const tab = `Exercises tab (${count}, Chromium)`;
      report(`${tab} first render, its frame`, render.frame, 'frame', FRAME_MS, '≤ 1×');
      report(`${tab} first render, every item`, render.whole);
      report('one search keystroke, its frame', keystroke.frame, 'frame', FRAME_MS, '≤ 1×');
      report('one search keystroke, every matching row', keystroke.whole);
      report("a search's first keystroke, its frame", searched.frame, 'frame', FRAME_MS, '≤ 1×');
      report("a search's first keystroke, every row", searched.whole);
      report('clearing a search, its frame', clearedLine.frame, 'frame', FRAME_MS);
      report('clearing a search, every item', clearedLine.whole);
    },
    { workouts: 100 },
  );
}
