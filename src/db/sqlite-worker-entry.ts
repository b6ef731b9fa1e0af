/// <reference lib="webworker" />
// The database worker's first module: it starts fetching and compiling the SQLite WASM, then
// loads SQLite's own JS (the bulk of the worker) and the request handling of sqlite-worker.ts.
// Requests that come in meanwhile wait here, in order.
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { WorkerRequest } from './worker-protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

const compiled = WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: 'same-origin' }));
// A failure here only means SQLite fetches the file itself.
compiled.catch(() => undefined);

const waiting: MessageEvent<WorkerRequest>[] = [];
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  waiting.push(event);
};

void import('./sqlite-worker').then(({ serve }) => serve(compiled, waiting));
