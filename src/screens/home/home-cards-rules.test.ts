/*
 * Checks the two decisions behind Home's card: which setup step a new user sees, and which kind of
 * card is shown at all. Both are pure functions of a few flags, so tables of flag combinations
 * cover them without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import { gettingStartedStep, homeCardKind } from './home-cards-rules';

describe('gettingStartedStep', () => {
  const l = new L10n('en', 'metric');
  // Rows two and three fix the order of the checks: missing exercises win even when templates and
  // rotations exist, and missing templates win over an existing rotation.
  it.each<[boolean, boolean, boolean, string, string, 'exercises' | 'plan']>([
    [false, false, false, 'Start with exercises', 'Create exercises', 'exercises'],
    [false, true, true, 'Start with exercises', 'Create exercises', 'exercises'],
    [true, false, true, 'Create your first template', 'Create a template', 'plan'],
    [true, true, true, 'Activate a workout rotation', 'Choose a rotation', 'plan'],
    [true, true, false, 'Create a workout rotation', 'Create rotation', 'plan'],
  ])(
    'exercises %s, templates %s, rotations %s: "%s"',
    (hasExercises, hasTemplates, hasRotations, title, action, target) => {
      const step = gettingStartedStep({ hasExercises, hasTemplates, hasRotations }, l);
      expect([step.title, step.action, step.target]).toEqual([title, action, target]);
    },
  );

  it('speaks Finnish', () => {
    const step = gettingStartedStep(
      { hasExercises: true, hasTemplates: true, hasRotations: false },
      new L10n('fi', 'metric'),
    );
    expect(step.action).toBe('Luo kierto');
  });
});

describe('homeCardKind', () => {
  // The second row has both an active and a next workout, and the active one wins. The rotation
  // flag decides only when both are absent.
  it.each<[boolean, boolean, boolean, ReturnType<typeof homeCardKind>]>([
    [true, false, true, 'active'],
    [true, true, false, 'active'],
    [false, true, true, 'next'],
    [false, false, false, 'gettingStarted'],
    [false, false, true, 'none'],
  ])('active %s, next %s, active rotation %s: %s', (active, next, rotation, kind) => {
    expect(homeCardKind(active, next, rotation)).toBe(kind);
  });
});
