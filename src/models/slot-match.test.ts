/*
 * Checks the matching between logged exercises and template slots in both directions. The first
 * groups use bare identity records and cover the two rules everything else rests on: when two
 * records denote the same exercise, and which slot id a logged id was started from. The last group
 * builds full exercises, because the fallback for exercises started from no slot compares
 * progression profiles. Slot ids there and above are chosen so that a wrong order of these checks
 * gives another id than the expected one.
 */
import { describe, expect, it } from 'vitest';
import {
  denotesSameExercise,
  findLoggedForSlot,
  findSlotForLogged,
  firstSlotForLogged,
  loggedExerciseForSlot,
  templateSlotForLogged,
  type SlotIdentity,
} from './slot-match';
import { Exercise, ExerciseSet } from './workout';

/**
 * Records from one helper differ only in id, so a failed match between two of them comes from the
 * id rule, while mixing `bench` and `row` stands for a swapped exercise.
 */
const bench = (id: string): SlotIdentity => ({ id, name: 'Bench', catalogId: 'c-bench' });
const row = (id: string): SlotIdentity => ({ id, name: 'Row', catalogId: 'c-row' });
const named = (id: string, name: string): SlotIdentity => ({ id, name });

describe('denotesSameExercise', () => {
  it.each([
    [
      'equal catalog ids, different names',
      { id: 'a', name: 'X', catalogId: 'c1' },
      { id: 'b', name: 'Y', catalogId: 'c1' },
      true,
    ],
    [
      'different catalog ids, equal names',
      { id: 'a', name: 'X', catalogId: 'c1' },
      { id: 'b', name: 'X', catalogId: 'c2' },
      false,
    ],
    [
      'one without catalog id, equal names',
      { id: 'a', name: 'X', catalogId: 'c1' },
      named('b', 'X'),
      false,
    ],
    ['both without catalog id, equal names', named('a', 'X'), named('b', 'X'), true],
    [
      'both without catalog id, names differ in case',
      named('a', 'Bench'),
      named('b', 'bench'),
      false,
    ],
    [
      'both with the empty catalog id',
      { id: 'a', name: 'X', catalogId: '' },
      { id: 'b', name: 'Y', catalogId: '' },
      true,
    ],
    [
      'empty catalog id against none',
      { id: 'a', name: 'X', catalogId: '' },
      named('b', 'X'),
      false,
    ],
  ])('%s', (_label, a, b, expected) => {
    // The rule has to be symmetric: callers pass the logged exercise first in one place and the
    // slot first in another.
    expect(denotesSameExercise(a, b)).toBe(expected);
    expect(denotesSameExercise(b, a)).toBe(expected);
  });
});

describe('findSlotForLogged with one slot', () => {
  it.each([
    ['started from the slot', bench('s1_100'), bench('s1'), true],
    ['slot id without the underscore', bench('s10_100'), bench('s1'), false],
    ['the id alone', bench('s1'), bench('s1'), false],
    ['swapped to another exercise', row('s1_100'), bench('s1'), false],
    ['same name but a catalog id only on the slot', named('s1_100', 'Bench'), bench('s1'), false],
    ['both by name', named('s1_100', 'Curl'), named('s1', 'Curl'), true],
  ])('%s', (_label, logged, slot, expected) => {
    // With a single slot the result is that slot or undefined, so the comparison by reference
    // turns the lookup into a yes or no.
    expect(findSlotForLogged(logged, [slot]) === slot).toBe(expected);
  });
});

describe('findSlotForLogged', () => {
  // "slot_1_" also begins every logged id of slot_1_2, so these two slots compete for the same
  // exercises.
  const s1 = bench('slot_1');
  const s12 = bench('slot_1_2');
  const s2 = row('slot_2');

  // For "slot_1_2_900" both slot_1 and slot_1_2 are prefixes, and the longer id is kept. Only then
  // is the exercise compared, so when slot_1_2 holds a row the result is undefined, although
  // slot_1 holds the same bench press as the logged one.
  it.each([
    [
      'the slot named by the id before the last "_" wins over an earlier prefix',
      bench('slot_1_2_900'),
      [s1, s12, s2],
      'slot_1_2',
    ],
    [
      'the shorter slot id still finds its own exercises',
      bench('slot_1_900'),
      [s1, s12, s2],
      'slot_1',
    ],
    [
      'a swapped exercise of slot_1_2 does not fall back to slot_1',
      bench('slot_1_2_900'),
      [s1, row('slot_1_2'), s2],
      undefined,
    ],
    ['a swapped exercise belongs to no slot', row('slot_1_900'), [s1, s12], undefined],
    ['an added exercise (bare number) belongs to no slot', bench('900'), [s1, s12], undefined],
    [
      'without a slot of the exact stem, the longest prefix decides',
      bench('slot_1_2_x_900'),
      [s1, s12],
      'slot_1_2',
    ],
    [
      'the longest prefix must also be the same exercise',
      bench('slot_1_2_x_900'),
      [s1, row('slot_1_2')],
      undefined,
    ],
    ['no slot at all', bench('slot_9_900'), [s1, s12], undefined],
  ])('%s', (_label, logged, slots, expectedId) => {
    expect(findSlotForLogged(logged, slots)?.id).toBe(expectedId);
  });

  it('returns the slot record itself', () => {
    expect(findSlotForLogged(bench('slot_1_2_5'), [s1, s12])).toBe(s12);
  });
});

