// The one place that chooses the implementations the app runs on in a browser.
import type { DbDirectory } from './db/driver';
import {
  startSqliteWorker,
  WorkerDbDirectory,
  type EarlyWorker,
  type WorkerChannel,
} from './db/worker-driver';
import { WorkoutDb } from './db/workout-db';
import { AppLocale, L10n } from './l10n/l10n';
import { bundledLicences, fontLicence, LicenceRegistry } from './legal/licence-registry';
import { browserHistory, type HistoryPort } from './navigation/history-port';
import type { Platform } from './platform/platform';
import type { InstanceLockChannel } from './platform/single-instance';
import { createWebPlatform } from './platform/web-platform';
import { WorkoutStore } from './services/store/workout-store';
import { systemClock } from './utils/clock';

export interface AppServices {
  readonly platform: Platform;
  readonly directory: DbDirectory;
  readonly licences: LicenceRegistry;
  readonly history: HistoryPort;
  /** The store of this tab; call it only once this tab is the running instance. */
  readonly createStore: () => WorkoutStore;
}

/** The lock channel of a worker started early: the first claim without waiting is the one sent. */
function takingEarlyClaim(early: EarlyWorker): InstanceLockChannel {
  let claimed: Promise<boolean> | undefined = early.claimed;
  return {
    call(op, args) {
      const sent = args.wait ? undefined : claimed;
      claimed = undefined;
      return sent ?? early.channel.call(op, args);
    },
  };
}

/** The services on `early`, the worker the entry started; a worker of their own without it. */
export function startServices(early?: EarlyWorker): AppServices {
  const channel: WorkerChannel = early?.channel ?? startSqliteWorker();
  const platform = createWebPlatform(early ? takingEarlyClaim(early) : channel);
  const directory = new WorkerDbDirectory(channel);
  const licences = new LicenceRegistry();
  licences.add(fontLicence(platform.assets));
  licences.add(bundledLicences(platform.assets));
  // These texts hold until the store has read the saved options.
  L10n.current = new L10n(AppLocale.fromSystem(platform.deviceLocale), 'metric');
  return {
    platform,
    directory,
    licences,
    history: browserHistory(),
    createStore: () =>
      new WorkoutStore({
        db: new WorkoutDb(directory, systemClock),
        clock: systemClock,
        legacyPreferences: platform.legacyPreferences,
        deviceLocale: () => platform.deviceLocale,
      }),
  };
}
