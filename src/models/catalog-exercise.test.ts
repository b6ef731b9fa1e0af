/*
 * Pins the rules `CatalogExercise` keeps however it is made: through the constructor, `copyWith`
 * or `fromJson`. The muscle group rules come first, then the parsing of names and the labels, and
 * JSON last, where parsing and group rules act together. Labels depend on the global
 * `L10n.current`, which the label tests replace and put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { L10n } from '../l10n/l10n';
import { FormatError } from '../utils/errors';
import {
  CatalogExercise,
  MeasurementType,
  MeasurementTypeLabel,
  MuscleGroup,
  MuscleGroupX,
  MuscleRegion,
  MuscleRegionLabel,
  Valine,
  ValineLabel,
  type CatalogExerciseFields,
} from './catalog-exercise';

/**
 * Builds a valid exercise with no muscle groups or equipment, so tests can see the defaults.
 * Fields in `more` are spread last and win over the ones set here.
 */
function exercise(more: Partial<CatalogExerciseFields> = {}): CatalogExercise {
  return new CatalogExercise({
    id: 'c1',
    name: 'Curl',
    measurement: 'weightReps',
    weightStep: 1.25,
    ...more,
  });
}

describe('muscle group invariants', () => {
  // The rows show the order of the rules. The primary list wins over `muscleGroup`, and with
  // neither given, or an empty list, the result is rinta. Secondary groups are cleaned against
  // that final primary list: with secondary rinta and ojentajat and no primary, rinta becomes the
  // default primary and only ojentajat stays secondary. Repeats are dropped and the first
  // occurrence keeps its place.
  it.each([
    [{ primaryMuscleGroups: ['hauikset', 'hauikset', 'ojentajat'] }, ['hauikset', 'ojentajat'], []],
    [{}, ['rinta'], []],
    [{ primaryMuscleGroups: [] }, ['rinta'], []],
    [{ muscleGroup: 'etureidet' }, ['etureidet'], []],
    [{ primaryMuscleGroups: ['pohkeet'], muscleGroup: 'etureidet' }, ['pohkeet'], []],
    [
      {
        primaryMuscleGroups: ['rinta'],
        secondaryMuscleGroups: ['ojentajat', 'rinta', 'etuolkapaat', 'ojentajat'],
      },
      ['rinta'],
      ['ojentajat', 'etuolkapaat'],
    ],
    [{ secondaryMuscleGroups: ['rinta', 'ojentajat'] }, ['rinta'], ['ojentajat']],
    [
      { muscleGroup: 'alaselka', secondaryMuscleGroups: ['alaselka', 'isoPakaralihas'] },
      ['alaselka'],
      ['isoPakaralihas'],
    ],
  ] as [Partial<CatalogExerciseFields>, MuscleGroup[], MuscleGroup[]][])(
    '%j stores %j and %j',
    (fields, primary, secondary) => {
      const e = exercise(fields);
      expect(e.primaryMuscleGroups).toEqual(primary);
      expect(e.secondaryMuscleGroups).toEqual(secondary);
      // The single group mirrors the first primary group, even when a different `muscleGroup` was
      // passed in, as in the row with pohkeet and etureidet.
      expect(e.muscleGroup).toBe(primary[0]);
    },
  );

  it('refuses changes to its stored lists', () => {
    const e = exercise({ primaryMuscleGroups: ['rinta'], secondaryMuscleGroups: ['ojentajat'] });
    // The casts get past the readonly types, so this tests protection at run time: pushing to a
    // frozen array throws a TypeError.
    expect(() => (e.primaryMuscleGroups as MuscleGroup[]).push('hauikset')).toThrow(TypeError);
    expect(() => (e.secondaryMuscleGroups as MuscleGroup[]).push('hauikset')).toThrow(TypeError);
  });

  it('stores new lists, not the ones given', () => {
    const given: MuscleGroup[] = ['hauikset'];
    const e = exercise({ primaryMuscleGroups: given });
    // Changing the caller's array afterwards must not reach the exercise.
    given.push('rinta');
    expect(e.primaryMuscleGroups).toEqual(['hauikset']);
  });

  it('defaults the equipment to other', () => {
    expect(exercise().valine).toBe('muu');
  });
});

