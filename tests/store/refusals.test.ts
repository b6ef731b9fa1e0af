// Refused operations of the main road: a state error with the localised text, and nothing of
// the file changed.
import { afterAll, describe, expect, it } from 'vitest';
import { PackTemplateSnapshot, RotationPack } from '../../src/models/rotation-pack';
import { type Workout } from '../../src/models/workout';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { StateError } from '../../src/utils/errors';
import { set, slot, tempRoot, workout } from './builders';
import { road } from './road-fixtures';

const temp = tempRoot('trenvo-refusals-');
afterAll(temp.cleanup);

const GUIDE = 'guide:1';
const template = workout('T', { exercises: [slot('a')] });
const practiceTemplate = workout(`${GUIDE}:template`, { exercises: [slot('p')] });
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

type Case = [string, (s: WorkoutStore) => Promise<unknown>, string, string];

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
  [
    'finishing the practice workout with sets left',
    (s) => s.completeActive(),
    'Log every practice set and finish the workout first.',
    'Kirjaa kaikki opastuksen sarjat ja lopeta treeni ensin.',
  ],
];

describe.each([
  ['en', 0],
  ['fi', 1],
] as const)('in language %s', (language, textAt) => {
  it.each(cases)('%s is refused and writes nothing', async (_what, operation, ...texts) => {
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
    const before = await h.dump();
    const notified = h.notified();
    const refusal = await operation(h.store).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(refusal).toBeInstanceOf(StateError);
    expect((refusal as StateError).message).toBe(texts[textAt]);
    expect(await h.dump()).toBe(before);
    expect(h.notified()).toBe(notified);
  });
});
