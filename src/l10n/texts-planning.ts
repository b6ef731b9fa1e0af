import type { TextTable } from './text-table';

/** The Plan tab and the template, rotation and deload-workout editors. */
const planTexts = {
  // Plan tab
  templates: { fi: 'Pohjat', en: 'Templates' },
  newTemplate: { fi: 'Uusi pohja', en: 'New template' },
  noTemplates: { fi: 'Ei pohjia.', en: 'No templates.' },
  noRotations: { fi: 'Ei kiertoja - luo uusi.', en: 'No rotations - create one.' },
  activate: { fi: 'Aktivoi', en: 'Activate' },
  stopActiveRotation: { fi: 'Deaktivoi', en: 'Deactivate' },
  startNext: { fi: 'Aloita seuraava', en: 'Start next' },
  start: { fi: 'Aloita', en: 'Start' },
  setAsNext: { fi: 'Aseta seuraavaksi', en: 'Set as next' },
  nextLower: { fi: 'seuraava', en: 'next' },
  deleteRotation: { fi: 'Poista kierto', en: 'Delete rotation' },
  stopRotationQ: { fi: 'Lopeta kierto?', en: 'Stop rotation?' },
  stopRotationBody: {
    fi: 'Kierto poistuu aktiivisesta. Kierto säilyy listassa.',
    en: 'The rotation will no longer be active. The rotation stays in the list.',
  },
  stop: { fi: 'Lopeta', en: 'Stop' },
  cancelShort: { fi: 'Peru', en: 'Cancel' },
  deleteTemplateQ: { fi: 'Poista pohja?', en: 'Delete template?' },
  deloadCouldNotBuild: {
    fi: 'Deload-treeniä ei voitu muodostaa.',
    en: 'Could not build the deload workout.',
  },
  rotationNoteHint: {
    fi: 'Näkyy tässä liikkeessä vain tässä kierrossa.',
    en: 'Shows on this exercise only in this rotation.',
  },
  currentWeight: { fi: 'Nykyinen paino', en: 'Current weight' },
  saveSnapshotAsTemplate: {
    fi: 'Tallenna kierron versio pohjaksi',
    en: 'Save snapshot as template',
  },
  snapshotTemplateTitle: { fi: 'Tallenna kierron versio', en: 'Save rotation snapshot' },
  snapshotTemplateBody: {
    fi: 'Korvaa alkuperäinen pohja tällä kierron versiolla tai luo siitä uusi pohja.',
    en: 'Replace the original template with this rotation version, or create a new template from it.',
  },
  replaceOriginalTemplate: { fi: 'Korvaa alkuperäinen', en: 'Replace original' },
  createNewTemplate: { fi: 'Luo uusi pohja', en: 'Create new template' },
  templateSnapshotCreated: { fi: 'Uusi pohja luotu', en: 'New template created' },
  templateSnapshotReplaced: { fi: 'Alkuperäinen pohja korvattu', en: 'Original template replaced' },
  // Template editor
  workoutName: { fi: 'Treenin nimi', en: 'Workout name' },
  workoutNameHint: { fi: 'esim. Jalat 1', en: 'e.g. Legs 1' },
  defaultWorkoutName: { fi: 'Jalat 1', en: 'Legs 1' },
  exercise: { fi: 'Liike', en: 'Exercise' },
  pickExercise: { fi: 'Valitse liike', en: 'Choose exercise' },
  pickExerciseFirst: { fi: 'Valitse ensin liike.', en: 'Choose an exercise first.' },
  add: { fi: 'Lisää', en: 'Add' },
  update: { fi: 'Päivitä', en: 'Update' },
  added: { fi: 'Lisätty', en: 'Added' },
  updated: { fi: 'Päivitetty', en: 'Updated' },
  replace: { fi: 'Korvaa', en: 'Replace' },
  replaceExerciseQ: { fi: 'Korvaa liike?', en: 'Replace exercise?' },
  reorder: { fi: 'Järjestä uudelleen', en: 'Reorder' },
  dragRoleDescription: { fi: 'siirrettävä rivi', en: 'movable row' },
  dragInstructions: {
    fi: 'Nosta rivi välilyönnillä tai Enterillä. Siirrä sitä nuolinäppäimillä. Pudota se välilyönnillä tai Enterillä, tai peru siirto Escillä.',
    en: 'To pick up a row, press Space or Enter. Move it with the arrow keys. Press Space or Enter again to drop it, or Escape to cancel.',
  },
  new: { fi: 'Uusi', en: 'New' },
  startReps: { fi: 'Aloitus', en: 'Start' },
  startSec: { fi: 'Aloitus sek', en: 'Start sec' },
  repMin: { fi: 'Toistot min', en: 'Rep min' },
  repMax: { fi: 'Toistot max', en: 'Rep max' },
  secMin: { fi: 'Sek min', en: 'Sec min' },
  secMax: { fi: 'Sek max', en: 'Sec max' },
  restMin: { fi: 'Tauko (min)', en: 'Rest (min)' },
  autoProgressionLong: { fi: 'Automaattinen progressio', en: 'Automatic progression' },
  noProgressionThisExercise: {
    fi: 'Ei progressiota tälle liikkeelle',
    en: 'No progression for this exercise',
  },
  noProgression: { fi: 'ei progressiota', en: 'no progression' },
  doubleProgressionTitle: { fi: 'Kaksoisprogressio', en: 'Double progression' },
  doubleProgressionBody: {
    fi: 'Kaksoisprogressiossa lisäät ensin toistoja (tai sekunteja) tavoitealueesi ylärajaan asti, sitten nostat painoa ja palaat alueen alarajalle.\n\nKun automaattinen progressio on päällä, Trenvo päivittää seuraavan treenin tavoitteet kirjaamiesi tulosten perusteella. Suosittelemme pitämään sen päällä - eteneminen pysyy tasaisena, eikä sinun tarvitse laskea muutoksia itse.',
    en: 'Double progression means you add reps (or seconds) up to the top of your target range first, then increase the weight and return to the bottom of the range.\n\nWith automatic progression on, Trenvo updates the next workout’s targets from what you logged. We recommend leaving this on - progress stays steady without you having to calculate the changes yourself.',
  },
  // Rotation editor
  newRotation: { fi: 'Uusi kierto', en: 'New rotation' },
  editRotation: { fi: 'Muokkaa kiertoa', en: 'Edit rotation' },
  rotationNameHint: { fi: 'esim. Salikierto', en: 'e.g. Gym rotation' },
  fromLibrary: { fi: 'Kirjastosta', en: 'From library' },
  pickWorkouts: { fi: 'Valitse treenit', en: 'Choose workouts' },
  noWorkoutsAddFromLibrary: {
    fi: 'Ei treenejä - lisää kirjastosta.',
    en: 'No workouts - add from the library.',
  },
  missingFromLibrary: { fi: 'Puuttuu kirjastosta', en: 'Missing from library' },
  deloadWorkouts: { fi: 'Deload-treenit', en: 'Deload workouts' },
  deloadOptionalHint: {
    fi: 'Valinnainen - lisää deload-kierto normaaleista liikkeistä.',
    en: 'Optional - add a deload rotation from the normal exercises.',
  },
  pickNormalWorkoutsFirst: {
    fi: 'Valitse ensin normaalin kierron treenit.',
    en: 'Choose the normal rotation workouts first.',
  },
  deleteRotationQ: { fi: 'Poista kierto?', en: 'Delete rotation?' },
  // Deload workout editor
  deloadWorkout: { fi: 'Deload-treeni', en: 'Deload workout' },
  fromRotation: { fi: 'Kierrosta', en: 'From rotation' },
  pickFromNormalRotation: {
    fi: 'Valitse liikkeet normaalista kierrosta.',
    en: 'Choose exercises from the normal rotation.',
  },
  pickDeloadExercises: { fi: 'Valitse deload-liikkeet', en: 'Choose deload exercises' },
  weightPercent: { fi: 'Paino %', en: 'Weight %' },
  repsPercent: { fi: 'Toistot %', en: 'Reps %' },
  setsPercent: { fi: 'Sarjat %', en: 'Sets %' },
  missingSourceWorkout: { fi: 'Puuttuva lähdetreeni', en: 'Missing source workout' },
  missingExercise: { fi: 'Puuttuva liike', en: 'Missing exercise' },
  deloadSaveError: {
    fi: 'Anna nimi, valitse liikkeet ja käytä prosentteja 1–100.',
    en: 'Enter a name, choose exercises, and use percentages 1–100.',
  },
} as const satisfies TextTable;

