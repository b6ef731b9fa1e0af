import type { TextTable } from './text-table';

/** Shared words and vocabulary labels. */
const sharedTexts = {
  // Words shared by several screens
  cancel: { fi: 'Peruuta', en: 'Cancel' },
  save: { fi: 'Tallenna', en: 'Save' },
  delete: { fi: 'Poista', en: 'Delete' },
  edit: { fi: 'Muokkaa', en: 'Edit' },
  done: { fi: 'Valmis', en: 'Done' },
  close: { fi: 'Sulje', en: 'Close' },
  settings: { fi: 'Asetukset', en: 'Settings' },
  actions: { fi: 'Toiminnot', en: 'Actions' },
  addNote: { fi: 'Lisää muistiinpano', en: 'Add note' },
  editNote: { fi: 'Muokkaa muistiinpanoa', en: 'Edit note' },
  exerciseNote: { fi: 'Muistiinpano', en: 'Note' },
  workout: { fi: 'Treeni', en: 'Workout' },
  workouts: { fi: 'Treenit', en: 'Workouts' },
  rotation: { fi: 'Kierto', en: 'Rotation' },
  sets: { fi: 'Sarjat', en: 'Sets' },
  reps: { fi: 'Toistot', en: 'Reps' },
  seconds: { fi: 'Sekunnit', en: 'Seconds' },
  targetReps: { fi: 'Tavoitetoistot', en: 'Target reps' },
  targetSeconds: { fi: 'Tavoitesekunnit', en: 'Target seconds' },
  weightStep: { fi: 'Painon lisäys', en: 'Weight increment' },
  inProgress: { fi: 'Käynnissä', en: 'In progress' },
  createRotation: { fi: 'Luo kierto', en: 'Create rotation' },
  addExercisesFirst: { fi: 'Lisää liikkeet ensin', en: 'Add exercises first' },
  primaryMuscles: { fi: 'Päälihakset', en: 'Primary muscles' },
  secondaryShort: { fi: 'Toissijaiset', en: 'Secondary' },
  searchExercise: { fi: 'Hae liikettä', en: 'Search exercise' },
  clear: { fi: 'Tyhjennä', en: 'Clear' },
  backupExport: { fi: 'Varmuuskopio ja vienti', en: 'Backup & export' },
  bodyMapCreditTitle: { fi: 'Kehokartan kuvitus', en: 'Body map artwork' },
  atlasPictureNote: {
    fi: 'Alaselkää ei ole kehokartan kuvassa, joten se näkyy vain listassa.',
    en: 'Lower back is not in the atlas image and appears only in the list.',
  },
  // Equipment, muscle groups, regions, measurements, outcomes and body-map views
  eqBarbell: { fi: 'Tanko', en: 'Barbell' },
  eqDumbbells: { fi: 'Käsipainot', en: 'Dumbbells' },
  eqKettlebell: { fi: 'Kahvakuula', en: 'Kettlebell' },
  eqSmith: { fi: 'Smith', en: 'Smith' },
  eqMachine: { fi: 'Laite', en: 'Machine' },
  eqCable: { fi: 'Talja', en: 'Cable' },
  eqOther: { fi: 'Muu', en: 'Other' },
  muscleChest: { fi: 'Rinta', en: 'Chest' },
  muscleFrontDelts: { fi: 'Etuolkapäät', en: 'Front delts' },
  muscleSideDelts: { fi: 'Sivuolkapäät', en: 'Side delts' },
  muscleRearDelts: { fi: 'Takaolkapäät', en: 'Rear delts' },
  muscleTriceps: { fi: 'Ojentajat', en: 'Triceps' },
  muscleBiceps: { fi: 'Hauikset', en: 'Biceps' },
  muscleForearms: { fi: 'Kyynärvarret', en: 'Forearms' },
  muscleLats: { fi: 'Leveä selkälihas', en: 'Lats' },
  muscleUpperBack: { fi: 'Yläselkä', en: 'Upper back' },
  muscleQuads: { fi: 'Etureidet', en: 'Quads' },
  muscleHamstrings: { fi: 'Takareidet', en: 'Hamstrings' },
  muscleGlutes: { fi: 'Iso pakaralihas', en: 'Glutes' },
  muscleAbductors: { fi: 'Lonkan loitontajat', en: 'Abductors' },
  muscleAdductors: { fi: 'Lähentäjät', en: 'Adductors' },
  muscleCalves: { fi: 'Pohkeet', en: 'Calves' },
  muscleLowerBack: { fi: 'Alaselkä', en: 'Lower back' },
  muscleAbs: { fi: 'Vatsalihakset', en: 'Abs' },
  regionUpper: { fi: 'Ylävartalo', en: 'Upper body' },
  regionLegs: { fi: 'Alavartalo', en: 'Lower body' },
  regionCore: { fi: 'Core', en: 'Core' },
  measureSec: { fi: 'sek', en: 'sec' },
  hit: { fi: 'Saavutettu', en: 'Hit' },
  miss: { fi: 'Ei', en: 'Miss' },
  fromFront: { fi: 'Edestä', en: 'Front' },
  fromBack: { fi: 'Takaa', en: 'Back' },
} as const satisfies TextTable;

