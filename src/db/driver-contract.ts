// What every DbDriver and DbDirectory must do. Plain async checks that throw on failure, so the
// same list runs under Vitest in Node and inside a browser page; no test framework is imported.
import { StorageError } from '../utils/errors';
import type { DbDirectory, DbDriver, SqlValue } from './driver';

/**
 * One rule of the contract as data: `run` resolves when the driver keeps the rule and rejects when
 * it does not, so any runner can list the checks and call them.
 */
export interface DriverContractCheck {
  readonly name: string;
  /** Runs against a directory that holds none of the files the check uses. */
  readonly run: (directory: DbDirectory) => Promise<void>;
}

/**
 * Sets its own `name`, because the runner reports `name: message`. A broken expectation then reads
 * "ContractFailure: ...", while an error raised by the driver itself keeps its own name.
 */
export class ContractFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContractFailure';
  }
}

/**
 * The `never` return type tells the compiler that nothing after the call runs, so a check such as
 * `if (!bytes) return fail(...)` leaves `bytes` defined below it.
 */
function fail(message: string): never {
  throw new ContractFailure(message);
}

/**
 * Makes the text for failure messages. `undefined` needs its own case because
 * `JSON.stringify(undefined)` returns no string.
 */
function show(value: unknown): string {
  if (value instanceof Uint8Array) return `bytes[${Array.from(value).join(',')}]`;
  if (value === undefined) return 'undefined';
  // The replacer reaches byte arrays nested in rows, which JSON would otherwise print as objects
  // with index keys: `[{ v: Uint8Array [1, 2] }]` becomes `[{"v":"bytes[1,2]"}]`.
  return JSON.stringify(value, (_k, v: unknown) =>
    v instanceof Uint8Array ? `bytes[${Array.from(v).join(',')}]` : v,
  );
}

/**
 * Deep equality without a test framework. The order of the branches matters: byte arrays and plain
 * arrays are objects too, so they must be settled before the general object branch.
 */
function sameValue(a: unknown, b: unknown): boolean {
  // One byte array is enough to enter this branch, so bytes compared with anything else are
  // unequal here and do not fall through to a comparison by keys.
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    return (
      a instanceof Uint8Array &&
      b instanceof Uint8Array &&
      a.length === b.length &&
      a.every((x, i) => x === b[i])
    );
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((x, i) => sameValue(x, b[i]))
    );
  }
  // Keys are sorted first, so the order of columns in a row does not matter, but an extra or
  // absent key does: `{ v: undefined }` and `{}` differ. Prototypes are not compared, so a row
  // object without one can still match.
  if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object') {
    const ka = Object.keys(a).sort();
    const kb = Object.keys(b).sort();
    return (
      sameValue(ka, kb) &&
      ka.every((k) =>
        sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
      )
    );
  }
  // No coercion: the number 1 and the text '1' differ, and so do 0 and -0, while NaN equals
  // itself.
  return Object.is(a, b);
}

function expectSame(actual: unknown, expected: unknown, what: string): void {
  if (!sameValue(actual, expected)) {
    fail(`${what}: expected ${show(expected)}, got ${show(actual)}`);
  }
}

/**
 * Hands back the rejection reason, so the caller can go on to test its class or message.
 */
async function expectRejects(promise: Promise<unknown>, what: string): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the try block on purpose: thrown inside it, the failure would be caught and
  // returned as if it were the expected rejection.
  return fail(`${what}: expected a rejection`);
}

/** Opens a file for one check and always closes and deletes it afterwards. */
async function withFile(
  directory: DbDirectory,
  name: string,
  body: (db: DbDriver) => Promise<void>,
): Promise<void> {
  // Opened before the try block, so a failed open goes straight to the caller and the cleanup
  // below has a driver to close.
  const db = await directory.open(name);
  try {
    await body(db);
  } finally {
    // A failing close is swallowed so that it neither hides the error from `body` nor keeps the
    // file from being deleted.
    await db.close().catch(() => undefined);
    await directory.delete(name);
  }
}

/**
 * Reads the `v` column of a table that must be called `t`. SQL promises no order without ORDER BY;
 * sorting by rowid gives the order of insertion in the tables the checks fill.
 */
async function values(db: DbDriver): Promise<SqlValue[]> {
  const rows = await db.all<{ v: SqlValue }>('SELECT v FROM t ORDER BY rowid');
  return rows.map((r) => r.v);
}

