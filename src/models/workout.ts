/*
 * Models a workout as frozen records, a Workout of Exercise slots that each hold ExerciseSet
 * records, and turns them into JSON and back. No record changes in place: copyWith and
 * withStartingWeights build new ones, which may share untouched slots and sets with the old.
 * Reading starts at Workout.fromJson and goes down to slots and sets. Slots and sets first try a
 * quick reader, which answers `undefined` for a shape it does not expect, and then a checked
 * reader built on JsonFields. The two readers of a record repeat the same defaults and fallbacks,
 * so a change to one has to be made in the other too.
 */
import { L10n } from '../l10n/l10n';
import type { DateTime } from '../utils/date-time';
import { MeasurementType } from './catalog-exercise';
import { isJsonObject, JsonFields, tryParseTime, type JsonObject } from './json';

/** Stored by member name. */
export type WorkoutStatus = 'planned' | 'active' | 'completed';

/**
 * Shares its name with the type, so one import brings both. Workout.fromJson matches a stored
 * status against this list, and the compiler does not notice when a member of the union is left
 * out here.
 */
export const WorkoutStatus = {
  values: Object.freeze(['planned', 'active', 'completed'] as const),
};

/** Stored by member name. */
export type SetOutcome = 'pending' | 'hit' | 'miss';

/**
 * The checked reader uses this list, while `plainSet` spells out the same texts itself. An outcome
 * added only here would still be read, but by the slower way.
 */
export const SetOutcome = {
  values: Object.freeze(['pending', 'hit', 'miss'] as const),
};

