/*
 * Draws the Home tab as two parts that update separately: a card saying what to do now, and the
 * history with its filters and paging. The page subscribes only to the completed workouts and the
 * rotation packs, and useHomeHistory turns them into memoized lists. The card reads the store by
 * itself, so a change during a workout need not rebuild the history. Week and rotation filters are
 * local state, set by pickers and cleared by chips. Pickers and start flows are asynchronous, so
 * their results are applied only while the page is still mounted.
 */
import { Box, Button, Chip, IconButton, Typography } from '@mui/material';
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { L10n } from '../../l10n/l10n';
import { mergeTemplateWithLoads } from '../../models/template-prescription';
import type { RotationPack } from '../../models/rotation-pack';
import type { Workout } from '../../models/workout';
import { useNavigator } from '../../navigation/navigator';
import { trenvoColors as c } from '../../theme/colors';
import { uniqueIsoWeeks } from '../../utils/iso-week';
import { CancelIcon, DateRangeIcon, LoopIcon, SettingsIcon } from '../../widgets/icons';
import { PageHeader } from '../../widgets/page-header';
import { useSnackBar } from '../../widgets/snack-bar';
import { useMounted } from '../../widgets/use-mounted';
import {
  useStoreInstance,
  useStoreValue,
  useWorkoutStore,
} from '../../widgets/workout-store-scope';
import {
  openAppOptions,
  openCurrentWorkout,
  showMultiOptionPicker,
  showOptionPicker,
} from '../pages-on-first-use';
import { beginNextInRotation, beginPlannedWorkout } from '../workout/start-workout-flow';
import { ActiveBanner, GettingStartedCard, NextWorkoutCard } from './home-cards';
import { homeCardKind } from './home-cards-rules';
import { HistoryList } from './history-list';
import {
  filterHistory,
  historyDate,
  historyRotationLabel,
  sortedByLabel,
  sortHistory,
  storedRotationName,
  uniqueRotationPackIds,
  weekFromKey,
  weekKey,
  weekLabel,
} from './home-history';

/**
 * Both the first page and the step of each load. With 25 workouts the list shows 10, then 20, then
 * all 25 once the count is 30, and the button goes away.
 */
const PAGE_SIZE = 10;

/**
 * Memoized so that the banner is skipped when its props are the same objects. This relies on the
 * stable tap handler and the deferred workout that HomeCard passes in.
 */
const ActiveCard = memo(ActiveBanner);
const logoUrl = `${import.meta.env.BASE_URL}assets/logo.png`;

/**
 * The sorted history, its rotation ids and the filtered list, each kept while its inputs are
 * the same objects, so a rest tick or an unrelated change costs nothing here.
 */
export function useHomeHistory(
  completed: readonly Workout[],
  packs: readonly RotationPack[],
  rotationFilter: string | undefined,
  selectedWeeks: readonly string[],
) {
  // First in the chain: the rotation ids and the filtered list are both derived from this array,
  // so a new identity here recomputes both.
  const history = useMemo(() => sortHistory(completed), [completed]);
  const rotationIds = useMemo(() => uniqueRotationPackIds(history, packs), [history, packs]);
  // map returns a new array on each call. Without this memo the filter below would see changed
  // weeks on every render and never reuse its result.
  const weeks = useMemo(() => selectedWeeks.map(weekFromKey), [selectedWeeks]);
  const filtered = useMemo(
    () => filterHistory(history, packs, rotationFilter, weeks),
    [history, packs, rotationFilter, weeks],
  );
  return { history, rotationIds, filtered };
}

export interface HomePageProps {
  readonly guideActive: boolean;
  readonly onOpenPlan: () => void;
  readonly onOpenExercises: () => void;
}

