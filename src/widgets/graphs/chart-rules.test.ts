// The daily chart's days are local calendar days: run in a zone that changes its clocks
// (Helsinki goes from +2 to +3 on 29 March 2026). Node reads TZ again when it is assigned.
const previousZone = process.env.TZ;
// The expected values below depend on this zone: the 23-hour day on 29 March is what makes the
// 47-hour gap and the midnight checks meaningful.
process.env.TZ = 'Europe/Helsinki';

import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import type { MuscleLoad } from '../../services/rules/muscle-load';
import type { OneRmSample } from '../../services/rules/one-rm';
import { DateTime } from '../../utils/date-time';
import {
  clampReps,
  dailyChartBars,
  dailyChartMax,
  isWhole,
  kg,
  kgLabel,
  niceTicks,
  progressChartData,
  progressTooltip,
  round1,
} from './chart-rules';

// A TZ that was unset has to be deleted, because assigning undefined to a process.env entry stores
// the text "undefined".
afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

// L10n.current is shared by every test here and read by the chart functions when they run. Tests
// that never call `use`, such as the y domain ones, rely on this return to English and kilograms.
afterEach(() => {
  L10n.current = new L10n('en', 'metric');
});

/**
 * Call it before computing bars, points or labels, since those texts and units are fixed at the
 * moment of the call.
 */
const use = (locale: 'en' | 'fi', units: 'metric' | 'imperial' = 'metric') => {
  L10n.current = new L10n(locale, units);
};

/**
 * Keys must be exact local midnights, because dailyChartBars looks each day up by its midnight in
 * microseconds; an entry with a time of day would leave its bar at 0. The other fields are filler
 * that the daily chart does not read.
 */
function loadWithDaily(entries: [DateTime, number][]): MuscleLoad {
  return {
    group: 'rinta',
    directSets: 0,
    indirectSets: 0,
    deloadDirect: 0,
    deloadIndirect: 0,
    lastTrained: undefined,
    daily: new Map(entries.map(([d, v]) => [d.microsecondsSinceEpoch, v])),
    contributions: new Map(),
    contributingExercises: [],
  };
}

/**
 * Only `oneRm` decides the height of a point; `reps` and `weightKg` feed the "based on" line of
 * the tooltip.
 */
const sample = (date: DateTime, oneRm: number, reps = 10, weightKg = oneRm): OneRmSample => ({
  date,
  oneRm,
  reps,
  weightKg,
});

describe('weight labels', () => {
  // The negative row pins the direction of halves: -2.25 becomes -22.5 and then -23, where
  // Math.round would stop at -22.
  it.each([
    [74.45, 74.5],
    [74.44, 74.4],
    [-2.25, -2.3],
    [100, 100],
  ])('round1(%s) = %s', (x, y) => {
    expect(round1(x)).toBe(y);
  });

  // The imperial rows show the split: `kg` only formats, so 84 stays 84, while `kgLabel` converts
  // first and gives 185.2 lb.
  it.each([
    ['en', 'metric', 74.5, '74.5', '74.5 kg'],
    ['fi', 'metric', 74.5, '74,5', '74,5 kg'],
    ['fi', 'metric', 84, '84', '84 kg'],
    ['en', 'metric', 1234.56, '1234.6', '1234.6 kg'],
    ['en', 'imperial', 84, '84', '185.2 lb'],
    ['fi', 'imperial', 112, '112', '246,9 lb'],
  ] as const)('%s %s: kg(%s) "%s", kgLabel "%s"', (locale, units, value, text, label) => {
    use(locale, units);
    expect(kg(value)).toBe(text);
    expect(kgLabel(value)).toBe(label);
  });

  // 36 is the last count with a positive weight, as the formula multiplies by 37 - reps and
  // reaches zero at 37.
  it.each([
    [0, 1],
    [1, 1],
    [8, 8],
    [36, 36],
    [40, 36],
  ])('reps %s are shown as %s', (reps, shown) => {
    expect(clampReps(reps)).toBe(shown);
  });

  // The tolerance is 1e-6, so a float error of 1e-7 still counts as whole.
  it.each([
    [3, true],
    [3.0000001, true],
    [2.5, false],
    [-1, true],
  ])('isWhole(%s) is %s', (x, whole) => {
    expect(isWhole(x)).toBe(whole);
  });
});

