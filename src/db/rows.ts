// Records to table rows and back. Reading a row that breaks the rules throws, and the read of the
// whole list fails with it.
import {
  CatalogExercise,
  MeasurementType,
  MuscleGroupX,
  ValineLabel,
} from '../models/catalog-exercise';
import { isJsonObject, textForm } from '../models/json';
import { ExerciseLoad, TemplatePrescription } from '../models/template-prescription';
import { Exercise, Workout, WorkoutStatus } from '../models/workout';
import { DateTime } from '../utils/date-time';
import { FormatError } from '../utils/errors';
import type { SqlValue } from './driver';

/**
 * A workouts row as read or written. Values stay `SqlValue` because SQLite does not promise their
 * types; workoutFromRow checks them. The table's updated_at is not among them and has no default,
 * so an insert has to supply it as well.
 */
export interface WorkoutRow {
  readonly id: SqlValue;
  readonly name: SqlValue;
  readonly status: SqlValue;
  readonly exercises_json: SqlValue;
  readonly created_at: SqlValue;
  readonly started_at: SqlValue;
  readonly completed_at: SqlValue;
  readonly notes: SqlValue;
  readonly template_id: SqlValue;
  readonly deload_workout_id: SqlValue;
  readonly rotation_pack_id: SqlValue;
  readonly rotation_pack_name: SqlValue;
  readonly applied_progression: SqlValue;
  readonly owner_device_id: SqlValue;
}

export interface ExerciseRow {
  readonly id: SqlValue;
  readonly name: SqlValue;
  readonly muscle_group: SqlValue;
  readonly primary_muscle_groups: SqlValue;
  readonly secondary_muscle_groups: SqlValue;
  readonly measurement: SqlValue;
  readonly valine: SqlValue;
  readonly weight_step: SqlValue;
  readonly note: SqlValue;
  readonly owner_device_id: SqlValue;
}

/**
 * What a write stores, with the bookkeeping columns that exerciseFromRow does not read. `deleted`
 * can only be 0, so writing the full row over one marked deleted brings it back.
 */
export interface ExerciseRowOut extends ExerciseRow {
  readonly updated_at: string;
  readonly deleted: 0;
  readonly dirty: 0 | 1;
}

/**
 * Leaves out deleted and dirty: an insert of just these columns gets the table's defaults, 0 and
 * 1.
 */
export interface PrescriptionRow {
  readonly template_id: SqlValue;
  readonly loads_json: SqlValue;
  readonly updated_at: SqlValue;
}

/**
 * Returns `never`, so after a call the compiler narrows the checked value and callers need no
 * return or cast. A NULL name gives "workouts.name must be text, not null"; bytes are only named,
 * not printed.
 */
function fail(table: string, column: string, expected: string, value: SqlValue): never {
  const shown = value instanceof Uint8Array ? 'bytes' : JSON.stringify(value);
  throw new FormatError(`${table}.${column} must be ${expected}, not ${shown}`);
}

function requiredText(table: string, column: string, value: SqlValue): string {
  if (typeof value !== 'string') fail(table, column, 'text', value);
  return value;
}

/**
 * Only null counts as absent. A column left out of the query arrives as undefined and fails as not
 * being text, so an incomplete SELECT is noticed.
 */
function optionalText(table: string, column: string, value: SqlValue): string | undefined {
  return value === null ? undefined : requiredText(table, column, value);
}

function requiredTime(table: string, column: string, value: SqlValue): DateTime {
  const text = requiredText(table, column, value);
  const time = DateTime.tryParse(text);
  if (time === undefined) fail(table, column, 'an ISO-8601 time', value);
  return time;
}

function optionalTime(table: string, column: string, value: SqlValue): DateTime | undefined {
  return value === null ? undefined : requiredTime(table, column, value);
}

/**
 * Checks the outer array only; the elements are the caller's to check. Broken JSON and valid JSON
 * of another shape, such as `{}`, end in the same error, and NULL already fails as not being text.
 */
