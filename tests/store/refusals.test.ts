// Refused operations: a state error with the localised text, and nothing of the file changed.
import { afterAll, describe, expect, it } from 'vitest';
import {
  DeloadExerciseConfig,
  DeloadWorkoutConfig,
  PackTemplateSnapshot,
  RotationPack,
} from '../../src/models/rotation-pack';
import { type Workout } from '../../src/models/workout';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { StateError } from '../../src/utils/errors';
import { catalogExercise, set, slot, tempRoot, workout } from './builders';
import { road, type Road } from './road-fixtures';

const temp = tempRoot('trenvo-refusals-');
afterAll(temp.cleanup);

/**
 * The practice template, the practice rotation and the stored guide session all build on this id,
 * so the four fixtures have to change together.
 */
const GUIDE = 'guide:1';
const template = workout('T', { exercises: [slot('a')] });
const practiceTemplate = workout(`${GUIDE}:template`, { exercises: [slot('p')] });
/**
 * Stays in the history as a completed record, so the cases can fetch it from the store by its id
 * and offer it where only a plan is accepted.
 */
const finished = workout('done', {
  status: 'completed',
  templateId: 'T',
  rotationPackId: '-',
  exercises: [slot('a_1', { sets: [set({ outcome: 'hit' })] })],
});
// The guide's practice workout, running, with one set logged and two left.
const practice = workout('run', {
  status: 'active',
  templateId: `${GUIDE}:template`,
  rotationPackId: `${GUIDE}:rotation`,
  exercises: [slot('p_1', { sets: [set({ outcome: 'hit' }), set(), set()] })],
});
/**
 * Its one template is in neither its snapshots nor the library. Asking for a copy of it therefore
 * gets past the search for the rotation and fails on the workout.
 */
const pack = new RotationPack({
  id: 'pack:1',
  name: 'Spring',
  templateIds: ['gone'],
  snapshots: new Map(),
});
const practicePack = new RotationPack({
  id: `${GUIDE}:rotation`,
  name: 'Practice workout rotation',
  templateIds: [practiceTemplate.id],
  snapshots: new Map([[practiceTemplate.id, PackTemplateSnapshot.fromWorkout(practiceTemplate)]]),
});

/**
 * Holds the title, the operation, the English text and the Finnish text, in this order; the
 * language tables further down pick the text by its position.
 */
type Case = [string, (s: WorkoutStore) => Promise<unknown>, string, string];

/**
 * These cases share one state, in which the practice workout is running with one of its three sets
 * logged. Workouts are taken from the loaded store at the time of the call, so an operation gets
 * the record that the store itself holds.
 */
const cases: Case[] = [
  [
    'starting a completed workout',
    (s) => s.startWorkout(s.workouts.find((w) => w.id === 'done') as Workout),
    'Only a plan can be started.',
    'Vain suunnitelma voidaan aloittaa.',
  ],
  [
    'starting the active workout record',
    (s) => s.startWorkout(s.activeWorkout as Workout),
    'Only a plan can be started.',
    'Vain suunnitelma voidaan aloittaa.',
  ],
  [
    'starting a template while a workout is active',
    (s) => s.startWorkout(s.plannedById('T') as Workout),
    'Finish the current workout first.',
    'Viimeistele nykyinen treeni ensin.',
  ],
  [
    'saving a completed workout as a template',
    (s) => s.saveOwnedPlan(s.workouts.find((w) => w.id === 'done') as Workout),
    'Plan only.',
    'Vain suunnitelma.',
  ],
  [
    "saving the copy of a rotation that doesn't exist",
    (s) => s.savePackSnapshotAsTemplate('pack:gone', false, 'T'),
    'Rotation not found.',
    'Kiertoa ei löydy.',
  ],
  [
    'saving the copy of a template the rotation and the library lack',
    (s) => s.savePackSnapshotAsTemplate('pack:1', true, 'gone'),
    'Workouts not found in the library.',
    'Treenejä ei löydy kirjastosta.',
  ],
  ...[true, false].map((on): Case => [
    `switching deload mode ${on ? 'on' : 'off'} while a workout is active`,
    (s) => s.setDeloadActive(on),
    'Finish the current workout first.',
    'Viimeistele nykyinen treeni ensin.',
  ]),
  [
    'finishing the practice workout with sets left',
    (s) => s.completeActive(),
    'Log every practice set and finish the workout first.',
    'Kirjaa kaikki opastuksen sarjat ja lopeta treeni ensin.',
  ],
];

