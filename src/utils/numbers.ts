/** Rounds to the nearest integer, halves away from zero (`Math.round(-2.5)` is -2, this gives -3). */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const rounded = Math.round(Math.abs(value));
  return value < 0 ? -rounded : rounded;
}
