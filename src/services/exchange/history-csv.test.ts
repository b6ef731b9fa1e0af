// Local times are read in a zone with a clock change; nothing imported reads the zone on load.
const previousZone = process.env.TZ;
// Imports are evaluated before this assignment even though they stand below it, so the zone
// applies to the test bodies. Helsinki is two hours ahead of UTC in winter and three in summer,
// which the expected instants below rely on.
process.env.TZ = 'Europe/Helsinki';

import { afterAll, describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date-time';
import { L10n } from '../../l10n/l10n';
import { FormatError } from '../../utils/errors';
import { WORKOUT_IMPORT_TEMPLATE } from './csv-export';
import { parseWorkoutCsv } from './history-csv';

// The zone belongs to the whole process, so it is put back. An unset variable has to be deleted:
// assigning undefined to an environment variable would store the text "undefined".
afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

const HEADER = 'date,workout,exercise,set,reps,seconds,weight,weight_unit,result,notes';
/**
 * The header is row 1 in error messages, so the first argument is reported as row 2.
 */
const csv = (...rows: string[]) => [HEADER, ...rows].join('\n');
/**
 * The defaults make a valid set of 8 reps at 60 kg. Only an absent key takes its default: an empty
 * string stays an empty cell. Cells are joined without quoting, so a value with a comma or a quote
 * must come already quoted.
 */
const row = (cells: Partial<Record<string, string>>) =>
  [
    cells.date ?? '2026-01-15 18:00',
    cells.workout ?? 'Push',
    cells.exercise ?? 'Bench press',
    cells.set ?? '',
    cells.reps ?? '8',
    cells.seconds ?? '',
    cells.weight ?? '60',
    cells.weight_unit ?? 'kg',
    cells.result ?? 'hit',
    cells.notes ?? '',
  ].join(',');

/**
 * Reduces the parsed workouts to nested arrays, leaving out ids, times and notes. A value the row
 * did not give shows as undefined here, while toJson in the template test gives null.
 */
const sets = (text: string) =>
  parseWorkoutCsv(text).map((w) => [
    w.name,
    w.exercises.map((e) => [
      e.name,
      e.measurement,
      e.sets.map((s) => [s.reps, s.seconds, s.weightKg, s.outcome]),
    ]),
  ]);

describe('parseWorkoutCsv', () => {
  // Guards the tests of local times: if the runtime ignored the zone set above, this would point
  // to the cause. 120 minutes is the winter offset.
  it('really runs in Helsinki time', () => {
    expect(DateTime.local(2026, 1, 15, 12).timeZoneOffsetMinutes).toBe(120);
  });

  it('reads the import template as one workout of two exercises', () => {
    const [w, ...rest] = parseWorkoutCsv(WORKOUT_IMPORT_TEMPLATE);
    expect(rest).toEqual([]);
    // The id is written out in full to pin the key format. It is built from the time and the name
    // alone, so a change in the encoding would give the same file new ids.
    expect(w?.id).toBe('csv-WyIyMDI2LTAxLTE1VDE4OjAwOjAwLjAwMCIsIlVwcGVyIGJvZHkiXQ==');
    // The CSV has one date per workout, so all three times are equal, and they carry no Z because
    // the cell names no zone. Exercise ids are the workout id plus the position in the workout.
    expect(w?.toJson()).toMatchObject({
      id: w?.id,
      templateId: null,
      deloadWorkoutId: null,
      rotationPackId: null,
      rotationPackName: null,
      name: 'Upper body',
      status: 'completed',
      exercises: [
        {
          id: `${w?.id}-0`,
          name: 'Bench press',
          catalogId: null,
          measurement: 'weightReps',
          sets: [1, 2].map(() => ({
            reps: 8,
            weightKg: 60,
            seconds: null,
            targetReps: null,
            targetSeconds: null,
            loggedAt: null,
            restSecondsAfter: null,
            outcome: 'hit',
          })),
          repMin: null,
          repMax: null,
          weightStep: 5,
          restSeconds: 150,
          skipped: false,
          autoProgress: false,
        },
        expect.objectContaining({
          id: `${w?.id}-1`,
          name: 'Plank',
          measurement: 'seconds',
          sets: [expect.objectContaining({ reps: null, seconds: 45, weightKg: null })],
        }),
      ],
      createdAt: '2026-01-15T18:00:00.000',
      startedAt: '2026-01-15T18:00:00.000',
      completedAt: '2026-01-15T18:00:00.000',
      notes: 'Example workout - replace these rows',
      ownerDeviceId: null,
      appliedProgression: false,
    });
  });

  // A date alone means local midnight, and an offset is converted to UTC before the key is made.
  // The fraction .0000015 is cut to six digits, 000001, leaving one microsecond. Names with a
  // quote, a backslash, a control character or a surrogate take the JSON.stringify branch of
  // workoutKey, while "Push" and "Kyykky ä" take the direct one; both must give the same form.
  it.each([
    ['Push?', '2026-01-15 18:00', 'csv-WyIyMDI2LTAxLTE1VDE4OjAwOjAwLjAwMCIsIlB1c2g_Il0='],
    ['Push', '2026-01-15', 'csv-' + btoa('["2026-01-15T00:00:00.000","Push"]')],
    ['Push', '2026-01-15T18:00+02:00', 'csv-' + btoa('["2026-01-15T16:00:00.000Z","Push"]')],
    [
      'Push',
      '2026-01-15 18:00:05.0000015Z',
      'csv-' + btoa('["2026-01-15T18:00:05.000001Z","Push"]'),
    ],
    ...['Say "hi"', 'a\\b', 'tab\there', 'Kyykky ä', 'Lift 🏋', 'lone \ud800'].map(
      (name) =>
        [
          name,
          '2026-01-15 18:00',
          'csv-' +
            Buffer.from(JSON.stringify(['2026-01-15T18:00:00.000', name])).toString('base64'),
        ] as [string, string, string],
    ),
  ])('keys %j at %j by its ISO time and name: %s', (name, date, id) => {
    // Inside a quoted cell a quote is written twice, which lets the name with quotes reach the
    // parser unchanged.
    const workout = `"${name.replaceAll('"', '""')}"`;
    const [w] = parseWorkoutCsv(csv(row({ workout, date })));
    // The expected ids were made with the standard base64 alphabet, so + and / are changed to the
    // URL forms. The padding stays.
    expect(w?.id).toBe(id.replace(/\+/g, '-').replace(/\//g, '_'));
  });

  // An offset is subtracted: for -03:30 it is -210 minutes, so 18:00 becomes 21:30 UTC. Without a
  // zone the cell is local: noon on the day the clocks go forward is already at +3 hours, hence
  // 9:00 UTC, and midnight in July falls on the day before in UTC.
  it.each([
    ['2026-01-15T18:00+02:00', DateTime.utc(2026, 1, 15, 16), true],
    ['2026-07-15 18:00-03:30', DateTime.utc(2026, 7, 15, 21, 30), true],
    ['2026-07-15 18:00Z', DateTime.utc(2026, 7, 15, 18), true],
    ['2026-01-15 18:00', DateTime.utc(2026, 1, 15, 16), false],
    ['2026-03-29 12:00', DateTime.utc(2026, 3, 29, 9), false],
    ['2026-07-15', DateTime.utc(2026, 7, 14, 21), false],
  ])('reads %j as the instant %s, UTC %s', (date, instant, isUtc) => {
    const [w] = parseWorkoutCsv(csv(row({ date })));
    for (const time of [w?.createdAt, w?.startedAt, w?.completedAt]) {
      expect(time?.microsecondsSinceEpoch).toBe(instant.microsecondsSinceEpoch);
      expect(time?.isUtc).toBe(isUtc);
    }
  });

  it('takes a byte-order mark, capitals, blanks and any column order in the header', () => {
    // The columns set, seconds, result and notes are left out altogether. They read as empty
    // cells, so the set is numbered 1 and counts as a hit; 100 lb becomes 45.359237 kg.
    const text =
      '\ufeff Exercise ,DATE, Workout , reps,weight_unit,WEIGHT\nSquat,2026-01-15,Legs,5,lb,100';
    expect(sets(text)).toEqual([
      ['Legs', [['Squat', 'weightReps', [[5, undefined, 45.359237, 'hit']]]]],
    ]);
  });

  // Faults of the header or the whole file carry no row number. Rows with nothing but blanks do
  // not count as workout rows. Duplicates are looked for before unknown names, so the third file
  // is refused for its second "reps" and not for "x".
  it.each([
    [HEADER, 'CSV has no workout rows.'],
    [`${HEADER}\n\n ,,\n`, 'CSV has no workout rows.'],
    ['date,workout,exercise,reps,x,reps\n1,2,3,4,5,6', 'Duplicate column names.'],
    ['date,workout,exercise,Extra\n1,2,3,4', 'Unknown column: extra. Use the template headers.'],
    ['date,workout,reps\n1,2,3', 'Missing required column: exercise.'],
    ['"date,workout,exercise\n', 'Unclosed CSV quote.'],
  ])('refuses the file %j', (text, message) => {
    expect(() => parseWorkoutCsv(text)).toThrow(new FormatError(message));
  });

  it.each([
    [
      'en',
      'The columns are separated by semicolons. Save the file with commas as separators and try again.',
    ],
    [
      'fi',
      'Sarakkeet on erotettu puolipisteillä. Tallenna tiedosto niin, että erottimena on pilkku, ja yritä uudelleen.',
    ],
  ] as const)('tells to save a file of semicolons with commas (%s)', (locale, message) => {
    // With no commas left, the header is a single cell holding every name, and the semicolon in it
    // selects this message over the one for an unknown column.
    const semicolons = `${HEADER.replaceAll(',', ';')}\n${row({}).replaceAll(',', ';')}`;
    L10n.current = new L10n(locale, 'metric');
    try {
      expect(() => parseWorkoutCsv(semicolons)).toThrow(new FormatError(message));
    } finally {
      // The current language is shared by the whole module, so it goes back to English even when
      // the expectation fails; otherwise later tests would run in Finnish.
      L10n.current = new L10n('en', 'metric');
    }
  });

  // The limit applies to kilograms after conversion: 2204622 lb is about 999999.72 kg and passes,
  // though the figure itself is above 1000000. One pound more would be too much.
  it('reads a weight of 1000000 kg, the largest, and its value in pounds', () => {
    const text = csv(row({ weight: '1000000' }), row({ weight: '2204622', weight_unit: 'lb' }));
    expect(sets(text)[0]?.[1]).toEqual([
      [
        'Bench press',
        'weightReps',
        [
          [8, undefined, 1_000_000, 'hit'],
          [8, undefined, 2204622 * 0.45359237, 'hit'],
        ],
      ],
    ]);
  });

  // Number() would accept 0x10, 1e1 and 8.0, so the digit pattern has to refuse them. 2147483648
  // is one above the largest count. 1e400 reads as infinite, while 1e308 is finite and fails only
  // at the kilogram limit, as does 2300000 lb, about 1043262 kg. The unquoted comma in the notes
  // gives eleven fields instead of ten.
  it.each([
    [{ notes: 'a,b' }, 'Expected 10 fields.'],
    [{ date: '15.1.2026' }, 'date must use YYYY-MM-DD or YYYY-MM-DD HH:mm.'],
    [{ date: '2026-1-5' }, 'date must use YYYY-MM-DD or YYYY-MM-DD HH:mm.'],
    [{ date: '2026-01-15 18' }, 'date must use YYYY-MM-DD or YYYY-MM-DD HH:mm.'],
    [{ date: '2026-01-15 18:00+0200' }, 'date must use YYYY-MM-DD or YYYY-MM-DD HH:mm.'],
    [{ date: '2026-02-30' }, 'Invalid calendar date.'],
    [{ date: '2026-02-30 18:00' }, 'Invalid calendar date.'],
    [{ date: '2026/01/15 18:00' }, 'date must use YYYY-MM-DD or YYYY-MM-DD HH:mm.'],
    [{ date: '2026-13-01' }, 'Invalid calendar date.'],
    [{ date: '2026-00-10' }, 'Invalid calendar date.'],
    [{ date: '2026-01-15 24:00' }, 'Invalid time.'],
    [{ date: '2026-01-15 18:60' }, 'Invalid time.'],
    [{ date: '2026-01-15T18:00:60Z' }, 'Invalid time.'],
    [{ workout: '' }, 'workout and exercise are required.'],
    [{ exercise: ' ' }, 'workout and exercise are required.'],
    [{ reps: '8.0' }, 'reps must be a non-negative whole number.'],
    [{ reps: '-1' }, 'reps must be a non-negative whole number.'],
    [{ reps: '0x10' }, 'reps must be a non-negative whole number.'],
    [{ reps: '1e1' }, 'reps must be a non-negative whole number.'],
    [{ reps: '8abc' }, 'reps must be a non-negative whole number.'],
    [{ reps: '2147483648' }, 'reps must be a non-negative whole number.'],
    [{ reps: '', seconds: '4 5' }, 'seconds must be a non-negative whole number.'],
    [{ reps: '' }, 'Provide either reps or seconds, but not both.'],
    [{ seconds: '30' }, 'Provide either reps or seconds, but not both.'],
    [{ weight: '"22,5"' }, 'weight must be a finite, non-negative number (decimal point).'],
    [{ weight: '1e400' }, 'weight must be a finite, non-negative number (decimal point).'],
    [{ weight: '-2.5' }, 'weight must be a finite, non-negative number (decimal point).'],
    [{ weight: 'Infinity' }, 'weight must be a finite, non-negative number (decimal point).'],
    [{ weight: '1e308' }, 'weight must be a finite, non-negative number (decimal point).'],
    [
      { weight: '1000001', weight_unit: 'KG' },
      'weight must be a finite, non-negative number (decimal point).',
    ],
    [
      { weight: '2300000', weight_unit: 'lb' },
      'weight must be a finite, non-negative number (decimal point).',
    ],
    [{ weight_unit: 'kgs' }, 'weight_unit must be kg or lb.'],
    [{ weight_unit: '' }, 'weight_unit is required when weight is supplied.'],
    [{ set: '0' }, 'set must be sequential from 1 for each exercise, in file order.'],
    [{ set: '2' }, 'set must be sequential from 1 for each exercise, in file order.'],
    [{ set: '1.0' }, 'set must be a non-negative whole number.'],
    [{ result: 'maybe' }, 'result must be hit or miss.'],
  ])('refuses the first data row %j', (cells, message) => {
    // One blank line before the row: still row 2.
    expect(() => parseWorkoutCsv(`${HEADER}\n\n${row(cells)}`)).toThrow(
      new FormatError(`Row 2: ${message}`),
    );
  });

  // Each first row is valid alone, and the second breaks what it set: set 3 comes where 2 is due,
  // 30 seconds at 60 kg is secondsWeight after weightReps, and notes "b" contradict "a".
  it.each([
    [
      [row({ set: '1' }), row({ set: '3' })],
      'Row 3: set must be sequential from 1 for each exercise, in file order.',
    ],
    [
      [row({}), row({ reps: '', seconds: '30' })],
      'Row 3: Use consistent measurements for each exercise.',
    ],
    [
      [row({ notes: 'a' }), row({ notes: 'b' })],
      'Row 3: Use the same workout notes, or leave subsequent notes blank.',
    ],
  ])('refuses rows that disagree: %j', (rows, message) => {
    expect(() => parseWorkoutCsv(csv(...rows))).toThrow(new FormatError(message));
  });

  it('reads units, results and measurements as written', () => {
    // A unit without a weight is accepted, and an empty result counts as a hit. Reps without a
    // weight still measure as weightReps, so both bench rows fit one exercise; for seconds, the
    // weight decides between seconds and secondsWeight.
    const text = csv(
      row({ weight: '100', weight_unit: 'lb', result: 'OSUI' }),
      row({ weight: '', weight_unit: 'KG', result: 'Ohi' }),
      row({ exercise: 'Plank', reps: '', seconds: '45', weight: '', weight_unit: '', result: '' }),
      row({ exercise: 'Carry', reps: '', seconds: '30', weight: '20.5', result: 'miss' }),
    );
    expect(sets(text)).toEqual([
      [
        'Push',
        [
          [
            'Bench press',
            'weightReps',
            [
              [8, undefined, 45.359237, 'hit'],
              [8, undefined, undefined, 'miss'],
            ],
          ],
          ['Plank', 'seconds', [[undefined, 45, undefined, 'hit']]],
          ['Carry', 'secondsWeight', [[undefined, 30, 20.5, 'miss']]],
        ],
      ],
    ]);
  });

  it.each([
    ['date,workout,exercise,extra\n1,2,3,4\n"open'],
    [`${HEADER}\n${row({ reps: 'x' })}\n${row({ notes: '"a"b' })}`],
  ])('reports a quoting error after earlier faults: %j', (text) => {
    // The earlier fault, an unknown column or bad reps, is held back until the text has been split
    // to its end, so the quoting error thrown by the splitting wins. The class and the message
    // need a call each.
    expect(() => parseWorkoutCsv(text)).toThrow(FormatError);
    expect(() => parseWorkoutCsv(text)).toThrow(/CSV quot/);
  });

  it('groups rows by date and name wherever they stand, and numbers empty set cells', () => {
    // The fourth row returns to the first workout after two others: both spellings of the time
    // give one ISO text and so one date record, and set 2 continues Bench press. Names are
    // compared with their capitals, so "bench press" is a new exercise.
    const text = csv(
      row({ notes: 'Felt good' }),
      row({ workout: 'Pull', exercise: 'Row' }),
      row({ date: '2026-01-16 18:00' }),
      // The same time written another way.
      row({ date: '2026-01-15T18:00', set: '2' }),
      row({ exercise: 'bench press' }),
    );
    const workouts = parseWorkoutCsv(text);
    expect(workouts.map((w) => [w.name, w.createdAt.day, w.notes])).toEqual([
      ['Push', 15, 'Felt good'],
      ['Pull', 15, undefined],
      ['Push', 16, undefined],
    ]);
    expect(workouts[0]?.exercises.map((e) => [e.id.slice(-2), e.name, e.sets.length])).toEqual([
      ['-0', 'Bench press', 2],
      ['-1', 'bench press', 1],
    ]);
    // Ids hold nothing random or taken from the clock, so a second reading gives the same ones.
    expect(parseWorkoutCsv(text).map((w) => w.id)).toEqual(workouts.map((w) => w.id));
  });

  it('starts a second exercise of one name at set 1 and joins the newest one after it', () => {
    // The fourth row is set 1 when Bench press already has two sets, so it opens a second
    // exercise. From then on that one is the newest of its name: the blank set cell becomes 2, and
    // 3 follows.
    const text = csv(
      row({ set: '1' }),
      row({ set: '2' }),
      row({ exercise: 'Fly', set: '1' }),
      row({ set: '1', weight: '40' }),
      row({ weight: '40' }),
      row({ set: '3', weight: '40' }),
    );
    expect(
      parseWorkoutCsv(text)[0]?.exercises.map((e) => [e.name, e.sets.map((s) => s.weightKg)]),
    ).toEqual([
      ['Bench press', [60, 60]],
      ['Fly', [60]],
      ['Bench press', [40, 40, 40]],
    ]);
    // The second row opens a new exercise with one set, so set 3 is refused because 2 is due
    // there; the set of the first exercise does not count towards it.
    expect(() => parseWorkoutCsv(csv(row({}), row({ set: '1' }), row({ set: '3' })))).toThrow(
      'Row 4: set must be sequential',
    );
  });

  it('reads names that Object.prototype has as ordinary names', () => {
    // Workouts and exercises are looked up in Maps. In a plain object "constructor" or "toString"
    // would find an inherited member before any row had added it. The third row must also find
    // "__proto__" again and add a second set.
    const text = csv(
      row({ workout: 'constructor', exercise: '__proto__' }),
      row({ workout: 'constructor', exercise: 'toString' }),
      row({ workout: 'constructor', exercise: '__proto__' }),
    );
    expect(sets(text)).toEqual([
      [
        'constructor',
        [
          [
            '__proto__',
            'weightReps',
            [
              [8, undefined, 60, 'hit'],
              [8, undefined, 60, 'hit'],
            ],
          ],
          ['toString', 'weightReps', [[8, undefined, 60, 'hit']]],
        ],
      ],
    ]);
  });

  it('keeps notes of the first row and accepts the same notes or none later', () => {
    // The quotes keep the comma inside one cell. The blank notes of the second row neither clear
    // the stored text nor conflict with it, and the third row passes because its text is equal.
    const [w] = parseWorkoutCsv(
      csv(row({ notes: '"Heavy, day"' }), row({}), row({ notes: ' "Heavy, day"'.trim() })),
    );
    expect(w?.notes).toBe('Heavy, day');
  });
});
