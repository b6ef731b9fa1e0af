// The meta batch of a load on a real file: meta rows read once, meta writes in one statement
// before the next other write, and no batching once something else may have changed meta rows.
import { afterAll, describe, expect, it } from 'vitest';
import { BACKUP_CLEARED_META_KEYS, type MetaKey } from '../../src/db/meta-keys';
import type { WorkoutDb } from '../../src/db/workout-db';
import { catalogExercise, tempRoot, testDb } from '../store/builders';
import { RecordingDirectory } from '../store/recording-directory';

const temp = tempRoot('trenvo-meta-batch-');
afterAll(temp.cleanup);

const A = 'opt_timer' as MetaKey;
const B = 'opt_units' as MetaKey;

/** A file holding A=1, and a database over it whose requests are written down. */
async function batched(): Promise<{ db: WorkoutDb; dir: RecordingDirectory }> {
  // The row is written by a separate database that is closed again, so the one under test has to
  // find it in the file.
  const inner = temp.directory();
  const setup = testDb(inner);
  await setup.setMeta(A, '1');
  await setup.close();
  const dir = new RecordingDirectory(inner);
  const db = testDb(dir);
  await db.beginMetaBatch();
  // Taking the list also empties it. This drops the requests made by opening and by reading the
  // meta rows, so a test sees only its own.
  dir.take();
  return { db, dir };
}

describe('a meta batch', () => {
  it('reads from the rows read once and writes what waits in one statement', async () => {
    const { db, dir } = await batched();
    // B is set twice while it waits, and only its last value may reach the file.
    await db.setMeta(B, 'x');
    await db.setMeta(A, '2');
    await db.setMeta(B, 'y');
    expect([await db.getMeta(A), await db.getMeta(B), await db.getMeta('opt_locale')]).toEqual([
      '2',
      'y',
      undefined,
    ]);
    // Reads of other tables do not make the writes go out.
    await db.getAllWorkouts();
    // Neither the three writes nor the three meta reads above made a request.
    expect(dir.take()).toEqual(['read workouts']);
    await db.endMetaBatch();
    expect(dir.take()).toEqual(['set opt_timer=2 & opt_units=y']);
    expect([await db.getMeta(A), await db.getMeta(B)]).toEqual(['2', 'y']);
  });

  // Each case gives the other write and the entries it should leave between the two writes of B.
  // Importing empty lists writes no row, so that case expects nothing in between.
  it.each([
    [
      'a row write',
      (db: WorkoutDb) => db.upsertExercise(catalogExercise('bench', 'Bench')),
      ['write exercises'],
    ],
    // These end the batch: the second write goes straight out.
    ['a transaction', (db: WorkoutDb) => db.importWorkouts([], []), []],
    [
      'another meta statement',
      (db: WorkoutDb) => db.clearLocalBackupData(),
      [
        'write workouts',
        'write exercises',
        'write prescriptions',
        'write rotation',
        ...BACKUP_CLEARED_META_KEYS.map((key) => `remove ${key}`),
      ],
    ],
  ])('writes what waits before %s', async (_, other, between) => {
    const { db, dir } = await batched();
    await db.setMeta(B, 'x');
    await other(db);
    await db.setMeta(B, 'y');
    await db.endMetaBatch();
    // Reads are left out because only the order of the writes matters here.
    const writes = dir.take().filter((e) => !e.startsWith('read ') && !e.startsWith('get '));
    expect(writes).toEqual(['set opt_units=x', ...between, 'set opt_units=y']);
  });

  it('batches inside a transaction of the database too, and forgets what a rollback undid', async () => {
    const { db, dir } = await batched();
    await db.setMeta(B, 'x');
    // B was waiting from outside, so it goes out ahead of the transaction's own writes. The nested
    // transaction adds to the same batch, which is why A and B end up in one statement.
    await db.transaction(async (tx) => {
      await tx.setMeta(A, '2');
      expect(await tx.getMeta(B)).toBe('x');
      await tx.transaction((nested) => nested.setMeta(B, 'y'));
    });
    expect(dir.take()).toEqual(['set opt_units=x', 'set opt_timer=2 & opt_units=y']);
    await expect(
      db.transaction(async (tx) => {
        // This value waits until the exercise row is written, then both are undone by the throw.
        await tx.setMeta(A, '3');
        await tx.upsertExercise(catalogExercise('bench', 'Bench'));
        throw new Error('undone');
      }),
    ).rejects.toThrow('undone');
    // Meta values remembered from inside the failed transaction would give 3 for A.
    expect([await db.getMeta(A), await db.getMeta(B)]).toEqual(['2', 'y']);
    await db.endMetaBatch();
    expect([await db.getMeta(A), (await db.getAllExercises()).length]).toEqual(['2', 0]);
    await db.close();
  });

  it('reads the file again once a transaction may have changed meta rows', async () => {
    const { db, dir } = await batched();
    const raw = await db.database();
    // Goes past the database's own methods, so the remembered A=1 no longer matches the file.
    await raw.transaction((tx) => tx.run('DELETE FROM meta WHERE key = ?', [A]));
    dir.take();
    expect(await db.getMeta(A)).toBeUndefined();
    await db.setMeta(A, '3');
    // The read asked the file and the write went straight out without endMetaBatch, so batching
    // had stopped.
    expect(dir.take()).toEqual(['get opt_timer', 'set opt_timer=3']);
    await db.close();
  });
});