/** The exercise editor and the Exercises tab. */
const catalogTexts = {
  // Exercise editor and its history-import mode
  name: { fi: 'Nimi', en: 'Name' },
  secondaryMuscles: { fi: 'Toissijaiset lihasryhmät', en: 'Secondary muscle groups' },
  measurement: { fi: 'Mittaustapa', en: 'Measurement' },
  equipment: { fi: 'Väline', en: 'Equipment' },
  noneSelected: { fi: 'Ei valittu', en: 'None selected' },
  primarySetHint: {
    fi: 'Täysi sarja (1,0) jokaiselle valitulle lihakselle.',
    en: 'A full set (1.0) for each selected muscle.',
  },
  secondarySetHint: {
    fi: 'Puolikas sarja (0,5) jokaiselle valitulle lihakselle.',
    en: 'A half set (0.5) for each selected muscle.',
  },
  pickBodyPartFirst: { fi: 'Valitse ensin kehonosa.', en: 'Choose a body part first.' },
  globalNoteHint: {
    fi: 'Näkyy tässä liikkeessä kaikissa kierroissa ja treeneissä.',
    en: 'Shows on this exercise across all rotations and workouts.',
  },
  nameAndPrimaryRequired: {
    fi: 'Anna nimi ja valitse päälihas.',
    en: 'Enter a name and choose a primary muscle.',
  },
  csvExerciseSetupHelp: {
    fi: 'Luo uusi liike tarkistamalla sen nimi ja mittaustapa sekä valitsemalla päälihakset ja väline. Toistot voi vaihtaa sekunneiksi.',
    en: 'Create a new exercise by checking its name and measurement and selecting primary muscles and equipment. Reps can be switched to seconds.',
  },
  csvExerciseDetailsRequired: {
    fi: 'Anna nimi ja valitse päälihakset sekä väline.',
    en: 'Enter a name and select primary muscles and equipment.',
  },
  csvNameMatchFound: {
    fi: 'Tällä nimellä on jo liike. Voit yhdistää sen nyt:',
    en: 'An exercise with this name exists. You can merge it now:',
  },
  mergeWithThisExercise: { fi: 'Yhdistä tähän liikkeeseen', en: 'Merge with this exercise' },
  // Exercises tab and merging
  merge: { fi: 'Yhdistä', en: 'Merge' },
  deleteExerciseQ: { fi: 'Poista liike?', en: 'Delete exercise?' },
  deleteExerciseInUse: {
    fi: 'Liike poistetaan treenipohjista ja kierroista, myös jäädytetyistä kierroskopioista. Treenihistoriaan ei kosketa.',
    en: 'The exercise will be removed from templates and rotations, including frozen rotation copies. Workout history is left unchanged.',
  },
  mergeQ: { fi: 'Yhdistä liikkeet?', en: 'Merge exercises?' },
  keep: { fi: 'Säilytä', en: 'Keep' },
  absorb: { fi: 'Sulauta', en: 'Absorb' },
  mergeNeedsTwo: {
    fi: 'Yhdistäminen toimii vain omilla liikkeillä. Lisää vähintään kaksi omaa liikettä.',
    en: 'Merging works only with your own exercises. Add at least two of your own.',
  },
} as const satisfies TextTable;

