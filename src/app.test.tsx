// @vitest-environment jsdom
import { Alert } from '@mui/material';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrenvoApp, type RootStore } from './app';
import type { DbDirectory } from './db/driver';
import { L10n, type AppLocale } from './l10n/l10n';
import { LicenceRegistry } from './legal/licence-registry';
import type { HomeGuideStep } from './models/home-guide';
import { FakeHistory } from './navigation/history-port';
import { FakeDownloads } from './platform/downloads';
import { fakePlatform } from './platform/fake-platform';
import { FakePersistentStorage } from './platform/persistent-storage';
import { FakeSingleInstance } from './platform/single-instance';

/** Shows texts of the toolkit's own, in whatever language the frame gave it. */
function ToolkitTexts() {
  // An Alert with `onClose` draws a close button, whose label comes from the toolkit's locale:
  // "Close" in English, "Sulje" in Finnish.
  return (
    <div data-testid="toolkit">
      <Alert onClose={() => undefined}>alert</Alert>
    </div>
  );
}

// The real screens read the whole store; here they stand for themselves.
vi.mock('./screens/app-shell', () => ({
  // vi.mock is hoisted above the imports, so L10n and ToolkitTexts are named only inside the
  // component, which reads them when drawn. Reading L10n.current there also makes the heading
  // follow a language change.
  AppShell: () => (
    <div data-screen="app-shell">
      <h1>{L10n.current.navHome}</h1>
      <ToolkitTexts />
    </div>
  ),
}));
vi.mock('./screens/first-launch-page', () => ({
  FirstLaunchPage: () => <div data-screen="first-launch" />,
}));

/**
 * L10n.current is shared by the whole module and the tests replace it. Without restoring it, a
 * Finnish test would leave its language to the next one.
 */
const originalL10n = L10n.current;
afterEach(() => {
  cleanup();
  L10n.current = originalL10n;
});

/**
 * How a scripted load ends. Fields left out mean no first launch, no guide, the welcome step and
 * an unchanged language; an `error` makes the load fail.
 */
interface LoadOutcome {
  readonly firstLaunch?: boolean;
  readonly homeGuideActive?: boolean;
  readonly homeGuideStep?: HomeGuideStep;
  readonly locale?: AppLocale;
  readonly error?: Error;
}

/** A store whose loads finish when the test says so. */
class ScriptedStore implements RootStore {
  /**
   * True from the start, so the app has a loading state to draw even before it calls load().
   */
  loading = true;
  firstLaunch = false;
  homeGuideActive = false;
  homeGuideStep: HomeGuideStep = 'welcome';
  locale: AppLocale = 'en';
  loadError: unknown = undefined;
  /**
   * Goes up with every notification. The other fields are changed in place, so this number is what
   * tells a subscriber that something is new.
   */
  version = 0;
  loads = 0;
  disposed = false;
  /**
   * Set by load() and called by complete(). A second load replaces it, so complete() ends the
   * latest one.
   */
  private finish: ((outcome: LoadOutcome) => void) | undefined;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow property keeps `this` when the function is handed over on its own as a subscribe
   * callback. It returns the matching unsubscribe.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify() {
    this.version++;
    // Walks a copy, since a listener may subscribe or unsubscribe others while it runs.
    for (const l of [...this.listeners]) l();
  }

  load(): Promise<void> {
    this.loads++;
    this.loading = true;
    this.loadError = undefined;
    // Announces the loading state at once, with the old error cleared. On a retry this is what
    // brings the progress bar back in place of the error page.
    this.notify();
    return new Promise<void>((resolve, reject) => {
      this.finish = (outcome) => {
        this.firstLaunch = outcome.firstLaunch ?? false;
        this.homeGuideActive = outcome.homeGuideActive ?? false;
        this.homeGuideStep = outcome.homeGuideStep ?? 'welcome';
        // The global texts are swapped before the notification below, so the redraw it causes
        // already finds the stored language.
        if (outcome.locale) {
          this.locale = outcome.locale;
          L10n.current = new L10n(outcome.locale, 'metric');
        }
        this.loading = false;
        this.loadError = outcome.error;
        this.notify();
        // A failure is reported twice, as `loadError` for drawing and as a rejected promise for
        // the caller of load(). The fields are complete before either is seen.
        if (outcome.error) reject(outcome.error);
        else resolve();
      };
    });
  }

  complete(outcome: LoadOutcome = {}) {
    // act() flushes React's updates, so a test can check the screen on the next line. Before
    // load() has been called this does nothing, which is why the tests first wait for `loads` to
    // reach 1.
    act(() => this.finish?.(outcome));
  }

  /** A store operation that changes the flags and notifies, with no load. */
  change(
    fields: Partial<Pick<ScriptedStore, 'firstLaunch' | 'homeGuideActive' | 'homeGuideStep'>>,
  ) {
    act(() => {
      Object.assign(this, fields);
      this.notify();
    });
  }