/** The Home tab: what to do now, and the filtered, paged history. */
export function HomePage({ guideActive, onOpenPlan, onOpenExercises }: HomePageProps) {
  const store = useStoreInstance();
  const nav = useNavigator();
  const mounted = useMounted();
  const [visibleCount, setVisibleCount] = useState(PAGE_SIZE);
  // Weeks are held as string keys, not week objects, so they can serve as picker values and React
  // keys and be compared with ===. weekFromKey turns them back for filtering and labels.
  const [selectedWeeks, setSelectedWeeks] = useState<readonly string[]>([]);
  // Undefined means no rotation filter. It combines with the selected weeks, and setting one
  // leaves the other in place.
  const [rotationFilter, setRotationFilter] = useState<string>();
  const l = L10n.current;

  // Only what the history shows: a logged set redraws the card above it alone.
  const packs = useStoreValue((s) => s.rotationPacks);
  const completed = useStoreValue((s) => s.completed);
  const { history, rotationIds, filtered } = useHomeHistory(
    completed,
    packs,
    rotationFilter,
    selectedWeeks,
  );
  // Paging applies only without a filter. A filtered list is shown whole, and visibleCount is kept
  // meanwhile, so clearing the filters returns to the same number of loaded rows.
  const filtering = selectedWeeks.length > 0 || rotationFilter !== undefined;
  // slice makes a new array each time, so the result is memoized to keep the list's prop the same
  // object across unrelated renders.
  const shown = useMemo(
    () => (filtering ? filtered : filtered.slice(0, visibleCount)),
    [filtering, filtered, visibleCount],
  );

  // Passes on both the pack the store finds for the id and the name recorded in the history, so
  // the label does not depend on the store's pack alone. The chip and the picker share it and so
  // show the same text.
  const rotationLabel = (packId: string) =>
    historyRotationLabel(
      packId,
      store.packById(packId),
      storedRotationName(history, packId),
      L10n.current,
    );

  const goToWeek = async () => {
    // The weeks come from the whole history, not the filtered list, so weeks hidden by the current
    // filter can still be chosen.
    const weeks = uniqueIsoWeeks(history.map(historyDate));
    if (weeks.length === 0) return;
    await showMultiOptionPicker(
      nav,
      L10n.current.t('Siirry viikkoon', 'Go to week'),
      weeks.map((w) => ({
        value: weekKey(w),
        label: weekLabel(w, L10n.current),
        group: String(w.year),
      })),
      selectedWeeks,
      (selection) => {
        // The selection arrives through a callback while the picker is in use, and it replaces the
        // former selection as a whole. The page may have gone by then, hence the check.
        if (mounted.current) setSelectedWeeks(selection);
      },
    );
  };

  const goToRotation = async () => {
    if (rotationIds.length === 0) return;
    const ids = sortedByLabel(rotationIds, rotationLabel);
    const picked = await showOptionPicker(
      nav,
      ids.map((id) => ({ value: id, label: rotationLabel(id) })),
      L10n.current.t('Suodata kierrolla', 'Filter by rotation'),
      rotationFilter,
    );
    // Undefined means nothing was picked and leaves the filter as it was. Removing the filter is
    // done by its chip, not here.
    if (picked !== undefined && mounted.current) setRotationFilter(picked);
  };

  const settingsLabel = l.t('Asetukset', 'Settings');
  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageHeader
        leading={
          <Box
            component="img"
            src={logoUrl}
            // The mark is the wordmark's first letter: the heading carries the whole name.
            alt=""
            sx={{
              height: 36,
              width: 32,
              objectFit: 'cover',
              objectPosition: 'left',
              borderRadius: '6px',
            }}
          />
        }
        leadingGap={0}
        title="renvo"
        titleLabel="Trenvo"
        titleColor={c.primary}
        actions={
          guideActive ? undefined : (
            <IconButton
              aria-label={settingsLabel}
              title={settingsLabel}
              onClick={() => void openAppOptions(nav)}
            >
              <SettingsIcon />
            </IconButton>
          )
        }
      />
      <Box
        data-scroll="home"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '24px' }}
      >
        <HomeCard
          guideActive={guideActive}
          onOpenPlan={onOpenPlan}
          onOpenExercises={onOpenExercises}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
          <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
            {l.history}
          </Typography>
          {history.length > 0 && (
            <IconButton aria-label={l.goToWeek} title={l.goToWeek} onClick={() => void goToWeek()}>
              <DateRangeIcon />
            </IconButton>
          )}
          {rotationIds.length > 0 && (
            <IconButton
              aria-label={l.filterByRotation}
              title={l.filterByRotation}
              onClick={() => void goToRotation()}
            >
              <LoopIcon />
            </IconButton>
          )}
        </Box>
        {filtering && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', my: '8px' }}>
            {selectedWeeks.map((key) => {
              // Removes this one week through the updater form, so it works on the latest
              // selection. With two weeks chosen, the other one stays filtered.
              const clear = () => setSelectedWeeks((weeks) => weeks.filter((w) => w !== key));
              return (
                <FilterChip
                  key={key}
                  label={weekLabel(weekFromKey(key), l)}
                  clearLabel={l.t('Näytä kaikki', 'Show all')}
                  onClear={clear}
                />
              );
            })}
            {rotationFilter !== undefined && (
              <FilterChip
                label={rotationLabel(rotationFilter)}
                clearLabel={l.showAllHistory}
                onClear={() => setRotationFilter(undefined)}
              />
            )}
          </Box>
        )}
        {history.length === 0 ? (
          <Typography sx={{ color: c.muted, mt: '8px' }}>{l.emptyHistory}</Typography>
        ) : filtered.length === 0 ? (
          <Typography sx={{ color: c.muted, mt: '8px' }}>{l.emptyFilteredHistory}</Typography>
        ) : (
          <HistoryList workouts={shown} packs={packs} texts={l} />
        )}
        {!filtering && filtered.length > visibleCount && (
          <Button
            variant="text"
            fullWidth
            onClick={() => setVisibleCount((n) => n + PAGE_SIZE)}
            sx={{ mt: '8px', minHeight: 48 }}
          >
            {l.loadMore}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/** What to do now: the workout under way, the next in the rotation, or how to begin. */
function HomeCard({ guideActive, onOpenPlan, onOpenExercises }: HomePageProps) {
  const store = useWorkoutStore();
  const nav = useNavigator();
  const showMessage = useSnackBar();
  const mounted = useMounted();
  const l = L10n.current;
  const packs = store.rotationPacks;

  // Handed on as a function rather than a boolean, so that a start flow can ask at the moment it
  // needs to know, after its own waits.
  const isShown = () => mounted.current;
  // Takes the rejections of both start flows. A failure that arrives after Home is unmounted is
  // dropped, as there is no page left to show it on.
  const reportFailure = (error: unknown) => {
    if (mounted.current) showMessage(L10n.current.userError(error));
  };

  const startFromTemplate = async () => {
    // The suggested loads are merged in before the picker opens. Each option's value is the merged
    // workout itself, so the one picked can be started without another lookup.
    const templates = store.pohjatTemplates.map((t) =>
      mergeTemplateWithLoads(t, store.suggestedRx(t)),
    );
    if (templates.length === 0) return;
    const template = await showOptionPicker(
      nav,
      templates.map((t) => ({ value: t, label: t.name })),
      L10n.current.chooseTemplate,
    );
    // Either nothing was picked or Home went away while the picker was open. In both cases no
    // workout may start.
    if (template === undefined || !mounted.current) return;
    beginPlannedWorkout(nav, store, template, isShown).catch(reportFailure);
  };

  // A set logged on the workout page, which covers Home, redraws the banner after that page.
  const live = store.activeWorkout;
  // React first renders with the previous value and then again, at lower priority, with the new
  // one. The first pass hands the memoized banner the old object, so it is skipped.
  const deferred = useDeferredValue(live);
  // The older value is used only for the same workout. If workout A has just ended, live is
  // undefined and so is active; if B has replaced A, the ids differ and B shows at once. The card
  // therefore never offers a workout that is no longer current.
  const active = live !== undefined && deferred?.id === live.id ? deferred : live;
  const openActive = useCallback(() => void openCurrentWorkout(nav), [nav]);
  // Not looked up while a workout is under way, because the banner takes the card's place then.
  const next = active ? undefined : store.nextInRotation;
  // The kind is decided from three booleans. The extra checks on active and next in the branches
  // below narrow the types for the props.
  const kind = homeCardKind(active !== undefined, next !== undefined, store.hasActiveRotation);
  let card;
  if (kind === 'active' && active) {
    card = <ActiveCard workout={active} onTap={openActive} texts={l} />;
  } else if (kind === 'next' && next) {
    card = (
      <>
        <Typography variant="h6" component="h2" sx={{ mb: '8px' }}>
          {l.next}
        </Typography>
        <NextWorkoutCard
          workout={next}
          highlightStart={guideActive}
          onStart={() => beginNextInRotation(nav, store, isShown).catch(reportFailure)}
        />
      </>
    );
  } else if (kind === 'gettingStarted') {
    card = (
      <GettingStartedCard
        hasExercises={store.exercises.length > 0}
        hasTemplates={store.pohjatTemplates.length > 0}
        hasRotations={packs.length > 0}
        onOpenPlan={onOpenPlan}
        onOpenExercises={onOpenExercises}
        onStartFromTemplate={() => void startFromTemplate()}
      />
    );
  }

  // A kind without a branch above leaves card undefined. Returning null then also drops the bottom
  // margin, so the history heading moves up.
  return card ? <Box sx={{ mb: '24px' }}>{card}</Box> : null;
}

function FilterChip({
  label,
  clearLabel,
  onClear,
}: {
  label: string;
  clearLabel: string;
  onClear: () => void;
}) {
  // The whole chip and its icon do the same thing, so a tap anywhere on it clears the filter. The
  // icon's title gives the action a name beside the filter's own label.
  return (
    <Chip
      label={label}
      onClick={onClear}
      onDelete={onClear}
      deleteIcon={<CancelIcon titleAccess={clearLabel} />}
      sx={{ minHeight: 48, borderRadius: '12px', fontSize: 14 }}
    />
  );
}
