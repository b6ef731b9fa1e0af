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
  let row: string[] = [];
  let field = '';
  let inQuotes = false;
  let closed = false;

  const endField = () => {
    row.push(trimCsv(field));
    field = '';
    closed = false;
  };
  const endRow = () => {
    if (row.some((f) => f !== '')) rows.push(row);
    row = [];
  };

  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inQuotes) {
      if (c !== QUOTE) {
        const end = text.indexOf('"', i);
        const stop = end < 0 ? text.length : end;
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
      endField();
    } else if (c === LF || c === CR) {
      endField();
      endRow();
      if (c === CR && text.charCodeAt(i + 1) === LF) i++;
    } else if (c === QUOTE && field === '' && !closed) {
      inQuotes = true;
    } else if (closed || c === QUOTE) {
      throw new FormatError('Invalid CSV quoting.');
    } else {
      // Take the plain run up to the next special character at once.
      let end = i + 1;
      while (end < text.length && !isSpecial(text.charCodeAt(end))) end++;
      field += text.slice(i, end);
      i = end - 1;
    }
  }
  if (inQuotes) throw new FormatError('Unclosed CSV quote.');
  endField();
  endRow();
  return rows;
}
