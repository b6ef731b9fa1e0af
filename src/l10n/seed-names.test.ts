/*
 * Pins how stored names of built-in exercises, workouts and rotations are shown in English and
 * Finnish. Each table row feeds one stored name through a `SeedNames` lookup in both locales, so a
 * row also shows when a name must come back unchanged. The lookups read constant tables and keep
 * no state between calls, so the cases can run in any order. The last group checks matching across
 * names instead of translation.
 */
import { describe, expect, it } from 'vitest';
import { SeedNames } from './seed-names';

// The id picks the row and the name must then equal one of that row's names exactly.
// "Penkkipunnerrus" belongs to two exercises, so only the id makes it "Dumbbell bench press" here.
// A different case, a leading space or an "ex_" added to the bare numeric id leaves the name as it
// was.
describe('exercise names', () => {
  it.each([
    ['ex_1788776052593', 'Taljasoutu', 'Seated cable row', 'Alatalja'],
    ['ex_1788776052593', 'Alatalja', 'Seated cable row', 'Alatalja'],
    ['ex_1788776052585', 'Romanian maastaveto', 'Romanian deadlift', 'Romanialainen maastaveto'],
    [
      'ex_1788776052591',
      'Selkänosto 45°',
      '45° hyperextension (glute bias)',
      'Hyperextension 45° (Glute bias)',
    ],
    ['1788772949602401', 'Bench press', 'Bench press', 'Penkkipunnerrus'],
    ['ex_1788778000100', 'Penkkipunnerrus', 'Dumbbell bench press', 'Penkkipunnerrus'],
    ['ex_1788776052584', 'My squat', 'My squat', 'My squat'],
    ['ex_1788776052584', 'back squat', 'back squat', 'back squat'],
    ['ex_1788776052584', ' Takakyykky', ' Takakyykky', ' Takakyykky'],
    [undefined, 'Takakyykky', 'Takakyykky', 'Takakyykky'],
    ['ex_999', 'Back squat', 'Back squat', 'Back squat'],
    ['ex_1788772949602401', 'Bench press', 'Bench press', 'Bench press'],
  ])('%s named %j: %j in English, %j in Finnish', (id, name, en, fi) => {
    expect(SeedNames.exercise(id, name, 'en')).toBe(en);
    // Finnish is not a plain pass-through: the older alias "Taljasoutu" comes back as the current
    // "Alatalja".
    expect(SeedNames.exercise(id, name, 'fi')).toBe(fi);
  });
});

// The item's own id is tried first, then its template's id, and a row whose names don't match is
// passed over. Otherwise the text after the first hyphen is translated: "F2-Etureisi" splits at
// index 2, keeps "F2-" and gains one space, giving "F2- Quads". "A-B - Etureisi" stays, because "B
// - Etureisi" is no known part.
describe('template and workout names', () => {
  it.each([
    ['tpl_1788776960197', undefined, 'M1 - Ylävartalo A', 'M1 - Upper A', 'M1 - Ylävartalo A'],
    ['w_1', 'tpl_1788776960197', 'M1 - Ylävartalo A', 'M1 - Upper A', 'M1 - Ylävartalo A'],
    ['tpl_1788779100001', 'tpl_1788776960197', 'M1 - Upper A', 'M1 - Upper A', 'M1 - Ylävartalo A'],
    ['tpl_1788779000000', undefined, 'G6 - Golden Six', 'G6 - Golden Six', 'G6 - Golden Six'],
    [
      'd_1',
      undefined,
      'Deload 1 - Perus yläkroppa',
      'Deload 1 - Basic upper',
      'Deload 1 - Perus yläkroppa',
    ],
    [
      'd_1',
      undefined,
      'Deload 1 - Basic upper',
      'Deload 1 - Basic upper',
      'Deload 1 - Perus yläkroppa',
    ],
    ['t_9', undefined, 'F2-Etureisi', 'F2- Quads', 'F2-Etureisi'],
    ['t_9', undefined, 'F2 -   Quads  ', 'F2 -   Quads  ', 'F2 - Etureisi'],
    ['t_9', undefined, 'A-B - Etureisi', 'A-B - Etureisi', 'A-B - Etureisi'],
    ['t_9', undefined, '- Etureisi', '- Etureisi', '- Etureisi'],
    ['t_9', undefined, 'Etureisi', 'Etureisi', 'Etureisi'],
    ['t_9', undefined, 'Leg day - Heavy', 'Leg day - Heavy', 'Leg day - Heavy'],
    [undefined, undefined, 'X - Golden Six', 'X - Golden Six', 'X - Golden Six'],
    ['tpl_1788776960197', undefined, 'My upper', 'My upper', 'My upper'],
  ])('%s (template %s) named %j: %j in English, %j in Finnish', (id, templateId, name, en, fi) => {
    expect(SeedNames.workout(id, templateId, name, 'en')).toBe(en);
    // Spacing is normalised only when a translation is found, so "F2 -   Quads  " becomes "F2 -
    // Etureisi" here but keeps its spaces in English.
    expect(SeedNames.workout(id, templateId, name, 'fi')).toBe(fi);
  });

  it('translates name parts of both directions through the suffix table', () => {
    expect(SeedNames.suffix('Pakara & takareisi', 'en')).toBe('Glutes & hamstrings');
    expect(SeedNames.suffix('Glutes & hamstrings', 'fi')).toBe('Pakara & takareisi');
    // Text already in the requested language gives undefined, which `workout` takes as a signal to
    // keep the whole name.
    expect(SeedNames.suffix('Glutes & hamstrings', 'en')).toBeUndefined();
    expect(SeedNames.suffix('Golden Six', 'fi')).toBe('Golden Six');
  });
});

