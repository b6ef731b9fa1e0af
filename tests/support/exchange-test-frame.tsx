// The frame the exchange screens' tests draw in: the real store on a SQLite file, fake downloads.
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { storeOn, tempRoot } from '../store/builders';
import { L10n, type AppLocale } from '../../src/l10n/l10n';
import { FakeHistory } from '../../src/navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../../src/navigation/navigator';
import { PageStack } from '../../src/navigation/page-stack';
import { FakeDownloads } from '../../src/platform/downloads';
import { fakePlatform } from '../../src/platform/fake-platform';
import { PlatformScope } from '../../src/platform/platform-scope';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { buildTrenvoTheme } from '../../src/theme/theme';
import { DateTime } from '../../src/utils/date-time';
import { FakeClock } from '../../src/utils/fake-clock';
import { SnackBarScope } from '../../src/widgets/snack-bar';
import { WorkoutStoreScope } from '../../src/widgets/workout-store-scope';

/**
 * Nothing here registers a cleanup hook, unlike `workoutTestFiles`, which passes its root's
 * cleanup to `afterAll`; that is left to the test file that imports this.
 */
export const roots = tempRoot('trenvo-exchange-screens-');

/** A loaded store on a fresh file; the clock stands at noon of 15 January 2026. */
export async function loadedStore(setUp?: (store: WorkoutStore) => Promise<void>) {
  const directory = roots.directory();
  const harness = storeOn(directory, { clock: new FakeClock(DateTime.local(2026, 1, 15, 12, 0)) });
  await harness.store.load();
  // Runs after `load`, so `setUp` works through a loaded store, whereas `seededStore` writes the
  // file before loading. It is awaited, so a failing set-up rejects here and the test gets no
  // store.
  await setUp?.(harness.store);
  return { ...harness, directory };
}

/** Draws an empty home under the page stack; `open` then shows what a test is about. */
export function drawFrame(store: WorkoutStore, locale: AppLocale = 'en') {
  // The locale is shared static state, so it must be set before `render` for the first drawing to
  // use it. It stays set after the test until something sets it again.
  L10n.current = new L10n(locale, 'metric');
  // The platform and the caller hold this same object, so a test can look here for what the
  // screens downloaded.
  const downloads = new FakeDownloads();
  const stack = new PageStack(new FakeHistory());
  render(
    <ThemeProvider theme={buildTrenvoTheme()}>
      <PlatformScope platform={fakePlatform({ downloads })}>
        <WorkoutStoreScope store={store}>
          <NavigatorScope stack={stack}>
            <SnackBarScope>
              <NavigatorHost home={<p>home</p>} />
            </SnackBarScope>
          </NavigatorScope>
        </WorkoutStoreScope>
      </PlatformScope>
    </ThemeProvider>,
  );
  const open = <T,>(show: (stack: PageStack) => Promise<T>): Promise<T> => {
    let shown!: Promise<T>;
    act(() => {
      // The braces keep the promise from being returned to `act`, which would otherwise turn
      // asynchronous and wait for it. A page's promise may settle only when the page closes, so
      // `open` hands it back unawaited.
      shown = show(stack);
    });
    return shown;
  };
  return { downloads, stack, open, user: userEvent.setup() };
}

/**
 * The result is UTF-8, so its length can exceed the text's: 'ä' gives two bytes.
 */
export const bytesOf = (text: string) => new TextEncoder().encode(text);
