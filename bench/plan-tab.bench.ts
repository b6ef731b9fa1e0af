// One store notification with the Plan tab drawn (it renders again only when what it draws
// changed), on five years of history with several rotations, next to the notification alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeDbDirectory } from '../src/db/node-driver';
import { WorkoutDb } from '../src/db/workout-db';
import { RotationPack } from '../src/models/rotation-pack';
import { WorkoutStore } from '../src/services/store/workout-store';
import { DateTime } from '../src/utils/date-time';
import { FakeClock } from '../src/utils/fake-clock';
import { writeHistory } from './fixtures/history';
import { withDom } from './dom';
import { medianMs, report } from './timing';

const ROUNDS = 41;

export async function run(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'trenvo-bench-plan-'));
  try {
    const clock = new FakeClock(DateTime.local(2026, 3, 2, 18, 0));
    const directory = new NodeDbDirectory(root);
    const setupDb = new WorkoutDb(directory, clock);
    const history = await writeHistory(setupDb, clock);
    await setupDb.close();
    const store = new WorkoutStore({
      db: new WorkoutDb(directory, clock),
      clock,
      deviceLocale: () => ({ languageCode: 'en' }),
    });
    await store.load();
    const ids = history.templates.map((t) => t.id);
    for (let i = 0; i < 4; i++) {
      await store.saveRotationPack(
        new RotationPack({
          id: `r-${i}`,
          name: `Rotation ${i + 1}`,
          templateIds: [...ids.slice(i), ...ids.slice(0, i)],
        }),
      );
    }
    await store.activateRotationPack('r-0');

    // The notification alone: the store's own work and one listener.
    const bareMs = await medianMs(() => store.notify(), ROUNDS);
    report(`store notification, ${history.completed.length} workouts in history`, bareMs);

    // React DOM and the components read the DOM globals when they load, so those come first.
    await withDom(
      { body: '<div id="root"></div>', globals: { IS_REACT_ACT_ENVIRONMENT: false } },
      async () => {
        const { renderPlanTab } = await import('./plan-tab-render');
        const { rerender, unmount } = renderPlanTab(store);
        const renderMs = await medianMs(() => rerender(), ROUNDS);
        report(
          'notification with the Plan tab (4 rotations) drawn',
          renderMs,
          'notification',
          bareMs,
        );
        unmount();
      },
    );
    store.dispose();
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