/** Messages raised by the store and the file readers, and names the store gives to records. */
const messageTexts = {
  // Refusals of store operations
  finishCurrentFirst: {
    fi: 'Viimeistele nykyinen treeni ensin.',
    en: 'Finish the current workout first.',
  },
  onlyPlanCanStart: { fi: 'Vain suunnitelma voidaan aloittaa.', en: 'Only a plan can be started.' },
  noNextInRotation: {
    fi: 'Ei seuraavaa treeniä kierrossa.',
    en: 'No next workout in the rotation.',
  },
  noNextDeload: { fi: 'Ei seuraavaa deload-treeniä.', en: 'No next deload workout.' },
  guideFinishSets: {
    fi: 'Kirjaa kaikki opastuksen sarjat ja lopeta treeni ensin.',
    en: 'Log every practice set and finish the workout first.',
  },
  plannedOnly: { fi: 'Vain suunnitelma.', en: 'Plan only.' },
  workoutsMissingFromLibrary: {
    fi: 'Treenejä ei löydy kirjastosta.',
    en: 'Workouts not found in the library.',
  },
  rotationNotFound: { fi: 'Kiertoa ei löydy.', en: 'Rotation not found.' },
  cannotDeleteActiveRotation: {
    fi: 'Aktiivista kiertoa ei voi poistaa.',
    en: 'The active rotation cannot be deleted.',
  },
  cannotEditActiveRotation: {
    fi: 'Aktiivista kiertoa ei voi muokata.',
    en: 'The active rotation cannot be edited.',
  },
  rotationNameRequired: { fi: 'Anna kierrolle nimi.', en: 'Give the rotation a name.' },
  pickWorkoutsFirst: { fi: 'Valitse vähintään yksi treeni.', en: 'Choose at least one workout.' },
  defineDeloadFirst: {
    fi: 'Määritä kierrolle ensin deload-treenit.',
    en: 'Define deload workouts for the rotation first.',
  },
  deloadNotInActive: {
    fi: 'Deload-treeniä ei löydy aktiivisesta kierrosta.',
    en: 'Deload workout is not in the active rotation.',
  },
  deloadNeedsNameAndExercises: {
    fi: 'Jokainen deload-treeni tarvitsee nimen ja liikkeitä.',
    en: 'Every deload workout needs a name and exercises.',
  },
  deloadOnlyRotationWorkouts: {
    fi: 'Deload voi käyttää vain kierrossa olevia treenejä.',
    en: 'Deload can only use workouts in the rotation.',
  },
  deloadExerciseGone: {
    fi: 'Deload-liike ei enää löydy kierrosta.',
    en: 'Deload exercise is no longer in the rotation.',
  },
  deloadPercentRange: {
    fi: 'Deload-prosenttien pitää olla välillä 1–100.',
    en: 'Deload percentages must be between 1 and 100.',
  },
  mergeMeasurementMismatch: {
    fi: 'Yhdistä vain samalla tavalla mitattavia liikkeitä.',
    en: 'Only merge exercises with the same measurement type.',
  },
  guideAddExercise: {
    fi: 'Lisää luomasi liike pohjaan.',
    en: 'Add your practice exercise to the template.',
  },
  // Refusals when a deload workout is built
  deloadNoExercises: {
    fi: 'Deload-treenissä ei ole liikkeitä.',
    en: 'The deload workout has no exercises.',
  },
  deloadNoUsableExercises: {
    fi: 'Deload-treenissä ei ole käyttökelpoisia liikkeitä.',
    en: 'The deload workout has no usable exercises.',
  },
  deloadSourceWorkoutMissing: {
    fi: 'Deload-liikkeen lähdetreeniä ei löydy kierrosta.',
    en: 'The deload exercise source workout is not in the rotation.',
  },
  deloadSourceExerciseMissing: {
    fi: 'Deload-liikettä ei löydy lähdetreenistä.',
    en: 'The deload exercise is not in the source workout.',
  },
  // Names of records the store creates, kept in the language they were made in
  activeRotationName: { fi: 'Aktiivinen kierto', en: 'Active rotation' },
  guideExerciseName: { fi: 'Harjoitus: penkkipunnerrus', en: 'Practice: bench press' },
  guideTemplateName: { fi: 'Harjoituspohja', en: 'Practice template' },
  guideRotationName: { fi: 'Harjoitustreenikierto', en: 'Practice workout rotation' },
  // Backup and share file readers
  emptyBackupFile: { fi: 'Tyhjä varmuuskopiotiedosto', en: 'Empty backup file' },
  backupNotObject: {
    fi: 'Varmuuskopio ei ole kelvollinen JSON-objekti',
    en: 'Backup is not a valid JSON object',
  },
  notTrenvoBackup: { fi: 'Tiedosto ei ole Trenvo-varmuuskopio', en: 'File is not a Trenvo backup' },
  emptyShareFile: { fi: 'Tyhjä vientitiedosto', en: 'Empty export file' },
  shareNotObject: {
    fi: 'Tiedosto ei ole kelvollinen JSON-objekti',
    en: 'File is not a valid JSON object',
  },
  notTrenvoShare: {
    fi: 'Tiedosto ei ole Trenvo-treeni- tai kiertovienti',
    en: 'File is not a Trenvo workout or rotation export',
  },
  useRestoreForBackup: {
    fi: 'Tämä on täysi varmuuskopio. Käytä Palauta varmuuskopiosta.',
    en: 'This is a full backup. Use Restore from backup.',
  },
  unreadableBackupFile: {
    fi: 'Tiedosto ei ole luettava Trenvo-varmuuskopio.',
    en: 'The file is not a readable Trenvo backup.',
  },
  unreadableShareFile: {
    fi: 'Tuonti epäonnistui: tiedosto ei ole luettava Trenvo-treeni- tai kiertovienti.',
    en: 'Import failed: the file is not a readable Trenvo workout or rotation export.',
  },
  notUtf8File: {
    fi: 'Tiedosto ei ole UTF-8-tekstiä. Tallenna se UTF-8-muodossa ja yritä uudelleen.',
    en: 'The file is not UTF-8 text. Save it as UTF-8 and try again.',
  },
  csvSemicolons: {
    fi: 'Sarakkeet on erotettu puolipisteillä. Tallenna tiedosto niin, että erottimena on pilkku, ja yritä uudelleen.',
    en: 'The columns are separated by semicolons. Save the file with commas as separators and try again.',
  },
  storageUnavailable: {
    fi: 'Tallennustila on täynnä tai ei käytettävissä, joten muutosta ei tallennettu ja kaikki on ennallaan. Vapauta tilaa ja yritä uudelleen.',
    en: 'Storage is full or unavailable, so the change was not saved and everything stays as it was. Free up some space and try again.',
  },
  // start-up and data safety
  storeNotLoaded: {
    fi: 'Tietojasi ei voitu ladata, joten mitään ei voi muuttaa. Käynnistä sovellus uudelleen.',
    en: 'Your data could not be loaded, so nothing can be changed. Restart the app.',
  },
  alreadyOpenTitle: { fi: 'Trenvo on jo auki', en: 'Trenvo is already open' },
  alreadyOpenBody: {
    fi: 'Trenvo on auki toisessa välilehdessä tai ikkunassa. Sulje se siellä, niin sovellus avautuu tässä.',
    en: 'Trenvo is open in another tab or window. Close it there, and the app opens here.',
  },
  loadFailedTitle: { fi: 'Tietojen lataus epäonnistui', en: 'Your data could not be loaded' },
  loadFailedBody: {
    fi: 'Mitään ei muutettu. Yritä uudelleen tai tallenna ensin kopio tietokantatiedostosta.',
    en: 'Nothing was changed. Try again, or save a copy of the database file first.',
  },
  retry: { fi: 'Yritä uudelleen', en: 'Try again' },
  saveDatabaseCopy: { fi: 'Tallenna kopio tietokannasta', en: 'Save a copy of the database' },
  databaseFileMissing: {
    fi: 'Tallennettavaa tietokantatiedostoa ei ole.',
    en: 'There is no database file to save.',
  },
} as const satisfies TextTable;