/**
 * A promise that is settled from outside. The Promise constructor runs its callback at once, so
 * `resolve` is already the real function when it is returned; the empty one only satisfies the
 * compiler.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Each check uses file names of its own and removes its files when it passes, so the checks do not
 * depend on the order they run in.
 */
export const driverContractChecks: readonly DriverContractCheck[] = [
  {
    name: 'run reports changes and the last row id; first and all read rows',
    run: (dir) =>
      withFile(dir, 'contract-basic.db', async (db) => {
        // Two statements in one call: a driver that ran only the first would fail at the read of
        // `u` in the end.
        await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT); CREATE TABLE u (x)');
        const first = await db.run('INSERT INTO t (v) VALUES (?)', ['a']);
        expectSame(first, { changes: 1, lastInsertRowid: 1 }, 'first insert');
        await db.run('INSERT INTO t (v) VALUES (?), (?)', ['b', 'c']);
        // The rows have ids 1, 2 and 3, so `id > 1` matches two of them and row 1 keeps 'a'.
        const updated = await db.run('UPDATE t SET v = ? WHERE id > ?', ['z', 1]);
        expectSame(updated.changes, 2, 'rows changed by the update');
        expectSame(
          await db.all('SELECT id, v FROM t ORDER BY id'),
          [
            { id: 1, v: 'a' },
            { id: 2, v: 'z' },
            { id: 3, v: 'z' },
          ],
          'all rows',
        );
        expectSame(await db.first('SELECT v FROM t WHERE id = ?', [1]), { v: 'a' }, 'first row');
        // No match must give `undefined`; `null` would fail, since the comparison is strict.
        expectSame(await db.first('SELECT v FROM t WHERE id = ?', [9]), undefined, 'no row');
        expectSame(await db.all('SELECT x FROM u'), [], 'empty table');
      }),
  },
  {
    name: 'every kind of value is bound and read back unchanged',
    run: (dir) =>
      withFile(dir, 'contract-values.db', async (db) => {
        // The column has no declared type, so SQLite stores each value as it was bound. A TEXT
        // column would turn the number 0 into '0'.
        await db.exec('CREATE TABLE t (v)');
        // Chosen to expose lossy binding: text with a quote breaks if it is pasted into the
        // statement, 2 ** 40 (1099511627776) does not fit in 32 bits, and the bytes include 0 and
        // values that are not valid UTF-8.
        const stored: SqlValue[] = [
          'plain',
          "x'); DROP TABLE t; --",
          'Äö ümlaut ✓ \u{1F4AA}',
          '',
          0,
          -17,
          2 ** 40,
          2.5,
          -0.125,
          null,
          new Uint8Array([0, 1, 254, 255]),
        ];
        for (const v of stored) await db.run('INSERT INTO t (v) VALUES (?)', [v]);
        expectSame(await values(db), stored, 'values read back');
        // Asks SQLite for the storage class, because JavaScript cannot tell an integer 0 from a
        // real 0.0 once it has been read back.
        const typed = await db.all<{ t: string }>('SELECT typeof(v) AS t FROM t ORDER BY rowid');
        expectSame(
          typed.map((r) => r.t),
          [
            'text',
            'text',
            'text',
            'text',
            'integer',
            'integer',
            'integer',
            'real',
            'real',
            'null',
            'blob',
          ],
          'stored types',
        );
      }),
  },
  {
    name: 'calls run one at a time in the order they were made',
    run: (dir) =>
      withFile(dir, 'contract-order.db', async (db) => {
        await db.exec('CREATE TABLE t (v INTEGER)');
        const calls: Promise<unknown>[] = [];
        // The calls are not awaited one by one, so all twenty are outstanding together and only
        // the driver's queue can keep them in order.
        for (let i = 0; i < 20; i++) calls.push(db.run('INSERT INTO t (v) VALUES (?)', [i]));
        const counted = db.first<{ n: number }>('SELECT count(*) AS n FROM t');
        calls.push(counted);
        await Promise.all(calls);
        expectSame(await counted, { n: 20 }, 'rows seen by a read queued after the inserts');
        expectSame(
          await values(db),
          Array.from({ length: 20 }, (_, i) => i),
          'insert order',
        );
      }),
  },
  {
    name: 'a failing statement rejects and the calls after it still run',
    run: (dir) =>
      withFile(dir, 'contract-errors.db', async (db) => {
        await db.exec('CREATE TABLE t (v TEXT NOT NULL UNIQUE)');
        // All four calls are made before the first is awaited, so the two failures happen with
        // other work around them in the queue; 'b' must still arrive.
        const ok1 = db.run('INSERT INTO t (v) VALUES (?)', ['a']);
        const bad = db.run('INSERT INTO t (v) VALUES (?)', ['a']);
        const badSql = db.all('SELECT nothing FROM nowhere');
        const ok2 = db.run('INSERT INTO t (v) VALUES (?)', ['b']);
        await ok1;
        const error = await expectRejects(bad, 'duplicate insert');
        if (!(error instanceof Error)) fail('a failing statement rejects with an Error');
        await expectRejects(badSql, 'unknown table');
        await ok2;
        await expectRejects(db.exec('NOT SQL AT ALL'), 'exec of bad text');
        expectSame(await values(db), ['a', 'b'], 'rows after the failures');
      }),
  },
  {
    name: 'a write the storage has no room for rejects with a StorageError and changes nothing',
    run: (dir) =>
      withFile(dir, 'contract-full.db', async (db) => {
        await db.exec('CREATE TABLE t (v BLOB)');
        await db.run('INSERT INTO t (v) VALUES (?)', [new Uint8Array([1])]);
        // A file that may not grow is full, as a device without room is.
        const pages = await db.first<{ page_count: number }>('PRAGMA page_count');
        await db.first(`PRAGMA max_page_count = ${pages?.page_count ?? 1}`);
        const error = await expectRejects(
          db.transaction(async (tx) => {
            // 65536 bytes cannot fit in the space left in the existing pages, whereas a tiny row
            // might have, and the write would then have succeeded.
            await tx.run('INSERT INTO t (v) VALUES (?)', [new Uint8Array(64 * 1024)]);
          }),
          'insert into a full file',
        );
        // The engine's own "full" error is not enough: the driver has to turn it into the app's
        // error class.
        if (!(error instanceof StorageError)) {
          fail(`a full file rejects with a StorageError, got ${show(String(error))}`);
        }
        expectSame(await values(db), [new Uint8Array([1])], 'rows after the refused write');
      }),
  },
  {
    name: 'a transaction commits its statements and returns the callback value',
    run: (dir) =>
      withFile(dir, 'contract-commit.db', async (db) => {
        await db.exec('CREATE TABLE t (v TEXT)');
        const result = await db.transaction(async (tx) => {
          await tx.run('INSERT INTO t (v) VALUES (?)', ['a']);
          await tx.run('INSERT INTO t (v) VALUES (?)', ['b']);
          // Read through `tx`, the count includes the two inserts that are not committed yet, so
          // the callback returns 2.
          const row = await tx.first<{ n: number }>('SELECT count(*) AS n FROM t');
          return row?.n;
        });
        expectSame(result, 2, 'value returned by the transaction');
        expectSame(await values(db), ['a', 'b'], 'committed rows');
      }),
  },
  {
    name: 'a transaction whose callback throws is rolled back and rejects with that error',
    run: (dir) =>
      withFile(dir, 'contract-rollback.db', async (db) => {
        await db.exec('CREATE TABLE t (v TEXT)');
        await db.run('INSERT INTO t (v) VALUES (?)', ['kept']);
        const thrown = new Error('stop here');
        const error = await expectRejects(
          db.transaction(async (tx) => {
            await tx.run('INSERT INTO t (v) VALUES (?)', ['lost']);
            // SQLite rolls back schema changes too, so this table must disappear together with the
            // row.
            await tx.exec('CREATE TABLE gone (x)');
            throw thrown;
          }),
          'throwing transaction',
        );
        // Compared by message and not by identity, so a driver that has to rebuild the error, for
        // instance after passing it between threads, still meets the contract.
        if (!(error instanceof Error) || error.message !== 'stop here') {
          fail(`the callback's own error comes back, got ${show(String(error))}`);
        }
        expectSame(await values(db), ['kept'], 'rows after the rollback');
        expectSame(
          await db.all("SELECT name FROM sqlite_master WHERE name = 'gone'"),
          [],
          'table created inside the rolled back transaction',
        );
        // The connection is usable again, also for another transaction.
        await db.transaction(async (tx) => {
          await tx.run('INSERT INTO t (v) VALUES (?)', ['after']);
        });
        expectSame(await values(db), ['kept', 'after'], 'rows after a later transaction');
      }),
  },
  {
    name: 'a failing statement inside a transaction rolls the whole transaction back',
    run: (dir) =>
      withFile(dir, 'contract-tx-statement.db', async (db) => {
        await db.exec('CREATE TABLE t (v TEXT NOT NULL)');
        await expectRejects(
          db.transaction(async (tx) => {
            await tx.run('INSERT INTO t (v) VALUES (?)', ['a']);
            // NULL breaks the NOT NULL rule. SQLite by default undoes only the failed statement
            // and leaves the transaction open with 'a' in it, so the driver must issue the
            // ROLLBACK itself.
            await tx.run('INSERT INTO t (v) VALUES (?)', [null]);
          }),
          'transaction with a failing statement',
        );
        expectSame(await values(db), [], 'rows after the failed transaction');
      }),
  },
  {
    name: 'calls made while a transaction runs wait until it has ended',
    run: (dir) =>
      withFile(dir, 'contract-isolation.db', async (db) => {
        await db.exec('CREATE TABLE t (v TEXT)');
        // Two signals steer the overlap: `entered` says that the transaction is open and has
        // written its first row, and `gate` holds it open until the test lets it go on.
        const gate = deferred();
        const entered = deferred();
        let seenInside: SqlValue[] = [];
        const tx = db.transaction(async (t) => {
          await t.run('INSERT INTO t (v) VALUES (?)', ['tx-1']);
          entered.resolve();
          await gate.promise;
          await t.run('INSERT INTO t (v) VALUES (?)', ['tx-2']);
          seenInside = (await t.all<{ v: SqlValue }>('SELECT v FROM t ORDER BY rowid')).map(
            (r) => r.v,
          );
        });
        await entered.promise;
        // Must not be awaited here: it cannot finish before the transaction ends, and the
        // transaction is waiting for `gate`, which is opened further down.
        const outside = db.run('INSERT INTO t (v) VALUES (?)', ['outside']);
        // Give the outside call every chance to slip in before the transaction goes on.
        for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
        gate.resolve();
        await Promise.all([tx, outside]);
        expectSame(seenInside, ['tx-1', 'tx-2'], 'rows seen inside the transaction');
        // 'outside' comes last although it was requested before 'tx-2' was written, which shows
        // that the call waited for the commit.
        expectSame(await values(db), ['tx-1', 'tx-2', 'outside'], 'rows after both');
      }),
  },
  {
    name: 'a call made while a transaction runs still runs when the transaction rolls back',
    run: (dir) =>
      withFile(dir, 'contract-isolation-rollback.db', async (db) => {
        await db.exec('CREATE TABLE t (v TEXT)');
        const gate = deferred();
        const entered = deferred();
        const tx = db.transaction(async (t) => {
          await t.run('INSERT INTO t (v) VALUES (?)', ['tx']);
          entered.resolve();
          await gate.promise;
          throw new Error('abandon');
        });
        await entered.promise;
        // If this insert slipped into the open transaction, the ROLLBACK would take it away and
        // the final read would find no rows.
        const outside = db.run('INSERT INTO t (v) VALUES (?)', ['outside']);
        gate.resolve();
        await expectRejects(tx, 'abandoned transaction');
        await outside;
        expectSame(await values(db), ['outside'], 'rows after the rollback');
      }),
  },
  {
    name: 'an exclusive transaction holds schema changes and the user version together',
    run: (dir) =>
      withFile(dir, 'contract-exclusive.db', async (db) => {
        await db.exec('CREATE TABLE t (a TEXT)');
        await db.transaction(async (tx) => {
          // SQLite accepts a new NOT NULL column only with a default that is not NULL, as existing
          // rows need a value for it.
          await tx.exec('ALTER TABLE t ADD COLUMN b INTEGER NOT NULL DEFAULT 7');
          // The user version is kept in the database file itself, so it commits and rolls back
          // with the schema; the second transaction's 9 must therefore fall back to 3.
          await tx.exec('PRAGMA user_version = 3');
        }, 'exclusive');
        expectSame(await db.first('PRAGMA user_version'), { user_version: 3 }, 'user version');
        await expectRejects(
          db.transaction(async (tx) => {
            await tx.exec('PRAGMA user_version = 9');
            await tx.exec('ALTER TABLE t ADD COLUMN c TEXT');
            throw new Error('no');
          }, 'exclusive'),
          'rolled back exclusive transaction',
        );
        expectSame(
          await db.first('PRAGMA user_version'),
          { user_version: 3 },
          'user version after the rollback',
        );
        const columns = await db.all<{ name: string; type: string; notnull: number }>(
          'PRAGMA table_info(t)',
        );
        expectSame(
          columns.map((c) => [c.name, c.type, c.notnull]),
          [
            ['a', 'TEXT', 0],
            ['b', 'INTEGER', 1],
          ],
          'columns after the rollback',
        );
      }),
  },
  {
    name: 'a closed file keeps its rows and opens again',
    // Does not go through `withFile`, which would delete the file on closing it; here the same
    // file has to be opened twice.
    run: async (dir) => {
      const name = 'contract-reopen.db';
      const db = await dir.open(name);
      try {
        await db.exec('CREATE TABLE t (v TEXT)');
        await db.run('INSERT INTO t (v) VALUES (?)', ['stays']);
        await db.transaction(async (tx) => {
          await tx.run('INSERT INTO t (v) VALUES (?)', ['also']);
        });
        await db.exec('PRAGMA user_version = 5');
      } finally {
        await db.close();
      }
      const again = await dir.open(name);
      try {
        expectSame(await values(again), ['stays', 'also'], 'rows after reopening');
        expectSame(await again.first('PRAGMA user_version'), { user_version: 5 }, 'user version');
      } finally {
        await again.close();
        await dir.delete(name);
      }
    },
  },
  {
    name: 'the directory tells which files exist, renames, reads and deletes them',
    run: async (dir) => {
      const a = 'contract-dir-a.db';
      const b = 'contract-dir-b.db';
      try {
        expectSame(await dir.exists(a), false, 'exists before creation');
        expectSame(await dir.readBytes(a), undefined, 'bytes of a missing file');
        const db = await dir.open(a);
        await db.exec('CREATE TABLE t (v TEXT)');
        await db.run('INSERT INTO t (v) VALUES (?)', ['moved']);
        // Closed before the file is read as bytes and renamed, so that no connection holds it
        // during either step.
        await db.close();
        expectSame(await dir.exists(a), true, 'exists after creation');

        const bytes = await dir.readBytes(a);
        if (!bytes) return fail('a written file has bytes');
        // One character per byte: the 15 characters of "SQLite format 3" and a closing zero byte
        // make up the 16 bytes that every SQLite 3 file starts with.
        const header = Array.from(bytes.slice(0, 16), (c) => String.fromCharCode(c)).join('');
        expectSame(header, 'SQLite format 3\u0000', 'file header');

        await dir.rename(a, b);
        expectSame([await dir.exists(a), await dir.exists(b)], [false, true], 'after rename');
        const renamed = await dir.open(b);
        expectSame(await values(renamed), ['moved'], 'rows of the renamed file');
        await renamed.close();

        await dir.delete(b);
        expectSame(await dir.exists(b), false, 'exists after delete');
      } finally {
        // On a passing run neither file exists any more at this point, so the check also requires
        // that `delete` accepts a name with no file behind it.
        await dir.delete(a);
        await dir.delete(b);
      }
    },
  },
];

/**
 * There is one result per check, in the order of the list; a check has passed when `error` is
 * absent.
 */
export interface ContractResult {
  readonly name: string;
  /** The failure, or undefined when the check passed. */
  readonly error?: string;
}

/** Runs every check, each on a directory from the factory; failures are collected. */
export async function runDriverContract(
  makeDirectory: () => Promise<DbDirectory>,
): Promise<ContractResult[]> {
  const results: ContractResult[] = [];
  // One check finishes before the next starts, so they do not compete for storage even if the
  // factory returns the same directory each time.
  for (const check of driverContractChecks) {
    try {
      // The factory is called inside the try block, so a directory that cannot be made counts as a
      // failure of this check and the rest still run.
      await check.run(await makeDirectory());
      results.push({ name: check.name });
    } catch (error) {
      results.push({
        name: check.name,
        error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      });
    }
  }
  return results;
}
