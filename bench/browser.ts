// The benchmarks' browser: the test build served locally, headless Chromium on a real profile,
// and the five-year history written into its database.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { serveDirectory } from '../e2e/static-server';

export interface BenchBrowser {
  readonly url: string;
  readonly page: Page;
  readonly context: BrowserContext;
  /** What the seeding page reported, "seeded <n>". */
  readonly seeded: string;
}

/** The benchmarks' Chromium on the profile folder `dir`. */
export function launchBenchProfile(
  dir: string,
  options: { timezoneId?: string } = {},
): Promise<BrowserContext> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: put it on PATH or set CHROMIUM_PATH.');
  // A real profile: in a throwaway (incognito) context Chromium keeps OPFS in memory behind one
  // IPC round trip per read, some hundred times slower than a phone's disk.
  return chromium.launchPersistentContext(dir, {
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    hasTouch: true,
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
}

/** Builds the test app, seeds the history and hands a page to `body`; cleans up after. */
export async function withSeededBrowser<T>(
  body: (browser: BenchBrowser) => Promise<T>,
  options: { timezoneId?: string; workouts?: number } = {},
): Promise<T> {
  if (!findChromium()) throw new Error('No Chromium: put it on PATH or set CHROMIUM_PATH.');
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('The test build failed.');
  const server = await serveDirectory('dist-test');
  const profile = mkdtempSync(join(tmpdir(), 'trenvo-profile-'));
  const context = await launchBenchProfile(profile, options);
  try {
    const page = await context.newPage();
    const only = options.workouts === undefined ? '' : `&workouts=${options.workouts}`;
    await page.goto(`${server.url}/e2e/harness/?page=bench-seed${only}`);
    const status = page.getByTestId('seeded');
    await status.filter({ hasNotText: 'seeding' }).waitFor({ timeout: 120_000 });
    const seeded = (await status.textContent()) ?? '';
    if (!seeded.startsWith('seeded')) throw new Error(seeded);
    return await body({ url: server.url, page, context, seeded });
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
