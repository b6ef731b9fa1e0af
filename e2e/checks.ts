import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { pauseClock } from './clock';

/**
 * No serious or critical accessibility violation on what the page shows. axe waits on timers,
 * so on a paused clock (`page.clock.pauseAt`) pass `pausedClock`: the clock runs while axe does
 * and stands still again afterwards.
 */
export async function expectNoSeriousViolations(
  page: Page,
  options: { pausedClock?: boolean } = {},
): Promise<void> {
  if (options.pausedClock) await page.clock.resume();
  const results = await new AxeBuilder({ page }).analyze();
  if (options.pausedClock) await pauseClock(page);
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}

const CONTROLS =
  'button, a[href], [role="button"], [role="switch"], [role="tab"], [role="option"], [role="menuitem"], input:not([type="hidden"]), [role="combobox"]';

/** Every visible control inside `scope` (the whole page by default) offers at least 48 × 48 pixels. */
export async function expectTouchTargets(scope: Locator | Page): Promise<void> {
  const within: Locator = 'first' in scope ? scope : scope.locator('body');
  const small = await within.evaluate((root, selector) => {
    const out: string[] = [];
    for (const element of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      // A text field's target is its whole box, not the bare input inside it.
      const target = element.closest<HTMLElement>('.MuiInputBase-root') ?? element;
      const rect = target.getBoundingClientRect();
      if (rect.width === 0 && rect.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      if (rect.width < 47.5 || rect.height < 47.5) {
        const name = element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
        out.push(
          `${name.trim().slice(0, 40)} ${Math.round(rect.width)}×${Math.round(rect.height)}`,
        );
      }
    }
    return out;
  }, CONTROLS);
  expect(small).toEqual([]);
}
