// The current-workout screen in headless Chromium over five years of history, during a rest:
// one store tick from notification to commit, with the page open and with the banner alone;
// and a Hit tap until its card shows the set as logged, beside one write of the workout row.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { serveDirectory } from '../e2e/static-server';
import { report } from './timing';

interface Result {
  readonly rest: boolean;
  readonly page: number;
  readonly bannerOnly: number;
  readonly hit: number;
  readonly row: number;
  readonly workouts: number;
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: put it on PATH or set CHROMIUM_PATH.');
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('The test build failed.');
  const server = await serveDirectory('dist-test');
  const profile = mkdtempSync(join(tmpdir(), 'trenvo-profile-'));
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
    await page.goto(`${server.url}/e2e/harness/?page=workout-bench`);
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
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
