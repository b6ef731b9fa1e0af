// The browser floor of a cold start: the app's database worker opens the database on the pool
// and answers the store's reads, with none of the app's own code on the page. The statements
// come from the page's opener (`window.trenvoFloor`), recorded from a store load.
import type { SqlValue } from '../../src/db/driver';
import { startSqliteWorker, WorkerDbDirectory } from '../../src/db/worker-driver';
import { registerServiceWorker } from '../../src/platform/service-worker';

window.addEventListener('load', registerServiceWorker);

/** The statements to read, in order, and the database file they read. */
export interface FloorReads {
  readonly file: string;
  readonly reads: readonly (readonly [sql: string, params: readonly SqlValue[]])[];
}

export const FLOOR_ROWS_MARK = 'trenvo:floor-rows';

const status = document.getElementById('status');
const floor = (window as unknown as { trenvoFloor?: FloorReads }).trenvoFloor;

async function readAll(plan: FloorReads): Promise<number> {
  const channel = startSqliteWorker();
  await channel.call('claim', { wait: false });
  const db = await new WorkerDbDirectory(channel).open(plan.file);
  let rows = 0;
  for (const [sql, params] of plan.reads) rows += (await db.all(sql, params)).length;
  performance.mark(FLOOR_ROWS_MARK);
  return rows;
}

if (!floor) {
  if (status) status.textContent = 'failed: no reads given';
} else {
  readAll(floor).then(
    (rows) => {
      if (status) status.textContent = `rows ${rows}`;
    },
    (error: unknown) => {
      if (status) status.textContent = `failed: ${String(error)}`;
    },
  );
}
