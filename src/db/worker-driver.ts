import { StorageError } from '../utils/errors';
import type { DbDirectory, DbDriver, RunResult, SqlExecutor, SqlRow, SqlValue } from './driver';
import { QueuedDriver } from './queued-driver';
import type {
  WorkerErrorCode,
  WorkerOp,
  WorkerOps,
  WorkerRequest,
  WorkerResponse,
} from './worker-protocol';

/** A failure inside the worker, with the code of the failures callers tell apart. */
export class WorkerCallError extends Error {
  constructor(
    message: string,
    readonly code?: WorkerErrorCode,
  ) {
    super(message);
    this.name = 'Error';
  }
}

/** The port the channel talks through: a `Worker`, or a stand-in in tests. */
export interface WorkerPort {
  postMessage(message: WorkerRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerResponse>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
}

/** The typed request/response channel to the SQLite worker. */
export class WorkerChannel {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  private failure: Error | undefined;

  constructor(port: WorkerPort) {
    this.port = port;
    port.addEventListener('message', (event) => this.settle(event.data));
    port.addEventListener('error', (event) => {
      // The worker script itself failed (e.g. could not be loaded): nothing will answer.
      event.preventDefault();
      this.failure = new Error(`The database worker failed: ${event.message || 'not loaded'}`);
      for (const entry of this.pending.values()) entry.reject(this.failure);
      this.pending.clear();
    });
  }

  private readonly port: WorkerPort;

  call<K extends WorkerOp>(op: K, args: WorkerOps[K]['args']): Promise<WorkerOps[K]['result']> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.port.postMessage({ id, op, args } as WorkerRequest);
    });
  }

  private settle(response: WorkerResponse): void {
    const entry = this.pending.get(response.id);
    if (!entry) return;
    this.pending.delete(response.id);
    if (response.ok) entry.resolve(response.result);
    else if (response.error.code === 'storage')
      entry.reject(new StorageError(response.error.message));
    else entry.reject(new WorkerCallError(response.error.message, response.error.code));
  }
}

/** Starts the SQLite worker of this tab. */
export function startSqliteWorker(): WorkerChannel {
  const worker = new Worker(new URL('./sqlite-worker-entry.ts', import.meta.url), {
    type: 'module',
    name: 'sqlite',
  });
  return new WorkerChannel(worker as unknown as WorkerPort);
}

/** A worker started ahead of the app, with the claim it was sent at once. */
export interface EarlyWorker {
  readonly channel: WorkerChannel;
  /** The answer to `claim` without waiting; the pool opens as soon as it holds. */
  readonly claimed: Promise<boolean>;
}

/** Starts the SQLite worker and claims the database, so both run while the app still loads. */
export function startSqliteWorkerEarly(): EarlyWorker {
  const channel = startSqliteWorker();
  const claimed = channel.call('claim', { wait: false, openPool: true });
  // Whoever takes the claim sees its failure; until then it is not an unhandled one.
  claimed.catch(() => undefined);
  return { channel, claimed };
}

/** Statements sent straight to the worker, without the queue. */
class DirectExecutor implements SqlExecutor {
  constructor(
    private readonly channel: WorkerChannel,
    private readonly handle: () => number,
  ) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.channel.call('run', { db: this.handle(), sql, params });
  }

  async all<T extends object = SqlRow>(
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<T[]> {
    return (await this.channel.call('all', { db: this.handle(), sql, params })) as T[];
  }

  async first<T extends object = SqlRow>(
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<T | undefined> {
    const row = await this.channel.call('first', { db: this.handle(), sql, params });
    return row === null ? undefined : (row as T);
  }

  async exec(sql: string): Promise<void> {
    await this.channel.call('exec', { db: this.handle(), sql });
  }
}

/** One connection inside the worker; every call goes through one queue. */
export class WorkerDbDriver extends QueuedDriver {
  private handle: number | undefined;

  constructor(
    private readonly channel: WorkerChannel,
    handle: number,
  ) {
    super(
      new DirectExecutor(channel, () => {
        if (this.handle === undefined) throw new Error('The database is closed.');
        return this.handle;
      }),
    );
    this.handle = handle;
  }

  protected async closeConnection(): Promise<void> {
    if (this.handle === undefined) return;
    const handle = this.handle;
    this.handle = undefined;
    await this.channel.call('close', { db: handle });
  }
}

/** The app's databases directory: the worker's pool in the origin private file system. */
export class WorkerDbDirectory implements DbDirectory {
  constructor(private readonly channel: WorkerChannel) {}

  exists(name: string): Promise<boolean> {
    return this.channel.call('exists', { name });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.channel.call('rename', { from, to });
  }

  async open(name: string): Promise<DbDriver> {
    return new WorkerDbDriver(this.channel, await this.channel.call('open', { name }));
  }

  async readBytes(name: string): Promise<Uint8Array | undefined> {
    return (await this.channel.call('readBytes', { name })) ?? undefined;
  }

  async delete(name: string): Promise<void> {
    await this.channel.call('delete', { name });
  }
}
