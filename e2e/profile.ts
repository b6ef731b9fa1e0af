import { readdirSync, readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, PlaywrightWorkerArgs, TestInfo } from '@playwright/test';
import { guardCsp } from './test';

type Playwright = PlaywrightWorkerArgs['playwright'];

/** Chromium on the profile folder `dir`, with the project's device settings. */
export async function launchProfile(
  playwright: Playwright,
  info: TestInfo,
  dir: string,
): Promise<BrowserContext> {
  const use = info.project.use;
  const context = await playwright.chromium.launchPersistentContext(dir, {
    ...use.launchOptions,
    baseURL: use.baseURL,
    viewport: use.viewport,
    hasTouch: use.hasTouch,
    isMobile: use.isMobile,
    locale: use.locale,
    userAgent: use.userAgent,
    deviceScaleFactor: use.deviceScaleFactor,
  });
  await guardCsp(context);
  return context;
}

/**
 * A browser context on a real profile folder, with the project's device settings. Playwright's
 * ordinary contexts are off the record, and there Chromium keeps OPFS in memory behind
 * asynchronous messages: writes still on their way are lost when a tab closes. Tests about what
 * survives a closed tab use this instead.
 */
export async function withProfile<T>(
  playwright: Playwright,
  info: TestInfo,
  body: (context: BrowserContext, dir: string) => Promise<T>,
): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'trenvo-profile-'));
  const context = await launchProfile(playwright, info, dir);
  try {
    return await body(context, dir);
  } finally {
    await context.close().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The ids of every process of the browser running on profile `dir`. */
export function browserProcesses(dir: string): number[] {
  const ids: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let cmdline: string;
    try {
      cmdline = readFileSync(`/proc/${entry}/cmdline`, 'utf8');
    } catch {
      continue;
    }
    if (cmdline.split('\0').includes(`--user-data-dir=${dir}`)) ids.push(Number(entry));
  }
  return ids;
}

/**
 * Kills every process of the browser running on profile `dir` outright (SIGKILL: no unload, no
 * clean close), as a phone does when it drops the app. Only the processes started with that
 * profile folder are touched, each by its id; `ids` are those, when looked up beforehand.
 */
export function killBrowser(dir: string, ids: readonly number[] = browserProcesses(dir)): number {
  let killed = 0;
  for (const id of ids) {
    try {
      process.kill(id, 'SIGKILL');
      killed++;
    } catch {
      // Already gone.
    }
  }
  return killed;
}
