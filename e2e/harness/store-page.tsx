/*
 * Brings up the real store while showing each stage as text: claiming, busy while another instance
 * holds the claim, then ready or failed. Once ready, it lists the store's templates and counts and
 * redraws whenever the store notifies. It can also keep saving new templates on a timer, with a
 * count of the writes on the page.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../src/navigation/navigator';
import { webDownloads } from '../../src/platform/downloads';
import { fakePlatform } from '../../src/platform/fake-platform';
import { openBackupExport } from '../../src/screens/exchange/backup-export-sheet';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { startServices } from '../../src/start-up';
import { sampleTemplate, fixtures, type FixtureName } from './fixtures';
import { HarnessFrame } from './frame';

/** Opens the backup and export sheet on the page's store, with the browser's downloads. */
function BackupSheetButton({ store }: { store: WorkoutStore }) {
  // Read here because the navigator's scope lies inside HarnessFrame, below StorePage.
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void openBackupExport(nav, store)}>
      Open backup sheet
    </button>
  );
}

/**
 * One state at a time, and the store exists in the ready case alone, so the page cannot read it
 * before loading and the fixture are done.
 */
type Phase =
  | { readonly kind: 'claiming' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'ready'; readonly store: WorkoutStore }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Loads the real store on the browser database, applies `?fixture=` and lists the templates
 * the store holds. `?write=<ms>` keeps saving one more template at that interval.
 */
export function StorePage() {
  const [phase, setPhase] = useState<Phase>({ kind: 'claiming' });
  // The number itself is never read; setting it makes React redraw after the store has changed in
  // place.
  const [, setVersion] = useState(0);
  const [written, setWritten] = useState(0);
  // This platform serves the screen, with real browser downloads. The claim below goes through the
  // platform of the started services instead.
  const [platform] = useState(() => fakePlatform({ downloads: webDownloads() }));

  useEffect(() => {
    const params = new URLSearchParams(location.search);
    const fixture = params.get('fixture') as FixtureName | null;
    // Zero when the parameter is absent and NaN when it is not a number; neither is above zero, so
    // no timer starts.
    const writeEvery = Number(params.get('write') ?? 0);
    const services = startServices();
    let timer: ReturnType<typeof setInterval> | undefined;
    (async () => {
      // Tries without waiting first, so that the page can show busy, and then waits in claim until
      // its turn comes.
      if (!(await services.platform.singleInstance.tryClaim())) {
        setPhase({ kind: 'busy' });
        await services.platform.singleInstance.claim();
      }
      const store = services.createStore();
      store.subscribe(() => setVersion(store.version));
      await store.load();
      // A name that is not in the fixtures throws here and ends in the failed phase.
      if (fixture) await fixtures[fixture](store);
      setPhase({ kind: 'ready', store });
      if (writeEvery > 0) {
        let n = 0;
        timer = setInterval(() => {
          n++;
          void store
            .save(sampleTemplate(`t-written-${n}`, `Written ${n}`))
            .then(() => setWritten(n));
        }, writeEvery);
      }
    })().catch((error: unknown) => setPhase({ kind: 'failed', message: String(error) }));
    // Stops the writes on unmount; clearInterval accepts undefined when no timer was started.
    return () => clearInterval(timer);
  }, []);

  if (phase.kind === 'claiming') return <p>claiming</p>;
  if (phase.kind === 'busy') return <p>busy</p>;
  if (phase.kind === 'failed') return <p role="alert">{phase.message}</p>;
  // The map makes a new array, so sorting it leaves the store's own order alone.
  const names = phase.store.planned.map((w) => w.name).sort();
  return (
    <HarnessFrame platform={platform}>
      <main>
        <BackupSheetButton store={phase.store} />
        <p data-testid="status">ready</p>
        <p data-testid="written">{written}</p>
        <p data-testid="counts">
          {`${phase.store.completed.length} completed, ${phase.store.rotationPacks.length} rotations, ${phase.store.units}`}
        </p>
        <p data-testid="template-ids">
          {phase.store.planned
            .map((w) => w.id)
            .sort()
            .join(' ')}
        </p>
        <ul aria-label="templates">
          {names.map((name) => (
            <li key={name}>{name}</li>
          ))}
        </ul>
      </main>
    </HarnessFrame>
  );
}
