import { systemClock, type Clock } from '../utils/clock';
import type { DateTime } from '../utils/date-time';
import { JsonFields, type JsonObject } from './json';
import { Exercise, ExerciseSet, type Workout } from './workout';

export interface ExerciseLoadFields {
  readonly slotId: string;
  readonly catalogId?: string | undefined;
  readonly name: string;
  readonly weightKg?: number | undefined;
  readonly weightStep: number;
  readonly reps?: number | undefined;
  readonly seconds?: number | undefined;
  readonly setReps?: readonly number[] | undefined;
  readonly setSeconds?: readonly number[] | undefined;
  readonly floorReps?: number | undefined;
  readonly floorSetReps?: readonly number[] | undefined;
  readonly floorSeconds?: number | undefined;
  readonly floorSetSeconds?: readonly number[] | undefined;
}

/**
 * `slotId`, `catalogId`, `name` and `weightStep` keep their value when passed absent; the
 * other fields clear.
 */
export interface ExerciseLoadChanges {
  readonly slotId?: string | undefined;
  readonly catalogId?: string | undefined;
  readonly name?: string | undefined;
  readonly weightStep?: number | undefined;
  readonly weightKg?: number | null | undefined;
  readonly reps?: number | null | undefined;
  readonly seconds?: number | null | undefined;
  readonly setReps?: readonly number[] | null | undefined;
  readonly setSeconds?: readonly number[] | null | undefined;
  readonly floorReps?: number | null | undefined;
  readonly floorSetReps?: readonly number[] | null | undefined;
  readonly floorSeconds?: number | null | undefined;
  readonly floorSetSeconds?: readonly number[] | null | undefined;
}

function frozen<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  return list === undefined ? undefined : Object.freeze(list);
}

function pick<K extends keyof ExerciseLoadChanges, T>(
  changes: ExerciseLoadChanges,
  key: K,
  kept: T | undefined,
): T | undefined {
  if (!(key in changes)) return kept;
  return (changes[key] ?? undefined) as T | undefined;
}

/** The stored next targets of one template slot. */
export class ExerciseLoad {
  readonly slotId: string;
  readonly catalogId: string | undefined;
  readonly name: string;
  /** Kilograms for every set; absent leaves each set its own weight. */
  readonly weightKg: number | undefined;
  readonly weightStep: number;
  readonly reps: number | undefined;
  readonly seconds: number | undefined;
  /** Per set, only when the sets differ. */
  readonly setReps: readonly number[] | undefined;
  readonly setSeconds: readonly number[] | undefined;
  /** Floors belong to `weightKg`: the lowest targets progression gives at that weight. */
  readonly floorReps: number | undefined;
  readonly floorSetReps: readonly number[] | undefined;
  readonly floorSeconds: number | undefined;
  readonly floorSetSeconds: readonly number[] | undefined;

  constructor(fields: ExerciseLoadFields) {
    this.slotId = fields.slotId;
    this.catalogId = fields.catalogId;
    this.name = fields.name;
    this.weightKg = fields.weightKg;
    this.weightStep = fields.weightStep;
    this.reps = fields.reps;
    this.seconds = fields.seconds;
    this.setReps = frozen(fields.setReps);
    this.setSeconds = frozen(fields.setSeconds);
    this.floorReps = fields.floorReps;
    this.floorSetReps = frozen(fields.floorSetReps);
    this.floorSeconds = fields.floorSeconds;
    this.floorSetSeconds = frozen(fields.floorSetSeconds);
    Object.freeze(this);
  }

  /** The load a slot describes: its first set's values, per-set lists when the sets differ. */
  static fromExercise(slot: Exercise): ExerciseLoad {
    const first = slot.sets[0];
    const perSet = (value: (s: ExerciseSet) => number | undefined) => {
      if (slot.sets.length === 0) return undefined;
      const list = slot.sets.map((s) => value(s) ?? 0);
      return list.every((x) => x === list[0]) ? undefined : list;
    };
    return new ExerciseLoad({
      slotId: slot.id,
      catalogId: slot.catalogId,
      name: slot.name,
      weightKg: first?.weightKg,
      weightStep: slot.weightStep,
      reps: first?.reps,
      seconds: first?.seconds,
      setReps: slot.measurement === 'weightReps' ? perSet((s) => s.reps) : undefined,
      setSeconds: slot.measurement !== 'weightReps' ? perSet((s) => s.seconds) : undefined,
    });
  }

