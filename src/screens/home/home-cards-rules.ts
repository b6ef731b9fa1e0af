import type { L10n } from '../../l10n/l10n';

export interface GettingStartedStep {
  readonly icon: 'fitness' | 'document' | 'loop';
  readonly title: string;
  readonly text: string;
  readonly action: string;
  /** The tab the action opens. */
  readonly target: 'exercises' | 'plan';
}

/** The one setup step a user without an active rotation is shown. */
export function gettingStartedStep(
  has: { hasExercises: boolean; hasTemplates: boolean; hasRotations: boolean },
  l: L10n,
): GettingStartedStep {
  if (!has.hasExercises) {
    return {
      icon: 'fitness',
      title: l.homeCreateExercisesTitle,
      text: l.homeCreateExercisesBody,
      action: l.homeCreateExercisesAction,
      target: 'exercises',
    };
  }
  if (!has.hasTemplates) {
    return {
      icon: 'document',
      title: l.homeCreateTemplateTitle,
      text: l.homeCreateTemplateBody,
      action: l.homeCreateTemplateAction,
      target: 'plan',
    };
  }
  if (has.hasRotations) {
    return {
      icon: 'loop',
      title: l.homeActivateRotationTitle,
      text: l.homeActivateRotationBody,
      action: l.homeActivateRotationAction,
      target: 'plan',
    };
  }
  return {
    icon: 'loop',
    title: l.homeCreateRotationTitle,
    text: l.homeCreateRotationBody,
    action: l.t('Luo kierto', 'Create rotation'),
    target: 'plan',
  };
}

/** Home's one card: the workout in progress, else the next one, else setup help, else none. */
export function homeCardKind(
  hasActiveWorkout: boolean,
  hasNextWorkout: boolean,
  hasActiveRotation: boolean,
): 'active' | 'next' | 'gettingStarted' | 'none' {
  if (hasActiveWorkout) return 'active';
  if (hasNextWorkout) return 'next';
  return hasActiveRotation ? 'none' : 'gettingStarted';
}
