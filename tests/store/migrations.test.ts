// The data steps of older versions at load, on a real file written as an older version left it.
import { afterAll, describe, expect, it } from 'vitest';
import { PackTemplateSnapshot, RotationPack } from '../../src/models/rotation-pack';
import { mostFrequent } from '../../src/services/store/migrations';
import { ExerciseLoad, TemplatePrescription } from '../../src/models/template-prescription';
import { DateTime } from '../../src/utils/date-time';
import { FakeClock } from '../../src/utils/fake-clock';
import { catalogExercise, slot, storeOn, tempRoot, testDb, workout } from './builders';
import { OLDER_A_RX, writeOlderDatabase } from './fixtures/older-database';
import { road, rxForm } from './road-fixtures';

/**
 * One root serves all tests in the file and is removed only after the last one, so a test can
 * close its database and open the same directory again.
 */
const temp = tempRoot('trenvo-migrations-');
afterAll(temp.cleanup);

/**
 * The clock stands here during a load, so a prescription rewritten by a data step carries exactly
 * this time. Dates in the tests are chosen before or after it to decide which load counts as
 * newer.
 */
const NOW = DateTime.utc(2026, 3, 2, 8, 0);

/** A store loaded on the older file, with `meta` written over it first. */
async function loadedOlder(meta: Record<string, string> = {}) {
  // The older file is written through one database handle, closed, and then opened by a second one
  // that belongs to the store. The load therefore sees only what reached the disk.
  const dir = temp.directory();
  const clock = new FakeClock(NOW);
  const db = testDb(dir, clock);
  await writeOlderDatabase(db);
  // The meta rows go in before the load because the steps read their flags during it. The cast
  // only satisfies the key type; the key written is the one given.
  for (const [key, value] of Object.entries(meta)) await db.setMeta(key as 'deload_active', value);
  await db.close();
  const h = storeOn(dir, { clock });
  await h.store.load();
  return { ...h, dir, clock };
}

/**
 * Turns five tables into one string, so two states of the file can be compared exactly. Ordering
 * by rowid keeps the row order out of chance, and only `h.db` is used, so a caller may pass
 * another handle.
 */
async function dump(h: Awaited<ReturnType<typeof loadedOlder>>) {
  const driver = await h.db.database();
  const rows: Record<string, unknown> = {};
  for (const table of ['workouts', 'exercises', 'prescriptions', 'rotation', 'meta']) {
    rows[table] = await driver.all(`SELECT * FROM ${table} ORDER BY rowid`);
  }
  return JSON.stringify(rows);
}

/**
 * The bench load that both templates end up sharing. It has no slot, since each template adds its
 * own slot id.
 */
const BENCH_70 = { kg: 70, step: 1.25, reps: 8 };

