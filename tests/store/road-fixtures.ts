// A store on a real database file filled with a few templates, rotations and history, and the
// means to read the file back: a fresh store on it, or every row of it.
import type { MetaKey } from '../../src/db/meta-keys';
import type { WorkoutDb } from '../../src/db/workout-db';
import type { CatalogExercise } from '../../src/models/catalog-exercise';
import type { RotationPack } from '../../src/models/rotation-pack';
import type { ExerciseLoad, TemplatePrescription } from '../../src/models/template-prescription';
import type { Workout } from '../../src/models/workout';
import { DateTime } from '../../src/utils/date-time';
import { FakeClock } from '../../src/utils/fake-clock';
import { DATA_STEPS_DONE, storeOn, testDb, type StoreHarness, type tempRoot } from './builders';

export interface RoadSetup {
  readonly templates?: readonly Workout[];
  readonly history?: readonly Workout[];
  readonly own?: readonly TemplatePrescription[];
  readonly packs?: readonly RotationPack[];
  readonly activePackId?: string;
  readonly rotation?: readonly string[];
  readonly nextTemplateId?: string;
  readonly catalog?: readonly CatalogExercise[];
  readonly meta?: Readonly<Record<string, string>>;
  readonly start?: DateTime;
}

export interface Road extends StoreHarness {
  /** A new store on the same file, loaded. */
  reopen(): Promise<StoreHarness>;
  /** Every row of every table, as text, to tell whether anything was written. */
  dump(): Promise<string>;
}

export const ROAD_START = DateTime.local(2026, 3, 2, 18, 0, 0);

/** A loaded store on a new file; the data steps of start-up are marked done so they stay out. */
export async function road(
  temp: ReturnType<typeof tempRoot>,
  setup: RoadSetup = {},
): Promise<Road> {
  const dir = temp.directory();
  const clock = new FakeClock(setup.start ?? ROAD_START);
  const db = testDb(dir, clock);
  const meta: Record<string, string> = {
    onboarding_complete: '1',
    opt_catalog_seed: '0',
    ...DATA_STEPS_DONE,
    ...setup.meta,
  };
  for (const [key, value] of Object.entries(meta)) await db.setMeta(key as MetaKey, value);
  for (const e of setup.catalog ?? []) await db.upsertExercise(e);
  for (const w of [...(setup.templates ?? []), ...(setup.history ?? [])]) await db.upsertWorkout(w);
  for (const p of setup.own ?? []) await db.upsertPrescription(p);
  await db.setRotationPacks(
    (setup.packs ?? []).map((p) => p.toJson()),
    setup.activePackId,
    false,
  );
  await db.setRotation(setup.rotation ?? [], {
    setNextTemplateId: true,
    nextTemplateId: setup.nextTemplateId,
  });
  await db.close();

  const open = async (): Promise<StoreHarness> => {
    const h = storeOn(dir, { clock });
    await h.store.load();
    return h;
  };
  const h = await open();
  return {
    ...h,
    reopen: async () => {
      h.store.dispose();
      await h.db.close();
      return open();
    },
    dump: () => dumpRows(h.db),
  };
}

async function dumpRows(db: WorkoutDb): Promise<string> {
  const driver = await db.database();
  const tables = ['workouts', 'exercises', 'prescriptions', 'rotation', 'meta'];
  const rows: Record<string, unknown> = {};
  for (const table of tables) {
    rows[table] = await driver.all(`SELECT * FROM ${table} ORDER BY rowid`);
  }
  return JSON.stringify(rows);
}

/** A load in a short form for comparing with hand-worked values. */
export function loadForm(load: ExerciseLoad | undefined): Record<string, unknown> | undefined {
  if (!load) return undefined;
  const form: Record<string, unknown> = {
    slot: load.slotId,
    kg: load.weightKg,
    step: load.weightStep,
  };
  if (load.reps !== undefined) form.reps = load.reps;
  if (load.seconds !== undefined) form.seconds = load.seconds;
  if (load.setReps !== undefined) form.setReps = [...load.setReps];
  if (load.setSeconds !== undefined) form.setSeconds = [...load.setSeconds];
  if (load.floorReps !== undefined) form.floorReps = load.floorReps;
  if (load.floorSetReps !== undefined) form.floorSetReps = [...load.floorSetReps];
  if (load.floorSeconds !== undefined) form.floorSeconds = load.floorSeconds;
  if (load.floorSetSeconds !== undefined) form.floorSetSeconds = [...load.floorSetSeconds];
  return form;
}

/** Every load of a prescription in the short form, in order. */
export function rxForm(p: TemplatePrescription | undefined): Record<string, unknown>[] | undefined {
  return p?.loads.map((l) => loadForm(l) as Record<string, unknown>);
}

/** A set in a short form: reps or seconds, weight, outcome, target, rest. */
export function setForm(workout: Workout | undefined, exerciseIndex: number): string[] {
  const exercise = workout?.exercises[exerciseIndex];
  return (exercise?.sets ?? []).map((s) => {
    const value = exercise?.measurement === 'weightReps' ? s.reps : s.seconds;
    const target = exercise?.measurement === 'weightReps' ? s.targetReps : s.targetSeconds;
    return `${value}@${s.weightKg ?? '-'} ${s.outcome} t${target ?? '-'} r${s.restSecondsAfter ?? '-'}`;
  });
}
