// Runs in a zone that changes its clocks: Helsinki moves from +2 to +3 on the last Sunday of
// March (29 March 2026) and back on the last Sunday of October (25 October 2026). Node reads
// TZ again whenever it is assigned, and nothing imported below reads the zone while loading.
const previousZone = process.env.TZ;
// Imports are evaluated before this assignment although they are written after it, so the zone
// reaches only the dates built later, in the table rows and test bodies.
process.env.TZ = 'Europe/Helsinki';

import { afterAll, describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date-time';
import { CatalogExercise } from '../../models/catalog-exercise';
import { calculateMuscleLoad, muscleLoadWindowStart } from './muscle-load';
import { done, hit, slot } from './test-builders';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

const catalog = [
  new CatalogExercise({
    id: 'c-bench',
    name: 'Bench press',
    primaryMuscleGroups: ['rinta'],
    measurement: 'weightReps',
    weightStep: 2.5,
  }),
];

/**
 * One logged set for one primary group, so each workout adds exactly 1 if it is counted and 0 if
 * not.
 */
const benchAt = (at: DateTime) => done(at.toIso8601String(), at, [slot('b_1', [hit(8, 60)])]);

describe('the seven-day window across a clock change in Europe/Helsinki', () => {
  // Guards the other tests: in a zone without these clock changes they could pass without testing
  // anything. The offsets are minutes on either side of each change.
  it('really runs in Helsinki time', () => {
    expect(process.env.TZ).toBe('Europe/Helsinki');
    expect(DateTime.local(2026, 3, 28, 12).timeZoneOffsetMinutes).toBe(120);
    expect(DateTime.local(2026, 3, 30, 12).timeZoneOffsetMinutes).toBe(180);
    expect(DateTime.local(2026, 10, 24, 12).timeZoneOffsetMinutes).toBe(180);
    expect(DateTime.local(2026, 10, 26, 12).timeZoneOffsetMinutes).toBe(120);
  });

  it.each<[string, DateTime, string]>([
    // Midnight minus six times 24 hours would give 26 March 23:00 here.
    [
      'spring: six days back from Thursday 2 April',
      DateTime.local(2026, 4, 2, 10),
      '2026-03-27T00:00:00.000',
    ],
    // ... and 23 October 01:00 here.
    [
      'autumn: six days back from Thursday 29 October',
      DateTime.local(2026, 10, 29, 10),
      '2026-10-23T00:00:00.000',
    ],
  ])('%s starts at local midnight', (_label, now, start) => {
    expect(muscleLoadWindowStart(now).toIso8601String()).toBe(start);
    // The same instant held as UTC must give the same start, which depends on converting to local
    // time before stepping back six days.
    expect(muscleLoadWindowStart(now.toUtc()).toIso8601String()).toBe(start);
  });

  // The rows sit in the hour that a window of fixed 24-hour days would get wrong. In spring it
  // would open at 23:00 and let in the 23:30 workout, in autumn at 01:00 and lose the one at
  // 00:30.
  it.each<[string, DateTime, DateTime, number]>([
    [
      'spring: 23:30 the evening before the window does not count',
      DateTime.local(2026, 4, 2, 10),
      DateTime.local(2026, 3, 26, 23, 30),
      0,
    ],
    [
      'spring: midnight that starts the window counts',
      DateTime.local(2026, 4, 2, 10),
      DateTime.local(2026, 3, 27, 0, 0),
      1,
    ],
    [
      'autumn: 00:30 on the first day of the window counts',
      DateTime.local(2026, 10, 29, 10),
      DateTime.local(2026, 10, 23, 0, 30),
      1,
    ],
    [
      'autumn: 23:59 the evening before does not',
      DateTime.local(2026, 10, 29, 10),
      DateTime.local(2026, 10, 22, 23, 59),
      0,
    ],
  ])('%s', (_label, now, at, expected) => {
    expect(calculateMuscleLoad(catalog, [benchAt(at)], now).loads.get('rinta')!.directSets).toBe(
      expected,
    );
  });

  // 29 March lasts only 23 hours here. Its workouts at 00:15 and 12:00 have different offsets but
  // share one midnight key, giving 2. The one at 00:30 on 30 March is less than 24 hours after
  // that midnight, yet belongs to the next day.
  it('files sets under the local midnight of their day on both sides of the change', () => {
    const now = DateTime.local(2026, 4, 2, 10);
    const s = calculateMuscleLoad(
      catalog,
      [
        benchAt(DateTime.local(2026, 3, 28, 23, 30)),
        benchAt(DateTime.local(2026, 3, 29, 0, 15)),
        benchAt(DateTime.local(2026, 3, 29, 12)),
        benchAt(DateTime.local(2026, 3, 30, 0, 30)),
      ],
      now,
    );
    const daily = s.loads.get('rinta')!.daily;
    const days = [...daily.keys()].map((k) =>
      DateTime.fromMicrosecondsSinceEpoch(k).toIso8601String(),
    );
    expect(days).toEqual([
      '2026-03-28T00:00:00.000',
      '2026-03-29T00:00:00.000',
      '2026-03-30T00:00:00.000',
    ]);
    expect([...daily.values()]).toEqual([1, 2, 1]);
  });
});
