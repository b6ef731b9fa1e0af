// Outline helpers for the body-map figures: smooth closed curves through points, mirroring, path text.

/** A point (u, y): u is the distance from the figure's centre line, outward positive. */
export type Pt = readonly [number, number] | readonly [number, number, 'corner'];

export const round = (v: number): number => Math.round(v * 100) / 100;

function fmt(v: number): string {
  const r = round(v);
  return Object.is(r, -0) ? '0' : String(r);
}

/**
 * Path data of a smooth closed curve through `points` (Catmull-Rom turned into cubic Béziers);
 * points marked 'corner' get no tangent, so the curve turns sharply there.
 */
export function closedCurve(
  points: readonly (readonly [number, number, ...unknown[]])[],
  tension = 1,
): string {
  const n = points.length;
  if (n < 3) throw new Error('a closed curve needs three points');
  const at = (i: number) => points[((i % n) + n) % n]!;
  const corner = (i: number) => at(i)[2] === 'corner';
  let d = `M${fmt(at(0)[0])} ${fmt(at(0)[1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const k = tension / 6;
    const t1x = corner(i) ? 0 : (p2[0] - p0[0]) * k;
    const t1y = corner(i) ? 0 : (p2[1] - p0[1]) * k;
    const t2x = corner(i + 1) ? 0 : (p3[0] - p1[0]) * k;
    const t2y = corner(i + 1) ? 0 : (p3[1] - p1[1]) * k;
    d += `C${fmt(p1[0] + t1x)} ${fmt(p1[1] + t1y)} ${fmt(p2[0] - t2x)} ${fmt(p2[1] - t2y)} ${fmt(p2[0])} ${fmt(p2[1])}`;
  }
  return `${d}Z`;
}

/** Path data of an open smooth curve through `points`. */
export function openCurve(
  points: readonly (readonly [number, number, ...unknown[]])[],
  tension = 1,
): string {
  const n = points.length;
  if (n < 2) throw new Error('a curve needs two points');
  const at = (i: number) => points[Math.max(0, Math.min(n - 1, i))]!;
  let d = `M${fmt(at(0)[0])} ${fmt(at(0)[1])}`;
  for (let i = 0; i < n - 1; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const k = tension / 6;
    d += `C${fmt(p1[0] + (p2[0] - p0[0]) * k)} ${fmt(p1[1] + (p2[1] - p0[1]) * k)} ${fmt(
      p2[0] - (p3[0] - p1[0]) * k,
    )} ${fmt(p2[1] - (p3[1] - p1[1]) * k)} ${fmt(p2[0])} ${fmt(p2[1])}`;
  }
  return d;
}

/** Evenly spaced points along the polyline through `points`. */
export function resample(
  points: readonly (readonly [number, number])[],
  count: number,
): [number, number][] {
  const lengths = [0];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    lengths.push(lengths[i - 1]! + Math.hypot(b[0] - a[0], b[1] - a[1]));
  }
  const total = lengths[lengths.length - 1]!;
  const out: [number, number][] = [];
  let seg = 1;
  for (let k = 0; k < count; k++) {
    const target = count === 1 ? 0 : (total * k) / (count - 1);
    while (seg < points.length - 1 && lengths[seg]! < target) seg++;
    const a = points[seg - 1]!;
    const b = points[seg]!;
    const span = lengths[seg]! - lengths[seg - 1]!;
    const t = span === 0 ? 0 : (target - lengths[seg - 1]!) / span;
    out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
  }
  return out;
}
