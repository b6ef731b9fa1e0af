/*
 * Builds the Finnish and English sentences shown while files are opened, saved, restored, shared
 * or imported. Each method runs with an `L10n` as `this` and hands both wordings to `this.t`,
 * Finnish first. Caught errors are first turned into text by `failureText`, and values read from a
 * file by `jsonValueText`, so both languages carry the same detail. The methods return text and do
 * nothing else: a promise such as "Nothing was changed" holds only if the caller shows it before
 * writing anything.
 */
import { defineMessages, jsonValueText } from './messages-table';

/**
 * Messages of backups, sharing and the history import. Errors are shown in their full text
 * form; counts have no singular.
 */
export const exchangeMessages = defineMessages({
  fileOpenFailed(error: unknown): string {
    const text = this.failureText(error);
    return this.t(`Tiedoston avaus epäonnistui: ${text}`, `Could not open file: ${text}`);
  },

  // A `StorageError` gives the whole advice on full storage after the colon, not the raw database
  // text. A `FormatError` keeps its own message: "Restore failed: FormatException: Empty backup
  // file".
  restoreFailed(error: unknown): string {
    const text = this.failureText(error);
    return this.t(`Palautus epäonnistui: ${text}`, `Restore failed: ${text}`);
  },

  exportFailed(error: unknown): string {
    const text = this.failureText(error);
    return this.t(`Vienti epäonnistui: ${text}`, `Export failed: ${text}`);
  },

  backupFailed(error: unknown): string {
    const text = this.failureText(error);
    return this.t(`Varmuuskopio epäonnistui: ${text}`, `Backup failed: ${text}`);
  },

  savedToDownloads(fileName: string): string {
    return this.t(`Tallennettu Lataukset-kansioon: ${fileName}`, `Saved to Downloads: ${fileName}`);
  },

  /** `detail` is the error the JSON reader raised. */
  invalidJson(detail: unknown): string {
    const text = this.failureText(detail);
    return this.t(`Virheellinen JSON: ${text}`, `Invalid JSON: ${text}`);
  },

  /** `v` is the file's `version` value, whatever its JSON type. */
  unknownBackupVersion(v: unknown): string {
    // Text is inserted without quotes, so the number 3 and the string "3" both read "(3)". A
    // missing version arrives as undefined and reads "(null)".
    const text = jsonValueText(v);
    return this.t(`Tuntematon varmuuskopioversio (${text})`, `Unknown backup version (${text})`);
  },

  unknownShareVersion(v: unknown): string {
    const text = jsonValueText(v);
    return this.t(`Tuntematon vientiversio (${text})`, `Unknown export version (${text})`);
  },

  /** `item` names where in the file `value` stands (`fileItemSet`, `fileItemLoad`). */
  fileValueRefused(item: string, key: string, value: number, max: number): string {
    // Written the JSON way in both languages, so 2.5 keeps its point in Finnish too and matches
    // what the user finds in the file.
    const v = jsonValueText(value);
    // `item` must come from the same instance, or the sentence mixes languages. With
    // `fileItemSet("Push", "Dips", 2)`, key "reps", value -1 and max 100 it reads: Workout "Push",
    // exercise "Dips", set 2: "reps" is -1, outside 0 to 100.
    return this.t(
      `${item}: "${key}" on ${v}, sallittu väli on 0–${max}. Mitään ei muutettu.`,
      `${item}: "${key}" is ${v}, outside 0 to ${max}. Nothing was changed.`,
    );
  },

  // `set` is printed as given, unlike the index in `backupElementNotObject`, so a caller holding a
  // zero-based index must add 1 first.
  fileItemSet(workout: string, exercise: string, set: number): string {
    return this.t(
      `Treeni "${workout}", liike "${exercise}", sarja ${set}`,
      `Workout "${workout}", exercise "${exercise}", set ${set}`,
    );
  },

  /** The next targets of one exercise of a template. */
  fileItemLoad(template: string, exercise: string): string {
    return this.t(
      `Treenin "${template}" seuraavat tavoitteet, liike "${exercise}"`,
      `Next targets of "${template}", exercise "${exercise}"`,
    );
  },

  /** `index` counts from 0, as the file's list does. */
  backupElementNotObject(key: string, index: number): string {
    // Index 0 reads "Item 1".
    return this.t(
      `Varmuuskopion luettelon "${key}" kohta ${index + 1} ei ole JSON-objekti. Mitään ei muutettu.`,
      `Item ${index + 1} of "${key}" in the backup is not a JSON object. Nothing was changed.`,
    );
  },

  shareImportPreviewWorkouts(n: number): string {
    return this.t(
      `${n} treenipohjaa lisätään kirjastoon. Nykyiset treenit säilyvät.`,
      `${n} workout templates will be added to your library. Existing workouts stay as they are.`,
    );
  },

  /** `name` is the rotation's shown name. */
  shareImportPreviewRotation(name: string, n: number): string {
    return this.t(
      `Kierto "${name}" ja ${n} treenipohjaa lisätään. Nykyinen kierto pysyy ennallaan.`,
      `Rotation "${name}" and ${n} workout templates will be added. Your current rotation stays as it is.`,
    );
  },

  shareImportedWorkouts(n: number): string {
    return this.t(`${n} treenipohjaa tuotu`, `Imported ${n} workout templates`);
  },

  shareImportedRotation(name: string, n: number): string {
    return this.t(
      `Kierto "${name}" tuotu (${n} treeniä)`,
      `Imported rotation "${name}" (${n} workouts)`,
    );
  },

  csvConfigureExercises(n: number): string {
    return this.t(`Tarkista liikkeet (${n})`, `Review exercises (${n})`);
  },

  // `reviewed` and `remaining` are separate counts and neither is derived from the other. A
  // `remaining` of 0 would still ask for 0 more, so the choice between this text and
  // `csvImportPreview` lies with the caller.
  csvImportNeedsExercises(
    workouts: number,
    sets: number,
    reviewed: number,
    remaining: number,
  ): string {
    return this.t(
      `${workouts} treeniä · ${sets} sarjaa\n\n${reviewed} liikettä tarkistettu. Tarkista vielä ${remaining} liikettä ennen tuontia.`,
      `${workouts} workouts · ${sets} sets\n\n${reviewed} exercises reviewed. Review ${remaining} more before importing.`,
    );
  },

  csvImportPreview(workouts: number, sets: number): string {
    return this.t(
      `${workouts} treeniä · ${sets} sarjaa\n\nValmis lisättäväksi historiaan.\nNykyiset treenisi säilyvät.\nSamalla päiväyksellä, kellonajalla ja nimellä aiemmin tuodut treenit ohitetaan.`,
      `${workouts} workouts · ${sets} sets\n\nReady to add to history.\nYour existing workouts stay as they are.\nPreviously imported sessions with the same date/time and name are skipped.`,
    );
  },

  csvImported(n: number): string {
    // The second sentence does not depend on `n`; it also appears when everything was imported, or
    // nothing.
    return this.t(
      `${n} treeniä tuotu. Muut ohitettiin jo tuotuina.`,
      `Imported ${n} workouts. Any remaining sessions were already imported.`,
    );
  },

  csvChooseExerciseMatch(name: string): string {
    return this.t(`Valitse vastaava liike: ${name}`, `Match exercise: ${name}`);
  },
});
