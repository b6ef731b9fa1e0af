/*
 * Checks the Finnish and English wording in two ways. Chosen texts are compared with strings
 * written out here, which pins their exact characters. Then the merged table of `coreTexts` and
 * `planningTexts` is walked as a whole, first as flattened pairs for general properties and then
 * entry by entry against what `L10n` returns. The tests share two metric instances and just read
 * from them, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { L10n } from './l10n';
import type { TextEntry, TextPair } from './text-table';
import { coreTexts } from './texts-core';
import { planningTexts } from './texts-planning';

/**
 * Language and units are fixed when an instance is made, so rows that expect pounds need another
 * instance than these two.
 */
const fi = new L10n('fi', 'metric');
const en = new L10n('en', 'metric');

/**
 * With a spread the later table wins, so a key present in both halves would silently lose its core
 * text here. The test that compares the two halves directly rules that out.
 */
const allTexts = { ...coreTexts, ...planningTexts };
type TextKey = keyof typeof allTexts;
/**
 * `atlasLegendNotes` reads as a list of strings. Leaving it out lets the tables below pair a key
 * with one string and compare with `toBe`.
 */
type PlainKey = Exclude<TextKey, 'atlasLegendNotes'>;

/**
 * `Object.entries` types its keys as plain strings. The cast brings back the key type, which is
 * needed to index an `L10n` instance with them later.
 */
const entries = Object.entries(allTexts) as [TextKey, TextEntry][];

/**
 * Gives both kinds of entry one shape: a list stays as it is and a single pair becomes a list of
 * one. The result therefore has a first element for a single text, which the reading test relies
 * on.
 */
function pairsOf(entry: TextEntry): readonly TextPair[] {
  return Array.isArray(entry) ? entry : [entry as TextPair];
}

/** Every text of the table with the key it belongs to (list items once per item). */
const allPairs: [TextKey, TextPair][] = entries.flatMap(([key, entry]) =>
  pairsOf(entry).map((pair): [TextKey, TextPair] => [key, pair]),
);