/** The app frame, first launch, settings, about pages and the catalog picker. */
const frameTexts = {
  // Tabs
  navHome: { fi: 'Koti', en: 'Home' },
  navPlan: { fi: 'Suunnitelma', en: 'Plan' },
  navExercises: { fi: 'Liikkeet', en: 'Exercises' },
  navGraphs: { fi: 'Kaaviot', en: 'Graphs' },
  // First-launch page
  firstLaunchIntro: {
    fi: 'Valitse, miten haluat aloittaa. Voit muuttaa näitä myöhemmin asetuksissa.',
    en: 'Choose how you want to start. You can change these later in Settings.',
  },
  language: { fi: 'Kieli', en: 'Language' },
  systemDefault: { fi: 'Oletus', en: 'Default' },
  unitSystem: { fi: 'Yksiköt', en: 'Units' },
  metricKg: { fi: 'Metrinen · kg', en: 'Metric · kg' },
  imperialLb: { fi: 'Imperial · lb', en: 'Imperial · lb' },
  starterContent: { fi: 'Aloitussisältö', en: 'Starter content' },
  preseed: { fi: 'Säilytä kaikki', en: 'Keep all' },
  preseedHint: {
    fi: 'Lisää valmiit liikkeet, treenit ja kierrot. Voit poistaa niitä yksitellen myöhemmin.',
    en: 'Add bundled exercises, workouts, and rotations. You can delete individual ones later.',
  },
  cleanSlate: { fi: 'Poista kaikki', en: 'Delete all' },
  cleanSlateHint: {
    fi: 'Aloita ilman valmiita liikkeitä, treenejä ja kiertoja.',
    en: 'Start without bundled exercises, workouts, or rotations.',
  },
  bodyMapFigure: { fi: 'Kehokartan hahmo', en: 'Body map figure' },
  male: { fi: 'Mies', en: 'Male' },
  female: { fi: 'Nainen', en: 'Female' },
  workoutFeatures: { fi: 'Treenin toiminnot', en: 'Workout features' },
  enabledByDefault: { fi: 'Kaikki ovat oletuksena käytössä.', en: 'All are enabled by default.' },
  restoreOnboardingHint: {
    fi: 'Käytätkö jo Trenvoa? Palauta aiempi varmuuskopio.',
    en: 'Already using Trenvo? Restore a previous backup.',
  },
  begin: { fi: 'Aloita Trenvo', en: 'Start using Trenvo' },
  // Options on the first-launch page and in settings
  keepScreenOn: { fi: 'Pidä näyttö päällä', en: 'Keep screen on' },
  keepScreenOnHint: {
    fi: 'Estää lukittumisen treenin aikana',
    en: 'Prevents lock during a workout',
  },
  restTimer: { fi: 'Taukoajastin', en: 'Rest timer' },
  restTimerHint: { fi: 'Laskee sarjojen välisen tauon', en: 'Counts down rest between sets' },
  autoProgression: { fi: 'Autoprogressio', en: 'Auto-progression' },
  autoProgressionHint: {
    fi: 'Päivittää toistot ja painot treenin jälkeen',
    en: 'Updates reps and weights after a workout',
  },
  privacyPolicy: { fi: 'Tietosuoja', en: 'Privacy policy' },
  credits: { fi: 'Tekijät ja lisenssit', en: 'Credits & licenses' },
  // Settings sheet
  metric: { fi: 'Metrinen', en: 'Metric' },
  femaleAtlas: { fi: 'Naishahmo kehokartalla', en: 'Female figure on body map' },
  femaleAtlasHint: {
    fi: 'Käytä naishahmoa Kaaviot-välilehdellä',
    en: 'Use the female figure on the Graphs tab',
  },
  globalProgression: { fi: 'Yhteinen progressio', en: 'Global progression' },
  globalProgressionHint: {
    fi: 'Jaa liikkeiden eteneminen kaikkien treenien kesken.',
    en: 'Share exercise progress across all workouts.',
  },
  globalProgressionInfo: { fi: 'Tietoa yhteisestä progressiosta', en: 'About global progression' },
  globalProgressionOnTitle: { fi: 'Päällä: yhteinen eteneminen', en: 'On: shared progress' },
  globalProgressionOnBody: {
    fi: 'Painot ja tavoitteet perustuvat liikkeen historiaan kaikista kierroista ja erillisistä treeneistä.',
    en: 'Weights and targets use the exercise’s history from all rotations and standalone workouts.',
  },
  globalProgressionOnExample: {
    fi: 'Valitse tämä omiin treeneihisi eri saleilla, kun haluat kehityksesi kulkevan mukanasi.',
    en: 'Choose this for your own training at different gyms when you want to carry your progress over.',
  },
  globalProgressionOffTitle: { fi: 'Pois: erillinen eteneminen', en: 'Off: separate progress' },
  globalProgressionOffBody: {
    fi: 'Jokainen kierto käyttää omia tallennettuja painojaan ja tavoitteitaan.',
    en: 'Each rotation uses its own saved weights and targets.',
  },
  globalProgressionOffExample: {
    fi: 'Valitse tämä, kun asiakkaat käyttävät samaa pohjaa tai kun haluat erilliset painot jokaiselle salille.',
    en: 'Choose this when clients share the same template, or when you want separate weights for each gym.',
  },
  globalProgressionSwitchTitle: {
    fi: 'Voit vaihtaa milloin tahansa',
    en: 'You can switch anytime',
  },
  globalProgressionSwitchBody: {
    fi: 'Historia säilyy. Kun otat tämän käyttöön, myös aiemmat treenit otetaan mukaan. Käynnissä olevan treenin painot eivät muutu.',
    en: 'History is kept. Turning on includes earlier workouts too. Weights in an active workout stay unchanged.',
  },
  globalProgressionKeepTitle: {
    fi: 'Poiskytkentä ei kumoa treenejä',
    en: 'Turning off does not undo workouts',
  },
  globalProgressionKeepBody: {
    fi: 'Kun tämä on päällä, valmis treeni päivittää myös oman kiertonsa etenemisen. Se eteneminen säilyy, kun kytket tämän pois.',
    en: 'A workout completed while this is on also updates its own rotation’s progress. That progress stays when you turn this off.',
  },
  backupExportHint: {
    fi: 'Täysi varmuuskopio, treenihistoria sekä treenin tai kierron vienti',
    en: 'Full backup, workout history, and workout or rotation export',
  },
  resetGuide: { fi: 'Nollaa ohjeet', en: 'Reset walkthrough' },
  resetGuideHint: {
    fi: 'Käy aloitusohjeet uudelleen läpi alusta. Käynnissä olevien ohjeiden keskeneräiset harjoituskohteet poistetaan; muut tietosi säilyvät.',
    en: 'Replay the first-time instructions from the start. Unfinished practice items from an active walkthrough are removed; your other data stays.',
  },
  resetGuideAction: { fi: 'Nollaa', en: 'Reset' },
  resetGuideConfirm: {
    fi: 'Aloitetaanko ohjeet alusta?',
    en: 'Start the walkthrough from the beginning?',
  },
  aboutAndPrivacy: { fi: 'Tietoja ja tietosuoja', en: 'About & privacy' },
  privacyHint: { fi: 'Tietojen tallennus ja varmuuskopiot', en: 'Data storage and backups' },
  creditsHint: {
    fi: 'Kehokartta, typografia ja avoin lähdekoodi',
    en: 'Body map, typography and open source',
  },
  // About and privacy pages
  aboutIntro: {
    fi: 'Trenvo on ilmainen, ilman verkkoyhteyttä toimiva treenipäiväkirja, jonka tekemisessä on käytetty seuraavaa kuvitusta, typografiaa ja avoimen lähdekoodin kirjastoja.',
    en: 'Trenvo is a free, offline workout log, made with the following artwork, typography and open-source libraries.',
  },
  typographyCreditTitle: { fi: 'Typografia', en: 'Typography' },
  fontCredit: {
    fi: 'Trenvo käyttää Liberation Sans -fonttia, joka on lisensoitu SIL Open Font License 1.1 -lisenssillä.',
    en: 'Trenvo uses Liberation Sans, licensed under the SIL Open Font License 1.1.',
  },
  openSourceLicenses: { fi: 'Avoimen lähdekoodin lisenssit', en: 'Open-source licenses' },
  openSourceLicensesHint: {
    fi: 'React, Material UI ja muut kirjastot',
    en: 'React, Material UI and other libraries',
  },
  onlinePrivacy: { fi: 'Tietosuojaseloste verkossa', en: 'Privacy policy online' },
  linkUnavailable: {
    fi: 'Linkkiä ei voitu avata. Voit kopioida osoitteen alta.',
    en: 'This link could not be opened. You can copy the address below.',
  },
  // Catalog list and exercise picker
  select: { fi: 'Valitse', en: 'Select' },
  noMatchingExercises: { fi: 'Ei vastaavia liikkeitä.', en: 'No matching exercises.' },
} as const satisfies TextTable;

