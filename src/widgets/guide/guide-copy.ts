import type { L10n } from '../../l10n/l10n';
import { HomeGuideStep } from '../../models/home-guide';
import { StateError } from '../../utils/errors';

/** The guide's in-panel steps: exercise (1) to workout (5). */
export const instructionCount = 5;

/** A step's number in the panel, 1 to 5 for the in-panel steps. */
export function guideStepNumber(step: HomeGuideStep): number {
  return HomeGuideStep.index(step);
}

/** The title and body of an in-panel step; welcome and cleanup have screens of their own. */
export function guideCopy(step: HomeGuideStep, l: L10n): { title: string; body: string } {
  switch (step) {
    case 'exercise':
      return { title: l.guideStepExercisesTitle, body: l.guideStepExercisesBody };
    case 'template':
      return { title: l.guideStepTemplatesTitle, body: l.guideStepTemplatesBody };
    case 'rotation':
      return { title: l.guideStepRotationTitle, body: l.guideStepRotationBody };
    case 'activate':
      return { title: l.guideActivateTitle, body: l.guideActivateBody };
    case 'workout':
      return { title: l.guideStepTrainTitle, body: l.guideStepTrainBody };
    case 'welcome':
    case 'cleanup':
      throw new StateError('welcome/cleanup use their own full-screen UI');
  }
}

/** The panel's first line: "n/5 · title". */
export function guidePanelTitle(step: HomeGuideStep, l: L10n): string {
  return `${guideStepNumber(step)}/${instructionCount} · ${guideCopy(step, l).title}`;
}

/** The ease-in-out curve, cubic Bézier (0.42, 0, 0.58, 1), for t in 0..1. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(u) = t for the curve parameter u by bisection, then read y(u).
  const bezier = (u: number, p1: number, p2: number) =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** One way of the guide highlight's pulse. */
export const PULSE_MS = 1100;

/** The highlight's opacity after `elapsedMs` of pulsing: 0.45 up to 1 and back, without end. */
export function pulseOpacity(elapsedMs: number): number {
  const phase = ((elapsedMs % (2 * PULSE_MS)) + 2 * PULSE_MS) % (2 * PULSE_MS);
  const value = phase <= PULSE_MS ? phase / PULSE_MS : 2 - phase / PULSE_MS;
  return 0.45 + 0.55 * easeInOut(value);
}
