/*
 * Checks the message tables through real `L10n` instances, comparing whole sentences with literals
 * written out here. Most cases are table rows that hold a small function and its expected texts,
 * so one row runs the same call with the same arguments on several instances. The first table
 * covers both languages in metric, and the unit table covers both languages in both unit systems.
 * Smaller blocks cover odd version values, the two forms of the artwork credit and independence
 * from `L10n.current`. Rewording a message covered here means changing its literal too.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, StateError, StorageError } from '../utils/errors';
import { L10n } from './l10n';

/**
 * These instances are created once, when the module loads, and shared by the tests below. The
 * tests only read texts from them, so their order does not matter.
 */
const en = new L10n('en', 'metric');
const fi = new L10n('fi', 'metric');
const enLb = new L10n('en', 'imperial');
const fiLb = new L10n('fi', 'imperial');

/**
 * Row name, call, English text, Finnish text. English comes first here, while `this.t` takes
 * Finnish first. Both are plain strings, so the type does not notice a swapped pair; only the
 * failing comparison does.
 */
type Case = [string, (l: L10n) => string, string, string];

/**
 * The complete text expected for a `StorageError`. It stands alone in the `userError` row and
 * follows the prefix in the `restoreFailed` and `backupFailed` rows. Those rows use three
 * different database messages and expect this one sentence, which proves that the raw text does
 * not reach the user.
 */
const STORAGE_EN =
  'Storage is full or unavailable, so the change was not saved and everything stays as it was. Free up some space and try again.';
const STORAGE_FI =
  'Tallennustila on täynnä tai ei käytettävissä, joten muutosta ei tallennettu ja kaikki on ennallaan. Vapauta tilaa ja yritä uudelleen.';

