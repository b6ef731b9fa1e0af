// The first-time guide's operations on a real database file, walked as the screens call them.
import { afterAll, describe, expect, it } from 'vitest';
import { L10n } from '../../src/l10n/l10n';
import { HomeGuideStep } from '../../src/models/home-guide';
import { RotationPack } from '../../src/models/rotation-pack';
import { Exercise, ExerciseSet } from '../../src/models/workout';
import { StateError } from '../../src/utils/errors';
import type { NodeDbDirectory } from '../../src/db/node-driver';
import { storeOn, tempRoot, type StoreHarness } from './builders';

/**
 * Holds the database directories of all tests in this file until the last one is done.
 */
const temp = tempRoot('trenvo-guide-ops-');
afterAll(temp.cleanup);

/**
 * The catalogue is not seeded, so the practice exercise has to come from the guide's own step. The
 * language is only a start; the tests that need another one set it afterwards.
 */
const choices = {
  units: 'metric' as const,
  language: 'en' as const,
  seedCatalog: false,
  atlasFemale: false,
  autoProgression: true,
  timerEnabled: true,
  keepScreenOn: true,
};

/** A fresh install past the first-launch page: the guide runs at its welcome. */
async function freshGuide(): Promise<StoreHarness & { dir: NodeDbDirectory }> {
  // Returned along with the harness, since some tests open a second store on the same directory or
  // compare the raw bytes of the file.
  const dir = temp.directory();
  const h = storeOn(dir);
  await h.store.load();
  await h.store.completeOnboarding(choices);
  return { ...h, dir };
}

/**
 * The sets start without an outcome, so the workout made from the slot still has to be logged.
 * Passing 0 gives a slot without sets, which the guide refuses.
 */
const practiceSlot = (catalogId: string, sets = 1) =>
  new Exercise({
    id: 'slot-1',
    name: 'Practice: bench press',
    catalogId,
    measurement: 'weightReps',
    sets: Array.from(
      { length: sets },
      () => new ExerciseSet({ reps: 5, targetReps: 5, weightKg: 20 }),
    ),
  });

/** Walks the guide through its steps up to `until`, noting each step reached. */
async function walk(h: StoreHarness, until: HomeGuideStep): Promise<HomeGuideStep[]> {
  const s = h.store;
  // The starting step is noted before any action, so a full walk of six actions gives seven steps.
  const seen: HomeGuideStep[] = [s.homeGuideStep];
  // The actions are functions because each needs what the one before it has saved. Drafts are read
  // only when an action runs, and all of them take their ids from the current run.
  const steps: [HomeGuideStep, () => Promise<unknown>][] = [
    ['welcome', () => s.acknowledgeHomeGuideWelcome()],
    ['exercise', () => s.saveExercise(s.homeGuideExerciseDraft)],
    [
      'template',
      () =>
        s.saveHomeGuideTemplate(
          s.homeGuideTemplateDraft.copyWith({
            exercises: [practiceSlot(s.homeGuideExerciseDraft.id)],
          }),
        ),
    ],
    [
      'rotation',
      () =>
        s.saveRotationPack(
          new RotationPack({
            id: s.homeGuideRotationDraft.id,
            name: s.homeGuideRotationDraft.name,
            templateIds: [s.homeGuideTemplateDraft.id],
          }),
        ),
    ],
    ['activate', () => s.activateRotationPack(s.homeGuideRotationDraft.id)],
    [
      'workout',
      async () => {
        // The practice slot has a single set, so one logged hit is enough for the workout to be
        // finished.
        await s.startNextInRotation();
        const active = s.activeWorkout;
        // Stops the walk at once if nothing was started, and lets the compiler treat the workout
        // as present below.
        if (!active) throw new Error('no practice workout');
        await s.setSetOutcome(active.exercises[0]?.id ?? '', 'hit', 0);
        await s.completeActive();
      },
    ],
  ];
  // The loop stops before the action of the step asked for, so walk(h, 'template') leaves the
  // exercise saved and the template still to be made. The clean-up has no action in the list, so
  // asking for it runs them all.
  for (const [step, act] of steps) {
    if (step === until) break;
    await act();
    seen.push(s.homeGuideStep);
  }
  return seen;
}

