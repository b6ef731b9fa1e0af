// The template editor's form: reading it into a slot, loading a slot back, replacing a slot's
// exercise and building the template to save.
import { L10n } from '../../l10n/l10n';
import { CatalogExercise, MeasurementType } from '../../models/catalog-exercise';
import { Exercise, ExerciseSet, Workout } from '../../models/workout';
import type { DateTime } from '../../utils/date-time';
import { roundHalfAwayFromZero } from '../../utils/numbers';
import { parseDecimal } from '../../utils/parse-decimal';

/** The texts of the form's seven fields. */
export interface EditorForm {
  readonly sets: string;
  readonly min: string;
  readonly max: string;
  readonly start: string;
  readonly weight: string;
  readonly startSec: string;
  readonly rest: string;
}

/** More sets than this are refused: a slip of the finger must not build a page of 100000 rows. */
export const MAX_SETS = 50;

/** Rest used when the rest field reads as no time at all. */
const ZERO_REST_SECONDS = 150;

export function defaultForm(): EditorForm {
  const l = L10n.current;
  return {
    sets: '3',
    min: '4',
    max: '8',
    start: '4',
    weight: '',
    startSec: '60',
    rest: l.decimal(2.5),
  };
}

/** The form the first-time guide starts with. */
export function guideForm(): EditorForm {
  const l = L10n.current;
  return {
    sets: '2',
    min: '8',
    max: '12',
    start: '8',
    weight: l.weightNumber(40),
    startSec: '60',
    rest: l.decimal(0.5),
  };
}

const WHOLE = /^[+-]?\d+$/;

