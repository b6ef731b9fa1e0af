/*
 * Checks the exercise editor's rules as plain functions, without rendering anything: name
 * matching, summaries, the muscle sheet's list handling, the check before saving and the building
 * of the record. Some of the rules read their language and units from the shared L10n.current, so
 * tests that depend on a locale set it first and a hook puts it back after each test. The form
 * tests start from one complete form and change only the fields they are about.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import { CatalogExercise, type MuscleGroup } from '../../models/catalog-exercise';
import {
  buildExercise,
  incompleteFormMessage,
  initialRegion,
  muscleSummary,
  nameMatches,
  regionGroups,
  settingsSummary,
  toggled,
  withMuscleSheetResult,
  type ExerciseForm,
} from './exercise-editor-rules';

const originalL10n = L10n.current;
// L10n.current outlives a test; without this a Finnish case would change the messages that later
// tests expect in English.
afterEach(() => {
  L10n.current = originalL10n;
});

/**
 * Sets no owner and no muscle groups, which the last test relies on for an exercise without an
 * owner.
 */
function entry(id: string, name: string): CatalogExercise {
  return new CatalogExercise({ id, name, measurement: 'weightReps', weightStep: 2.5 });
}

describe('nameMatches', () => {
  // Names that differ only in case and outer spaces count as equal, so a, b and e match each
  // other. The blank name of d must match nothing, not even a blank query.
  const catalog = [
    entry('a', 'Bench press'),
    entry('b', '  bench PRESS '),
    entry('c', 'Bench press 2'),
    entry('d', '   '),
    entry('e', 'BENCH PRESS'),
  ];

  it.each([
    ['Bench press', ['a', 'b', 'e']],
    ['  bench press  ', ['a', 'b', 'e']],
    ['Bench', []],
    ['bench press 2', ['c']],
    ['', []],
    ['   ', []],
  ])('%j matches %j', (typed, ids) => {
    // Comparing the ids as a list checks the order too: matches come in catalog order, not by
    // closeness to the typed text.
    expect(nameMatches(typed, catalog).map((e) => e.id)).toEqual(ids);
  });
});

describe('summaries', () => {
  it.each([
    ['en', [], 'None selected'],
    ['fi', [], 'Ei valittu'],
    ['en', ['ojentajat', 'rinta'], 'Triceps, Chest'],
  ] as const)('%s muscles %j read %j', (locale, groups, text) => {
    // muscleSummary takes no language argument and reads L10n.current when called, so the locale
    // must be in place before the call.
    L10n.current = new L10n(locale, 'metric');
    expect(muscleSummary(groups)).toBe(text);
  });

  it.each([
    ['en', 'metric', false, 'None selected · kg · reps'],
    ['en', 'metric', true, 'Other · kg · reps'],
    ['fi', 'metric', false, 'Ei valittu · kg · toistot'],
    ['en', 'imperial', true, 'Other · lb · reps'],
  ] as const)('settings %s %s confirmed %s read %j', (locale, units, confirmed, text) => {
    L10n.current = new L10n(locale, units);
    // The equipment passed is 'muu' in every case, yet the unconfirmed rows read "None selected":
    // the value stays hidden until it is confirmed. The unit in the measurement label follows the
    // units of L10n, kg or lb.
    expect(settingsSummary('muu', 'weightReps', confirmed)).toBe(text);
  });
});

describe('muscle sheet', () => {
  it.each([
    [[], 'rinta', ['rinta']],
    [['rinta', 'ojentajat'], 'rinta', ['ojentajat']],
    [['ojentajat'], 'rinta', ['ojentajat', 'rinta']],
  ] as const)('toggling %j with %s gives %j', (list, group, result) => {
    // An added group goes to the end and a removal keeps the rest in order. The order matters, as
    // muscleSummary prints it and initialRegion reads the first group.
    expect(toggled<MuscleGroup>(list, group)).toEqual(result);
  });

  it.each([
    [[], undefined],
    [['pohkeet', 'rinta'], 'jalat'],
    [['vatsalihakset'], 'core'],
  ] as const)('opens %j on region %s', (selected, region) => {
    // Only the first selected group decides: 'pohkeet' before 'rinta' opens 'jalat', although
    // 'rinta' belongs to another region.
    expect(initialRegion(selected)).toBe(region);
  });

  it.each([
    [undefined, [], []],
    ['core', [], ['alaselka', 'vatsalihakset']],
    ['core', ['vatsalihakset'], ['alaselka']],
    [
      'jalat',
      ['etureidet', 'rinta'],
      ['takareidet', 'isoPakaralihas', 'lonkanLoitontajat', 'lahentajat', 'pohkeet'],
    ],
  ] as const)('region %s without %j lists %j', (region, excluded, groups) => {
    // In the last case 'etureidet' is left out of its region, while excluding 'rinta' changes
    // nothing because it is not in 'jalat'. The order is that of MuscleGroup.values, whatever the
    // order of the exclusions.
    expect(regionGroups(region, excluded)).toEqual(groups);
  });

  it.each([
    // A group made primary leaves the secondary groups; the others stay in their order.
    [
      'primary',
      { primary: ['rinta'], secondary: ['ojentajat', 'etuolkapaat', 'hauikset'] },
      ['etuolkapaat', 'rinta', 'hauikset'],
      { primary: ['etuolkapaat', 'rinta', 'hauikset'], secondary: ['ojentajat'] },
    ],
    [
      'primary',
      { primary: ['rinta'], secondary: ['ojentajat'] },
      [],
      { primary: [], secondary: ['ojentajat'] },
    ],
    [
      'secondary',
      { primary: ['rinta'], secondary: ['ojentajat'] },
      ['hauikset', 'ojentajat'],
      { primary: ['rinta'], secondary: ['hauikset', 'ojentajat'] },
    ],
  ] as const)('%s result on %j with %j gives %j', (kind, current, result, after) => {
    // A primary result takes its groups out of the secondary list, so one group does not stay in
    // both; a secondary result leaves the primary list alone. An empty primary result is accepted
    // here and stopped later by incompleteFormMessage.
    expect(withMuscleSheetResult(current, kind, result)).toEqual(after);
  });
});

