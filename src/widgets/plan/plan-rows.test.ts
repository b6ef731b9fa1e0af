/*
 * Pins the exact wording of the Plan tab's exercise lines. Exercises are built in memory and
 * handed to the text functions, and the resulting strings are compared in full, separators
 * included. The functions read the language and units from the shared L10n.current, so a fresh
 * English metric instance is installed before each test, and single tests swap in Finnish or
 * pounds. The instance found at load time is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import type { MeasurementType } from '../../models/catalog-exercise';
import { Exercise, ExerciseSet, type ExerciseSetFields } from '../../models/workout';
import { exerciseDetailLine, exerciseTitle, setsSummary } from './plan-rows';

/**
 * Read once at load, before beforeEach first overwrites the shared instance.
 */
const original = L10n.current;
beforeEach(() => {
  L10n.current = new L10n('en', 'metric');
});
afterEach(() => {
  L10n.current = original;
});

/**
 * Builds an exercise where only the measurement and the sets vary, as those are what setsSummary
 * looks at. Name and id stay fixed.
 */
const slot = (measurement: MeasurementType, sets: ExerciseSetFields[]) =>
  new Exercise({
    id: 's',
    name: 'Bench',
    measurement,
    sets: sets.map((s) => new ExerciseSet(s)),
  });

describe('setsSummary', () => {
  // Weight is compared for every measurement, but reps only for weightReps; other kinds compare
  // seconds. So 30 s with 1 rep and 30 s with 2 reps collapse to "2× 30s", while 40 kg and 40.0001
  // kg stay apart.
  it.each<[string, MeasurementType, ExerciseSetFields[], string]>([
    [
      'three equal sets',
      'weightReps',
      [
        { reps: 8, weightKg: 40 },
        { reps: 8, weightKg: 40 },
        { reps: 8, weightKg: 40 },
      ],
      '3× 8 × 40 kg',
    ],
    [
      'one heavier set',
      'weightReps',
      [
        { reps: 8, weightKg: 40 },
        { reps: 8, weightKg: 42.5 },
        { reps: 8, weightKg: 40 },
      ],
      '8 × 40 kg, 8 × 42.5 kg, 8 × 40 kg',
    ],
    [
      'no rounding of weights',
      'weightReps',
      [
        { reps: 5, weightKg: 40 },
        { reps: 5, weightKg: 40.0001 },
      ],
      '5 × 40 kg, 5 × 40.0001 kg',
    ],
    [
      'an absent weight equals only an absent weight',
      'weightReps',
      [{ reps: 8 }, { reps: 8, weightKg: 0 }],
      '8 reps, 8 × 0 kg',
    ],
    [
      'reps do not count for a timed slot',
      'seconds',
      [
        { seconds: 30, reps: 1 },
        { seconds: 30, reps: 2 },
      ],
      '2× 30s',
    ],
    [
      'seconds with weight',
      'secondsWeight',
      [
        { seconds: 40, weightKg: 16 },
        { seconds: 45, weightKg: 16 },
      ],
      '40s · 16 kg, 45s · 16 kg',
    ],
    ['no sets', 'weightReps', [], ''],
  ])('%s', (_, measurement, sets, text) => {
    expect(setsSummary(slot(measurement, sets))).toBe(text);
  });

  it('Finnish', () => {
    L10n.current = new L10n('fi', 'metric');
    expect(setsSummary(slot('weightReps', [{ reps: 8 }, { reps: 8 }]))).toBe('2× 8 toistoa');
  });
});

describe('exerciseDetailLine', () => {
  // The range needs both ends and they must differ: 8 to 12 prints, 8 to 8 and a lone 8 do not.
  // Step and "no progression" exclude each other, since one needs autoProgress and the other its
  // absence.
  it.each([
    [
      'range with progression',
      { summary: '3 × 8 reps', repMin: 8, repMax: 12, autoProgress: true },
      '3 × 8 reps · range 8–12',
    ],
    [
      'an equal range is no range',
      { summary: '3 × 8 reps', repMin: 8, repMax: 8, autoProgress: true },
      '3 × 8 reps',
    ],
    ['one end only', { summary: 'x', repMin: 8, autoProgress: true }, 'x'],
    [
      'a step while progressing',
      { summary: 'x', repMin: 6, repMax: 10, weightStep: 2.5, autoProgress: true },
      'x · range 6–10 · step +2.5 kg',
    ],
    [
      'no step without progression',
      { summary: 'x', weightStep: 2.5, autoProgress: false },
      'x · no progression',
    ],
    ['empty summary', { summary: '', autoProgress: false }, 'no progression'],
  ])('%s', (_, parts, line) => {
    expect(exerciseDetailLine(parts)).toBe(line);
  });

  it('steps in pounds, in Finnish', () => {
    // Replaces the instance from beforeEach. The 2.5 kg step becomes 2.5 / 0.45359237 = 5.51 lb,
    // printed as 5,5 with a decimal comma.
    L10n.current = new L10n('fi', 'imperial');
    expect(
      exerciseDetailLine({
        summary: '',
        repMin: 6,
        repMax: 10,
        weightStep: 2.5,
        autoProgress: true,
      }),
    ).toBe('alue 6–10 · askel +5,5 lb');
  });
});

it('exerciseTitle adds the equipment only when the catalog knows it', () => {
  const s = slot('weightReps', []);
  expect(exerciseTitle(s, 'tanko')).toBe('Bench · Barbell');
  expect(exerciseTitle(s, undefined)).toBe('Bench');
});
