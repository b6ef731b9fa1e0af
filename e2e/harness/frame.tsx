/*
 * Wraps a component in the theme, platform, navigation and snack bar scopes, with the component
 * itself as the home of the navigator host. The page stack and the platform are made on the first
 * render and kept in state, so later renders reuse them. The texts are set up in the same step as
 * the stack.
 */
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { AppLocale, L10n } from '../../src/l10n/l10n';
import { browserHistory } from '../../src/navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../../src/navigation/navigator';
import { PageStack } from '../../src/navigation/page-stack';
import { webDeviceLocale } from '../../src/platform/device-locale';
import { fakePlatform } from '../../src/platform/fake-platform';
import type { Platform } from '../../src/platform/platform';
import { PlatformScope } from '../../src/platform/platform-scope';
import { buildTrenvoTheme } from '../../src/theme/theme';
import { SnackBarScope } from '../../src/widgets/snack-bar';
import { AppStyles } from '../../src/theme/app-styles';

/**
 * What a single component needs around it: the theme, the texts in the device language (or
 * `?units=imperial`), test doubles of the device seams and a page stack on the real history.
 */
export function HarnessFrame({ children, platform }: { children: ReactNode; platform?: Platform }) {
  // Runs during the first render, before the children draw, so they already find L10n.current set;
  // an effect would come too late.
  const [stack] = useState(() => {
    const params = new URLSearchParams(location.search);
    L10n.current = new L10n(
      AppLocale.fromSystem(webDeviceLocale()),
      params.get('units') === 'imperial' ? 'imperial' : 'metric',
    );
    return new PageStack(browserHistory());
  });
  // The first render decides: a different platform passed later is ignored.
  const [seams] = useState(() => platform ?? fakePlatform());
  return (
    <ThemeProvider theme={buildTrenvoTheme()}>
      <AppStyles />
      <PlatformScope platform={seams}>
        <NavigatorScope stack={stack}>
          <SnackBarScope>
            <NavigatorHost home={children} />
          </SnackBarScope>
        </NavigatorScope>
      </PlatformScope>
    </ThemeProvider>
  );
}
