import { enUS as coreEnglish, fiFI as coreFinnish } from '@mui/material/locale';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import {
  lazy,
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { DbDirectory } from './db/driver';
import { DATABASE_FILE } from './db/schema';
import { chooseHomeScreen, type HomeScreenFlags } from './home-screen';
import { L10n, type AppLocale } from './l10n/l10n';
import type { LicenceRegistry } from './legal/licence-registry';
import { AssetBundleContext, CachingAssetBundle } from './myomap';
import { LicenceScope } from './legal/licence-scope';
import type { HistoryPort } from './navigation/history-port';
import { NavigatorHost, NavigatorScope } from './navigation/navigator';
import { PageStack } from './navigation/page-stack';
import type { Platform } from './platform/platform';
import { PlatformScope } from './platform/platform-scope';
import { registerServiceWorkerWhenIdle } from './platform/service-worker';
import { AppShell } from './screens/app-shell';
import { buildTrenvoTheme } from './theme/theme';
import { AlreadyOpenPage, LoadFailedPage, LoadingPage } from './widgets/frame-pages';
import { SnackBarScope } from './widgets/snack-bar';
import { GlobalRestBanner } from './widgets/workout/global-rest-banner';
import { AppStyles } from './theme/app-styles';

// Drawn once, on a fresh install: out of the returning start's script. A page that no service
// worker controls yet is most likely that first visit, so its code is fetched with the store's load.
const firstLaunchPage = () => import('./screens/first-launch-page');
const FirstLaunchPage = lazy(async () => ({ default: (await firstLaunchPage()).FirstLaunchPage }));
if (typeof navigator !== 'undefined' && navigator.serviceWorker?.controller === null) {
  void firstLaunchPage();
}

/** Set once, when the first screen other than the loading page has been drawn. */
export const HOME_SHOWN_MARK = 'trenvo:home-shown';

/** What the root reads of the store. */
export interface RootStore extends HomeScreenFlags {
  readonly locale: AppLocale;
  readonly version: number;
  /** Why the last load or reload failed; writes stay refused while it is set. */
  readonly loadError: unknown;
  subscribe(listener: () => void): () => void;
  load(): Promise<void>;
  dispose(): void;
}

export interface TrenvoAppProps<S extends RootStore = RootStore> {
  readonly platform: Platform;
  readonly licences: LicenceRegistry;
  readonly history: HistoryPort;
  /** The databases directory, for saving a copy of the file when loading fails. */
  readonly directory: DbDirectory;
  /** Called once, when this tab has become the running instance. */
  readonly createStore: () => S;
  /** Wraps the whole store-backed tree (the store scope). */
  readonly wrapWithStore?: (store: S, children: ReactNode) => ReactNode;
}

function localizedTheme(locale: AppLocale): Theme {
  return locale === 'fi'
    ? createTheme(buildTrenvoTheme(), coreFinnish)
    : createTheme(buildTrenvoTheme(), coreEnglish);
}

/** Theme, toolkit language and the app-wide scopes, in the given language. */
function Frame({ locale, children }: { locale: AppLocale; children: ReactNode }) {
  const theme = useMemo(() => localizedTheme(locale), [locale]);
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  return (
    <ThemeProvider theme={theme}>
      <AppStyles />
      {children}
    </ThemeProvider>
  );
}

type InstanceState = 'claiming' | 'busy' | 'mine';

function useInstance(platform: Platform): InstanceState {
  const [state, setState] = useState<InstanceState>('claiming');
  useEffect(() => {
    let live = true;
    const { singleInstance } = platform;
    (async () => {
      if (await singleInstance.tryClaim()) {
        if (live) setState('mine');
        return;
      }
      if (!live) return;
      setState('busy');
      await singleInstance.claim();
      if (live) setState('mine');
    })().catch(() => {
      // The lock itself failed: go on, and the store's load reports what is wrong.
      if (live) setState('mine');
    });
    return () => {
      live = false;
    };
  }, [platform]);
  return state;
}

/** The root: one store for the life of the app, and the home screen it calls for. */
export function TrenvoApp<S extends RootStore>(props: TrenvoAppProps<S>) {
  const { platform, licences, history } = props;
  const [stack] = useState(() => new PageStack(history));
  useEffect(() => () => stack.dispose(), [stack]);
  // One reader for every body-map view, so each layer is read once for the app's lifetime.
  const [bodyMapAssets] = useState(
    () => new CachingAssetBundle((key) => platform.assets.loadText(key)),
  );
  const instance = useInstance(platform);
  return (
    <PlatformScope platform={platform}>
      <AssetBundleContext.Provider value={bodyMapAssets}>
        <LicenceScope registry={licences}>
          <NavigatorScope stack={stack}>
            {instance === 'mine' ? (
              <StoreRoot<S> {...props} />
            ) : (
              <Frame locale={L10n.current.locale}>
                {instance === 'busy' ? <AlreadyOpenPage /> : <LoadingPage />}
              </Frame>
            )}
          </NavigatorScope>
        </LicenceScope>
      </AssetBundleContext.Provider>
    </PlatformScope>
  );
}

/** One value of the root's store; the caller renders again when it changes (`Object.is`). */
function useRootValue<S extends RootStore, T>(store: S, select: (store: S) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store));
}

