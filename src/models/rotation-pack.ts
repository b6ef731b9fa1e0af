// Rotations: a cycle of templates with the rotation's own frozen copies, prescriptions, weight
// steps, notes and deload workouts. The reader is lenient: values are taken in their text form,
// missing texts read as empty and elements that are not objects are skipped.

import { systemClock, type Clock } from '../utils/clock';
import { DateTime } from '../utils/date-time';
import { MuscleGroupX, type MuscleGroup } from './catalog-exercise';
import {
  isJsonObject,
  JsonFields,
  mapToJson,
  textForm,
  tryParseTime,
  type JsonObject,
  type RawObject,
} from './json';
import { TemplatePrescription, ExerciseLoad } from './template-prescription';
import { Exercise, Workout } from './workout';

/** Stored by member name. */
export type MuscleGoal = 'growth' | 'maintenance';

export const MuscleGoal = {
  values: Object.freeze(['growth', 'maintenance'] as const),
};

// ---------------------------------------------------------------------------------------------
// PackTemplateSnapshot

export interface PackTemplateSnapshotFields {
  readonly name: string;
  readonly exercises: readonly Exercise[];
}

/** A rotation's frozen copy of one template. */
export class PackTemplateSnapshot {
  readonly name: string;
  readonly exercises: readonly Exercise[];

  constructor(fields: PackTemplateSnapshotFields) {
    this.name = fields.name;
    this.exercises = Object.freeze(fields.exercises);
    Object.freeze(this);
  }

  static fromWorkout(template: Workout): PackTemplateSnapshot {
    return new PackTemplateSnapshot({
      name: template.name,
      exercises: template.exercises.map((e) => new Exercise({ ...e, sets: [...e.sets] })),
    });
  }

  /** The frozen copy as a template with the given id, dated at the epoch. */
  toWorkout(templateId: string): Workout {
    return new Workout({
      id: templateId,
      templateId,
      name: this.name,
      status: 'planned',
      exercises: this.exercises,
      createdAt: DateTime.fromMicrosecondsSinceEpoch(0, true),
      appliedProgression: false,
    });
  }

  toJson(): JsonObject {
    return { name: this.name, exercises: this.exercises.map((e) => e.toJson()) };
  }

  static fromJson(json: unknown): PackTemplateSnapshot {
    const f = JsonFields.of(json, 'PackTemplateSnapshot');
    return new PackTemplateSnapshot({
      name: f.text('name'),
      exercises: objectsOf(f, 'exercises').map((e) => Exercise.fromJson(e)),
    });
  }
}

/** The elements of an optional array that are objects; the others are skipped. */
function objectsOf(f: JsonFields, key: string): RawObject[] {
  return (f.optionalArray(key) ?? []).filter(isJsonObject);
}

// ---------------------------------------------------------------------------------------------
// Deload configuration

export interface DeloadExerciseConfigFields {
  readonly sourceTemplateId: string;
  readonly sourceExerciseId: string;
  readonly weightPercent?: number | undefined;
  readonly repsPercent?: number | undefined;
  readonly setsPercent?: number | undefined;
}

export interface DeloadExerciseConfigChanges {
  readonly weightPercent?: number | undefined;
  readonly repsPercent?: number | undefined;
  readonly setsPercent?: number | undefined;
}

/** One exercise of a deload workout: a slot of a rotation's template and its percentages. */
export class DeloadExerciseConfig {
  readonly sourceTemplateId: string;
  readonly sourceExerciseId: string;
  readonly weightPercent: number;
  readonly repsPercent: number;
  readonly setsPercent: number;

  constructor(fields: DeloadExerciseConfigFields) {
    this.sourceTemplateId = fields.sourceTemplateId;
    this.sourceExerciseId = fields.sourceExerciseId;
    this.weightPercent = fields.weightPercent ?? 80;
    this.repsPercent = fields.repsPercent ?? 70;
    this.setsPercent = fields.setsPercent ?? 50;
    Object.freeze(this);
  }

