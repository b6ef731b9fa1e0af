/**
 * Checks the history CSV from single cells up to whole files. The cell and date formatters are
 * compared with literal text, then whole exports are, and in the round-trip tests the output goes
 * through parseWorkoutCsv and is compared with the workouts it came from. Expected times are
 * Helsinki local times, so the time zone of the whole process is switched here and put back once
 * the tests are done.
 */
const previousZone = process.env.TZ;
// Helsinki is UTC+2 in January, so a UTC time and its exported text differ: 16:00 UTC must come
// out as 18:00. Under another zone the literal dates below would not match.
process.env.TZ = 'Europe/Helsinki';

import { afterAll, describe, expect, it } from 'vitest';
import { Exercise, ExerciseSet, Workout, type WorkoutStatus } from '../../models/workout';
import { DateTime } from '../../utils/date-time';
import { csvField, exportWorkoutHistoryCsv, formatDate, formatNumber } from './csv-export';
import { parseWorkoutCsv } from './history-csv';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

/**
 * Spelled out instead of built from CSV_COLUMNS, so renaming or reordering a column fails here.
 */
const HEADER = 'date,workout,exercise,set,reps,seconds,weight,weight_unit,result,notes\n';

/**
 * `at` is the moment of completion; creation and start both lie an hour before it. `completed:
 * false` removes only completedAt and leaves the status alone, which makes the export fall back to
 * startedAt.
 */
function done(
  name: string,
  exercises: Exercise[],
  at: DateTime,
  fields: { notes?: string; status?: WorkoutStatus; completed?: boolean } = {},
): Workout {
  return new Workout({
    id: `${name}-${at.microsecondsSinceEpoch}`,
    name,
    status: fields.status ?? 'completed',
    exercises,
    createdAt: at.addSeconds(-3600),
    startedAt: at.addSeconds(-3600),
    completedAt: fields.completed === false ? undefined : at,
    notes: fields.notes,
  });
}

const bench = (...sets: ExerciseSet[]) =>
  new Exercise({ id: `b${sets.length}`, name: 'Bench press', measurement: 'weightReps', sets });
/**
 * Without a weight, both the weight and the weight_unit cell of the row stay empty.
 */
const hit = (reps: number, weightKg?: number) =>
  new ExerciseSet({ reps, weightKg, outcome: 'hit' });

