/*
 * Checks which texts read as a number, with comma or point as the decimal mark, and which give
 * `undefined`.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal } from './parse-decimal';

describe('parseDecimal', () => {
  it.each([
    ['2,5', 2.5],
    [' 2.5 ', 2.5],
    ['\t7\n', 7],
    ['-3', -3],
    ['+4', 4],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2,5e1', 25],
    ['-1.25E-2', -0.0125],
    ['0.30000000000000004', 0.30000000000000004],
  ])('reads %j as %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // `1e400` is a well-formed numeral but overflows a double to Infinity, so it is refused with the
  // rest.
  it.each([
    '',
    '   ',
    '1,000.5',
    '1.2.3',
    'abc',
    '12kg',
    '2 5',
    '--1',
    '1e',
    '0x10',
    'NaN',
    'Infinity',
    '-Infinity',
    '1e400',
    '-1e400',
  ])('gives no number for %j', (text) => {
    expect(parseDecimal(text)).toBeUndefined();
  });
});
