import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { pauseClock } from './clock';

/**
 * Runs axe on what the page shows: no serious or critical violation. axe waits on timers, so on
 * a paused clock (`page.clock.pauseAt`) pass `pausedClock`: the clock runs while axe does and
 * stands still again afterwards.
 */
export async function expectAccessible(
  page: Page,
  options: { pausedClock?: boolean } = {},
): Promise<void> {
  if (options.pausedClock) await page.clock.resume();
  const { violations } = await new AxeBuilder({ page }).analyze();
  if (options.pausedClock) await pauseClock(page);
  const bad = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} (${n.failureSummary ?? ''})`).join(', ')}`,
    );
  expect(bad).toEqual([]);
}

/** Every visible control of the page: at least 48 × 48 pixels. */
export async function expectTouchTargets(page: Page): Promise<void> {
  const small = await page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, [role="button"], input, a[href], [role="menuitem"]',
    );
    const found: string[] = [];
    for (const el of controls) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      const target = el.tagName === 'INPUT' ? (el.closest('.MuiInputBase-root') ?? el) : el;
      const r = target.getBoundingClientRect();
      if (r.width < 47.5 || r.height < 47.5) {
        found.push(
          `${el.tagName} "${el.getAttribute('aria-label') ?? el.textContent}" ${r.width}×${r.height}`,
        );
      }
    }
    return found;
  });
  expect(small).toEqual([]);
}
