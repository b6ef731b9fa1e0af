/*
 * Pins the exact texts and conversions that L10n and its language and unit helpers produce, mostly
 * as tables pairing one input with its English and Finnish result. It first covers how a stored
 * option or device locale becomes a language and a unit system, then the formatting built on that
 * choice: numbers, weights, sets, dates, counts, durations, preset names and errors. The tests
 * share four L10n instances and otherwise stand alone; only the time zone test changes process
 * state, which is put back after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../utils/date-time';
import { FormatError, StateError } from '../utils/errors';
import { AppLanguage, AppLocale, AppUnits, L10n } from './l10n';

/**
 * One instance for each pairing of language and units. Sharing them between tests works because
 * the L10n constructor freezes the instance.
 */
const en = new L10n('en', 'metric');
const fi = new L10n('fi', 'metric');
const enLb = new L10n('en', 'imperial');
const fiLb = new L10n('fi', 'imperial');

describe('languages and units', () => {
  // Only the language code decides, lower-cased and compared whole: 'FI' matches, 'fil' does not,
  // and Swedish on a device set to Finland still gives English.
  it.each([
    [{ languageCode: 'fi' }, 'fi'],
    [{ languageCode: 'FI', countryCode: 'SE' }, 'fi'],
    [{ languageCode: 'sv', countryCode: 'FI' }, 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en'],
    [{ languageCode: 'fil' }, 'en'],
  ])('device %j shows %s', (device, locale) => {
    expect(AppLocale.fromSystem(device)).toBe(locale);
  });

  // The device matters only for 'system'; an explicit 'fi' holds on an English device.
  it.each([
    ['en', { languageCode: 'fi' }, 'en'],
    ['system', { languageCode: 'fi' }, 'fi'],
    ['system', { languageCode: 'sv' }, 'en'],
    ['fi', { languageCode: 'en' }, 'fi'],
  ] as const)('option %s on device %j resolves to %s', (option, device, locale) => {
    expect(AppLanguage.resolve(option, device)).toBe(locale);
  });

  // Unlike the device code, the stored option is matched case-sensitively, so 'FI' falls back to
  // 'system', as do empty and absent values.
  it.each([
    ['fi', 'fi'],
    ['en', 'en'],
    ['system', 'system'],
    ['FI', 'system'],
    ['', 'system'],
    [undefined, 'system'],
    [null, 'system'],
  ])('reads the stored language %j as %s', (text, language) => {
    expect(AppLanguage.parse(text)).toBe(language);
  });

  // Anything but the exact text 'imperial' reads as metric, including a different case or a
  // leading space.
  it.each([
    ['imperial', 'imperial'],
    ['Imperial', 'metric'],
    ['metric', 'metric'],
    [' imperial', 'metric'],
    [undefined, 'metric'],
  ])('reads the stored units %j as %s', (text, units) => {
    expect(AppUnits.parse(text)).toBe(units);
  });

  // The country alone decides here, upper-cased before the lookup, so 'us' and 'mm' match. Without
  // a country the result is metric, even for English.
  it.each([
    [{ languageCode: 'en', countryCode: 'us' }, 'imperial'],
    [{ languageCode: 'en', countryCode: 'LR' }, 'imperial'],
    [{ languageCode: 'my', countryCode: 'mm' }, 'imperial'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'metric'],
    [{ languageCode: 'en' }, 'metric'],
  ])('device %j preselects %s', (device, units) => {
    expect(AppUnits.fromSystem(device)).toBe(units);
  });

  it('gives the toolkit a language tag without a country', () => {
    expect(AppLocale.toLocale('fi')).toBe('fi');
    expect(AppLocale.toLocale('en')).toBe('en');
  });

  // The first two checks read the shared static L10n.current, so they hold only while nothing run
  // earlier in this file has replaced it.
  it('starts in English with metric units and stays frozen', () => {
    expect(L10n.current.locale).toBe('en');
    expect(L10n.current.units).toBe('metric');
    expect(Object.isFrozen(fi)).toBe(true);
    expect(fi.t('kyllä', 'yes')).toBe('kyllä');
    expect(en.t('kyllä', 'yes')).toBe('yes');
  });
});

describe('numbers and weights', () => {
  // The last rows cover numbers that String() writes with an exponent. For 1.2345e22 the digits
  // are 12345 and the decimal point belongs after 1 + 22 = 23 digits, so 18 zeros are appended.
  // For -2.5e-8 the point lands at 1 - 8 = -7, giving seven zeros before 25, and the sign is put
  // back last.
  it.each([
    [2.0, '2', '2'],
    [0, '0', '0'],
    [-0, '0', '0'],
    [-3, '-3', '-3'],
    [2.5, '2.5', '2,5'],
    [-0.75, '-0.75', '-0,75'],
    [1 / 3, '0.3333333333333333', '0,3333333333333333'],
    [0.1 + 0.2, '0.30000000000000004', '0,30000000000000004'],
    [1234567.5, '1234567.5', '1234567,5'],
    [1e21, '1000000000000000000000', '1000000000000000000000'],
    [1.2345e22, '12345000000000000000000', '12345000000000000000000'],
    [1e-7, '0.0000001', '0,0000001'],
    [-2.5e-8, '-0.000000025', '-0,000000025'],
  ])('decimal(%d) is %s / %s', (x, english, finnish) => {
    expect(en.decimal(x)).toBe(english);
    expect(fi.decimal(x)).toBe(finnish);
  });

  // Pounds are rounded to one decimal: 40 kg is about 88.185 lb, times ten rounds to 882, shown as
  // 88.2. Kilograms are not rounded, so 2.2679618500000003, which is 5 lb converted, keeps its
  // full digits.
  it.each([
    [enLb, 40, '88.2', '88.2 lb'],
    [enLb, 20, '44.1', '44.1 lb'],
    [enLb, 100, '220.5', '220.5 lb'],
    [enLb, 2.5, '5.5', '5.5 lb'],
    [enLb, 1.25, '2.8', '2.8 lb'],
    [enLb, 0, '0', '0 lb'],
    [fiLb, 40, '88,2', '88,2 lb'],
    [en, 40, '40', '40 kg'],
    [fi, 22.5, '22,5', '22,5 kg'],
    [en, 2.2679618500000003, '2.2679618500000003', '2.2679618500000003 kg'],
    [en, 1.125, '1.125', '1.125 kg'],
  ])('%# weightNumber and kg of %d kg', (l10n, weightKg, number, withUnit) => {
    expect(l10n.weightNumber(weightKg)).toBe(number);
    expect(l10n.kg(weightKg)).toBe(withUnit);
  });

  // Exact equality works because these conversions stay unrounded; rounding belongs to
  // weightNumber alone. With metric units the value passes through unchanged.
  it('converts between kilograms and the display unit', () => {
    expect(enLb.toDisplayWeight(0.45359237)).toBe(1);
    expect(enLb.fromDisplayWeight(2)).toBe(0.90718474);
    expect(en.toDisplayWeight(40)).toBe(40);
    expect(en.fromDisplayWeight(88.2)).toBe(88.2);
  });

  // The text is parsed first and then converted from the display unit, so '5' in pounds becomes 5
  // × 0.45359237 kg. Unreadable text must come back as undefined, not zero or NaN, and a grouped
  // number such as '1,000.5' counts as unreadable.
  it.each([
    [enLb, '5', 2.2679618500000003],
    [en, '5', 5],
    [fi, '2,5', 2.5],
    [en, ' 2.5 ', 2.5],
    [en, 'abc', undefined],
    [en, '', undefined],
    [enLb, '1,000.5', undefined],
  ])('%# parseDisplayWeight(%j) is %d kg', (l10n, text, kg) => {
    expect(l10n.parseDisplayWeight(text)).toBe(kg);
  });

  // The unit symbol depends on the units only, while the longer label depends on units and
  // language.
  it('names the display unit', () => {
    expect([en.weightUnit, fi.weightUnit, enLb.weightUnit, fiLb.weightUnit]).toEqual([
      'kg',
      'kg',
      'lb',
      'lb',
    ]);
    expect([en.kilos, fi.kilos, enLb.kilos, fiLb.kilos]).toEqual([
      'Kilos',
      'Kilot',
      'Pounds',
      'Naulat',
    ]);
  });
});

describe('formatSet', () => {
  // What each measurement counts: reps, seconds, a carried weight.
  const flags = {
    weightReps: [true, false, true],
    seconds: [false, true, false],
    secondsWeight: [false, true, true],
  } as const;
  type Measurement = keyof typeof flags;
  // Lets the rows name a measurement instead of spelling out three booleans.
  const format = (
    l10n: L10n,
    measurement: Measurement,
    reps: number,
    seconds: number | undefined,
    weightKg: number | undefined,
  ) => {
    // The tuple order must match the last three parameters of formatSet. They are all booleans, so
    // swapping two would still compile.
    const [countsReps, countsSeconds, carriesWeight] = flags[measurement];
    return l10n.formatSet(reps, seconds, weightKg, countsReps, countsSeconds, carriesWeight);
  };

  // A weight of 0 is still shown, because only undefined means no weight. Missing seconds count as
  // 0, and plain 'seconds' drops a weight even when one is given. The Finnish text has no separate
  // singular, hence '1 toistoa'.
  it.each<[Measurement, number, number | undefined, number | undefined, string, string]>([
    ['weightReps', 1, undefined, undefined, '1 rep', '1 toistoa'],
    ['weightReps', 8, undefined, undefined, '8 reps', '8 toistoa'],
    ['weightReps', 0, undefined, undefined, '0 reps', '0 toistoa'],
    ['weightReps', 8, undefined, 40, '8 × 40 kg', '8 × 40 kg'],
    ['weightReps', 10, undefined, 22.5, '10 × 22.5 kg', '10 × 22,5 kg'],
    ['weightReps', 5, undefined, 0, '5 × 0 kg', '5 × 0 kg'],
    ['secondsWeight', 0, 45, 10, '45s · 10 kg', '45s · 10 kg'],
    ['secondsWeight', 0, 30, undefined, '30s', '30s'],
    ['secondsWeight', 0, undefined, 12.5, '0s · 12.5 kg', '0s · 12,5 kg'],
    ['seconds', 0, 45, 20, '45s', '45s'],
    ['seconds', 0, undefined, undefined, '0s', '0s'],
  ])('%s: %d reps, %s s, %s kg', (measurement, reps, secs, kg, english, finnish) => {
    expect(format(en, measurement, reps, secs, kg)).toBe(english);
    expect(format(fi, measurement, reps, secs, kg)).toBe(finnish);
  });

  it('shows the weight in pounds with imperial units', () => {
    expect(format(enLb, 'weightReps', 8, undefined, 40)).toBe('8 × 88.2 lb');
    expect(format(fiLb, 'secondsWeight', 0, 45, 2.5)).toBe('45s · 5,5 lb');
  });
});

describe('dates and times', () => {
  // Read while the tests are being collected, before any of them sets another zone.
  const savedTz = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was unset has to be deleted.
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
  });

  // The times are built from local fields, so the expected texts do not depend on a particular
  // zone. Hours and minutes are padded to two digits in both languages; days and months are not.
  it.each([
    [DateTime.local(2026, 3, 7, 18, 30), '3/7/2026', '7.3.2026', '3/7', '7.3.', '18:30'],
    [DateTime.local(2026, 3, 7, 8, 5), '3/7/2026', '7.3.2026', '3/7', '7.3.', '08:05'],
    [DateTime.local(2025, 12, 31, 0, 0), '12/31/2025', '31.12.2025', '12/31', '31.12.', '00:00'],
    [DateTime.local(2024, 1, 1, 23, 59), '1/1/2024', '1.1.2024', '1/1', '1.1.', '23:59'],
  ])('%s', (time, dateEn, dateFi, dayMonthEn, dayMonthFi, clock) => {
    expect(en.formatDate(time)).toBe(dateEn);
    expect(fi.formatDate(time)).toBe(dateFi);
    expect(en.formatDayMonth(time)).toBe(dayMonthEn);
    expect(fi.formatDayMonth(time)).toBe(dayMonthFi);
    expect(en.formatTime(time)).toBe(clock);
    expect(fi.formatTime(time)).toBe(clock);
    expect(en.formatDateTime(time)).toBe(`${dayMonthEn} ${clock}`);
    expect(fi.formatDateTime(time)).toBe(`${dayMonthFi} ${clock}`);
    expect(en.formatDateTimeLong(time)).toBe(`${dateEn} ${clock}`);
    expect(fi.formatDateTimeLong(time)).toBe(`${dateFi} ${clock}`);
  });

  // The same instant falls on different dates: 02:30 UTC on 1 January is 21:30 the day before in
  // New York, five hours behind, and 11:30 in Tokyo, nine hours ahead.
  it.each([
    ['America/New_York', '12/31/2025 21:30', '31.12.2025 21:30', '12/31 21:30'],
    ['Asia/Tokyo', '1/1/2026 11:30', '1.1.2026 11:30', '1/1 11:30'],
    ['UTC', '1/1/2026 02:30', '1.1.2026 02:30', '1/1 02:30'],
  ])('reads a UTC time in the local zone %s', (zone, longEn, longFi, shortEn) => {
    // The zone has to be in place before the time is built and formatted; the afterEach hook
    // restores it.
    process.env.TZ = zone;
    const time = DateTime.utc(2026, 1, 1, 2, 30);
    expect(en.formatDateTimeLong(time)).toBe(longEn);
    expect(fi.formatDateTimeLong(time)).toBe(longFi);
    expect(en.formatDateTime(time)).toBe(shortEn);
  });

  // Weekdays count from 1 for Monday, while the name arrays start at 0, so 1 and 7 guard both ends
  // of that shift.
  it.each([
    [1, 'Mon', 'ma'],
    [2, 'Tue', 'ti'],
    [3, 'Wed', 'ke'],
    [4, 'Thu', 'to'],
    [5, 'Fri', 'pe'],
    [6, 'Sat', 'la'],
    [7, 'Sun', 'su'],
  ])('weekday %d is %s / %s', (day, english, finnish) => {
    expect(en.weekdayShort(day)).toBe(english);
    expect(fi.weekdayShort(day)).toBe(finnish);
  });
});

