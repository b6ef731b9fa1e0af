import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, PlaywrightWorkerArgs, TestInfo } from '@playwright/test';

/**
 * A browser context on a real profile folder, with the project's device settings. Playwright's
 * ordinary contexts are off the record, and there Chromium keeps OPFS in memory behind
 * asynchronous messages: writes still on their way are lost when a tab closes. Tests about what
 * survives a closed tab use this instead.
 */
export async function withProfile<T>(
  playwright: PlaywrightWorkerArgs['playwright'],
  info: TestInfo,
  body: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const use = info.project.use;
  const dir = mkdtempSync(join(tmpdir(), 'trenvo-profile-'));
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
  try {
    return await body(context);
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