/**
 * Runs an operation that has to be refused and compares the whole database and the number of
 * notifications before and after, so a partial write or a needless redraw fails the test too.
 */
async function expectRefused(
  h: Road,
  operation: (s: WorkoutStore) => Promise<unknown>,
  text: string | undefined,
) {
  const before = await h.dump();
  const notified = h.notified();
  // Turns the rejection into a value. If the operation succeeds, the value is undefined and the
  // check for a StateError below fails, so a missing refusal cannot pass unnoticed.
  const refusal = await operation(h.store).then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(refusal).toBeInstanceOf(StateError);
  // An index that picks no text would give undefined here, which equals no message, so a slip in a
  // table shows up as a failure.
  expect((refusal as StateError).message).toBe(text);
  expect(await h.dump()).toBe(before);
  expect(h.notified()).toBe(notified);
}

// The number is the position of the language's text among the two that end each case.
describe.each([
  ['en', 0],
  ['fi', 1],
] as const)('in language %s', (language, textAt) => {
  // Each case is spread over the parameters: its title fills the test name, and the rest parameter
  // gathers the two texts.
  it.each(cases)('%s is refused and writes nothing', async (_what, operation, ...texts) => {
    // A fresh road for each case, so no operation sees what another one left. The practice workout
    // goes in through the history with status active, and the session row names the same guide,
    // still under way and not being deleted.
    const h = await road(temp, {
      templates: [template, practiceTemplate],
      history: [finished, practice],
      packs: [pack, practicePack],
      activePackId: practicePack.id,
      rotation: [practiceTemplate.id],
      meta: {
        opt_locale: language,
        home_guide_complete: '0',
        home_guide_session: JSON.stringify({ id: GUIDE, deleting: false, welcomed: true }),
      },
    });
    await expectRefused(h, operation, texts[textAt]);
  });
});

// Rotations, deload mode and the catalog: deload mode is on in a rotation without deload
// workouts, and no workout is running.
const active = new RotationPack({ id: 'pack:on', name: 'On', templateIds: ['T'] });
/**
 * Not the active rotation, so saving it gets past the refusal to edit the active one and reaches
 * the checks of its contents.
 */
const idle = new RotationPack({
  id: 'pack:off',
  name: 'Off',
  templateIds: ['T'],
  snapshots: new Map([['T', PackTemplateSnapshot.fromWorkout(template)]]),
});
/**
 * Starts from a deload workout that fits the rotation, with slot a of template T, and spreads the
 * given fields last. Each case thus spoils a single thing, and the text it expects belongs to that
 * thing alone.
 */
const deloadOf = (name: string, source: Partial<DeloadExerciseConfig> = {}) =>
  idle.copyWith({
    deloadWorkouts: [
      new DeloadWorkoutConfig({
        id: 'd1',
        name,
        exercises: [
          new DeloadExerciseConfig({
            sourceTemplateId: 'T',
            sourceExerciseId: 'a',
            ...source,
          }),
        ],
      }),
    ],
  });

/**
 * Template U is in the library but not in the rotation, so its refusal is about membership and not
 * about a missing workout. The blank names consist of spaces, which shows that a name is not
 * accepted merely for having some length. The case at 0 percent lies just below the allowed range
 * of 1 to 100.
 */