  /** A later reload (after onboarding or a restore) failing on its own. */
  failReload(error: Error) {
    // Leaves `loading` and `loads` alone: only the error appears, as if a load begun elsewhere had
    // failed.
    act(() => {
      this.loadError = error;
      this.notify();
    });
  }

  dispose() {
    this.disposed = true;
  }
}

const fileBytes = new Uint8Array([83, 81, 76]);

/**
 * Undefined bytes stand for a missing database file: `exists` answers false and `readBytes` gives
 * undefined.
 */
function directoryWith(bytes: Uint8Array | undefined): DbDirectory {
  return {
    exists: async () => bytes !== undefined,
    rename: async () => {},
    open: async () => {
      // The scripted store needs no database, so a test that opened one by mistake would fail here
      // with a clear message.
      throw new Error('not used');
    },
    readBytes: async () => bytes,
    delete: async () => {},
  };
}

function start(
  options: {
    instance?: FakeSingleInstance;
    bytes?: Uint8Array;
    device?: AppLocale;
  } = {},
) {
  // The device language has to be in place before rendering, because the app draws its first page
  // before the store has loaded anything.
  L10n.current = new L10n(options.device ?? 'en', 'metric');
  const store = new ScriptedStore();
  store.locale = options.device ?? 'en';
  const downloads = new FakeDownloads();
  const persistentStorage = new FakePersistentStorage();
  const platform = fakePlatform({
    downloads,
    persistentStorage,
    singleInstance: options.instance ?? new FakeSingleInstance(),
  });
  let created = 0;
  const view = render(
    <TrenvoApp
      platform={platform}
      licences={new LicenceRegistry()}
      history={new FakeHistory()}
      directory={directoryWith(options.bytes)}
      createStore={() => {
        created++;
        return store;
      }}
    />,
  );
  // `created` is handed out as a function because a plain number would stay at its value from this
  // moment, while the app may create the store later.
  return { store, downloads, persistentStorage, view, created: () => created };
}

/**
 * Both look the element up anew on each call, so they can be used again after the app has switched
 * screens.
 */
const shell = () => document.querySelector('[data-screen="app-shell"]');
const firstLaunchPage = () => document.querySelector('[data-screen="first-launch"]');

