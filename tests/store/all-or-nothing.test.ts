// Every store operation that writes more than once, on a file whose k-th write fails, for every
// k: the file is afterwards exactly as before (every row of every table, meta too), and the
// store's memory is as before and agrees with a store loaded afresh from the file.
import { afterAll, describe, expect, it } from 'vitest';
import type { MetaKey } from '../../src/db/meta-keys';
import type { NodeDbDirectory } from '../../src/db/node-driver';
import {
  DeloadExerciseConfig,
  DeloadWorkoutConfig,
  PackTemplateSnapshot,
  RotationPack,
} from '../../src/models/rotation-pack';
import { TemplatePrescription } from '../../src/models/template-prescription';
import type { Workout } from '../../src/models/workout';
import { buildRotationShare } from '../../src/services/exchange/share-file';
import { CatalogSeed, type CatalogSeedSource } from '../../src/services/store/catalog-seed';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { DateTime } from '../../src/utils/date-time';
import { FakeClock } from '../../src/utils/fake-clock';
import {
  catalogExercise,
  DATA_STEPS_DONE,
  set,
  slot,
  storeOn,
  tempRoot,
  testDb,
  workout,
} from './builders';
import { WatchedDirectory } from './watched-directory';

/**
 * A case names a fixture, optional preparation and one operation. The operation first runs without
 * a fault to learn how many writes it makes, then once more for each of them, on a new directory,
 * with that write failing. Snapshots of the tables and of the store's memory, taken just before
 * the operation, are compared with those after the failure. The fixture is written through a plain
 * connection, and only the store under test goes through the counting one.
 */
const temp = tempRoot('trenvo-atomic-');
afterAll(() => temp.cleanup());

/** Counts the writes on the file and throws at the one numbered `failAt`. */
class WriteFault {
  writes = 0;
  /**
   * While this is undefined no write fails, as the count never equals it.
   */
  failAt: number | undefined;

  /**
   * The count goes up before the comparison, so writes are numbered from 1. Once past `failAt`,
   * later writes go through again, so an operation sees exactly one failure.
   */
  count(): void {
    this.writes++;
    if (this.writes === this.failAt) throw new Error(`write ${this.writes} failed`);
  }
}

/** The directory's connections count their writes; the one numbered `failAt` throws. */
const faulty = (dir: NodeDbDirectory, fault: WriteFault) =>
  new WatchedDirectory(dir, (_sql, _params, write) => {
    // Reads are neither counted nor made to fail.
    if (write) fault.count();
  });

// The data: two templates of a rotation with a deload workout, an own prescription, history
// on both tracks, a running workout with logged sets, and a share file to import.
const START = DateTime.local(2026, 3, 2, 18, 0);
const bench = catalogExercise('bench', 'Bench press');
const press = catalogExercise('press', 'Overhead press');
const squat = catalogExercise('squat', 'Squat');
const hit = (kg: number) => set({ weightKg: kg, outcome: 'hit', loggedAt: START.toUtc() });
const T = workout('T', {
  name: 'Upper',
  exercises: [
    slot('t1', { repMin: 6, repMax: 10 }),
    slot('t2', { catalogId: 'press', name: 'Overhead press', repMin: 6, repMax: 10 }),
  ],
});
const U = workout('U', {
  name: 'Lower',
  exercises: [slot('u1', { catalogId: 'squat', name: 'Squat' }), slot('u2')],
});
/**
 * The same prescription is stored twice: in the prescriptions table as the template's own, and
 * inside pack P. An operation on one track has the other beside it to leave alone.
 */
const ownT = TemplatePrescription.fromTemplate(T);
const deload = new DeloadWorkoutConfig({
  id: 'd1',
  name: 'Light',
  exercises: [
    new DeloadExerciseConfig({
      sourceTemplateId: 'T',
      sourceExerciseId: 't2',
      weightPercent: 80,
      repsPercent: 70,
      setsPercent: 50,
    }),
  ],
});
/**
 * U has a snapshot here but no prescription, so the pack holds both kinds of template.
 */
const packP = new RotationPack({
  id: 'P',
  name: 'Split',
  templateIds: ['T', 'U'],
  snapshots: new Map([
    ['T', PackTemplateSnapshot.fromWorkout(T)],
    ['U', PackTemplateSnapshot.fromWorkout(U)],
  ]),
  prescriptions: new Map([['T', ownT]]),
  deloadWorkouts: [deload],
});
/**
 * Q has neither snapshots nor prescriptions, only a template id.
 */