  copyWith(changes: ExerciseLoadChanges): ExerciseLoad {
    return new ExerciseLoad({
      slotId: changes.slotId ?? this.slotId,
      catalogId: changes.catalogId ?? this.catalogId,
      name: changes.name ?? this.name,
      weightKg: pick(changes, 'weightKg', this.weightKg),
      weightStep: changes.weightStep ?? this.weightStep,
      reps: pick(changes, 'reps', this.reps),
      seconds: pick(changes, 'seconds', this.seconds),
      setReps: pick(changes, 'setReps', this.setReps),
      setSeconds: pick(changes, 'setSeconds', this.setSeconds),
      floorReps: pick(changes, 'floorReps', this.floorReps),
      floorSetReps: pick(changes, 'floorSetReps', this.floorSetReps),
      floorSeconds: pick(changes, 'floorSeconds', this.floorSeconds),
      floorSetSeconds: pick(changes, 'floorSetSeconds', this.floorSetSeconds),
    });
  }

  /** The load at another working weight; a different weight drops the floors. */
  withWeightKg(weightKg: number | undefined): ExerciseLoad {
    if (weightKg === this.weightKg) return this.copyWith({ weightKg });
    return this.copyWith({
      weightKg: weightKg ?? null,
      floorReps: null,
      floorSetReps: null,
      floorSeconds: null,
      floorSetSeconds: null,
    });
  }

