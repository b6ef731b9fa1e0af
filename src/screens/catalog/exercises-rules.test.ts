/*
 * Checks the pure rules behind the Exercises tab and the merge page: which exercises are shown,
 * which may be paired in a merge, and how rows and choices are worded. No page is rendered; small
 * hand-made exercises go in and mostly ids or texts are compared. The wording cases replace the
 * shared L10n.current, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import { CatalogExercise, type MeasurementType } from '../../models/catalog-exercise';
import { HomeGuideSession } from '../../models/home-guide';
import {
  canMerge,
  exerciseRowSubtitle,
  mergeChoiceText,
  mergeOffer,
  shownExercises,
} from './exercises-rules';

const originalL10n = L10n.current;
afterEach(() => {
  L10n.current = originalL10n;
});

/**
 * Only the id and the measurement matter to the rules about lists, so the rest is fixed.
 */
function entry(id: string, measurement: MeasurementType = 'weightReps'): CatalogExercise {
  return new CatalogExercise({ id, name: id.toUpperCase(), measurement, weightStep: 2.5 });
}

const bench = entry('bench');
const squat = entry('squat');
const plank = entry('plank', 'seconds');
const hold = entry('hold', 'seconds');
/**
 * Two exercises for each measurement, so once one side is chosen exactly one partner is left for
 * the other.
 */
const candidates = [bench, hold, plank, squat];

describe('shownExercises', () => {
  // The run 'guide-1' has the exercise id 'guide-1:exercise', which the practice entry must carry
  // to be found.
  const session = new HomeGuideSession('guide-1');
  const practice = entry('guide-1:exercise');
  const catalog = [bench, practice, squat];

  // Outside the guide the run makes no difference, and the catalog's order is kept.
  it.each([
    [false, session, ['bench', 'guide-1:exercise', 'squat']],
    [true, session, ['guide-1:exercise']],
    [true, undefined, []],
  ] as const)('guided %s with a run %s shows %j', (guided, run, ids) => {
    expect(shownExercises(guided, catalog, run).map((e) => e.id)).toEqual(ids);
  });

  it('shows nothing in guide mode before the practice exercise is saved', () => {
    expect(shownExercises(true, [bench, squat], session)).toEqual([]);
  });
});

describe('mergeOffer', () => {
  // With bench chosen, bench itself drops out by id, and hold and plank by measurement, which
  // leaves squat.
  it.each([
    [undefined, ['bench', 'hold', 'plank', 'squat']],
    [bench, ['squat']],
    [plank, ['hold']],
  ] as const)('with %s on the other side offers %j', (other, ids) => {
    expect(mergeOffer(candidates, other).map((e) => e.id)).toEqual(ids);
  });

  // Two filled sides are not enough: bench with bench is refused because the ids are equal.
  it.each([
    [undefined, undefined, false],
    [bench, undefined, false],
    [undefined, squat, false],
    [bench, bench, false],
    [bench, squat, true],
  ] as const)('keep %s absorb %s: merge %s', (keep, absorb, can) => {
    expect(canMerge(keep, absorb)).toBe(can);
  });
});

describe('texts', () => {
  it.each([
    ['en', 'Barbell · kg · reps', 'Squat · Barbell'],
    ['fi', 'Tanko · kg · toistot', 'Squat · Tanko'],
  ] as const)('%s row and choice texts', (locale, row, choice) => {
    L10n.current = new L10n(locale, 'metric');
    const e = new CatalogExercise({
      id: 's',
      name: 'Squat',
      measurement: 'weightReps',
      valine: 'tanko',
      weightStep: 2.5,
    });
    expect(exerciseRowSubtitle(e)).toBe(row);
    expect(mergeChoiceText(e)).toBe(choice);
  });
});
