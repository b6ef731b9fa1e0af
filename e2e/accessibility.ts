import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** No serious or critical accessibility violation on the page as it is drawn. */
export async function expectAccessible(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  );
}

/** Every visible button and check box in the scope is at least 48 × 48. */
export async function expectTouchTargets(scope: Locator) {
  const small = await scope
    .locator('button:visible, [role="button"]:visible, [role="checkbox"]:visible')
    .evaluateAll((els) =>
      els
        .map((el) => {
          const r = el.getBoundingClientRect();
          return { name: el.textContent || el.getAttribute('aria-label'), w: r.width, h: r.height };
        })
        .filter((b) => b.w < 47.5 || b.h < 47.5),
    );
  expect(small).toEqual([]);
}