describe('copies', () => {
  const base = exercise({
    primaryMuscleGroups: ['hauikset'],
    secondaryMuscleGroups: ['kyynarvarret', 'ojentajat'],
    ownerDeviceId: 'dev-1',
    note: 'Slow',
    valine: 'tanko',
  });

  // An empty list counts as a new value and falls back to the default; it does not keep hauikset
  // from the original.
  it('gives [rinta] for an empty primary list', () => {
    expect(base.copyWith({ primaryMuscleGroups: [] }).primaryMuscleGroups).toEqual(['rinta']);
  });

  // The kept secondary list is cleaned again: kyynarvarret and ojentajat lose ojentajat once it
  // becomes primary, so a group is not stored in both lists.
  it('drops new primary groups from the kept secondary list', () => {
    const copy = base.copyWith({ primaryMuscleGroups: ['ojentajat'] });
    expect(copy.primaryMuscleGroups).toEqual(['ojentajat']);
    expect(copy.secondaryMuscleGroups).toEqual(['kyynarvarret']);
  });

  // For the owner, leaving the key out and passing undefined mean different things: the first
  // keeps 'dev-1', the second clears it. Null clears it too and is stored as undefined.
  it('clears the owner only when passed absent', () => {
    expect(base.copyWith({ name: 'Hammer curl' }).ownerDeviceId).toBe('dev-1');
    expect(base.copyWith({ ownerDeviceId: undefined }).ownerDeviceId).toBeUndefined();
    expect(base.copyWith({ ownerDeviceId: null }).ownerDeviceId).toBeUndefined();
  });

  // Unlike the owner, an undefined name or weight step leaves the old value in place.
  it('keeps the fields without an argument and those passed absent', () => {
    const copy = base.copyWith({ name: undefined, weightStep: undefined });
    expect([copy.id, copy.name, copy.measurement, copy.valine, copy.weightStep, copy.note]).toEqual(
      ['c1', 'Curl', 'weightReps', 'tanko', 1.25, 'Slow'],
    );
  });
});

describe('muscle group names', () => {
  // Older names map to current groups, and unknown text falls back to rinta. Matching is
  // case-sensitive, so 'legs' gives etureidet but 'Legs' gives rinta. The rows 'toString' and
  // 'constructor' make sure that names inherited by plain objects are not taken for known groups.
  it.each([
    ['rinta', 'rinta'],
    ['leveaSelka', 'leveaSelka'],
    ['chest', 'rinta'],
    ['shoulders', 'etuolkapaat'],
    ['olkapaat', 'etuolkapaat'],
    ['arms', 'hauikset'],
    ['back', 'ylaselka'],
    ['pakarat', 'isoPakaralihas'],
    ['legs', 'etureidet'],
    ['Legs', 'rinta'],
    ['core', 'vatsalihakset'],
    ['cardio', 'vatsalihakset'],
    ['fullBody', 'vatsalihakset'],
    ['other', 'vatsalihakset'],
    ['', 'rinta'],
    ['toString', 'rinta'],
    ['constructor', 'rinta'],
  ])('%j parses as %s', (text, group) => {
    expect(MuscleGroupX.parse(text)).toBe(group);
  });

  // Equipment falls back to muu, also for null and undefined, and is case-sensitive as well:
  // 'Talja' is not recognised.
  it.each([
    [undefined, 'muu'],
    [null, 'muu'],
    ['', 'muu'],
    ['bench', 'muu'],
    ['Talja', 'muu'],
    ['talja', 'talja'],
    ['kahvakuula', 'kahvakuula'],
  ])('equipment %j parses as %s', (text, valine) => {
    expect(ValineLabel.parse(text)).toBe(valine);
  });

  // The order is part of the contract; the label tests below map over `values` and expect their
  // results in this order.
  it('lists members in their order', () => {
    expect(MuscleGroup.values).toHaveLength(17);
    expect(MuscleGroup.values.slice(0, 3)).toEqual(['rinta', 'etuolkapaat', 'sivuolkapaat']);
    expect(MuscleGroup.values.at(-1)).toBe('vatsalihakset');
    expect(Valine.values).toEqual([
      'tanko',
      'kasipainot',
      'kahvakuula',
      'smith',
      'laite',
      'talja',
      'muu',
    ]);
    expect(MuscleRegion.values).toEqual(['ylavartalo', 'jalat', 'core']);
    expect(MeasurementType.values).toEqual(['weightReps', 'seconds', 'secondsWeight']);
  });

  it.each([
    ['ylaselka', 'ylavartalo'],
    ['kyynarvarret', 'ylavartalo'],
    ['pohkeet', 'jalat'],
    ['lonkanLoitontajat', 'jalat'],
    ['alaselka', 'core'],
    ['vatsalihakset', 'core'],
  ] as [MuscleGroup, MuscleRegion][])('%s lies in %s', (group, region) => {
    expect(MuscleGroupX.region(group)).toBe(region);
  });
});

