/*
 * Checks that a large restored history reads back from the browser's storage with the same
 * templates and counts it had when first put there.
 */
import { expect, test } from './test';

test('a restored five-year backup survives a reload', async ({ page }) => {
  await page.goto('/e2e/harness/?page=store&fixture=restoredHistory');
  await expect(page.getByTestId('status')).toHaveText('ready', { timeout: 60_000 });
  const templates = page.getByRole('list', { name: 'templates' }).getByRole('listitem');
  const expected = ['Template 1', 'Template 2', 'Template 3', 'Template 4'];
  await expect(templates).toHaveText(expected);
  await expect(page.getByTestId('counts')).toHaveText('801 completed, 1 rotations, imperial');

  // The address now names no fixture, so the same values must come from what was stored.
  await page.goto('/e2e/harness/?page=store');
  await page.reload();
  await expect(page.getByTestId('status')).toHaveText('ready');
  await expect(templates).toHaveText(expected);
  await expect(page.getByTestId('counts')).toHaveText('801 completed, 1 rotations, imperial');
});
