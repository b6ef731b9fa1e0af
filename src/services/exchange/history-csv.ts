import type { MeasurementType } from '../../models/catalog-exercise';
import { Exercise, ExerciseSet, Workout, type SetOutcome } from '../../models/workout';
import { base64UrlOfText } from '../../utils/base64url';
import { DateTime, MICROS_PER_MINUTE } from '../../utils/date-time';
import { L10n } from '../../l10n/l10n';
import { FormatError } from '../../utils/errors';
import { eachCsvRow, type CsvRow } from './csv-reader';
import { isWeightKg, MAX_COUNT } from './value-limits';

/** The history CSV columns, in the order of the template and the export. */
export const CSV_COLUMNS = [
  'date',
  'workout',
  'exercise',
  'set',
  'reps',
  'seconds',
  'weight',
  'weight_unit',
  'result',
  'notes',
] as const;

type Column = (typeof CSV_COLUMNS)[number];

// A spreadsheet runs a cell that starts like a formula. The export writes such a text with an
// apostrophe in front, which spreadsheets read as "text"; apostrophes already in front count as
// part of the start, so that the import, taking one off again, gives back every text as it was.
const FORMULA_START = /^'*[=+\-@\t\r]/;

/** A text cell as the export writes it. */
export function protectCsvText(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** A text cell as the import reads it: the export's apostrophe taken off. */
export function unprotectCsvText(cell: string): string {
  return cell.startsWith("'") && FORMULA_START.test(cell) ? cell.slice(1) : cell;
}
const REQUIRED: readonly Column[] = ['date', 'workout', 'exercise'];

const DATE_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:\d{2})?)?$/;
const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const KG_PER_LB = 0.45359237;

interface ParsedDate {
  readonly time: DateTime;
  readonly iso: string;
  /** The first workout of this time, and the others by name; cells of one time share them. */
  first?: Draft;
  others?: Map<string, Draft>;
}

/** A row's failure; the parse adds "Row n: " in front. */
class RowError extends Error {}

/** Whether the cell is YYYY-MM-DD HH:mm in decimal digits. */
function isExportDate(cell: string): boolean {
  if (cell.length !== 16) return false;
  for (let i = 0; i < 16; i++) {
    const c = cell.charCodeAt(i);
    const sign = i === 4 || i === 7 ? 0x2d : i === 10 ? 0x20 : i === 13 ? 0x3a : 0;
    if (sign === 0 ? c < 0x30 || c > 0x39 : c !== sign) return false;
  }
  return true;
}

/** The value of the `length` decimal digits of `text` from `at`. */
function digitsAt(text: string, at: number, length: number): number {
  let value = 0;
  for (let i = at; i < at + length; i++) value = value * 10 + (text.charCodeAt(i) - 0x30);
  return value;
}

/** Fails on a day the calendar does not have, or a time of day out of range. */
function checkDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): void {
  // The calendar fields of noon on that day, read from one Date.
  const noon = new Date(DateTime.local(year, month, day, 12).millisecondsSinceEpoch);
  if (noon.getFullYear() !== year || noon.getMonth() + 1 !== month || noon.getDate() !== day) {
    throw new RowError('Invalid calendar date.');
  }
  if (hour > 23 || minute > 59 || second > 59) throw new RowError('Invalid time.');
}

/**
 * Reads a date cell as the pattern gives it. Fields out of range roll over (2026-02-30 is
 * March 2nd), so the calendar and time checks that follow can tell what was wrong.
 */
function parseDate(cell: string): DateTime {
  // The export's own YYYY-MM-DD HH:mm is read without the pattern.
  if (isExportDate(cell)) {
    const year = digitsAt(cell, 0, 4);
    const month = digitsAt(cell, 5, 2);
    const day = digitsAt(cell, 8, 2);
    const hour = digitsAt(cell, 11, 2);
    const minute = digitsAt(cell, 14, 2);
    checkDate(year, month, day, hour, minute, 0);
    return DateTime.local(year, month, day, hour, minute);
  }
  const m = DATE_PATTERN.exec(cell);
  if (!m) throw new RowError('date must use YYYY-MM-DD or YYYY-MM-DD HH:mm.');
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? '0');
  const minute = Number(m[5] ?? '0');
  const second = Number(m[6] ?? '0');
  const fraction = m[7] === undefined ? '' : m[7].padEnd(6, '0');
  const milli = Number(fraction.slice(0, 3));
  const micro = Number(fraction.slice(3, 6));
  const zone = m[8];

  checkDate(year, month, day, hour, minute, second);
  if (zone === undefined)
    return DateTime.local(year, month, day, hour, minute, second, milli, micro);
  const utc = DateTime.utc(year, month, day, hour, minute, second, milli, micro);
  if (zone === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const offset = sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6)));
  return utc.addMicroseconds(-offset * MICROS_PER_MINUTE);
}

