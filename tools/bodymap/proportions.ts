// Proportions of the two figures. Every outline is placed through these, so the female figure is the
// male one with adapted proportions rather than a second drawing.

export type Vec = readonly [number, number];

/** Half-width of the trunk (u) at heights (y), top to bottom. */
export type Profile = readonly Vec[];

export interface Limb {
  /** Axis points in (u, y): the joint at each end of each segment. */
  readonly axis: readonly Vec[];
  /** Per segment: stations (t, outward half-width, inward half-width). */
  readonly widths: readonly (readonly (readonly [number, number, number])[])[];
}

export interface Proportions {
  readonly trunk: Profile;
  readonly arm: Limb;
  readonly leg: Limb;
  /** Scale of the head about its centre, and of the neck's width. */
  readonly head: number;
  readonly neck: number;
}

export const CX = 100;
export const VIEW_WIDTH = 200;
export const VIEW_HEIGHT = 440;

export const MALE: Proportions = {
  trunk: [
    [14, 62],
    [14, 70],
    [38, 78],
    [47, 84],
    [45, 112],
    [43, 122],
    [41.5, 134],
    [38.5, 150],
    [35, 166],
    [35.5, 180],
    [38.5, 196],
    [41.5, 210],
    [42.5, 222],
    [40, 232],
  ].map(([u, y]) => [u!, y!] as Vec),
  arm: {
    axis: [
      [50, 92],
      [62, 174],
      [74, 240],
      [80, 290],
    ],
    widths: [
      [
        [-0.15, 8, 6],
        [0.05, 11, 9],
        [0.35, 10.6, 10],
        [0.55, 10, 10.6],
        [0.8, 8.4, 8.8],
        [1, 8.2, 8.6],
      ],
      [
        [0, 8.8, 8.6],
        [0.12, 10.2, 9],
        [0.35, 9.2, 8.2],
        [0.7, 6.6, 6],
        [1, 5, 4.6],
      ],
      [
        [0, 5, 4.6],
        [0.35, 6.4, 6],
        [0.7, 6, 5.6],
        [1, 3, 3],
      ],
    ],
  },
  leg: {
    axis: [
      [22.5, 226],
      [18, 330],
      [15.5, 412],
    ],
    widths: [
      [
        [0, 19.5, 21],
        [0.15, 20.5, 20],
        [0.4, 18, 16],
        [0.7, 14, 11.5],
        [0.92, 11.2, 10.5],
        [1, 10.5, 10],
      ],
      [
        [0, 10, 10],
        [0.12, 10.6, 11.2],
        [0.3, 10.6, 12.6],
        [0.6, 7.8, 8.2],
        [0.85, 5.6, 5.6],
        [1, 5, 5],
      ],
    ],
  },
  head: 1,
  neck: 1,
};

/** Female trunk half-width over male, by height: narrower shoulders and waist, wider hips. */
const FEMALE_TRUNK: readonly Vec[] = [
  [62, 0.84],
  [78, 0.85],
  [112, 0.85],
  [134, 0.87],
  [150, 0.83],
  [166, 0.8],
  [180, 0.88],
  [196, 1.02],
  [210, 1.08],
  [222, 1.1],
  [234, 1.1],
];

export function interpolate(table: readonly Vec[], x: number): number {
  const first = table[0]!;
  const last = table[table.length - 1]!;
  if (x <= first[0]) return first[1];
  if (x >= last[0]) return last[1];
  for (let i = 1; i < table.length; i++) {
    const a = table[i - 1]!;
    const b = table[i]!;
    if (x <= b[0]) {
      const t = (x - a[0]) / (b[0] - a[0]);
      const s = t * t * (3 - 2 * t);
      return a[1] + (b[1] - a[1]) * s;
    }
  }
  return last[1];
}

/** Female/male ratio of the trunk's half-width at height y. */
export function trunkRatio(p: Proportions, y: number): number {
  return p === MALE ? 1 : interpolate(FEMALE_TRUNK, y);
}

function scaleWidths(limb: Limb, factors: readonly (readonly Vec[])[]): Limb['widths'] {
  return limb.widths.map((segment, i) =>
    segment.map(([t, out, inw]) => {
      const k = interpolate(factors[i]!, t);
      return [t, out * k, inw * k] as const;
    }),
  );
}

export const FEMALE: Proportions = {
  trunk: MALE.trunk.map(([u, y]) => [u * interpolate(FEMALE_TRUNK, y), y] as Vec),
  arm: {
    // Shoulders come in; the hands stay clear of the wider hips.
    axis: [
      [42.5, 93],
      [57, 172],
      [71, 236],
      [76.5, 284],
    ],
    widths: scaleWidths(MALE.arm, [
      [
        [0, 0.84],
        [1, 0.84],
      ],
      [
        [0, 0.85],
        [1, 0.9],
      ],
      [
        [0, 0.88],
        [1, 0.88],
      ],
    ]),
  },
  leg: {
    axis: [
      [25.5, 226],
      [17, 330],
      [14.5, 412],
    ],
    widths: scaleWidths(MALE.leg, [
      [
        [0, 1.1],
        [0.5, 1.02],
        [1, 0.94],
      ],
      [
        [0, 0.94],
        [0.3, 0.9],
        [1, 0.88],
      ],
    ]),
  },
  head: 0.95,
  neck: 0.84,
};
