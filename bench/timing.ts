/** The median of measured times. */
export function median(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Median wall time in milliseconds of `fn` over `rounds` runs, after one warm-up run. */
export async function medianMs(fn: () => unknown | Promise<unknown>, rounds = 7): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** One line: the time, its ratio to the baseline and, when given, the ratio's target ("≤ 2×"). */
export function report(
  label: string,
  ms: number,
  baselineLabel?: string,
  baselineMs?: number,
  target?: string,
): void {
  const goal = target === undefined ? '' : `, target ${target}`;
  const ratio =
    baselineMs && baselineMs > 0
      ? `  (${(ms / baselineMs).toFixed(2)}× ${baselineLabel}${goal})`
      : '';
  console.log(`${label.padEnd(48)} ${ms.toFixed(2).padStart(10)} ms${ratio}`);
}

/**
 * Median wall times of each of `fns`, run in turn within every round (after one warm-up
 * round), so a change of load on the machine falls on all of them alike.
 */
export async function sideBySideMs(
  fns: readonly (() => unknown | Promise<unknown>)[],
  rounds = 7,
): Promise<number[]> {
  for (const fn of fns) await fn();
  const times = fns.map((): number[] => []);
  for (let i = 0; i < rounds; i++) {
    for (const [k, fn] of fns.entries()) {
      const start = performance.now();
      await fn();
      times[k]?.push(performance.now() - start);
    }
  }
  return times.map(median);
}

/** As `report`, for a size in bytes (shown in MB). */
export function reportSize(
  label: string,
  bytes: number,
  baselineLabel?: string,
  baselineBytes?: number,
): void {
  const ratio =
    baselineBytes && baselineBytes > 0
      ? `  (${(bytes / baselineBytes).toFixed(2)}× ${baselineLabel})`
      : '';
  console.log(`${label.padEnd(48)} ${(bytes / 2 ** 20).toFixed(2).padStart(10)} MB${ratio}`);
}
