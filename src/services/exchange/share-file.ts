/*
 * Gathers templates, or a rotation with its templates, together with the catalog entries they
 * refer to, and converts that payload to and from JSON text. The two builders select entries
 * through `catalogForShare` and stamp the current UTC time. Encoding goes through the payload's
 * `toJson`; decoding settles format and version before any model is read, then checks the values
 * and ends in the same frozen payload class. Messages come from the current language at the time
 * of decoding.
 */
import { L10n } from '../../l10n/l10n';
import { CatalogExercise } from '../../models/catalog-exercise';
import { isJsonObject, JsonFields, textForm, type JsonObject } from '../../models/json';
import { RotationPack } from '../../models/rotation-pack';
import { Workout } from '../../models/workout';
import { systemClock, type Clock } from '../../utils/clock';
import type { DateTime } from '../../utils/date-time';
import { FormatError } from '../../utils/errors';
import {
  encodeJsonFile,
  fileVersion,
  parseTime,
  readJsonFile,
  recordsOf,
  utcNow,
} from './json-file';
import { checkPackValues, checkWorkoutValues, templateNames } from './value-limits';

export const SHARE_FORMAT = 'trenvo-share';
/**
 * Written to each share and the one version the decoder accepts, so raising it makes the decoder
 * refuse files written before.
 */
export const SHARE_VERSION = 1;
/**
 * Needed here just to recognise a backup and point the user to the restore function.
 */
export const BACKUP_FORMAT = 'trenvo-backup';

export type ShareKind = 'workouts' | 'rotation';

export interface SharePayloadFields {
  readonly kind: ShareKind;
  readonly exportedAt: DateTime;
  readonly workouts: readonly Workout[];
  readonly exercises: readonly CatalogExercise[];
  readonly pack?: RotationPack | undefined;
}

/** Templates, or one rotation with its templates, and the catalog entries they use. */
export class SharePayload {
  readonly kind: ShareKind;
  readonly exportedAt: DateTime;
  readonly workouts: readonly Workout[];
  readonly exercises: readonly CatalogExercise[];
  readonly pack: RotationPack | undefined;

  constructor(fields: SharePayloadFields) {
    this.kind = fields.kind;
    this.exportedAt = fields.exportedAt;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not reach the payload.
    this.workouts = Object.freeze([...fields.workouts]);
    this.exercises = Object.freeze([...fields.exercises]);
    this.pack = fields.pack;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    // Keys are written to the file in the order they are set here, with `pack` last when there is
    // one.
    const json: JsonObject = {
      format: SHARE_FORMAT,
      version: SHARE_VERSION,
      kind: this.kind,
      exportedAt: this.exportedAt.toUtc().toIso8601String(),
      workouts: this.workouts.map((w) => w.toJson()),
      exercises: this.exercises.map((e) => e.toJson()),
    };
    // Without a rotation the key is left out altogether instead of being written as null.
    if (this.pack !== undefined) json.pack = this.pack.toJson();
    return json;
  }
}

export function encodeSharePayload(payload: SharePayload): string {
  return encodeJsonFile(payload.toJson());
}

