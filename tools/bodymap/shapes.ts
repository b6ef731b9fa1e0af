// A muscle outline placed on a figure.
import type { Local, Placed } from './frames';

export interface Shape {
  /** The id without its side suffix, or the whole id of a muscle on the centre line. */
  readonly id: string;
  readonly pts: Placed[];
  /** Drawn across the centre line from its outer half (top to bottom). */
  readonly centre?: boolean;
}

export const side = (id: string, pts: Placed[]): Shape => ({ id, pts });
export const centre = (id: string, pts: Placed[]): Shape => ({ id, pts, centre: true });

/** Points written as "x,y x,y …"; a trailing "c" marks a corner ("47,103c"). */
export function pts(text: string): Local[] {
  return text
    .trim()
    .split(/\s+/)
    .map((pair) => {
      const corner = pair.endsWith('c');
      const [a, b] = (corner ? pair.slice(0, -1) : pair).split(',').map(Number);
      if (a === undefined || b === undefined || Number.isNaN(a) || Number.isNaN(b)) {
        throw new Error(`bad point "${pair}"`);
      }
      return corner ? ([a, b, 'corner'] as const) : ([a, b] as const);
    });
}
