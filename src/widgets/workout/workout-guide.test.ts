/*
 * Checks the practice workout's tips as plain functions, with nothing rendered: the walk from the
 * first tip to the last, the text of each tip, which tips belong to the menu, and the rows that
 * stand in for it. Labels are compared as literal English, so rewording one in the texts fails the
 * rollout cases.
 */
import { describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import {
  isMenuTip,
  nextWorkoutGuideTip,
  rolloutRows,
  WORKOUT_GUIDE_TIPS,
  workoutGuideTipText,
  type WorkoutGuideTip,
} from './workout-guide';

const en = new L10n('en', 'metric');

describe('the practice workout tips', () => {
  it('walk hit to ready in order, then none', () => {
    const walked: (WorkoutGuideTip | undefined)[] = [];
    let tip: WorkoutGuideTip | undefined = 'hit';
    // The loop ends because the last tip has no successor: 'ready' is at index 12, and reading
    // index 13 gives undefined.
    while (tip) {
      walked.push(tip);
      tip = nextWorkoutGuideTip(tip);
    }
    expect(walked).toEqual([...WORKOUT_GUIDE_TIPS]);
    expect(nextWorkoutGuideTip('ready')).toBeUndefined();
  });

  it('give every tip its own text, and the ready text once none is left', () => {
    const texts = WORKOUT_GUIDE_TIPS.map((tip) => workoutGuideTipText(tip, en));
    // The Set drops equal texts, so two tips sharing one would give 12. The number has to change
    // whenever a tip is added or removed.
    expect(new Set(texts).size).toBe(13);
    expect(workoutGuideTipText(undefined, en)).toBe(en.guideWorkoutReady);
    expect(workoutGuideTipText('menuWeightStep', new L10n('en', 'imperial'))).toContain(
      '45, 50 and 55 lb',
    );
  });

  it.each<[WorkoutGuideTip | undefined, boolean]>([
    ['target', false],
    ['menu', true],
    ['menuPrevious', true],
    ['add', false],
    [undefined, false],
  ])('%s is a menu tip: %s', (tip, menu) => {
    expect(isMenuTip(tip)).toBe(menu);
  });

  it.each([
    [
      { skip: true, swap: true, weightIncrement: true },
      ['Skip exercise', 'Swap exercise', 'Weight increment', 'Add note', 'Previous sets'],
    ],
    [{ skip: false, swap: false, weightIncrement: false }, ['Add note', 'Previous sets']],
    [
      { skip: true, swap: false, weightIncrement: true },
      ['Skip exercise', 'Weight increment', 'Add note', 'Previous sets'],
    ],
  ])('the rollout lists what the menu offers, in its order (%j)', (available, labels) => {
    expect(rolloutRows(available, en.addNote, en).map((r) => r.label)).toEqual(labels);
  });
});