/** Reads a share file; every failure is a `FormatError`, most with a localised message. */
export function decodeSharePayload(text: string, clock: Clock = systemClock): SharePayload {
  const t = L10n.current;
  const decoded = readJsonFile(text, t.emptyShareFile, t.unreadableShareFile);
  if (!isJsonObject(decoded)) throw new FormatError(t.shareNotObject);
  const f = JsonFields.of(decoded, 'Share file');
  const format = f.raw('format');
  // Tested before the general mismatch, which would otherwise catch backups too and give the less
  // helpful message.
  if (format === BACKUP_FORMAT) throw new FormatError(t.useRestoreForBackup);
  if (format !== SHARE_FORMAT) throw new FormatError(t.notTrenvoShare);
  // The fraction is cut off first, so 1.9 passes as 1, while a missing version becomes 0 and is
  // refused.
  const version = fileVersion(f);
  if (version !== SHARE_VERSION) throw new FormatError(t.unknownShareVersion(version));

  const workouts = recordsOf(f, 'workouts', (j) => Workout.fromJson(j));
  const exercises = recordsOf(f, 'exercises', (j) => CatalogExercise.fromJson(j));
  const rawPack = f.raw('pack');
  // Any other kind of value, such as a text, counts as no rotation.
  const pack = isJsonObject(rawPack) ? RotationPack.fromJson(rawPack, clock) : undefined;
  // A rotation without workouts is accepted, because its frozen copies can supply the templates on
  // import.
  if (workouts.length === 0 && pack === undefined) throw new FormatError(t.emptyShareFile);
  checkWorkoutValues(workouts);
  if (pack !== undefined) checkPackValues(pack, templateNames(workouts));
  // A pack outweighs the written kind, so "workouts" with a pack becomes a rotation. The reverse
  // is possible too: kind "rotation" does not prove that `pack` is set.
  const kind: ShareKind =
    (f.has('kind') && textForm(f.raw('kind')) === 'rotation') || pack !== undefined
      ? 'rotation'
      : 'workouts';
  // An export time that is missing or unreadable does not fail the import; the clock's time is
  // used.
  return new SharePayload({
    kind,
    exportedAt: parseTime(f.raw('exportedAt')) ?? utcNow(clock),
    workouts,
    exercises,
    pack,
  });
}

/**
 * The catalog exercises that workouts (and a rotation) refer to, in the order first referred
 * to; ids missing from the catalog are left out.
 */
export function catalogForShare(
  workouts: readonly Workout[],
  catalog: readonly CatalogExercise[],
  pack?: RotationPack,
): CatalogExercise[] {
  // A set keeps the place of the first insertion, which gives both the order of first reference
  // and the removal of repeats.
  const ids = new Set<string>();
  const add = (id: string | undefined) => {
    if (id !== undefined && id !== '') ids.add(id);
  };
  for (const w of workouts) for (const e of w.exercises) add(e.catalogId);
  if (pack !== undefined) {
    for (const snapshot of pack.snapshots.values()) {
      for (const e of snapshot.exercises) add(e.catalogId);
    }
    for (const id of pack.weightSteps.keys()) ids.add(id);
    for (const p of pack.prescriptions.values()) for (const l of p.loads) add(l.catalogId);
  }
  // If the catalog holds an id twice, the later entry is the one found.
  const byId = new Map(catalog.map((c) => [c.id, c] as const));
  return [...ids].flatMap((id) => {
    const found = byId.get(id);
    return found === undefined ? [] : [found];
  });
}

/** A share of the given templates; workouts that are not templates are left out. */
export function buildWorkoutShare(
  catalog: readonly CatalogExercise[],
  workouts: readonly Workout[],
  clock: Clock = systemClock,
): SharePayload {
  // Entries are collected from this filtered list, so exercises used only in other workouts are
  // not shared.
  const templates = workouts.filter((w) => w.status === 'planned');
  return new SharePayload({
    kind: 'workouts',
    exportedAt: utcNow(clock),
    workouts: templates,
    exercises: catalogForShare(templates, catalog),
  });
}

/**
 * Takes the workouts as given, without the status filter of `buildWorkoutShare`. The pack goes
 * into the catalog search as well, so entries named only in its snapshots, weight steps or
 * prescriptions travel along.
 */
export function buildRotationShare(
  catalog: readonly CatalogExercise[],
  pack: RotationPack,
  workouts: readonly Workout[],
  clock: Clock = systemClock,
): SharePayload {
  return new SharePayload({
    kind: 'rotation',
    exportedAt: utcNow(clock),
    workouts,
    exercises: catalogForShare(workouts, catalog, pack),
    pack,
  });
}