// The expected strings are literals and not taken from the table, so an edit to a text must be
// repeated here on purpose. Dashes count too: ranges such as 1–100 use the long dash, while
// clauses are joined by a spaced hyphen.
describe('Finnish texts stand exactly as written', () => {
  // A row becomes a test of its own, titled by its key. Some keys share a wording, as
  // `navExercises` and `exercises` do, so the key in the title tells which one broke.
  it.each<[PlainKey, string]>([
    ['cancel', 'Peruuta'],
    ['cancelShort', 'Peru'],
    ['addExercisesFirst', 'Lisää liikkeet ensin'],
    ['secondaryShort', 'Toissijaiset'],
    ['eqDumbbells', 'Käsipainot'],
    ['eqSmith', 'Smith'],
    ['muscleLats', 'Leveä selkälihas'],
    ['muscleGlutes', 'Iso pakaralihas'],
    ['muscleAbductors', 'Lonkan loitontajat'],
    ['regionLegs', 'Alavartalo'],
    ['regionCore', 'Core'],
    ['measureSec', 'sek'],
    ['miss', 'Ei'],
    ['fromFront', 'Edestä'],
    ['onlyPlanCanStart', 'Vain suunnitelma voidaan aloittaa.'],
    ['guideFinishSets', 'Kirjaa kaikki opastuksen sarjat ja lopeta treeni ensin.'],
    ['pickWorkoutsFirst', 'Valitse vähintään yksi treeni.'],
    ['pickAtLeastOneWorkout', 'Valitse vähintään yksi treeni.'],
    ['deloadPercentRange', 'Deload-prosenttien pitää olla välillä 1–100.'],
    ['mergeMeasurementMismatch', 'Yhdistä vain samalla tavalla mitattavia liikkeitä.'],
    ['deloadSourceWorkoutMissing', 'Deload-liikkeen lähdetreeniä ei löydy kierrosta.'],
    ['activeRotationName', 'Aktiivinen kierto'],
    ['guideExerciseName', 'Harjoitus: penkkipunnerrus'],
    ['guideRotationName', 'Harjoitustreenikierto'],
    ['notTrenvoShare', 'Tiedosto ei ole Trenvo-treeni- tai kiertovienti'],
    ['useRestoreForBackup', 'Tämä on täysi varmuuskopio. Käytä Palauta varmuuskopiosta.'],
    ['navExercises', 'Liikkeet'],
    ['exercises', 'Liikkeet'],
    ['navGraphs', 'Kaaviot'],
    ['metricKg', 'Metrinen · kg'],
    ['imperialLb', 'Imperial · lb'],
    ['begin', 'Aloita Trenvo'],
    ['credits', 'Tekijät ja lisenssit'],
    ['resetGuideConfirm', 'Aloitetaanko ohjeet alusta?'],
    ['linkUnavailable', 'Linkkiä ei voitu avata. Voit kopioida osoitteen alta.'],
    ['startFromTemplate', 'Aloita treeni pohjasta'],
    [
      'emptyHistory',
      'Ei tehtyjä treenejä vielä. Valmiit treenit näkyvät tässä - voit muokata tai poistaa.',
    ],
    [
      'discardActiveBody',
      'Käynnissä oleva treeni poistetaan. Sarjoja ei tallenneta eikä progresiota päivitetä.',
    ],
    ['workoutFinishing', 'Tallennetaan treeniä…'],
    ['skippedNoLog', 'Ohitettu - ei kirjaudu eikä progresoidu.'],
    ['supersededNote', '* Tehty myös myöhemmässä treenissä - progressio voi olla päivittynyt.'],
    ['hitSuffix', ' · Saavutettu'],
    ['missSuffix', ' · Ei'],
    ['enterStartWeight', 'Syötä aloituspaino (0 = kehonpaino)'],
    ['setWeight', 'Aseta'],
    ['noRotations', 'Ei kiertoja - luo uusi.'],
    ['nextLower', 'seuraava'],
    ['noProgression', 'ei progressiota'],
    ['stopRotationBody', 'Kierto poistuu aktiivisesta. Kierto säilyy listassa.'],
    ['defaultWorkoutName', 'Jalat 1'],
    ['rotationNameHint', 'esim. Salikierto'],
    ['deloadSaveError', 'Anna nimi, valitse liikkeet ja käytä prosentteja 1–100.'],
    ['noneSelected', 'Ei valittu'],
    [
      'deleteExerciseInUse',
      'Liike poistetaan treenipohjista ja kierroista, myös jäädytetyistä kierroskopioista. Treenihistoriaan ei kosketa.',
    ],
    ['absorb', 'Sulauta'],
    ['deloadShort', 'Deload'],
    ['atlasLegendMaintenance', '2–alle 6 sarjaa / viikko'],
    [
      'weeklySetGoalHelper',
      'Suunnittelutavoite, ei kasvukynnys (oletus 6, 2–40). Säädä kehityksen ja palautumisen mukaan.',
    ],
    ['needTwoWorkouts', 'Tarvitaan ≥2 treeniä'],
    ['backupFilePrefix', 'trenvo-varmuuskopio'],
    ['shareRotationFilePrefix', 'trenvo-kierto'],
    ['csvImportError', 'Tuonti epäonnistui. Tarkista CSV-muoto. Mitään ei tallennettu.'],
    ['csvImportedExercise', 'Tuotava liike'],
    ['csvDontImport', 'Älä tuo liikettä'],
  ])('%s', (key, text) => {
    // Strings are compared character by character, so the leading space of ' · Saavutettu' counts
    // as part of the text.
    expect(fi[key]).toBe(text);
  });

  // Same language as `fi` but in pounds, so a difference between the two comes from the unit
  // alone.
  const fiLb = new L10n('fi', 'imperial');

  // Rows hold functions, not results, so a message is built inside its own test and an exception
  // fails that row alone. The first column is just a title and need not be a key, as 'weightStepKg
  // in pounds' shows. Numbers follow Finnish style: 2.5 is expected as '2,5 kg', while
  // `detailsBand` is handed '6,5' already formatted. In `mergeWarn` the exercise that stays comes
  // first and the one merged into it second, although the sentence names them the other way round.
  it.each<[string, () => string, string]>([
    ['setN', () => fi.setN(3), 'Sarja 3'],
    ['workoutSetTitle', () => fi.workoutSetTitle('Penkki', 2), 'Penkki · sarja 2'],
    ['restBanner', () => fi.restBanner('1:05'), 'Tauko 1:05'],
    [
      'deloadStartWeightHint',
      () => fi.deloadStartWeightHint(2.5),
      'Valitse käytettävissä oleva paino, jolla tavoitetoistojen jälkeen jää RIR 4–5. Käytä 2,5 kg painoaskelta.',
    ],
    [
      'finishIncompleteBody',
      () => fi.finishIncompleteBody(3, 4),
      'Kirjattu 3/4 sarjaa. Haluatko silti merkitä treenin valmiiksi?',
    ],
    ['workoutTargetsHit', () => fi.workoutTargetsHit(5, 6), 'Saavutit 5/6 tavoitetta'],
    ['workoutMinutesRemaining', () => fi.workoutMinutesRemaining(1), '1 min jäljellä'],
    ['weekLabel', () => fi.weekLabel(9, 2026), 'Viikko 9 · 2026'],
    ['activeN', () => fi.activeN(1), 'Aktiivinen · 1 treeniä'],
    ['deloadActiveN', () => fi.deloadActiveN(4), 'Deload aktiivinen · 4 treeniä'],
    ['range', () => fi.range(6, 10), 'alue 6–10'],
    ['stepKg', () => fi.stepKg(2.5), 'askel +2,5 kg'],
    ['templateCopyName', () => fi.templateCopyName('Jalat 1'), 'Jalat 1 (kopio)'],
    [
      'deleteActiveRotation',
      () => fi.deleteActiveRotation('Sali'),
      'Sali\n\nKierto on aktiivinen - se lopetetaan ja poistetaan.',
    ],
    [
      'mergeWarn',
      () => fi.mergeWarn('Penkkipunnerrus', 'Penkki'),
      'Penkki sulautetaan liikkeeseen Penkkipunnerrus. Tämä päivittää olemassa olevat treenit, pohjat ja treenihistorian. Toimintoa ei voi perua.',
    ],
    [
      'detailsBand',
      () => fi.detailsBand('Tavoitteessa', '6,5'),
      'Tavoitteessa · 6,5 sarjaa / 7 vrk',
    ],
    ['weeklyGoal', () => fi.weeklyGoal(8), 'Sarjatavoite: 8 / vk'],
    [
      'unclassifiedSets',
      () => fi.unclassifiedSets(3),
      '3 sarjaa jäi luokittelematta, koska liike puuttuu katalogista.',
    ],
    [
      'shareImportPreviewRotation',
      () => fi.shareImportPreviewRotation('Sali', 2),
      'Kierto "Sali" ja 2 treenipohjaa lisätään. Nykyinen kierto pysyy ennallaan.',
    ],
    ['csvImported', () => fi.csvImported(4), '4 treeniä tuotu. Muut ohitettiin jo tuotuina.'],
    [
      'savedToDownloads',
      () => fi.savedToDownloads('a.csv'),
      'Tallennettu Lataukset-kansioon: a.csv',
    ],
    ['unknownBackupVersion', () => fi.unknownBackupVersion(3), 'Tuntematon varmuuskopioversio (3)'],
    ['weightKg', () => fi.weightKg, 'Paino (kg)'],
    ['weightStepKg in pounds', () => fiLb.weightStepKg, 'Painon lisäys (lb)'],
    ['measureKgReps', () => fi.measureKgReps, 'kg · toistot'],
    ['measureSecKg', () => fi.measureSecKg, 'sek · kg'],
    [
      'guideTemplateEditor',
      () => fi.guideTemplateEditor,
      'Luomasi liike on valittu: 2 sarjaa × 8 toistoa, 40 kg. Napauta korostettua Lisää - se liittää valitun ja täytetyn liikkeen pohjaan.',
    ],
    [
      'guideWorkoutMenuWeightStep in pounds',
      () => fiLb.guideWorkoutMenuWeightStep,
      'Painon lisäys - aseta, kun näet salilla painoportaat. Jos painot ovat esimerkiksi 45, 50 ja 55 lb, aseta lisäykseksi 5 lb, jotta eteneminen vastaa välineitäsi.',
    ],
  ])('message %s', (_name, read, text) => {
    expect(read()).toBe(text);
  });

  it('gives the legend notes in their order', () => {
    // `toEqual` compares arrays item by item and in order, so swapping two notes fails even though
    // the wording is unchanged.
    expect(fi.atlasLegendNotes).toEqual([
      'Tummempi sävy tarkoittaa suurempaa sarjamäärää, ei parempaa tulosta.',
      'Kasvun suuntaa antava aloitusalue on 6–12; vihreä jatkuu sen yli.',
      'Oma tavoite näkyy erikseen.',
      'Värit eivät takaa kasvua tai palautumista.',
    ]);
  });
});