/** The practice rows as the file holds them: id and deleted mark. */
async function practiceRows(h: StoreHarness) {
  // Goes to the driver directly, because deleted rows remain in the tables with a mark.
  const driver = await h.db.database();
  const id = h.store.homeGuideSession?.id ?? '';
  // The first condition finds items whose own id starts with the run's id. The second is for the
  // workout started from the practice template, which is tied to the run by its template id. Table
  // and column names can't be bound as parameters, so they are put into the text from the fixed
  // names below; the id is bound.
  const rows = async (table: string, key = 'id') =>
    driver.all<{ id: string; deleted: number }>(
      `SELECT ${key} AS id, deleted FROM ${table} WHERE ${key} LIKE ? OR ${key} IN (SELECT id FROM workouts WHERE template_id LIKE ?) ORDER BY 1`,
      [`${id}%`, `${id}%`],
    );
  // The run's id is replaced by G, which lets the tests compare with fixed text whatever id the
  // run was given. Packs have no mark in this form: a deleted one is simply absent.
  return {
    workouts: (await rows('workouts')).map((r) => `${r.id.replace(id, 'G')} ${r.deleted}`),
    exercises: (await rows('exercises')).map((r) => `${r.id.replace(id, 'G')} ${r.deleted}`),
    prescriptions: (await rows('prescriptions', 'template_id')).map(
      (r) => `${r.id.replace(id, 'G')} ${r.deleted}`,
    ),
    packs: (await h.db.getRotationPacksRaw()).map((p) => String(p.id).replace(id, 'G')),
    complete: await h.db.getMeta('home_guide_complete'),
    session: JSON.parse((await h.db.getMeta('home_guide_session')) ?? '{}') as object,
  };
}