const packQ = new RotationPack({ id: 'Q', name: 'Other', templateIds: ['U'] });
/**
 * The stamp becomes `rotationPackId`: 'P' for the rotation, '-' for workouts outside it, undefined
 * for those imported as history.
 */
const done = (id: string, day: number, stamp: string | undefined) =>
  workout(id, {
    status: 'completed',
    templateId: 'T',
    rotationPackId: stamp,
    appliedProgression: true,
    createdAt: DateTime.local(2026, 2, day, 18, 0),
    completedAt: DateTime.local(2026, 2, day, 19, 0),
    exercises: [
      slot('t1_1', { repMin: 6, repMax: 10, sets: [hit(50), hit(50), hit(50)] }),
      slot('t2_1', {
        catalogId: 'press',
        name: 'Overhead press',
        repMin: 6,
        repMax: 10,
        sets: [hit(30), hit(30), hit(30)],
      }),
    ],
  });
/**
 * By date the tracks alternate: h3 is the latest of the '-' track, with h1 before it, while h2 is
 * the only one stamped 'P'. The two delete cases thus meet a track with earlier history and one
 * without.
 */
const history = [done('h1', 10, '-'), done('h2', 12, 'P'), done('h3', 14, '-')];
/**
 * Every set is already hit, so the workout can be finished at once. Cases that need an open set
 * put one back to pending in `before`.
 */
const running = (stamp: string | undefined) =>
  workout('run', {
    status: 'active',
    templateId: 'T',
    rotationPackId: stamp,
    createdAt: START,
    startedAt: START,
    exercises: [
      slot('t1_2', { repMin: 6, repMax: 10, restSeconds: 90, sets: [hit(50), hit(50), hit(50)] }),
      slot('t2_2', {
        catalogId: 'press',
        name: 'Overhead press',
        repMin: 6,
        repMax: 10,
        sets: [hit(30), hit(30), hit(30)],
      }),
    ],
  });

interface Fixture {
  readonly active?: Workout;
  readonly activePackId?: string;
  readonly rotation?: readonly string[];
  readonly nextTemplateId?: string;
  readonly meta?: Readonly<Record<string, string>>;
  /** Leaves the once-only data steps of start-up to run. */
  readonly dataStepsPending?: boolean;
  readonly seed?: CatalogSeedSource;
}

async function writeFixture(dir: NodeDbDirectory, f: Fixture): Promise<void> {
  const db = testDb(dir, new FakeClock(START));
  // Later entries win: the case's own meta overrides the defaults, so `opt_catalog_seed: '1'`
  // replaces the '0' given here.
  const meta: Record<string, string> = {
    onboarding_complete: '1',
    home_guide_complete: '1',
    opt_catalog_seed: '0',
    ...(f.dataStepsPending ? {} : DATA_STEPS_DONE),
    ...f.meta,
  };
  for (const [key, value] of Object.entries(meta)) await db.setMeta(key as MetaKey, value);
  for (const e of [bench, press, squat]) await db.upsertExercise(e);
  for (const w of [T, U, ...history, ...(f.active ? [f.active] : [])]) await db.upsertWorkout(w);
  await db.upsertPrescription(ownT);
  await db.setRotationPacks(
    [packP, packQ].map((p) => p.toJson()),
    f.activePackId,
    false,
  );
  await db.setRotation(f.rotation ?? [], {
    setNextTemplateId: true,
    nextTemplateId: f.nextTemplateId,
  });
  // This connection is closed before a store opens the same directory.
  await db.close();
}

/**
 * Reads through the store's own connection, so it also works on a store not loaded yet. Ordering
 * by rowid keeps the text stable, so two dumps can be compared as strings.
 */
async function dump(store: WorkoutStore): Promise<string> {
  const driver = await store.db.database();
  const rows: Record<string, unknown> = {};
  for (const table of ['workouts', 'exercises', 'prescriptions', 'rotation', 'meta']) {
    rows[table] = await driver.all(`SELECT * FROM ${table} ORDER BY rowid`);
  }
  return JSON.stringify(rows, null, 1);
}

