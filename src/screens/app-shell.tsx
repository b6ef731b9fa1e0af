/*
 * Draws the app's main screen: four stacked tab layers, the guide panel when a step needs it, and
 * the navigation bar. The selected tab is local state, while the guide's activity and step come
 * from the store; `shellLayout` combines the three into what is shown. Home's buttons and the bar
 * write the selection, and the guide merely covers it, so the user's tab returns when the guide
 * ends. The tabs stay mounted while the layout has them, but a full-screen guide view replaces
 * them all.
 */
import { BottomNavigation, BottomNavigationAction, Box } from '@mui/material';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { L10n } from '../l10n/l10n';
import { HEIGHT_BELOW_BANNER } from '../navigation/navigator';
import { HomeGuideStep } from '../models/home-guide';
import { FirstTimeGuide } from '../widgets/guide/guide-panel';
import { GuideCleanup, GuideWelcome } from '../widgets/guide/guide-screens';
import {
  BarChartIcon,
  BarChartOutlinedIcon,
  EditCalendarIcon,
  EditCalendarOutlinedIcon,
  HomeIcon,
  HomeOutlinedIcon,
  ListAltIcon,
  ListAltOutlinedIcon,
} from '../widgets/icons';
import { useStoreValue } from '../widgets/workout-store-scope';
import { shellLayout, type TabIndex } from './app-shell-rules';
import { HomePage } from './home/home-page';

// The tabs Home does not show come as chunks of their own, loaded right after the first draw.
const PlanPage = lazy(() => import('./plan/plan-page').then((m) => ({ default: m.PlanPage })));
/**
 * `lazy` needs a module with a default export, so the named one is wrapped. It is called at module
 * level because a new component type on each render would remount the tab and lose its state.
 */
const ExercisesPage = lazy(() =>
  import('./catalog/exercises-page').then((m) => ({ default: m.ExercisesPage })),
);
const GraphsPage = lazy(() =>
  import('./graphs/graphs-page').then((m) => ({ default: m.GraphsPage })),
);

/** The dimmed bar's opacity while the guide runs. */
export const GUIDE_BAR_OPACITY = 0.45;

/**
 * One tab's layer, filling the shared area above the bar. A hidden layer is also inert and
 * `aria-hidden`, so neither focus nor assistive technology reaches it. `aria-hidden` becomes
 * undefined when shown, which leaves the attribute out.
 */
function TabLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      inert={!shown}
      aria-hidden={!shown || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        // Hidden tabs stay laid out, so their scroll positions survive.
        visibility: shown ? 'visible' : 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/** The four tabs above the navigation bar; the first-time guide takes over while it runs. */
export function AppShell() {
  // An index into `tabs` and `destinations`. It lives here and not in a tab, so it outlasts the
  // full-screen views that unmount the tabs.
  const [selected, setSelected] = useState<TabIndex>(0);
  // Only what the shell itself draws: each tab reads the store on its own.
  const active = useStoreValue((s) => s.homeGuideActive);
  // May hold any step while the guide is off, so uses of it below check `active` as well.
  const step = useStoreValue((s) => s.homeGuideStep);
  const layout = shellLayout(active, step, selected);
  const l = L10n.current;

  // These returns must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (layout.fullScreen === 'welcome') return <GuideWelcome />;
  if (layout.fullScreen === 'cleanup') return <GuideCleanup />;

  // The order must match `TabIndex` and `destinations`: `GUIDE_TABS` sends "template" to 1, which
  // has to be Plan here.
  const tabs: readonly ReactNode[] = [
    <HomePage
      key="home"
      guideActive={active}
      onOpenPlan={() => setSelected(1)}
      onOpenExercises={() => setSelected(2)}
    />,
    <PlanPage key="plan" guideStep={active ? HomeGuideStep.index(step) : undefined} />,
    <ExercisesPage key="exercises" guided={active && step === 'exercise'} />,
    <GraphsPage key="graphs" />,
  ];
  // Label, selected icon, unselected icon, in the order of `tabs`; the bar reports a click as a
  // position in this list.
  const destinations = [
    [l.navHome, <HomeIcon key="on" />, <HomeOutlinedIcon key="off" />],
    [l.navPlan, <EditCalendarIcon key="on" />, <EditCalendarOutlinedIcon key="off" />],
    [l.navExercises, <ListAltIcon key="on" />, <ListAltOutlinedIcon key="off" />],
    [l.navGraphs, <BarChartIcon key="on" />, <BarChartOutlinedIcon key="off" />],
  ] as const;
  const dimmed = layout.bar === 'dimmed';

  // All four tabs render at once, which starts loading their chunks even while hidden. Each has
  // its own Suspense, so one that is still loading does not blank the others.
  return (
    <Box sx={{ ...HEIGHT_BELOW_BANNER, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((tab, i) => (
          <TabLayer key={i} shown={i === layout.visibleTab}>
            <Suspense fallback={null}>{tab}</Suspense>
          </TabLayer>
        ))}
      </Box>
      {layout.panelStep !== undefined && <FirstTimeGuide step={layout.panelStep} />}
      <Box
        component="nav"
        inert={dimmed}
        data-bar={layout.bar}
        sx={{
          opacity: dimmed ? GUIDE_BAR_OPACITY : 1,
          pointerEvents: dimmed ? 'none' : undefined,
          pb: 'env(safe-area-inset-bottom, 0px)',
          bgcolor: 'background.paper',
        }}
      >
        <BottomNavigation
          showLabels
          value={layout.visibleTab}
          onChange={(_e, index: TabIndex) => {
            // `value` is the visible tab, not the selected one, so a change let through during the
            // guide would stay unseen until the guide ended and then surprise the user with
            // another tab.
            if (!active) setSelected(index);
          }}
        >
          {destinations.map(([label, on, off], i) => (
            <BottomNavigationAction
              key={label}
              label={label}
              icon={i === layout.visibleTab ? on : off}
              sx={{ minWidth: 48 }}
            />
          ))}
        </BottomNavigation>
      </Box>
    </Box>
  );
}
