import { JsonFields } from './json';

/** One run of the first-time guide. The store builds a new record for every change. */
export class HomeGuideSession {
  readonly id: string;
  /** The run's practice items are being deleted. */
  readonly deleting: boolean;
  /** The user has seen the guide's welcome. */
  readonly welcomed: boolean;

  constructor(id: string, options: { deleting?: boolean; welcomed?: boolean } = {}) {
    this.id = id;
    this.deleting = options.deleting ?? false;
    this.welcomed = options.welcomed ?? false;
    Object.freeze(this);
  }

  /** The practice catalog exercise. */
  get exerciseId(): string {
    return `${this.id}:exercise`;
  }

  /** The practice template. */
  get templateId(): string {
    return `${this.id}:template`;
  }

  /** The practice rotation. */
  get rotationId(): string {
    return `${this.id}:rotation`;
  }

  toJson(): { id: string; deleting: boolean; welcomed: boolean } {
    return { id: this.id, deleting: this.deleting, welcomed: this.welcomed };
  }

  /** Throws a `FormatError` without a text "id"; a flag is set only by JSON `true`. */
  static fromJson(json: Readonly<Record<string, unknown>>): HomeGuideSession {
    const f = JsonFields.of(json, 'HomeGuideSession');
    return new HomeGuideSession(f.requiredString('id'), {
      deleting: f.raw('deleting') === true,
      welcomed: f.raw('welcomed') === true,
    });
  }
}

/** The steps of the first-time guide; `exercise` to `workout` are the five instruction steps. */
export type HomeGuideStep =
  'welcome' | 'exercise' | 'template' | 'rotation' | 'activate' | 'workout' | 'cleanup';

export const HomeGuideStep = {
  values: [
    'welcome',
    'exercise',
    'template',
    'rotation',
    'activate',
    'workout',
    'cleanup',
  ] as const,
  /** The step's position from 0 (`welcome`); the guide shows it as the step's number. */
  index(step: HomeGuideStep): number {
    return HomeGuideStep.values.indexOf(step);
  },
  /** The step at a position, `undefined` outside 0..6. */
  at(index: number): HomeGuideStep | undefined {
    return HomeGuideStep.values[index];
  },
};
