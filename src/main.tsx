// The entry: the database worker starts, claims the database and opens its pool while the
// app's own modules are still fetched and evaluated.
import { startSqliteWorkerEarly } from './db/worker-driver';

const early = startSqliteWorkerEarly();
void import('./app-main').then(({ mountApp }) => {
  performance.mark('trenvo:app-evaluated');
  mountApp(early);
});