/**
 * The value of a cell of one to nine decimal digits, with one point after the first when
 * `point`, read in place (as `Number` reads it: digits over a power of ten are exact); -1 for
 * any other cell, which the patterns read.
 */
function shortNumberAt(row: CsvRow, k: number, point: boolean): number {
  const length = row.cellLength(k);
  if (length > 9 || length === 0) return -1;
  const source = row.sources[k]!;
  const start = row.starts[k]!;
  let digits = 0;
  let scale = 1;
  let points = 0;
  for (let i = start; i < start + length; i++) {
    const c = source.charCodeAt(i);
    if (c === 0x2e && point && i > start && points++ === 0) continue;
    if (c < 0x30 || c > 0x39) return -1;
    digits = digits * 10 + (c - 0x30);
    if (points > 0) scale *= 10;
  }
  return digits / scale;
}

/** A whole-number cell: empty is absent, else 0..2147483647 written in decimal digits. */
function wholeNumber(row: CsvRow, k: number, column: string): number | undefined {
  if (row.cellLength(k) === 0) return undefined;
  let value = shortNumberAt(row, k, false);
  if (value < 0) {
    const cell = row.cell(k);
    value = WHOLE.test(cell) ? Number(cell) : NaN;
  }
  if (!(value >= 0 && value <= MAX_COUNT)) {
    throw new RowError(`${column} must be a non-negative whole number.`);
  }
  return value + 0;
}

const WEIGHT_MESSAGE = 'weight must be a finite, non-negative number (decimal point).';

function weightKg(row: CsvRow, k: number): number | undefined {
  if (row.cellLength(k) === 0) return undefined;
  let value = shortNumberAt(row, k, true);
  if (value < 0) {
    const cell = row.cell(k);
    value = DECIMAL.test(cell) ? Number(cell) : NaN;
  }
  if (!(Number.isFinite(value) && value >= 0)) throw new RowError(WEIGHT_MESSAGE);
  return value + 0;
}

/** The cell in lower case; `usual`, the cell an export writes, is so already. */
function lowerCaseAt(row: CsvRow, k: number, usual: string): string {
  if (row.cellLength(k) === 0) return '';
  return row.isCell(k, usual) ? usual : row.cell(k).toLowerCase();
}

/**
 * A text cell as the import reads it; `known` when the cell reads as that, so that a name
 * repeated row after row is not taken out again.
 */
function textAt(row: CsvRow, k: number, known: string | undefined): string {
  if (known !== undefined && known.charCodeAt(0) !== 0x27 && row.isCell(k, known)) return known;
  return unprotectCsvText(row.cell(k));
}

function outcome(text: string): SetOutcome {
  if (text === '' || text === 'hit' || text === 'osui') return 'hit';
  if (text === 'miss' || text === 'ohi') return 'miss';
  throw new RowError('result must be hit or miss.');
}

function measurementOf(seconds: number | undefined, weight: number | undefined): MeasurementType {
  if (seconds === undefined) return 'weightReps';
  return weight === undefined ? 'seconds' : 'secondsWeight';
}

type Positions = Partial<Record<Column, number>>;

/** Where each column stands in a row; -1 for a column the file does not have. */
type Columns = Record<Column, number>;