/** The first-time guide. */
const guideTexts = {
  // First-time guide
  guideWelcomeTitle: { fi: 'Tervetuloa Trenvoon', en: 'Welcome to Trenvo' },
  guideWelcomeBody: {
    fi: 'Tein Trenvon itselleni ja sille tavalle, jolla tykkään treenata. Se antaa työkalut treenien suunnitteluun ja seurantaan: valitset itse liikkeesi ja kokoat omat treenisi.\n\nSen ytimessä on kaksoisprogressio: ensin lisätään toistoja, sitten painoa. Trenvo säätää toistoja ja painoja treenitulostesi perusteella, joten voit keskittyä treenaamiseen ja kehittyä vähitellen.\n\nEi sosiaalisia ominaisuuksia, ei tekoälyä eikä pilvipalvelua. Treenitietosi pysyvät laitteellasi, ja sovellus toimii ilman verkkoyhteyttä.\n\nNämä valinnat eivät sovi kaikille, eikä siinä ole mitään vikaa. Jos ne sopivat sinullekin, tervetuloa mukaan.',
    en: 'I built Trenvo for myself and the way I like to train. It provides the tools to plan and track your training: you choose your exercises and build your own workouts.\n\nAt its core is double progression: first increase reps, then weight. Trenvo adjusts reps and weights based on your workout results, so you can focus on training and progress gradually.\n\nNo social features, no AI, and no cloud. Your training data stays on your device, and the app works offline.\n\nThese choices won’t suit everyone, and that’s fine. If they work for you too, welcome aboard.',
  },
  guideWelcomeContinue: { fi: 'Jatka', en: 'Continue' },
  guideSkip: { fi: 'Ohita ohjeet', en: 'Skip instructions' },
  guideStepExercisesTitle: { fi: 'Luo liike', en: 'Create an exercise' },
  guideStepExercisesBody: {
    fi: 'Liikkeet ovat pohjien rakennuspalikoita. Napauta korostettua +. Olemme täyttäneet valmiiksi nimen ja lihasryhmät. Jatka tallentamalla liike.',
    en: 'Exercises are the building blocks of templates. Tap the highlighted +. We have filled in a name and muscle groups. Save the exercise to continue.',
  },
  guideExerciseEditor: {
    fi: 'Tallenna tämä valmiiksi täytetty penkkipunnerrus, niin harjoitusliikkeesi on luotu. Voit muuttaa sen nimeä. Napauta korostettua Tallenna.',
    en: 'Save this prefilled bench press to create your practice exercise. You can change its name. Tap the highlighted Save.',
  },
  guideStepTemplatesTitle: { fi: 'Lisää liike pohjaan', en: 'Add the exercise to a template' },
  guideTemplateSave: {
    fi: 'Liike on pohjassa. Tallenna muutokset napauttamalla korostettua Tallenna (vieritä alas).',
    en: 'The exercise is on the template. Tap the highlighted Save (scroll down) to store your changes.',
  },
  guideStepRotationTitle: { fi: 'Lisää pohja kiertoon', en: 'Add the template to a rotation' },
  guideStepRotationBody: {
    fi: 'Kierto asettaa pohjat järjestykseen. Napauta Luo kierto, lisää tallentamasi pohja ja tallenna. Voit muokata kierron treenejä muuttamatta alkuperäisiä pohjia.',
    en: 'A rotation puts templates in order. Tap Create rotation, add your saved template, and save. You can edit workouts within a rotation without changing the original templates.',
  },
  guideRotationEditor: {
    fi: 'Kierron nimi on valmiina. Napauta korostettua Kirjastosta, valitse pohjasi ja vahvista.',
    en: 'The rotation name is ready. Tap the highlighted From library, select your template, and confirm.',
  },
  guideRotationSave: {
    fi: 'Pohja on valittu. Napauta korostettua Tallenna. Kierto saa pohjasta oman muokattavan kopionsa. Esimerkissä lisäämme kiertoon vain yhden pohjan. Voit lisätä kiertoon niin monta pohjaa kuin haluat.',
    en: 'The template is selected. Tap the highlighted Save. The rotation gets its own editable copy of the template. For example, we’ll add only one template to the rotation. You can add as many templates to a rotation as you want.',
  },
  guideActivateTitle: { fi: 'Aktivoi kiertosi', en: 'Activate your rotation' },
  guideActivateBody: {
    fi: 'Avaa kiertosi ja napauta Aktivoi. Aktiivisen kierron seuraava treeni näkyy Koti-välilehdellä. Alkuperäinen pohja pysyy ennallaan, kun muokkaat kierron treeniä.',
    en: 'Expand your rotation and tap Activate. The active rotation’s next workout appears on Home. The original template stays unchanged when you edit the rotation’s workout.',
  },
  guideStepTrainTitle: { fi: 'Kokeile treenin kirjaamista', en: 'Try logging a workout' },
  guideStepTrainBody: {
    fi: 'Koti-välilehdellä näkyy nyt aktiivisen kiertosi seuraava treeni. Aloita se, kirjaa jokainen sarja ja lopeta sitten treeni. Voit kokeilla kirjaamista harjoitusarvoilla.',
    en: 'Home now shows the next workout from your active rotation. Start it, log every set, then finish the workout. You can try the logging controls with the practice values.',
  },
  guideWorkoutReady: {
    fi: 'Kirjaa molemmat sarjat painikkeella Saavutettu tai Ei ja napauta sitten Valmis. Harjoitusarvot käyvät hyvin.',
    en: 'Log both sets with Hit or Miss, then tap Done. Practice values are fine.',
  },
  guideWorkoutHit: {
    fi: 'Saavutettu kirjaa tavoitetoistot (esimerkiksi 8). Kumoa napauttamalla samaa painiketta uudelleen.',
    en: 'Hit logs the target reps (for example, 8). Tap the same button again to undo it.',
  },
  guideWorkoutMiss: {
    fi: 'Ei tarkoittaa, että jäit tavoitteesta: syötä toistot, jotka todella teit, esimerkiksi 6. Sekä Saavutettu että Ei kirjaavat sarjan.',
    en: 'Miss means you fell short: enter the reps you actually did, for example 6. Both Hit and Miss log the set.',
  },
  guideWorkoutWeight: {
    fi: 'Tällä painikkeella muutat työpainoa treenin aikana.',
    en: 'Use this button to change the working weight during the session.',
  },
  guideWorkoutTarget: {
    fi: 'Tällä painikkeella muutat tavoitetoistoja tai kestoa.',
    en: 'Use this button to change the target reps or duration.',
  },
  guideWorkoutMenu: {
    fi: 'Kolmen pisteen valikossa (⋮) on lisää toimintoja. Käydään ne läpi yksi kerrallaan.',
    en: 'The three-dot menu (⋮) has more actions. We’ll go through them one by one.',
  },
  guideWorkoutMenuPrevious: {
    fi: 'Aiemmat sarjat - katso, mitä teit tässä liikkeessä viimeksi, niin voit verrata painoja ja toistoja.',
    en: 'Previous sets - see what you did last time on this exercise so you can compare weights and reps.',
  },
  guideWorkoutMenuNote: {
    fi: 'Lisää muistiinpano - kirjoita jotain tästä treenistä, esimerkiksi jos kyynärpäätä kolotti.',
    en: 'Add note - jot something about this session, for example if your elbow was sore.',
  },
  guideWorkoutMenuSwap: {
    fi: 'Vaihda liike - korvaa se toisella liikkeellä vain tässä treenissä; pohja ja kierto pysyvät ennallaan.',
    en: 'Swap exercise - replace it with another exercise for this session only; the template and rotation stay unchanged.',
  },
  guideWorkoutMenuSkip: {
    fi: 'Ohita liike - jätä tämä liike pois tästä treenistä (esimerkiksi jos laite on varattu). Voit perua ohituksen samasta valikosta.',
    en: 'Skip exercise - leave this move out for this session (for example if the machine is taken). You can undo the skip from the same menu.',
  },
  guideWorkoutAdd: {
    fi: 'Lisää tähän treeniin liikkeitä, joita pohjassa ei ollut. Vaikuttaa vain tähän treeniin.',
    en: 'Add exercises to this session that were not in the template. Only affects this workout.',
  },
  guideWorkoutDiscard: {
    fi: 'Roskakoripainike hylkää koko treenin tallentamatta.',
    en: 'The trash button discards the whole session without saving.',
  },
  guideGotIt: { fi: 'Selvä', en: 'Got it' },
  guideCleanupBody: {
    fi: 'Loit liikkeen, lisäsit sen pohjaan, laitoit pohjan kiertoon ja kirjasit treenin. Säilytetäänkö vai poistetaanko harjoitusliike, -pohja, -kierto ja treenihistorian merkintä? Muut tietosi pysyvät ennallaan.',
    en: 'You created an exercise, added it to a template, put that template in a rotation, and logged a workout. Keep or delete the practice exercise, template, rotation, and workout history entry? Your other data stays unchanged.',
  },
  guideKeepItems: { fi: 'Säilytä ja jatka', en: 'Keep items and continue' },
  guideDeleteItems: { fi: 'Poista harjoituskohteet', en: 'Delete practice items' },
} as const satisfies TextTable;

