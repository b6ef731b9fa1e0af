/*
 * Checks the rules behind the current-workout screen with tables of small built exercises: which
 * controls a block offers, when it is collapsed, its subtitle, the texts prompts open with, typed
 * weights and the progress line. The exercises declared at the top are shared by several tables,
 * so changing one can alter expectations far below it. Several rules read the global L10n.current,
 * which the tests concerned replace before the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { set, slot, workout } from '../../../tests/store/builders';
import { L10n } from '../../l10n/l10n';
import type { Exercise } from '../../models/workout';
import {
  blockAvailability,
  blockSubtitle,
  currentExercise,
  isCollapsed,
  missPromptText,
  notesText,
  progressLine,
  startingWeightKg,
  targetPromptText,
  toggleBlock,
} from './workout-rules';

const original = L10n.current;
// L10n.current outlives a test, so a language or unit set in one case would otherwise leak into
// the next.
afterEach(() => {
  L10n.current = original;
});

/**
 * With no sets given, the builder's own are used: three pending sets of 8 reps at 50 kg, as the
 * '0/3 · 8 × 50 kg' subtitle below shows.
 */
const fresh = slot('fresh', { autoProgress: false });
const oneLogged = slot('logged', {
  autoProgress: false,
  sets: [set({ outcome: 'hit' }), set(), set()],
});
const skipped = slot('skipped', { skipped: true, autoProgress: false });
const timed = slot('timed', {
  measurement: 'seconds',
  autoProgress: false,
  sets: [set({ reps: undefined, weightKg: undefined, seconds: 30, targetReps: undefined })],
});
/**
 * Sets without a weight on a weighted exercise make the block ask for a starting weight first, and
 * until then Hit and Miss are not offered.
 */
const neverDone = slot('added', {
  autoProgress: false,
  sets: [set({ weightKg: undefined }), set({ weightKg: undefined })],
});
const progressing = slot('progressing', { autoProgress: true });

describe('blockAvailability', () => {
  // The order here is the column order of the digit strings below; moving a key means moving its
  // digit in every row.
  const keys = [
    'hitMiss',
    'startingWeight',
    'editWeight',
    'editTarget',
    'skip',
    'undoSkip',
    'swap',
    'weightIncrement',
    'note',
    'previousSets',
  ] as const;
  it.each<[string, Exercise, string]>([
    // hitMiss startingWeight editWeight editTarget skip undoSkip swap weightIncrement note previous
    ['fresh', fresh, '1 0 1 1 1 0 1 0 1 1'],
    ['fresh with progression', progressing, '1 0 1 1 1 0 1 1 1 1'],
    ['one set logged', oneLogged, '1 0 0 0 0 0 0 0 1 1'],
    ['skipped', skipped, '0 0 0 0 0 1 0 0 1 1'],
    ['timed', timed, '1 0 0 1 1 0 1 0 1 1'],
    ['added, never done, weighted', neverDone, '0 1 0 1 1 0 1 0 1 1'],
  ])('%s', (_, exercise, expected) => {
    const a = blockAvailability(exercise);
    // One string of digits shows all ten controls at once when a row fails. For the set already
    // logged, '1 0 0 0 0 0 0 0 1 1' leaves Hit/Miss, note and previous sets.
    expect(keys.map((k) => (a[k] ? 1 : 0)).join(' ')).toBe(expected);
  });
});

describe('collapsing', () => {
  const finished = slot('done', { sets: [set({ outcome: 'hit' })] });
  it.each([
    ['an unfinished block is open', fresh, [], [], false],
    ['an unfinished block the user collapsed', fresh, [], ['fresh'], true],
    ['a finished block is closed', finished, [], [], true],
    ['a finished block the user opened', finished, ['done'], [], false],
    [
      'a finished block keeps the collapse made while unfinished waiting',
      finished,
      [],
      ['done'],
      true,
    ],
    [
      'an unfinished block keeps the opening made while finished waiting',
      fresh,
      ['fresh'],
      [],
      false,
    ],
  ])('%s', (_, exercise, opened, collapsed, expected) => {
    // Just one of the two sets counts at a time: opened ids for a finished block, collapsed ids
    // for an unfinished one. In the "waiting" rows the id is in the set that does not apply now,
    // so it has no effect yet.
    expect(isCollapsed(exercise, new Set(opened), new Set(collapsed))).toBe(expected);
  });

  it('a tap toggles the set that applies to the present state and leaves the other', () => {
    const start = {
      openedFinishedIds: new Set<string>(['fresh']),
      collapsedIds: new Set<string>(),
    };
    // The block is unfinished, so the tap adds its id to collapsedIds, while the 'fresh' already
    // in openedFinishedIds must survive. The '|' in the next check keeps the two sets apart in one
    // array.
    const once = toggleBlock(start, fresh);
    expect([...once.collapsedIds, '|', ...once.openedFinishedIds]).toEqual(['fresh', '|', 'fresh']);
    const twice = toggleBlock(once, fresh);
    expect(twice.collapsedIds.size).toBe(0);
  });
});