/** Where each column stands in the header. */
function headerIndex(header: readonly string[]): Positions {
  const names = header.map((name) => name.toLowerCase());
  if (new Set(names).size !== names.length) throw new FormatError('Duplicate column names.');
  const index: Positions = {};
  for (const [i, name] of names.entries()) {
    if (!(CSV_COLUMNS as readonly string[]).includes(name)) {
      // A spreadsheet saved with semicolons gives one header cell holding every name.
      if (name.includes(';')) throw new FormatError(L10n.current.csvSemicolons);
      throw new FormatError(`Unknown column: ${name}. Use the template headers.`);
    }
    index[name as Column] = i;
  }
  for (const name of REQUIRED) {
    if (index[name] === undefined) throw new FormatError(`Missing required column: ${name}.`);
  }
  return index;
}

/** The workouts read so far, and the last row's date and workout (rows of one come together). */
interface ReadState {
  readonly drafts: Draft[];
  /** Each distinct date cell is read once. */
  readonly dates: Map<string, ParsedDate>;
  /** Cells of one time, however written, share one record. */
  readonly times: Map<string, ParsedDate>;
  lastDateCell?: string;
  lastDate?: ParsedDate;
  lastDraft?: Draft;
  /** The exercise of the last row's set, in `lastDraft`. */
  lastExercise?: DraftExercise;
  /** The last row's set: a row of the same values shares the record, as sets are immutable. */
  lastSet?: ExerciseSet;
}

/** A workout while its rows are read. */
interface Draft {
  readonly id: string;
  readonly name: string;
  readonly time: DateTime;
  notes: string | undefined;
  readonly exercises: DraftExercise[];
  /**
   * The newest exercise of each name. Exercises of one name share one measurement, the first
   * one's: each is checked against it.
   */
  readonly byName: Map<string, DraftExercise>;
}

interface DraftExercise {
  readonly name: string;
  readonly measurement: MeasurementType;
  readonly sets: ExerciseSet[];
}

/**
 * Reads a history CSV into completed workouts, in the order their date and name first
 * appear. Fails at the first problem with an English message; nothing partial is returned.
 */
export function parseWorkoutCsv(text: string): Workout[] {
  const read: ReadState = { drafts: [], dates: new Map(), times: new Map() };
  let fieldCount = 0;
  let columns: Columns | undefined;
  let count = 0;
  // The rows are read as the text is split; what fails waits until the whole text has been
  // split, since a quoting error anywhere is the one reported.
  let failed = false;
  let failure: unknown;
  eachCsvRow(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text, (row) => {
    count++;
    if (failed) return;
    try {
      if (columns === undefined) {
        const header = row.cells();
        const index = headerIndex(header);
        fieldCount = header.length;
        columns = Object.fromEntries(
          CSV_COLUMNS.map((name) => [name, index[name] ?? -1]),
        ) as Columns;
      } else {
        readRow(row, fieldCount, columns, read);
      }
    } catch (error) {
      failed = true;
      failure =
        error instanceof RowError ? new FormatError(`Row ${count}: ${error.message}`) : error;
    }
  });
  if (count < 2) throw new FormatError('CSV has no workout rows.');
  if (failed) throw failure;
  return read.drafts.map(toWorkout);
}

/** `JSON.stringify([iso, name])`, written at once when the name needs no escapes. */
function workoutKey(iso: string, name: string): string {
  for (let i = 0; i < name.length; i++) {
    const c = name.charCodeAt(i);
    if (c < 0x20 || c === 0x22 || c === 0x5c || c >= 0xd800) return JSON.stringify([iso, name]);
  }
  return `["${iso}","${name}"]`;
}