describe('counts', () => {
  // English uses the singular for exactly 1, so 0 and 21 take the plural. Finnish keeps one form
  // throughout.
  it.each([
    [0, '0 sets', '0 sarjaa', '0 exercises', '0 liikettä', '0 workouts', '0 treeniä'],
    [1, '1 set', '1 sarjaa', '1 exercise', '1 liikettä', '1 workout', '1 treeniä'],
    [2, '2 sets', '2 sarjaa', '2 exercises', '2 liikettä', '2 workouts', '2 treeniä'],
    [21, '21 sets', '21 sarjaa', '21 exercises', '21 liikettä', '21 workouts', '21 treeniä'],
  ])('%d', (n, setsEn, setsFi, exEn, exFi, woEn, woFi) => {
    expect([en.nSets(n), fi.nSets(n)]).toEqual([setsEn, setsFi]);
    expect([en.nExercises(n), fi.nExercises(n)]).toEqual([exEn, exFi]);
    expect([en.nWorkouts(n), fi.nWorkouts(n)]).toEqual([woEn, woFi]);
  });

  // Both halves choose singular or plural from their own count.
  it.each([
    [5, 15, '5 exercises · 15 sets', '5 liikettä · 15 sarjaa'],
    [1, 1, '1 exercise · 1 set', '1 liikettä · 1 sarjaa'],
  ])('exercisesAndSets(%d, %d)', (exercises, sets, english, finnish) => {
    expect(en.exercisesAndSets(exercises, sets)).toBe(english);
    expect(fi.exercisesAndSets(exercises, sets)).toBe(finnish);
  });

  // The total picks the English noun, not the number done: 0/1 gives 'set' and 1/0 gives 'sets'.
  it.each([
    [3, 4, '3/4 sets', '3/4 sarjaa'],
    [1, 1, '1/1 set', '1/1 sarjaa'],
    [0, 1, '0/1 set', '0/1 sarjaa'],
    [2, 3, '2/3 sets', '2/3 sarjaa'],
    [1, 0, '1/0 sets', '1/0 sarjaa'],
  ])('setsLine(%d, %d)', (done, total, english, finnish) => {
    expect(en.setsLine(done, total)).toBe(english);
    expect(fi.setsLine(done, total)).toBe(finnish);
  });
});

