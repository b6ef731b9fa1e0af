// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10n } from '../l10n/l10n';
import type * as Myomap from '../myomap';
import { FakeHistory } from '../navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../navigation/navigator';
import { PageStack } from '../navigation/page-stack';
import { parseLocaleTag } from '../platform/device-locale';
import { fakePlatform } from '../platform/fake-platform';
import { PlatformScope } from '../platform/platform-scope';
import type { OnboardingChoices } from '../services/store/options';
import type { WorkoutStore } from '../services/store/workout-store';
import { buildTrenvoTheme } from '../theme/theme';
import { restoreLocalBackupViaPicker } from '../widgets/placeholder-pages';
import { WorkoutStoreScope } from '../widgets/workout-store-scope';
import { FirstLaunchPage } from './first-launch-page';

/** Room for a loaded machine: these tests click through real components. */
const UI_TIMEOUT = { timeout: 20_000 };

// The page draws the body map through MyomapView, so a bare svg stands in for it here. Spreading
// the original module keeps its other exports real, among them AtlasAsset, which the page reads
// for its two figure cards.
vi.mock('../myomap', async (importOriginal) => ({
  ...(await importOriginal<typeof Myomap>()),
  MyomapView: () => <svg data-testid="figure" />,
}));
vi.mock('../widgets/placeholder-pages', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  restoreLocalBackupViaPicker: vi.fn(async () => false),
}));

const restore = vi.mocked(restoreLocalBackupViaPicker);
const startL10n = new L10n('en', 'metric');

// L10n.current is shared by the whole module graph and some tests switch it to Finnish, so each
// test starts from the same startL10n object. Keeping one object also makes the identity check on
// the global texts possible. The reset drops recorded calls and any pending-promise
// implementation, after which false, meaning nothing was restored, is set again as the answer.
beforeEach(() => {
  L10n.current = startL10n;
  restore.mockReset();
  restore.mockResolvedValue(false);
});
afterEach(cleanup);

/**
 * Renders the page inside the scopes it reads from, with the device locale parsed from the tag.
 * The store is a plain object with just the members used here, hence the cast; its subscribe never
 * notifies and returns an empty unsubscribe. Pass a second argument to make completeOnboarding
 * fail.
 */
function mount(tag = 'en-US', completeOnboarding = vi.fn(async (_c: OnboardingChoices) => {})) {
  const store = {
    version: 0,
    subscribe: () => () => undefined,
    completeOnboarding,
  };
  render(
    <ThemeProvider theme={buildTrenvoTheme()}>
      <PlatformScope platform={fakePlatform({ deviceLocale: parseLocaleTag(tag) })}>
        <WorkoutStoreScope store={store as unknown as WorkoutStore}>
          <NavigatorScope stack={new PageStack(new FakeHistory())}>
            <NavigatorHost home={<FirstLaunchPage />} />
          </NavigatorScope>
        </WorkoutStoreScope>
      </PlatformScope>
    </ThemeProvider>,
  );
  return { store, completeOnboarding, user: userEvent.setup() };
}

/**
 * Gives the attribute as the text 'true' or 'false', not a boolean. The lookup throws when no
 * button or more than one matches, so it also proves that the button exists.
 */
const pressed = (name: string | RegExp) =>
  screen.getByRole('button', { name }).getAttribute('aria-pressed');

const defaults: OnboardingChoices = {
  atlasFemale: false,
  autoProgression: true,
  keepScreenOn: true,
  language: 'system',
  seedCatalog: true,
  timerEnabled: true,
  units: 'metric',
};