function StoreRoot<S extends RootStore>({
  platform,
  directory,
  createStore,
  wrapWithStore,
}: TrenvoAppProps<S>) {
  const [store] = useState(createStore);
  // Only what the root draws, so a notification that changes none of it (a rest tick, a logged
  // set) leaves the tree below alone; every screen reads the store on its own.
  const loading = useRootValue(store, (s) => s.loading);
  const loadError = useRootValue(store, (s) => s.loadError);
  const locale = useRootValue(store, (s) => s.locale);
  const screen = useRootValue(store, chooseHomeScreen);
  // New texts (a change of language or units) draw everything again.
  useRootValue(store, () => L10n.current);

  useEffect(() => {
    // A failure stays in `store.loadError`, which the error page shows.
    store.load().then(
      () => {
        if (store.firstLaunch) void platform.persistentStorage.request();
      },
      () => undefined,
    );
    return () => store.dispose();
  }, [store, platform]);

  const retry = () => {
    store.load().catch(() => undefined);
  };

  const saveCopy = async (): Promise<string> => {
    const bytes = await directory.readBytes(DATABASE_FILE);
    if (!bytes) throw new Error(L10n.current.databaseFileMissing);
    await platform.downloads.saveToDownloads({
      fileName: DATABASE_FILE,
      bytes,
      mimeType: 'application/vnd.sqlite3',
    });
    return DATABASE_FILE;
  };

  const loaded = !loading;
  useEffect(() => {
    if (loaded && performance.getEntriesByName(HOME_SHOWN_MARK).length === 0) {
      performance.mark(HOME_SHOWN_MARK);
      registerServiceWorkerWhenIdle();
    }
  }, [loaded]);

  let home: ReactNode;
  if (loadError !== undefined && !loading) {
    // Also after a failed reload later on: never the normal screens with every change refused.
    home = <LoadFailedPage error={loadError} onRetry={retry} onSaveCopy={saveCopy} />;
  } else {
    switch (screen) {
      case 'loading':
        home = <LoadingPage />;
        break;
      case 'shell':
        home = <AppShell />;
        break;
      case 'firstLaunch':
        home = (
          <Suspense fallback={<LoadingPage />}>
            <FirstLaunchPage />
          </Suspense>
        );
        break;
    }
  }

  const app = (
    <Frame locale={locale}>
      <SnackBarScope>
        <GlobalRestBanner>
          <NavigatorHost home={home} />
        </GlobalRestBanner>
      </SnackBarScope>
    </Frame>
  );
  return <>{wrapWithStore ? wrapWithStore(store, app) : app}</>;
}
