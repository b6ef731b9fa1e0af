/*
 * Checks how the history is ordered, labelled, filtered and keyed by week. One set of packs and
 * seven workouts serves most of the cases, each workout standing for a different way of belonging
 * to a rotation: by stamp, by template, by deload workout or not at all. The expected lists rely
 * on that fixture's order and dates, so changing a workout or a pack shifts results in several
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import { DeloadWorkoutConfig, RotationPack } from '../../models/rotation-pack';
import { Workout } from '../../models/workout';
import { DateTime } from '../../utils/date-time';
import { IsoWeek } from '../../utils/iso-week';
import {
  filterHistory,
  historyRotationLabel,
  inferredRotationPackId,
  sortHistory,
  sortedByLabel,
  storedRotationName,
  uniqueRotationPackIds,
  weekFromKey,
  weekKey,
  workoutMatchesRotation,
} from './home-history';

/**
 * Both ppl and ul list t-push, which makes a legacy workout with that template ambiguous. The last
 * pack has a blank name, so its label has to come from L10n.
 */
const packs = [
  new RotationPack({
    id: 'ppl',
    name: 'PPL',
    templateIds: ['t-push', 't-pull'],
    deloadWorkouts: [new DeloadWorkoutConfig({ id: 'd-ppl', name: 'Deload', exercises: [] })],
  }),
  new RotationPack({ id: 'ul', name: 'Upper Lower', templateIds: ['t-push', 't-upper'] }),
  new RotationPack({ id: 'preset:ul', name: '  ', templateIds: ['t-legs'] }),
];

// March 2025: the 10th opens ISO week 11, the 3rd to the 9th are week 10.
const day = (d: number) => DateTime.local(2025, 3, d, 12);
/**
 * Completion falls at noon on the given March day and creation an hour earlier. Without a day
 * there is no completion, and creation is 11:00 on the 4th. The extra fields come last and
 * override the defaults.
 */
const done = (
  id: string,
  d: number | undefined,
  fields: Partial<ConstructorParameters<typeof Workout>[0]> = {},
) =>
  new Workout({
    id,
    name: id,
    status: 'completed',
    exercises: [],
    createdAt: day(d ?? 4).addSeconds(-3600),
    completedAt: d === undefined ? undefined : day(d),
    ...fields,
  });

const live = done('live', 10, { rotationPackId: 'ppl', rotationPackName: 'PPL' });
/**
 * No pack has this id, so only the stamp and the stored name are left to go by; the spaces check
 * that the name is trimmed.
 */
const deleted = done('deleted', 9, { rotationPackId: 'old', rotationPackName: '  Old PPL ' });
/**
 * Its template is in two packs, yet it belongs to neither, because the standalone stamp is looked
 * at before the template.
 */
const standalone = done('standalone', 8, { rotationPackId: '-', templateId: 't-push' });
const legacyOne = done('legacyOne', 7, { templateId: 't-pull' });
/**
 * An empty stamp counts as no stamp, so the template is used, and it fits two packs.
 */
const legacyTwo = done('legacyTwo', 6, { rotationPackId: '', templateId: 't-push' });
const legacyDeload = done('legacyDeload', 5, { deloadWorkoutId: 'd-ppl' });
const preset = done('preset', undefined, { rotationPackId: 'preset:ul' });
/**
 * Already newest first, from the 10th down to the 4th; the sort test uses this array as its
 * expected result.
 */
const history = [live, deleted, standalone, legacyOne, legacyTwo, legacyDeload, preset];

const en = new L10n('en', 'metric');
const label = (id: string) =>
  historyRotationLabel(
    id,
    packs.find((p) => p.id === id),
    storedRotationName(history, id),
    en,
  );

describe('sortHistory', () => {
  it('orders newest first by completion, else creation time, in a new list', () => {
    const shuffled = [preset, legacyOne, live, legacyDeload, deleted, legacyTwo, standalone];
    const sorted = sortHistory(shuffled);
    expect(sorted.map((w) => w.id)).toEqual(history.map((w) => w.id));
    // The input still starts with the oldest workout, so the sort worked on a copy.
    expect(shuffled[0]).toBe(preset);
  });
});

