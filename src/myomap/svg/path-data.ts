/*
 * Turns SVG path data into polygons and tells whether a point lies inside them. parsePathData
 * reads the text from left to right through a Scanner, resolves relative and reflected coordinates
 * against the Flattener's current point, and passes absolute coordinates on. The Flattener
 * replaces curves and arcs by short line segments and gathers one array per subpath, which
 * ParsedPath wraps together with the bounds. Scanner and Flattener both carry a mutable position,
 * so numbers must be read in text order, and finish must run before the polygons are handed over.
 */
import { FormatError } from '../../utils/errors';

/** Largest distance, in path units, by which a flattened curve may stray from the true one. */
const FLATNESS = 0.05;
/**
 * Caps the halving in Flattener.cubic: one curve gives at most 2^12 = 4096 segments, even when
 * huge coordinates keep it from getting flat enough.
 */
const MAX_DEPTH = 12;

export interface Bounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * A parsed path flattened to closed polygons (x, y pairs), with a point-inside test under the
 * non-zero winding rule.
 */
export class ParsedPath {
  readonly bounds: Bounds;

  constructor(readonly polygons: readonly Float64Array[]) {
    // The box starts inverted so that the first point sets all four sides. Without polygons it
    // stays inverted, and contains then finds no point inside.
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const poly of polygons) {
      for (let i = 0; i < poly.length; i += 2) {
        const x = poly[i]!;
        const y = poly[i + 1]!;
        if (x < left) left = x;
        if (x > right) right = x;
        if (y < top) top = y;
        if (y > bottom) bottom = y;
      }
    }
    this.bounds = { left, top, right, bottom };
  }

  /** Whether (x, y) lies inside under the non-zero rule; every subpath counts as closed. */
  contains(x: number, y: number): boolean {
    const b = this.bounds;
    if (x < b.left || x > b.right || y < b.top || y > b.bottom) return false;
    let winding = 0;
    for (const poly of this.polygons) {
      const n = poly.length;
      // Fewer than three points (six numbers) enclose no area.
      if (n < 6) continue;
      // Starting from the last point makes the first edge the closing one, so polygons need not
      // repeat their first point.
      let x1 = poly[n - 2]!;
      let y1 = poly[n - 1]!;
      for (let i = 0; i < n; i += 2) {
        const x2 = poly[i]!;
        const y2 = poly[i + 1]!;
        // Only edges that cross the height y count, with one end included and the other not, so a
        // vertex shared by two edges is not counted twice. The sign of the cross product tells the
        // side. For the square M0 0H30V30H0Z and the point (15, 15), the edge (30, 0) to (30, 30)
        // gives 0 - (-15) * 30 = 450, so winding becomes 1; the left edge also gives 450, which is
        // not below 0, and leaves it there.
        if (y1 <= y) {
          if (y2 > y && (x2 - x1) * (y - y1) - (x - x1) * (y2 - y1) > 0) winding++;
        } else if (y2 <= y && (x2 - x1) * (y - y1) - (x - x1) * (y2 - y1) < 0) {
          winding--;
        }
        x1 = x2;
        y1 = y2;
      }
    }
    return winding !== 0;
  }
}