// These rows hold characters that are easily swapped for a lookalike: the middle dot, the
// one-character ellipsis, ≥ and the long dash in 1–100. Apostrophes differ between texts as well:
// `guideWorkoutMenu` has the curly one and `csvDontImport` the straight one.
describe('English texts keep their exact characters', () => {
  it.each<[PlainKey, string]>([
    ['hitSuffix', ' · Hit'],
    ['missSuffix', ' · Miss'],
    ['workoutFinishing', 'Saving your workout…'],
    ['needTwoWorkouts', 'Need ≥2 workouts'],
    ['csvDontImport', "Don't import"],
    ['noRotations', 'No rotations - create one.'],
    [
      'guideWorkoutMenu',
      'The three-dot menu (⋮) has more actions. We’ll go through them one by one.',
    ],
    ['deloadSaveError', 'Enter a name, choose exercises, and use percentages 1–100.'],
    ['metricKg', 'Metric · kg'],
    ['openSourceLicensesHint', 'React, Material UI and other libraries'],
    [
      'csvRequiredHelp',
      'date - date and time, e.g. 2026-01-15 18:00\nworkout - workout name, e.g. Upper body\n' +
        'exercise - exercise name, e.g. Bench press\nreps OR seconds - reps or duration, e.g. 8',
    ],
  ])('%s', (key, text) => {
    expect(en[key]).toBe(text);
  });

  // A blank line separates paragraphs, so splitting at two line breaks counts them. With four
  // paragraphs index 3 is the last one. The Finnish text has no length check of its own, but with
  // fewer than four paragraphs index 3 would be undefined and the match would fail.
  it('writes the help on calculation as four paragraphs ending with its sources', () => {
    const paragraphs = en.calcHelpBody.split('\n\n');
    expect(paragraphs).toHaveLength(4);
    expect(paragraphs[0]).toBe(
      'A logged working set counts as 1.0 for each primary muscle and 0.5 for each secondary. ' +
        'This is approximate bookkeeping, not measured growth stimulus. Deload sets are separate.',
    );
    expect(paragraphs[3]).toMatch(/^Sources: /);
    expect(fi.calcHelpBody.split('\n\n')[3]).toMatch(/^Lähteet: /);
    // The citations must read the same in both languages, including the Greek letter in the
    // preprint server's name.
    for (const l of [en, fi]) {
      expect(l.calcHelpBody).toContain('Schoenfeld et al. 2017, doi:10.1080/02640414.2016.1210197');
      expect(l.calcHelpBody).toContain('Pelland et al. 2024 (SportRχiv preprint)');
    }
  });
});

