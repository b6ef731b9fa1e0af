/*
 * Checks how typed texts and picked values turn into an edited set, a changed draft and a
 * completion time. The functions under test are pure, so the cases build models in memory and need
 * no page or store. One logged set serves the parsing cases and the draft cases alike, since an
 * edit returns a copy.
 */
import { describe, expect, it } from 'vitest';
import { L10n } from '../l10n/l10n';
import type { MeasurementType } from '../models/catalog-exercise';
import { Exercise, ExerciseSet, Workout } from '../models/workout';
import { DateTime } from '../utils/date-time';
import {
  completionAt,
  completionDayRange,
  editedSet,
  setFieldsOf,
  withExerciseNote,
  withSet,
  withWorkoutNote,
} from './edit-workout';

const metric = new L10n('en', 'metric');
const imperial = new L10n('en', 'imperial');
const loggedAt = DateTime.utc(2026, 1, 15, 17, 5);
/**
 * The 8 reps, 60 kg and 30 seconds are what the cases below expect back when a text is refused or
 * a field is hidden.
 */
const logged = new ExerciseSet({
  reps: 8,
  weightKg: 60,
  seconds: 30,
  targetReps: 8,
  loggedAt,
  restSecondsAfter: 90,
  outcome: 'hit',
});

describe('editedSet', () => {
  // Starts from the texts the dialog would prefill and overrides the given ones, so a case names
  // just what the user typed.
  const edit = (
    fields: Partial<{ reps: string; seconds: string; weight: string }>,
    measurement: MeasurementType = 'weightReps',
    l = metric,
  ) => editedSet(logged, measurement, { ...setFieldsOf(logged, l), ...fields }, l);

  // Refused texts fall back to the stored 8. Zero is an accepted count, which holds because
  // editedSet falls back with `??` and not `||`.
  it.each([
    ['abc', 8],
    ['', 8],
    ['-3', 8],
    ['2.5', 8],
    [' 12 ', 12],
    ['0', 0],
  ])('reps %j give %d', (reps, expected) => {
    expect(edit({ reps }).reps).toBe(expected);
  });

  // Blank and unreadable differ here: blank removes the weight, while '-5' and 'heavy' keep the
  // stored 60.
  it.each([
    ['', undefined],
    ['  ', undefined],
    ['62,5', 62.5],
    ['62.5', 62.5],
    ['0', 0],
    ['-5', 60],
    ['heavy', 60],
  ])('weight %j gives %s kg', (weight, expected) => {
    expect(edit({ weight }).weightKg).toBe(expected);
  });

  it('reads the weight in pounds with imperial units', () => {
    // 100 × 0.45359237 = 45.359237, compared to nine decimals because the product is a
    // floating-point number.
    expect(edit({ weight: '100' }, 'weightReps', imperial).weightKg).toBeCloseTo(45.359237, 9);
  });

  it('prefills the weight in the display unit and leaves an unread field as it was', () => {
    // 60 kg divided by 0.45359237 is about 132.277 pounds, shown with one decimal.
    expect(setFieldsOf(logged, imperial)).toEqual({
      reps: '8',
      seconds: '30',
      weight: '132.3',
      outcome: 'hit',
    });
    // The prefilled pounds are rounded; untouched, they must not replace the stored kilograms.
    expect(edit({}, 'weightReps', metric)).toEqual(logged);
  });

  it.each<[MeasurementType, { reps: number; seconds: number; weightKg: number | undefined }]>([
    // Only the fields the measurement shows change.
    ['seconds', { reps: 8, seconds: 45, weightKg: 60 }],
    ['secondsWeight', { reps: 8, seconds: 45, weightKg: 70 }],
    ['weightReps', { reps: 10, seconds: 30, weightKg: 70 }],
  ])('a %s slot changes only its own fields', (measurement, expected) => {
    // Types into all three fields whatever the slot shows, so a hidden field that leaked through
    // would turn up as 10, 45 or 70.
    const set = edit({ reps: '10', seconds: '45', weight: '70' }, measurement);
    expect({ reps: set.reps, seconds: set.seconds, weightKg: set.weightKg }).toEqual(expected);
  });

  it('a set made pending keeps its log time, targets and rest', () => {
    const set = editedSet(
      logged,
      'weightReps',
      { ...setFieldsOf(logged, metric), outcome: 'pending' },
      metric,
    );
    expect(set).toMatchObject({
      outcome: 'pending',
      loggedAt,
      targetReps: 8,
      restSecondsAfter: 90,
    });
  });
});

describe('draft edits', () => {
  const draft = new Workout({
    id: 'w',
    name: 'Push',
    status: 'completed',
    createdAt: DateTime.local(2026, 1, 15, 17, 0),
    completedAt: DateTime.local(2026, 1, 15, 18, 0),
    notes: 'old',
    exercises: [
      new Exercise({
        id: 'a',
        name: 'Bench press',
        measurement: 'weightReps',
        sets: [logged, logged],
        note: 'grip',
      }),
      new Exercise({ id: 'b', name: 'Curl', measurement: 'weightReps', sets: [logged] }),
    ],
  });

  // Both sets of the first exercise are the same object, so the replacement has to go by index.
  // The untouched exercise must stay the identical object, and the old draft must still hold the
  // old set.
  it('replaces one set and keeps every other record', () => {
    const changed = logged.copyWith({ reps: 5 });
    const next = withSet(draft, 0, 1, changed);
    expect(next.exercises[0]?.sets).toEqual([logged, changed]);
    expect(next.exercises[1]).toBe(draft.exercises[1]);
    expect(draft.exercises[0]?.sets[1]).toBe(logged);
  });

  it.each([
    ['  new note  ', 'new note'],
    ['   ', undefined],
    ['', undefined],
  ])('a note typed as %j becomes %j', (text, expected) => {
    expect(withExerciseNote(draft, 0, text).exercises[0]?.note).toBe(expected);
    expect(withWorkoutNote(draft, text).notes).toBe(expected);
  });
});

describe('completion time', () => {
  it('offers 1 January 2000 to tomorrow', () => {
    const now = DateTime.local(2026, 12, 26, 15, 30);
    const { first, last } = completionDayRange(now);
    expect(first).toEqual(DateTime.local(2000, 1, 1));
    // 26 December 15:30 plus 24 hours is 27 December 15:30, so the last day keeps the time of day.
    expect([last.year, last.month, last.day, last.hour]).toEqual([2026, 12, 27, 15]);
  });

  it('takes the picked day at the picked hour and minute with seconds 0', () => {
    const at = completionAt(DateTime.local(2026, 3, 28), 19, 5);
    expect(at.toIso8601String()).toBe('2026-03-28T19:05:00.000');
  });
});
