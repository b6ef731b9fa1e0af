import { expect, test } from '@playwright/test';

test('a long page title stays on one line with an ellipsis and the action keeps its place', async ({
  page,
}) => {
  await page.goto('/e2e/harness/?page=page-header');
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toBeVisible();
  const box = await title.boundingBox();
  const metrics = await title.evaluate((el) => ({
    clipped: el.scrollWidth > el.clientWidth,
    overflow: getComputedStyle(el).textOverflow,
    lineHeight: parseFloat(getComputedStyle(el).lineHeight),
  }));
  expect(metrics).toMatchObject({ clipped: true, overflow: 'ellipsis' });
  // One line of 32 px text at line height 1.1
  expect(box?.height).toBeCloseTo(35.2, 0);

  const action = await page.getByRole('button', { name: 'settings' }).boundingBox();
  // 20 px from the right edge of a 390 px screen, inside the 48 px row
  expect((action?.x ?? 0) + (action?.width ?? 0)).toBeCloseTo(370, 0);
  expect(action?.width).toBeGreaterThanOrEqual(48);
});