describe('blockSubtitle', () => {
  it.each<[string, Exercise, string | undefined, boolean, string | undefined]>([
    ['collapsed', oneLogged, 'Barbell', true, 'Barbell · 1/3 · 8 × 50 kg'],
    ['open: only the equipment', oneLogged, 'Barbell', false, 'Barbell'],
    ['skipped', skipped, 'Barbell', true, 'Barbell · Skipped'],
    ['no catalog entry, open', fresh, undefined, false, undefined],
    ['no catalog entry, collapsed', fresh, undefined, true, '0/3 · 8 × 50 kg'],
    ['timed', timed, undefined, true, '0/1 · 30s'],
    ['no sets', slot('empty', { sets: [] }), 'Barbell', true, 'Barbell · 0/0'],
  ])('%s', (_, exercise, equipment, collapsed, expected) => {
    // Set before the call, because the 'Skipped' text is read from L10n.current at that moment.
    L10n.current = new L10n('en', 'metric');
    expect(blockSubtitle(exercise, equipment, collapsed)).toBe(expected);
  });
});

describe('prompt texts', () => {
  it.each([
    ['8 reps planned', set({ reps: 8, targetReps: 8 }), 'weightReps', '7'],
    ['a target above the reps', set({ reps: 6, targetReps: 10 }), 'weightReps', '9'],
    ['1 rep planned', set({ reps: 1, targetReps: 1 }), 'weightReps', '0'],
    ['nothing planned', set({ reps: undefined, targetReps: undefined }), 'weightReps', '0'],
    ['30 seconds', set({ seconds: 30 }), 'seconds', '30'],
    ['no seconds', set({ seconds: undefined }), 'secondsWeight', ''],
  ] as const)('Miss on %s offers %j', (_, s, measurement, expected) => {
    // The target wins over the reps, then one is taken off: reps 6 with target 10 gives 9. With
    // nothing planned, 0 - 1 is raised to 0. Seconds are offered as they are, with no subtraction.
    expect(missPromptText(s, measurement)).toBe(expected);
  });

  it.each([
    ['the first target', slot('a', { sets: [set({ reps: 6, targetReps: 9 })] }), '9'],
    ['the reps without a target', slot('a', { sets: [set({ targetReps: undefined })] }), '8'],
    ['nothing without sets', slot('a', { sets: [] }), ''],
    ['the seconds without a target', timed, '30'],
  ])('edit target opens with %s', (_, exercise, expected) => {
    // Only the first set is looked at. Reps 6 with target 9 opens with 9, and without a target the
    // builder's 8 reps are used.
    expect(targetPromptText(exercise)).toBe(expected);
  });
});

describe('startingWeightKg', () => {
  it.each([
    ['2,5', 'metric', false, 2.5],
    ['0', 'metric', false, 0],
    ['-1', 'metric', false, undefined],
    ['abc', 'metric', false, undefined],
    ['100', 'imperial', false, 45.359237],
    ['100', 'imperial', true, 45],
  ] as const)('%j (%s, deload %s) gives %s kg', (text, units, deload, expected) => {
    L10n.current = new L10n('en', units);
    // 100 lb is 45.359237 kg, which is 18.14 steps of 2.5; a deload snaps it to 18 steps, 45 kg.
    // Zero is accepted, while negative or unreadable text gives undefined.
    expect(startingWeightKg(text, deload, 2.5)).toBe(expected);
  });
});

describe('progressLine', () => {
  const logged = workout('w', {
    exercises: [slot('a', { sets: [set({ outcome: 'hit' }), set(), set()] })],
  });
  it.each([
    ['en', '1/3 sets', logged, 61, '2 minutes remaining', 1 / 3],
    ['fi', '1/3 sarjat', logged, 60, '1 min jäljellä', 1 / 3],
    ['en', '0/0 sets', workout('w', { exercises: [] }), 0, 'All sets logged', 0],
  ] as const)('%s: %s', (locale, left, w, seconds, right, value) => {
    L10n.current = new L10n(locale, 'metric');
    // Minutes are rounded up, so 61 seconds read as 2 minutes and 60 as 1. A workout without sets
    // must give 0, as dividing 0 by 0 would give NaN.
    expect(progressLine(w, seconds)).toEqual({ left, right, value });
  });
});

describe('current exercise and notes', () => {
  it('is the first exercise not skipped with a pending set', () => {
    const done = slot('done', { sets: [set({ outcome: 'hit' })] });
    // The finished and the skipped exercise stand before the expected one, so both have to be
    // passed over.
    const w = workout('w', { exercises: [done, skipped, fresh] });
    expect(currentExercise(w)?.id).toBe('fresh');
    expect(currentExercise(workout('w', { exercises: [done] }))).toBeUndefined();
  });

  it.each([
    ['Keep elbows in', 'Heavy week', 'Keep elbows in\nHeavy week'],
    [undefined, 'Heavy week', 'Heavy week'],
    ['  ', undefined, ''],
  ])('joins %j and %j', (catalog, rotation, expected) => {
    // A note of spaces alone counts as absent, so it adds no blank line; with no note left the
    // result is an empty string, not undefined.
    expect(notesText(catalog, rotation)).toBe(expected);
  });
});