describe('the first-time guide', () => {
  it('walks from the welcome to the clean-up through the real operations', async () => {
    const h = await freshGuide();
    // Every step in its order, each reached by the operation of the one before.
    expect(await walk(h, 'cleanup')).toEqual([...HomeGuideStep.values]);
  });

  it('keeps every practice item when kept, and stays ended at the next start-up', async () => {
    const h = await freshGuide();
    await walk(h, 'cleanup');
    // The argument says whether the practice items are kept.
    await h.store.completeHomeGuide(true);
    const rows = await practiceRows(h);
    expect(rows).toMatchObject({
      exercises: ['G:exercise 0'],
      prescriptions: ['G:template 0'],
      packs: ['G:rotation'],
      complete: '1',
      session: { deleting: false, welcomed: true },
    });
    // The two are the practice template and the workout finished from it, which share a table.
    // Their marks are checked by the ending, as the workout's id is not fixed.
    expect(rows.workouts).toHaveLength(2);
    expect(rows.workouts.every((w) => w.endsWith(' 0'))).toBe(true);
    expect(h.store.homeGuideActive).toBe(false);

    // The first store and its database are closed before the second opens the same directory, so
    // the second can learn that the guide has ended only from the file.
    h.store.dispose();
    await h.db.close();
    const again = storeOn(h.dir);
    await again.store.load();
    expect(again.store.homeGuideActive).toBe(false);
  });

  it('deletes every practice item when not kept, deactivating the rotation first', async () => {
    const h = await freshGuide();
    await walk(h, 'cleanup');
    // Makes sure the case is the harder one: the rotation to be deleted is the active one.
    expect(h.store.activeRotationPackId).toBe(h.store.homeGuideRotationDraft.id);
    await h.store.completeHomeGuide(false);
    const rows = await practiceRows(h);
    // Rows of exercise, template, workout and prescription stay with the mark 1, while the
    // rotation is gone from the list. The session keeps its deleting mark after the guide has
    // ended.
    expect(rows).toMatchObject({
      exercises: ['G:exercise 1'],
      prescriptions: ['G:template 1'],
      packs: [],
      complete: '1',
      session: { deleting: true, welcomed: true },
    });
    expect(rows.workouts).toHaveLength(2);
    expect(rows.workouts.every((w) => w.endsWith(' 1'))).toBe(true);
    expect([h.store.activeRotationPackId, h.store.homeGuideActive]).toEqual([undefined, false]);
    // The step still reads as the clean-up because of that mark, so it does not tell whether the
    // guide is running; homeGuideActive does.
    expect(h.store.homeGuideStep).toBe('cleanup');
  });

  it('skipping at the template step deletes the practice exercise, the only item made', async () => {
    const h = await freshGuide();
    // Stops with only the exercise saved, so the purge must cope with a template, a rotation and a
    // workout that were never made.
    await walk(h, 'template');
    await h.store.skipHomeGuide();
    const rows = await practiceRows(h);
    expect([rows.exercises, rows.workouts, rows.packs, rows.complete]).toEqual([
      ['G:exercise 1'],
      [],
      [],
      '1',
    ]);
  });

  it('ignores a second skip while the first runs', async () => {
    const h = await freshGuide();
    await walk(h, 'rotation');
    // Deliberately not awaited. The busy mark must be set before the first wait inside the call,
    // or the second one could slip in.
    const first = h.store.skipHomeGuide();
    expect(h.store.homeGuideBusy).toBe(true);
    // Counted while the first skip is under way, to show that the two ignored calls cause no
    // notification.
    const notifiedBefore = h.notified();
    await h.store.skipHomeGuide();
    // A restart is ignored as well; a new run begun now would get in the way of the purge of the
    // old one.
    await h.store.resetHomeGuide();
    expect(h.store.homeGuideBusy).toBe(true);
    expect(h.notified()).toBe(notifiedBefore);
    await first;
    expect([h.store.homeGuideBusy, h.store.homeGuideActive]).toEqual([false, false]);
  });

  it('leaves the practice items and the guide as they were when the purge fails; a later finish ends it', async () => {
    const h = await freshGuide();
    await walk(h, 'rotation');
    const rowsBefore = await practiceRows(h);
    // Kept so that it can be put back. It is later called as a method of h.db again, so it still
    // works on the right object.
    const softDelete = h.db.softDeleteExercise;
    h.db.softDeleteExercise = () => Promise.reject(new Error('disk full'));
    await expect(h.store.skipHomeGuide()).rejects.toThrow('disk full');
    // A failure must release the busy mark, or the guide would ignore every later attempt. The
    // guide also stays at its step.
    expect([h.store.homeGuideBusy, h.store.homeGuideActive, h.store.homeGuideStep]).toEqual([
      false,
      true,
      'rotation',
    ]);
    // The comparison includes the session, so the deleting mark must not remain set either; with
    // it the step would have become the clean-up.
    expect(await practiceRows(h)).toEqual(rowsBefore);

    h.db.softDeleteExercise = softDelete;
    // The same call now succeeds, with no repair needed in between.
    await h.store.skipHomeGuide();
    expect((await practiceRows(h)).exercises).toEqual(['G:exercise 1']);
    expect(h.store.homeGuideActive).toBe(false);
  });

  it('restarts with a new run at the welcome, keeping the items of a run that was kept', async () => {
    const h = await freshGuide();
    await walk(h, 'cleanup');
    const before = h.store.homeGuideSession?.id;
    await h.store.completeHomeGuide(true);
    // The new run starts at a later time than the old one, and their ids must differ so that its
    // drafts do not meet the items that were kept.
    h.clock.advanceSeconds(5);
    await h.store.resetHomeGuide();
    expect(h.store.homeGuideSession?.id).not.toBe(before);
    expect([h.store.homeGuideActive, h.store.homeGuideStep]).toEqual([true, 'welcome']);
    expect(await h.db.getMeta('home_guide_complete')).toBe('0');
    // Looked up under the old run's id: the new run neither removes the kept exercise nor takes it
    // over, and begins at the welcome in spite of it.
    expect(h.store.exerciseById(`${before}:exercise`)).toBeDefined();
  });

  it('acknowledges the welcome only once and only while the guide runs', async () => {
    const h = await freshGuide();
    await h.store.acknowledgeHomeGuideWelcome();
    // The first acknowledgement has already been counted, so the repeated one must add nothing.
    const n = h.notified();
    await h.store.acknowledgeHomeGuideWelcome();
    expect(h.notified()).toBe(n);
    await h.store.skipHomeGuide();
    // The guide has ended by now, and acknowledging is ignored for that reason too.
    const m = h.notified();
    await h.store.acknowledgeHomeGuideWelcome();
    expect(h.notified()).toBe(m);
  });
});