/** The Graphs tab: muscle load, body map and charts. */
const statisticsTexts = {
  // Muscle load
  weekMuscleLoad: { fi: '7 päivän lihaskuorma', en: '7-day muscle load' },
  currentLoad: { fi: 'Nykyinen kuorma', en: 'Current load' },
  currentLoadHint: {
    fi: 'Kirjatut sarjat viimeisten 7 päivän ajalta.',
    en: 'Logged sets from the last 7 days.',
  },
  rotationLoad: { fi: 'Kierron viikkoarvio', en: 'Rotation week projection' },
  rotationLoadHint: {
    fi: 'Arvio tilanteesta, jossa jokainen aktiivisen kierron treeni tehdään kerran 7 päivän aikana. Ei kirjattua kuormaa; deload ei ole mukana.',
    en: 'Projection if every workout in the active rotation is completed once in 7 days. Not logged load; excludes deload.',
  },
  rotationLoadUnavailable: {
    fi: 'Aktivoi kierto, jonka kaikki treenipohjat ovat saatavilla, nähdäksesi arvion.',
    en: 'Activate a rotation with all its templates available to see the projection.',
  },
  noLoadIn7Days: {
    fi: 'Ei kirjattua treeniä 7 päivän aikana.',
    en: 'No logged workout in the last 7 days.',
  },
  targetAbove: { fi: 'Yli tavoitteen', en: 'Above target' },
  targetAt: { fi: 'Tavoitteessa', en: 'At target' },
  targetBelow: { fi: 'Alle tavoitteen', en: 'Below target' },
  bandNone: { fi: 'Ei kuormaa', en: 'No load' },
  direct: { fi: 'Suorat', en: 'Direct' },
  deloadShort: { fi: 'Deload', en: 'Deload' },
  contributingExercises: { fi: 'Kuormittavat liikkeet', en: 'Contributing exercises' },
  noContributingExercises: {
    fi: 'Ei liikkeitä tälle lihakselle tällä jaksolla.',
    en: 'No exercises for this muscle in this window.',
  },
  daySplit: { fi: 'Päiväkohtainen jakauma', en: 'Daily split' },
  setGoals: { fi: 'Sarjatavoitteet', en: 'Set targets' },
  setGoalsPerWeek: { fi: 'Sarjatavoitteet / vk', en: 'Set targets / wk' },
  weeklySetGoal: { fi: 'Sarjatavoite / vk', en: 'Set target / wk' },
  weeklySetGoalHelper: {
    fi: 'Suunnittelutavoite, ei kasvukynnys (oletus 6, 2–40). Säädä kehityksen ja palautumisen mukaan.',
    en: 'Planning target, not a growth threshold (default 6, 2–40). Adjust using progress and recovery.',
  },
  setGoalsHint: {
    fi: 'Oma tavoite per lihas (oletus 6). Tavoite ei muuta suuntaa antavia alueita.',
    en: 'Personal target per muscle (default 6). Targets do not change the guidance ranges.',
  },
  howCalculated: { fi: 'Miten tämä lasketaan?', en: 'How is this calculated?' },
  calcAndInterpretation: { fi: 'Laskenta ja tulkinta', en: 'Calculation and interpretation' },
  calcHelpBody: {
    fi: 'Kirjattu työsarja on 1,0 sarjaa jokaiselle päälihakselle ja 0,5 sarjaa jokaiselle toissijaiselle lihakselle. Tämä on likimääräistä kirjanpitoa, ei mitattu kasvuärsyke. Deload-sarjat lasketaan erikseen.\n\nSarjatavoitteesi on suunnitteluarvo. Se ei siirrä fysiologisia rajoja. Noin 2–6 sarjaa lihasta kohden viikossa on ylläpidon kokeilualue; 6–12 on kasvun suuntaa antava aloitusalue. Nämä ovat valmennuksen lähtökohtia, eivät tutkimuksella vahvistettuja kynnyksiä. Kasvua voi tapahtua pienemmilläkin määrillä; ylläpito riippuu myös aiemmasta harjoittelusta.\n\nSuurempi volyymi voi tuottaa enemmän kasvua, mutta lisähyöty pienenee. 20 sarjaa ei ole yleispätevä yläraja. Käyrä havainnollistaa tätä mallia; se ei ennusta kasvuprosentteja, ylläpitoa eikä palautumista. Seuraa kehitystäsi ja säädä tavoitettasi.\n\nLähteet: Schoenfeld et al. 2017, doi:10.1080/02640414.2016.1210197; Pelland et al. 2024 (SportRχiv preprint).',
    en: 'A logged working set counts as 1.0 for each primary muscle and 0.5 for each secondary. This is approximate bookkeeping, not measured growth stimulus. Deload sets are separate.\n\nYour set target is a planning value. It does not move physiological boundaries. About 2–6 sets per muscle per week is a maintenance trial range; 6–12 is a growth starting range. These are coaching starting points, not research-validated thresholds. Growth can occur at lower volumes; maintenance also depends on previous training.\n\nMore volume may produce more growth with diminishing returns. 20 sets is not a universal ceiling. The curve illustrates this pattern; it does not predict growth percentages, maintenance or recovery. Track progress and adjust your target.\n\nSources: Schoenfeld et al. 2017, doi:10.1080/02640414.2016.1210197; Pelland et al. 2024 (SportRχiv preprint).',
  },
  calcHelpFoot: {
    fi: 'Kirjatut työsarjat: suorat 1,0 · toissijaiset 0,5. Normaaleissa treeneissä oletetaan RIR 1–2.',
    en: 'Logged working sets: direct 1.0 · secondary 0.5. Normal workouts are assumed RIR 1–2.',
  },
  recoveryEstimate: {
    fi: 'Sarjamäärä ei mittaa palautumista. Deload-sarjat näytetään erikseen, eikä niitä lasketa normaaliin työvolyymiin.',
    en: 'Set volume does not measure recovery. Deload sets are shown separately and excluded from normal working volume.',
  },
  // Body map
  atlasSemantics: {
    fi: 'Anatominen lämpökartta lihaskuormasta. Avaa tiedot napauttamalla lihasta.',
    en: 'Anatomical heat map of muscle load. Tap a muscle to open details.',
  },
  atlasLegendTitle: { fi: 'Selite', en: 'Legend' },
  atlasLegendGrowth: { fi: '6+ sarjaa / viikko', en: '6+ sets / week' },
  atlasLegendMaintenance: { fi: '2–alle 6 sarjaa / viikko', en: '2–under 6 sets / week' },
  atlasLegendLow: { fi: 'Alle 2 sarjaa / viikko', en: 'Under 2 sets / week' },
  atlasLegendNone: { fi: 'Ei sarjoja', en: 'No sets' },
  atlasLegendNotes: [
    {
      fi: 'Tummempi sävy tarkoittaa suurempaa sarjamäärää, ei parempaa tulosta.',
      en: 'Darker means more sets, not better results.',
    },
    {
      fi: 'Kasvun suuntaa antava aloitusalue on 6–12; vihreä jatkuu sen yli.',
      en: 'The approximate growth starting range is 6–12; green continues above it.',
    },
    { fi: 'Oma tavoite näkyy erikseen.', en: 'Personal targets are shown separately.' },
    {
      fi: 'Värit eivät takaa kasvua tai palautumista.',
      en: 'Colors do not guarantee growth or recovery.',
    },
  ],
  // Volume-response chart
  volumeResponse: { fi: 'Volyymi ja vähenevä hyöty', en: 'Volume and diminishing returns' },
  relativeGrowth: {
    fi: 'Kasvuvaste (kaavamainen, ei yksiköitä)',
    en: 'Growth response (schematic, no units)',
  },
  weeklyFractionalSets: {
    fi: 'Painotetut sarjat / lihas / 7 vrk',
    en: 'Fractional sets / muscle / 7 days',
  },
  curveMarkers: {
    fi: 'Piste: sarjamäärä · katkoviiva: oma tavoite',
    en: 'Dot: set volume · dashed line: personal target',
  },
  curveCaveat: {
    fi: 'Havainnollistus, ei yksilöllinen ennuste. Jokainen lisäsarja tuo yhä vähemmän. Käyrä ei kerro ylläpidosta eikä palautumisesta.',
    en: 'Illustration, not an individual prediction. Each extra set adds progressively less. The curve does not establish maintenance or recovery.',
  },
  volumeGuidance: {
    fi: 'Suuntaa antavat alueet: ylläpidon kokeilualue 2–6 · kasvun aloitusalue 6–12. Yksilölliset vasteet menevät päällekkäin; nämä eivät ole fysiologisia rajoja.',
    en: 'Approximate guides: maintenance trial 2–6 · growth starting range 6–12. Individual responses overlap; these are not physiological boundaries.',
  },
  // Exercise progress chart
  exerciseProgress: { fi: 'Liikkeen kehitys', en: 'Exercise progress' },
  latestEstimate: { fi: 'Viimeisin arvio', en: 'Latest estimate' },
  totals: { fi: 'Yhteensä', en: 'Totals' },
  needTwoWorkouts: { fi: 'Tarvitaan ≥2 treeniä', en: 'Need ≥2 workouts' },
  noHistory: { fi: 'Ei historiaa', en: 'No history' },
} as const satisfies TextTable;

