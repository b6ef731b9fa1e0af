// Places outlines on a figure: trunk outlines in (u, y), limb outlines in (t, s) along a limb segment.
import { interpolate, trunkRatio, type Limb, type Proportions, type Vec } from './proportions';

export type Corner = 'corner';
export type Local = readonly [number, number] | readonly [number, number, Corner];
export type Placed = [number, number] | [number, number, Corner];

function widthAt(stations: Limb['widths'][number], t: number): [number, number] {
  const outs = stations.map(([st, out]) => [st, out] as Vec);
  const ins = stations.map(([st, , inw]) => [st, inw] as Vec);
  return [interpolate(outs, t), interpolate(ins, t)];
}

/**
 * A point of limb segment `segment`: t runs from its upper joint (0) to its lower joint (1),
 * s from the inner edge (-1) across the axis (0) to the outer edge (1).
 */
export function limbPoint(limb: Limb, segment: number, t: number, s: number): [number, number] {
  const a = limb.axis[segment]!;
  const b = limb.axis[segment + 1]!;
  const du = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(du, dy);
  const nu = dy / len;
  const ny = -du / len;
  const [out, inw] = widthAt(limb.widths[segment]!, t);
  const w = s >= 0 ? s * out : s * inw;
  return [a[0] + du * t + nu * w, a[1] + dy * t + ny * w];
}

export function onLimb(limb: Limb, segment: number, pts: readonly Local[]): Placed[] {
  return pts.map((p) => {
    const [u, y] = limbPoint(limb, segment, p[0], p[1]);
    return p[2] ? [u, y, p[2]] : [u, y];
  });
}

/** Trunk outline drawn for the male figure, narrowed or widened by height for another. */
export function onTrunk(p: Proportions, pts: readonly Local[]): Placed[] {
  return pts.map((q) => {
    const u = q[0] * trunkRatio(p, q[1]);
    return q[2] ? [u, q[1], q[2]] : [u, q[1]];
  });
}

/** Head outline scaled about the head's centre. */
export function onHead(p: Proportions, pts: readonly Local[]): Placed[] {
  const cy = 36;
  return pts.map((q) => {
    const u = q[0] * p.head;
    const y = cy + (q[1] - cy) * p.head;
    return q[2] ? [u, y, q[2]] : [u, y];
  });
}

/** Neck outline narrowed by the neck's width. */
export function onNeck(p: Proportions, pts: readonly Local[]): Placed[] {
  return pts.map((q) => (q[2] ? [q[0] * p.neck, q[1], q[2]] : [q[0] * p.neck, q[1]]));
}
