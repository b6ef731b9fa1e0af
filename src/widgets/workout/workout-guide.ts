// The practice workout's tips: their order, texts and the menu rows that stand in for the menu.
import type { L10n } from '../../l10n/l10n';

export const WORKOUT_GUIDE_TIPS = [
  'hit',
  'miss',
  'weight',
  'target',
  'menu',
  'menuSkip',
  'menuSwap',
  'menuWeightStep',
  'menuNote',
  'menuPrevious',
  'add',
  'discard',
  'ready',
] as const;

export type WorkoutGuideTip = (typeof WORKOUT_GUIDE_TIPS)[number];

/** The tip after `tip`, or none after the last. */
export function nextWorkoutGuideTip(tip: WorkoutGuideTip): WorkoutGuideTip | undefined {
  return WORKOUT_GUIDE_TIPS[WORKOUT_GUIDE_TIPS.indexOf(tip) + 1];
}

export function workoutGuideTipText(tip: WorkoutGuideTip | undefined, l: L10n): string {
  switch (tip) {
    case 'hit':
      return l.guideWorkoutHit;
    case 'miss':
      return l.guideWorkoutMiss;
    case 'weight':
      return l.guideWorkoutWeight;
    case 'target':
      return l.guideWorkoutTarget;
    case 'menu':
      return l.guideWorkoutMenu;
    case 'menuSkip':
      return l.guideWorkoutMenuSkip;
    case 'menuSwap':
      return l.guideWorkoutMenuSwap;
    case 'menuWeightStep':
      return l.guideWorkoutMenuWeightStep;
    case 'menuNote':
      return l.guideWorkoutMenuNote;
    case 'menuPrevious':
      return l.guideWorkoutMenuPrevious;
    case 'add':
      return l.guideWorkoutAdd;
    case 'discard':
      return l.guideWorkoutDiscard;
    case 'ready':
    case undefined:
      return l.guideWorkoutReady;
  }
}

/** While one of these shows, the menu button is dead and the rollout lists the entries. */
export function isMenuTip(tip: WorkoutGuideTip | undefined): boolean {
  return tip !== undefined && tip.startsWith('menu');
}

export type RolloutTip = 'menuSkip' | 'menuSwap' | 'menuWeightStep' | 'menuNote' | 'menuPrevious';

export interface RolloutRow {
  readonly tip: RolloutTip;
  readonly label: string;
}

/** The rollout's rows in the menu's order; skip, swap and increment only when available. */
export function rolloutRows(
  available: { skip: boolean; swap: boolean; weightIncrement: boolean },
  noteLabel: string,
  l: L10n,
): readonly RolloutRow[] {
  const rows: RolloutRow[] = [];
  if (available.skip) rows.push({ tip: 'menuSkip', label: l.skipExercise });
  if (available.swap) rows.push({ tip: 'menuSwap', label: l.swapExercise });
  if (available.weightIncrement) rows.push({ tip: 'menuWeightStep', label: l.weightStep });
  rows.push({ tip: 'menuNote', label: noteLabel });
  rows.push({ tip: 'menuPrevious', label: l.previousSets });
  return rows;
}