describe('loading a database of an older version', () => {
  it('brings prescriptions, catalog steps and rotations up to date, and a second load changes none of it', async () => {
    const h = await loadedOlder();
    const s = h.store;
    expect(h.notified()).toBe(2);

    // B got a prescription from its slots; the shared bench then took B's 70 kg from the
    // newest progressed workout with all three sets (h1), re-keyed to each template's slot.
    expect(rxForm(s.prescriptions.get('A'))).toEqual([
      { slot: 'a1', ...BENCH_70 },
      { slot: 'a2', kg: 40, step: 2.5, reps: 8 },
    ]);
    expect(rxForm(s.prescriptions.get('B'))).toEqual([
      { slot: 'b1', ...BENCH_70 },
      { slot: 'b2', kg: undefined, step: 5, seconds: 30 },
    ]);
    // The stamp equals the load's clock, which shows that A was rewritten by the load and did not
    // keep its older time.
    expect(s.prescriptions.get('A')?.updatedAt.toIso8601String()).toBe(NOW.toIso8601String());

    // Bench: every vote 1.25. Press: the load's 2.5 ties with the slot's 1.25 and came first.
    // Plank is measured in seconds only and keeps its step.
    expect(s.exercises.map((e) => [e.id, e.weightStep])).toEqual([
      ['bench', 1.25],
      ['ohp', 2.5],
      ['plank', 2.5],
    ]);

    // Spreading a Map keeps insertion order, so the order of the pairs is checked too. The
    // rotation keeps its own 2 for the press although the catalog has 2.5.
    const R = s.packById('R') as RotationPack;
    expect([...R.weightSteps]).toEqual([
      ['ohp', 2],
      ['bench', 1.25],
    ]);
    expect([...R.snapshots.keys()]).toEqual(['A', 'B']);
    // The exact values are pinned above for the store, so equality here means the rotation's bench
    // also stands at 70 kg with step 1.25 in both templates.
    expect(rxForm(R.prescriptionFor('A'))).toEqual(rxForm(s.prescriptions.get('A')));
    expect(rxForm(R.prescriptionFor('B'))).toEqual(rxForm(s.prescriptions.get('B')));
    // R2 lacks only a template that exists nowhere: its copy and 60 kg stay.
    const R2 = s.packById('R2') as RotationPack;
    expect([...R2.snapshots.keys()]).toEqual(['A']);
    expect(rxForm(R2.prescriptionFor('A'))?.[0]?.kg).toBe(60);
    expect([...R2.weightSteps]).toEqual([
      ['bench', 1.25],
      ['ohp', 2.5],
    ]);

    for (const flag of [
      'shared_progression_reconciled',
      'catalog_weight_steps',
      'rotation_weight_steps',
    ]) {
      expect(await h.db.getMeta(flag as 'deload_active')).toBe('1');
    }
    // B has no owner: its row is no longer marked for sending.
    const driver = await h.db.database();
    expect(
      await driver.all('SELECT id, dirty FROM workouts WHERE id IN (?, ?) ORDER BY id', ['A', 'B']),
    ).toEqual([
      { id: 'A', dirty: 1 },
      { id: 'B', dirty: 0 },
    ]);

    const before = await dump(h);
    h.store.dispose();
    await h.db.close();
    // An hour passes before the second load, so a row stamped again with the current time would
    // make the two dumps differ.
    h.clock.advanceSeconds(3600);
    const again = storeOn(h.dir, { clock: h.clock });
    await again.store.load();
    expect(await dump({ ...h, db: again.db })).toBe(before);
  });

  // Only the exact text "1" stops the step and leaves A at its 60 kg. Other values, such as "0" or
  // "yes", count as not done, and the bench goes to 70.
  it.each<[string, string | undefined, number]>([
    ['no flag', undefined, 70],
    ['the flag "0"', '0', 70],
    ['the flag "yes"', 'yes', 70],
    ['the flag "1"', '1', 60],
  ])('with %s the shared progression step runs or not', async (_what, flag, kg) => {
    const h = await loadedOlder(flag === undefined ? {} : { shared_progression_reconciled: flag });
    expect(rxForm(h.store.prescriptions.get('A'))?.[0]?.kg).toBe(kg);
  });

  it.each<[string, boolean, number]>([
    ['the progressed history decides over a newer load', true, 70],
    ['without progressed history the load updated last wins', false, 60],
  ])('%s', async (_what, keepHistory, kg) => {
    // A's 60 kg is stored as updated after B's prescription is made at load.
    const dir = temp.directory();
    const clock = new FakeClock(NOW);
    const db = testDb(dir, clock);
    await writeOlderDatabase(db);
    // 5 March lies after the clock's 2 March, so A's load is newer than the prescription B gets at
    // load. Without history 60 kg wins for that reason; with it, the 70 kg from the workout still
    // wins.
    await db.upsertPrescription(OLDER_A_RX.copyWith({ updatedAt: DateTime.utc(2026, 3, 5) }));
    if (!keepHistory) {
      const driver = await db.database();
      // Templates live in the same table, so the status condition matters: only finished workouts
      // go and A and B stay.
      await driver.run("DELETE FROM workouts WHERE status = 'completed'");
    }
    await db.close();
    const h = storeOn(dir, { clock });
    await h.store.load();
    expect(rxForm(h.store.prescriptions.get('A'))?.[0]?.kg).toBe(kg);
    expect(rxForm(h.store.prescriptions.get('B'))?.[0]?.kg).toBe(kg);
  });

  it('reconciles a group inside one template, and a template in two rotations in both', async () => {
    // The bench slots form one group across X and Y, while y2 is keyed to another catalog exercise
    // and stays outside it.
    const bench = (id: string) => slot(id, { weightStep: 2.5 });
    const X = workout('X', { exercises: [bench('x1'), bench('x2')] });
    const Y = workout('Y', { exercises: [bench('y1'), slot('y2', { catalogId: 'row' })] });
    // The day sets the age of the whole prescription, and that age decides between the templates.
    const rx = (templateId: string, kgs: [string, number][], day: number) =>
      new TemplatePrescription({
        templateId,
        loads: kgs.map(([id, kg]) => ExerciseLoad.fromExercise(bench(id)).withWeightKg(kg)),
        updatedAt: DateTime.utc(2026, 1, day),
      });
    // There is no history here, so the newest prescription decides: X has 50 and 55 kg from 1
    // January, Y has 80 kg from 2 January, and x1, x2 and y1 all end at 80.
    const h = await road(temp, {
      templates: [X, Y],
      own: [
        rx(
          'X',
          [
            ['x1', 50],
            ['x2', 55],
          ],
          1,
        ),
        rx('Y', [['y1', 80]], 2),
      ],
      packs: [
        new RotationPack({ id: 'P1', name: 'P1', templateIds: ['X'] }),
        new RotationPack({ id: 'P2', name: 'P2', templateIds: ['X', 'Y'] }),
      ],
      meta: { shared_progression_reconciled: '0' },
    });
    expect(rxForm(h.store.prescriptions.get('X'))?.map((l) => [l.slot, l.kg])).toEqual([
      ['x1', 80],
      ['x2', 80],
    ]);
    expect(rxForm(h.store.prescriptions.get('Y'))?.map((l) => [l.slot, l.kg])).toEqual([
      ['y1', 80],
    ]);
  });

  // With 2.5, 5, 5, 2.5 both values have two votes and 2.5 was seen first. The press above shows
  // that order decides and not size: 2.5 beats 1.25 there.
  it.each<[string, number[], number]>([
    ['equal counts go to the first', [2.5, 5, 5, 2.5], 2.5],
    ['the most votes win', [5, 2.5, 2.5], 2.5],
    ['one vote', [1.25], 1.25],
  ])('mostFrequent: %s', (_what, votes, expected) => {
    expect(mostFrequent(votes)).toBe(expected);
  });

  it("a rotation whose only gap is a prescription gets the store's, and the rotations are saved", async () => {
    const T = workout('T', { exercises: [slot('t1', { weightStep: 2.5 })] });
    // The rotation already has its snapshot of T and lacks only the prescription, so the missing
    // prescription alone must be enough to get it filled in.
    const h = await road(temp, {
      templates: [T],
      catalog: [catalogExercise('bench', 'Bench')],
      packs: [
        new RotationPack({
          id: 'P',
          name: 'P',
          templateIds: ['T'],
          snapshots: new Map([['T', PackTemplateSnapshot.fromWorkout(T)]]),
        }),
      ],
    });
    expect(rxForm(h.store.packById('P')?.prescriptionFor('T'))).toEqual(
      rxForm(h.store.prescriptions.get('T')),
    );
    const r = await h.reopen();
    expect(r.store.packById('P')?.prescriptions.has('T')).toBe(true);
  });
});
