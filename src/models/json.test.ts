import { describe, expect, it } from 'vitest';
import { JsonFields } from './json';

describe('JsonFields.raw', () => {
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