describe('grid values inside a fixed range', () => {
  // For 79.16..91.64 the span of 12.48 over 5 gives 2.496, which rounds up to step 5; the first
  // multiple inside is 80 and 95 falls outside. For 0.2..0.9 the step is 0.2, and trimming to 12
  // digits turns 0.6000000000000001 into 0.6. An empty span yields its single value.
  it.each([
    [79.16, 91.64, [80, 85, 90]],
    [95, 105.4, [95, 100, 105]],
    [0.2, 0.9, [0.2, 0.4, 0.6, 0.8]],
    [0, 7.5, [0, 2, 4, 6]],
    [0, 4, [0, 1, 2, 3, 4]],
    [177.9, 199.0, [180, 185, 190, 195]],
    [5, 5, [5]],
  ])('%s..%s → %j', (low, high, ticks) => {
    expect(niceTicks(low, high)).toEqual(ticks);
  });
});

describe('daily chart days', () => {
  it('covers seven consecutive calendar days across a month end, weekday labels in turn', () => {
    use('en');
    const load = loadWithDaily([
      [DateTime.local(2026, 2, 27), 2.5],
      [DateTime.local(2026, 3, 2), 3],
      [DateTime.local(2026, 2, 25), 9],
    ]);
    // Going back six days from 3 March asks for day -3 of March, which has to roll over to 25
    // February. The noon time must not leak into the bars.
    const bars = dailyChartBars(load, DateTime.local(2026, 3, 3, 12, 0));
    expect(bars.map((b) => `${b.day.month}/${b.day.day}`)).toEqual([
      '2/25',
      '2/26',
      '2/27',
      '2/28',
      '3/1',
      '3/2',
      '3/3',
    ]);
    expect(bars.map((b) => b.label)).toEqual(['Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue']);
    expect(bars.map((b) => b.value)).toEqual([9, 0, 2.5, 0, 0, 3, 0]);
    // The largest value, 9, plus one step of headroom.
    expect(dailyChartMax(bars)).toBe(10);
  });

  it('keeps every day at local midnight across the spring clock change', () => {
    use('fi');
    const load = loadWithDaily([[DateTime.local(2026, 3, 30), 2.5]]);
    // Half past midnight on 1 April is still 31 March in UTC, so the days must come from local
    // fields. Stepping back in blocks of 24 hours would also fail: from midnight on 30 March it
    // lands at 23:00 on the 28th.
    const bars = dailyChartBars(load, DateTime.local(2026, 4, 1, 0, 30));
    expect(bars.map((b) => b.day.day)).toEqual([26, 27, 28, 29, 30, 31, 1]);
    expect(bars.every((b) => b.day.hour === 0 && b.day.minute === 0)).toBe(true);
    expect(bars.map((b) => b.label)).toEqual(['to', 'pe', 'la', 'su', 'ma', 'ti', 'ke']);
    expect(bars[4]?.value).toBe(2.5);
    // 2.5 at most: the axis runs to 3.5.
    expect(dailyChartMax(bars)).toBe(3.5);
  });

  it('draws empty days on a 0..2 scale', () => {
    const bars = dailyChartBars(loadWithDaily([]), DateTime.local(2026, 3, 3, 12, 0));
    expect(bars.map((b) => b.value)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // With no sets the maximum is held at 1 before the headroom is added, so the axis never
    // collapses.
    expect(dailyChartMax(bars)).toBe(2);
  });
});

describe('progress chart', () => {
  const jan1 = DateTime.local(2026, 1, 1, 18, 0);
  const jan31 = DateTime.local(2026, 1, 31, 18, 0);
  const mar2 = DateTime.local(2026, 3, 2, 18, 0);

  // 10 reps give 100 × 27 / 36 = 75. The imperial row at 8 reps shows that rounding comes last:
  // 80.56 kg is 177.6 lb, but 80.6 kg would be 177.7.
  it.each([
    ['metric', 10, 75],
    ['imperial', 10, 165.3],
    ['metric', 8, 80.6],
    ['imperial', 8, 177.6],
    ['metric', 1, 100],
  ] as const)('%s, %s reps: a one-rep max of 100 kg is drawn at %s', (units, reps, y) => {
    use('en', units);
    const data = progressChartData([sample(jan1, 100), sample(jan31, 100)], reps);
    expect(data.points.map((p) => p.y)).toEqual([y, y]);
  });

  // A span below 1 is padded by a fixed 5, so 100..100.4 becomes 95..105.4; for 2..2.5 the lower
  // end would be -3 and is held at 0.
  it.each([
    ['100 and 100.4 at 1 rep', [100, 100.4], 1, [95, 105.4]],
    ['2 and 2.5, never below 0', [2, 2.5], 1, [0, 7.5]],
    ['80 and 100: pad 0.15 × span', [80, 100], 1, [77, 103]],
  ] as const)('y domain of %s', (_, maxes, reps, domain) => {
    const data = progressChartData([sample(jan1, maxes[0]), sample(jan31, maxes[1])], reps);
    expect(data.yDomain[0]).toBeCloseTo(domain[0], 9);
    expect(data.yDomain[1]).toBeCloseTo(domain[1], 9);
  });

  // Without the fallback to 1 the range would be 0..0, and scaling a point to pixels would divide
  // by zero.
  it('gives two samples of one instant an x range of 0..1, both at 0', () => {
    const data = progressChartData([sample(jan1, 100), sample(jan1, 102)], 1);
    expect(data.points.map((p) => p.x)).toEqual([0, 0]);
    expect(data.xDomain).toEqual([0, 1]);
  });

  it.each([
    ['en', ['1/1', '1/21', '2/10', '3/2']],
    ['fi', ['1.1.', '21.1.', '10.2.', '2.3.']],
  ] as const)('%s: bottom labels every third of the days', (locale, labels) => {
    use(locale);
    // The samples span 60 days, so the labels fall 20 days apart, whether or not a sample lies
    // there.
    const data = progressChartData([sample(jan1, 100), sample(jan31, 108), sample(mar2, 112)], 8);
    expect(data.points.map((p) => p.x)).toEqual([0, 30, 60]);
    expect(data.xDomain).toEqual([0, 60]);
    expect(data.ticks.map((t) => t.value)).toEqual([0, 20, 40, 60]);
    expect(data.ticks.map((t) => t.label)).toEqual(labels);
  });

  // Labels as minutes after the first sample.
  it.each([
    ['three samples of one day', [8, 12, 18], [[0, '3/2']]],
    [
      'late evening to early morning',
      [22, 26],
      [
        [0, '3/2'],
        [160, '3/3'],
      ],
    ],
  ] as const)('shows each date once: %s', (_, hours, ticks) => {
    // Hour 26 rolls over to 02:00 the next day. From 22:00 the four candidates lie 80 minutes
    // apart: 22:00 and 23:20 share 3/2, 00:40 and 02:00 share 3/3, and the first of each pair
    // stays.
    const data = progressChartData(
      hours.map((h) => sample(DateTime.local(2026, 3, 2, h, 0), 100)),
      1,
    );
    expect(data.ticks.map((t) => [Math.round(t.value * 24 * 60), t.label])).toEqual(ticks);
  });

  it('counts whole milliseconds, so an hour lost to the clock change leaves a fraction', () => {
    const data = progressChartData(
      [
        sample(DateTime.local(2026, 3, 28, 12, 0), 100),
        sample(DateTime.local(2026, 3, 30, 12, 0), 100),
      ],
      1,
    );
    // Noon to noon over the change is 47 hours, so x is about 1.958 rather than 2.
    expect(data.points[1]?.x).toBeCloseTo(47 / 24, 12);
  });

  // The first line is computed, 112 × 29 / 36 = 90.2 kg, while the second repeats the set as it
  // was logged.
  it.each([
    ['en', 'metric', ['90.2 kg', 'Based on: 10 × 84 kg', '3/2']],
    ['en', 'imperial', ['198.9 lb', 'Based on: 10 × 185.2 lb', '3/2']],
    ['fi', 'metric', ['90,2 kg', 'Perustuu: 10 × 84 kg', '2.3.']],
  ] as const)('%s %s tooltip of 10 × 84 at 8 reps', (locale, units, lines) => {
    use(locale, units);
    const data = progressChartData([sample(jan1, 100), sample(mar2, 112, 10, 84)], 8);
    expect(progressTooltip(data.points[1]!, 8)).toEqual(lines);
  });
});