describe('the table as a whole', () => {
  // Names, units and loanwords that Finnish writes as English does.
  const sameInBothLanguages = ['eqSmith', 'regionCore', 'imperialLb', 'deloadShort'];

  // The comparison works in both directions. A text whose two forms become equal fails until its
  // key is listed, and a listed key fails once its Finnish form differs from the English.
  it('has a Finnish form of its own for every text but the few names shared by both', () => {
    // A list entry contributes a pair per item, so a single untranslated legend note is enough to
    // put its key into the result.
    const same = allPairs.filter(([, pair]) => pair.fi === pair.en).map(([key]) => key);
    // Sorting both sides makes the order of the table irrelevant. `sort` changes its array in
    // place, hence the copy of the shared list.
    expect(same.sort()).toEqual([...sameInBothLanguages].sort());
  });

  it('has no empty form and no stray space around a text', () => {
    // The two suffixes are appended to other text and carry their own separator, so a leading
    // space is allowed for them. A trailing space is refused for them too.
    const ledBySpace = ['hitSuffix', 'missSuffix'];
    for (const [key, pair] of allPairs) {
      for (const text of [pair.fi, pair.en]) {
        // The loop runs inside one test, so the key is passed as the failure message; without it a
        // failure would not tell which text is at fault.
        expect(text.trim(), key).not.toBe('');
        expect(text.trimEnd(), key).toBe(text);
        if (!ledBySpace.includes(key)) expect(text.trimStart(), key).toBe(text);
      }
    }
  });

  // '\\' in the source is one backslash. A text that holds a backslash followed by n would show
  // those two characters on screen where a line break was meant.
  it('holds real line breaks, not escape sequences', () => {
    for (const [key, pair] of allPairs) {
      expect(pair.fi, key).not.toContain('\\');
      expect(pair.en, key).not.toContain('\\');
    }
    // Three paragraphs come out of the split just when the blank lines between them are real line
    // breaks.
    expect(en.csvImportHelp.split('\n\n')).toHaveLength(3);
  });

  // Whole pairs are compared, so a change to either language under one name must be made under the
  // other name as well.
  it('gives the second names the same texts as the first', () => {
    expect(coreTexts.exercises).toEqual(coreTexts.navExercises);
    expect(coreTexts.pickAtLeastOneWorkout).toEqual(coreTexts.pickWorkoutsFirst);
  });

  it('lists four legend notes in each language', () => {
    expect(en.atlasLegendNotes).toHaveLength(4);
    expect(fi.atlasLegendNotes).toHaveLength(4);
  });

  it('keeps the two halves of the table apart, so neither replaces a text of the other', () => {
    // Looks at the two tables separately, because the merged one has already dropped one side of a
    // collision. The result is a list of keys, so a failure shows which ones clash.
    const shared = Object.keys(coreTexts).filter((key) => key in planningTexts);
    expect(shared).toEqual([]);
  });
});

