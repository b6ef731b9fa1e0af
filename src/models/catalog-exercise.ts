import { L10n } from '../l10n/l10n';
import { JsonFields, textForm, type JsonObject } from './json';
import { MuscleGroupX, type MuscleGroup } from './muscle-group';

export { MuscleGroup, MuscleGroupX, MuscleRegion, MuscleRegionLabel } from './muscle-group';

/** How the sets of an exercise are measured; stored by member name. */
export type MeasurementType = 'weightReps' | 'seconds' | 'secondsWeight';

export const MeasurementType = {
  values: Object.freeze(['weightReps', 'seconds', 'secondsWeight'] as const),

  /** Weight and reps, or seconds with a weight. */
  carriesWeight(m: MeasurementType): boolean {
    return m === 'weightReps' || m === 'secondsWeight';
  },

  /** Seconds, with or without a weight. */
  isTimed(m: MeasurementType): boolean {
    return m === 'seconds' || m === 'secondsWeight';
  },
};

/** The equipment of an exercise; stored by member name. */
export type Valine = 'tanko' | 'kasipainot' | 'kahvakuula' | 'smith' | 'laite' | 'talja' | 'muu';

export const Valine = {
  values: Object.freeze([
    'tanko',
    'kasipainot',
    'kahvakuula',
    'smith',
    'laite',
    'talja',
    'muu',
  ] as const),
};

export const MeasurementTypeLabel = {
  /** In the current language and units. */
  label(m: MeasurementType): string {
    const l = L10n.current;
    switch (m) {
      case 'weightReps':
        return l.measureKgReps;
      case 'seconds':
        return l.measureSec;
      case 'secondsWeight':
        return l.measureSecKg;
    }
  },
};

export const ValineLabel = {
  /** In the current language. */
  label(v: Valine): string {
    const l = L10n.current;
    switch (v) {
      case 'tanko':
        return l.eqBarbell;
      case 'kasipainot':
        return l.eqDumbbells;
      case 'kahvakuula':
        return l.eqKettlebell;
      case 'smith':
        return l.eqSmith;
      case 'laite':
        return l.eqMachine;
      case 'talja':
        return l.eqCable;
      case 'muu':
        return l.eqOther;
    }
  },

  /** A member name gives that member; anything else (absent or empty included) `muu`. */
  parse(text: string | null | undefined): Valine {
    return text != null && (Valine.values as readonly string[]).includes(text)
      ? (text as Valine)
      : 'muu';
  },
};

export interface CatalogExerciseFields {
  readonly id: string;
  readonly name: string;
  readonly primaryMuscleGroups?: readonly MuscleGroup[] | undefined;
  readonly secondaryMuscleGroups?: readonly MuscleGroup[] | undefined;
  readonly measurement: MeasurementType;
  readonly valine?: Valine | undefined;
  readonly weightStep: number;
  readonly note?: string | undefined;
  readonly ownerDeviceId?: string | undefined;
  /** A single group of the older form; used only when no primary groups are given. */
  readonly muscleGroup?: MuscleGroup | undefined;
}

export interface CatalogExerciseChanges {
  readonly name?: string | undefined;
  readonly primaryMuscleGroups?: readonly MuscleGroup[] | undefined;
  readonly secondaryMuscleGroups?: readonly MuscleGroup[] | undefined;
  readonly weightStep?: number | undefined;
  /** An explicit `null` or `undefined` clears the owner. */
  readonly ownerDeviceId?: string | null | undefined;
}

/** An entry of the exercise catalog. */
export class CatalogExercise {
  readonly id: string;
  readonly name: string;
  /** Never empty, no repeats. */
  readonly primaryMuscleGroups: readonly MuscleGroup[];
  /** No repeats, never a primary group. */
  readonly secondaryMuscleGroups: readonly MuscleGroup[];
  readonly measurement: MeasurementType;
  readonly valine: Valine;
  /** Kilograms; the step that slots of this exercise start from. */
  readonly weightStep: number;
  readonly note: string | undefined;
  readonly ownerDeviceId: string | undefined;

  constructor(fields: CatalogExerciseFields) {
    this.id = fields.id;
    this.name = fields.name;
    const primary = [...new Set(fields.primaryMuscleGroups ?? [])];
    if (primary.length === 0) primary.push(fields.muscleGroup ?? 'rinta');
    const secondary = [...new Set(fields.secondaryMuscleGroups ?? [])].filter(
      (g) => !primary.includes(g),
    );
    this.primaryMuscleGroups = Object.freeze(primary);
    this.secondaryMuscleGroups = Object.freeze(secondary);
    this.measurement = fields.measurement;
    this.valine = fields.valine ?? 'muu';
    this.weightStep = fields.weightStep;
    this.note = fields.note;
    this.ownerDeviceId = fields.ownerDeviceId;
    Object.freeze(this);
  }

  /** The first primary group. */
  get muscleGroup(): MuscleGroup {
    return this.primaryMuscleGroups[0] as MuscleGroup;
  }

  /** The labels of the primary groups, joined with ", ". */
  get primaryMuscleLabel(): string {
    return this.primaryMuscleGroups.map((g) => MuscleGroupX.label(g)).join(', ');
  }

  /** The copy goes through the constructor, so the group rules apply again. */
  copyWith(changes: CatalogExerciseChanges): CatalogExercise {
    return new CatalogExercise({
      id: this.id,
      name: changes.name ?? this.name,
      primaryMuscleGroups: changes.primaryMuscleGroups ?? this.primaryMuscleGroups,
      secondaryMuscleGroups: changes.secondaryMuscleGroups ?? this.secondaryMuscleGroups,
      measurement: this.measurement,
      valine: this.valine,
      weightStep: changes.weightStep ?? this.weightStep,
      note: this.note,
      ownerDeviceId:
        'ownerDeviceId' in changes ? (changes.ownerDeviceId ?? undefined) : this.ownerDeviceId,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      muscleGroup: this.muscleGroup,
      primaryMuscleGroups: [...this.primaryMuscleGroups],
      secondaryMuscleGroups: [...this.secondaryMuscleGroups],
      measurement: this.measurement,
      valine: this.valine,
      weightStep: this.weightStep,
      note: this.note ?? null,
      ownerDeviceId: this.ownerDeviceId ?? null,
    };
  }

  static fromJson(json: unknown): CatalogExercise {
    const f = JsonFields.of(json, 'CatalogExercise');
    const id = f.requiredString('id');
    const name = f.requiredString('name');
    const muscleGroup = f.has('muscleGroup')
      ? MuscleGroupX.parse(f.text('muscleGroup'))
      : undefined;
    const groups = (key: string) =>
      (f.optionalArray(key) ?? []).map((element) => MuscleGroupX.parse(textForm(element)));
    const primaryMuscleGroups = groups('primaryMuscleGroups');
    const secondaryMuscleGroups = groups('secondaryMuscleGroups');
    const measurement = f.optionalMember('measurement', MeasurementType.values) ?? 'weightReps';
    const valine = ValineLabel.parse(f.optionalString('valine'));
    const weightStep = f.optionalNumber('weightStep') ?? 2.5;
    const note = f.optionalString('note');
    const ownerDeviceId = f.optionalString('ownerDeviceId');
    return new CatalogExercise({
      id,
      name,
      primaryMuscleGroups,
      secondaryMuscleGroups,
      measurement,
      valine,
      weightStep,
      note,
      ownerDeviceId,
      muscleGroup,
    });
  }
}
