import { expect, test, type BrowserContext, type Page } from './test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { killBrowser, launchProfile } from './profile';
import { setCard, workoutTexts } from './workout-helpers';

interface HarnessState {
  readonly active: readonly string[] | null;
  readonly completed: readonly number[];
}

const stateOf = async (page: Page): Promise<HarnessState> =>
  JSON.parse((await page.getByTestId('harness-state').textContent()) ?? '') as HarnessState;

test('sets that showed as logged survive the browser being killed', async ({
  playwright,
}, info) => {
  test.setTimeout(150_000);
  const t = workoutTexts(info);
  const dir = mkdtempSync(join(tmpdir(), 'trenvo-kill-'));
  let context: BrowserContext | undefined;
  const open = async (): Promise<Page> => {
    context = await launchProfile(playwright, info, dir);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/e2e/harness/?page=workout-app');
    await expect(page.getByTestId('harness-state')).not.toHaveText('loading');
    return page;
  };
  /**
   * Kills the browser outright right after what the screen shows, starts it again on the same
   * profile and checks that the store holds exactly what it held before the kill.
   */
  const killAndReopen = async (page: Page, logged: readonly string[]): Promise<Page> => {
    const before = await stateOf(page);
    expect(before.active?.filter((s) => !s.startsWith('pending'))).toEqual(logged);
    expect(killBrowser(dir)).toBeGreaterThan(0);
    await Promise.race([context?.close(), new Promise((r) => setTimeout(r, 5000))]).catch(
      () => undefined,
    );
    const again = await open();
    expect(await stateOf(again)).toEqual(before);
    await again.getByRole('button', { name: 'Open workout' }).click();
    return again;
  };

  try {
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
  } finally {
    await context?.close().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  }
});