describe('FirstLaunchPage', UI_TIMEOUT, () => {
  // A region decides the units, whatever its letter case: en-US and en-us both give imperial. A
  // bare en has no region and falls to metric.
  it.each<[string, 'imperial' | 'metric']>([
    ['en-US', 'imperial'],
    ['en-LR', 'imperial'],
    ['my-MM', 'imperial'],
    ['en-us', 'imperial'],
    ['en', 'metric'],
    ['en-GB', 'metric'],
    ['fi-FI', 'metric'],
  ])('%s starts at %s units, and leaves the global texts alone', (tag, units) => {
    mount(tag);
    const imperial = pressed('Imperial · lb');
    expect(imperial).toBe(units === 'imperial' ? 'true' : 'false');
    // On fi-FI the page already speaks Finnish while the language choice is still 'system', so the
    // default button may carry either name.
    expect(pressed(/^(Default|Oletus)$/)).toBe('true');
    // Compares by identity: even an equal new L10n would fail, because merely showing the page
    // must not assign the global texts.
    expect(L10n.current).toBe(startL10n);
  });

  it('speaks its own language: "Suomi" switches every text and the global texts, "Default" back', async () => {
    const { user } = mount('en-US');
    await user.click(screen.getByRole('button', { name: 'Suomi' }));
    expect(screen.getByRole('button', { name: 'Aloita Trenvo' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Asetukset' })).toBeTruthy();
    expect(L10n.current.locale).toBe('fi');
    // The units come along from the choices made so far: en-US started at imperial, and choosing
    // Finnish must not reset that.
    expect(L10n.current.units).toBe('imperial');
    await user.click(screen.getByRole('button', { name: 'Oletus' }));
    expect(screen.getByRole('button', { name: 'Start using Trenvo' })).toBeTruthy();
    expect(L10n.current.locale).toBe('en');
  });

  // Each row holds a title, the clicks to make and the exact object the store must receive. The
  // first row makes no clicks and differs from the defaults just in its units, since the page is
  // mounted as en-US.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, OnboardingChoices]>(
    [
      ['the defaults', async () => {}, { ...defaults, units: 'imperial' }],
      [
        'Delete all, female, metric, English, no features',
        async (user) => {
          await user.click(screen.getByRole('radio', { name: /Delete all/ }));
          await user.click(screen.getByRole('radio', { name: 'Female' }));
          await user.click(screen.getByRole('button', { name: 'Metric · kg' }));
          await user.click(screen.getByRole('button', { name: 'English' }));
          // A switch takes its name from the label around it, title and hint together, so a
          // pattern is needed where a plain string would have to match the whole text.
          for (const name of ['Auto-progression', 'Rest timer', 'Keep screen on']) {
            await user.click(screen.getByRole('switch', { name: new RegExp(name) }));
          }
        },
        {
          atlasFemale: true,
          autoProgression: false,
          keepScreenOn: false,
          language: 'en',
          seedCatalog: false,
          timerEnabled: false,
          units: 'metric',
        },
      ],
    ],
  )(
    'Start hands exactly the choices to the store and stays busy: %s',
    async (_c, choose, expected) => {
      const { user, completeOnboarding } = mount('en-US');
      await choose(user);
      await user.click(screen.getByRole('button', { name: 'Start using Trenvo' }));
      expect(completeOnboarding).toHaveBeenCalledExactlyOnceWith(expected);
      // The fake store has already resolved by now, so a disabled button shows that success leaves
      // the page busy.
      expect(screen.getByRole('button', { name: 'Start using Trenvo' })).toHaveProperty(
        'disabled',
        true,
      );
      expect(screen.getByRole('button', { name: 'Privacy policy' })).toHaveProperty(
        'disabled',
        true,
      );
    },
  );

  it('a failed start shows the user text in the page language and makes the page usable again', async () => {
    const failing = vi.fn(async () => {
      throw new Error('Bad state: disk full');
    });
    const { user } = mount('fi-FI', failing);
    await user.click(screen.getByRole('button', { name: 'Aloita Trenvo' }));
    // The error text loses its 'Bad state: ' prefix on the way to the alert.
    expect(screen.getByRole('alert').textContent).toBe('disk full');
    expect(screen.getByRole('button', { name: 'Aloita Trenvo' })).toHaveProperty('disabled', false);
  });

  it('restore hands over its choices as fallback options, is ignored while busy, and clears busy unless restored', async () => {
    let answer!: (restored: boolean) => void;
    // Each call stays pending until the test calls answer, which holds the page in its busy state
    // for as long as needed. A second call replaces answer with the resolver of the new promise.
    restore.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { user, store } = mount('en-GB');
    await user.click(screen.getByRole('radio', { name: /Delete all/ }));
    const restoreButton = screen.getByRole('button', { name: /Restore a previous backup/ });
    await user.click(restoreButton);
    expect(restore).toHaveBeenCalledTimes(1);
    const [, passedStore, options] = restore.mock.calls[0]!;
    expect(passedStore).toBe(store);
    // toEqual ignores the class, so a LocalBackupOptions instance matches this plain object. The
    // Delete all click shows up as catalogSeedEnabled false.
    expect(options).toEqual({
      completeOnboarding: true,
      fallbackOptions: {
        language: 'system',
        units: 'metric',
        keepScreenOn: true,
        timerEnabled: true,
        autoProgression: true,
        globalProgression: false,
        atlasFemale: false,
        catalogSeedEnabled: false,
        muscleSetGoals: new Map(),
      },
    });
    expect(restoreButton).toHaveProperty('disabled', true);
    act(() => restoreButton.click());
    expect(restore).toHaveBeenCalledTimes(1);

    // The async act lets the code waiting on the promise run on and its state update settle before
    // the button is checked.
    await act(async () => answer(false));
    expect(restoreButton).toHaveProperty('disabled', false);

    await user.click(restoreButton);
    await act(async () => answer(true));
    expect(restoreButton).toHaveProperty('disabled', true);
  });

  it('the figure cards are one radio each; tapping female deselects male', async () => {
    const { user } = mount();
    await user.click(screen.getByRole('radio', { name: 'Female' }));
    // A string name must match in full, so 'Male' does not also find the 'Female' card.
    expect(screen.getByRole('radio', { name: 'Female' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Male' }).getAttribute('aria-checked')).toBe('false');
  });
});
