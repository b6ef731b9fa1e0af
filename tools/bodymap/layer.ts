// Writes one figure layer as SVG text.
import type { Placed } from './frames';
import { closedCurve, openCurve } from './geometry';
import { CX, VIEW_HEIGHT, VIEW_WIDTH } from './proportions';
import type { Shape } from './shapes';
import type { Silhouette, View } from './silhouette';

export const COLORS = {
  outline: '#8f897e',
  body: '#4a453e',
  muscle: '#e0e0e0',
  seam: '#2b2722',
  detail: '#2b2722',
};

type XY = [number, number] | [number, number, 'corner'];

function toX(pts: readonly Placed[], mirrored: boolean): XY[] {
  return pts.map((p) => {
    const x = mirrored ? CX + p[0] : CX - p[0];
    return p[2] ? [x, p[1], p[2]] : [x, p[1]];
  });
}

/** A centre-line outline: the outer half on the viewer's left, then its mirror image. */
function acrossCentre(pts: readonly Placed[]): XY[] {
  const left = toX(pts, false);
  const right = toX(pts, true).reverse();
  const onLine = (p: XY) => Math.abs(p[0] - CX) < 1e-9;
  return [...left, ...right.filter((p, i) => !(onLine(p) && (i === 0 || i === right.length - 1)))];
}

export interface Detail {
  /** Open curves drawn on the viewer's left half and mirrored. */
  readonly lines?: readonly Placed[][];
  /** Open curves across the centre line (drawn as given). */
  readonly centreLines?: readonly Placed[][];
}

export interface LayerSpec {
  readonly view: View;
  readonly silhouette: Silhouette;
  readonly muscles: readonly Shape[];
  readonly details?: Detail;
}

/** Ids of a side muscle: the figure's right is on the viewer's left when seen from the front. */
function sideIds(view: View, stem: string): { near: string; far: string } {
  return view === 'front'
    ? { near: `${stem}_r`, far: `${stem}_l` }
    : { near: `${stem}_l`, far: `${stem}_r` };
}

export function layerSvg(spec: LayerSpec): string {
  const bodyPaths: string[] = [];
  for (const piece of spec.silhouette.centre) bodyPaths.push(closedCurve(acrossCentre(piece)));
  for (const piece of spec.silhouette.sides) {
    bodyPaths.push(closedCurve(toX(piece, false)), closedCurve(toX(piece, true).reverse()));
  }
  const muscles: { id: string; d: string }[] = [];
  for (const shape of spec.muscles) {
    if (shape.centre) {
      muscles.push({ id: shape.id, d: closedCurve(acrossCentre(shape.pts)) });
    } else {
      const { near, far } = sideIds(spec.view, shape.id);
      const a = { id: near, d: closedCurve(toX(shape.pts, false)) };
      const b = { id: far, d: closedCurve(toX(shape.pts, true).reverse()) };
      // Right before left, so that both layers list a pair in the same order.
      muscles.push(...(near.endsWith('_r') ? [a, b] : [b, a]));
    }
  }
  const lines: string[] = [];
  for (const line of spec.details?.lines ?? []) {
    lines.push(openCurve(toX(line, false)), openCurve(toX(line, true)));
  }
  for (const line of spec.details?.centreLines ?? []) lines.push(openCurve(toX(line, false)));

  const out: string[] = [];
  out.push(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}" width="${VIEW_WIDTH}" height="${VIEW_HEIGHT}">`,
  );
  out.push(
    `<g fill="${COLORS.outline}" stroke="${COLORS.outline}" stroke-width="2.6" stroke-linejoin="round">`,
  );
  for (const d of bodyPaths) out.push(`<path d="${d}"/>`);
  out.push('</g>');
  out.push(`<g fill="${COLORS.body}">`);
  for (const d of bodyPaths) out.push(`<path d="${d}"/>`);
  out.push('</g>');
  // Each muscle's seam follows it, so a muscle drawn over another hides the seam beneath.
  const seam = `fill="none" stroke="${COLORS.seam}" stroke-width="0.9" stroke-linejoin="round" stroke-opacity="0.85"`;
  for (const m of muscles) {
    out.push(`<path id="${m.id}" fill="${COLORS.muscle}" d="${m.d}"/>`);
    out.push(`<path ${seam} d="${m.d}"/>`);
  }
  if (lines.length > 0) {
    out.push(
      `<g fill="none" stroke="${COLORS.detail}" stroke-width="0.7" stroke-linecap="round" stroke-opacity="0.55">`,
    );
    for (const d of lines) out.push(`<path d="${d}"/>`);
    out.push('</g>');
  }
  out.push('</svg>');
  return `${out.join('\n')}\n`;
}