/** Home, the current workout, past workouts and the completion summary. */
const loggingTexts = {
  // Home tab
  startWorkout: { fi: 'Aloita treeni', en: 'Start workout' },
  continueWorkout: { fi: 'Jatka treeniä', en: 'Continue workout' },
  next: { fi: 'Seuraava', en: 'Next' },
  startFromTemplate: { fi: 'Aloita treeni pohjasta', en: 'Start from a template' },
  chooseTemplate: { fi: 'Valitse pohja', en: 'Choose a template' },
  homeCreateExercisesTitle: { fi: 'Aloita liikkeistä', en: 'Start with exercises' },
  homeCreateExercisesBody: {
    fi: 'Luo ensin liikkeet, joita haluat käyttää treenipohjissa.',
    en: 'Create the exercises you want to use in workout templates first.',
  },
  homeCreateExercisesAction: { fi: 'Luo liikkeitä', en: 'Create exercises' },
  homeCreateTemplateTitle: { fi: 'Luo ensimmäinen pohjasi', en: 'Create your first template' },
  homeCreateTemplateBody: {
    fi: 'Kokoa liikkeistäsi treeni, jonka voit aloittaa suoraan tai lisätä kiertoon.',
    en: 'Turn your exercises into a workout you can start directly or add to a rotation.',
  },
  homeCreateTemplateAction: { fi: 'Luo pohja', en: 'Create a template' },
  homeCreateRotationTitle: { fi: 'Luo treenikierto', en: 'Create a workout rotation' },
  homeCreateRotationBody: {
    fi: 'Lisää pohjat kiertoon, niin seuraava treenisi on aina valmiina.',
    en: 'Add templates to a rotation so your next workout is always ready.',
  },
  homeActivateRotationTitle: { fi: 'Aktivoi treenikierto', en: 'Activate a workout rotation' },
  homeActivateRotationBody: {
    fi: 'Valitse kierto Suunnitelma-välilehdeltä tai aloita yksittäinen treeni pohjasta.',
    en: 'Choose a rotation in Plan, or start a one-off workout from a template.',
  },
  homeActivateRotationAction: { fi: 'Valitse kierto', en: 'Choose a rotation' },
  history: { fi: 'Historia', en: 'History' },
  filterByRotation: { fi: 'Suodata kierrolla', en: 'Filter by rotation' },
  goToWeek: { fi: 'Siirry viikkoon', en: 'Go to week' },
  showAllHistory: { fi: 'Näytä kaikki', en: 'Show all' },
  loadMore: { fi: 'Lataa lisää', en: 'Load more' },
  emptyHistory: {
    fi: 'Ei tehtyjä treenejä vielä. Valmiit treenit näkyvät tässä - voit muokata tai poistaa.',
    en: 'No completed workouts yet. Finished workouts show up here - you can edit or delete them.',
  },
  emptyFilteredHistory: {
    fi: 'Ei treenejä näillä suodattimilla.',
    en: 'No workouts match these filters.',
  },
  // Current workout
  noActiveWorkout: { fi: 'Ei käynnissä olevaa treeniä.', en: 'No workout in progress.' },
  addExercise: { fi: 'Lisää liike', en: 'Add exercise' },
  deleteWorkout: { fi: 'Poista treeni', en: 'Delete workout' },
  deleteWorkoutQ: { fi: 'Poista treeni?', en: 'Delete workout?' },
  discardActiveBody: {
    fi: 'Käynnissä oleva treeni poistetaan. Sarjoja ei tallenneta eikä progresiota päivitetä.',
    en: 'The in-progress workout will be discarded. Sets are not saved and progression is not updated.',
  },
  discardEmptyWorkout: {
    fi: 'Treeniä ei tallenneta historiaan. Poistetaan käynnissä oleva treeni?',
    en: 'The workout will not be saved to history. Discard the in-progress workout?',
  },
  workoutIncomplete: { fi: 'Treeni kesken', en: 'Workout unfinished' },
  noLoggedSets: { fi: 'Ei kirjattuja sarjoja', en: 'No logged sets' },
  workoutFinishing: { fi: 'Tallennetaan treeniä…', en: 'Saving your workout…' },
  workoutNote: { fi: 'Treenin muistiinpano', en: 'Workout note' },
  sessionNoteHint: {
    fi: 'Näkyy historiassa ja aiemmissa treeneissä.',
    en: 'Shows in history and previous workouts.',
  },
  skipExercise: { fi: 'Ohita liike', en: 'Skip exercise' },
  undoSkip: { fi: 'Peru ohitus', en: 'Undo skip' },
  skipped: { fi: 'Ohitettu', en: 'Skipped' },
  skippedNoLog: {
    fi: 'Ohitettu - ei kirjaudu eikä progresoidu.',
    en: 'Skipped - not logged and not progressed.',
  },
  swapExercise: { fi: 'Vaihda liike', en: 'Swap exercise' },
  noAlternatives: {
    fi: 'Ei vaihtoehtoja tälle lihasryhmälle',
    en: 'No alternatives for this muscle group',
  },
  previousSets: { fi: 'Aiemmat sarjat', en: 'Previous sets' },
  previousWorkout: { fi: 'Edellinen treeni', en: 'Previous workout' },
  noPreviousSameName: {
    fi: 'Ei aiempaa samannimistä treeniä kierrossa.',
    en: 'No previous workout with the same name in the rotation.',
  },
  supersededNote: {
    fi: '* Tehty myös myöhemmässä treenissä - progressio voi olla päivittynyt.',
    en: '* Also done in a later workout - progression may have been updated.',
  },
  hitSuffix: { fi: ' · Saavutettu', en: ' · Hit' },
  missSuffix: { fi: ' · Ei', en: ' · Miss' },
  openToEdit: { fi: 'Avaa muokattavaksi', en: 'Open to edit' },
  hide: { fi: 'Piilota', en: 'Hide' },
  editWeight: { fi: 'Muokkaa painoa', en: 'Edit weight' },
  editReps: { fi: 'Muokkaa toistoja', en: 'Edit reps' },
  editSeconds: { fi: 'Muokkaa sekunteja', en: 'Edit seconds' },
  performedReps: { fi: 'Tehdyt toistot', en: 'Reps done' },
  performedSeconds: { fi: 'Tehdyt sekunnit', en: 'Seconds done' },
  startWeightStar: { fi: 'Aloituspaino *', en: 'Starting weight *' },
  startWeightRequired: {
    fi: 'Pakollinen ennen sarjoja (0 = kehonpaino)',
    en: 'Required before sets (0 = bodyweight)',
  },
  enterStartWeight: {
    fi: 'Syötä aloituspaino (0 = kehonpaino)',
    en: 'Enter starting weight (0 = bodyweight)',
  },
  setWeight: { fi: 'Aseta', en: 'Set' },
  deloadGuidance: {
    fi: 'Deload: pidä kaikki sarjat kevyinä, noin RIR 4–5. Jos painoa ei ole, valitse kuorma, jolla varaan jäisi 4–5 hyvää toistoa.',
    en: 'Deload: keep every set light, around RIR 4–5. If weight is missing, pick a load that would leave 4–5 good reps in reserve.',
  },
  // Editing a past workout
  editCompletedAt: { fi: 'Muokkaa päivämäärää ja aikaa', en: 'Edit date and time' },
  completedAtLabel: { fi: 'Tehty', en: 'Completed at' },
  // Completion summary, rest banner and progress line
  workoutSaved: { fi: 'Treeni tallennettu', en: 'Workout saved' },
  workoutCongratulations: { fi: 'Hieno treeni!', en: 'Great workout!' },
  workoutElapsed: { fi: 'Kulunut aika', en: 'Time elapsed' },
  workoutWeightLifted: { fi: 'Nostettu kokonaispaino', en: 'Total weight lifted' },
  workoutMusclesWorked: { fi: 'Harjoitetut lihasryhmät', en: 'Muscle groups worked' },
  workoutMusclesUnknown: {
    fi: 'Kirjatuille liikkeille ei ole määritetty lihasryhmiä.',
    en: 'No muscle groups assigned to the logged exercises.',
  },
  skipRest: { fi: 'Ohita tauko', en: 'Skip rest' },
  workoutSetsComplete: { fi: 'Kaikki sarjat kirjattu', en: 'All sets logged' },
} as const satisfies TextTable;

/** Shared words, store messages, vocabulary labels and the texts of the frame and logging screens. */
export const coreTexts = {
  ...sharedTexts,
  ...messageTexts,
  ...frameTexts,
  ...guideTexts,
  ...loggingTexts,
  // The same texts under second names
  exercises: frameTexts.navExercises,
  pickAtLeastOneWorkout: messageTexts.pickWorkoutsFirst,
} as const satisfies TextTable;