const rotationCases: Case[] = [
  [
    'activating a rotation that does not exist',
    (s) => s.activateRotationPack('pack:gone'),
    'Rotation not found.',
    'Kiertoa ei löydy.',
  ],
  [
    'deleting the active rotation',
    (s) => s.deleteRotationPack('pack:on'),
    'The active rotation cannot be deleted.',
    'Aktiivista kiertoa ei voi poistaa.',
  ],
  [
    'saving the active rotation',
    (s) => s.saveRotationPack(active),
    'The active rotation cannot be edited.',
    'Aktiivista kiertoa ei voi muokata.',
  ],
  [
    'saving a rotation named with blanks',
    (s) => s.saveRotationPack(new RotationPack({ id: 'new', name: '  ', templateIds: ['T'] })),
    'Give the rotation a name.',
    'Anna kierrolle nimi.',
  ],
  [
    'saving a rotation without workouts',
    (s) => s.saveRotationPack(new RotationPack({ id: 'new', name: 'New', templateIds: [] })),
    'Choose at least one workout.',
    'Valitse vähintään yksi treeni.',
  ],
  [
    'saving a deload workout named with blanks',
    (s) => s.saveRotationPack(deloadOf(' ')),
    'Every deload workout needs a name and exercises.',
    'Jokainen deload-treeni tarvitsee nimen ja liikkeitä.',
  ],
  [
    'saving a deload exercise of a workout outside the rotation',
    (s) => s.saveRotationPack(deloadOf('Light', { sourceTemplateId: 'U' })),
    'Deload can only use workouts in the rotation.',
    'Deload voi käyttää vain kierrossa olevia treenejä.',
  ],
  [
    'saving a deload exercise whose slot is gone',
    (s) => s.saveRotationPack(deloadOf('Light', { sourceExerciseId: 'gone' })),
    'Deload exercise is no longer in the rotation.',
    'Deload-liike ei enää löydy kierrosta.',
  ],
  [
    'saving a deload exercise at 0 % of the sets',
    (s) => s.saveRotationPack(deloadOf('Light', { setsPercent: 0 })),
    'Deload percentages must be between 1 and 100.',
    'Deload-prosenttien pitää olla välillä 1–100.',
  ],
  [
    'saving a completed workout inside a rotation',
    (s) => s.savePackTemplate('pack:off', s.workouts.find((w) => w.id === 'done') as Workout),
    'Plan only.',
    'Vain suunnitelma.',
  ],
  [
    'starting the next workout in deload mode without deload workouts',
    (s) => s.startNextInRotation(),
    'No next deload workout.',
    'Ei seuraavaa deload-treeniä.',
  ],
  [
    'switching deload mode on without deload workouts',
    (s) => s.setDeloadActive(true),
    'Define deload workouts for the rotation first.',
    'Määritä kierrolle ensin deload-treenit.',
  ],
  [
    'choosing a deload workout the active rotation lacks',
    (s) => s.setNextInDeload('d1'),
    'Deload workout is not in the active rotation.',
    'Deload-treeniä ei löydy aktiivisesta kierrosta.',
  ],
  [
    'merging an exercise measured in seconds into one of weight and reps',
    (s) =>
      s.mergeExercises(
        catalogExercise('plank', 'Plank', 'seconds'),
        catalogExercise('bench', 'Bench'),
      ),
    'Only merge exercises with the same measurement type.',
    'Yhdistä vain samalla tavalla mitattavia liikkeitä.',
  ],
];

describe.each([
  ['en', 0],
  ['fi', 1],
] as const)('rotations and the catalog in language %s', (language, textAt) => {
  it.each(rotationCases)('%s is refused and writes nothing', async (_what, operation, ...texts) => {
    // The history has no running workout here. With one, switching deload mode on would be refused
    // for that reason first, as in the cases above, and the missing deload workouts would never be
    // reached. Deload mode is already on in the file, so starting the next workout looks for a
    // deload workout that the active rotation does not have.
    const h = await road(temp, {
      templates: [template, workout('U')],
      history: [finished],
      catalog: [catalogExercise('bench', 'Bench'), catalogExercise('plank', 'Plank', 'seconds')],
      packs: [active, idle],
      activePackId: active.id,
      rotation: ['T'],
      meta: { opt_locale: language, deload_active: '1' },
    });
    // The dump is taken after the load, so whatever the load itself writes is part of the state
    // before and does not count against the operation.
    await expectRefused(h, operation, texts[textAt]);
  });
});
