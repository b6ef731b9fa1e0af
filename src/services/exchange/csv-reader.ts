import { FormatError } from '../../utils/errors';

/** Whether the code unit is Unicode White_Space or U+FEFF (String.prototype.trim keeps U+0085). */
function isEdgeSpace(c: number): boolean {
  if (c <= 0x20) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  if (c < 0x85) return false;
  if (c < 0x1680) return c === 0x85 || c === 0xa0;
  return (
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** `text` without leading and trailing white space (Unicode White_Space and U+FEFF). */
export function trimCsv(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isEdgeSpace(text.charCodeAt(start))) start++;
  while (end > start && isEdgeSpace(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

const QUOTE = 0x22;
const COMMA = 0x2c;
const LF = 0x0a;
const CR = 0x0d;
const isSpecial = (c: number) => c === QUOTE || c === COMMA || c === LF || c === CR;

/**
 * One row as the reading hands it over: each trimmed field is a range of the text (or of its
 * unquoted copy), read in place or taken out as a string. The reading reuses the row, so it
 * holds only while its callback runs. A field position out of range reads as an empty field.
 */
export class CsvRow {
  /** The number of fields. */
  length = 0;
  /** Whether any field is not empty. */
  hasText = false;
  /** Field `k` is `sources[k]` from `starts[k]` to `ends[k]`, for `k` below `length`. */
  readonly sources: string[] = [];
  readonly starts: number[] = [];
  readonly ends: number[] = [];

  /** The field's text. */
  cell(k: number): string {
    return k < 0 || k >= this.length ? '' : this.sources[k]!.slice(this.starts[k], this.ends[k]);
  }

  /** The field's length. */
  cellLength(k: number): number {
    return k < 0 || k >= this.length ? 0 : this.ends[k]! - this.starts[k]!;
  }

  /** Whether the field reads as `text`. */
  isCell(k: number, text: string): boolean {
    return this.cellLength(k) === text.length && this.sources[k]!.startsWith(text, this.starts[k]);
  }

  /** Every field's text. */
  cells(): string[] {
    const cells: string[] = [];
    for (let k = 0; k < this.length; k++) cells.push(this.cell(k));
    return cells;
  }

  /** @internal Starts the next row. */
  clear(): void {
    this.length = 0;
    this.hasText = false;
  }

  /** @internal Adds `source` from `start` to `end`, trimmed, as the next field. */
  add(source: string, start: number, end: number): void {
    while (start < end && isEdgeSpace(source.charCodeAt(start))) start++;
    while (end > start && isEdgeSpace(source.charCodeAt(end - 1))) end--;
    const k = this.length++;
    // Rows mostly come from the same text: a store only when it changes.
    if (this.sources[k] !== source) this.sources[k] = source;
    this.starts[k] = start;
    this.ends[k] = end;
    if (end > start) this.hasText = true;
  }
}

/**
 * Splits CSV text into rows of trimmed fields. Only "," separates fields; a quoted field may
 * hold commas, line breaks and doubled quotes; rows whose fields are all empty are dropped.
 */
export function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  eachCsvRow(text, (row) => rows.push(row.cells()));
  return rows;
}

/**
 * As `readCsv`, handing each row to `onRow` as it is read; a quoting error is thrown when the
 * reading comes to it, after the rows before it were handed over.
 */
export function eachCsvRow(text: string, onRow: (row: CsvRow) => void): void {
  const length = text.length;
  const row = new CsvRow();
  let i = 0;
  while (i < length) {
    row.clear();
    for (;;) {
      // `c` ends the field: a comma, a line break or -1 at the end of the text.
      let c = i < length ? text.charCodeAt(i) : -1;
      if (c === QUOTE) {
        const open = i + 1;
        let unquoted: string | undefined;
        let from = open;
        let close = text.indexOf('"', from);
        for (
          ;
          close >= 0 && text.charCodeAt(close + 1) === QUOTE;
          close = text.indexOf('"', from)
        ) {
          unquoted = (unquoted ?? '') + text.slice(from, close + 1);
          from = close + 2;
        }
        if (close < 0) throw new FormatError('Unclosed CSV quote.');
        if (unquoted === undefined) {
          row.add(text, open, close);
        } else {
          unquoted += text.slice(from, close);
          row.add(unquoted, 0, unquoted.length);
        }
        i = close + 1;
        c = i < length ? text.charCodeAt(i) : -1;
        if (c !== COMMA && c !== LF && c !== CR && c !== -1) {
          throw new FormatError('Invalid CSV quoting.');
        }
      } else {
        const start = i;
        // Digits, letters and most signs lie above the comma: one comparison for them.
        if (c > COMMA || (c !== -1 && !isSpecial(c))) {
          for (i++; i < length; i++) {
            c = text.charCodeAt(i);
            if (c <= COMMA && isSpecial(c)) break;
          }
          if (i === length) c = -1;
        }
        if (c === QUOTE) throw new FormatError('Invalid CSV quoting.');
        row.add(text, start, i);
      }
      i++;
      if (c === COMMA) continue;
      if (c === CR && text.charCodeAt(i) === LF) i++;
      break;
    }
    if (row.hasText) onRow(row);
  }
}
