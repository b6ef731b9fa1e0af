/// <reference lib="webworker" />
// SQLite (WASM) on the opfs-sahpool VFS, loaded by sqlite-worker-entry.ts. The only way in or out
// is the request/response channel of worker-protocol.ts.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { RunResult, SqlRow, SqlValue } from './driver';
import { isStorageResultCode } from './storage-failure';
import type {
  WorkerError,
  WorkerErrorCode,
  WorkerOp,
  WorkerOps,
  WorkerRequest,
  WorkerResponse,
} from './worker-protocol';

const LOCK_NAME = 'trenvo-database';
/** How long a claim waits for a tab that is just closing or reloading before giving up. */
const CLAIM_GRACE_MS = 3000;
/** How long opening the pool retries while another worker still holds its access handles. */
const POOL_RETRY_MS = 5000;
const POOL_RETRY_STEP_MS = 100;

const scope = self as unknown as DedicatedWorkerGlobalScope;

class CodedError extends Error {
  constructor(
    readonly code: WorkerErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CodedError';
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let sqlite: Promise<Sqlite3Static> | undefined;
let pool: Promise<SAHPoolUtil> | undefined;
let lockHeld = false;
let lockWait: Promise<void> | undefined;
const connections = new Map<number, Database>();
let nextHandle = 1;

/** The WASM the worker's first module compiled, taken by the first start of SQLite. */
let compiledEarly: Promise<WebAssembly.Module> | undefined;

type InitOptions = {
  locateFile: (file: string) => string;
  instantiateWasm?: (
    imports: WebAssembly.Imports,
    done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
  ) => object;
};

async function startSqlite(early: Promise<WebAssembly.Module> | undefined): Promise<Sqlite3Static> {
  const init = sqlite3InitModule as unknown as (opts: InitOptions) => Promise<Sqlite3Static>;
  const module = await early?.catch(() => undefined);
  if (!module) return init({ locateFile: () => wasmUrl });
  // SQLite's start has no way to report a failed instantiation: it is raced against it.
  let failed!: (error: unknown) => void;
  const failure = new Promise<never>((_, reject) => {
    failed = reject;
  });
  const started = init({
    locateFile: () => wasmUrl,
    instantiateWasm(imports, done) {
      WebAssembly.instantiate(module, imports).then((instance) => done(instance, module), failed);
      return {};
    },
  });
  return Promise.race([started, failure]);
}

function loadSqlite(): Promise<Sqlite3Static> {
  if (!sqlite) {
    sqlite = startSqlite(compiledEarly);
    compiledEarly = undefined;
    // A failed start (the WASM file did not arrive) is tried afresh on the next request.
    sqlite.catch(() => {
      sqlite = undefined;
    });
  }
  return sqlite;
}

/** Resolves once the lock is ours; the lock is held until this worker ends. */
function requestLock(signal?: AbortSignal): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    navigator.locks
      .request(LOCK_NAME, signal ? { signal } : {}, () => {
        lockHeld = true;
        resolve();
        return new Promise<never>(() => {});
      })
      .catch(reject);
  });
}

async function claim(wait: boolean): Promise<boolean> {
  if (lockHeld) return true;
  if (!navigator.locks) {
    // Without Web Locks a second tab cannot be told apart; the pool's own handles still guard.
    lockHeld = true;
    return true;
  }
  if (wait) {
    lockWait ??= requestLock();
    await lockWait;
    return true;
  }
  try {
    await requestLock(AbortSignal.timeout(CLAIM_GRACE_MS));
    return true;
  } catch (error) {
    if (lockHeld) return true;
    if (
      error instanceof DOMException &&
      (error.name === 'TimeoutError' || error.name === 'AbortError')
    ) {
      return false;
    }
    throw error;
  }
}

async function installPool(): Promise<SAHPoolUtil> {
  if (!(await claim(false))) {
    throw new CodedError('openElsewhere', 'The database is open in another tab.');
  }
  const sqlite3 = await loadSqlite();
  const deadline = Date.now() + POOL_RETRY_MS;
  for (;;) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        // A failed attempt must leave the files alone (the default deletes the pool) and must
        // not be remembered, or the retry would only see the cached failure.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      // Only the file system's own refusals can pass; anything else will not get better.
      if (!(error instanceof DOMException)) throw error;
      if (Date.now() >= deadline) {
        if (error.name === 'NoModificationAllowedError') {
          throw new CodedError('openElsewhere', 'The database is open in another tab.');
        }
        throw error;
      }
      await sleep(POOL_RETRY_STEP_MS);
    }
  }
}

function openPool(): Promise<SAHPoolUtil> {
  if (!pool) {
    pool = installPool();
    pool.catch(() => {
      pool = undefined;
    });
  }
  return pool;
}