describe('labels', () => {
  // `L10n.current` is shared by everything in this module, so it is reset after each test to keep
  // one locale from leaking into the next.
  afterEach(() => {
    L10n.current = new L10n('en', 'metric');
  });

  // Units change the weight part alone: 'kg · reps' becomes 'lb · reps', while 'sec' stays the
  // same.
  it.each([
    ['en', 'metric', 'kg · reps', 'sec', 'sec · kg'],
    ['fi', 'metric', 'kg · toistot', 'sek', 'sek · kg'],
    ['en', 'imperial', 'lb · reps', 'sec', 'sec · lb'],
    ['fi', 'imperial', 'lb · toistot', 'sek', 'sek · lb'],
  ] as const)('measurements in %s %s', (locale, units, kgReps, sec, secKg) => {
    // Must come before the labels are read, as they follow the instance that is current at the
    // time of the call.
    L10n.current = new L10n(locale, units);
    expect(MeasurementType.values.map((m) => MeasurementTypeLabel.label(m))).toEqual([
      kgReps,
      sec,
      secKg,
    ]);
  });

  it.each([
    ['en', ['Barbell', 'Dumbbells', 'Kettlebell', 'Smith', 'Machine', 'Cable', 'Other']],
    ['fi', ['Tanko', 'Käsipainot', 'Kahvakuula', 'Smith', 'Laite', 'Talja', 'Muu']],
  ] as const)('equipment in %s', (locale, labels) => {
    L10n.current = new L10n(locale, 'metric');
    expect(Valine.values.map((v) => ValineLabel.label(v))).toEqual(labels);
  });

  it.each([
    ['en', ['Upper body', 'Lower body', 'Core'], 'Lats', 'Biceps, Triceps'],
    ['fi', ['Ylävartalo', 'Alavartalo', 'Core'], 'Leveä selkälihas', 'Hauikset, Ojentajat'],
  ] as const)('regions and muscles in %s', (locale, regions, lats, primary) => {
    L10n.current = new L10n(locale, 'metric');
    expect(MuscleRegion.values.map((r) => MuscleRegionLabel.label(r))).toEqual(regions);
    expect(MuscleGroupX.label('leveaSelka')).toBe(lats);
    // The labels are joined in stored order, so hauikset comes before ojentajat in the text.
    const e = exercise({ primaryMuscleGroups: ['hauikset', 'ojentajat'] });
    expect(e.primaryMuscleLabel).toBe(primary);
  });
});