/** A whole number, or undefined. */
function readInt(text: string): number | undefined {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export interface CommitInput {
  readonly form: EditorForm;
  /** The template-wide automatic-progression switch. */
  readonly autoProgress: boolean;
  readonly noProgression: boolean;
  readonly selected: CatalogExercise;
  /** The slot under edit, whose id the new slot takes. */
  readonly editing?: Exercise | undefined;
  /** A fresh slot id. */
  readonly newId: () => string;
}

interface Targets {
  readonly reps?: number;
  readonly seconds?: number;
  readonly repMin?: number;
  readonly repMax?: number;
}

function readTargets(
  form: EditorForm,
  measurement: MeasurementType,
  on: boolean,
): Targets | undefined {
  const start = readInt(form.start);
  const startSec = readInt(form.startSec);
  if (measurement === 'secondsWeight') {
    if (startSec === undefined || startSec < 1) return undefined;
    // The form shows no range fields here: under progression the seconds stay and the weight rises.
    return on ? { seconds: startSec, repMin: startSec, repMax: startSec } : { seconds: startSec };
  }
  let target: number;
  let repMin: number;
  let repMax: number;
  if (on) {
    const min = readInt(form.min);
    const max = readInt(form.max);
    if (min === undefined || max === undefined || start === undefined) return undefined;
    if (min < 1 || max < min) return undefined;
    target = clamp(start, min, max);
    repMin = min;
    repMax = max;
  } else {
    if (start === undefined || start < 1) return undefined;
    target = start;
    repMin = start;
    repMax = start;
  }
  return measurement === 'weightReps'
    ? { reps: target, repMin, repMax }
    : { seconds: target, repMin, repMax };
}

/** Rest in seconds from minutes as typed: none is 2.5 minutes, 0 is 150 s; undefined refuses. */
export function readRestSeconds(text: string): number | undefined {
  const minutes = parseDecimal(text) ?? 2.5;
  const seconds = roundHalfAwayFromZero(minutes * 60);
  if (!Number.isFinite(seconds) || seconds < 0) return undefined;
  return seconds === 0 ? ZERO_REST_SECONDS : seconds;
}

export function weightStepFor(measurement: MeasurementType): number {
  return MeasurementType.carriesWeight(measurement) ? 2.5 : 5;
}

/** The slot the form describes, or undefined when any field refuses. */
export function commitExercise(input: CommitInput): Exercise | undefined {
  const { form, selected } = input;
  const sets = readInt(form.sets) ?? 0;
  if (sets <= 0 || sets > MAX_SETS) return undefined;
  const restSeconds = readRestSeconds(form.rest);
  if (restSeconds === undefined) return undefined;
  const measurement = selected.measurement;
  const targets = readTargets(form, measurement, input.autoProgress);
  if (!targets) return undefined;
  let weightKg: number | undefined;
  if (MeasurementType.carriesWeight(measurement)) {
    weightKg = L10n.current.parseDisplayWeight(form.weight);
    if (weightKg !== undefined && weightKg < 0) return undefined;
  }
  const set = new ExerciseSet({
    reps: measurement === 'weightReps' ? targets.reps : undefined,
    seconds: MeasurementType.isTimed(measurement) ? targets.seconds : undefined,
    weightKg,
  });
  return new Exercise({
    id: input.editing?.id ?? input.newId(),
    name: selected.name,
    catalogId: selected.id,
    measurement,
    sets: Array.from({ length: sets }, () => set),
    repMin: targets.repMin,
    repMax: targets.repMax,
    weightStep: weightStepFor(measurement),
    restSeconds,
    skipped: false,
    autoProgress: input.autoProgress && !input.noProgression,
  });
}

/** The form filled from a slot, for editing it. */
export function formFromSlot(slot: Exercise): EditorForm {
  const l = L10n.current;
  const first = slot.sets[0];
  const text = (n: number | undefined) => (n === undefined ? '' : String(n));
  const start =
    slot.measurement === 'weightReps'
      ? first?.reps
      : slot.measurement === 'seconds'
        ? first?.seconds
        : undefined;
  return {
    sets: String(slot.sets.length),
    min: text(slot.repMin),
    max: text(slot.repMax),
    start: text(start),
    startSec: text(first?.seconds),
    weight: first?.weightKg === undefined ? '' : l.weightNumber(first.weightKg),
    rest: l.decimal(slot.restSeconds / 60),
  };
}

/** The catalog entry of a slot, or one built from the slot when the catalog has none. */
export function catalogEntryForSlot(
  slot: Exercise,
  catalog: readonly CatalogExercise[],
): CatalogExercise {
  const found =
    slot.catalogId === undefined ? undefined : catalog.find((e) => e.id === slot.catalogId);
  return (
    found ??
    new CatalogExercise({
      id: slot.catalogId ?? slot.id,
      name: slot.name,
      measurement: slot.measurement,
      weightStep: slot.weightStep,
    })
  );
}

/** The slot trained with another exercise: a new id, its range, rest and progression kept. */
export function replaceSlotExercise(slot: Exercise, chosen: CatalogExercise, id: string): Exercise {
  const m = chosen.measurement;
  const sets = slot.sets.map(
    (s) =>
      new ExerciseSet({
        // A timed set has no reps: its seconds become the reps to aim for.
        reps: m === 'weightReps' ? (s.reps ?? s.seconds) : undefined,
        seconds: MeasurementType.isTimed(m) ? (s.seconds ?? s.reps) : undefined,
        weightKg: MeasurementType.carriesWeight(m) ? s.weightKg : undefined,
        outcome: s.outcome,
      }),
  );
  return new Exercise({
    id,
    name: chosen.name,
    catalogId: chosen.id,
    measurement: m,
    sets,
    repMin: slot.repMin,
    repMax: slot.repMax,
    weightStep: weightStepFor(m),
    restSeconds: slot.restSeconds,
    skipped: false,
    autoProgress: slot.autoProgress,
  });
}

/** Slots with automatic progression turned off; the others stay the same records. */
export function withoutAutoProgress(slots: readonly Exercise[]): readonly Exercise[] {
  return slots.map((e) => (e.autoProgress ? e.copyWith({ autoProgress: false }) : e));
}

/** The switch's start: on for no template or no slots, else on while a slot progresses. */
export function initialAutoProgress(template: Workout | undefined): boolean {
  if (!template || template.exercises.length === 0) return true;
  return template.exercises.some((e) => e.autoProgress);
}

export interface BuildTemplateInput {
  readonly template?: Workout | undefined;
  readonly exercises: readonly Exercise[];
  readonly autoProgress: boolean;
  readonly name: string;
  readonly deviceId: string | undefined;
  readonly now: DateTime;
  readonly newId: () => string;
}

/** The planned workout the editor saves. */
export function buildTemplate(input: BuildTemplateInput): Workout {
  const { template } = input;
  const id = template?.id ?? input.newId();
  const trimmed = input.name.trim();
  return new Workout({
    id,
    templateId: template?.templateId ?? id,
    name: trimmed === '' ? L10n.current.workout : trimmed,
    status: 'planned',
    exercises: input.autoProgress ? input.exercises : withoutAutoProgress(input.exercises),
    createdAt: template?.createdAt ?? input.now,
    ownerDeviceId: template?.ownerDeviceId ?? input.deviceId,
    appliedProgression: false,
  });
}

/** The detail line of a slot row: sets, range, progression and rest. */
export function slotDetailLine(slot: Exercise): string {
  const l = L10n.current;
  const first = slot.sets[0];
  const parts = [first ? `${slot.sets.length}× ${first.format(slot.measurement)}` : l.nSets(0)];
  if (
    slot.repMin !== undefined &&
    slot.repMax !== undefined &&
    !(slot.repMin === slot.repMax && !slot.autoProgress)
  ) {
    parts.push(`${slot.repMin}–${slot.repMax}`);
  }
  if (!slot.autoProgress) parts.push(l.noProgression);
  parts.push(l.restDuration(slot.restSeconds));
  return parts.join(' · ');
}