// Only the "preset:" prefix is stripped before the lookup, so a "pack:" id finds no row even when
// its name equals a built-in one. The dash counts too: "(M1-M4)" with a plain hyphen does not
// match the stored en dash.
describe('rotation names', () => {
  it.each([
    ['preset:g6', 'Golden Six (G6)', 'Golden Six (G6)', 'Golden Six (G6)'],
    ['preset:m', 'Ylä-ala-jako (M1–M4)', 'Upper-lower (M1–M4)', 'Ylä-ala-jako (M1–M4)'],
    ['a', 'F rotation (F1–F3)', 'F rotation (F1–F3)', 'F-kierto (F1–F3)'],
    ['preset:ul', 'Basic upper-lower', 'Basic upper-lower', 'Perus ylä-ala-jako'],
    ['preset:m', 'Upper-lower (M1-M4)', 'Upper-lower (M1-M4)', 'Upper-lower (M1-M4)'],
    ['pack:1788770000000', 'Perus koko keho', 'Perus koko keho', 'Perus koko keho'],
    ['preset:xx', 'Perus koko keho', 'Perus koko keho', 'Perus koko keho'],
  ])('%s named %j: %j in English, %j in Finnish', (id, name, en, fi) => {
    expect(SeedNames.pack(id, name, 'en')).toBe(en);
    expect(SeedNames.pack(id, name, 'fi')).toBe(fi);
  });

  it('finds the same row by id and by bare key', () => {
    // `toBe` compares identity, so both forms of the id must reach the same row object.
    expect(SeedNames.packRow('preset:ul')).toBe(SeedNames.packRow('ul'));
    expect(SeedNames.packRow('ul')?.nameIn('en')).toBe('Basic upper-lower');
    expect(SeedNames.packRow('preset:')).toBeUndefined();
  });
});

// Equal names match at once, even for unknown exercises. After that the id's row is tried, which
// lets a renamed "My row" still match "Seated cable row", and then every row that knows the name.
// Sharing a Finnish name does not link two English ones: "Bench press" and "Dumbbell bench press"
// stay apart.
describe('matching built-in exercises by name', () => {
  it.each([
    [undefined, 'Seated cable row', ['Alatalja', 'Taljasoutu'], true],
    [undefined, 'Lantionnosto', ['Hip thrust'], true],
    [undefined, 'Lantionnosto', ['Hip thrust (machine)'], true],
    ['ex_999', 'My row', ['Alatalja'], false],
    ['ex_999', 'My row', ['My row'], true],
    ['ex_1788776052593', 'My row', ['Seated cable row'], true],
    ['ex_1788776052593', 'My row', ['Back squat'], false],
    [undefined, 'Takakyykky', ['Seated cable row'], false],
    [undefined, 'takakyykky', ['Back squat'], false],
    [undefined, 'Penkkipunnerrus', ['Dumbbell bench press'], true],
    [undefined, 'Bench press', ['Dumbbell bench press'], false],
    [undefined, 'Anything', [], false],
  ])('%s named %j against %j: %s', (id, name, names, found) => {
    expect(SeedNames.exerciseNamed(id, name, names)).toBe(found);
  });
});
