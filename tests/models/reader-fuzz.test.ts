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

const clock = new FakeClock(DateTime.utc(2026, 3, 2, 10));

function fixture(name: string): unknown {
  return JSON.parse(readFileSync(join(__dirname, '../fixtures/models', name), 'utf8'));
}

type Path = readonly (string | number)[];
const REMOVE = Symbol('remove');

function* paths(value: unknown, path: Path = []): Generator<Path> {
  yield path;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) yield* paths(value[i], [...path, i]);
  } else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) yield* paths(v, [...path, k]);
  }
}

/** A deep copy of `root` with the node at `path` replaced by `make` of it (or removed). */
function edited(root: unknown, path: Path, make: (node: unknown) => unknown): unknown {
  if (path.length === 0) return make(root);
  const [head, ...rest] = path;
  if (Array.isArray(root)) {
    const copy = [...root];
    const next = edited(copy[head as number], rest, make);
    if (next === REMOVE) copy.splice(head as number, 1);
    else copy[head as number] = next;
    return copy;
  }
  const copy: Record<string, unknown> = { ...(root as Record<string, unknown>) };
  const next = edited(copy[head as string], rest, make);
  if (next === REMOVE) delete copy[head as string];
  else copy[head as string] = next;
  return copy;
}

const replacements: unknown[] = [
  REMOVE,
  null,
  '',
  'x',
  '2026-13-45T99:99:99',
  '+999999-01-01T00:00:00',
  0,
  7,
  -1,
  1.5,
  1e300,
  true,
  [],
  [null],
  ['x'],
  [1.5],
  {},
  { a: 1 },
];

/** The node cut down: objects to their first keys, arrays to their first elements. */
function truncations(node: unknown): unknown[] {
  if (Array.isArray(node)) return node.map((_, k) => node.slice(0, k));
  if (typeof node === 'object' && node !== null) {
    const entries = Object.entries(node);
    return entries.map((_, k) => Object.fromEntries(entries.slice(0, k)));
  }
  return [];
}

function each(read: (json: unknown) => unknown) {
  return (json: unknown) => (Array.isArray(json) ? json.map(read) : read(json));
}

const section = (name: string) => (json: unknown) => (json as Record<string, unknown>)?.[name];

const olderForms = fixture('older-forms.json');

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
  let reads = 0;
  for (const path of paths(root)) {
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
        if (!(error instanceof FormatError)) return { path, variant, error, reads };
      }
    }
  }
  return { reads };
}

describe('damaged input', () => {
  it.each(subjects)('the %s readers fail only with format errors', (_, root, read) => {
    const found = firstForeignFailure(root, read);
    expect(found).toEqual({ reads: found.reads });
    expect(found.reads).toBeGreaterThan(0);
  });

  it('reads times out of the range of times as invalid', () => {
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