/** What the store holds, in a form to compare. */
function memory(store: WorkoutStore): unknown {
  // Models go in as JSON, so contents are compared and not object identity. Loading state and load
  // error fold into one `loaded` flag, false if either is set.
  return {
    workouts: store.workouts.map((w) => w.toJson()),
    exercises: store.exercises.map((e) => e.toJson()),
    prescriptions: [...store.prescriptions.values()].map((p) => p.toJson()),
    rotation: store.rotation,
    packs: store.rotationPacks.map((p) => p.toJson()),
    activePackId: store.activeRotationPackId,
    anchor: store.rotationAnchorAt?.toIso8601String(),
    next: store.nextTemplateId,
    deload: [store.deloadActive, store.deloadNextWorkoutId],
    guide: [store.homeGuideActive, store.homeGuideSession?.toJson(), store.firstLaunch],
    options: [store.units, store.language, store.timerEnabled, store.catalogSeedEnabled],
    loaded: !store.loading && store.loadError === undefined,
  };
}

/**
 * This exercise isn't in the fixture, while bench is. The share file therefore brings one new
 * exercise and one the store already has.
 */
const row = catalogExercise('row', 'Row');
const shared = workout('S', {
  name: 'Shared',
  exercises: [slot('s1', { catalogId: 'row', name: 'Row' }), slot('s2')],
});
const sharePayload = buildRotationShare(
  [row, bench],
  new RotationPack({ id: 'SP', name: 'Shared split', templateIds: ['S'] }),
  [shared],
  new FakeClock(START),
);

interface Case {
  readonly name: string;
  readonly fixture: Fixture;
  /** Runs before the counted operation, on the loaded store. */
  readonly before?: (store: WorkoutStore) => Promise<void>;
  /**
   * The promise must reject when a write fails; an operation that swallows the error fails its
   * test.
   */
  readonly op: (store: WorkoutStore) => Promise<unknown>;
  /** The operation is the load itself. */
  readonly isLoad?: boolean;
}

/**
 * A new case needs a fixture on which its operation writes at least twice, or the check of the
 * total fails. Everything here is a function run later, on a store of its own, so cases don't
 * affect each other.
 */
