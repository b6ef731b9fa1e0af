/*
 * Checks how `JsonFields` looks up a key and that its readers agree whether they fetch the value
 * themselves or are handed it. Both ways must end in the same own-key check, so inherited names
 * count as missing.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields, type RawObject } from './json';

describe('JsonFields.raw', () => {
  // `JSON.parse` makes "__proto__" an ordinary own key, so 3 comes back. On `{}` the same lookup
  // finds the prototype object, which the own-key check must drop.
  it.each([
    ['a key of the object', '{"reps": 8}', 'reps', 8],
    ['a missing key', '{"reps": 8}', 'seconds', undefined],
    ['a name Object.prototype has, missing', '{}', 'toString', undefined],
    ['a name Object.prototype has, present', '{"constructor": "x"}', 'constructor', 'x'],
    ['"__proto__" as a key of the file', '{"__proto__": 3}', '__proto__', 3],
    ['"__proto__" missing', '{}', '__proto__', undefined],
  ])('%s', (_case, text, key, expected) => {
    expect(JsonFields.of(JSON.parse(text), 'Test').raw(key)).toBe(expected);
  });
});

describe('JsonFields readers given the value their caller read', () => {
  type Reader = (f: JsonFields, key: string, value?: unknown) => unknown;
  const readers: [string, Reader][] = [
    ['requiredString', (f, k, v) => f.requiredString(k, v)],
    ['optionalString', (f, k, v) => f.optionalString(k, v)],
    ['requiredInt', (f, k, v) => f.requiredInt(k, v)],
    ['optionalInt', (f, k, v) => f.optionalInt(k, v)],
    ['requiredNumber', (f, k, v) => f.requiredNumber(k, v)],
    ['optionalNumber', (f, k, v) => f.optionalNumber(k, v)],
    ['optionalTruncated', (f, k, v) => f.optionalTruncated(k, v)],
    ['optionalBool', (f, k, v) => f.optionalBool(k, v)],
    ['requiredArray', (f, k, v) => f.requiredArray(k, v)],
    ['optionalArray', (f, k, v) => f.optionalArray(k, v)],
    ['optionalObject', (f, k, v) => f.optionalObject(k, v)],
    ['requiredObjects', (f, k, v) => f.requiredObjects(k, (o) => o, v)],
    ['optionalObjects', (f, k, v) => f.optionalObjects(k, (o) => o, v)],
    ['requiredTime', (f, k, v) => f.requiredTime(k, v)],
    ['optionalTime', (f, k, v) => f.optionalTime(k, v)],
    ['optionalMember', (f, k, v) => f.optionalMember(k, ['hit', 'miss'], v)],
    ['requiredMember', (f, k, v) => f.requiredMember(k, ['hit', 'miss'], v)],
  ];
  // JSON texts, except 'missing', which stands for an object without the key. 8.5 separates the
  // readers: the integer ones throw, `optionalTruncated` gives 8.
  const values = [
    'missing',
    'null',
    '8',
    '8.5',
    '-0',
    '"hit"',
    '"x"',
    '"2024-02-29T10:00:00.000Z"',
    'true',
    '[]',
    '[{}]',
    '[1]',
    '{}',
  ];

  // Turns a throw into a comparable result, so error type and message must match too.
  function outcome(read: () => unknown): unknown {
    try {
      return { value: read() };
    } catch (error) {
      return { error: String(error) };
    }
  }

  it.each(readers)('%s gives the same value or error either way', (_name, read) => {
    for (const text of values) {
      const object = JSON.parse(text === 'missing' ? '{}' : `{"k": ${text}}`) as RawObject;
      const f = JsonFields.of(object, 'Test');
      // The second argument names the failing value, since one test loops over all of them.
      expect(
        outcome(() => read(f, 'k', object.k)),
        text,
      ).toEqual(outcome(() => read(f, 'k')));
    }
  });

  it('counts only own keys, also when handed an inherited value', () => {
    // `reps` lives on the prototype: `object.reps` is 5, yet the object has no such key of its
    // own.
    const object = Object.create({ reps: 5 }) as RawObject;
    const f = JsonFields.of(object, 'Test');
    expect(f.raw('reps', object.reps)).toBeUndefined();
    expect(f.optionalInt('reps', object.reps)).toBeUndefined();
    // The inherited 5 is a valid integer, so only the own-key check can make this fail as missing.
    expect(() => f.requiredInt('reps', object.reps)).toThrow('missing "reps"');
  });
});