// Runs on the metric instances only; wording that changes with the unit system has its own table
// further down.
describe('messages insert their values in both languages', () => {
  // Many rows pass 1 on purpose. `activeN(1)` must read "1 workout" in English, while messages
  // without a singular must keep the plural, as in "1 workout templates". Numbers and ready-made
  // strings also differ: `stepKg(2.5)` becomes "2,5" in Finnish because the message formats it,
  // but `nSetsLabel('4,5')` keeps its comma even in English because the string is inserted
  // untouched. The error rows pin the prefixes too: a `StateError` of "busy" reads "Bad state:
  // busy", and a plain string gets no prefix.
  it.each<Case>([
    ['setN', (l) => l.setN(3), 'Set 3', 'Sarja 3'],
    ['workoutSetTitle', (l) => l.workoutSetTitle('Squat', 2), 'Squat · set 2', 'Squat · sarja 2'],
    ['restBanner', (l) => l.restBanner('1:05'), 'Rest 1:05', 'Tauko 1:05'],
    ['replaceNamed', (l) => l.replaceNamed('Dips'), 'Replace: Dips', 'Korvaa: Dips'],
    [
      'deloadStartWeightHint',
      (l) => l.deloadStartWeightHint(2.5),
      'Pick an available weight that leaves RIR 4–5 after the target reps. Use 2.5 kg increments.',
      'Valitse käytettävissä oleva paino, jolla tavoitetoistojen jälkeen jää RIR 4–5. Käytä 2,5 kg painoaskelta.',
    ],
    [
      'finishIncompleteBody',
      (l) => l.finishIncompleteBody(7, 12),
      'Logged 7/12 sets. Mark the workout complete anyway?',
      'Kirjattu 7/12 sarjaa. Haluatko silti merkitä treenin valmiiksi?',
    ],
    [
      'workoutTargetsHit',
      (l) => l.workoutTargetsHit(9, 10),
      'You hit 9/10 targets',
      'Saavutit 9/10 tavoitetta',
    ],
    [
      'workoutMinutesRemaining',
      (l) => l.workoutMinutesRemaining(1),
      '1 minutes remaining',
      '1 min jäljellä',
    ],
    ['weekLabel', (l) => l.weekLabel(53, 2026), 'Week 53 · 2026', 'Viikko 53 · 2026'],
    ['startNextNamed', (l) => l.startNextNamed('M2'), 'Start next: M2', 'Aloita seuraava: M2'],
    ['activeN of 1', (l) => l.activeN(1), 'Active · 1 workout', 'Aktiivinen · 1 treeniä'],
    ['activeN of 4', (l) => l.activeN(4), 'Active · 4 workouts', 'Aktiivinen · 4 treeniä'],
    [
      'deloadActiveN of 1',
      (l) => l.deloadActiveN(1),
      'Deload active · 1 workout',
      'Deload aktiivinen · 1 treeniä',
    ],
    [
      'deloadActiveN of 3',
      (l) => l.deloadActiveN(3),
      'Deload active · 3 workouts',
      'Deload aktiivinen · 3 treeniä',
    ],
    ['range', (l) => l.range(6, 10), 'range 6–10', 'alue 6–10'],
    ['stepKg', (l) => l.stepKg(2.5), 'step +2.5 kg', 'askel +2,5 kg'],
    ['deloadN', (l) => l.deloadN(2), 'Deload 2', 'Deload 2'],
    ['templateCopyName', (l) => l.templateCopyName('Push'), 'Push (copy)', 'Push (kopio)'],
    [
      'deleteActiveRotation',
      (l) => l.deleteActiveRotation('Gym'),
      'Gym\n\nThis rotation is active - it will be stopped and deleted.',
      'Gym\n\nKierto on aktiivinen - se lopetetaan ja poistetaan.',
    ],
    [
      'mergeWarn',
      (l) => l.mergeWarn('Bench press', 'Bench'),
      'Bench will be merged into Bench press. This updates existing workouts, templates, and workout history. This cannot be undone.',
      'Bench sulautetaan liikkeeseen Bench press. Tämä päivittää olemassa olevat treenit, pohjat ja treenihistorian. Toimintoa ei voi perua.',
    ],
    [
      'selectedGroups',
      (l) => l.selectedGroups('Chest, Triceps'),
      'Selected: Chest, Triceps',
      'Valittu: Chest, Triceps',
    ],
    ['csvExerciseStep', (l) => l.csvExerciseStep(2, 5), 'Exercise 2/5', 'Liike 2/5'],
    ['nSetsLabel', (l) => l.nSetsLabel('4,5'), '4,5 sets', '4,5 sarjaa'],
    [
      'loadRowSummary',
      (l) => l.loadRowSummary('Below target', 8),
      'Below target · personal target 8',
      'Below target · oma tavoite 8',
    ],
    [
      'loadBarSemantics',
      (l) => l.loadBarSemantics('8', '3.5'),
      '3.5 sets, personal target 8',
      '3.5 sarjaa, oma tavoite 8',
    ],
    [
      'detailsBand',
      (l) => l.detailsBand('At target', '6'),
      'At target · 6 sets / 7 days',
      'At target · 6 sarjaa / 7 vrk',
    ],
    ['weeklyGoal', (l) => l.weeklyGoal(12), 'Set target: 12 / wk', 'Sarjatavoite: 12 / vk'],
    [
      'lastLoaded',
      (l) => l.lastLoaded('3/7 18:30'),
      'Last loaded 3/7 18:30.',
      'Viimeksi kuormitettu 3/7 18:30.',
    ],
    [
      'unclassifiedSets',
      (l) => l.unclassifiedSets(1),
      '1 sets were left unclassified because the exercise is missing from the catalog.',
      '1 sarjaa jäi luokittelematta, koska liike puuttuu katalogista.',
    ],
    ['basedOn', (l) => l.basedOn(5, '100 kg'), 'Based on: 5 × 100 kg', 'Perustuu: 5 × 100 kg'],
    [
      'fileOpenFailed',
      (l) => l.fileOpenFailed('denied'),
      'Could not open file: denied',
      'Tiedoston avaus epäonnistui: denied',
    ],
    [
      'restoreFailed',
      (l) => l.restoreFailed(new FormatError('Empty backup file')),
      'Restore failed: FormatException: Empty backup file',
      'Palautus epäonnistui: FormatException: Empty backup file',
    ],
    [
      'userError of a full or missing storage',
      (l) =>
        l.userError(
          new StorageError('SQLITE_FULL: sqlite3 result code 13: database or disk is full'),
        ),
      STORAGE_EN,
      STORAGE_FI,
    ],
    [
      'restoreFailed of a full or missing storage',
      (l) =>
        l.restoreFailed(new StorageError('SQLITE_IOERR: sqlite3 result code 10: disk I/O error')),
      `Restore failed: ${STORAGE_EN}`,
      `Palautus epäonnistui: ${STORAGE_FI}`,
    ],
    [
      'backupFailed of a full or missing storage',
      (l) => l.backupFailed(new StorageError('disk I/O error')),
      `Backup failed: ${STORAGE_EN}`,
      `Varmuuskopio epäonnistui: ${STORAGE_FI}`,
    ],
    [
      'exportFailed',
      (l) => l.exportFailed(new StateError('busy')),
      'Export failed: Bad state: busy',
      'Vienti epäonnistui: Bad state: busy',
    ],
    [
      'backupFailed',
      (l) => l.backupFailed('quota'),
      'Backup failed: quota',
      'Varmuuskopio epäonnistui: quota',
    ],
    [
      'savedToDownloads',
      (l) => l.savedToDownloads('trenvo-backup-2026-03-07.json'),
      'Saved to Downloads: trenvo-backup-2026-03-07.json',
      'Tallennettu Lataukset-kansioon: trenvo-backup-2026-03-07.json',
    ],
    [
      'invalidJson',
      (l) => l.invalidJson('Unexpected end of JSON input'),
      'Invalid JSON: Unexpected end of JSON input',
      'Virheellinen JSON: Unexpected end of JSON input',
    ],
    [
      'unknownBackupVersion',
      (l) => l.unknownBackupVersion(3),
      'Unknown backup version (3)',
      'Tuntematon varmuuskopioversio (3)',
    ],
    [
      'unknownShareVersion',
      (l) => l.unknownShareVersion('x'),
      'Unknown export version (x)',
      'Tuntematon vientiversio (x)',
    ],
    [
      'shareImportPreviewWorkouts',
      (l) => l.shareImportPreviewWorkouts(1),
      '1 workout templates will be added to your library. Existing workouts stay as they are.',
      '1 treenipohjaa lisätään kirjastoon. Nykyiset treenit säilyvät.',
    ],
    [
      'shareImportPreviewRotation',
      (l) => l.shareImportPreviewRotation('Split', 3),
      'Rotation "Split" and 3 workout templates will be added. Your current rotation stays as it is.',
      'Kierto "Split" ja 3 treenipohjaa lisätään. Nykyinen kierto pysyy ennallaan.',
    ],
    [
      'shareImportedWorkouts',
      (l) => l.shareImportedWorkouts(2),
      'Imported 2 workout templates',
      '2 treenipohjaa tuotu',
    ],
    [
      'shareImportedRotation',
      (l) => l.shareImportedRotation('Split', 1),
      'Imported rotation "Split" (1 workouts)',
      'Kierto "Split" tuotu (1 treeniä)',
    ],
    [
      'csvConfigureExercises',
      (l) => l.csvConfigureExercises(4),
      'Review exercises (4)',
      'Tarkista liikkeet (4)',
    ],
    [
      'csvImportNeedsExercises',
      (l) => l.csvImportNeedsExercises(12, 140, 3, 2),
      '12 workouts · 140 sets\n\n3 exercises reviewed. Review 2 more before importing.',
      '12 treeniä · 140 sarjaa\n\n3 liikettä tarkistettu. Tarkista vielä 2 liikettä ennen tuontia.',
    ],
    [
      'csvImportPreview',
      (l) => l.csvImportPreview(1, 1),
      '1 workouts · 1 sets\n\nReady to add to history.\nYour existing workouts stay as they are.\nPreviously imported sessions with the same date/time and name are skipped.',
      '1 treeniä · 1 sarjaa\n\nValmis lisättäväksi historiaan.\nNykyiset treenisi säilyvät.\nSamalla päiväyksellä, kellonajalla ja nimellä aiemmin tuodut treenit ohitetaan.',
    ],
    [
      'csvImported',
      (l) => l.csvImported(5),
      'Imported 5 workouts. Any remaining sessions were already imported.',
      '5 treeniä tuotu. Muut ohitettiin jo tuotuina.',
    ],
    [
      'csvChooseExerciseMatch',
      (l) => l.csvChooseExerciseMatch('Bench'),
      'Match exercise: Bench',
      'Valitse vastaava liike: Bench',
    ],
  ])('%s', (_name, message, english, finnish) => {
    // `toBe` compares strings character by character, so line breaks, en dashes and middle dots
    // must match exactly.
    expect(message(en)).toBe(english);
    expect(message(fi)).toBe(finnish);
  });

  // Each outer array is one row and is spread into the arguments, so `[[1], '[1]']` passes the
  // list `[1]` as the version. The `undefined` row covers the fallback in `jsonValueText`:
  // `JSON.stringify(undefined)` returns undefined rather than text, and `??` turns that into
  // "null". The `null` row gets the same word straight from `JSON.stringify`. The string "3" skips
  // JSON, otherwise it would appear with quotes around it.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [2.5, '2.5'],
    ['3', '3'],
    [true, 'true'],
    [[1], '[1]'],
  ])('writes the file version %j as %s', (version, text) => {
    // English is enough here, because the value is turned into text before the language is chosen.
    expect(en.unknownBackupVersion(version)).toBe(`Unknown backup version (${text})`);
  });
});

