/*
 * Checks how the seed catalog is read from JSON, how its loader keeps a result, and how a stored
 * version text becomes a number. The parsing cases spread two minimal valid elements and change
 * one field at a time, so a refusal comes from that field. No database is involved; seeding itself
 * is not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../utils/errors';
import { CatalogSeed, storedSeedVersion } from './catalog-seed';

const exercise = {
  id: 'ex_1788775348153',
  name: 'Lankku',
  primaryMuscleGroups: ['vatsalihakset'],
  measurement: 'seconds',
  weightStep: 2.5,
};
/**
 * The status is deliberately not "planned", so the parsing test can show that parse overrides it.
 */
const template = {
  id: 'tpl_1788779000000',
  name: 'G6 - Golden Six',
  status: 'completed',
  exercises: [],
  createdAt: '2026-01-01T10:00:00.000',
};

describe('CatalogSeed.parse', () => {
  // Negative input tells truncation from flooring: -2.7 gives -2, where Math.floor would give -3.
  it.each([
    [{ version: 2.7 }, 2],
    [{ version: -2.7 }, -2],
    [{ version: null }, 1],
    [{}, 1],
    [{ version: 13 }, 13],
  ])('reads the version of %j as %i', (map, version) => {
    expect(CatalogSeed.parse(map).version).toBe(version);
  });

  it('reads every element without its owner, templates as planned', () => {
    const seed = CatalogSeed.parse({
      version: 13,
      exercises: [{ ...exercise, ownerDeviceId: 'someone' }],
      templates: [{ ...template, ownerDeviceId: 'someone' }],
      extra: 'ignored',
    });
    expect(seed.exercises.map((e) => [e.id, e.ownerDeviceId])).toEqual([
      ['ex_1788775348153', undefined],
    ]);
    expect(seed.templates.map((t) => [t.status, t.ownerDeviceId, t.appliedProgression])).toEqual([
      ['planned', undefined, false],
    ]);
    expect([...seed.exerciseIds, ...seed.templateIds]).toEqual([
      'ex_1788775348153',
      'tpl_1788779000000',
    ]);
  });

  it('reads an asset without templates as exercises only', () => {
    const seed = CatalogSeed.parse({ exercises: [exercise], templates: null });
    expect([seed.exercises.length, seed.templates.length]).toEqual([1, 0]);
  });

  it.each([
    ['a version that is text', { version: '13' }],
    ['a list key holding an object', { exercises: {} }],
    ['an element that is no object', { templates: ['G6'] }],
    ['an element its reader rejects', { exercises: [{ ...exercise, name: 5 }] }],
    ['a template without a creation time', { templates: [{ ...template, createdAt: null }] }],
  ])('refuses %s', (_what, map) => {
    expect(() => CatalogSeed.parse(map)).toThrow(FormatError);
  });

  // Only the first text fails in JSON.parse; the other two are valid JSON and are refused because
  // their top level is not an object.
  it.each([['not json'], ['[1]'], ['"text"']])('refuses the asset text %s', (text) => {
    expect(() => CatalogSeed.decode(text)).toThrow(FormatError);
  });
});

describe('CatalogSeed.loader', () => {
  // The first read yields an array and rejects, the second yields version 3 and is kept, so the
  // third call returns that same object and the version 4 answer is never read.
  it('parses once and hands out the same seed; a failure keeps nothing', async () => {
    const answers: unknown[] = [[], { version: 3 }, { version: 4 }];
    let reads = 0;
    const load = CatalogSeed.loader(() => Promise.resolve(answers[reads++]));
    await expect(load()).rejects.toThrow(FormatError);
    const first = await load();
    expect(first.version).toBe(3);
    expect(await load()).toBe(first);
    expect(reads).toBe(2);
  });

  it('loads the bundled asset once per process', async () => {
    expect(await CatalogSeed.load()).toBe(await CatalogSeed.load());
  });
});

describe('storedSeedVersion', () => {
  // The whole text must be digits with an optional sign: parseInt would take 12 from "12abc", and
  // Number would take 12 from " 12".
  it.each([
    [undefined, 0],
    ['', 0],
    ['12abc', 0],
    ['1.5', 0],
    [' 12', 0],
    ['12', 12],
    ['0', 0],
  ])('reads %j as %i', (text, version) => {
    expect(storedSeedVersion(text)).toBe(version);
  });
});