/** Backup, export, sharing and the history import. */
const exchangeTexts = {
  // Backup and export sheet
  appBackup: { fi: 'Sovelluksen varmuuskopio', en: 'App backup' },
  appBackupHint: {
    fi: 'JSON-tiedosto, jolla voit palauttaa treenit, liikkeet, kuormat, kierron ja asetukset tähän sovellukseen.',
    en: 'A JSON file you can use to restore workouts, exercises, loads, rotation, and settings into this app.',
  },
  downloadFullBackup: { fi: 'Lataa täysi varmuuskopio', en: 'Download full backup' },
  downloadFullBackupHint: {
    fi: 'Tallentaa JSON-tiedoston Lataukset-kansioon',
    en: 'Saves a JSON file to the Downloads folder',
  },
  restoreFromBackup: { fi: 'Palauta varmuuskopiosta', en: 'Restore from backup' },
  restoreFromBackupHint: {
    fi: 'Korvaa paikalliset tiedot valitulla tiedostolla',
    en: 'Replace local data with the selected file',
  },
  restoreBackupQ: { fi: 'Palauta varmuuskopio?', en: 'Restore backup?' },
  restoreBackupBody: {
    fi: 'Paikalliset treenit, liikkeet, kuormat, kierto ja asetukset korvataan valitun tiedoston sisällöllä.',
    en: 'Local workouts, exercises, loads, rotation, and settings will be replaced by the selected file.',
  },
  restore: { fi: 'Palauta', en: 'Restore' },
  backupRestored: { fi: 'Varmuuskopio palautettu', en: 'Backup restored' },
  completedWorkouts: { fi: 'Tehdyt treenit', en: 'Completed workouts' },
  workoutHistoryExport: { fi: 'Treenihistoria', en: 'Workout history' },
  workoutHistoryExportHint: {
    fi: 'CSV-tiedosto, jonka voit tuoda takaisin historiaan.',
    en: 'A CSV file you can import back into history.',
  },
  exportWorkoutHistory: { fi: 'Vie koko treenihistoria', en: 'Export full workout history' },
  exportHistoryExample: { fi: 'Vie tuontiesimerkki', en: 'Export import example' },
  exportHistoryExampleHint: {
    fi: 'Esimerkkitiedosto treenihistorian tuontia varten',
    en: 'Sample file for workout history imports',
  },
  csvImport: { fi: 'Tuo treenihistoria', en: 'Import workout history' },
  shareWorkoutsSection: { fi: 'Treeni tai kierto', en: 'Workout or rotation' },
  shareWorkoutsHint: {
    fi: 'Vie valitut treenipohjat tai kierto ja tuo ne toiseen Trenvoon.',
    en: 'Export selected workout templates or a rotation, and import them into another Trenvo.',
  },
  exportSelectedWorkouts: {
    fi: 'Vie valitut treenipohjat',
    en: 'Export selected workout templates',
  },
  exportSelectedRotation: { fi: 'Vie valittu kierto', en: 'Export selected rotation' },
  importWorkoutOrRotation: { fi: 'Tuo treeni tai kierto', en: 'Import workout or rotation' },
  selectWorkoutsToExport: { fi: 'Valitse vietävät treenit', en: 'Choose workouts to export' },
  selectRotationToExport: { fi: 'Valitse vietävä kierto', en: 'Choose a rotation to export' },
  noWorkoutsToExport: { fi: 'Ei vietäviä treenipohjia.', en: 'No workout templates to export.' },
  noRotationsToExport: { fi: 'Ei vietäviä kiertoja.', en: 'No rotations to export.' },
  exportSelection: { fi: 'Vie', en: 'Export' },
  shareImportConfirm: { fi: 'Tuo', en: 'Import' },
  // Base names of exported files
  backupFilePrefix: { fi: 'trenvo-varmuuskopio', en: 'trenvo-backup' },
  csvHistoryFile: { fi: 'trenvo-historia', en: 'trenvo-history' },
  shareFilePrefix: { fi: 'trenvo-treeni', en: 'trenvo-workout' },
  shareRotationFilePrefix: { fi: 'trenvo-kierto', en: 'trenvo-rotation' },
  // History CSV import
  csvChoose: { fi: 'Valitse CSV-tiedosto', en: 'Choose CSV file' },
  csvImportHelp: {
    fi: '1. Vie tuontiesimerkki tai koko treenihistoriasi.\n\n2. Korvaa esimerkin rivit omilla treeneilläsi. Yksi sarja = yksi rivi.\n\n3. Valitse tiedostosi. Tarkista yhteenveto ja tuo.',
    en: '1. Export the import example or your full workout history.\n\n2. In the example, replace the rows with your workouts. One set = one row.\n\n3. Choose your file. Review the summary, then import.',
  },
  csvFormatTitle: {
    fi: 'Tiedostomuoto ja treenien ryhmittely',
    en: 'File format and workout grouping',
  },
  csvFormatHelp: {
    fi: 'Pidä sarakeotsikot englanninkielisinä. Sovelluksesta viety historia on samassa muodossa, ja sen voi tuoda takaisin.\n\nSama päivämäärä, kellonaika ja treenin nimi = yksi treeni. Käytä erillisille treeneille eri kellonaikoja. Pelkkä päivämäärä (YYYY-MM-DD) käy myös.\n\nPidä kunkin liikkeen sarjat järjestyksessä. Täytä joko toistot tai sekunnit. Käytä nollaa tai positiivisia kokonaislukuja.\n\nKäytä painoissa desimaalipistettä: 22.5. Tallenna muodossa CSV UTF-8 pilkkuerottimin. Kirjoita treenin muistiinpanot kerran tai toista sama teksti.',
    en: 'Keep the column headers in English. History exported from the app uses this same format and can be imported back.\n\nSame date, time and workout name = one session. Use different times for separate sessions. A date alone (YYYY-MM-DD) also works.\n\nKeep sets in order for each exercise. Fill in either reps or seconds. Use zero or positive whole numbers.\n\nUse a decimal point for weights: 22.5. Save as CSV UTF-8 with comma separators. Enter workout notes once, or repeat the same text.',
  },
  csvRequiredTitle: { fi: 'Täytä joka riville', en: 'Fill in every row' },
  csvRequiredHelp: {
    fi: 'date - päivämäärä ja kellonaika, esim. 2026-01-15 18:00\nworkout - treenin nimi, esim. Ylävartalo\nexercise - liikkeen nimi, esim. Penkkipunnerrus\nreps TAI seconds - toistot tai kesto, esim. 8',
    en: 'date - date and time, e.g. 2026-01-15 18:00\nworkout - workout name, e.g. Upper body\nexercise - exercise name, e.g. Bench press\nreps OR seconds - reps or duration, e.g. 8',
  },
  csvOptionalTitle: { fi: 'Lisää vain tarvittaessa', en: 'Add only if needed' },
  csvOptionalHelp: {
    fi: 'weight - kuorma, esim. 60 tai 22.5\nweight_unit - kg tai lb; pakollinen, jos lisäät painon\nset - sarjan numero: 1, 2, 3… kullekin liikkeelle\nresult - hit tai miss\nnotes - treenin muistiinpanot\n\nJätä käyttämättömät valinnaiset solut tyhjiksi.',
    en: 'weight - load, e.g. 60 or 22.5\nweight_unit - kg or lb; required if you add weight\nset - set number: 1, 2, 3… for each exercise\nresult - hit or miss\nnotes - workout notes\n\nLeave unused optional cells blank.',
  },
  csvImportConfirm: { fi: 'Tuo historiaan', en: 'Import into history' },
  csvImportError: {
    fi: 'Tuonti epäonnistui. Tarkista CSV-muoto. Mitään ei tallennettu.',
    en: 'Import failed. Check the CSV format. Nothing was saved.',
  },
  csvImportedExercise: { fi: 'Tuotava liike', en: 'Imported exercise' },
  suggestedNameMatch: { fi: 'Nimen perusteella ehdotettu vastaavuus', en: 'Suggested name match' },
  mergeWithSuggested: { fi: 'Yhdistä ehdotettuun', en: 'Merge with suggested' },
  csvMergeExisting: { fi: 'Yhdistä olemassa olevaan', en: 'Merge with existing' },
  csvCreateNew: { fi: 'Luo uusi liike', en: 'Create new' },
  csvDontImport: { fi: 'Älä tuo liikettä', en: "Don't import" },
} as const satisfies TextTable;

/** Texts of the planning, statistics and data-exchange screens. */
export const planningTexts = {
  ...planTexts,
  ...catalogTexts,
  ...statisticsTexts,
  ...exchangeTexts,
} as const satisfies TextTable;
