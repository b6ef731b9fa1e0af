import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** No serious or critical accessibility violation on what the page shows. */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}

const CONTROLS =
  'button, a[href], [role="button"], [role="switch"], [role="tab"], [role="option"], [role="menuitem"], input:not([type="hidden"]), [role="combobox"]';

/** Every visible control inside `scope` offers at least 48 × 48 pixels to the finger. */
export async function expectTouchTargets(scope: Locator): Promise<void> {
  const small = await scope.evaluate((root, selector) => {
    const out: string[] = [];
    for (const element of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      // A text field's target is its whole box, not the bare input inside it.
      const target = element.closest<HTMLElement>('.MuiInputBase-root') ?? element;
      const rect = target.getBoundingClientRect();
      if (rect.width === 0 && rect.height === 0) continue;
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
