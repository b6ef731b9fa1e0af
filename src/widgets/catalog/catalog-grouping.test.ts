/*
 * Checks the catalog list's ordering, grouping, search and section keys on small hand-made
 * exercises. Labels depend on the shared current language, so tests that compare them set it
 * first, and a hook puts the original back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { L10n, type AppLocale } from '../../l10n/l10n';
import { CatalogExercise, type MuscleGroup } from '../../models/catalog-exercise';
import {
  catalogByMuscleInRegion,
  filterCatalogExercises,
  labelOrder,
  sectionKey,
} from './catalog-grouping';

const original = L10n.current;
afterEach(() => {
  L10n.current = original;
});

/**
 * The name doubles as the id, and secondary groups default to none.
 */
function ex(name: string, primary: MuscleGroup[], secondary: MuscleGroup[] = []): CatalogExercise {
  return new CatalogExercise({
    id: name,
    name,
    measurement: 'weightReps',
    weightStep: 2.5,
    primaryMuscleGroups: primary,
    secondaryMuscleGroups: secondary,
  });
}

/**
 * Reduces sections to labels and exercise names, in order, so that one comparison covers both sort
 * levels.
 */
const shape = (sections: ReturnType<typeof catalogByMuscleInRegion>) =>
  sections.map((s) => [s.label, s.exercises.map((e) => e.name)]);

describe('labelOrder', () => {
  // Lower-casing decides the first row: by raw codes "B" (66) would come before "a" (97). In the
  // fourth, "z" (122) precedes "ä" (228), where Finnish and English collation are not consulted.
  it.each([
    ['a', 'B', -1],
    ['B', 'a', 1],
    ['Abc', 'aBC', 0],
    ['zeta', 'äiti', -1],
    ['öljy', 'ähky', 1],
  ])('%s against %s gives %i', (a, b, sign) => {
    expect(Math.sign(labelOrder(a, b))).toBe(sign);
  });
});

describe('catalogByMuscleInRegion', () => {
  // All three belong to the upper body and are listed in neither language's label order, so the
  // sort has to move them.
  const three = [
    ex('Press', ['etuolkapaat']),
    ex('Bench', ['rinta']),
    ex('Raise', ['sivuolkapaat']),
  ];

  it.each<[AppLocale, string[]]>([
    ['en', ['Chest', 'Front delts', 'Side delts']],
    ['fi', ['Etuolkapäät', 'Rinta', 'Sivuolkapäät']],
  ])('orders the groups by their %s labels', (locale, labels) => {
    L10n.current = new L10n(locale, 'metric');
    expect(catalogByMuscleInRegion(three, 'ylavartalo').map((s) => s.label)).toEqual(labels);
  });

  it('lists an exercise under each of its primary groups, by name without regard to case', () => {
    L10n.current = new L10n('en', 'metric');
    // Dip has two primary groups and so appears twice, but not under its secondary front delts.
    // Thruster's primary groups lie in two regions, so it shows up in both calls.
    const list = [
      ex('squat', ['etureidet']),
      ex('Dip', ['rinta', 'ojentajat'], ['etuolkapaat']),
      ex('Lunge', ['etureidet', 'isoPakaralihas']),
      ex('bench', ['rinta']),
      ex('Thruster', ['etureidet', 'etuolkapaat']),
    ];
    expect(shape(catalogByMuscleInRegion(list, 'ylavartalo'))).toEqual([
      ['Chest', ['bench', 'Dip']],
      ['Front delts', ['Thruster']],
      ['Triceps', ['Dip']],
    ]);
    // Lower-case "squat" stands between Lunge and Thruster; a case-sensitive sort would put it
    // last.
    expect(shape(catalogByMuscleInRegion(list, 'jalat'))).toEqual([
      ['Glutes', ['Lunge']],
      ['Quads', ['Lunge', 'squat', 'Thruster']],
    ]);
    // A region without exercises gives no sections at all, rather than empty ones.
    expect(catalogByMuscleInRegion(list, 'core')).toEqual([]);
  });
});

describe('filterCatalogExercises', () => {
  const list = [
    ex('Penkkipunnerrus', ['rinta']),
    ex('Dips', ['ojentajat'], ['rinta']),
    ex('Cable fly', ['rinta']),
    ex('Kyykky', ['etureidet']),
  ];

  it.each<[AppLocale, string, string[]]>([
    ['fi', 'penk', ['Penkkipunnerrus']],
    ['fi', '  PENK ', ['Penkkipunnerrus']],
    // A primary group's label matches; the secondary chest of Dips does not.
    ['fi', 'rinta', ['Penkkipunnerrus', 'Cable fly']],
    ['en', 'chest', ['Penkkipunnerrus', 'Cable fly']],
    ['en', 'rinta', []],
    ['en', '   ', ['Penkkipunnerrus', 'Dips', 'Cable fly', 'Kyykky']],
    ['en', '', ['Penkkipunnerrus', 'Dips', 'Cable fly', 'Kyykky']],
  ])('%s, query %j', (locale, query, names) => {
    // Must come before the filter, which compares labels in the current language: "rinta" finds
    // nothing in English, where that group reads "Chest".
    L10n.current = new L10n(locale, 'metric');
    // Matches keep the order of the input list; sorting is left to the grouping.
    expect(filterCatalogExercises(list, query).map((e) => e.name)).toEqual(names);
  });
});

it('section keys keep searching and browsing apart', () => {
  // Only the suffix tells the two states apart, so a section opened during a search does not share
  // its key with the same section while browsing.
  expect(sectionKey('pick-exercise', 'ylavartalo', 'rinta', false)).toBe(
    'pick-exercise-ylavartalo-rinta-idle',
  );
  expect(sectionKey('pick-exercise', 'jalat', 'pohkeet', true)).toBe(
    'pick-exercise-jalat-pohkeet-q',
  );
});