const CASES: readonly Case[] = [
  {
    name: 'finishing a workout of a template',
    fixture: { active: running('-'), rotation: ['T', 'U'], nextTemplateId: 'T' },
    op: (s) => s.completeActive(),
  },
  {
    name: 'finishing a workout of a rotation',
    fixture: { active: running('P'), activePackId: 'P', rotation: ['T', 'U'], nextTemplateId: 'T' },
    // Same call as above, but the workout is stamped with the active pack, so the rotation's track
    // is the one concerned.
    op: (s) => s.completeActive(),
  },
  {
    name: 'finishing a deload workout',
    fixture: {
      active: running('P').copyWith({ deloadWorkoutId: 'd1' }),
      activePackId: 'P',
      rotation: ['T', 'U'],
      meta: { deload_active: '1', deload_next_workout_id: 'd1' },
    },
    op: (s) => s.completeActive(),
  },
  {
    name: 'discarding the running workout',
    fixture: { active: running('-'), rotation: ['T', 'U'] },
    op: (s) => s.discardActive(),
  },
  {
    name: 'deleting a progressed workout',
    fixture: {},
    op: (s) => s.delete('h3'),
  },
  {
    name: 'deleting a progressed workout of a rotation',
    fixture: { activePackId: 'P', rotation: ['T', 'U'] },
    op: (s) => s.delete('h2'),
  },
  {
    name: 'starting a template by hand',
    fixture: {},
    // Saved after the load, so that its first start stores its prescription.
    before: (s) => s.save(U.copyWith({ id: 'V', name: 'New' })),
    op: (s) => s.startWorkout(s.plannedById('V') as Workout),
  },
  {
    name: 'changing the running workout’s weight into its track',
    fixture: { active: running('P'), activePackId: 'P', rotation: ['T', 'U'] },
    op: (s) => s.updateActiveExerciseWeight('t1_2', 60),
  },
  {
    name: 'changing the running workout’s target into its track',
    fixture: { active: running('-') },
    // One set goes back to pending, so the exercise still has an open set when its target changes.
    before: (s) => s.setSetOutcome('t2_2', 'pending', 2),
    op: (s) => s.updateActiveExerciseTarget('t2_2', { reps: 5 }),
  },
  {
    name: 'changing a rotation’s weight step',
    fixture: { active: running('P'), activePackId: 'P', rotation: ['T', 'U'] },
    op: (s) => s.updateActiveExerciseWeightStep('t1_2', 5),
  },
  {
    name: 'activating a rotation',
    fixture: { activePackId: 'Q', rotation: ['U'], meta: { deload_active: '1' } },
    // Starts from another active pack with deload switched on, so both the rotation and the deload
    // state are there to be replaced.
    op: (s) => s.activateRotationPack('P'),
  },
  {
    name: 'ending the rotation',
    fixture: { activePackId: 'P', rotation: ['T', 'U'] },
    op: (s) => s.deactivateRotation(),
  },
  {
    name: 'saving a rotation',
    fixture: {},
    op: (s) =>
      s.saveRotationPack(new RotationPack({ id: 'Q', name: 'Renamed', templateIds: ['U', 'T'] })),
  },
  {
    name: 'deleting a rotation',
    fixture: {},
    op: (s) => s.deleteRotationPack('Q'),
  },
  {
    name: 'saving a rotation’s copy of a template',
    fixture: {
      activePackId: 'P',
      rotation: ['T', 'U'],
      meta: { deload_active: '1', deload_next_workout_id: 'd1' },
    },
    // Leaves T with its first slot only. The slot t2, which the deload workout d1 refers to, is
    // gone, while d1 is the next deload workout.
    op: (s) => s.savePackTemplate('P', T.copyWith({ exercises: [T.exercises[0]!] })),
  },
  {
    name: 'a slot’s weight on a rotation’s track',
    fixture: {},
    op: (s) => s.updateSlotWeight('T', 't1', 'P', 70),
  },
  {
    name: 'switching deload on',
    fixture: { activePackId: 'P', rotation: ['T', 'U'] },
    op: (s) => s.setDeloadActive(true),
  },
  {
    name: 'the next pick of the rotation list',
    fixture: { rotation: ['T', 'U'] },
    op: (s) => s.setNextInRotation('U'),
  },
  {
    name: 'saving a template with its prescription',
    fixture: {},
    op: (s) => s.saveOwnedPlan(T.copyWith({ name: 'Upper body' })),
  },
  {
    name: 'saving a rotation’s copy into the library',
    fixture: {},
    op: (s) => s.savePackSnapshotAsTemplate('P', false, 'T'),
  },
  {
    name: 'merging an exercise into another',
    fixture: { activePackId: 'P', rotation: ['T', 'U'] },
    op: (s) => s.mergeExercises(press, bench),
  },
  {
    name: 'deleting a catalog exercise with its slots',
    fixture: {
      activePackId: 'P',
      rotation: ['T', 'U'],
      meta: { deload_active: '1', deload_next_workout_id: 'd1' },
    },
    // Press is used by slot t2 of T, and so by pack P's copy and its deload workout. One deletion
    // has to reach all of these.
    op: (s) => s.deleteExercise('press'),
  },
  {
    name: 'the guide’s clean-up',
    fixture: { meta: { home_guide_complete: '0' } },
    // Goes through the guide's steps in order: exercise, template using it, rotation of that
    // template, activation, start. The clean-up then finds something of each kind, with a workout
    // running.
    before: async (s) => {
      await s.saveExercise(s.homeGuideExerciseDraft);
      const draft = s.homeGuideTemplateDraft;
      const exercise = s.homeGuideExerciseDraft;
      await s.saveHomeGuideTemplate(
        draft.copyWith({
          exercises: [slot('g1', { catalogId: exercise.id, name: exercise.name })],
        }),
      );
      const { id, name } = s.homeGuideRotationDraft;
      const rotation = new RotationPack({ id, name, templateIds: [draft.id] });
      await s.saveRotationPack(rotation);
      await s.activateRotationPack(rotation.id);
      await s.startNextInRotation();
    },
    op: (s) => s.skipHomeGuide(),
  },
  {
    name: 'restarting the guide',
    fixture: { meta: { home_guide_complete: '0' } },
    before: (s) => s.saveExercise(s.homeGuideExerciseDraft),
    op: (s) => s.resetHomeGuide(),
  },
  {
    name: 'importing a share file',
    fixture: {},
    op: (s) => s.importSharePayload(sharePayload),
  },
  {
    name: 'importing history',
    fixture: {},
    // The imported workouts have no stamp, and the exercise that comes with them isn't in the
    // fixture's catalog.
    op: (s) =>
      s.importWorkoutHistory(
        [done('i1', 3, undefined), done('i2', 4, undefined)],
        [catalogExercise('curl', 'Curl')],
      ),
  },
  {
    name: 'restoring a backup',
    fixture: { activePackId: 'P', rotation: ['T', 'U'] },
    // Squat is deleted after the export, so the stored state differs from the backup and the
    // restore has something to bring back.
    before: async (s) => {
      backup = await s.exportLocalBackupJson();
      await s.deleteExercise('squat');
    },
    op: (s) => s.restoreLocalBackupJson(backup, true),
  },
  {
    name: 'writing the options of a backup',
    fixture: {},
    op: (s) => s.writeOptionsMeta(s.currentBackupOptions),
  },
  {
    name: 'completing the first-launch choices',
    fixture: { meta: { onboarding_complete: '' } },
    op: (s) =>
      s.completeOnboarding({
        units: 'imperial',
        language: 'fi',
        seedCatalog: false,
        atlasFemale: true,
        autoProgression: false,
        timerEnabled: false,
        keepScreenOn: false,
      }),
  },
  {
    name: 'switching the timer off during a rest',
    fixture: { active: running('-') },
    // Two sets are reopened and one is logged again. That leaves one set to do, so a rest is
    // running when the timer is switched off.
    before: async (s) => {
      await s.setSetOutcome('t1_2', 'pending', 2);
      await s.setSetOutcome('t1_2', 'pending', 1);
      await s.setSetOutcome('t1_2', 'hit', 1);
    },
    op: (s) => s.setTimerEnabled(false),
  },
  {
    name: 'the load’s data steps',
    fixture: { rotation: ['T', 'U'], dataStepsPending: true },
    isLoad: true,
    // The steps are pending because the fixture leaves out the marks that say they are done.
    op: (s) => s.load(),
  },
  {
    name: 'the load with seeding',
    fixture: { rotation: ['T'], meta: { opt_catalog_seed: '1' }, seed: CatalogSeed.load },
    isLoad: true,
    op: (s) => s.load(),
  },
];

