/*
 * Pins the stored form of a guide run and the numbering of the guide's steps. Records go from
 * plain JSON values through `fromJson` to fields, and one goes back out through `toJson`. The two
 * kinds of field differ in strictness: a bad id throws, while a bad flag reads as false.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../utils/errors';
import { HomeGuideSession, HomeGuideStep } from './home-guide';

describe('HomeGuideSession', () => {
  it('writes its JSON with all three keys in order and reads it back', () => {
    const json = JSON.parse(
      '{"id": "guide:1700000000000000", "deleting": true, "welcomed": false}',
    );
    const session = HomeGuideSession.fromJson(json);
    expect([session.id, session.deleting, session.welcomed]).toEqual([
      'guide:1700000000000000',
      true,
      false,
    ]);
    // Compared as text because key order counts here; `toEqual` on the objects would ignore it.
    expect(JSON.stringify(session.toJson())).toBe(
      '{"id":"guide:1700000000000000","deleting":true,"welcomed":false}',
    );
    expect(JSON.stringify(new HomeGuideSession('guide:5').toJson())).toBe(
      '{"id":"guide:5","deleting":false,"welcomed":false}',
    );
  });

  // Only the boolean `true` sets a flag, so the text 'true' and the number 1 both read as false
  // instead of throwing.
  it.each([
    [{ id: 'g', deleting: false }, false, false],
    [{ id: 'g', welcomed: true }, false, true],
    [{ id: 'g', deleting: 'true', welcomed: 1 }, false, false],
    [{ id: 'g', deleting: null, welcomed: 'yes' }, false, false],
    [{ id: 'g', deleting: true, welcomed: true }, true, true],
  ])('reads the flags of %j as %s, %s', (json, deleting, welcomed) => {
    const session = HomeGuideSession.fromJson(json);
    expect([session.deleting, session.welcomed]).toEqual([deleting, welcomed]);
  });

  // An absent or null id fails as missing and 123 as a wrong type; both messages quote the key.
  it.each([{}, { id: null }, { id: 123 }, { id: ['guide:1'] }, { deleting: true, welcomed: true }])(
    'refuses %j without a text id, naming the key',
    (json) => {
      expect(() => HomeGuideSession.fromJson(json)).toThrow(FormatError);
      expect(() => HomeGuideSession.fromJson(json)).toThrow('"id"');
    },
  );

  // Each value sits in its own row array because `it.each` spreads rows into arguments: `[[]]`
  // passes an empty array.
  it.each([[null], [[]], ['guide:1'], [7]])('refuses %j where the record belongs', (json) => {
    expect(() => HomeGuideSession.fromJson(json as never)).toThrow(FormatError);
  });

  it('derives the ids of the practice items', () => {
    const session = new HomeGuideSession('guide:123');
    expect([session.exerciseId, session.templateId, session.rotationId]).toEqual([
      'guide:123:exercise',
      'guide:123:template',
      'guide:123:rotation',
    ]);
    expect(Object.isFrozen(session)).toBe(true);
  });
});

describe('HomeGuideStep', () => {
  it.each([
    ['welcome', 0],
    ['exercise', 1],
    ['template', 2],
    ['rotation', 3],
    ['activate', 4],
    ['workout', 5],
    ['cleanup', 6],
  ] as const)('%s has index %d', (step, index) => {
    expect(HomeGuideStep.index(step)).toBe(index);
    expect(HomeGuideStep.at(index)).toBe(step);
  });

  // 7 is one past `cleanup` at 6.
  it.each([-1, 7, 1.5])('has no step at %d', (index) => {
    expect(HomeGuideStep.at(index)).toBeUndefined();
  });
});
