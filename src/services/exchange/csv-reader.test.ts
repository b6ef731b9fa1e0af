/*
 * Pins down what the CSV reader accepts, refuses and trims, by comparing parsed rows, error
 * messages and trimmed text.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../utils/errors';
import { readCsv, trimCsv } from './csv-reader';

describe('readCsv', () => {
  // Rows with only blank fields vanish, but an empty field beside a filled one stays. Quoted text
  // is trimmed too.
  it.each([
    [
      'a,b\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'a,b\r\nc,d\r\n',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['a\rb', [['a'], ['b']]],
    [
      'a,b\n\n , ,\n,\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['"a,b","say ""hi"""', [['a,b', 'say "hi"']]],
    ['"two\nlines",x', [['two\nlines', 'x']]],
    ['"",x', [['', 'x']]],
    ['a,,b,', [['a', '', 'b', '']]],
    ['\u0085\u00a0a\u3000,\ufeffb\u2028', [['a', 'b']]],
    ['" quoted and trimmed \n"', [['quoted and trimmed']]],
    ['x,"end"', [['x', 'end']]],
  ])('%j reads as %j', (text, rows) => {
    expect(readCsv(text)).toEqual(rows);
  });

  // An opening quote must be the very first character of its field, and a closing one must be
  // followed directly by a comma, a line break or the end; even a blank between them is an error.
  it.each([
    [' "a"', 'Invalid CSV quoting.'],
    ['"a"b', 'Invalid CSV quoting.'],
    ['"a" ,b', 'Invalid CSV quoting.'],
    ['a"b', 'Invalid CSV quoting.'],
    ['"a', 'Unclosed CSV quote.'],
    ['a,"b\n', 'Unclosed CSV quote.'],
  ])('%j fails with %j', (text, message) => {
    expect(() => readCsv(text)).toThrow(new FormatError(message));
  });
});

describe('trimCsv', () => {
  it('removes Unicode white space and U+FEFF from both ends, which String.trim does not fully', () => {
    expect('\u0085x'.trim()).toBe('\u0085x');
    expect(trimCsv('\u0085\t\u2000x y\u205f\ufeff\u0085')).toBe('x y');
    // U+200B is not Unicode white space, so it stays.
    expect(trimCsv('\u200bx')).toBe('\u200bx');
  });
});
