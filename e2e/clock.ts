import type { Page } from '@playwright/test';

/**
 * Stops the page's installed clock where it stands (a tenth of a second on). On a loaded machine
 * the page's clock can pass that point before the pause arrives; then it tries again, further on.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (const ahead of [100, 300, 1000]) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (!String(error).includes('Cannot fast-forward to the past') || ahead === 1000) throw error;
    }
  }
}