function readRow(row: CsvRow, fieldCount: number, columns: Columns, read: ReadState): void {
  if (row.length !== fieldCount) throw new RowError(`Expected ${fieldCount} fields.`);

  const last = read.lastDraft;
  const lastDateCell = read.lastDateCell;
  const dateCell =
    lastDateCell !== undefined && row.isCell(columns.date, lastDateCell)
      ? lastDateCell
      : row.cell(columns.date);
  let date = dateCell === read.lastDateCell ? read.lastDate : read.dates.get(dateCell);
  if (date === undefined) {
    const parsed = parseDate(dateCell);
    const iso = parsed.toIso8601String();
    date = read.times.get(iso) ?? { time: parsed, iso };
    read.times.set(iso, date);
    read.dates.set(dateCell, date);
  }
  read.lastDateCell = dateCell;
  read.lastDate = date;
  const { time } = date;
  const workoutName = textAt(row, columns.workout, last?.name);
  const exerciseName = textAt(row, columns.exercise, read.lastExercise?.name);
  if (workoutName === '' || exerciseName === '') {
    throw new RowError('workout and exercise are required.');
  }
  const reps = wholeNumber(row, columns.reps, 'reps');
  const seconds = wholeNumber(row, columns.seconds, 'seconds');
  if ((reps === undefined) === (seconds === undefined)) {
    throw new RowError('Provide either reps or seconds, but not both.');
  }
  let weight = weightKg(row, columns.weight);
  const unit = lowerCaseAt(row, columns.weight_unit, 'kg');
  if (unit !== '' && unit !== 'kg' && unit !== 'lb') {
    throw new RowError('weight_unit must be kg or lb.');
  }
  if (weight !== undefined && unit === '') {
    throw new RowError('weight_unit is required when weight is supplied.');
  }

  let draft =
    last !== undefined && last.time === date.time && last.name === workoutName
      ? last
      : date.first?.name === workoutName
        ? date.first
        : date.others?.get(workoutName);
  if (draft === undefined) {
    const key = workoutKey(date.iso, workoutName);
    draft = {
      id: `csv-${base64UrlOfText(key)}`,
      name: workoutName,
      time,
      notes: undefined,
      exercises: [],
      byName: new Map(),
    };
    if (date.first === undefined) date.first = draft;
    else (date.others ??= new Map()).set(workoutName, draft);
    read.drafts.push(draft);
  }
  const lastExercise = read.lastExercise;
  const newest =
    draft === last && lastExercise !== undefined && lastExercise.name === exerciseName
      ? lastExercise
      : draft.byName.get(exerciseName);
  read.lastDraft = draft;

  // Set 1 after sets of the same name starts another exercise of that name; every other row
  // continues the newest one, so two same-named exercises of an export read back as two.
  const count = newest?.sets.length ?? 0;
  const number = wholeNumber(row, columns.set, 'set') ?? count + 1;
  const startsNew = newest === undefined || (number === 1 && count > 0);
  if (number !== (startsNew ? 1 : count + 1)) {
    throw new RowError('set must be sequential from 1 for each exercise, in file order.');
  }

  const measurement = measurementOf(seconds, weight);
  if (newest !== undefined && newest.measurement !== measurement) {
    throw new RowError('Use consistent measurements for each exercise.');
  }
  if (weight !== undefined && unit === 'lb') weight *= KG_PER_LB;
  // A weight too large to compute with (1e308 kg) is as unusable as an infinite one.
  if (weight !== undefined && !isWeightKg(weight)) throw new RowError(WEIGHT_MESSAGE);
  const result = outcome(lowerCaseAt(row, columns.result, 'hit'));
  const notes = unprotectCsvText(row.cell(columns.notes));
  if (notes !== '' && draft.notes !== undefined && draft.notes !== notes) {
    throw new RowError('Use the same workout notes, or leave subsequent notes blank.');
  }
  if (notes !== '') draft.notes = notes;

  const lastSet = read.lastSet;
  const set =
    lastSet !== undefined &&
    lastSet.reps === reps &&
    lastSet.seconds === seconds &&
    lastSet.weightKg === weight &&
    lastSet.outcome === result
      ? lastSet
      : new ExerciseSet({ reps, seconds, weightKg: weight, outcome: result });
  read.lastSet = set;
  if (startsNew) {
    const exercise = { name: exerciseName, measurement, sets: [set] };
    draft.exercises.push(exercise);
    draft.byName.set(exerciseName, exercise);
    read.lastExercise = exercise;
  } else {
    newest.sets.push(set);
    read.lastExercise = newest;
  }
}

function toWorkout(draft: Draft): Workout {
  return new Workout({
    id: draft.id,
    name: draft.name,
    status: 'completed',
    exercises: draft.exercises.map(
      (e, i) =>
        new Exercise({
          id: `${draft.id}-${i}`,
          name: e.name,
          measurement: e.measurement,
          sets: e.sets,
          weightStep: 5,
          restSeconds: 150,
          skipped: false,
          autoProgress: false,
        }),
    ),
    createdAt: draft.time,
    startedAt: draft.time,
    completedAt: draft.time,
    notes: draft.notes,
    appliedProgression: false,
  });
}
