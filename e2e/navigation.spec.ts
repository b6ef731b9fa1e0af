import { expect, test } from '@playwright/test';

test.describe('the page stack on the browser history', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/harness/?page=navigation');
    await page.getByRole('button', { name: 'Open' }).click();
    await expect(page.getByRole('heading', { name: 'Editor' })).toBeVisible();
  });

  test('back closes the dialog first, as No, then the page, with no result', async ({ page }) => {
    await page.getByRole('button', { name: 'Ask' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Editor' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Start' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'log' }).getByRole('listitem')).toHaveText([
      'dialog: false',
      'page: undefined',
    ]);
  });

  test('a page closed from code hands back its result and leaves no history entry', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('heading', { name: 'Start' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'log' }).getByRole('listitem')).toHaveText([
      'page: saved',
    ]);
    await expect
      .poll(() => page.evaluate(() => JSON.stringify(history.state)))
      .toBe('{"trenvoDepth":0}');
    // Back now leaves the harness page instead of closing a page that is gone.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
