/*
 * Checks that the app's page stack and the browser history stay in step, using a small harness
 * page that logs what each dialog or page returned. Back must close one layer at a time from the
 * top, closing from code must take its history entry along, and a dialog that refuses to close
 * must survive back. The log is compared whole, so a result reported twice would fail too.
 */
import { expect, test } from './test';

test.describe('the page stack on the browser history', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/harness/?page=navigation');
    await page.getByRole('button', { name: 'Open' }).click();
    await expect(page.getByRole('heading', { name: 'Editor' })).toBeVisible();
  });

  test('back closes the dialog first, as No, then the page, with no result', async ({ page }) => {
    await page.getByRole('button', { name: 'Ask' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();

    // Back answers the dialog with `false` and leaves the editor open; only the second back closes
    // the page, whose result is `undefined`.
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
    // Going back in the history finishes asynchronously, so the state is polled until the depth is
    // 0 again.
    await expect
      .poll(() => page.evaluate(() => JSON.stringify(history.state)))
      .toBe('{"trenvoDepth":0}');
    // Back now leaves the harness page instead of closing a page that is gone.
    await page.goBack();
    // The blank page the tab began with comes right before the harness, so an entry left behind
    // would keep the URL on the harness.
    await expect(page).toHaveURL('about:blank');
  });
});

test('a page pushed above a refusing dialog draws over it; back leaves the dialog', async ({
  page,
}) => {
  await page.goto('/e2e/harness/?page=navigation');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Over' }).click();
  const summary = page.getByRole('heading', { name: 'Summary' });
  await expect(summary).toBeVisible();
  // The page covers the dialog: what is drawn at the dialog's place belongs to the page.
  const onTop = await page.evaluate(() => {
    const { innerWidth: w, innerHeight: h } = window;
    // With no element at the centre, the optional chain gives `undefined`, which is not null, so
    // the check fails rather than passing on an empty spot.
    return document.elementFromPoint(w / 2, h / 2)?.closest('[role="dialog"]') === null;
  });
  expect(onTop).toBe(true);

  await page.goBack();
  await expect(summary).toHaveCount(0);
  // The first back removed the summary; this one reaches the dialog, which stays open and usable.
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Over' })).toBeVisible();
  await page.getByRole('button', { name: 'Over' }).click();
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page.getByRole('list', { name: 'log' }).getByRole('listitem')).toHaveText([
    'saving: done',
  ]);
});
