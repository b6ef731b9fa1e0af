// The body behind the muscles: head, neck, trunk, limbs, hands and feet.
import { limbPoint, onHead, onLimb, onNeck, onTrunk, type Local, type Placed } from './frames';
import type { Limb, Proportions } from './proportions';

export type View = 'front' | 'back';

const HEAD: Local[] = [
  [0, 8],
  [10, 9.6],
  [16.4, 16],
  [18.8, 27],
  [20.6, 31],
  [21, 37],
  [19.4, 43],
  [17.6, 45],
  [15.4, 52],
  [11, 58],
  [5.5, 62],
  [0, 63],
];

const NECK: Local[] = [
  [0, 50],
  [11.6, 50],
  [12.4, 60],
  [14, 70],
  [0, 74],
];

/** Outline of a whole limb: down its outer edge, up its inner edge. */
function limbOutline(limb: Limb, segment: number, from: number, to: number): Placed[] {
  const pts: Placed[] = [];
  const steps = 7;
  for (let i = 0; i <= steps; i++)
    pts.push(limbPoint(limb, segment, from + ((to - from) * i) / steps, 1));
  for (let i = steps; i >= 0; i--)
    pts.push(limbPoint(limb, segment, from + ((to - from) * i) / steps, -1));
  return pts;
}

function hand(p: Proportions, view: View): Placed[] {
  const a = p.arm;
  // The thumb lies on the outer side in both views (palms face forward).
  const thumb: Local[] =
    view === 'front'
      ? [
          [0.1, 1.05],
          [0.3, 1.55],
          [0.5, 1.75],
          [0.58, 1.5],
          [0.42, 1.05],
        ]
      : [
          [0.1, 1.05],
          [0.32, 1.5],
          [0.52, 1.65],
          [0.6, 1.4],
          [0.42, 1.02],
        ];
  return onLimb(a, 2, [
    [-0.05, -1],
    [0.2, -1.1],
    [0.5, -1.1],
    [0.8, -1.05],
    [0.98, -0.5],
    [1.03, 0],
    [0.97, 0.6],
    [0.75, 1.0],
    [0.6, 1.02],
    ...[...thumb].reverse(),
    [-0.05, 1],
  ]);
}

function foot(p: Proportions, view: View): Placed[] {
  const l = p.leg;
  return view === 'front'
    ? onLimb(l, 1, [
        [0.9, -1.05],
        [1.05, -1.35],
        [1.16, -1.6],
        [1.24, -1.5],
        [1.27, -0.6],
        [1.26, 0.6],
        [1.22, 1.3],
        [1.14, 1.5],
        [1.04, 1.25],
        [0.9, 1.05],
      ])
    : onLimb(l, 1, [
        [0.9, -1.05],
        [1.06, -1.2],
        [1.2, -1.2],
        [1.25, -0.4],
        [1.25, 0.4],
        [1.2, 1.15],
        [1.06, 1.15],
        [0.9, 1.05],
      ]);
}

export interface Silhouette {
  /** Pieces drawn on each side. */
  readonly sides: readonly Placed[][];
  /** Pieces across the centre line, given by their outer half from top to bottom. */
  readonly centre: readonly Placed[][];
}

export function silhouette(p: Proportions, view: View): Silhouette {
  const a = p.arm;
  const l = p.leg;
  const trunk: Placed[] = p.trunk.map(([u, y]) => [u, y]);
  trunk[0] = [0, 62];
  trunk.push([26, 237], [8, 237], [0, 236]);
  const shoulder = onTrunk(p, [
    [38, 79],
    [47, 80.5],
    [55, 85],
    [60, 95],
    [62, 108],
    [60, 122],
    [50, 124],
    [44, 110],
    [40, 95],
  ]);
  return {
    sides: [
      shoulder,
      limbOutline(a, 0, -0.05, 1.05),
      limbOutline(a, 1, -0.05, 1.02),
      hand(p, view),
      limbOutline(l, 0, 0, 1.05),
      limbOutline(l, 1, -0.05, 1),
      foot(p, view),
    ],
    centre: [onHead(p, HEAD), onNeck(p, NECK), trunk],
  };
}