  copyWith(changes: DeloadExerciseConfigChanges): DeloadExerciseConfig {
    return new DeloadExerciseConfig({
      sourceTemplateId: this.sourceTemplateId,
      sourceExerciseId: this.sourceExerciseId,
      weightPercent: changes.weightPercent ?? this.weightPercent,
      repsPercent: changes.repsPercent ?? this.repsPercent,
      setsPercent: changes.setsPercent ?? this.setsPercent,
    });
  }

  toJson(): JsonObject {
    return {
      sourceTemplateId: this.sourceTemplateId,
      sourceExerciseId: this.sourceExerciseId,
      weightPercent: this.weightPercent,
      repsPercent: this.repsPercent,
      setsPercent: this.setsPercent,
    };
  }

  static fromJson(json: unknown): DeloadExerciseConfig {
    const f = JsonFields.of(json, 'DeloadExerciseConfig');
    return new DeloadExerciseConfig({
      sourceTemplateId: f.text('sourceTemplateId'),
      sourceExerciseId: f.text('sourceExerciseId'),
      weightPercent: f.optionalTruncated('weightPercent') ?? 80,
      repsPercent: f.optionalTruncated('repsPercent') ?? 70,
      setsPercent: f.optionalTruncated('setsPercent') ?? 50,
    });
  }
}

export interface DeloadWorkoutConfigFields {
  readonly id: string;
  readonly name: string;
  readonly exercises: readonly DeloadExerciseConfig[];
}

/** One deload workout of a rotation. */
export class DeloadWorkoutConfig {
  readonly id: string;
  readonly name: string;
  readonly exercises: readonly DeloadExerciseConfig[];

  constructor(fields: DeloadWorkoutConfigFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.exercises = Object.freeze(fields.exercises);
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, exercises: this.exercises.map((e) => e.toJson()) };
  }

  static fromJson(json: unknown): DeloadWorkoutConfig {
    const f = JsonFields.of(json, 'DeloadWorkoutConfig');
    return new DeloadWorkoutConfig({
      id: f.text('id'),
      name: f.text('name'),
      exercises: objectsOf(f, 'exercises').map((e) => DeloadExerciseConfig.fromJson(e)),
    });
  }
}

// ---------------------------------------------------------------------------------------------
// RotationPack

export interface RotationPackFields {
  readonly id: string;
  readonly name: string;
  readonly templateIds: readonly string[];
  readonly deloadWorkouts?: readonly DeloadWorkoutConfig[] | undefined;
  readonly deloadPresetVersion?: number | undefined;
  readonly muscleGoals?: ReadonlyMap<MuscleGroup, MuscleGoal> | undefined;
  readonly weightSteps?: ReadonlyMap<string, number> | undefined;
  readonly prescriptions?: ReadonlyMap<string, TemplatePrescription> | undefined;
  readonly exerciseNotes?: ReadonlyMap<string, string> | undefined;
  readonly snapshots?: ReadonlyMap<string, PackTemplateSnapshot> | undefined;
}

/** An absent argument keeps the field; `id`, `templateIds` and `muscleGoals` are always copied. */
export interface RotationPackChanges {
  readonly name?: string | undefined;
  readonly deloadWorkouts?: readonly DeloadWorkoutConfig[] | undefined;
  readonly deloadPresetVersion?: number | undefined;
  readonly weightSteps?: ReadonlyMap<string, number> | undefined;
  readonly prescriptions?: ReadonlyMap<string, TemplatePrescription> | undefined;
  readonly exerciseNotes?: ReadonlyMap<string, string> | undefined;
  readonly snapshots?: ReadonlyMap<string, PackTemplateSnapshot> | undefined;
}

