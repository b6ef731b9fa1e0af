import type { Page } from '@playwright/test';

/**
 * Touches through the browser's own input pipeline (not events made in the page), so its
 * gestures, its scrolling and its fling run as they do under a finger. Returns a drag of `dy`
 * pixels from (x, y) in `steps` moves `ms` apart.
 */
export async function touchDrag(page: Page) {
  const client = await page.context().newCDPSession(page);
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
    timestamp: number,
  ) => client.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp });
  return async (x: number, y: number, dy: number, steps = 10, ms = 16) => {
    const t0 = Date.now() / 1000;
    await send('touchStart', [{ x, y }], t0);
    for (let i = 1; i <= steps; i++) {
      await send('touchMove', [{ x, y: y + (dy * i) / steps }], t0 + (i * ms) / 1000);
    }
    await send('touchEnd', [], t0 + ((steps + 1) * ms) / 1000);
  };
}