describe('reading through L10n', () => {
  // The outer arrays are spread into arguments, so a row arrives as key and entry even when the
  // entry is itself a list. New keys are covered without adding anything here.
  it.each(entries)('%s reads as its Finnish and English form', (key, entry) => {
    const pairs = pairsOf(entry);
    // Builds the shape a reader should get: a list of strings for a list entry, one string
    // otherwise. The non-null assertion holds because `pairsOf` wraps a single pair into a list of
    // one.
    const expected = (locale: 'fi' | 'en') =>
      Array.isArray(entry) ? pairs.map((p) => p[locale]) : pairs[0]![locale];
    // `toEqual` serves both shapes; `toBe` would compare lists by identity and fail on equal
    // content.
    expect(fi[key]).toEqual(expected('fi'));
    expect(en[key]).toEqual(expected('en'));
  });

  // `cancel` and `cancelShort` are both 'Cancel' in English but differ in Finnish, so the two keys
  // cannot be folded into one.
  it.each<[PlainKey, string, string]>([
    ['cancel', 'Peruuta', 'Cancel'],
    ['cancelShort', 'Peru', 'Cancel'],
    ['defaultWorkoutName', 'Jalat 1', 'Legs 1'],
    ['csvHistoryFile', 'trenvo-historia', 'trenvo-history'],
    ['retry', 'Yritä uudelleen', 'Try again'],
  ])('%s follows the instance language', (key, fiText, enText) => {
    expect(new L10n('fi', 'metric')[key]).toBe(fiText);
    expect(new L10n('en', 'metric')[key]).toBe(enText);
    // The unit must not influence a plain text: Finnish with pounds gives the same string as
    // Finnish with kilograms.
    expect(new L10n('fi', 'imperial')[key]).toBe(fiText);
  });

  // The list is handed out frozen, so a caller that wants to sort or extend it has to copy it
  // first.
  it('hands out the legend notes as a list that cannot be changed', () => {
    expect(Object.isFrozen(en.atlasLegendNotes)).toBe(true);
    expect(en.atlasLegendNotes[0]).toBe('Darker means more sets, not better results.');
  });
});