describe('the prefilled practice items', () => {
  // The three names after the language are gathered in one list, in the order exercise, template,
  // rotation.
  it.each([
    ['en', 'Practice: bench press', 'Practice template', 'Practice workout rotation'],
    ['fi', 'Harjoitus: penkkipunnerrus', 'Harjoituspohja', 'Harjoitustreenikierto'],
  ] as const)("in %s carry the run's ids and the practice names", async (language, ...names) => {
    const h = await freshGuide();
    // The guide began in English. The drafts are read only after the change, so their names must
    // follow the current language, not that of the start.
    await h.store.setLanguage(language);
    const s = h.store;
    const id = s.homeGuideSession?.id ?? '';
    const exercise = s.homeGuideExerciseDraft;
    const template = s.homeGuideTemplateDraft;
    const rotation = s.homeGuideRotationDraft;
    expect([exercise.name, template.name, rotation.name]).toEqual(names);
    // Muscle groups and equipment are fixed keys, the same in both languages; only the name is
    // translated.
    expect(exercise).toMatchObject({
      id: `${id}:exercise`,
      measurement: 'weightReps',
      weightStep: 2.5,
      primaryMuscleGroups: ['rinta', 'ojentajat'],
      secondaryMuscleGroups: [],
      valine: 'tanko',
      ownerDeviceId: s.deviceId,
      note: undefined,
    });
    expect(template).toMatchObject({
      id: `${id}:template`,
      status: 'planned',
      exercises: [],
      ownerDeviceId: s.deviceId,
      templateId: undefined,
      rotationPackId: undefined,
      deloadWorkoutId: undefined,
      appliedProgression: false,
    });
    // An exact comparison works because the harness clock moves only when a test advances it.
    expect(template.createdAt.toIso8601String()).toBe(h.clock.now().toIso8601String());
    expect([rotation.id, rotation.templateIds, rotation.deloadPresetVersion]).toEqual([
      `${id}:rotation`,
      [],
      0,
    ]);
    // Nothing of them is saved.
    expect([
      s.exerciseById(exercise.id),
      s.plannedById(template.id),
      s.packById(rotation.id),
    ]).toEqual([undefined, undefined, undefined]);
  });
});

describe('refusals of the guide', () => {
  it.each(['en', 'fi'] as const)(
    'are state errors in %s and leave the file as it was',
    async (language) => {
      const h = await freshGuide();
      await h.store.setLanguage(language);
      await walk(h, 'template');
      const exerciseId = h.store.homeGuideExerciseDraft.id;
      const draft = h.store.homeGuideTemplateDraft;
      // Taken after the walk and the language change, which both write to the file, and before the
      // first refusal.
      const bytes = await h.dir.readBytes('trenvo.db');

      // Each template breaks one rule: two slots instead of one, a slot without sets, a slot for
      // another exercise, and an id other than the draft's.
      const bad = [
        draft.copyWith({ exercises: [practiceSlot(exerciseId), practiceSlot(exerciseId)] }),
        draft.copyWith({ exercises: [practiceSlot(exerciseId, 0)] }),
        draft.copyWith({ exercises: [practiceSlot('ex_1788776052593')] }),
        draft.copyWith({ id: 'another', exercises: [practiceSlot(exerciseId)] }),
      ];
      for (const template of bad) {
        // The error is turned into the result. If a template were accepted, the result would not
        // be a StateError and the next check would fail.
        const refusal = await h.store.saveHomeGuideTemplate(template).catch((e: unknown) => e);
        expect(refusal).toBeInstanceOf(StateError);
        expect((refusal as StateError).message).toBe(L10n.current.guideAddExercise);
      }
      // Ending the guide is refused at this step even when the items are to be kept, because no
      // practice workout has been finished.
      const early = await h.store.completeHomeGuide(true).catch((e: unknown) => e);
      expect(early).toBeInstanceOf(StateError);
      expect((early as StateError).message).toBe(L10n.current.guideFinishSets);
      // The checks above compare the message with the current texts, which would hold in either
      // language. The literal text shows that the language really changed.
      expect(L10n.current.guideFinishSets).toBe(
        language === 'fi'
          ? 'Kirjaa kaikki opastuksen sarjat ja lopeta treeni ensin.'
          : 'Log every practice set and finish the workout first.',
      );
      // Comparing the whole file shows that a refusal writes nothing at all, not even a change
      // that is undone later.
      expect(await h.dir.readBytes('trenvo.db')).toEqual(bytes);
      expect(h.store.homeGuideActive).toBe(true);
    },
  );
});