describe('the body-map credit', () => {
  // The credit is joined from two separate `t` calls. With false the method returns after the
  // first sentence; with true the second is appended, and its leading space is the only gap
  // between them. Comparing the full text catches a lost or doubled space, and also a sentence
  // left in the wrong language.
  it.each([
    [
      false,
      'Body map artwork drawn for Trenvo.',
      'Kehokartan kuvitus on piirretty Trenvoa varten.',
    ],
    [
      true,
      "Body map artwork drawn for Trenvo. The female figure adapts the male figure's proportions.",
      'Kehokartan kuvitus on piirretty Trenvoa varten. Naishahmo on tehty muokkaamalla miehen hahmon mittasuhteita.',
    ],
  ])(
    'names the project as the artwork’s maker, no outside artist nor licence (female %s)',
    (female, english, finnish) => {
      expect(en.atlasCredit(female)).toBe(english);
      expect(fi.atlasCredit(female)).toBe(finnish);
    },
  );
});

// Reads the same text from all four instances, so a label with a fixed unit, or a number that
// keeps its kilogram value beside "lb", fails.
describe('texts that follow the unit system', () => {
  // The expected texts are ordered English metric, English imperial, Finnish metric, Finnish
  // imperial, which is not the order of `Case`. Converted weights are rounded to one decimal: 2.5
  // kg is about 5.51 lb and reads 5.5, 1.25 kg is about 2.76 lb and reads 2.8, and 40 kg is about
  // 88.18 lb and reads 88.2. The metric text keeps both decimals of 1.25. The
  // `guideWorkoutMenuWeightStep` row expects 45, 50 and 55 lb, which are not conversions of 10, 12
  // and 14 kg.
  it.each<[string, (l: L10n) => string, string, string, string, string]>([
    ['weightKg', (l) => l.weightKg, 'Weight (kg)', 'Weight (lb)', 'Paino (kg)', 'Paino (lb)'],
    [
      'currentWeightKg',
      (l) => l.currentWeightKg,
      'Current weight (kg)',
      'Current weight (lb)',
      'Nykyinen paino (kg)',
      'Nykyinen paino (lb)',
    ],
    [
      'weightStepKg',
      (l) => l.weightStepKg,
      'Weight increment (kg)',
      'Weight increment (lb)',
      'Painon lisäys (kg)',
      'Painon lisäys (lb)',
    ],
    [
      'startKgOptional',
      (l) => l.startKgOptional,
      'Start kg (optional)',
      'Start lb (optional)',
      'Aloitus kg (valinnainen)',
      'Aloitus lb (valinnainen)',
    ],
    [
      'measureKgReps',
      (l) => l.measureKgReps,
      'kg · reps',
      'lb · reps',
      'kg · toistot',
      'lb · toistot',
    ],
    ['measureSecKg', (l) => l.measureSecKg, 'sec · kg', 'sec · lb', 'sek · kg', 'sek · lb'],
    [
      'stepKg(2.5)',
      (l) => l.stepKg(2.5),
      'step +2.5 kg',
      'step +5.5 lb',
      'askel +2,5 kg',
      'askel +5,5 lb',
    ],
    [
      'deloadStartWeightHint(1.25)',
      (l) => l.deloadStartWeightHint(1.25),
      'Pick an available weight that leaves RIR 4–5 after the target reps. Use 1.25 kg increments.',
      'Pick an available weight that leaves RIR 4–5 after the target reps. Use 2.8 lb increments.',
      'Valitse käytettävissä oleva paino, jolla tavoitetoistojen jälkeen jää RIR 4–5. Käytä 1,25 kg painoaskelta.',
      'Valitse käytettävissä oleva paino, jolla tavoitetoistojen jälkeen jää RIR 4–5. Käytä 2,8 lb painoaskelta.',
    ],
    [
      'guideStepTemplatesBody',
      (l) => l.guideStepTemplatesBody,
      'A template groups exercises into a workout. Tap New template. Its name, your exercise, and 2 sets × 8 reps at 40 kg are ready. Add the exercise to the template, then save.',
      'A template groups exercises into a workout. Tap New template. Its name, your exercise, and 2 sets × 8 reps at 88.2 lb are ready. Add the exercise to the template, then save.',
      'Pohja kokoaa liikkeet yhdeksi treeniksi. Napauta Uusi pohja. Valmiina ovat nimi, luomasi liike sekä 2 sarjaa × 8 toistoa (40 kg). Lisää liike pohjaan ja tallenna.',
      'Pohja kokoaa liikkeet yhdeksi treeniksi. Napauta Uusi pohja. Valmiina ovat nimi, luomasi liike sekä 2 sarjaa × 8 toistoa (88,2 lb). Lisää liike pohjaan ja tallenna.',
    ],
    [
      'guideTemplateEditor',
      (l) => l.guideTemplateEditor,
      'Your exercise is selected: 2 sets × 8 reps at 40 kg. Tap the highlighted Add - it attaches the selected, filled-in exercise to the template.',
      'Your exercise is selected: 2 sets × 8 reps at 88.2 lb. Tap the highlighted Add - it attaches the selected, filled-in exercise to the template.',
      'Luomasi liike on valittu: 2 sarjaa × 8 toistoa, 40 kg. Napauta korostettua Lisää - se liittää valitun ja täytetyn liikkeen pohjaan.',
      'Luomasi liike on valittu: 2 sarjaa × 8 toistoa, 88,2 lb. Napauta korostettua Lisää - se liittää valitun ja täytetyn liikkeen pohjaan.',
    ],
    [
      'guideWorkoutMenuWeightStep',
      (l) => l.guideWorkoutMenuWeightStep,
      'Weight increment - set this when you see the available weight steps. If weights are 10, 12 and 14 kg, set the increment to 2 kg so progression matches your equipment.',
      'Weight increment - set this when you see the available weight steps. If weights are 45, 50 and 55 lb, set the increment to 5 lb so progression matches your equipment.',
      'Painon lisäys - aseta, kun näet salilla painoportaat. Jos painot ovat esimerkiksi 10, 12 ja 14 kg, aseta lisäykseksi 2 kg, jotta eteneminen vastaa välineitäsi.',
      'Painon lisäys - aseta, kun näet salilla painoportaat. Jos painot ovat esimerkiksi 45, 50 ja 55 lb, aseta lisäykseksi 5 lb, jotta eteneminen vastaa välineitäsi.',
    ],
  ])('%s', (_name, text, metricEn, imperialEn, metricFi, imperialFi) => {
    // The getter is read inside the row's function, so it runs anew for each instance. A failed
    // `expect` throws, so the comparisons after it are not reported in that run.
    expect(text(en)).toBe(metricEn);
    expect(text(enLb)).toBe(imperialEn);
    expect(text(fi)).toBe(metricFi);
    expect(text(fiLb)).toBe(imperialFi);
  });

  // Guards against a getter that takes its language or unit from the shared current instance
  // instead of `this`.
  it('belongs to the instance, not to L10n.current', () => {
    // `L10n.current` is static and therefore shared with other code in the same run, so its value
    // is kept to be put back.
    const saved = L10n.current;
    try {
      // Differs from `en` in both language and unit. A getter that read the current instance would
      // give "Paino (lb)", and a mix-up of only one of the two would show as well.
      L10n.current = fiLb;
      expect(en.weightKg).toBe('Weight (kg)');
    } finally {
      // Runs even when the expectation throws; otherwise one failure would leave Finnish and
      // pounds as the current setting for whatever runs next.
      L10n.current = saved;
    }
  });
});