function isSeparator(c: number): boolean {
  // space, tab, line feed, form feed, carriage return, comma
  return c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0c || c === 0x0d || c === 0x2c;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

class Scanner {
  pos = 0;
  constructor(readonly text: string) {}

  skip(): void {
    while (this.pos < this.text.length && isSeparator(this.text.charCodeAt(this.pos))) this.pos++;
  }

  atEnd(): boolean {
    this.skip();
    return this.pos >= this.text.length;
  }

  /** Whether a number (rather than a command letter) comes next. */
  numberAhead(): boolean {
    // Skipping first leaves pos on the command letter that parsePathData then reads directly. At
    // the end of the text charCodeAt gives NaN, which counts as no number.
    this.skip();
    const c = this.text.charCodeAt(this.pos);
    return isDigit(c) || c === 0x2b || c === 0x2d || c === 0x2e;
  }

  fail(what: string): never {
    throw new FormatError(`${what} at offset ${this.pos} of path data.`);
  }

  /**
   * Stops at the first character that cannot continue the number, so numbers may touch: "10-5"
   * reads as 10 and -5, "0.5.5" as 0.5 and .5. pos moves only on success, so an error reports
   * where the number should have begun.
   */
  number(): number {
    this.skip();
    const t = this.text;
    const start = this.pos;
    let p = this.pos;
    if (t[p] === '+' || t[p] === '-') p++;
    let digits = 0;
    while (isDigit(t.charCodeAt(p))) {
      p++;
      digits++;
    }
    if (t[p] === '.') {
      p++;
      while (isDigit(t.charCodeAt(p))) {
        p++;
        digits++;
      }
    }
    if (digits === 0) this.fail('Expected a number');
    // An exponent is taken only if a digit follows; otherwise the "e" stays unread.
    if (t[p] === 'e' || t[p] === 'E') {
      let q = p + 1;
      if (t[q] === '+' || t[q] === '-') q++;
      if (isDigit(t.charCodeAt(q))) {
        while (isDigit(t.charCodeAt(q))) q++;
        p = q;
      }
    }
    this.pos = p;
    return Number(t.slice(start, p));
  }

  /**
   * Takes exactly one character, because arc flags may be written without separators: "0110" here
   * is the flags 0 and 1 followed by the number 10, which number() would swallow whole.
   */
  flag(): boolean {
    this.skip();
    const c = this.text[this.pos];
    if (c !== '0' && c !== '1') this.fail('Expected an arc flag');
    this.pos++;
    return c === '1';
  }
}

class Flattener {
  readonly polygons: Float64Array[] = [];
  /**
   * Points of the open subpath as x, y pairs; empty when none is open.
   */
  private current: number[] = [];
  x = 0;
  y = 0;

  moveTo(x: number, y: number): void {
    this.finish();
    this.current = [x, y];
    this.x = x;
    this.y = y;
  }

  lineTo(x: number, y: number): void {
    // After a Z no subpath is open, so drawing resumes from the current point, which the parser
    // has put back at the subpath's start.
    if (this.current.length === 0) this.current = [this.x, this.y];
    this.current.push(x, y);
    this.x = x;
    this.y = y;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    this.cubic(this.x, this.y, x1, y1, x2, y2, x3, y3, 0);
  }

  quadTo(x1: number, y1: number, x2: number, y2: number): void {
    const x0 = this.x;
    const y0 = this.y;
    // A quadratic curve is exactly a cubic whose control points lie two thirds of the way from
    // each end to the quadratic one: ends 0 and 60 with control 30 give 20 and 40.
    this.cubicTo(
      x0 + ((x1 - x0) * 2) / 3,
      y0 + ((y1 - y0) * 2) / 3,
      x2 + ((x1 - x2) * 2) / 3,
      y2 + ((y1 - y2) * 2) / 3,
      x2,
      y2,
    );
  }

  private cubic(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    x3: number,
    y3: number,
    depth: number,
  ): void {
    const dx = x3 - x0;
    const dy = y3 - y0;
    const len = Math.hypot(dx, dy);
    let d1: number;
    let d2: number;
    // With coinciding ends the chord has no direction and the division below would fail, so the
    // distance from the start point is measured instead. This keeps a closed loop from collapsing
    // into a point.
    if (len < 1e-9) {
      d1 = Math.hypot(x1 - x0, y1 - y0);
      d2 = Math.hypot(x2 - x0, y2 - y0);
    } else {
      d1 = Math.abs((x1 - x0) * dy - (y1 - y0) * dx) / len;
      d2 = Math.abs((x2 - x0) * dy - (y2 - y0) * dx) / len;
    }
    // The curve stays within the hull of its four points, so control points close to the chord's
    // line keep the curve close to it too.
    if (depth >= MAX_DEPTH || Math.max(d1, d2) <= FLATNESS) {
      this.lineTo(x3, y3);
      return;
    }
    // Halves the curve by repeated midpoints; (mx, my) lies on the curve and joins both halves.
    const ax = (x0 + x1) / 2;
    const ay = (y0 + y1) / 2;
    const bx = (x1 + x2) / 2;
    const by = (y1 + y2) / 2;
    const cx = (x2 + x3) / 2;
    const cy = (y2 + y3) / 2;
    const abx = (ax + bx) / 2;
    const aby = (ay + by) / 2;
    const bcx = (bx + cx) / 2;
    const bcy = (by + cy) / 2;
    const mx = (abx + bcx) / 2;
    const my = (aby + bcy) / 2;
    // The first half must come first, since lineTo appends points in drawing order.
    this.cubic(x0, y0, ax, ay, abx, aby, mx, my, depth + 1);
    this.cubic(mx, my, bcx, bcy, cx, cy, x3, y3, depth + 1);
  }

  /** An elliptical arc from the current point, as SVG defines it. */
  arcTo(
    rxIn: number,
    ryIn: number,
    rotationDeg: number,
    largeArc: boolean,
    sweep: boolean,
    x: number,
    y: number,
  ): void {
    const x0 = this.x;
    const y0 = this.y;
    if (x0 === x && y0 === y) return;
    let rx = Math.abs(rxIn);
    let ry = Math.abs(ryIn);
    if (rx === 0 || ry === 0) {
      this.lineTo(x, y);
      return;
    }
    const phi = (rotationDeg * Math.PI) / 180;
    const cos = Math.cos(phi);
    const sin = Math.sin(phi);
    const hx = (x0 - x) / 2;
    const hy = (y0 - y) / 2;
    // Half the chord, turned into the ellipse's own axes, where the rotation drops out of the
    // equations.
    const x1p = cos * hx + sin * hy;
    const y1p = -sin * hx + cos * hy;
    const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
    // The radii are too small to span both ends, so they grow just enough. Radii of 5 for ends 20
    // apart give lambda = 100 / 25 = 4, hence k = 2 and radii of 10.
    if (lambda > 1) {
      const k = Math.sqrt(lambda);
      rx *= k;
      ry *= k;
    }
    const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
    const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
    // After such scaling rounding can push the numerator slightly below zero, and the square root
    // would be NaN.
    let coef = Math.sqrt(Math.max(0, num / den));
    // Two ellipses pass through both ends; the sign selects the centre that fits the two flags.
    if (largeArc === sweep) coef = -coef;
    const cxp = (coef * rx * y1p) / ry;
    const cyp = (-coef * ry * x1p) / rx;
    const cx = cos * cxp - sin * cyp + (x0 + x) / 2;
    const cy = sin * cxp + cos * cyp + (y0 + y) / 2;
    const angle = (ux: number, uy: number, vx: number, vy: number): number =>
      Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
    const theta1 = angle(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
    let delta = angle((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
    // atan2 returns the turn of at most half a circle; a full turn is added or taken off when it
    // runs against the sweep flag, so -π/2 with sweep set becomes 3π/2.
    if (!sweep && delta > 0) delta -= 2 * Math.PI;
    else if (sweep && delta < 0) delta += 2 * Math.PI;
    // Enough steps that each chord stays within the flatness of the larger radius.
    const r = Math.max(rx, ry);
    // A chord over angle s strays r * (1 - cos(s / 2)) from its circle. A radius of 10 allows
    // steps of about 0.2, so a half turn takes 16.
    const maxStep = 2 * Math.acos(Math.max(-1, Math.min(1, 1 - FLATNESS / r)));
    const steps = Math.min(720, Math.max(2, Math.ceil(Math.abs(delta) / Math.max(maxStep, 1e-3))));
    for (let i = 1; i <= steps; i++) {
      // Ends on the given point itself, so rounding does not shift the start of the next command.
      if (i === steps) {
        this.lineTo(x, y);
        break;
      }
      const t = theta1 + (delta * i) / steps;
      const ex = rx * Math.cos(t);
      const ey = ry * Math.sin(t);
      this.lineTo(cos * ex - sin * ey + cx, sin * ex + cos * ey + cy);
    }
  }

  finish(): void {
    // A lone move has only two numbers and is dropped. Clearing the list afterwards makes a second
    // call harmless, as when Z is followed by M.
    if (this.current.length >= 4) this.polygons.push(Float64Array.from(this.current));
    this.current = [];
  }
}

/** Parses SVG path data (M L H V C S Q T A Z, absolute and relative). Malformed data throws. */
export function parsePathData(d: string): ParsedPath {
  const s = new Scanner(d);
  const f = new Flattener();
  let startX = 0;
  let startY = 0;
  // Kept between rounds, so that further numbers without a letter repeat the last command.
  let command = '';
  // Reflected control points of the last C/S and Q/T command.
  let lastCubicX = 0;
  let lastCubicY = 0;
  let lastQuadX = 0;
  let lastQuadY = 0;
  let previous = '';
  let first = true;

  while (!s.atEnd()) {
    if (!s.numberAhead()) {
      command = s.text[s.pos]!;
      s.pos++;
      if (!'MmLlHhVvCcSsQqTtAaZz'.includes(command)) s.fail(`Unknown command "${command}"`);
    } else if (command === '' || command === 'Z' || command === 'z') {
      s.fail('Expected a command');
    }
    if (first && command !== 'M' && command !== 'm') s.fail('Path data must start with a move');
    first = false;
    const rel = command === command.toLowerCase();
    // Taken once before any number is read: all points of a relative command count from where the
    // command began, not from each other.
    const ox = rel ? f.x : 0;
    const oy = rel ? f.y : 0;
    const upper = command.toUpperCase();
    switch (upper) {
      case 'M': {
        const x = ox + s.number();
        const y = oy + s.number();
        f.moveTo(x, y);
        startX = x;
        startY = y;
        // Further coordinate pairs are implicit line commands.
        command = rel ? 'l' : 'L';
        break;
      }
      case 'L':
        f.lineTo(ox + s.number(), oy + s.number());
        break;
      case 'H':
        f.lineTo(ox + s.number(), f.y);
        break;
      case 'V':
        f.lineTo(f.x, oy + s.number());
        break;
      case 'C': {
        const x1 = ox + s.number();
        const y1 = oy + s.number();
        const x2 = ox + s.number();
        const y2 = oy + s.number();
        const x = ox + s.number();
        const y = oy + s.number();
        f.cubicTo(x1, y1, x2, y2, x, y);
        lastCubicX = x2;
        lastCubicY = y2;
        break;
      }
      case 'S': {
        // Only a directly preceding curve of the same kind is mirrored; otherwise the control
        // point falls on the current point. With the current x at 10 and the last control x at 8,
        // the new one is 12.
        const smooth = previous === 'C' || previous === 'S';
        const x1 = smooth ? 2 * f.x - lastCubicX : f.x;
        const y1 = smooth ? 2 * f.y - lastCubicY : f.y;
        const x2 = ox + s.number();
        const y2 = oy + s.number();
        const x = ox + s.number();
        const y = oy + s.number();
        f.cubicTo(x1, y1, x2, y2, x, y);
        lastCubicX = x2;
        lastCubicY = y2;
        break;
      }
      case 'Q': {
        const x1 = ox + s.number();
        const y1 = oy + s.number();
        const x = ox + s.number();
        const y = oy + s.number();
        f.quadTo(x1, y1, x, y);
        lastQuadX = x1;
        lastQuadY = y1;
        break;
      }
      case 'T': {
        const smooth = previous === 'Q' || previous === 'T';
        const x1 = smooth ? 2 * f.x - lastQuadX : f.x;
        const y1 = smooth ? 2 * f.y - lastQuadY : f.y;
        const x = ox + s.number();
        const y = oy + s.number();
        f.quadTo(x1, y1, x, y);
        // Keeps the mirrored point even though the text never names it, so that a chain of T
        // commands can go on mirroring.
        lastQuadX = x1;
        lastQuadY = y1;
        break;
      }
      case 'A': {
        const rx = s.number();
        const ry = s.number();
        const rotation = s.number();
        const large = s.flag();
        const sweep = s.flag();
        f.arcTo(rx, ry, rotation, large, sweep, ox + s.number(), oy + s.number());
        break;
      }
      case 'Z':
        // The subpath is stored before the current point jumps back; setting x and y directly adds
        // no point.
        f.finish();
        f.x = startX;
        f.y = startY;
        break;
    }
    previous = upper;
  }
  // The last subpath may end without a Z.
  f.finish();
  return new ParsedPath(f.polygons);
}
