// Plain decimal notation only: Number() would also take "0x10", "Infinity" and "".
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a number typed with a decimal comma or point, blanks around it allowed. Gives
 * `undefined` for empty text, for anything that is not a decimal number and for values that
 * are not finite ("NaN", "Infinity", "1e400").
 */
export function parseDecimal(text: string): number | undefined {
  const normalized = text.trim().replace(/,/g, '.');
  if (normalized === '' || !DECIMAL.test(normalized)) return undefined;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : undefined;
}
