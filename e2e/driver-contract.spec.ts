/*
 * Runs the contract page in a real browser and reads its outcomes from the DOM.
 */
import { expect, test } from './test';

test('the browser driver passes the driver contract', async ({ page }) => {
  await page.goto('/e2e/harness/?page=contract');
  const results = page.getByRole('list', { name: 'contract results' }).getByRole('listitem');
  await expect(results.first()).toBeVisible({ timeout: 30_000 });
  const failures = await page.locator('[data-outcome="fail"]').allTextContents();
  expect(failures).toEqual([]);
  // An empty failure list proves something only if results were listed.
  expect(await results.count()).toBeGreaterThan(0);
});
