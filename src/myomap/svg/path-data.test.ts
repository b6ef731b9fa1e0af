/*
 * Checks the path parser by the area a path encloses rather than by the segments it produces. Each
 * drawing row is parsed once and then probed with points that must lie inside or outside the
 * filled shape, often close to the edge on both sides. Separate tests cover the bounds, a path
 * without area, and text that must be refused with a `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../utils/errors';
import { parsePathData } from './path-data';

/**
 * Row title, path text, points expected inside, points expected outside. As y grows downwards, a
 * negative y lies above the starting line.
 */
type Case = [string, string, [number, number][], [number, number][]];

describe('parsePathData', () => {
  // Probe points bracket the true edge. The cubic arch peaks at 0.75 × -10 = -7.5, so (10, -7) is
  // in and (10, -8) is out; the quadratic peaks at half its control height, -10. In the flags row,
  // `0020` reads as flag 0, flag 0, then 20. In the last row, (-3, 5) would fall inside if drawing
  // went on from (10, 10) instead of returning to (0, 0). The ring rows need a nonzero winding
  // rule: same direction adds up to 2 and stays filled, opposite directions cancel to 0.
  it.each<Case>([
    [
      'absolute lines',
      'M0 0 L10 0 L10 10 L0 10 Z',
      [
        [5, 5],
        [9.9, 0.1],
      ],
      [
        [15, 5],
        [5, -1],
      ],
    ],
    ['relative lines with repeated pairs', 'm0 0 l10 0 0 10 -10 0 z', [[5, 5]], [[15, 5]]],
    ['pairs after a move are lines', 'M0 0 10 0 10 10 0 10z', [[5, 5]], [[-1, 5]]],
    ['horizontal and vertical', 'M0 0 H10 V10 H0 Z', [[5, 5]], [[11, 5]]],
    ['relative horizontal and vertical', 'M2 2 h10 v10 h-10 z', [[11, 11]], [[1, 1]]],
    [
      'signs and dots as separators',
      'M-5-5L5-5L5 5L-5 5z',
      [
        [0, 0],
        [4.9, -4.9],
      ],
      [[6, 0]],
    ],
    ['numbers sharing a dot', 'M0 0L.5.5L0 1z', [[0.2, 0.5]], [[0.45, 0.2]]],
    ['exponents', 'M0,0 L1e1,0 L10,1E1 L0,10 Z', [[5, 5]], [[10.5, 5]]],
    [
      'a cubic curve',
      'M0 0 C 0 -10 20 -10 20 0 Z',
      [[10, -7]],
      [
        [10, -8],
        [10, 1],
      ],
    ],
    [
      'a smooth cubic reflects the last control point',
      'M0 0 C0 -10 20 -10 20 0 S 40 10 40 0 Z',
      [
        [10, -7],
        [30, 7],
      ],
      [
        [30, 8],
        [30, -1],
      ],
    ],
    [
      'a smooth cubic after a line starts at the current point',
      'M0 0 L 20 0 S 40 -20 40 0 Z',
      [[36, -5]],
      [[24, -9]],
    ],
    ['a quadratic curve', 'M0 0 Q10 -20 20 0 Z', [[10, -9.5]], [[10, -10.5]]],
    [
      'a smooth quadratic reflects its control point',
      'M0 0 Q10 -20 20 0 T40 0 Z',
      [[30, 9.5]],
      [[30, 10.5]],
    ],
    [
      'relative curves',
      'm10 10 c0 -10 20 -10 20 0 q-10 20 -20 0 z',
      [
        [20, 3],
        [20, 12],
      ],
      [[20, 22]],
    ],
    [
      'an arc swept clockwise',
      'M0 0 A10 10 0 0 1 20 0 Z',
      [[10, -9.5]],
      [
        [10, 9],
        [10, -10.5],
      ],
    ],
    [
      'an arc swept counter-clockwise, with flags written together',
      'M0 0a10 10 0 0020 0z',
      [[10, 9.5]],
      [[10, -9]],
    ],
    [
      'an arc with radii too small, scaled up',
      'M0 0 A1 1 0 0 1 20 0 Z',
      [[10, -9.5]],
      [[10, -10.5]],
    ],
    // A chord of 10 on a radius of 10: the small arc bulges 1.34 to the right, the large one
    // wraps the centre (8.66, 5).
    [
      'a small arc',
      'M0 0 A10 10 0 0 1 0 10 Z',
      [[1, 5]],
      [
        [2, 5],
        [-0.5, 5],
      ],
    ],
    [
      'a large arc',
      'M0 0 A10 10 0 1 1 0 10 Z',
      [
        [15, 5],
        [8.66, 5],
      ],
      [
        [19, 5],
        [-1, 5],
      ],
    ],
    [
      'a rotated elliptical arc',
      'M-10 0 A20 10 90 0 1 10 0 Z',
      [[0, -19]],
      [
        [0, -21],
        [0, 1],
      ],
    ],
    ['an arc with a zero radius is a line', 'M0 0 A0 10 0 0 1 10 0 L10 10 Z', [[7, 5]], [[3, 5]]],
    [
      'nested rings drawn the same way both count',
      'M0 0H30V30H0Z M10 10H20V20H10Z',
      [
        [15, 15],
        [5, 5],
      ],
      [[35, 5]],
    ],
    [
      'a ring drawn the other way is a hole',
      'M0 0H30V30H0Z M10 10V20H20V10Z',
      [[5, 5]],
      [[15, 15]],
    ],
    [
      'open subpaths are closed for filling',
      'M0 0 H10 V10 H0 M20 0 H30 V10 H20',
      [
        [5, 5],
        [25, 5],
      ],
      [[15, 5]],
    ],
    [
      'after a close the next command starts at the subpath start',
      'M0 0 H10 V10 Z L -10 10 L -10 0 Z',
      [
        [7, 5],
        [-7, 5],
      ],
      [
        [3, 5],
        [-3, 5],
      ],
    ],
  ])('%s', (_what, d, inside, outside) => {
    const path = parsePathData(d);
    // The second argument to `expect` names the failing point, since one row may probe several.
    for (const [x, y] of inside) expect(path.contains(x, y), `(${x}, ${y}) inside`).toBe(true);
    for (const [x, y] of outside) expect(path.contains(x, y), `(${x}, ${y}) outside`).toBe(false);
  });

  it('follows curves, not their control points, for the bounds', () => {
    // The control points reach y = -10 but the curve only -7.5, so a box around the control points
    // would fail.
    const b = parsePathData('M0 0 C 0 -10 20 -10 20 0 Z').bounds;
    // One decimal digit means an error below 0.05.
    expect(b.top).toBeCloseTo(-7.5, 1);
    expect([b.left, b.right, b.bottom]).toEqual([0, 20, 0]);
  });

  it('draws nothing for a lone move', () => {
    // Even the point moved to is not contained, because a single point encloses no area.
    expect(parsePathData('M5 5').contains(5, 5)).toBe(false);
  });

  // Six of the seven rows begin with a valid move, so returning the shape read up to the error
  // would fail them. Numbers may repeat a command after a move, but not after a close.
  it.each([
    ['no leading move', 'L0 0 L1 1'],
    ['a missing coordinate', 'M0 0 L1'],
    ['an unknown command', 'M0 0 X1 2'],
    ['a bad arc flag', 'M0 0 A1 1 0 2 0 5 5'],
    ['a number after a close', 'M0 0 L1 1 Z 2 2'],
    ['a lone sign', 'M0 0 L- 1'],
    ['stray text', 'M0 0 L1 1 abc'],
  ])('refuses %s', (_what, d) => {
    // Wrapped in a function so that `expect` can catch the throw; another error class, such as a
    // TypeError, would not pass.
    expect(() => parsePathData(d)).toThrow(FormatError);
  });
});