/**
 * Filled by the restore case's `before` and read when its operation runs. Each preparation exports
 * anew, so the text belongs to the store being tested.
 */
let backup = '';

/**
 * Builds a new directory, fixture and store for every run, since a run changes the file. For a
 * load case the store is handed over unloaded, because the load is what gets counted.
 */
async function prepared(c: Case) {
  const dir = temp.directory();
  await writeFixture(dir, c.fixture);
  const fault = new WriteFault();
  const clock = new FakeClock(START);
  const h = storeOn(faulty(dir, fault), { clock, catalogSeed: c.fixture.seed });
  if (!c.isLoad) {
    await h.store.load();
    await c.before?.(h.store);
  }
  const fresh = async () => {
    const r = storeOn(dir, { clock, catalogSeed: c.fixture.seed });
    // A failed load isn't thrown here; it shows as `loaded: false` when memories are compared.
    // This store opens the plain directory, so no fault can strike it.
    await r.store.load().catch(() => undefined);
    return r;
  };
  return { ...h, fault, fresh };
}

describe('every operation that writes more than once is all or nothing', () => {
  it.each(CASES)('$name', async (c) => {
    const counting = await prepared(c);
    // Writes made while loading and preparing come before this mark and don't count as the
    // operation's own.
    const start = counting.fault.writes;
    await c.op(counting.store);
    const total = counting.fault.writes - start;
    // With a single write there would be no half-done state to test.
    expect(total).toBeGreaterThan(1);

    for (let k = 1; k <= total; k++) {
      const h = await prepared(c);
      const rows = await dump(h.store);
      const held = memory(h.store);
      // Counted from the writes already made: after 7 of them, k = 2 makes the ninth write fail.
      h.fault.failAt = h.fault.writes + k;
      // The pattern matches the text of the injected error, so the rejection has to carry it out
      // of the operation.
      await expect(c.op(h.store), `write ${k} of ${total}`).rejects.toThrow(/failed/);
      expect(await dump(h.store), `rows after write ${k} of ${total}`).toBe(rows);
      expect(memory(h.store), `memory after write ${k} of ${total}`).toEqual(held);
      // A fresh load writes nothing of its own only on a file loaded before as it stands.
      if (!c.isLoad && !c.before) {
        // The first store is disposed and its database closed before the file is opened again, so
        // what the fresh store shows was read from the file.
        h.store.dispose();
        await h.db.close();
        const reopened = await h.fresh();
        expect(memory(reopened.store), `a fresh load after write ${k}`).toEqual(held);
        reopened.store.dispose();
        await reopened.db.close();
      }
    }
  });
});