/**
 * Complete enough to save in both modes, but untidy on purpose of the build tests: spaces around
 * the name, a note of spaces only, and 'rinta' in both muscle lists.
 */
const form: ExerciseForm = {
  name: '  Cable fly ',
  note: '   ',
  primary: ['rinta'],
  secondary: ['rinta', 'etuolkapaat'],
  measurement: 'secondsWeight',
  valine: 'talja',
  equipmentConfirmed: true,
};

describe('incompleteFormMessage', () => {
  it.each([
    [{}, false, undefined],
    [{ name: '   ' }, false, 'Enter a name and choose a primary muscle.'],
    [{ primary: [] }, false, 'Enter a name and choose a primary muscle.'],
    // Outside the import an unconfirmed equipment does not matter.
    [{ equipmentConfirmed: false }, false, undefined],
    [{ equipmentConfirmed: false }, true, 'Enter a name and select primary muscles and equipment.'],
    [{ name: '' }, true, 'Enter a name and select primary muscles and equipment.'],
    [{}, true, undefined],
  ] as const)('%j (import %s) gives %j', (changes, csv, message) => {
    // The changes are spread last so that they override the complete form; an empty object tests
    // the form as it is.
    expect(incompleteFormMessage({ ...form, ...changes }, csv)).toBe(message);
  });

  it('answers in Finnish', () => {
    L10n.current = new L10n('fi', 'metric');
    expect(incompleteFormMessage({ ...form, primary: [] }, false)).toBe(
      'Anna nimi ja valitse päälihas.',
    );
  });
});

describe('buildExercise', () => {
  it('gives a new exercise a fresh id, step 2.5, this device, a trimmed name and no blank note', () => {
    // buildExercise hands both muscle lists on unchanged, so it is the CatalogExercise constructor
    // that drops 'rinta' from the secondary groups.
    const built = buildExercise(form, undefined, () => '1767000000000001', 'device-1');
    expect(built).toMatchObject({
      id: '1767000000000001',
      name: 'Cable fly',
      primaryMuscleGroups: ['rinta'],
      secondaryMuscleGroups: ['etuolkapaat'],
      measurement: 'secondsWeight',
      valine: 'talja',
      weightStep: 2.5,
      note: undefined,
      ownerDeviceId: 'device-1',
    });
  });

  it('keeps an edited exercise’s id, weight step and owner, and trims its note', () => {
    // The step and the owner differ from the defaults 2.5 and 'device-1', so a build that fell
    // back to the defaults would fail the test.
    const given = new CatalogExercise({
      id: 'own-1',
      name: 'Old',
      measurement: 'weightReps',
      weightStep: 1.25,
      ownerDeviceId: 'other-device',
    });
    // newId is called only when there is no given exercise; if it were called here, 'unused' would
    // show up as the id.
    const built = buildExercise(
      { ...form, note: ' slow down ' },
      given,
      () => 'unused',
      'device-1',
    );
    expect(built).toMatchObject({
      id: 'own-1',
      weightStep: 1.25,
      ownerDeviceId: 'other-device',
      note: 'slow down',
    });
  });

  it('stamps this device on an edited exercise that has no owner', () => {
    const given = entry('seed-1', 'Squat');
    // The given exercise has no ownerDeviceId, so the fallback to the device passed in applies
    // even when editing.
    expect(buildExercise(form, given, () => 'unused', 'device-1').ownerDeviceId).toBe('device-1');
  });
});