describe('history CSV export', () => {
  // Quotes appear only around a comma, a double quote, LF or CR, and inner quotes are doubled.
  // Outer blanks are written as they are. The date drops its 45 seconds without rounding.
  it.each([
    [undefined, ''],
    ['plain text', 'plain text'],
    ['  blanks  ', '  blanks  '],
    ['a,b', '"a,b"'],
    ['say "go"', '"say ""go"""'],
    ['two\nlines', '"two\nlines"'],
    ['cr\r', '"cr\r"'],
    [60, '60'],
    [22.5, '22.5'],
    [61.2349, '61.2349'],
    [DateTime.utc(2026, 1, 15, 16, 0, 45), '2026-01-15 18:00'],
  ])('writes %j as %j', (value, text) => {
    expect(csvField(value)).toBe(text);
  });

  // The apostrophe goes in before quoting is decided, so the CR text ends up with both while the
  // tab text needs no quotes. A text already starting with an apostrophe and a formula sign gets a
  // second one, so that an import can take one off and still return the original.
  it.each([
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+1', "'+1"],
    ['-5 kg', "'-5 kg"],
    ['@cmd', "'@cmd"],
    ['\tTab', "'\tTab"],
    ['\rReturn', '"\'\rReturn"'],
    ["'=kept", "''=kept"],
    ["'plain", "'plain"],
    ['O=K', 'O=K'],
  ])('writes the text %j, which a spreadsheet would run, as %j', (value, text) => {
    expect(csvField(value)).toBe(text);
  });

  it('gives back formula-like workout, exercise and note texts through an import', () => {
    const texts = ['=1+1', '+pad', '-minus', '@at', '\ttab', '\rcr', "'=quoted", "''+two", "'lone"];
    // The workouts lie one day apart in the order of `texts`, because the export sorts by time and
    // the comparison below goes by position.
    const workouts = texts.map((text, i) =>
      done(
        text,
        [new Exercise({ id: 'e', name: text, measurement: 'weightReps', sets: [hit(5, 40)] })],
        DateTime.utc(2026, 1, 1 + i, 10),
        { notes: text },
      ),
    );
    const back = parseWorkoutCsv(exportWorkoutHistoryCsv(workouts));
    expect(back.map((w) => [w.name, w.exercises[0]?.name, w.notes])).toEqual(
      texts.map((text) => [text, text, text]),
    );
  });

  it('writes numbers and dates in their short forms', () => {
    expect([60.0, 0.1 + 0.2, 1e-7].map(formatNumber)).toEqual([
      '60',
      '0.30000000000000004',
      '1e-7',
    ]);
    // Only month, day, hour and minute are padded to two digits; the year 987 keeps three.
    expect(formatDate(DateTime.local(987, 3, 4, 5, 6, 7))).toBe('987-03-04 05:06');
  });

  it('writes one row per set of each completed workout, oldest first, with the minute of completion', () => {
    const push = done(
      'Push, A',
      [
        bench(hit(8, 60), new ExerciseSet({ reps: 6, weightKg: 60, outcome: 'miss' })),
        new Exercise({
          id: 'p',
          name: 'Plank',
          measurement: 'seconds',
          sets: [new ExerciseSet({ seconds: 45 })],
        }),
      ],
      DateTime.local(2026, 1, 15, 18, 0, 45),
      { notes: 'He said "go"' },
    );
    // With no completedAt the row shows startedAt: 07:00 UTC less one hour is 06:00 UTC, 08:00 in
    // Helsinki.
    const earlier = done('Legs', [bench(hit(5))], DateTime.utc(2026, 1, 10, 7), {
      completed: false,
    });
    // It has a completedAt and the earliest date, so only the status filter keeps it out of the
    // first row.
    const planned = done('Plan', [bench(hit(5))], DateTime.local(2026, 1, 1), {
      status: 'planned',
    });
    const active = done('Now', [bench(hit(5))], DateTime.local(2026, 1, 1), { status: 'active' });
    // The later workout is passed first to show the sorting. Set numbers restart at 1 for the
    // plank, the notes repeat on each row of their workout, and the plank set, built without an
    // outcome, leaves its result cell empty.
    expect(exportWorkoutHistoryCsv([push, planned, earlier, active])).toBe(
      HEADER +
        '2026-01-10 08:00,Legs,Bench press,1,5,,,,hit,\n' +
        '2026-01-15 18:00,"Push, A",Bench press,1,8,,60,kg,hit,"He said ""go"""\n' +
        '2026-01-15 18:00,"Push, A",Bench press,2,6,,60,kg,miss,"He said ""go"""\n' +
        '2026-01-15 18:00,"Push, A",Plank,1,,45,,,,"He said ""go"""\n',
    );
    expect(exportWorkoutHistoryCsv([planned])).toBe(HEADER);
    expect(exportWorkoutHistoryCsv([])).toBe(HEADER);
  });

  it('reads back through the parser: names, minute, exercises and sets, pending as hit', () => {
    const notes = 'Line one\nline "two", and more';
    // Both times fall on a clock change in Helsinki: on 29 March 03:30 is skipped, and on 25
    // October 00:30 UTC is the first of two 03:30s. Bench press stands on both sides of Carry, so
    // the parser must not merge the two blocks.
    const workouts = [
      done(
        'Twice',
        [
          bench(hit(8, 60), new ExerciseSet({ reps: 8, weightKg: 62.5 })),
          new Exercise({
            id: 'c',
            name: 'Carry',
            measurement: 'secondsWeight',
            sets: [new ExerciseSet({ seconds: 30, weightKg: 24, outcome: 'miss' })],
          }),
          bench(hit(10, 40)),
        ],
        DateTime.local(2026, 3, 29, 3, 30, 59),
        { notes },
      ),
      done('Other', [bench(hit(3, 100))], DateTime.utc(2026, 10, 25, 0, 30)),
    ];
    const parsed = parseWorkoutCsv(exportWorkoutHistoryCsv(workouts));
    // Reduces a workout to what the CSV can carry. Ids and seconds of the clock are left out, and
    // a pending outcome counts as "hit" because its empty result cell is read back that way.
    const shape = (list: readonly Workout[]) =>
      list.map((w) => [
        w.name,
        w.notes,
        formatDate(w.completedAt ?? w.createdAt),
        w.exercises.map((e) => [
          e.name,
          e.measurement,
          e.sets.map((s) => [s.reps, s.seconds, s.weightKg, s.outcome === 'miss' ? 'miss' : 'hit']),
        ]),
      ]);
    expect(shape(parsed)).toEqual(shape(workouts));
    expect(parsed[0]?.exercises).toHaveLength(3);
  });
});