/** The text trimmed, or `undefined` when nothing is left. */
export function blankToNull(text: string | null | undefined): string | undefined {
  // Loose equality catches both `null` and `undefined`. The result for no text is `undefined`, as
  // the optional fields of the records expect.
  if (text == null) return undefined;
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** A rotation stamp that names a rotation (not absent, empty or "-"). */
export function hasRotationPackStamp(id: string | null | undefined): boolean {
  return id != null && id !== '' && id !== '-';
}

/** The stamp of a workout started from a template outside any rotation. */
export function isStandaloneRotation(id: string | null | undefined): boolean {
  // An absent or empty stamp gives false here and in hasRotationPackStamp, so the two are not
  // opposites of each other.
  return id === '-';
}

/** Chooses a field of a copy: an argument that is present, `null` and `undefined` included, replaces. */
function cleared<T>(
  changes: object,
  key: string,
  value: T | null | undefined,
  kept: T | undefined,
) {
  // The `in` test tells a key passed as `undefined` from one left out: { note: undefined } clears
  // the note, {} keeps it. A passed `null` becomes `undefined`, so a copy does not carry `null` in
  // such a field. `key` is a plain string, so the compiler does not catch a misspelt one, and the
  // argument would then be ignored.
  return key in changes ? (value ?? undefined) : kept;
}

// Whether Object.prototype has a name that a set's or a slot's JSON is read by: written with
// literal names, the checks cost next to nothing, and a reader whose names are all clear skips
// the own-key check of each value.
function slotNamesInherited(): boolean {
  // `in` also sees names that Object.prototype itself inherits or hides from enumeration. The list
  // has to cover each key that the slot and set readers take from the JSON; with one left out, an
  // inherited value could pass as a value of the file.
  const p = Object.prototype;
  return (
    'reps' in p ||
    'weightKg' in p ||
    'seconds' in p ||
    'targetReps' in p ||
    'targetSeconds' in p ||
    'loggedAt' in p ||
    'restSecondsAfter' in p ||
    'outcome' in p ||
    'completed' in p ||
    'id' in p ||
    'name' in p ||
    'catalogId' in p ||
    'measurement' in p ||
    'sets' in p ||
    'repMin' in p ||
    'repMax' in p ||
    'weightStep' in p ||
    'restSeconds' in p ||
    'skipped' in p ||
    'autoProgress' in p ||
    'note' in p
  );
}

// ---------------------------------------------------------------------------------------------
// ExerciseSet

export interface ExerciseSetFields {
  readonly reps?: number | undefined;
  readonly weightKg?: number | undefined;
  readonly seconds?: number | undefined;
  readonly targetReps?: number | undefined;
  readonly targetSeconds?: number | undefined;
  readonly loggedAt?: DateTime | undefined;
  readonly restSecondsAfter?: number | undefined;
  /**
   * The constructor turns an absent outcome into 'pending'.
   */
  readonly outcome?: SetOutcome | undefined;
}

/** `reps`, `seconds` and `outcome` keep their value when absent; the others clear. */
export interface ExerciseSetChanges {
  /**
   * `null` keeps the old value here as well, because copyWith joins it with `??`. Removing the
   * reps of a set takes a new ExerciseSet.
   */
  readonly reps?: number | null | undefined;
  readonly seconds?: number | null | undefined;
  readonly outcome?: SetOutcome | null | undefined;
  /**
   * From here down the presence of the key decides, so an object that carries { weightKg:
   * undefined } along by accident wipes the weight.
   */
  readonly weightKg?: number | null | undefined;
  readonly targetReps?: number | null | undefined;
  readonly targetSeconds?: number | null | undefined;
  readonly loggedAt?: DateTime | null | undefined;
  readonly restSecondsAfter?: number | null | undefined;
}

/** One set of an exercise slot. */
export class ExerciseSet {
  /** Planned while pending, performed once logged. */
  readonly reps: number | undefined;
  /** Kilograms; absent: not entered yet, 0: bodyweight. */
  readonly weightKg: number | undefined;
  readonly seconds: number | undefined;
  /**
   * Both readers fall back to `reps` when the JSON has no target; the constructor does not, so
   * code that builds a set directly has to pass it.
   */
  readonly targetReps: number | undefined;
  readonly targetSeconds: number | undefined;
  /** When the set was first logged (UTC). */
  readonly loggedAt: DateTime | undefined;
  /**
   * The readers cut a stored fraction off, so 90.7 becomes 90.
   */
  readonly restSecondsAfter: number | undefined;
  readonly outcome: SetOutcome;

  /**
   * Takes the values as they are, without range checks; without an argument it gives an empty
   * pending set.
   */
  constructor(fields: ExerciseSetFields = {}) {
    this.reps = fields.reps;
    this.weightKg = fields.weightKg;
    this.seconds = fields.seconds;
    this.targetReps = fields.targetReps;
    this.targetSeconds = fields.targetSeconds;
    this.loggedAt = fields.loggedAt;
    this.restSecondsAfter = fields.restSecondsAfter;
    this.outcome = fields.outcome ?? 'pending';
    // `readonly` binds only the compiler. The freeze also holds at run time, which matters because
    // old and new workouts can share the same set object.
    Object.freeze(this);
  }

  /** Logged as a hit or a miss. */
  get isLogged(): boolean {
    // Depends on the outcome alone. A set can be logged and have no `loggedAt`, as after
    // withStartingWeights.
    return this.outcome !== 'pending';
  }

  copyWith(changes: ExerciseSetChanges): ExerciseSet {
    // The fields joined with `??` cannot be emptied, while those that go through `cleared` can. A
    // 0 counts as a value in both, so { reps: 0 } gives 0 reps.
    return new ExerciseSet({
      reps: changes.reps ?? this.reps,
      weightKg: cleared(changes, 'weightKg', changes.weightKg, this.weightKg),
      seconds: changes.seconds ?? this.seconds,
      targetReps: cleared(changes, 'targetReps', changes.targetReps, this.targetReps),
      targetSeconds: cleared(changes, 'targetSeconds', changes.targetSeconds, this.targetSeconds),
      loggedAt: cleared(changes, 'loggedAt', changes.loggedAt, this.loggedAt),
      restSecondsAfter: cleared(
        changes,
        'restSecondsAfter',
        changes.restSecondsAfter,
        this.restSecondsAfter,
      ),
      outcome: changes.outcome ?? this.outcome,
    });
  }

  /** The display text of the set for a slot of `measurement`. */
  format(measurement: MeasurementType): string {
    // Arguments go by position and the last three are all booleans, so two of them swapped would
    // still compile. Absent reps are passed as 0, whereas absent seconds and weight are passed on
    // as absent.
    return L10n.current.formatSet(
      this.reps ?? 0,
      this.seconds,
      this.weightKg,
      measurement === 'weightReps',
      MeasurementType.isTimed(measurement),
      MeasurementType.carriesWeight(measurement),
    );
  }

  toJson(): JsonObject {
    // Absent values are written as `null`, since JSON.stringify would drop an `undefined` key.
    // `completed` is derived from the outcome and is true for a hit only, so a miss is written as
    // false; `checkedSet` looks at it only when it finds no outcome.
    return {
      reps: this.reps ?? null,
      weightKg: this.weightKg ?? null,
      seconds: this.seconds ?? null,
      targetReps: this.targetReps ?? null,
      targetSeconds: this.targetSeconds ?? null,
      loggedAt: this.loggedAt?.toUtc().toIso8601String() ?? null,
      restSecondsAfter: this.restSecondsAfter ?? null,
      outcome: this.outcome,
      completed: this.outcome === 'hit',
    };
  }

  /**
   * Uses no `this` and only its first argument, which lets the slot readers hand it over as a bare
   * callback, even to `map`, which also passes an index.
   */
  static fromJson(json: unknown): ExerciseSet {
    return plainSet(json) ?? checkedSet(json);
  }
}

/**
 * A stored 8.0 parses to the number 8 and passes; 8.5 does not, and sends the record to the
 * checked reader.
 */
const intOrNone = (v: unknown): v is number | null | undefined =>
  v == null || (typeof v === 'number' && Number.isInteger(v));
/**
 * JSON.parse turns a number too large to hold, such as 1e999, into Infinity, which this turns
 * away.
 */
const numberOrNone = (v: unknown): v is number | null | undefined =>
  v == null || (typeof v === 'number' && Number.isFinite(v));

/**
 * A set as the app writes it, read with a glance at each value: a history holds tens of
 * thousands. Anything else (an older file, a wrong value, an object not made by JSON.parse) gives
 * `undefined` and is read the checked way, which gives the same set or says what is wrong.
 */
function plainSet(json: unknown): ExerciseSet | undefined {
  // Objects from JSON.parse have exactly this prototype. Class instances and objects without a
  // prototype go to the checked reader.
  if (!isJsonObject(json) || Object.getPrototypeOf(json) !== Object.prototype) return undefined;
  // The destructuring below would pick up an inherited value for a missing key, so it may run only
  // when no such name exists.
  if (slotNamesInherited()) return undefined;
  const { reps, weightKg, seconds, targetReps, targetSeconds, loggedAt, restSecondsAfter } = json;
  // The list's own texts, so the set keeps no copy of the file's.
  const outcome =
    json.outcome === 'hit'
      ? 'hit'
      : json.outcome === 'miss'
        ? 'miss'
        : json.outcome === 'pending'
          ? 'pending'
          : undefined;
  // A set without an outcome also leaves here, because only the checked reader derives one from
  // `completed`.
  if (outcome === undefined || !intOrNone(reps) || !numberOrNone(weightKg)) return undefined;
  if (!intOrNone(seconds) || !intOrNone(targetReps) || !intOrNone(targetSeconds)) return undefined;
  // A fractional rest is accepted, unlike fractional reps, because it is truncated below.
  if (!numberOrNone(restSecondsAfter) || !(loggedAt == null || typeof loggedAt === 'string')) {
    return undefined;
  }
  // Missing targets take the current values: reps 8 without targetReps gives a target of 8. `??`
  // replaces only absent values, so a stored 0 stays 0 and does not fall through to the next
  // choice.
  return new ExerciseSet({
    reps: reps ?? undefined,
    weightKg: weightKg ?? undefined,
    seconds: seconds ?? undefined,
    targetReps: targetReps ?? reps ?? undefined,
    targetSeconds: targetSeconds ?? seconds ?? undefined,
    loggedAt: loggedAt == null ? undefined : tryParseTime(loggedAt),
    restSecondsAfter: restSecondsAfter == null ? undefined : Math.trunc(restSecondsAfter),
    outcome,
  });
}

function checkedSet(json: unknown): ExerciseSet {
  // The last argument tells the reader whether inherited names are about, and so whether each
  // value needs the own-key check.
  const f = JsonFields.of(json, 'ExerciseSet', slotNamesInherited());
  const o = f.object;
  // The stored outcome wins. Without one, `completed` decides: true gives 'hit', anything else
  // 'pending'. The comparison is strict, so a 1 or the text "true" does not count as a hit.
  const outcome =
    f.optionalMember('outcome', SetOutcome.values, o.outcome) ??
    (f.raw('completed', o.completed) === true ? 'hit' : 'pending');
  const reps = f.optionalInt('reps', o.reps);
  const weightKg = f.optionalNumber('weightKg', o.weightKg);
  const seconds = f.optionalInt('seconds', o.seconds);
  // The same fallback as in `plainSet`: an absent target takes the value read just above, so
  // `reps` has to be read first.
  const targetReps = f.optionalInt('targetReps', o.targetReps) ?? reps;
  const targetSeconds = f.optionalInt('targetSeconds', o.targetSeconds) ?? seconds;
  const loggedText = f.optionalString('loggedAt', o.loggedAt);
  const loggedAt = loggedText === undefined ? undefined : tryParseTime(loggedText);
  const restSecondsAfter = f.optionalTruncated('restSecondsAfter', o.restSecondsAfter);
  return new ExerciseSet({
    reps,
    weightKg,
    seconds,
    targetReps,
    targetSeconds,
    loggedAt,
    restSecondsAfter,
    outcome,
  });
}

// ---------------------------------------------------------------------------------------------
// Exercise

export interface ExerciseFields {
  readonly id: string;
  readonly name: string;
  readonly catalogId?: string | undefined;
  readonly measurement: MeasurementType;
  readonly sets: readonly ExerciseSet[];
  readonly repMin?: number | undefined;
  readonly repMax?: number | undefined;
  /**
   * Absent gives 5.0. The constructor and both slot readers each spell this default out, so a
   * change has to reach all three places.
   */
  readonly weightStep?: number | undefined;
  /**
   * Absent gives 150, likewise spelled out in the constructor and both readers.
   */
  readonly restSeconds?: number | undefined;
  readonly skipped?: boolean | undefined;
  readonly autoProgress?: boolean | undefined;
  readonly note?: string | undefined;
}

/**
 * Only `note` clears when passed absent. `repMin`, `repMax` and `restSeconds` have no argument:
 * build a new slot for them (`new Exercise({ ...slot, restSeconds })`).
 */
export interface ExerciseChanges {
  readonly id?: string | undefined;
  readonly name?: string | undefined;
  /**
   * Can be replaced but not removed through a copy, since `undefined` keeps the old one.
   */
  readonly catalogId?: string | undefined;
  readonly measurement?: MeasurementType | undefined;
  readonly sets?: readonly ExerciseSet[] | undefined;
  readonly weightStep?: number | undefined;
  readonly skipped?: boolean | undefined;
  readonly autoProgress?: boolean | undefined;
  readonly note?: string | null | undefined;
}

/** One exercise slot of a workout. */
export class Exercise {
  readonly id: string;
  readonly name: string;
  readonly catalogId: string | undefined;
  readonly measurement: MeasurementType;
  readonly sets: readonly ExerciseSet[];
  /** Bottom of the target range in the counted unit (reps, or seconds when timed). */
  readonly repMin: number | undefined;
  readonly repMax: number | undefined;
  /** Kilograms. */
  readonly weightStep: number;
  readonly restSeconds: number;
  readonly skipped: boolean;
  readonly autoProgress: boolean;
  readonly note: string | undefined;

  constructor(fields: ExerciseFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.catalogId = fields.catalogId;
    this.measurement = fields.measurement;
    // Freezes the caller's own array, not a copy of it, so whoever passed it in can no longer push
    // to it or sort it. In return, copies of a slot can share one array.
    this.sets = Object.freeze(fields.sets);
    this.repMin = fields.repMin;
    this.repMax = fields.repMax;
    // Only an absent step gets the default; a step of 0 is kept.
    this.weightStep = fields.weightStep ?? 5.0;
    this.restSeconds = fields.restSeconds ?? 150;
    this.skipped = fields.skipped ?? false;
    this.autoProgress = fields.autoProgress ?? true;
    this.note = fields.note;
    Object.freeze(this);
  }

  /** Every set is logged (true without sets). */
  get allSetsLogged(): boolean {
    return this.sets.every((s) => s.outcome !== 'pending');
  }

  get isFinished(): boolean {
    // A skipped slot is finished even with pending sets, and so is a slot that has no sets at all.
    return this.skipped || this.allSetsLogged;
  }

  /** A weighted slot, not skipped, with a set that has no weight yet. */
  get needsStartingWeight(): boolean {
    // Only an absent weight counts as missing; 0 is an entered weight. The outcome is not looked
    // at, so a logged set without a weight also makes this true.
    return (
      !this.skipped &&
      MeasurementType.carriesWeight(this.measurement) &&
      this.sets.some((s) => s.weightKg === undefined)
    );
  }

  copyWith(changes: ExerciseChanges): Exercise {
    // The slot's range and rest are carried over by hand here, because leaving them out would give
    // the copy no range and the default rest. Without new sets the copy shares the old array.
    return new Exercise({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      catalogId: changes.catalogId ?? this.catalogId,
      measurement: changes.measurement ?? this.measurement,
      sets: changes.sets ?? this.sets,
      repMin: this.repMin,
      repMax: this.repMax,
      weightStep: changes.weightStep ?? this.weightStep,
      restSeconds: this.restSeconds,
      skipped: changes.skipped ?? this.skipped,
      autoProgress: changes.autoProgress ?? this.autoProgress,
      note: cleared(changes, 'note', changes.note, this.note),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      catalogId: this.catalogId ?? null,
      measurement: this.measurement,
      sets: this.sets.map((s) => s.toJson()),
      repMin: this.repMin ?? null,
      repMax: this.repMax ?? null,
      weightStep: this.weightStep,
      restSeconds: this.restSeconds,
      skipped: this.skipped,
      autoProgress: this.autoProgress,
    };
    // Unlike the other optional values, a missing or empty note leaves its key out instead of
    // writing `null`.
    if (this.note !== undefined && this.note !== '') json.note = this.note;
    return json;
  }

  static fromJson(json: unknown): Exercise {
    // The choice is made again for each set: one set in an older form takes the checked way by
    // itself, while its slot and the other sets can still be read quickly.
    return plainExercise(json) ?? checkedExercise(json);
  }
}

const textOrNone = (v: unknown): v is string | null | undefined =>
  v == null || typeof v === 'string';
const boolOrNone = (v: unknown): v is boolean | null | undefined =>
  v == null || typeof v === 'boolean';

/** A slot as the app writes it, read as `plainSet` reads a set; else `undefined`. */
function plainExercise(json: unknown): Exercise | undefined {
  if (!isJsonObject(json) || Object.getPrototypeOf(json) !== Object.prototype) return undefined;
  if (slotNamesInherited()) return undefined;
  const { id, name, catalogId, sets, repMin, repMax, weightStep, restSeconds, note } = json;
  const { skipped, autoProgress } = json;
  // An absent measurement means 'weightReps'. For an unknown one indexOf gives -1, and the element
  // at -1 is `undefined`, which sends the slot to the checked reader. A known one is taken from
  // the list, so the slot holds the list's text and not the file's.
  const measurement =
    json.measurement == null
      ? 'weightReps'
      : MeasurementType.values[MeasurementType.values.indexOf(json.measurement as MeasurementType)];
  if (typeof id !== 'string' || typeof name !== 'string' || measurement === undefined) {
    return undefined;
  }
  if (!textOrNone(catalogId) || !Array.isArray(sets) || !intOrNone(repMin)) return undefined;
  if (!intOrNone(repMax) || !numberOrNone(weightStep) || !numberOrNone(restSeconds)) {
    return undefined;
  }
  if (!boolOrNone(skipped) || !boolOrNone(autoProgress) || !textOrNone(note)) return undefined;
  // Looks at all the elements before any set is built, so a list with a stray number or `null` in
  // it goes to the checked reader as a whole.
  if (!sets.every(isJsonObject)) return undefined;
  // Defaults and cleaning match `checkedExercise`: a rest of 90.9 becomes 90, and a note of blanks
  // only becomes absent.
  return new Exercise({
    id,
    name,
    catalogId: catalogId ?? undefined,
    measurement,
    sets: sets.map(ExerciseSet.fromJson),
    repMin: repMin ?? undefined,
    repMax: repMax ?? undefined,
    weightStep: weightStep ?? 5.0,
    restSeconds: restSeconds == null ? 150 : Math.trunc(restSeconds),
    skipped: skipped ?? false,
    autoProgress: autoProgress ?? true,
    note: blankToNull(note),
  });
}

function checkedExercise(json: unknown): Exercise {
  const f = JsonFields.of(json, 'Exercise', slotNamesInherited());
  const o = f.object;
  // The id, the name and the list of sets have no default in either reader; the other values of a
  // slot may be missing.
  const id = f.requiredString('id', o.id);
  const name = f.requiredString('name', o.name);
  const catalogId = f.optionalString('catalogId', o.catalogId);
  const measurement =
    f.optionalMember('measurement', MeasurementType.values, o.measurement) ?? 'weightReps';
  const sets = f.requiredObjects('sets', ExerciseSet.fromJson, o.sets);
  // These defaults have to equal those in `plainExercise`; otherwise a slot would change its
  // values depending on which reader took it.
  return new Exercise({
    id,
    name,
    catalogId,
    measurement,
    sets,
    repMin: f.optionalInt('repMin', o.repMin),
    repMax: f.optionalInt('repMax', o.repMax),
    weightStep: f.optionalNumber('weightStep', o.weightStep) ?? 5.0,
    restSeconds: f.optionalTruncated('restSeconds', o.restSeconds) ?? 150,
    skipped: f.optionalBool('skipped', o.skipped) ?? false,
    autoProgress: f.optionalBool('autoProgress', o.autoProgress) ?? true,
    note: blankToNull(f.optionalString('note', o.note)),
  });
}

// ---------------------------------------------------------------------------------------------
// Workout

export interface WorkoutFields {
  readonly id: string;
  readonly templateId?: string | undefined;
  readonly deloadWorkoutId?: string | undefined;
  readonly rotationPackId?: string | undefined;
  readonly rotationPackName?: string | undefined;
  readonly name: string;
  readonly status: WorkoutStatus;
  readonly exercises: readonly Exercise[];
  readonly createdAt: DateTime;
  readonly startedAt?: DateTime | undefined;
  readonly completedAt?: DateTime | undefined;
  readonly notes?: string | undefined;
  readonly ownerDeviceId?: string | undefined;
  /**
   * Absent means false when a workout is built in code, but Workout.fromJson fills a missing flag
   * from the status.
   */
  readonly appliedProgression?: boolean | undefined;
}

/**
 * `deloadWorkoutId`, `rotationPackId`, `rotationPackName`, `notes` and `ownerDeviceId` clear when
 * passed absent; the others keep. `startedAt` has no argument.
 */
export interface WorkoutChanges {
  readonly id?: string | undefined;
  readonly templateId?: string | undefined;
  readonly name?: string | undefined;
  readonly status?: WorkoutStatus | undefined;
  readonly exercises?: readonly Exercise[] | undefined;
  readonly createdAt?: DateTime | undefined;
  /**
   * Cannot be cleared through a copy: a completed workout copied with { status: 'active' } keeps
   * its completion time.
   */
  readonly completedAt?: DateTime | undefined;
  readonly appliedProgression?: boolean | undefined;
  readonly deloadWorkoutId?: string | null | undefined;
  readonly rotationPackId?: string | null | undefined;
  readonly rotationPackName?: string | null | undefined;
  readonly notes?: string | null | undefined;
  readonly ownerDeviceId?: string | null | undefined;
}

/** A template (planned), the running workout (active) or one of the history (completed). */
export class Workout {
  readonly id: string;
  readonly templateId: string | undefined;
  readonly deloadWorkoutId: string | undefined;
  /** The rotation stamp: a rotation's id, "-" outside any rotation, or absent. */
  readonly rotationPackId: string | undefined;
  readonly rotationPackName: string | undefined;
  readonly name: string;
  readonly status: WorkoutStatus;
  readonly exercises: readonly Exercise[];
  readonly createdAt: DateTime;
  readonly startedAt: DateTime | undefined;
  readonly completedAt: DateTime | undefined;
  readonly notes: string | undefined;
  readonly ownerDeviceId: string | undefined;
  readonly appliedProgression: boolean;

  constructor(fields: WorkoutFields) {
    this.id = fields.id;
    this.templateId = fields.templateId;
    this.deloadWorkoutId = fields.deloadWorkoutId;
    this.rotationPackId = fields.rotationPackId;
    this.rotationPackName = fields.rotationPackName;
    this.name = fields.name;
    this.status = fields.status;
    // As with the sets of a slot, the passed array itself is frozen and may be shared by several
    // copies of the workout.
    this.exercises = Object.freeze(fields.exercises);
    this.createdAt = fields.createdAt;
    this.startedAt = fields.startedAt;
    this.completedAt = fields.completedAt;
    this.notes = fields.notes;
    this.ownerDeviceId = fields.ownerDeviceId;
    this.appliedProgression = fields.appliedProgression ?? false;
    Object.freeze(this);
  }

  /**
   * Walks the sets afresh on each call and leaves out skipped slots, so the counts built on it can
   * be compared. With a skipped slot of 3 sets and another holding 2 hits, 1 miss and 1 pending
   * set, totalSets is 4, completedSets 3 and hitSets 2.
   */
  private countSets(counts: (s: ExerciseSet) => boolean): number {
    let n = 0;
    for (const e of this.exercises) {
      if (e.skipped) continue;
      for (const s of e.sets) if (counts(s)) n++;
    }
    return n;
  }

  /** Sets of the slots that are not skipped. */
  get totalSets(): number {
    return this.countSets(() => true);
  }

  /**
   * Counts misses too, unlike the `completed` key in the JSON of a set, which is true for hits
   * only.
   */
  get completedSets(): number {
    return this.countSets((s) => s.outcome !== 'pending');
  }

  get hitSets(): number {
    return this.countSets((s) => s.outcome === 'hit');
  }

  /** Weight × reps of the logged weighted sets; a set without reps counts its weight once. */
  get totalKgLifted(): number {
    let total = 0;
    for (const e of this.exercises) {
      if (e.skipped) continue;
      for (const s of e.sets) {
        // Without the weight test an absent weight would turn the whole sum into NaN. A missed set
        // still counts with the reps it holds.
        if (s.outcome === 'pending' || s.weightKg === undefined) continue;
        // 100 kg for 5 reps plus 60 kg without reps gives 500 + 60 = 560. Recorded reps of 0 add
        // nothing, since only absent reps become 1.
        total += s.weightKg * (s.reps ?? 1);
      }
    }
    return total;
  }

  copyWith(changes: WorkoutChanges): Workout {
    // `startedAt` is passed along unchanged and has to be listed, or each copy would lose it. An
    // unchanged list of exercises is shared with the copy.
    return new Workout({
      id: changes.id ?? this.id,
      templateId: changes.templateId ?? this.templateId,
      deloadWorkoutId: cleared(
        changes,
        'deloadWorkoutId',
        changes.deloadWorkoutId,
        this.deloadWorkoutId,
      ),
      rotationPackId: cleared(
        changes,
        'rotationPackId',
        changes.rotationPackId,
        this.rotationPackId,
      ),
      rotationPackName: cleared(
        changes,
        'rotationPackName',
        changes.rotationPackName,
        this.rotationPackName,
      ),
      name: changes.name ?? this.name,
      status: changes.status ?? this.status,
      exercises: changes.exercises ?? this.exercises,
      createdAt: changes.createdAt ?? this.createdAt,
      startedAt: this.startedAt,
      completedAt: changes.completedAt ?? this.completedAt,
      notes: cleared(changes, 'notes', changes.notes, this.notes),
      ownerDeviceId: cleared(changes, 'ownerDeviceId', changes.ownerDeviceId, this.ownerDeviceId),
      appliedProgression: changes.appliedProgression ?? this.appliedProgression,
    });
  }

  /**
   * The workout with the weightless sets of the given slots (slot id → kilograms) set to that
   * weight, unlogged in time and rest; every other set and slot stays the same record.
   */
  withStartingWeights(weights: ReadonlyMap<string, number>): Workout {
    // An empty map gives back this very object. A map whose ids match no slot still gives a new
    // Workout, with the same slots in it.
    if (weights.size === 0) return this;
    const exercises = this.exercises.map((e) => {
      const weightKg = weights.get(e.id);
      // Compared with `undefined` and not tested for truth, so a weight of 0 is applied like any
      // other.
      if (weightKg === undefined) return e;
      // With 40 for a slot whose sets hold 50 and nothing, the result is 50 and 40. The new set
      // leaves out `loggedAt` and `restSecondsAfter` but keeps its outcome, so a hit stays a hit.
      const sets = e.sets.map((s) =>
        s.weightKg !== undefined
          ? s
          : new ExerciseSet({
              reps: s.reps,
              seconds: s.seconds,
              targetReps: s.targetReps,
              targetSeconds: s.targetSeconds,
              outcome: s.outcome,
              weightKg,
            }),
      );
      // The spread copies the stored fields, range and rest included, but not the getters, which
      // live on the prototype. `sets` has to come after it to replace the old list.
      return new Exercise({ ...e, sets });
    });
    return this.copyWith({ exercises });
  }

  toJson(): JsonObject {
    // Times are written as they are held, without the change to UTC that a set makes for
    // `loggedAt`. Notes are written even when empty, unlike the note of a slot.
    return {
      id: this.id,
      templateId: this.templateId ?? null,
      deloadWorkoutId: this.deloadWorkoutId ?? null,
      rotationPackId: this.rotationPackId ?? null,
      rotationPackName: this.rotationPackName ?? null,
      name: this.name,
      status: this.status,
      exercises: this.exercises.map((e) => e.toJson()),
      createdAt: this.createdAt.toIso8601String(),
      startedAt: this.startedAt?.toIso8601String() ?? null,
      completedAt: this.completedAt?.toIso8601String() ?? null,
      notes: this.notes ?? null,
      ownerDeviceId: this.ownerDeviceId ?? null,
      appliedProgression: this.appliedProgression,
    };
  }

  static fromJson(json: unknown): Workout {
    // A workout has no quick reader, and here the fields are fetched by name alone, without
    // passing the value along as the slot and set readers do.
    const f = JsonFields.of(json, 'Workout');
    // Kept in a variable because the default of `appliedProgression` depends on it.
    const status = f.requiredMember('status', WorkoutStatus.values);
    const id = f.requiredString('id');
    const templateId = f.optionalString('templateId');
    const deloadWorkoutId = f.optionalString('deloadWorkoutId');
    const rotationPackId = f.optionalString('rotationPackId');
    // Only the rotation's name is trimmed and emptied here; the ids and notes are taken as
    // JsonFields returns them.
    const rotationPackName = blankToNull(f.optionalString('rotationPackName'));
    const name = f.requiredString('name');
    const exercises = f.requiredObjects('exercises', (e) => Exercise.fromJson(e));
    // In the last field `===` binds tighter than `??`, so a stored flag wins, even when false.
    // Without one, a completed workout gets true and a planned or active one false.
    return new Workout({
      id,
      templateId,
      deloadWorkoutId,
      rotationPackId,
      rotationPackName,
      name,
      status,
      exercises,
      createdAt: f.requiredTime('createdAt'),
      startedAt: f.optionalTime('startedAt'),
      completedAt: f.optionalTime('completedAt'),
      notes: f.optionalString('notes'),
      ownerDeviceId: f.optionalString('ownerDeviceId'),
      appliedProgression: f.optionalBool('appliedProgression') ?? status === 'completed',
    });
  }
}
