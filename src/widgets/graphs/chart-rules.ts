// What the daily chart and the exercise progress chart draw, as plain numbers and texts.
import { L10n } from '../../l10n/l10n';
import type { MuscleLoad } from '../../services/rules/muscle-load';
import type { OneRmSample } from '../../services/rules/one-rm';
import { DateTime } from '../../utils/date-time';
import { roundHalfAwayFromZero } from '../../utils/numbers';

const MS_PER_DAY = 86_400_000;
const MICROS_PER_MS = 1000;

export function isWhole(x: number): boolean {
  return Math.abs(x - Math.round(x)) < 1e-6;
}

/** Rounded to one decimal, halves away from zero. */
export function round1(x: number): number {
  return roundHalfAwayFromZero(x * 10) / 10;
}

/** A weight already in display units: one decimal at most, a comma in Finnish. */
export function kg(x: number): string {
  return L10n.current.decimal(round1(x));
}

/** A weight in kilograms, in display units with its unit. */
export function kgLabel(weightKg: number): string {
  const l = L10n.current;
  return `${kg(l.toDisplayWeight(weightKg))} ${l.units === 'imperial' ? 'lb' : 'kg'}`;
}

/**
 * Grid values at a round step (1, 2 or 5 times a power of ten) inside [low, high], about
 * `count` intervals apart; the range itself is never widened.
 */
export function niceTicks(low: number, high: number, count = 5): number[] {
  const span = high - low;
  if (!(span > 0)) return [low];
  const rough = span / count;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step =
    [1, 2, 5, 10].map((m) => m * power).find((candidate) => candidate >= rough) ?? 10 * power;
  const ticks: number[] = [];
  for (let i = Math.ceil(low / step - 1e-9); i * step <= high + 1e-9; i++) {
    ticks.push(Number((i * step).toPrecision(12)));
  }
  return ticks;
}

export const MIN_REPS = 1;
export const MAX_REPS = 36;

export function clampReps(reps: number): number {
  return Math.min(Math.max(Math.trunc(reps), MIN_REPS), MAX_REPS);
}

/** The weight for `reps` reps from a one-rep max (Brzycki solved for the weight). */
export function weightForReps(oneRm: number, reps: number): number {
  return reps <= 1 ? oneRm : (oneRm * (37 - reps)) / 36;
}

export interface DailyBar {
  /** Local midnight of the day. */
  readonly day: DateTime;
  readonly value: number;
  readonly label: string;
}

/** The seven local calendar days ending today, oldest first, each with its sets. */
export function dailyChartBars(load: MuscleLoad, now: DateTime): DailyBar[] {
  const l = L10n.current;
  const today = now.toLocal();
  const bars: DailyBar[] = [];
  for (let n = 6; n >= 0; n--) {
    const day = DateTime.local(today.year, today.month, today.day - n);
    bars.push({
      day,
      value: load.daily.get(day.microsecondsSinceEpoch) ?? 0,
      label: l.weekdayShort(day.weekday),
    });
  }
  return bars;
}

/** The top of the daily chart's axis. */
export function dailyChartMax(bars: readonly DailyBar[]): number {
  return Math.max(1, ...bars.map((b) => b.value)) + 1;
}

export interface ProgressPoint {
  readonly x: number;
  readonly y: number;
  readonly sample: OneRmSample;
}

export interface ProgressChartData {
  readonly points: readonly ProgressPoint[];
  readonly yDomain: readonly [number, number];
  readonly xDomain: readonly [number, number];
  /** Bottom labels inside the x range: position and date text, no date twice in a row. */
  readonly ticks: readonly { value: number; label: string }[];
}

function wholeMillis(to: DateTime, from: DateTime): number {
  return Math.trunc(to.differenceMicros(from) / MICROS_PER_MS);
}

/** Points, domains and bottom labels of the weight-for-reps chart (two or more samples). */
export function progressChartData(
  samples: readonly OneRmSample[],
  reps: number,
): ProgressChartData {
  const l = L10n.current;
  const first = samples[0];
  if (first === undefined) throw new Error('progressChartData needs samples');
  const points = samples.map((sample) => ({
    x: wholeMillis(sample.date, first.date) / MS_PER_DAY,
    y: round1(l.toDisplayWeight(weightForReps(sample.oneRm, reps))),
    sample,
  }));
  const ys = points.map((p) => p.y);
  const low = Math.min(...ys);
  const high = Math.max(...ys);
  const span = high - low;
  const pad = span < 1 ? 5 : 0.15 * span;
  const lastX = points[points.length - 1]?.x ?? 0;
  const xMax = lastX > 0 ? lastX : 1;
  const ticks: { value: number; label: string }[] = [];
  const step = xMax / 3;
  for (let i = 0; i <= 3; i++) {
    const value = step * i;
    if (value < -1e-6 || value > xMax + 1e-6) continue;
    const at = first.date.addMicroseconds(Math.round(value * MS_PER_DAY) * MICROS_PER_MS);
    const label = l.formatDayMonth(at);
    // Samples within a day or two would repeat one date: each date is shown once.
    if (ticks[ticks.length - 1]?.label !== label) ticks.push({ value, label });
  }
  return {
    points,
    yDomain: [Math.max(0, low - pad), high + pad],
    xDomain: [0, xMax],
    ticks,
  };
}

/** The three tooltip lines of one point. */
export function progressTooltip(point: ProgressPoint, reps: number): readonly string[] {
  const l = L10n.current;
  const { sample } = point;
  return [
    kgLabel(weightForReps(sample.oneRm, reps)),
    l.basedOn(sample.reps, kgLabel(sample.weightKg)),
    l.formatDayMonth(sample.date),
  ];
}