describe('durations', () => {
  // Parts of a unit are cut off, never rounded up: 59.999 s stays at 59 sec, and 3725 s is 62
  // whole minutes, shown as 1 h 2 min. Negative lengths are held at zero.
  it.each([
    [0, '0 sec', '0 s'],
    [59, '59 sec', '59 s'],
    [59.999, '59 sec', '59 s'],
    [60, '1 min', '1 min'],
    [3599, '59 min', '59 min'],
    [3600, '1 h 0 min', '1 t 0 min'],
    [3725, '1 h 2 min', '1 t 2 min'],
    [36000 + 59 * 60 + 59, '10 h 59 min', '10 t 59 min'],
    [-5, '0 sec', '0 s'],
    [-0.5, '0 sec', '0 s'],
  ])('workoutElapsedTime of %d s', (seconds, english, finnish) => {
    // The rows are in seconds but the method takes microseconds; rounding keeps the argument a
    // whole number for fractional rows.
    const micros = Math.round(seconds * 1_000_000);
    expect(en.workoutElapsedTime(micros)).toBe(english);
    expect(fi.workoutElapsedTime(micros)).toBe(finnish);
  });

  // Minutes are not rounded, so 100 s shows the full digits of 100 / 60.
  it.each([
    [150, 'rest 2.5 min', 'tauko 2,5 min'],
    [120, 'rest 2 min', 'tauko 2 min'],
    [100, 'rest 1.6666666666666667 min', 'tauko 1,6666666666666667 min'],
    [0, 'rest 0 min', 'tauko 0 min'],
  ])('restDuration(%d)', (seconds, english, finnish) => {
    expect(en.restDuration(seconds)).toBe(english);
    expect(fi.restDuration(seconds)).toBe(finnish);
  });
});

