// Readers meet damaged rows and files: whatever a value is replaced with, removed or cut down
// to, a reader either gives a record or fails with a FormatError, never with another error.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CatalogExercise } from '../../src/models/catalog-exercise';
import { RotationPack } from '../../src/models/rotation-pack';
import { ExerciseLoad, TemplatePrescription } from '../../src/models/template-prescription';
import { ExerciseSet, Workout } from '../../src/models/workout';
import { DateTime } from '../../src/utils/date-time';
import { FormatError } from '../../src/utils/errors';
import { FakeClock } from '../../src/utils/fake-clock';
import { edited, paths, replacements, truncations } from './json-damage';

/**
 * Every subject pairs a stored fixture with the reader that takes it. The search walks all
 * positions of the fixture, damages one at a time, feeds each result to the reader and stops at
 * the first error of a foreign kind. A separate test covers times beyond the range of dates. The
 * fixed clock goes to the readers that need one, so no result hangs on the real time.
 */
const clock = new FakeClock(DateTime.utc(2026, 3, 2, 10));

function fixture(name: string): unknown {
  return JSON.parse(readFileSync(join(__dirname, '../fixtures/models', name), 'utf8'));
}

/**
 * Damage can turn the list itself into something else; that value then goes to the reader whole,
 * so that a missing `map` in this helper can't pass for a reader's failure.
 */
function each(read: (json: unknown) => unknown) {
  return (json: unknown) => (Array.isArray(json) ? json.map(read) : read(json));
}

const section = (name: string) => (json: unknown) => (json as Record<string, unknown>)?.[name];

const olderForms = fixture('older-forms.json');

/**
 * Each entry is a label, the undamaged input and its reader.
 */
const subjects: [string, unknown, (json: unknown) => unknown][] = [
  ['workout', fixture('workout.json'), (j) => Workout.fromJson(j)],
  ['template', fixture('template.json'), (j) => Workout.fromJson(j)],
  [
    'catalog exercises',
    fixture('catalog-exercises.json'),
    each((j) => CatalogExercise.fromJson(j)),
  ],
  ['prescription', fixture('prescription.json'), (j) => TemplatePrescription.fromJson(j, clock)],
  ['rotation pack', fixture('rotation-pack.json'), (j) => RotationPack.fromJson(j, clock)],
  ['older sets', section('sets')(olderForms), each((j) => ExerciseSet.fromJson(j))],
  [
    'older catalog exercises',
    section('catalogExercises')(olderForms),
    each((j) => CatalogExercise.fromJson(j)),
  ],
  ['older loads', section('loads')(olderForms), each((j) => ExerciseLoad.fromJson(j))],
  ['older workouts', section('workouts')(olderForms), each((j) => Workout.fromJson(j))],
  ['older packs', section('packs')(olderForms), each((j) => RotationPack.fromJson(j, clock))],
];

/** The first damaged input whose read fails with something other than a FormatError. */
function firstForeignFailure(root: unknown, read: (json: unknown) => unknown) {
  // Counts the reads tried, so that the test can tell a clean search from one that had nothing to
  // read.
  let reads = 0;
  for (const path of paths(root)) {
    // Following the path from the root gives the value to cut down; an empty path gives the root
    // itself, so the whole input is damaged too.
    const variants = [
      ...replacements.map((r) => edited(root, path, () => r)),
      ...truncations(path.reduce<unknown>((n, k) => (n as never)[k], root)).map((t) =>
        edited(root, path, () => t),
      ),
    ];
    for (const variant of variants) {
      reads++;
      try {
        read(variant);
      } catch (error) {
        // A record and a FormatError both let the search go on; the path and variant are returned
        // so that a failing test shows how to repeat it.
        if (!(error instanceof FormatError)) return { path, variant, error, reads };
      }
    }
  }
  return { reads };
}

describe('damaged input', () => {
  it.each(subjects)('the %s readers fail only with format errors', (_, root, read) => {
    const found = firstForeignFailure(root, read);
    // The expected object holds only `reads`, so a returned path, variant or error breaks the
    // equality and appears in the diff.
    expect(found).toEqual({ reads: found.reads });
    expect(found.reads).toBeGreaterThan(0);
  });

  it('reads times out of the range of times as invalid', () => {
    // Year 999999 lies past the last year a JavaScript Date can hold, 275760. The workout's
    // `createdAt` makes the read fail by name, while a set's `loggedAt` is just left undefined.
    expect(() =>
      Workout.fromJson({
        id: 'w',
        name: 'n',
        status: 'planned',
        exercises: [],
        createdAt: '+999999-01-01T00:00:00',
      }),
    ).toThrow(/"createdAt"/);
    expect(ExerciseSet.fromJson({ loggedAt: '+999999-01-01T00:00:00' }).loggedAt).toBeUndefined();
  });
});
