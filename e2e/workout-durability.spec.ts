import {
  expect,
  test,
  type BrowserContext,
  type Page,
  type PlaywrightWorkerArgs,
  type TestInfo,
} from './test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { browserProcesses, killBrowser, launchProfile } from './profile';
import { setCard, workoutTexts } from './workout-helpers';

interface HarnessState {
  readonly active: readonly string[] | null;
  readonly completed: readonly number[];
}

interface HarnessProgress {
  readonly progressed: readonly boolean[];
  /** The first set of each exercise "Push" proposes next. */
  readonly next: readonly string[];
}

const stateOf = async (page: Page): Promise<HarnessState> =>
  JSON.parse((await page.getByTestId('harness-state').textContent()) ?? '') as HarnessState;
const progressOf = async (page: Page): Promise<HarnessProgress> =>
  JSON.parse((await page.getByTestId('harness-progress').textContent()) ?? '') as HarnessProgress;

/** Runs `body` on a browser on a new profile folder; `open` (re)starts it on that folder. */
async function onProfile(
  playwright: PlaywrightWorkerArgs['playwright'],
  info: TestInfo,
  body: (
    open: () => Promise<Page>,
    kill: (ids?: readonly number[]) => Promise<void>,
    processes: () => number[],
  ) => Promise<void>,
  query = '',
): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'trenvo-kill-'));
  let context: BrowserContext | undefined;
  const open = async (): Promise<Page> => {
    context = await launchProfile(playwright, info, dir);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`/e2e/harness/?page=workout-app${query}`);
    await expect(page.getByTestId('harness-state')).not.toHaveText('loading');
    return page;
  };
  const kill = async (ids?: readonly number[]) => {
    expect(killBrowser(dir, ids)).toBeGreaterThan(0);
    await Promise.race([context?.close(), new Promise((r) => setTimeout(r, 5000))]).catch(
      () => undefined,
    );
  };
  try {
    await body(open, kill, () => browserProcesses(dir));
  } finally {
    await context?.close().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  }
}

test('sets that showed as logged survive the browser being killed', async ({
  playwright,
}, info) => {
  test.setTimeout(150_000);
  const t = workoutTexts(info);
  await onProfile(playwright, info, async (open, kill) => {
    /**
     * Kills the browser outright right after what the screen shows, starts it again on the same
     * profile and checks that the store holds exactly what it held before the kill.
     */
    const killAndReopen = async (page: Page, logged: readonly string[]): Promise<Page> => {
      const before = await stateOf(page);
      expect(before.active?.filter((s) => !s.startsWith('pending'))).toEqual(logged);
      await kill();
      const again = await open();
      expect(await stateOf(again)).toEqual(before);
      await again.getByRole('button', { name: 'Open workout' }).click();
      return again;
    };

    let page = await open();
    await page.getByRole('button', { name: 'Start Push' }).click();
    const bench = (n: number) => setCard(page, 'Bench press', t.setN(n));
    await bench(1).getByRole('button', { name: t.hit }).click();
    await expect(bench(1)).toHaveAttribute('data-outcome', 'hit');
    page = await killAndReopen(page, ['hit 8 × 60 kg']);

    await bench(2).getByRole('button', { name: t.miss }).click();
    await page
      .getByRole('dialog', { name: t.setN(2) })
      .getByRole('textbox')
      .fill('6');
    await page.getByRole('button', { name: t.save }).click();
    await expect(bench(2)).toHaveAttribute('data-outcome', 'miss');
    page = await killAndReopen(page, ['hit 8 × 60 kg', 'miss 6 × 60 kg']);

    const curl = page.getByRole('region', { name: 'Curl' });
    await curl.getByTestId('starting-weight').fill(t.typedWeight);
    await curl.getByRole('button', { name: t.setWeight, exact: true }).click();
    await setCard(page, 'Curl', t.setN(1)).getByRole('button', { name: t.hit }).click();
    await expect(setCard(page, 'Curl', t.setN(1))).toHaveAttribute('data-outcome', 'hit');
    await killAndReopen(page, ['hit 8 × 60 kg', 'miss 6 × 60 kg', `hit ${t.curlLoad}`]);
  });
});

test('a finish cut short by a kill is either not done or done with its progression', async ({
  playwright,
}, info) => {
  test.setTimeout(240_000);
  const t = workoutTexts(info);
  const outcomes: string[] = [];
  await onProfile(
    playwright,
    info,
    async (open, kill, processes) => {
      let page = await open();
      // From the tap on in steps of 30 ms, until the finish has been seen stored twice: how long
      // it takes depends on the machine, and the points run through it.
      let finished = 0;
      for (let delayMs = 0; finished < 2 && delayMs <= 210; delayMs += 30) {
        const planned = await progressOf(page);
        const before = await stateOf(page);
        if (before.active === null) {
          await page.getByRole('button', { name: 'Start Push' }).click();
          for (const n of [1, 2, 3]) {
            await setCard(page, 'Bench press', t.setN(n))
              .getByRole('button', { name: t.hit })
              .click();
            // The card folds away once every set is logged: the store tells.
            const hits = async () =>
              (await stateOf(page)).active?.filter((x) => x.startsWith('hit')).length;
            await expect.poll(hits).toBe(n);
          }
        } else {
          await page.getByRole('button', { name: 'Open workout' }).click();
        }
        const running = await stateOf(page);
        await page.getByRole('button', { name: t.done, exact: true }).click();
        const ask = page.getByRole('dialog').filter({ hasText: t.incomplete });
        await expect(ask).toBeVisible();
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        // Looked up before the tap, so that the kill takes no time of its own.
        const ids = processes();
        // The page tells the moment the tap reaches it; the delay counts from there.
        await page.evaluate(() =>
          document.addEventListener('click', () => console.info('finish-confirmed'), {
            capture: true,
            once: true,
          }),
        );
        const confirmed = page.waitForEvent('console', (m) => m.text() === 'finish-confirmed');
        const tapped = ask
          .getByRole('button', { name: t.done })
          .click()
          .catch(() => undefined);
        await confirmed;
        await new Promise((r) => setTimeout(r, delayMs));
        await kill(ids);
        await tapped;

        page = await open();
        const state = await stateOf(page);
        const progress = await progressOf(page);
        if (state.active !== null) {
          // Not finished: still running with its sets, nothing progressed.
          expect(state).toEqual(running);
          expect(progress).toEqual(planned);
          outcomes.push(`${delayMs} ms: running`);
        } else {
          // Finished, with the bench's progression in what "Push" proposes next.
          expect(state.completed).toHaveLength(before.completed.length + 1);
          expect(progress.progressed).toEqual(state.completed.map(() => true));
          expect(progress.next[0]).not.toBe(planned.next[0]);
          expect(progress.next[1]).toBe(planned.next[1]);
          outcomes.push(`${delayMs} ms: finished`);
          finished++;
        }
      }
    },
    '&ranged',
  );
  info.annotations.push({ type: 'kills', description: outcomes.join(', ') });
});