describe('rotation of a history workout', () => {
  // A label needs exactly one matching pack, while the filter accepts each match: legacyTwo gets
  // no label but is found under both ppl and ul.
  it.each<[Workout, string | undefined, string[]]>([
    [live, 'ppl', ['ppl']],
    [deleted, 'old', ['old']],
    [standalone, undefined, []],
    [legacyOne, 'ppl', ['ppl']],
    [legacyTwo, undefined, ['ppl', 'ul']],
    [legacyDeload, 'ppl', ['ppl']],
    [preset, 'preset:ul', ['preset:ul']],
  ])('%s: labelled %s, matching %j', (workout, inferred, matching) => {
    expect(inferredRotationPackId(workout, packs)).toBe(inferred);
    const ids = ['ppl', 'ul', 'preset:ul', 'old', '-'];
    expect(ids.filter((id) => workoutMatchesRotation(workout, id, packs))).toEqual(matching);
  });

  it('lists the ids met in history order, each once, legacy ones in pack order', () => {
    // The first workout gives ppl and the second old; standalone is skipped, legacyOne repeats
    // ppl, legacyTwo adds ul, and the last one adds its own stamp.
    expect(uniqueRotationPackIds(history, packs)).toEqual(['ppl', 'old', 'ul', 'preset:ul']);
  });

  it.each<[string, string]>([
    ['ppl', 'PPL'],
    ['old', 'Old PPL'],
    ['ul', 'Upper Lower'],
    ['preset:ul', 'Basic upper-lower'],
    ['gone', 'Rotation'],
  ])('labels %s as "%s"', (id, expected) => {
    expect(label(id)).toBe(expected);
  });

  it('a pack that exists keeps its own name over a stored one, and a blank one becomes "Kierto"', () => {
    const blank = new RotationPack({ id: 'b', name: ' ', templateIds: [] });
    expect(historyRotationLabel('b', blank, 'Stored', en)).toBe('Rotation');
    expect(historyRotationLabel('b', undefined, ' ', new L10n('fi', 'metric'))).toBe('Kierto');
  });

  it('offers the rotations in the order of their lower-cased labels', () => {
    // The keys compared are "basic upper-lower", "old ppl", "ppl" and "upper lower", so the preset
    // leads because of its label, not its id.
    expect(sortedByLabel(uniqueRotationPackIds(history, packs), label)).toEqual([
      'preset:ul',
      'old',
      'ppl',
      'ul',
    ]);
  });
});

describe('filterHistory', () => {
  const ids = (rotation: string | undefined, weeks: IsoWeek[]) =>
    filterHistory(history, packs, rotation, weeks).map((w) => w.id);

  // The 10th is the only day in week 11, so that week alone leaves just live. When weeks and a
  // rotation are both given, a workout must pass both, and one matching week is enough.
  it.each<[string, string | undefined, IsoWeek[], string[]]>([
    ['no filter', undefined, [], history.map((w) => w.id)],
    ['ppl', 'ppl', [], ['live', 'legacyOne', 'legacyTwo', 'legacyDeload']],
    ['ul: the ambiguous legacy workout too', 'ul', [], ['legacyTwo']],
    ['a deleted rotation by its stamp', 'old', [], ['deleted']],
    ['"-" matches none', '-', [], []],
    ['week 11', undefined, [new IsoWeek(11, 2025)], ['live']],
    [
      'week 10 by creation time without a completion',
      'preset:ul',
      [new IsoWeek(10, 2025)],
      ['preset'],
    ],
    [
      'two weeks and a rotation',
      'ppl',
      [new IsoWeek(10, 2025), new IsoWeek(11, 2025)],
      ['live', 'legacyOne', 'legacyTwo', 'legacyDeload'],
    ],
    ['a week of another year', undefined, [new IsoWeek(10, 2024)], []],
  ])('%s', (_case, rotation, weeks, expected) => {
    expect(ids(rotation, weeks)).toEqual(expected);
  });
});

describe('week keys', () => {
  it('read back as the same week', () => {
    const week = new IsoWeek(1, 2026);
    expect(weekFromKey(weekKey(week))).toEqual(week);
    // Two separate IsoWeek objects give the same string, here "2026-W1", which is what lets a
    // picker that compares by identity find its option.
    expect(weekKey(new IsoWeek(1, 2026))).toBe(weekKey(week));
  });
});
