/** A rectangle by its edges. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  /**
   * An edge position, not a width; the width is right minus left.
   */
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Frozen because toViewBox hands out this same object each time.
 */
const UNIT_RECT: Rect = Object.freeze({ left: 0, top: 0, right: 1, bottom: 1 });

function isSeparator(c: string): boolean {
  return c === ',' || c.trim() === '';
}

/**
 * Accepts an optional sign, digits with an optional point, and an optional exponent, over the full
 * length of the text. So 2e2 gives 200, while abc and 1px give 0. The scan also rejects forms that
 * Number alone would take, such as 0x10.
 */
function decimalOrZero(text: string): number {
  let i = 0;
  if (text[i] === '+' || text[i] === '-') i++;
  let digits = 0;
  // Counts digits before and after the point together, so 5. and .5 pass but a lone point does
  // not.
  const digitsFrom = (): void => {
    while (i < text.length && text[i]! >= '0' && text[i]! <= '9') {
      i++;
      digits++;
    }
  };
  digitsFrom();
  if (text[i] === '.') {
    i++;
    digitsFrom();
  }
  if (digits > 0 && (text[i] === 'e' || text[i] === 'E')) {
    let j = i + 1;
    if (text[j] === '+' || text[j] === '-') j++;
    const start = j;
    while (j < text.length && text[j]! >= '0' && text[j]! <= '9') j++;
    // The exponent counts only if it has a digit. For 2e the index stays before the e, the length
    // check fails and the result is 0.
    if (j > start) i = j;
  }
  if (digits === 0 || i !== text.length) return 0;
  const value = Number(text);
  // A well-formed number can still overflow: 1e999 becomes Infinity and is turned into 0.
  return Number.isFinite(value) ? value : 0;
}

/** The rectangle of a viewBox text; anything but four pieces gives the unit rectangle. */
export function toViewBox(text: string): Rect {
  const pieces: string[] = [];
  let piece = '';
  for (const c of text) {
    if (isSeparator(c)) {
      // Empty pieces are not kept, so a run of commas and spaces separates like a single one.
      if (piece !== '') pieces.push(piece);
      piece = '';
    } else {
      piece += c;
    }
  }
  if (piece !== '') pieces.push(piece);
  // Pieces are counted before they are read as numbers, so 0 0 abc 400 still has four and gives a
  // width of 0, not the unit rectangle.
  if (pieces.length !== 4) return UNIT_RECT;
  const [minX, minY, width, height] = pieces.map(decimalOrZero) as [number, number, number, number];
  // Turns sizes into edges: -10 5.5 20 30 gives right = -10 + 20 = 10 and bottom = 5.5 + 30 =
  // 35.5.
  return { left: minX, top: minY, right: minX + width, bottom: minY + height };
}

/** A 4 × 4 matrix in row-major order, acting on column vectors. */
export class Matrix4 {
  readonly m: readonly number[];

  constructor(m: readonly number[]) {
    // Copies before freezing, so the caller's array stays changeable and later changes to it do
    // not reach the matrix.
    this.m = Object.freeze([...m]);
  }