/** One rotation. */
export class RotationPack {
  readonly id: string;
  readonly name: string;
  /** The cycle, in order. */
  readonly templateIds: readonly string[];
  readonly deloadWorkouts: readonly DeloadWorkoutConfig[];
  /** 0 for rotations the user makes, 1 for the current built-in deload set. */
  readonly deloadPresetVersion: number;
  readonly muscleGoals: ReadonlyMap<MuscleGroup, MuscleGoal>;
  /** Catalog id → kilograms; replaces the slot's step in workouts of the rotation. */
  readonly weightSteps: ReadonlyMap<string, number>;
  /** Template id → the rotation's own prescription of it. */
  readonly prescriptions: ReadonlyMap<string, TemplatePrescription>;
  /** "templateId/slotId" → note (trimmed, never blank). */
  readonly exerciseNotes: ReadonlyMap<string, string>;
  /** Template id → the rotation's frozen copy of it. */
  readonly snapshots: ReadonlyMap<string, PackTemplateSnapshot>;

  constructor(fields: RotationPackFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.templateIds = Object.freeze(fields.templateIds);
    this.deloadWorkouts = Object.freeze(fields.deloadWorkouts ?? []);
    this.deloadPresetVersion = fields.deloadPresetVersion ?? 0;
    this.muscleGoals = fields.muscleGoals ?? new Map();
    this.weightSteps = fields.weightSteps ?? new Map();
    this.prescriptions = fields.prescriptions ?? new Map();
    this.exerciseNotes = fields.exerciseNotes ?? new Map();
    this.snapshots = fields.snapshots ?? new Map();
    Object.freeze(this);
  }

  copyWith(changes: RotationPackChanges): RotationPack {
    return new RotationPack({
      id: this.id,
      name: changes.name ?? this.name,
      templateIds: this.templateIds,
      deloadWorkouts: changes.deloadWorkouts ?? this.deloadWorkouts,
      deloadPresetVersion: changes.deloadPresetVersion ?? this.deloadPresetVersion,
      muscleGoals: this.muscleGoals,
      weightSteps: changes.weightSteps ?? this.weightSteps,
      prescriptions: changes.prescriptions ?? this.prescriptions,
      exerciseNotes: changes.exerciseNotes ?? this.exerciseNotes,
      snapshots: changes.snapshots ?? this.snapshots,
    });
  }

  static exerciseNoteKey(templateId: string, slotId: string): string {
    return `${templateId}/${slotId}`;
  }

  /** The note of a template slot, trimmed; absent when none or blank. */
  noteForSlot(templateId: string, slotId: string): string | undefined {
    const note = this.exerciseNotes.get(RotationPack.exerciseNoteKey(templateId, slotId))?.trim();
    return note === undefined || note === '' ? undefined : note;
  }

  /** The rotation's step for a catalog exercise; never for an absent or empty id. */
  weightStepFor(catalogId: string | undefined): number | undefined {
    if (catalogId === undefined || catalogId === '') return undefined;
    return this.weightSteps.get(catalogId);
  }