  /** The same load keyed to another slot. */
  forSlot(slot: Exercise): ExerciseLoad {
    return new ExerciseLoad({
      ...this,
      slotId: slot.id,
      catalogId: slot.catalogId,
      name: slot.name,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      slotId: this.slotId,
      catalogId: this.catalogId ?? null,
      name: this.name,
      weightKg: this.weightKg ?? null,
      weightStep: this.weightStep,
      reps: this.reps ?? null,
      seconds: this.seconds ?? null,
    };
    if (this.setReps !== undefined) json.setReps = [...this.setReps];
    if (this.setSeconds !== undefined) json.setSeconds = [...this.setSeconds];
    if (this.floorReps !== undefined) json.floorReps = this.floorReps;
    if (this.floorSetReps !== undefined) json.floorSetReps = [...this.floorSetReps];
    if (this.floorSeconds !== undefined) json.floorSeconds = this.floorSeconds;
    if (this.floorSetSeconds !== undefined) json.floorSetSeconds = [...this.floorSetSeconds];
    return json;
  }

  static fromJson(json: unknown): ExerciseLoad {
    const f = JsonFields.of(json, 'ExerciseLoad');
    return new ExerciseLoad({
      slotId: f.optionalString('slotId') ?? '',
      catalogId: f.optionalString('catalogId'),
      name: f.optionalString('name') ?? '',
      weightKg: f.optionalNumber('weightKg'),
      weightStep: f.optionalNumber('weightStep') ?? 2.5,
      reps: f.optionalInt('reps'),
      seconds: f.optionalInt('seconds'),
      setReps: f.optionalTruncatedList('setReps'),
      setSeconds: f.optionalTruncatedList('setSeconds'),
      floorReps: f.optionalInt('floorReps'),
      floorSetReps: f.optionalTruncatedList('floorSetReps'),
      floorSeconds: f.optionalInt('floorSeconds'),
      floorSetSeconds: f.optionalTruncatedList('floorSetSeconds'),
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Identity rules

export interface SlotOrLoadIdentity {
  readonly catalogId?: string | undefined;
  readonly name: string;
}

/**
 * Whether two slots or loads denote the same exercise: equal catalog ids, or both without one
 * and equal names. Only an absent catalog id counts as none: the empty text is an id like any other.
 */
export function sameIdentityOf(a: SlotOrLoadIdentity, b: SlotOrLoadIdentity): boolean {
  if (a.catalogId === undefined && b.catalogId === undefined) return a.name === b.name;
  if (a.catalogId === undefined || b.catalogId === undefined) return false;
  return a.catalogId === b.catalogId;
}

/** The load and the slot denote the same exercise. */
export function sameIdentity(load: ExerciseLoad, slot: Exercise): boolean {
  return sameIdentityOf(load, slot);
}

/** The two slots denote the same exercise. */
export function sameExercise(a: Exercise, b: Exercise): boolean {
  return sameIdentityOf(a, b);
}

/** The same exercise, measurement, range and number of sets: the slots progress together. */
export function sameProgressionProfile(a: Exercise, b: Exercise): boolean {
  return (
    sameExercise(a, b) &&
    a.measurement === b.measurement &&
    a.repMin === b.repMin &&
    a.repMax === b.repMax &&
    a.sets.length === b.sets.length
  );
}

// ---------------------------------------------------------------------------------------------
// TemplatePrescription

export interface TemplatePrescriptionFields {
  readonly templateId: string;
  readonly loads: readonly ExerciseLoad[];
  /** UTC. */
  readonly updatedAt: DateTime;
}

export interface TemplatePrescriptionChanges {
  readonly loads?: readonly ExerciseLoad[] | undefined;
  readonly updatedAt?: DateTime | undefined;
}

export interface FromTemplateOptions {
  /** The template's previous prescription: weight steps and floors carry over from it. */
  readonly keepStepsFrom?: TemplatePrescription | undefined;
  /** The template before the change: floors carry over only for slots it has unchanged. */
  readonly previousTemplate?: Workout | undefined;
  /** Where the stamp comes from. */
  readonly clock?: Clock | undefined;
}

/** The stored next targets of one template, one load per slot. */
export class TemplatePrescription {
  readonly templateId: string;
  readonly loads: readonly ExerciseLoad[];
  readonly updatedAt: DateTime;

  constructor(fields: TemplatePrescriptionFields) {
    this.templateId = fields.templateId;
    this.loads = Object.freeze(fields.loads);
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

  copyWith(changes: TemplatePrescriptionChanges): TemplatePrescription {
    return new TemplatePrescription({
      templateId: this.templateId,
      loads: changes.loads ?? this.loads,
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }

  private indexFor(slot: Exercise): number | undefined {
    const byId = this.loads.findIndex((l) => l.slotId === slot.id);
    if (byId >= 0) return byId;
    let found: number | undefined;
    for (let i = 0; i < this.loads.length; i++) {
      if (!sameIdentity(this.loads[i] as ExerciseLoad, slot)) continue;
      if (found !== undefined) return undefined;
      found = i;
    }
    return found;
  }

  /** The load of a slot: by slot id, else the one load of the same exercise. */
  findFor(slot: Exercise): ExerciseLoad | undefined {
    const i = this.indexFor(slot);
    return i === undefined ? undefined : this.loads[i];
  }

  /** The prescription with the slot's load replaced by `update` of it (appended when new). */
  withUpdatedLoad(
    slot: Exercise,
    update: (load: ExerciseLoad) => ExerciseLoad,
  ): TemplatePrescription {
    const i = this.indexFor(slot);
    const current =
      (i === undefined ? undefined : this.loads[i]) ?? ExerciseLoad.fromExercise(slot);
    const rekeyed = current.copyWith({
      slotId: slot.id,
      name: slot.name,
      catalogId: slot.catalogId,
    });
    const next = update(rekeyed);
    const loads = [...this.loads];
    if (i === undefined) loads.push(next);
    else loads[i] = next;
    return this.copyWith({ loads });
  }

  /** `load` written into every slot of `template` that progresses together with `source`. */
  withSharedProgressionLoad(
    load: ExerciseLoad,
    source: Exercise,
    template: Workout,
  ): TemplatePrescription {
    return template.exercises.reduce<TemplatePrescription>(
      (result, slot) =>
        sameProgressionProfile(source, slot)
          ? result.withUpdatedLoad(slot, () => load.forSlot(slot))
          : result,
      this,
    );
  }

  /**
   * The prescription a template describes, stamped now. With `keepStepsFrom`, weight steps
   * carry over, and floors too for slots whose weight, first-set seconds and (given a
   * `previousTemplate`) id and progression profile did not change.
   */
  static fromTemplate(template: Workout, options: FromTemplateOptions = {}): TemplatePrescription {
    const { keepStepsFrom, previousTemplate } = options;
    const clock = options.clock ?? systemClock;
    const loads = template.exercises.map((slot) => {
      const previous = keepStepsFrom?.findFor(slot);
      const unchanged =
        previousTemplate === undefined ||
        previousTemplate.exercises.some((p) => p.id === slot.id && sameProgressionProfile(p, slot));
      return fromExerciseKeepingProgression(slot, previous, unchanged);
    });
    return new TemplatePrescription({
      templateId: template.id,
      loads,
      updatedAt: clock.now().toUtc(),
    });
  }

  toJson(): JsonObject {
    return {
      templateId: this.templateId,
      loads: this.loads.map((l) => l.toJson()),
      updatedAt: this.updatedAt.toUtc().toIso8601String(),
    };
  }

  /** A missing time reads as now. */
  static fromJson(json: unknown, clock: Clock = systemClock): TemplatePrescription {
    const f = JsonFields.of(json, 'TemplatePrescription');
    const templateId = f.requiredString('templateId');
    const loads = f.optionalObjects('loads', (l) => ExerciseLoad.fromJson(l));
    const updatedAt = f.optionalTime('updatedAt') ?? clock.now();
    return new TemplatePrescription({ templateId, loads, updatedAt: updatedAt.toUtc() });
  }
}

function fromExerciseKeepingProgression(
  slot: Exercise,
  previous: ExerciseLoad | undefined,
  unchanged: boolean,
): ExerciseLoad {
  const load = ExerciseLoad.fromExercise(slot);
  if (previous === undefined) return load;
  const keepFloors =
    unchanged && previous.weightKg === load.weightKg && previous.seconds === load.seconds;
  return load.copyWith({
    weightStep: previous.weightStep,
    floorReps: keepFloors ? previous.floorReps : null,
    floorSetReps: keepFloors ? previous.floorSetReps : null,
    floorSeconds: keepFloors ? previous.floorSeconds : null,
    floorSetSeconds: keepFloors ? previous.floorSetSeconds : null,
  });
}

// ---------------------------------------------------------------------------------------------
// Merging loads into templates

function perSet(list: readonly number[] | undefined, single: number | undefined, i: number) {
  if (list !== undefined && list.length > 0) return list[Math.min(i, list.length - 1)];
  return single;
}

/** The slot with the load's targets and weight; without a load, the slot itself. */
export function applyLoad(slot: Exercise, load: ExerciseLoad | undefined): Exercise {
  if (load === undefined) return slot;
  const m = slot.measurement;
  const sets = slot.sets.map((s, i) => {
    const reps = m === 'weightReps' ? (perSet(load.setReps, load.reps, i) ?? s.reps) : undefined;
    const seconds =
      m !== 'weightReps' ? (perSet(load.setSeconds, load.seconds, i) ?? s.seconds) : undefined;
    const weightKg = m !== 'seconds' ? (load.weightKg ?? s.weightKg) : undefined;
    return new ExerciseSet({
      reps,
      targetReps: reps,
      seconds,
      targetSeconds: seconds,
      weightKg,
      outcome: s.outcome,
    });
  });
  return new Exercise({ ...slot, sets });
}

/** The template with its current targets; without a prescription, the template itself. */
export function mergeTemplateWithLoads(
  template: Workout,
  prescription: TemplatePrescription | undefined,
): Workout {
  if (prescription === undefined) return template;
  return template.copyWith({
    exercises: template.exercises.map((slot) => applyLoad(slot, prescription.findFor(slot))),
  });
}
