import { expect, test } from './test';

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

test('the leading element, its gap and the title colour; spacing around the 48-pixel row', async ({
  page,
}) => {
  await page.goto('/e2e/harness/?page=page-header&variant=leading');
  const title = page.getByRole('heading', { level: 1, name: 'Home' });
  await expect(title).toBeVisible();
  const leading = await page.getByTestId('leading').boundingBox();
  const titleBox = await title.boundingBox();
  const action = await page.getByRole('button', { name: 'settings' }).boundingBox();
  // 20 px in from the left, the title right after the 40 px box (gap 0)
  expect(leading?.x).toBeCloseTo(20, 0);
  expect(titleBox?.x).toBeCloseTo(60, 0);
  // The row is 48 high from 24 px down: everything centred on y = 48
  expect((leading?.y ?? 0) + (leading?.height ?? 0) / 2).toBeCloseTo(48, 0);
  expect((action?.y ?? 0) + (action?.height ?? 0) / 2).toBeCloseTo(48, 0);
  // The title takes the room up to the action
  expect((titleBox?.x ?? 0) + (titleBox?.width ?? 0)).toBeCloseTo(action?.x ?? 0, 0);
  expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(154, 171, 126)');
  // 16 px below the row: what follows starts at 24 + 48 + 16
  const below = await page.getByTestId('below').evaluate((el) => {
    const header = el.previousElementSibling?.getBoundingClientRect();
    return header?.bottom;
  });
  expect(below).toBeCloseTo(88, 0);
});
