import type { RunResult, SqlRow, SqlValue } from './driver';

/** Every operation the SQLite worker answers, with its arguments and its result. */
export interface WorkerOps {
  /**
   * Takes the one-instance lock. `wait: false` gives up after a short grace period (a tab that
   * was just reloaded may still be letting go) and answers false when another tab holds it;
   * `wait: true` answers once the lock is held. With `openPool` the worker goes on to open the
   * pool once the lock is held, ahead of the first request that needs it.
   */
  claim: { args: { wait: boolean; openPool?: boolean }; result: boolean };
  exists: { args: { name: string }; result: boolean };
  /** Opens a connection and answers its handle. */
  open: { args: { name: string }; result: number };
  readBytes: { args: { name: string }; result: Uint8Array | null };
  rename: { args: { from: string; to: string }; result: null };
  delete: { args: { name: string }; result: null };
  run: { args: { db: number; sql: string; params: readonly SqlValue[] }; result: RunResult };
  all: { args: { db: number; sql: string; params: readonly SqlValue[] }; result: SqlRow[] };
  first: { args: { db: number; sql: string; params: readonly SqlValue[] }; result: SqlRow | null };
  exec: { args: { db: number; sql: string }; result: null };
  close: { args: { db: number }; result: null };
}

export type WorkerOp = keyof WorkerOps;

export type WorkerRequest = {
  [K in WorkerOp]: { readonly id: number; readonly op: K; readonly args: WorkerOps[K]['args'] };
}[WorkerOp];

/** An error as it crosses the boundary; `code` names the errors callers tell apart. */
export interface WorkerError {
  readonly name: string;
  readonly message: string;
  readonly code?: WorkerErrorCode;
}

/** `storage`: the device's storage is full or not available. */
export type WorkerErrorCode = 'openElsewhere' | 'storage';

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly error: WorkerError };
