/*
 * Checks the deload editor's rules without rendering anything: rebuilding the exercise list,
 * finding an exercise's source, the Save condition and reading percentages. Small builders make
 * the workouts and configurations, and the rebuilt list is compared as short strings.
 */
import { describe, expect, it } from 'vitest';
import { DeloadExerciseConfig } from '../../models/rotation-pack';
import { Exercise, Workout } from '../../models/workout';
import { DateTime } from '../../utils/date-time';
import {
  deloadFormValid,
  deloadKey,
  parsePercent,
  rebuildDeloadExercises,
  sourceExercise,
  sourceTemplate,
} from './deload-editor-rules';

/**
 * Each slot id becomes an exercise without sets, since the rules under test look at ids alone. The
 * fixed creation time keeps the data the same on each run.
 */
function workout(id: string, slots: string[]): Workout {
  return new Workout({
    id,
    name: `Workout ${id}`,
    status: 'planned',
    createdAt: DateTime.fromMicrosecondsSinceEpoch(0, true),
    exercises: slots.map(
      (s) => new Exercise({ id: s, name: `Slot ${s}`, measurement: 'weightReps', sets: [] }),
    ),
  });
}

/**
 * The defaults equal the 80/70/50 that a newly selected slot gets, so cases about kept percentages
 * pass other numbers, such as 90/90/90.
 */
function ex(t: string, s: string, w = 80, r = 70, sets = 50): DeloadExerciseConfig {
  return new DeloadExerciseConfig({
    sourceTemplateId: t,
    sourceExerciseId: s,
    weightPercent: w,
    repsPercent: r,
    setsPercent: sets,
  });
}

function line(e: DeloadExerciseConfig): string {
  return `${e.sourceTemplateId}/${e.sourceExerciseId} ${e.weightPercent}/${e.repsPercent}/${e.setsPercent}`;
}

const sources = [workout('A', ['a1', 'a2']), workout('B', ['b1'])];

describe('rebuildDeloadExercises', () => {
  // In the first case a1 and b1 are found among the current entries and keep 90 and 60, while a2
  // has no entry and starts at 80/70/50. It lands between them because workout A is walked to its
  // end before B.
  it.each([
    // Source order wins over the dragged order; kept keys keep their percentages.
    [
      [ex('B', 'b1', 60, 60, 60), ex('A', 'a1', 90, 90, 90)],
      [deloadKey('A', 'a1'), deloadKey('B', 'b1'), deloadKey('A', 'a2')],
      ['A/a1 90/90/90', 'A/a2 80/70/50', 'B/b1 60/60/60'],
    ],
    // Unchecked ones go.
    [[ex('A', 'a1', 90, 90, 90)], [deloadKey('B', 'b1')], ['B/b1 80/70/50']],
    // One whose source slot is gone drops out even while its key is selected.
    [
      [ex('A', 'gone', 10, 10, 10), ex('C', 'c1')],
      [deloadKey('A', 'gone'), deloadKey('C', 'c1'), deloadKey('A', 'a2')],
      ['A/a2 80/70/50'],
    ],
    [[ex('A', 'a1')], [], []],
  ])('%j with %j gives %j', (current, selected, result) => {
    expect(rebuildDeloadExercises(sources, new Set(selected), current).map(line)).toEqual(result);
  });

  it('keys cannot collide through a slash in an id', () => {
    // Joined by a slash, both would read "A/x/y" and count as the same slot; the NUL separator
    // keeps them different.
    expect(deloadKey('A/x', 'y')).not.toBe(deloadKey('A', 'x/y'));
  });
});

describe('sources of an exercise', () => {
  // Two sources share the id "A" and only the second holds a9, so the slot search must go on past
  // the first workout with a matching id.
  const twice = [workout('A', ['a1']), workout('A', ['a9'])];
  it.each([
    [ex('A', 'a1'), 'Workout A', 'Slot a1'],
    [ex('A', 'a9'), 'Workout A', 'Slot a9'],
    [ex('A', 'zz'), 'Workout A', undefined],
    [ex('Q', 'a1'), undefined, undefined],
  ])('%j comes from %s, slot %s', (e, template, slot) => {
    expect(sourceTemplate(twice, e)?.name).toBe(template);
    expect(sourceExercise(twice, e)?.name).toBe(slot);
  });
});

describe('deloadFormValid', () => {
  // Both ends of the range, 1 and 100, are accepted, while 0 and 101 are not. One bad percentage
  // is enough to block the whole form, as the last row shows with a valid first exercise.
  it.each([
    ['Deload 1', [ex('A', 'a1')], true],
    ['  ', [ex('A', 'a1')], false],
    ['Deload 1', [], false],
    ['Deload 1', [ex('A', 'a1', 1, 100, 1)], true],
    ['Deload 1', [ex('A', 'a1', -5)], false],
    ['Deload 1', [ex('A', 'a1', 80, 101)], false],
    ['Deload 1', [ex('A', 'a1'), ex('B', 'b1', 80, 70, 0)], false],
  ])('%j with %j: %s', (name, exercises, valid) => {
    expect(deloadFormValid(name, exercises)).toBe(valid);
  });
});

describe('parsePercent', () => {
  // Reading does not check the range: 101, -5 and 0 come back as numbers, and it is the form check
  // that refuses them. "1e2" fails because only a sign and digits are accepted.
  it.each([
    ['80', 80],
    [' 101 ', 101],
    ['-5', -5],
    ['0', 0],
    ['', undefined],
    ['abc', undefined],
    ['7.5', undefined],
    ['1e2', undefined],
  ])('%j reads %j', (text, value) => {
    expect(parsePercent(text)).toBe(value);
  });
});
