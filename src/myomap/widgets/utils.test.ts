import { describe, expect, it } from 'vitest';
import { inverse, toViewBox, type Rect } from './utils';

const rect = (left: number, top: number, right: number, bottom: number): Rect => ({
  left,
  top,
  right,
  bottom,
});
const UNIT = rect(0, 0, 1, 1);

describe('toViewBox', () => {
  it.each([
    ['0 0 200 400', rect(0, 0, 200, 400)],
    ['0,0,200,400', rect(0, 0, 200, 400)],
    ['   0  0\t200 \n 400  ', rect(0, 0, 200, 400)],
    ['0, 0 ,200,,400', rect(0, 0, 200, 400)],
    ['-10 5.5 20 30', rect(-10, 5.5, 10, 35.5)],
    ['0 0 2e2 4E2', rect(0, 0, 200, 400)],
    ['0 0 abc 400', rect(0, 0, 0, 400)],
    ['0 0 200', UNIT],
    ['', UNIT],
    ['   ', UNIT],
    ['0 0 200 400 5', UNIT],
  ])('%j gives %o', (text, expected) => {
    expect(toViewBox(text)).toEqual(expected);
  });
});

describe('inverse of the fit', () => {
  it.each([
    // 0 0 200 400 in 100 × 100: scale 0.25, offsets 25 and 0.
    [rect(0, 0, 200, 400), 100, 100, [50, 50], [100, 200]],
    [rect(0, 0, 200, 400), 100, 100, [25, 0], [0, 0]],
    [rect(0, 0, 200, 400), 100, 100, [75, 100], [200, 400]],
    // A wide box centres the figure horizontally: scale 1, offset 150.
    [rect(0, 0, 100, 100), 400, 100, [150, 0], [0, 0]],
    [rect(0, 0, 100, 100), 400, 100, [200, 50], [50, 50]],
    // A tall box centres it vertically: scale 2, offset 100.
    [rect(0, 0, 100, 100), 200, 400, [100, 200], [50, 50]],
    // The viewBox origin is undone too.
    [rect(-10, -20, 10, 20), 20, 40, [0, 0], [-10, -20]],
    // A width of 0 scales x by 1: the scale is 0.25 from the height, offset (100 - 0) / 2.
    [rect(0, 0, 0, 400), 100, 100, [50, 50], [0, 200]],
    // With a width of 0 the scale is at most 1: here 1, not the height's 2.5; offsets 50 and 30.
    [rect(0, 0, 0, 40), 100, 100, [50, 80], [0, 50]],
    // A box of no size cannot be inverted: the identity.
    [rect(0, 0, 200, 400), 0, 0, [7, 9], [7, 9]],
  ])('%o in %d × %d maps %o to %o', (viewBox, width, height, [x, y], [ex, ey]) => {
    const p = inverse(viewBox, { width, height }).transformPoint({ x: x!, y: y! });
    expect(p.x).toBeCloseTo(ex!, 9);
    expect(p.y).toBeCloseTo(ey!, 9);
  });
});