/** The pool wants absolute names. */
function poolPath(name: string): string {
  if (name === '' || name.includes('/') || name.includes('\\')) {
    throw new Error(`Not a database file name: ${name}`);
  }
  return `/${name}`;
}

function connection(handle: number): Database {
  const db = connections.get(handle);
  if (!db) throw new Error('The database is closed.');
  return db;
}

function toSqlValue(value: unknown): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  return value as SqlValue;
}

function rowsOf(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const rows: SqlRow[] = [];
  db.exec({
    sql,
    bind: params.length > 0 ? (params as SqlValue[]) : undefined,
    rowMode: 'object',
    callback: (row: Record<string, unknown>) => {
      const out: SqlRow = {};
      for (const key of Object.keys(row)) out[key] = toSqlValue(row[key]);
      rows.push(out);
    },
  });
  return rows;
}

type Handlers = {
  [K in WorkerOp]: (args: WorkerOps[K]['args']) => Promise<WorkerOps[K]['result']>;
};

const handlers: Handlers = {
  async claim({ wait, openPool: early }) {
    const mine = await claim(wait);
    // A failure here is met again, and reported, by the first request that needs the pool.
    if (mine && early) openPool().catch(() => undefined);
    return mine;
  },
  async exists({ name }) {
    return (await openPool()).getFileNames().includes(poolPath(name));
  },
  async open({ name }) {
    const p = await openPool();
    const db = new p.OpfsSAHPoolDb(poolPath(name));
    const handle = nextHandle++;
    connections.set(handle, db);
    return handle;
  },
  async readBytes({ name }) {
    const p = await openPool();
    const path = poolPath(name);
    return p.getFileNames().includes(path) ? p.exportFile(path) : null;
  },
  async rename({ from, to }) {
    // The pool cannot rename: copy the bytes under the new name, then drop the old file.
    const p = await openPool();
    const source = poolPath(from);
    const target = poolPath(to);
    if (!p.getFileNames().includes(source)) throw new Error(`No such database file: ${from}`);
    await p.importDb(target, p.exportFile(source));
    p.unlink(source);
    p.unlink(`${source}-journal`);
    return null;
  },
  async delete({ name }) {
    const p = await openPool();
    for (const suffix of ['', '-journal', '-wal']) p.unlink(poolPath(name) + suffix);
    return null;
  },
  async run({ db, sql, params }) {
    const conn = connection(db);
    const sqlite3 = await loadSqlite();
    conn.exec({ sql, bind: params.length > 0 ? (params as SqlValue[]) : undefined });
    const result: RunResult = {
      changes: conn.changes(),
      lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(conn)),
    };
    return result;
  },
  async all({ db, sql, params }) {
    return rowsOf(connection(db), sql, params);
  },
  async first({ db, sql, params }) {
    return rowsOf(connection(db), sql, params)[0] ?? null;
  },
  async exec({ db, sql }) {
    connection(db).exec(sql);
    return null;
  },
  async close({ db }) {
    connections.get(db)?.close();
    connections.delete(db);
    return null;
  },
};

function describe(error: unknown): WorkerError {
  if (error instanceof CodedError) {
    return { name: 'Error', message: error.message, code: error.code };
  }
  const resultCode = (error as { resultCode?: unknown } | null)?.resultCode;
  const storage =
    (typeof resultCode === 'number' && isStorageResultCode(resultCode)) ||
    (error instanceof DOMException && error.name === 'QuotaExceededError');
  if (storage) return { name: 'Error', message: String((error as Error).message), code: 'storage' };
  if (error instanceof Error) {
    // SQLite3Error reads "SQLITE_CONSTRAINT_UNIQUE sqlite3 result code 2067: UNIQUE constraint …".
    const message = error.message.replace(/^SQLITE_[A-Z0-9_]+ sqlite3 result code \d+: /, '');
    return { name: error.name, message };
  }
  return { name: 'Error', message: String(error) };
}

// Requests are answered one at a time, in the order they came.
let tail: Promise<unknown> = Promise.resolve();

function answer(event: MessageEvent<WorkerRequest>): void {
  const request = event.data;
  tail = tail.then(async () => {
    let response: WorkerResponse;
    try {
      const handler = handlers[request.op] as (args: unknown) => Promise<unknown>;
      response = { id: request.id, ok: true, result: await handler(request.args) };
    } catch (error) {
      response = { id: request.id, ok: false, error: describe(error) };
    }
    scope.postMessage(response);
  });
}

/**
 * Takes over from the worker's first module: SQLite starts on the WASM it compiled (a failure
 * is tried afresh by the first request that needs SQLite), then the requests that waited are
 * answered and every later one.
 */
export function serve(
  compiled: Promise<WebAssembly.Module>,
  waiting: readonly MessageEvent<WorkerRequest>[],
): void {
  compiledEarly = compiled;
  loadSqlite().catch(() => undefined);
  scope.onmessage = answer;
  for (const event of waiting) answer(event);
}
