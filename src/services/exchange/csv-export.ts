import type { Workout } from '../../models/workout';
import { DateTime } from '../../utils/date-time';
import { CSV_COLUMNS, protectCsvText } from './history-csv';

/** The example file the user fills in; the same in both languages. */
export const WORKOUT_IMPORT_TEMPLATE =
  'date,workout,exercise,set,reps,seconds,weight,weight_unit,result,notes\n' +
  '2026-01-15 18:00,Upper body,Bench press,1,8,,60,kg,hit,Example workout - replace these rows\n' +
  '2026-01-15 18:00,Upper body,Bench press,2,8,,60,kg,hit,\n' +
  '2026-01-15 18:00,Upper body,Plank,1,,45,,,hit,\n';

export const WORKOUT_IMPORT_TEMPLATE_NAME = 'trenvo-workout-import-template';

const p2 = (n: number) => String(n).padStart(2, '0');

/** Local time to the minute: "2026-01-15 18:00". */
export function formatDate(time: DateTime): string {
  const t = time.toLocal();
  return `${t.year}-${p2(t.month)}-${p2(t.day)} ${p2(t.hour)}:${p2(t.minute)}`;
}

/** Whole values without a point; others in the shortest text that reads back the same. */
export function formatNumber(value: number): string {
  return String(value);
}

export type CsvValue = string | number | DateTime | undefined;

/**
 * One cell, quoted when it holds a comma, a double quote or a line break. A text that starts
 * like a formula gets an apostrophe in front; numbers and dates are written as they are.
 */
export function csvField(value: CsvValue): string {
  let text: string;
  if (value === undefined) text = '';
  else if (value instanceof DateTime) text = formatDate(value);
  else if (typeof value === 'number') text = formatNumber(value);
  else text = protectCsvText(value);
  return /[",\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function csvRow(values: readonly CsvValue[]): string {
  return values.map(csvField).join(',');
}

/** Every completed workout as history CSV rows, oldest first; one row per set. */
export function exportWorkoutHistoryCsv(workouts: readonly Workout[]): string {
  const completed = workouts
    .filter((w) => w.status === 'completed')
    .map((w) => ({ w, at: (w.completedAt ?? w.createdAt).microsecondsSinceEpoch }))
    .sort((a, b) => a.at - b.at);
  const lines = [csvRow(CSV_COLUMNS)];
  for (const { w } of completed) {
    const date = w.completedAt ?? w.startedAt ?? w.createdAt;
    for (const exercise of w.exercises) {
      for (const [i, s] of exercise.sets.entries()) {
        lines.push(
          csvRow([
            date,
            w.name,
            exercise.name,
            i + 1,
            s.reps,
            s.seconds,
            s.weightKg,
            s.weightKg === undefined ? undefined : 'kg',
            s.outcome === 'pending' ? undefined : s.outcome,
            w.notes,
          ]),
        );
      }
    }
  }
  return lines.map((line) => `${line}\n`).join('');
}