function jsonArray(table: string, column: string, value: SqlValue): unknown[] {
  const text = requiredText(table, column, value);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    fail(table, column, 'a JSON array', value);
  }
  if (!Array.isArray(decoded)) fail(table, column, 'a JSON array', value);
  return decoded;
}

// Workouts.

export function workoutToRow(workout: Workout): WorkoutRow {
  // Absent fields become null, which optionalText and optionalTime turn back into undefined. Times
  // are written as they stand, without the change to UTC that prescriptionToRow makes.
  return {
    id: workout.id,
    name: workout.name,
    status: workout.status,
    exercises_json: JSON.stringify(workout.exercises.map((e) => e.toJson())),
    created_at: workout.createdAt.toIso8601String(),
    started_at: workout.startedAt?.toIso8601String() ?? null,
    completed_at: workout.completedAt?.toIso8601String() ?? null,
    notes: workout.notes ?? null,
    template_id: workout.templateId ?? null,
    deload_workout_id: workout.deloadWorkoutId ?? null,
    rotation_pack_id: workout.rotationPackId ?? null,
    rotation_pack_name: workout.rotationPackName ?? null,
    applied_progression: workout.appliedProgression ? 1 : 0,
    owner_device_id: workout.ownerDeviceId ?? null,
  };
}

/**
 * Rebuilds the workout column by column and throws at the first value that breaks its rule, so no
 * half-read workout gets out. A new column has to be added here, in workoutToRow, in WorkoutRow
 * and in the table.
 */
export function workoutFromRow(row: WorkoutRow): Workout {
  const t = 'workouts';
  const id = requiredText(t, 'id', row.id);
  const name = requiredText(t, 'name', row.name);
  const statusText = requiredText(t, 'status', row.status);
  // The cast to WorkoutStatus below checks nothing at run time; this test is what keeps an unknown
  // status out of the model.
  if (!(WorkoutStatus.values as readonly string[]).includes(statusText)) {
    fail(t, 'status', 'a workout status', row.status);
  }
  const status = statusText as WorkoutStatus;
  // One bad element fails the whole workout rather than being dropped. The id was read first so
  // that the message can say which workout it is: element 0 is the first exercise.
  const exercises = jsonArray(t, 'exercises_json', row.exercises_json).map((element, i) => {
    if (!isJsonObject(element)) {
      throw new FormatError(`workouts.exercises_json: element ${i} of ${id} is not an object`);
    }
    return Exercise.fromJson(element);
  });
  return new Workout({
    id,
    name,
    status,
    exercises,
    createdAt: requiredTime(t, 'created_at', row.created_at),
    startedAt: optionalTime(t, 'started_at', row.started_at),
    completedAt: optionalTime(t, 'completed_at', row.completed_at),
    notes: optionalText(t, 'notes', row.notes),
    templateId: optionalText(t, 'template_id', row.template_id),
    deloadWorkoutId: optionalText(t, 'deload_workout_id', row.deload_workout_id),
    rotationPackId: optionalText(t, 'rotation_pack_id', row.rotation_pack_id),
    rotationPackName: optionalText(t, 'rotation_pack_name', row.rotation_pack_name),
    ownerDeviceId: optionalText(t, 'owner_device_id', row.owner_device_id),
    // Rows written before the column existed: completed workouts had applied it.
    appliedProgression:
      row.applied_progression === null ? status === 'completed' : row.applied_progression === 1,
  });
}

// Catalog exercises.