describe('JSON', () => {
  const base = { id: 'c1', name: 'Curl' };

  it('reads the older single-group form', () => {
    const e = CatalogExercise.fromJson({ ...base, muscleGroup: 'legs' });
    expect(e.primaryMuscleGroups).toEqual(['etureidet']);
    expect(e.secondaryMuscleGroups).toEqual([]);
  });

  // Repeats are dropped after translation: 'arms' becomes hauikset, so the later 'hauikset' is the
  // repeat that goes.
  it('reads older names in the group lists and drops repeats', () => {
    const e = CatalogExercise.fromJson({
      ...base,
      primaryMuscleGroups: ['chest', 'arms', 'hauikset'],
    });
    expect(e.primaryMuscleGroups).toEqual(['rinta', 'hauikset']);
  });

  // Bad values inside the group data are tolerated: the number 7 as `muscleGroup` and a null list
  // item both read as rinta. So [null, 'back'] gives rinta and ylaselka. A group list that is not
  // an array is refused instead, as the last test shows.
  it.each([
    [{ muscleGroup: 7 }, ['rinta'], []],
    [{ muscleGroup: null, primaryMuscleGroups: null }, ['rinta'], []],
    [{ primaryMuscleGroups: [null, 'back'] }, ['rinta', 'ylaselka'], []],
    [
      { primaryMuscleGroups: ['hauikset'], secondaryMuscleGroups: ['arms', 'ojentajat'] },
      ['hauikset'],
      ['ojentajat'],
    ],
    [{ muscleGroup: 'pohkeet', primaryMuscleGroups: ['etureidet'] }, ['etureidet'], []],
  ])('%j reads groups %j and %j', (more, primary, secondary) => {
    const e = CatalogExercise.fromJson({ ...base, ...more });
    expect(e.primaryMuscleGroups).toEqual(primary);
    expect(e.secondaryMuscleGroups).toEqual(secondary);
  });

  // Absent and null fields take the same defaults: muu, a step of 2.5 and weightReps. An unknown
  // equipment string also becomes muu, whereas an unknown measurement string is an error.
  it.each([
    [{}, 'muu', 2.5, 'weightReps'],
    [{ valine: null, weightStep: null, measurement: null }, 'muu', 2.5, 'weightReps'],
    [{ valine: '', weightStep: 5 }, 'muu', 5, 'weightReps'],
    [{ valine: 'bench', measurement: 'seconds' }, 'muu', 2.5, 'seconds'],
    [
      { valine: 'talja', weightStep: 1.25, measurement: 'secondsWeight' },
      'talja',
      1.25,
      'secondsWeight',
    ],
  ])('%j reads equipment %s, step %s, measurement %s', (more, valine, step, measurement) => {
    const e = CatalogExercise.fromJson({ ...base, ...more });
    expect([e.valine, e.weightStep, e.measurement]).toEqual([valine, step, measurement]);
  });

  // The single key is written next to the list, so the output can still be read through the older
  // one-group form.
  it('writes the legacy group key from the first primary group', () => {
    const json = exercise({ primaryMuscleGroups: ['hauikset', 'ojentajat'] }).toJson();
    expect(json.muscleGroup).toBe('hauikset');
    expect(json.primaryMuscleGroups).toEqual(['hauikset', 'ojentajat']);
  });

  // A present value of the wrong type is refused, not replaced by a default: the step '2.5' as a
  // string fails although a missing step is fine. Null is refused for `id`, which has no default.
  it.each([
    [{ id: null }, '"id"'],
    [{ name: 3 }, '"name"'],
    [{ primaryMuscleGroups: 'rinta' }, '"primaryMuscleGroups"'],
    [{ secondaryMuscleGroups: {} }, '"secondaryMuscleGroups"'],
    [{ measurement: 'reps' }, '"measurement"'],
    [{ measurement: 0 }, '"measurement"'],
    [{ valine: 3 }, '"valine"'],
    [{ note: false }, '"note"'],
    [{ ownerDeviceId: 1 }, '"ownerDeviceId"'],
    [{ weightStep: '2.5' }, '"weightStep"'],
  ])('refuses %j naming %s', (more, key) => {
    expect(() => CatalogExercise.fromJson({ ...base, ...more })).toThrow(FormatError);
    // A second call is needed because one `toThrow` checks either the class or the message. The
    // key is expected in quotes, so the message must name the offending field.
    expect(() => CatalogExercise.fromJson({ ...base, ...more })).toThrow(key);
  });
});
