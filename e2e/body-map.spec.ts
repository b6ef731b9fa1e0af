/*
 * Checks the drawn muscle figures in a real browser: a tap must report the right muscle, the hit
 * tester must agree with the browser, and the four layers must draw. The tap test takes its points
 * from the live SVG geometry, not from fixed coordinates, so it doesn't depend on the figure's
 * size or scroll position. The names in the shared layer list must equal the data-layer values on
 * the pages.
 */
import { expect, test, type Page } from './test';

const LAYERS = ['musclesBack', 'musclesFront', 'musclesFemaleBack', 'musclesFemaleFront'];

/** A page point over a muscle where no later muscle covers it, found by the browser's own geometry. */
async function pointOn(page: Page, layer: string, id: string): Promise<{ x: number; y: number }> {
  const point = await page
    .locator(`figure[data-layer="${layer}"] svg`)
    .evaluate((svg, muscleId) => {
      const paths = Array.from(svg.querySelectorAll<SVGPathElement>('path[data-id]'));
      const index = paths.findIndex((p) => p.dataset.id === muscleId);
      const own = paths[index]!;
      // SVG paints in document order, so only the paths after this one can cover it.
      const later = paths.slice(index + 1);
      const box = own.getBBox();
      const ctm = own.getScreenCTM()!;
      // Tries a half-unit grid and takes the first fit. For a box from 10 to 12, the values are
      // 10.5, 11 and 11.5.
      for (let y = box.y + 0.5; y < box.y + box.height; y += 0.5) {
        for (let x = box.x + 0.5; x < box.x + box.width; x += 0.5) {
          const p = new DOMPoint(x, y);
          if (!own.isPointInFill(p) || later.some((l) => l.isPointInFill(p))) continue;
          // Path units become viewport pixels, which is what a tap takes, so the figure must
          // already be scrolled into view.
          const screen = p.matrixTransform(ctm);
          return { x: screen.x, y: screen.y };
        }
      }
      return undefined;
    }, id);
  if (!point) throw new Error(`no visible point of ${id} on ${layer}`);
  return point;
}

test('a tap on a muscle reports its record', async ({ page }) => {
  await page.goto('/e2e/harness/?page=body-map');
  await expect(page.locator('figure svg path[data-id]').first()).toBeAttached();
  const taps = page.getByRole('list', { name: 'taps' }).getByRole('listitem');
  const cases = [
    ['musclesFront', 'pectoralis_major_r', 'Pectoralis Major - Right'],
    ['musclesFront', 'external_oblique_3_l', 'External Oblique (3) - Left'],
    ['musclesBack', 'gluteus_maximus_l', 'Gluteus Maximus - Left'],
    ['musclesFemaleFront', 'vastus_medialis_l', 'Vastus Medialis - Left'],
    ['musclesFemaleBack', 'trapezius_lower_r', 'Trapezius (Lower) - Right'],
  ] as const;
  for (const [i, [layer, id, name]] of cases.entries()) {
    // The hit tester loads after the drawing; tap until the layer answers.
    await page.locator(`figure[data-layer="${layer}"]`).scrollIntoViewIfNeeded();
    await expect(async () => {
      const { x, y } = await pointOn(page, layer, id);
      await page.touchscreen.tap(x, y);
      // Each case adds one entry: the third waits for three and then reads index 2.
      await expect(taps).toHaveCount(i + 1, { timeout: 500 });
    }).toPass();
    await expect(taps.nth(i)).toHaveText(name);
    await expect(taps.nth(i)).toHaveAttribute('data-layer', layer);
    await expect(taps.nth(i)).toHaveAttribute('data-id', id);
  }
  // Beside the figure nothing is reported.
  const box = (await page.locator('figure[data-layer="musclesFront"]').boundingBox())!;
  await page.touchscreen.tap(box.x + 3, box.y + 3);
  // A missing report can't be waited for, so a stray one gets time to appear.
  await page.waitForTimeout(200);
  await expect(taps).toHaveCount(cases.length);
});

test('the hit tester agrees with the browser on every layer', async ({ page }) => {
  await page.goto('/e2e/harness/?page=body-map-check');
  const rows = page.getByRole('list', { name: 'hit test check' }).getByRole('listitem');
  await expect(rows).toHaveCount(LAYERS.length, { timeout: 30_000 });
  for (const layer of LAYERS) {
    const row = rows.and(page.locator(`[data-layer="${layer}"]`));
    await expect(row, (await row.textContent()) ?? '').toHaveAttribute('data-mismatches', '0');
    // Zero mismatches would mean little if hardly any points had been compared.
    expect(Number(await row.getAttribute('data-compared'))).toBeGreaterThan(10_000);
  }
});

test('the four figures render', async ({ page }, testInfo) => {
  await page.goto('/e2e/harness/?page=body-map');
  for (const layer of LAYERS) {
    const figure = page.locator(`figure[data-layer="${layer}"]`);
    await expect(figure.locator('path[data-id]').first()).toBeAttached();
    const path = testInfo.outputPath(`${layer}.png`);
    // The pictures are attached for viewing; nothing compares them with stored ones.
    await figure.screenshot({ path });
    await testInfo.attach(layer, { path, contentType: 'image/png' });
  }
});