describe('TrenvoApp', () => {
  it('shows the loading page first and the shell once the store has loaded', async () => {
    const { store, created } = start();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(shell()).toBeNull();
    await waitFor(() => expect(store.loads).toBe(1));

    store.complete({ firstLaunch: false });
    expect(shell()).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(created()).toBe(1);
  });

  // `firstLaunch` alone does not decide the page. While the guide is at its welcome step the shell
  // is drawn; once the step is "exercise", the first-launch page takes over.
  it.each<[string, LoadOutcome, 'shell' | 'firstLaunch']>([
    ['fresh install at the guide welcome', { firstLaunch: true, homeGuideActive: true }, 'shell'],
    [
      'welcome seen, onboarding pending',
      { firstLaunch: true, homeGuideActive: true, homeGuideStep: 'exercise' },
      'firstLaunch',
    ],
  ])('%s', async (_case, outcome, expected) => {
    const { store } = start();
    await waitFor(() => expect(store.loads).toBe(1));
    store.complete(outcome);
    expect(shell() !== null).toBe(expected === 'shell');
    // The first-launch page's code loads when it is first drawn.
    await waitFor(() => expect(firstLaunchPage() !== null).toBe(expected === 'firstLaunch'));
  });

  it('starts in the device language and switches to the stored one after loading', async () => {
    const { store } = start({ device: 'en' });
    await waitFor(() => expect(store.loads).toBe(1));
    expect(document.documentElement.lang).toBe('en');
    store.complete({ locale: 'fi' });
    expect(screen.getByRole('heading', { name: 'Koti' })).toBeTruthy();
    expect(document.documentElement.lang).toBe('fi');
  });

  it('follows each store notification: welcome acknowledged, then onboarding completed', async () => {
    const { store } = start();
    await waitFor(() => expect(store.loads).toBe(1));
    store.complete({ firstLaunch: true, homeGuideActive: true, homeGuideStep: 'welcome' });
    expect(shell()).not.toBeNull();

    store.change({ homeGuideStep: 'exercise' });
    expect(firstLaunchPage()).not.toBeNull();
    expect(shell()).toBeNull();

    store.change({ firstLaunch: false });
    expect(shell()).not.toBeNull();
    expect(firstLaunchPage()).toBeNull();
    // Still one load: both page changes came from notifications alone.
    expect(store.loads).toBe(1);
  });

  // The last pair has equal languages, so it covers Finnish toolkit texts when loading brings no
  // language change.
  it.each<[AppLocale, AppLocale, string]>([
    ['en', 'fi', 'Sulje'],
    ['fi', 'en', 'Close'],
    ['fi', 'fi', 'Sulje'],
  ])(
    "device %s, stored %s: the toolkit's own texts follow the stored language",
    async (device, stored, close) => {
      const { store } = start({ device });
      await waitFor(() => expect(store.loads).toBe(1));
      store.complete({ locale: stored });
      expect(screen.getByRole('button', { name: close })).toBeTruthy();
      expect(document.documentElement.lang).toBe(stored);
    },
  );

  it('asks for persistent storage on a first launch only', async () => {
    const first = start();
    await waitFor(() => expect(first.store.loads).toBe(1));
    first.store.complete({ firstLaunch: true, homeGuideActive: true });
    await waitFor(() => expect(first.persistentStorage.requests).toBe(1));
    // Unmounts the first app, so that the second start is alone in the document.
    cleanup();

    const later = start();
    await waitFor(() => expect(later.store.loads).toBe(1));
    later.store.complete({ firstLaunch: false });
    // Lets one microtask turn pass before checking that no request was made.
    await Promise.resolve();
    expect(later.persistentStorage.requests).toBe(0);
  });

  it.each(['en', 'fi'] as const)(
    'a second tab shows the already-open message (%s) and opens once the first closes',
    async (device) => {
      const instance = new FakeSingleInstance(true);
      const { store, created } = start({ instance, device });
      const title = device === 'fi' ? 'Trenvo on jo auki' : 'Trenvo is already open';
      expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
      // The store is not even created while another tab holds the instance, so this tab does not
      // start loading beside it.
      expect(created()).toBe(0);

      // The async form of act() also waits for the promise work that follows the other tab's
      // closing.
      await act(async () => instance.closeOther());
      await waitFor(() => expect(store.loads).toBe(1));
      store.complete();
      expect(shell()).not.toBeNull();
    },
  );

  it('a failed load shows its message, retries, and saves a copy of the database file', async () => {
    const { store, downloads } = start({ bytes: fileBytes });
    await waitFor(() => expect(store.loads).toBe(1));
    store.complete({ error: new Error('Bad state: disk I/O error') });
    expect(
      await screen.findByRole('heading', { name: 'Your data could not be loaded' }),
    ).toBeTruthy();
    // The page drops the "Bad state: " prefix and shows just the reason.
    expect(screen.getByRole('alert').textContent).toBe('disk I/O error');
    expect(shell()).toBeNull();

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Save a copy of the database' }));
    await waitFor(() => expect(downloads.saved).toHaveLength(1));
    expect(downloads.saved[0]?.fileName).toBe('trenvo.db');
    expect(downloads.saved[0]?.bytes).toEqual(fileBytes);
    expect((await screen.findByRole('status')).textContent).toBe('Saved to Downloads: trenvo.db');

    // Retrying calls load() again on the same store. That call clears the error and notifies
    // synchronously, so the progress bar is there before the load is completed.
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(store.loads).toBe(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    store.complete();
    expect(shell()).not.toBeNull();
  });

  it('saving a copy says so when there is no file to save', async () => {
    const { store, downloads } = start({ bytes: undefined });
    await waitFor(() => expect(store.loads).toBe(1));
    store.complete({ error: new Error('disk I/O error') });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Save a copy of the database' }));
    expect((await screen.findByRole('status')).textContent).toBe(
      'Export failed: There is no database file to save.',
    );
    // The status text alone would not rule out an empty file having been saved.
    expect(downloads.saved).toHaveLength(0);
  });

  it('a reload that fails after start-up replaces the screens with the error page', async () => {
    const { store } = start();
    await waitFor(() => expect(store.loads).toBe(1));
    store.complete();
    expect(shell()).not.toBeNull();

    // The store had loaded and `loading` stays false, so the error by itself must be enough to
    // take the shell down.
    store.failReload(new Error('Bad state: database disk image is malformed'));
    expect(shell()).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('database disk image is malformed');
  });

  it('a failing instance lock does not leave the loading page up: the store loads', async () => {
    const instance = new FakeSingleInstance();
    // Replaces the method on this one instance, so the claim rejects instead of answering yes or
    // no.
    instance.tryClaim = () => Promise.reject(new Error('locks unavailable'));
    const { store } = start({ instance });
    await waitFor(() => expect(store.loads).toBe(1));
    // Completing with an error shows that the app went on to the store's own result. This message
    // has no prefix to drop and appears unchanged.
    store.complete({ error: new Error('Missing required OPFS APIs.') });
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'Missing required OPFS APIs.',
    );
  });

  it('disposes the store when the app ends', async () => {
    const { store, view } = start();
    await waitFor(() => expect(store.loads).toBe(1));
    store.complete();
    // Unmounting stands for the app ending; the store records the dispose() call in its flag.
    view.unmount();
    expect(store.disposed).toBe(true);
  });
});
