import { FormatError } from '../../utils/errors';

// Unicode White_Space and U+FEFF. String.prototype.trim keeps U+0085 and takes nothing else
// that this leaves, so the set is spelled out.
const EDGE_SPACE =
  /^[\t-\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+|[\t-\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+$/g;

/** `text` without leading and trailing white space (Unicode White_Space and U+FEFF). */
export function trimCsv(text: string): string {
  if (text === '' || (!isSpace(text.charCodeAt(0)) && !isSpace(text.charCodeAt(text.length - 1)))) {
    return text;
  }
  return text.replace(EDGE_SPACE, '');
}

/** Whether the code unit may be trimmed (a fast look before the pattern). */
function isSpace(c: number): boolean {
  return c <= 0x20 || c === 0x85 || c === 0xa0 || c >= 0x1680;
}

const QUOTE = 0x22;
const COMMA = 0x2c;
const LF = 0x0a;
const CR = 0x0d;
const isSpecial = (c: number) => c === QUOTE || c === COMMA || c === LF || c === CR;

/**
 * Splits CSV text into rows of trimmed fields. Only "," separates fields; a quoted field may
 * hold commas, line breaks and doubled quotes; rows whose fields are all empty are dropped.
 */
export function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  eachCsvRow(text, (row) => rows.push(row));
  return rows;
}

/**
 * As `readCsv`, handing each row to `onRow` as it is read; a quoting error is thrown when the
 * reading comes to it, after the rows before it were handed over.
 */
export function eachCsvRow(text: string, onRow: (row: string[]) => void): void {
  // Plain locals, no closures over them: this loop runs once per character.
  const length = text.length;
  let row: string[] = [];
  let field = '';
  let inQuotes = false;
  let closed = false;

  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (inQuotes) {
      if (c !== QUOTE) {
        const end = text.indexOf('"', i);
        const stop = end < 0 ? length : end;
        field += text.slice(i, stop);
        i = stop - 1;
      } else if (text.charCodeAt(i + 1) === QUOTE) {
        field += '"';
        i++;
      } else {
        inQuotes = false;
        closed = true;
      }
    } else if (c === COMMA) {
      row.push(trimCsv(field));
      field = '';
      closed = false;
    } else if (c === LF || c === CR) {
      row.push(trimCsv(field));
      field = '';
      closed = false;
      if (hasText(row)) onRow(row);
      row = [];
      if (c === CR && text.charCodeAt(i + 1) === LF) i++;
    } else if (c === QUOTE && field === '' && !closed) {
      inQuotes = true;
    } else if (closed || c === QUOTE) {
      throw new FormatError('Invalid CSV quoting.');
    } else {
      // Take the plain run up to the next special character at once.
      let end = i + 1;
      while (end < length && !isSpecial(text.charCodeAt(end))) end++;
      field += text.slice(i, end);
      i = end - 1;
    }
  }
  if (inQuotes) throw new FormatError('Unclosed CSV quote.');
  row.push(trimCsv(field));
  if (hasText(row)) onRow(row);
}

/** Whether any field of the row is not empty. */
function hasText(row: readonly string[]): boolean {
  for (const field of row) if (field !== '') return true;
  return false;
}