describe('findLoggedForSlot', () => {
  const s1 = bench('slot_1');
  const s12 = bench('slot_1_2');
  const slots = [s1, s12];

  // Each logged exercise is resolved against all slots before it is compared with the wanted one.
  // "slot_1_2_7" resolves to slot_1_2, so slot_1 passes over it and takes "slot_1_8".
  it.each([
    [
      'slot_1 skips the exercise of slot_1_2 listed first',
      s1,
      [bench('slot_1_2_7'), bench('slot_1_8')],
      'slot_1_8',
    ],
    ['slot_1_2 finds its own', s12, [bench('slot_1_8'), bench('slot_1_2_7')], 'slot_1_2_7'],
    ['slot_1 finds nothing when only slot_1_2 was logged', s1, [bench('slot_1_2_7')], undefined],
    ['a swapped exercise is not found', s1, [row('slot_1_8')], undefined],
    [
      'the first of two logged for one slot',
      s1,
      [bench('slot_1_8'), bench('slot_1_9')],
      'slot_1_8',
    ],
  ])('%s', (_label, slot, logged, expectedId) => {
    expect(findLoggedForSlot(slot, logged, slots)?.id).toBe(expectedId);
  });
});

describe('slot lookups with the progression-profile fallback', () => {
  const sets = (n: number) => Array.from({ length: n }, () => new ExerciseSet({ reps: 8 }));
  // The defaults give every exercise one profile: three sets, 6 to 10 reps. A case leaves that
  // profile by changing the catalog id, the number of sets or the top of the range.
  const ex = (id: string, catalogId = 'c-bench', n = 3, repMax = 10) =>
    new Exercise({
      id,
      name: catalogId,
      catalogId,
      measurement: 'weightReps',
      sets: sets(n),
      repMin: 6,
      repMax,
    });
  const a = ex('a');
  const b = ex('b');
  const rowSlot = ex('r', 'c-row');
  const slots = [a, b, rowSlot];

  // The two expected ids are those of templateSlotForLogged and firstSlotForLogged. They part only
  // for "b_1": its own slot is b, but a has the same profile and stands earlier, so the single
  // pass stops at a. For "a_1" holding a row, both give undefined even though r has that profile,
  // since the id shows it was started from a slot.
  it.each<[string, Exercise, string | undefined, string | undefined]>([
    ['started from the later slot of one profile', ex('b_1'), 'b', 'a'],
    ['started from a slot of its own', ex('r_1', 'c-row'), 'r', 'r'],
    ['no slot by id: the first of the profile', ex('zz_1'), 'a', 'a'],
    ['swapped to an exercise of another slot: no slot', ex('a_1', 'c-row'), undefined, undefined],
    ['swapped to an exercise the template lacks', ex('a_1', 'c-curl'), undefined, undefined],
    ['another set count has no profile match', ex('zz_1', 'c-bench', 4), undefined, undefined],
  ])('%s', (_label, logged, byIdFirst, onePass) => {
    expect(templateSlotForLogged(logged, slots)?.id).toBe(byIdFirst);
    expect(firstSlotForLogged(logged, slots)?.id).toBe(onePass);
  });

  // All cases look for the exercise of slot a. "b_1" and "r_1" share its profile yet are barred
  // from the fallback because they began in other slots; "x_2" begins with no slot id and so
  // qualifies.
  it.each<[string, Exercise[], string | undefined]>([
    ['its own exercise wins over an earlier one of the profile', [ex('b_1'), ex('a_1')], 'a_1'],
    ['else the first of the profile', [ex('x_1', 'c-row'), ex('x_2'), ex('x_3')], 'x_2'],
    ['its own exercise swapped away is not taken', [ex('a_1', 'c-row')], undefined],
    ['an exercise swapped in for another slot is not taken', [ex('r_1', 'c-bench')], undefined],
    ['another range is another profile', [ex('x_1', 'c-bench', 3, 12)], undefined],
  ])('loggedExerciseForSlot: %s', (_label, logged, expected) => {
    expect(loggedExerciseForSlot(a, logged, slots)?.id).toBe(expected);
  });
});