  static identity(): Matrix4 {
    return new Matrix4([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
  }

  static translation(x: number, y: number): Matrix4 {
    return new Matrix4([1, 0, 0, x, 0, 1, 0, y, 0, 0, 1, 0, 0, 0, 0, 1]);
  }

  /** Scales x and y by `s`; z stays. */
  static scale(s: number): Matrix4 {
    return new Matrix4([s, 0, 0, 0, 0, s, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
  }

  /**
   * The product applies other first and this matrix second, which fixes the order in which
   * fitTransform chains its steps.
   */
  multiply(other: Matrix4): Matrix4 {
    const a = this.m;
    const b = other.m;
    const out = new Array<number>(16).fill(0);
    for (let r = 0; r < 4; r++) {
      for (let c = 0; c < 4; c++) {
        let sum = 0;
        for (let k = 0; k < 4; k++) sum += a[r * 4 + k]! * b[k * 4 + c]!;
        out[r * 4 + c] = sum;
      }
    }
    return new Matrix4(out);
  }

  /** The inverse, or undefined when the determinant is 0. */
  invert(): Matrix4 | undefined {
    const m = this.m as number[];
    const at = (r: number, c: number): number => m[r * 4 + c]!;
    // Cofactors by the 2 × 2 sub-determinants of the top and bottom row pairs.
    const s0 = at(0, 0) * at(1, 1) - at(1, 0) * at(0, 1);
    const s1 = at(0, 0) * at(1, 2) - at(1, 0) * at(0, 2);
    const s2 = at(0, 0) * at(1, 3) - at(1, 0) * at(0, 3);
    const s3 = at(0, 1) * at(1, 2) - at(1, 1) * at(0, 2);
    const s4 = at(0, 1) * at(1, 3) - at(1, 1) * at(0, 3);
    const s5 = at(0, 2) * at(1, 3) - at(1, 2) * at(0, 3);
    const c5 = at(2, 2) * at(3, 3) - at(3, 2) * at(2, 3);
    const c4 = at(2, 1) * at(3, 3) - at(3, 1) * at(2, 3);
    const c3 = at(2, 1) * at(3, 2) - at(3, 1) * at(2, 2);
    const c2 = at(2, 0) * at(3, 3) - at(3, 0) * at(2, 3);
    const c1 = at(2, 0) * at(3, 2) - at(3, 0) * at(2, 2);
    const c0 = at(2, 0) * at(3, 1) - at(3, 0) * at(2, 1);
    const det = s0 * c5 - s1 * c4 + s2 * c3 + s3 * c2 - s4 * c1 + s5 * c0;
    // A scale of 0, as from a box without size, ends here because s0 and with it the determinant
    // become 0.
    if (det === 0 || !Number.isFinite(det)) return undefined;
    const k = 1 / det;
    return new Matrix4([
      (at(1, 1) * c5 - at(1, 2) * c4 + at(1, 3) * c3) * k,
      (-at(0, 1) * c5 + at(0, 2) * c4 - at(0, 3) * c3) * k,
      (at(3, 1) * s5 - at(3, 2) * s4 + at(3, 3) * s3) * k,
      (-at(2, 1) * s5 + at(2, 2) * s4 - at(2, 3) * s3) * k,
      (-at(1, 0) * c5 + at(1, 2) * c2 - at(1, 3) * c1) * k,
      (at(0, 0) * c5 - at(0, 2) * c2 + at(0, 3) * c1) * k,
      (-at(3, 0) * s5 + at(3, 2) * s2 - at(3, 3) * s1) * k,
      (at(2, 0) * s5 - at(2, 2) * s2 + at(2, 3) * s1) * k,
      (at(1, 0) * c4 - at(1, 1) * c2 + at(1, 3) * c0) * k,
      (-at(0, 0) * c4 + at(0, 1) * c2 - at(0, 3) * c0) * k,
      (at(3, 0) * s4 - at(3, 1) * s2 + at(3, 3) * s0) * k,
      (-at(2, 0) * s4 + at(2, 1) * s2 - at(2, 3) * s0) * k,
      (-at(1, 0) * c3 + at(1, 1) * c1 - at(1, 2) * c0) * k,
      (at(0, 0) * c3 - at(0, 1) * c1 + at(0, 2) * c0) * k,
      (-at(3, 0) * s3 + at(3, 1) * s1 - at(3, 2) * s0) * k,
      (at(2, 0) * s3 - at(2, 1) * s1 + at(2, 2) * s0) * k,
    ]);
  }

  /** Maps the point (x, y, 0). */
  transformPoint(p: Point): Point {
    const m = this.m;
    // With z = 0 the third column drops out. For the translations and scales built here w is 1, so
    // no division takes place; a w of 0 is left undivided too.
    const w = m[12]! * p.x + m[13]! * p.y + m[15]!;
    const x = m[0]! * p.x + m[1]! * p.y + m[3]!;
    const y = m[4]! * p.x + m[5]! * p.y + m[7]!;
    return w === 1 || w === 0 ? { x, y } : { x: x / w, y: y / w };
  }
}

/** The transform that draws `viewBox` into a box of `size`, aspect kept and centred. */
export function fitTransform(viewBox: Rect, size: Size): Matrix4 {
  const w = viewBox.right - viewBox.left;
  const h = viewBox.bottom - viewBox.top;
  // An empty side would divide by zero, so it counts as scale 1 and the other side can only make
  // the result smaller.
  const sx = w === 0 ? 1 : size.width / w;
  const sy = h === 0 ? 1 : size.height / h;
  // The smaller scale lets the whole figure fit. For 200 × 400 in 100 × 100 it is min(0.5, 0.25) =
  // 0.25, which leaves dx = (100 - 50) / 2 = 25 and dy = 0.
  const s = Math.min(sx, sy);
  const dx = (size.width - w * s) / 2;
  const dy = (size.height - h * s) / 2;
  // Read from right to left: the viewBox origin moves to 0, then the figure is scaled, then
  // centred. The offsets are in box units and so must be applied after the scale.
  return Matrix4.translation(dx, dy)
    .multiply(Matrix4.scale(s))
    .multiply(Matrix4.translation(-viewBox.left, -viewBox.top));
}

/** Maps a point of the box back onto the figure; the identity when the fit cannot be undone. */
export function inverse(viewBox: Rect, size: Size): Matrix4 {
  return fitTransform(viewBox, size).invert() ?? Matrix4.identity();
}

/** The size and page position of an element behind a ref, or undefined before it is laid out. */
export function box(element: Element | null | undefined): DOMRect | undefined {
  if (!element) return undefined;
  const rect = element.getBoundingClientRect();
  // An element with no width or no height counts as not laid out, which also keeps a zero scale
  // away from the hit test.
  return rect.width > 0 && rect.height > 0 ? rect : undefined;
}