export function exerciseToRow(
  exercise: CatalogExercise,
  updatedAt: string,
  markDirty: boolean,
): ExerciseRowOut {
  // The two group lists are stored as JSON text, which groupList reads back. `updatedAt` is stored
  // exactly as the caller passes it, and `markDirty` becomes 0 or 1 because SQLite has no boolean
  // type.
  return {
    id: exercise.id,
    name: exercise.name,
    muscle_group: exercise.muscleGroup,
    primary_muscle_groups: JSON.stringify(exercise.primaryMuscleGroups),
    secondary_muscle_groups: JSON.stringify(exercise.secondaryMuscleGroups),
    measurement: exercise.measurement,
    valine: exercise.valine,
    weight_step: exercise.weightStep,
    note: exercise.note ?? null,
    owner_device_id: exercise.ownerDeviceId ?? null,
    updated_at: updatedAt,
    deleted: 0,
    dirty: markDirty ? 1 : 0,
  };
}

/**
 * NULL reads as an empty list, the same as the column's default '[]'. Elements go through textForm
 * first, so one that is not a string still reaches the parser as text.
 */
function groupList(column: string, value: SqlValue) {
  return jsonArray('exercises', column, value ?? '[]').map((element) =>
    MuscleGroupX.parse(textForm(element)),
  );
}

/**
 * Reads the columns that describe the exercise and ignores updated_at, deleted and dirty. Leaving
 * out deleted rows is therefore up to the query.
 */
export function exerciseFromRow(row: ExerciseRow): CatalogExercise {
  const t = 'exercises';
  const id = requiredText(t, 'id', row.id);
  const name = requiredText(t, 'name', row.name);
  const measurementText = requiredText(t, 'measurement', row.measurement);
  if (!(MeasurementType.values as readonly string[]).includes(measurementText)) {
    fail(t, 'measurement', 'a measurement', row.measurement);
  }
  // NULL passes here and becomes 2.5 below, the column's own default. A stored 0 stays 0, since
  // `??` replaces only null and undefined, while the text '2.5' is refused.
  const weightStep = row.weight_step;
  if (weightStep !== null && typeof weightStep !== 'number') {
    fail(t, 'weight_step', 'a number', weightStep);
  }
  return new CatalogExercise({
    id,
    name,
    muscleGroup: MuscleGroupX.parse(requiredText(t, 'muscle_group', row.muscle_group)),
    primaryMuscleGroups: groupList('primary_muscle_groups', row.primary_muscle_groups),
    secondaryMuscleGroups: groupList('secondary_muscle_groups', row.secondary_muscle_groups),
    measurement: measurementText as MeasurementType,
    valine: ValineLabel.parse(optionalText(t, 'valine', row.valine)),
    weightStep: weightStep ?? 2.5,
    note: optionalText(t, 'note', row.note),
    ownerDeviceId: optionalText(t, 'owner_device_id', row.owner_device_id),
  });
}

// Prescriptions.

export function prescriptionToRow(prescription: TemplatePrescription): PrescriptionRow {
  // The time is turned to UTC before it is written, and prescriptionFromRow does the same after
  // reading, so a time written with another offset keeps its instant but comes back in UTC.
  return {
    template_id: prescription.templateId,
    loads_json: JSON.stringify(prescription.loads.map((l) => l.toJson())),
    updated_at: prescription.updatedAt.toUtc().toIso8601String(),
  };
}

/**
 * Loads are decoded before the template id is checked, so an error about an element gives its
 * index but not the template it belongs to.
 */
export function prescriptionFromRow(row: PrescriptionRow): TemplatePrescription {
  const t = 'prescriptions';
  const loads = jsonArray(t, 'loads_json', row.loads_json).map((element, i) => {
    // A JSON array may hold numbers, strings or null; these are stopped here, before fromJson,
    // which is given objects only.
    if (!isJsonObject(element)) {
      throw new FormatError(`prescriptions.loads_json: element ${i} is not an object`);
    }
    return ExerciseLoad.fromJson(element);
  });
  return new TemplatePrescription({
    templateId: requiredText(t, 'template_id', row.template_id),
    loads,
    updatedAt: requiredTime(t, 'updated_at', row.updated_at).toUtc(),
  });
}