  prescriptionFor(templateId: string): TemplatePrescription | undefined {
    return this.prescriptions.get(templateId);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      templateIds: [...this.templateIds],
      deloadWorkouts: this.deloadWorkouts.map((d) => d.toJson()),
      deloadPresetVersion: this.deloadPresetVersion,
      muscleGoals: mapToJson(this.muscleGoals, (goal) => goal),
      weightSteps: mapToJson(this.weightSteps, (step) => step),
      prescriptions: mapToJson(this.prescriptions, (p) => ({
        loads: p.loads.map((l) => l.toJson()),
        updatedAt: p.updatedAt.toUtc().toIso8601String(),
      })),
    };
    if (this.exerciseNotes.size > 0) json.exerciseNotes = mapToJson(this.exerciseNotes, (n) => n);
    if (this.snapshots.size > 0) json.snapshots = mapToJson(this.snapshots, (s) => s.toJson());
    return json;
  }

  /** Lenient; a prescription without a readable time is stamped now. */
  static fromJson(json: unknown, clock: Clock = systemClock): RotationPack {
    const f = JsonFields.of(json, 'RotationPack');
    const muscleGoals = new Map<MuscleGroup, MuscleGoal>();
    for (const [key, value] of Object.entries(f.optionalObject('muscleGoals') ?? {})) {
      const goal = textForm(value);
      muscleGoals.set(
        MuscleGroupX.parse(key),
        (MuscleGoal.values as readonly string[]).includes(goal) ? (goal as MuscleGoal) : 'growth',
      );
    }
    const weightSteps = new Map<string, number>();
    const steps = JsonFields.of(f.optionalObject('weightSteps') ?? {}, 'RotationPack.weightSteps');
    for (const key of Object.keys(steps.object)) weightSteps.set(key, steps.requiredNumber(key));

    const prescriptions = new Map<string, TemplatePrescription>();
    for (const [templateId, value] of Object.entries(f.optionalObject('prescriptions') ?? {})) {
      if (!isJsonObject(value)) continue;
      const p = JsonFields.of(value, `RotationPack.prescriptions["${templateId}"]`);
      const loads = p.optionalObjects('loads', (l) => ExerciseLoad.fromJson(l));
      const updatedAt = tryParseTime(p.text('updatedAt')) ?? clock.now();
      prescriptions.set(
        templateId,
        new TemplatePrescription({ templateId, loads, updatedAt: updatedAt.toUtc() }),
      );
    }
    const exerciseNotes = new Map<string, string>();
    for (const [key, value] of Object.entries(f.optionalObject('exerciseNotes') ?? {})) {
      const note = textForm(value).trim();
      if (note !== '') exerciseNotes.set(key, note);
    }
    const snapshots = new Map<string, PackTemplateSnapshot>();
    for (const [templateId, value] of Object.entries(f.optionalObject('snapshots') ?? {})) {
      if (isJsonObject(value)) snapshots.set(templateId, PackTemplateSnapshot.fromJson(value));
    }
    return new RotationPack({
      id: f.text('id', 'null'),
      name: f.text('name'),
      templateIds: (f.optionalArray('templateIds') ?? []).map(textForm),
      deloadWorkouts: objectsOf(f, 'deloadWorkouts').map((d) => DeloadWorkoutConfig.fromJson(d)),
      deloadPresetVersion: f.optionalTruncated('deloadPresetVersion') ?? 0,
      muscleGoals,
      weightSteps,
      prescriptions,
      exerciseNotes,
      snapshots,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Transforms

/** The template with the rotation's weight step on every slot whose catalog id has one. */
export function withPackWeightSteps(template: Workout, pack: RotationPack): Workout {
  return template.copyWith({
    exercises: template.exercises.map((slot) => {
      const step = pack.weightStepFor(slot.catalogId);
      return step === undefined ? slot : slot.copyWith({ weightStep: step });
    }),
  });
}

// The source template is in the cycle and, when the pack holds its frozen copy, has the slot.
function deloadSourceOk(pack: RotationPack, exercise: DeloadExerciseConfig): boolean {
  if (!pack.templateIds.includes(exercise.sourceTemplateId)) return false;
  const snapshot = pack.snapshots.get(exercise.sourceTemplateId);
  return (
    snapshot === undefined || snapshot.exercises.some((e) => e.id === exercise.sourceExerciseId)
  );
}

/** The pack without deload exercises whose source is gone, and without empty deload workouts. */
export function prunePackDeloads(pack: RotationPack): RotationPack {
  const deloadWorkouts: DeloadWorkoutConfig[] = [];
  for (const workout of pack.deloadWorkouts) {
    const kept = workout.exercises.filter((e) => deloadSourceOk(pack, e));
    if (kept.length === 0) continue;
    deloadWorkouts.push(
      kept.length === workout.exercises.length
        ? workout
        : new DeloadWorkoutConfig({ id: workout.id, name: workout.name, exercises: kept }),
    );
  }
  return pack.copyWith({ deloadWorkouts });
}

/**
 * The pack with its copy of `template` replaced by the edited one: the prescription is rebuilt
 * from it (weight steps carry over, floors where the slot is unchanged), notes of removed slots
 * go, and deload workouts are pruned.
 */
export function updatePackTemplate(
  pack: RotationPack,
  template: Workout,
  clock: Clock = systemClock,
): RotationPack {
  const id = template.id;
  const previous = pack.snapshots.get(id)?.toWorkout(id);
  const snapshots = new Map(pack.snapshots);
  snapshots.set(id, PackTemplateSnapshot.fromWorkout(template));
  const prescriptions = new Map(pack.prescriptions);
  prescriptions.set(
    id,
    TemplatePrescription.fromTemplate(template, {
      keepStepsFrom: pack.prescriptions.get(id),
      previousTemplate: previous,
      clock,
    }),
  );
  const prefix = `${id}/`;
  const slotIds = new Set(template.exercises.map((e) => e.id));
  const exerciseNotes = new Map(
    [...pack.exerciseNotes].filter(
      ([key]) => !key.startsWith(prefix) || slotIds.has(key.slice(prefix.length)),
    ),
  );
  return prunePackDeloads(pack.copyWith({ snapshots, prescriptions, exerciseNotes }));
}

export interface FreezeOptions {
  /** Templates to take again from the library, giving up the rotation's progress for them. */
  readonly refreezeIds?: ReadonlySet<string> | undefined;
  /** Where the stamp of a newly built prescription comes from. */
  readonly clock?: Clock | undefined;
}

/**
 * The pack with its own copy, prescription and notes of every template of its cycle: already
 * frozen templates keep theirs (from `previous`, else the pack), new ones are frozen from the
 * library with the library's prescription, and `refreezeIds` are taken from the library again.
 */
export function freezePackTemplates(
  pack: RotationPack,
  libraryTemplates: ReadonlyMap<string, Workout>,
  previous: RotationPack | undefined,
  libraryPrescriptions: ReadonlyMap<string, TemplatePrescription>,
  options: FreezeOptions = {},
): RotationPack {
  const refreezeIds = options.refreezeIds ?? new Set<string>();
  const clock = options.clock ?? systemClock;
  const snapshots = new Map<string, PackTemplateSnapshot>();
  const prescriptions = new Map<string, TemplatePrescription>();
  const exerciseNotes = new Map<string, string>();
  const noteSource = previous ?? pack;

  for (const t of pack.templateIds) {
    const library = libraryTemplates.get(t);
    const fresh = library === undefined ? undefined : PackTemplateSnapshot.fromWorkout(library);
    const stored = previous?.snapshots.get(t) ?? pack.snapshots.get(t);
    const refreeze = refreezeIds.has(t);
    const snapshot = refreeze ? (fresh ?? stored) : (stored ?? fresh);
    if (snapshot !== undefined) snapshots.set(t, snapshot);

    let prescription = refreeze
      ? undefined
      : (previous?.prescriptions.get(t) ?? pack.prescriptions.get(t));
    if (prescription === undefined) {
      const base = snapshot?.toWorkout(t) ?? library;
      if (base !== undefined) {
        prescription =
          libraryPrescriptions.get(t) ?? TemplatePrescription.fromTemplate(base, { clock });
      }
    }
    if (prescription !== undefined) prescriptions.set(t, prescription);

    if (snapshot === undefined) continue;
    for (const slot of snapshot.exercises) {
      const key = RotationPack.exerciseNoteKey(t, slot.id);
      const note = noteSource.exerciseNotes.get(key);
      if (note !== undefined) exerciseNotes.set(key, note);
    }
  }
  return pack.copyWith({ snapshots, prescriptions, exerciseNotes });
}

/** Some template of the cycle lacks a frozen copy or a prescription. */
export function needsTemplateFreeze(pack: RotationPack): boolean {
  return pack.templateIds.some((t) => !pack.snapshots.has(t) || !pack.prescriptions.has(t));
}

/** Freezing gave some template of the cycle a frozen copy or prescription it lacked. */
export function packFreezeFilled(before: RotationPack, after: RotationPack): boolean {
  return before.templateIds.some(
    (t) =>
      (after.snapshots.has(t) && !before.snapshots.has(t)) ||
      (after.prescriptions.has(t) && !before.prescriptions.has(t)),
  );
}
