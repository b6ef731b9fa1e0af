/*
 * Checks the pure functions that change a rotation draft: taking a template out by position,
 * merging a library selection, pruning deload workouts, and the small list helpers. Most cases
 * begin from one shared draft, which can be reused because the functions build new arrays and sets
 * instead of changing their input. Results are flattened to short strings, so one comparison
 * covers which deload workouts survive, their order and their remaining exercises. The set of
 * removed ids is checked beside them, since it must outlast a template's return.
 */
import { describe, expect, it } from 'vitest';
import { DeloadExerciseConfig, DeloadWorkoutConfig } from '../../models/rotation-pack';
import { Workout } from '../../models/workout';
import { DateTime } from '../../utils/date-time';
import {
  deloadSources,
  moved,
  pruneDeloadWorkouts,
  takeTemplateOut,
  withDeloadWorkout,
  withLibrarySelection,
  type RotationDraft,
} from './rotation-editor-rules';

function ex(template: string, slot: string): DeloadExerciseConfig {
  return new DeloadExerciseConfig({ sourceTemplateId: template, sourceExerciseId: slot });
}

/**
 * The name is the id in upper case, so a deload workout rebuilt during pruning can be checked for
 * keeping its name apart from its id.
 */
function deload(id: string, ...exercises: DeloadExerciseConfig[]): DeloadWorkoutConfig {
  return new DeloadWorkoutConfig({ id, name: id.toUpperCase(), exercises });
}

/** Deload workouts as "D1 A/a1 B/b1" lines, for readable tables. */
function shape(d: readonly DeloadWorkoutConfig[]): string[] {
  return d.map((w) =>
    [w.id, ...w.exercises.map((e) => `${e.sourceTemplateId}/${e.sourceExerciseId}`)].join(' '),
  );
}

// Ids [A, B]; D1 {A/a1, B/b1}; D2 {B/b2}.
const start: RotationDraft = {
  templateIds: ['A', 'B'],
  deloadWorkouts: [deload('d1', ex('A', 'a1'), ex('B', 'b1')), deload('d2', ex('B', 'b2'))],
  removedTemplateIds: new Set(),
};

describe('taking templates out and the library sheet', () => {
  it('B taken out by its close button: [A], D1 {A/a1}, D2 gone, refreeze {B}', () => {
    // Index 1 is B. D1 loses one of its two exercises and is rebuilt with the other; D2 loses its
    // only one and is left out.
    const out = takeTemplateOut(start, 1);
    expect(out.templateIds).toEqual(['A']);
    expect(shape(out.deloadWorkouts)).toEqual(['d1 A/a1']);
    expect(out.deloadWorkouts[0]?.name).toBe('D1');
    expect([...out.removedTemplateIds]).toEqual(['B']);
  });

  it('B unchecked in the library sheet does the same, and checking it again keeps refreeze {B}', () => {
    const out = withLibrarySelection(start, ['A']);
    expect(out.templateIds).toEqual(['A']);
    expect(shape(out.deloadWorkouts)).toEqual(['d1 A/a1']);
    expect([...out.removedTemplateIds]).toEqual(['B']);

    // Pruning only filters, so b1 and D2 do not return with B, and the removed set is carried over
    // rather than reduced.
    const back = withLibrarySelection(out, ['A', 'B']);
    expect(back.templateIds).toEqual(['A', 'B']);
    expect(shape(back.deloadWorkouts)).toEqual(['d1 A/a1']);
    expect([...back.removedTemplateIds]).toEqual(['B']);
  });

  it.each([
    // The sheet starts from the current ids; newly checked ones follow the kept ones, in
    // selection order. "M" is not offered (missing from the library), so it stays selected.
    [['M', 'B', 'A', 'D', 'C'], ['M', 'A', 'B', 'D', 'C'], []],
    [['M', 'D', 'B'], ['M', 'B', 'D'], ['A']],
    [['M'], ['M'], ['A', 'B']],
  ])('selection %j gives %j, refreeze %j', (selection, ids, removed) => {
    const draft: RotationDraft = { ...start, templateIds: ['M', 'A', 'B'] };
    const out = withLibrarySelection(draft, selection);
    expect(out.templateIds).toEqual(ids);
    expect([...out.removedTemplateIds].sort()).toEqual([...removed].sort());
  });

  it('taking out a template that appears twice removes only that position', () => {
    // Removal goes by position, so the A at index 0 stays while the one at index 2 goes; its id is
    // still recorded as removed.
    const out = takeTemplateOut({ ...start, templateIds: ['A', 'B', 'A'] }, 2);
    expect(out.templateIds).toEqual(['A', 'B']);
    expect([...out.removedTemplateIds]).toEqual(['A']);
  });

  it.each([
    [['A'], ['d1 A/a1']],
    [['B'], ['d1 B/b1', 'd2 B/b2']],
    [[], []],
  ])('pruning to %j keeps %j', (kept, result) => {
    expect(shape(pruneDeloadWorkouts(start.deloadWorkouts, (t) => kept.includes(t)))).toEqual(
      result,
    );
  });

  it('drops a deload workout that had no exercises', () => {
    // The filter leaves zero exercises whatever the predicate answers, so even a keep-all
    // predicate drops it.
    expect(pruneDeloadWorkouts([deload('empty')], () => true)).toEqual([]);
  });
});

describe('lists', () => {
  // The target is the index after removal: taking a from 0 leaves [b, c], and inserting at 2 puts
  // it last. Target 5 is past the end, so the list comes back as it was.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [1, 5, ['a', 'b', 'c']],
  ])('moving %i to %i gives %j', (from, to, result) => {
    expect(moved(['a', 'b', 'c'], from, to)).toEqual(result);
  });

  it('appends a new deload workout and replaces an edited one in place', () => {
    const d3 = deload('d3');
    expect(shape(withDeloadWorkout(start.deloadWorkouts, d3, undefined))).toEqual([
      'd1 A/a1 B/b1',
      'd2 B/b2',
      'd3',
    ]);
    // Index 0 is a real position: only undefined means append, so a truthiness test there would
    // add d3 at the end instead.
    expect(shape(withDeloadWorkout(start.deloadWorkouts, d3, 0))).toEqual(['d3', 'd2 B/b2']);
  });

  it('takes the sources in rotation order, leaving out ids without a slot workout', () => {
    const workout = (id: string) =>
      new Workout({
        id,
        name: id,
        status: 'planned',
        exercises: [],
        createdAt: DateTime.fromMicrosecondsSinceEpoch(0, true),
      });
    const library = new Map([
      ['B', workout('B')],
      ['A', workout('A')],
    ]);
    expect(deloadSources(['B', 'gone', 'A'], (id) => library.get(id)).map((w) => w.id)).toEqual([
      'B',
      'A',
    ]);
  });
});
