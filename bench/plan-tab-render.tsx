// The Plan tab mounted in a DOM with everything around it the app gives it.
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { FakeHistory } from '../src/navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../src/navigation/navigator';
import { PageStack } from '../src/navigation/page-stack';
import { fakePlatform } from '../src/platform/fake-platform';
import { PlatformScope } from '../src/platform/platform-scope';
import { PlanPage } from '../src/screens/plan/plan-page';
import type { WorkoutStore } from '../src/services/store/workout-store';
import { SnackBarScope } from '../src/widgets/snack-bar';
import { WorkoutStoreScope } from '../src/widgets/workout-store-scope';

/** Mounts the Plan tab; `rerender` notifies the store and waits for the render it causes. */
export function renderPlanTab(store: WorkoutStore) {
  const container = document.getElementById('root') as HTMLElement;
  const root = createRoot(container);
  // The app's theme reads the build's base path; the default theme costs the same to apply.
  const theme = createTheme();
  flushSync(() =>
    root.render(
      <ThemeProvider theme={theme}>
        <PlatformScope platform={fakePlatform()}>
          <WorkoutStoreScope store={store}>
            <SnackBarScope>
              <NavigatorScope stack={new PageStack(new FakeHistory())}>
                <NavigatorHost home={<PlanPage />} />
              </NavigatorScope>
            </SnackBarScope>
          </WorkoutStoreScope>
        </PlatformScope>
      </ThemeProvider>,
    ),
  );
  if (!container.textContent?.includes('Rotation 1')) throw new Error('The Plan tab did not draw.');
  return {
    rerender: () => flushSync(() => store.notify()),
    unmount: () => root.unmount(),
  };
}