describe('rotationPackName', () => {
  // A name containing only whitespace counts as blank, and a real name is returned untrimmed. An
  // unknown key returns the given name as it was. 'constructor' and 'toString' exist on every
  // plain object's prototype, so these rows fail if the lookup stops being limited to own keys.
  it.each([
    ['preset:g6', '', 'Golden Six (G6)', 'Golden Six (G6)'],
    ['preset:m', '', 'Upper-lower (M1–M4)', 'Ylä-ala-jako (M1–M4)'],
    ['preset:a', '  ', 'F rotation (F1–F3)', 'F-kierto (F1–F3)'],
    ['preset:ul', '\t', 'Basic upper-lower', 'Perus ylä-ala-jako'],
    ['preset:fb', '', 'Basic full body', 'Perus koko keho'],
    ['preset:zz', ' ', ' ', ' '],
    ['preset:', '', '', ''],
    ['preset:constructor', '', '', ''],
    ['preset:toString', ' ', ' ', ' '],
    ['preset:g6', 'My split', 'My split', 'My split'],
    ['preset:fb', ' Mine ', ' Mine ', ' Mine '],
    ['custom-1', '', '', ''],
    ['xpreset:g6', '', '', ''],
  ])('id %j with name %j', (id, name, english, finnish) => {
    expect(en.rotationPackName(id, name)).toBe(english);
    expect(fi.rotationPackName(id, name)).toBe(finnish);
  });
});

describe('userError', () => {
  // The prefixes are removed once each, 'Bad state: ' before 'FormatException: '. That order is
  // why a StateError wrapping a format message loses both, while 'Bad state: ' inside a
  // FormatError survives. A thrown string goes through the same stripping.
  it.each([
    [new StateError('Rotation not found.'), 'Rotation not found.'],
    [new FormatError('Empty backup file'), 'Empty backup file'],
    [new StateError('FormatException: Unknown format'), 'Unknown format'],
    [new FormatError('Bad state: kept'), 'Bad state: kept'],
    [new Error('disk full'), 'disk full'],
    [new TypeError('x is not a function'), 'x is not a function'],
    ['Bad state: thrown text', 'thrown text'],
    ['plain text', 'plain text'],
  ])('%s', (error, text) => {
    expect(en.userError(error)).toBe(text);
  });
});
