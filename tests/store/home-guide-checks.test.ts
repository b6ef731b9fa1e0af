// The first-time guide's step, derived from the data, and the checks of its practice workout.
import { afterAll, describe, expect, it } from 'vitest';
import { CatalogExercise } from '../../src/models/catalog-exercise';
import type { HomeGuideStep } from '../../src/models/home-guide';
import { RotationPack } from '../../src/models/rotation-pack';
import type { Exercise, Workout } from '../../src/models/workout';
import { set, slot, tempRoot, workout } from './builders';
import { road, type RoadSetup } from './road-fixtures';

/**
 * Shared by all tests of the file and removed once they have finished.
 */
const temp = tempRoot('trenvo-guide-');
afterAll(temp.cleanup);

/**
 * The id of the guide's run. The practice items carry it as a prefix, and the step is found by
 * looking for items with those ids.
 */
const G = 'guide:7';
const exercise = new CatalogExercise({
  id: `${G}:exercise`,
  name: 'Practice: bench press',
  measurement: 'weightReps',
  weightStep: 2.5,
});
const template = workout(`${G}:template`, {
  exercises: [slot('p', { catalogId: exercise.id })],
});
const rotation = new RotationPack({
  id: `${G}:rotation`,
  name: 'Practice workout rotation',
  templateIds: [template.id],
});
/**
 * The workout's own id has no prefix; template id and stamp tie it to the guide. Passing undefined
 * for the exercises gives one slot with a single hit set, and passing undefined for the stamp
 * gives the rotation.
 */
const practice = (status: 'active' | 'completed', exercises?: Exercise[], stamp = rotation.id) =>
  workout('run', {
    status,
    templateId: template.id,
    rotationPackId: stamp,
    exercises: exercises ?? [slot('p_1', { sets: [set({ outcome: 'hit' })] })],
  });

/**
 * Writes the guide's two records. Without a session no record of a run is stored at all, and any
 * meta entry in the data is replaced, not merged. The last argument says whether the guide is
 * still running.
 */
function guide(session: object | undefined, data: RoadSetup = {}, active = true): RoadSetup {
  return {
    ...data,
    meta: {
      home_guide_complete: active ? '0' : '1',
      ...(session ? { home_guide_session: JSON.stringify({ id: G, ...session }) } : {}),
    },
  };
}

const welcomed = { welcomed: true, deleting: false };

describe('homeGuideStep', () => {
  // Each row stores just the data for one situation, without the operations that lead to it, so
  // the step must follow from the data alone. A finished practice workout outweighs a missing
  // rotation and even a missing welcome. The last row has such a workout under the stamp '-',
  // which does not count, so the guide still asks for the rotation.
  it.each<[string, RoadSetup, HomeGuideStep]>([
    ['without a record', guide(undefined, {}, false), 'welcome'],
    ['before the welcome', guide({ welcomed: false }), 'welcome'],
    ['after the welcome', guide(welcomed), 'exercise'],
    ['with the practice exercise', guide(welcomed, { catalog: [exercise] }), 'template'],
    [
      'with the practice template',
      guide(welcomed, { catalog: [exercise], templates: [template] }),
      'rotation',
    ],
    [
      'with the practice rotation',
      guide(welcomed, { catalog: [exercise], templates: [template], packs: [rotation] }),
      'activate',
    ],
    [
      'with the practice rotation active',
      guide(welcomed, {
        catalog: [exercise],
        templates: [template],
        packs: [rotation],
        activePackId: rotation.id,
        rotation: [template.id],
      }),
      'workout',
    ],
    [
      'with the practice workout running',
      guide(welcomed, {
        catalog: [exercise],
        templates: [template],
        packs: [rotation],
        activePackId: rotation.id,
        history: [practice('active')],
      }),
      'workout',
    ],
    [
      'with the practice workout finished, even with the rotation gone',
      guide(welcomed, {
        catalog: [exercise],
        templates: [template],
        history: [practice('completed')],
      }),
      'cleanup',
    ],
    [
      'with the practice workout finished, even before the welcome',
      guide({ welcomed: false }, { history: [practice('completed')] }),
      'cleanup',
    ],
    ['while its items are being deleted', guide({ welcomed: true, deleting: true }), 'cleanup'],
    [
      'with a finished workout of the template from outside the rotation',
      guide(welcomed, {
        catalog: [exercise],
        templates: [template],
        history: [practice('completed', undefined, '-')],
      }),
      'rotation',
    ],
  ])('is the step %s', async (_what, setup, step) => {
    const h = await road(temp, setup);
    expect(h.store.homeGuideStep).toBe(step);
  });
});

describe('the practice workout', () => {
  // A function, so that each case gets set objects of its own.
  const hit = () => set({ outcome: 'hit' });
  // A miss counts as logged, so the first case can be finished. Every slot must have at least one
  // set and all of them logged; a skipped slot blocks finishing even when its sets are marked hit,
  // and an empty workout is not taken as complete.
  it.each<[string, Exercise[] | undefined, boolean]>([
    ['every set logged', [slot('p_1', { sets: [hit(), set({ outcome: 'miss' })] })], true],
    ['a set left', [slot('p_1', { sets: [hit(), set()] })], false],
    [
      'a skipped exercise',
      [slot('p_1', { sets: [hit()] }), slot('q_1', { sets: [hit()], skipped: true })],
      false,
    ],
    [
      'an exercise without sets',
      [slot('p_1', { sets: [hit()] }), slot('q_1', { sets: [] })],
      false,
    ],
    ['no exercise', [], false],
  ])('with %s can be finished: %s', async (_what, exercises, can) => {
    const h = await road(temp, guide(welcomed, { history: [practice('active', exercises)] }));
    // Neither template nor rotation is stored here: the workout is recognised by its ids and the
    // running guide alone. Checking this first also makes sure that a false below comes from the
    // sets.
    expect(h.store.isHomeGuideWorkout(h.store.activeWorkout as Workout)).toBe(true);
    expect(h.store.canFinishHomeGuideWorkout).toBe(can);
  });

  // In the first case only the guide's state is wrong, in the second only the stamp.
  it.each([
    ['while the guide is not running', guide(welcomed, { history: [practice('active')] }, false)],
    ['with another stamp', guide(welcomed, { history: [practice('active', undefined, '-')] })],
  ])('is no practice workout %s, and finishing it is not refused', async (_what, setup) => {
    const h = await road(temp, setup);
    expect(h.store.isHomeGuideWorkout(h.store.activeWorkout as Workout)).toBe(false);
    // False here means that the question does not apply. It must not be used as a general bar to
    // finishing, as the next call shows.
    expect(h.store.canFinishHomeGuideWorkout).toBe(false);
    // An ordinary workout is finished as usual, without the guide's demands on its sets.
    await h.store.completeActive();
    expect(h.store.activeWorkout).toBeUndefined();
  });
});
