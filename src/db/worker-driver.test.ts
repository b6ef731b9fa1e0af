/*
 * Drives a WorkerChannel through a hand-operated port, so each test decides when and in what order
 * the worker answers or fails. Calls are made first, their requests are read back from the port
 * for the ids, and only then are answers or a crash delivered and the promises checked.
 */
import { describe, expect, it } from 'vitest';
import { WorkerCallError, WorkerChannel, type WorkerPort } from './worker-driver';
import type { WorkerRequest, WorkerResponse } from './worker-protocol';

/** A port whose answers the test gives by hand. */
class ManualPort implements WorkerPort {
  /**
   * Filled synchronously: `call` posts inside its promise executor, so a request can be read here
   * without awaiting.
   */
  readonly sent: WorkerRequest[] = [];
  private onMessage: ((event: MessageEvent<WorkerResponse>) => void) | undefined;
  private onError: ((event: ErrorEvent) => void) | undefined;

  postMessage(message: WorkerRequest): void {
    this.sent.push(message);
  }

  /**
   * The channel registers both listeners in its constructor, so a port can answer once a channel
   * wraps it.
   */
  addEventListener(type: 'message' | 'error', listener: (event: never) => void): void {
    if (type === 'message') this.onMessage = listener as typeof this.onMessage;
    else this.onError = listener as typeof this.onError;
  }

  answer(response: WorkerResponse): void {
    this.onMessage?.({ data: response } as MessageEvent<WorkerResponse>);
  }

  crash(message: string): void {
    // The channel's error listener calls `preventDefault`, so the fake event must have one.
    this.onError?.({ message, preventDefault() {} } as ErrorEvent);
  }
}

describe('WorkerChannel', () => {
  it('matches answers to requests by id, whatever their order', async () => {
    const port = new ManualPort();
    const channel = new WorkerChannel(port);
    const exists = channel.call('exists', { name: 'a.db' });
    const opened = channel.call('open', { name: 'b.db' });
    const [first, second] = port.sent;
    // Ids count from 1, so id 2 is answered before id 1; settling in arrival order would give
    // `exists` the 7.
    port.answer({ id: second!.id, ok: true, result: 7 });
    port.answer({ id: first!.id, ok: true, result: true });
    await expect(exists).resolves.toBe(true);
    await expect(opened).resolves.toBe(7);
  });

  it('rejects with the message and code the worker sent', async () => {
    const port = new ManualPort();
    const channel = new WorkerChannel(port);
    const call = channel.call('open', { name: 'trenvo.db' });
    port.answer({
      id: port.sent[0]!.id,
      ok: false,
      error: {
        name: 'Error',
        message: 'The database is open in another tab.',
        code: 'openElsewhere',
      },
    });
    // Turns the rejection into a value, so class and fields are checked on the same error.
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WorkerCallError);
    expect(error).toMatchObject({
      message: 'The database is open in another tab.',
      code: 'openElsewhere',
    });
  });

  it('a worker that fails to start rejects the waiting calls and every later one', async () => {
    const port = new ManualPort();
    const channel = new WorkerChannel(port);
    const waiting = channel.call('claim', { wait: false });
    port.crash('script error');
    await expect(waiting).rejects.toThrow('The database worker failed: script error');
    // The stored failure rejects this call before anything is posted, so it needs no answer.
    await expect(channel.call('exists', { name: 'x.db' })).rejects.toThrow('script error');
  });
});
