/*
 * Shows muscle load, the one-rep-max progress of a chosen exercise and overall totals, all derived
 * from store data while rendering. The page follows single store values, and these feed memoised
 * calculations that rerun when a list object or the calendar day changes. The search text and the
 * selected exercise are separate states: typing can drop the selection, while picking a result
 * sets both. Focus and typing also trigger a scroll that brings the search field near the top of
 * the view.
 */
import {
  Box,
  ButtonBase,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { L10n } from '../../l10n/l10n';
import { ValineLabel, type CatalogExercise } from '../../models/catalog-exercise';
import type { Workout } from '../../models/workout';
import { calculateMuscleLoad, calculateRotationMuscleLoad } from '../../services/rules/muscle-load';
import { oneRmHistory } from '../../services/rules/one-rm';
import type { WorkoutStore } from '../../services/store/workout-store';
import { trenvoColors } from '../../theme/colors';
import { kg, kgLabel } from '../../widgets/graphs/chart-rules';
import { ExerciseProgressChart } from '../../widgets/graphs/exercise-progress-chart';
import { Metric } from '../../widgets/graphs/metric';
import { MuscleLoadSection } from '../../widgets/graphs/muscle-load-section';
import { ClearIcon, SearchIcon } from '../../widgets/icons';
import { PageHeader } from '../../widgets/page-header';
import { useReducedMotion } from '../../platform/platform-scope';
import { useStoreInstance, useStoreValue } from '../../widgets/workout-store-scope';
import { keepsSelection, searchExercises, totalsOf } from './graphs-rules';

/**
 * A fixed window of 365 days, 31,536,000 seconds, so across a leap day it begins one calendar day
 * later than the same date last year.
 */
const YEAR_SECONDS = 365 * 86_400;

/** The active rotation's templates as they would be done; kept by the store while unchanged. */
function rotationSource(store: WorkoutStore): readonly Workout[] {
  // With an active pack its own templates are used; otherwise the store's rotation templates are.
  const pack = store.activeRotationPack;
  return pack ? store.templatesForPack(pack) : store.rotationTemplates;
}

/** Nearest scrolling ancestor of an element, else the page. */
function scroller(element: HTMLElement): HTMLElement | undefined {
  // The search starts at the parent, so the element itself is never the answer. A box that may
  // scroll but whose content fits is passed over, because scrolling it would move nothing.
  for (let e = element.parentElement; e; e = e.parentElement) {
    const { overflowY } = getComputedStyle(e);
    if ((overflowY === 'auto' || overflowY === 'scroll') && e.scrollHeight > e.clientHeight) {
      return e;
    }
  }
  return undefined;
}

/**
 * Scrolls so that the element's top sits 5% of the visible height below the upper edge. The
 * distance is relative, so an element above that position gives a negative offset and scrolls back
 * up.
 */
function bringNearTop(element: HTMLElement, smooth: boolean) {
  const container = scroller(element);
  const behavior: ScrollBehavior = smooth ? 'smooth' : 'auto';
  if (container) {
    // Both rectangles are measured from the viewport, so the container's own top is subtracted. A
    // field at 500 in a container at 100 with a height of 600 gives 500 - 100 - 30 = 370.
    const offset =
      element.getBoundingClientRect().top -
      container.getBoundingClientRect().top -
      0.05 * container.clientHeight;
    container.scrollBy({ top: offset, behavior });
  } else {
    // The viewport itself is the frame here, so there is no container top to subtract: a field at
    // 500 in a window 800 high scrolls by 460.
    const offset = element.getBoundingClientRect().top - 0.05 * window.innerHeight;
    window.scrollBy({ top: offset, behavior });
  }
}

function ResultTile({
  exercise,
  selected,
  onPick,
}: {
  exercise: CatalogExercise;
  selected: boolean;
  onPick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onPick}
      // The field keeps the focus until the pick, so the list does not shift under the finger.
      onMouseDown={(event) => event.preventDefault()}
      aria-pressed={selected}
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'left',
        minHeight: 48,
        mt: '8px',
        px: '16px',
        py: '10px',
        bgcolor: trenvoColors.card,
        borderRadius: '12px',
        border: `1px solid ${selected ? trenvoColors.primary : trenvoColors.outline}`,
      }}
    >
      <Typography variant="body1">{exercise.name}</Typography>
      <Typography variant="body2" sx={{ color: trenvoColors.muted }}>
        {`${ValineLabel.label(exercise.valine)} · ${exercise.primaryMuscleLabel}`}
      </Typography>
    </ButtonBase>
  );
}

/** The Graphs tab: weekly muscle load, one exercise's progress and the all-time totals. */
export function GraphsPage() {
  // Read afresh on each render, but a new L10n does not cause one; the locale and units
  // subscriptions below do that.
  const l = L10n.current;
  // Each value is followed on its own, so a rest tick that changes none of them skips the tab.
  const store = useStoreInstance();
  const reduced = useReducedMotion();
  const [query, setQuery] = useState('');
  // Records what the user asked for, which can differ from what is shown. If the rotation becomes
  // unavailable the wish is kept, and the rotation load returns once it is available again.
  const [showRotationLoad, setShowRotationLoad] = useState(false);
  const [selected, setSelected] = useState<CatalogExercise>();
  const [focused, setFocused] = useState(false);
  const fieldRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // A counter whose value means nothing: raising it reruns the scroll effect while the field keeps
  // its focus.
  const [scrollAsk, setScrollAsk] = useState(0);

  // A change of language or units draws the tab again.
  useStoreValue((s) => s.locale);
  useStoreValue((s) => s.units);
  const catalog = useStoreValue((s) => s.exercises);
  const completed = useStoreValue((s) => s.completed);
  const now = store.clock.now();
  // A number, so the memos below compare it by value and rerun when the date changes. The current
  // time itself would differ on nearly every render and defeat them.
  const day = now.startOfDay().microsecondsSinceEpoch;
  // Requires as many templates as rotation entries: with four entries and three templates found,
  // the rotation load is not offered.
  const rotationAvailable = useStoreValue(
    (s) => s.hasActiveRotation && s.rotationTemplates.length === s.rotation.length,
  );
  const showRotation = showRotationLoad && rotationAvailable;
  // Undefined unless the rotation is shown, and that is what makes the summary fall back to
  // completed workouts.
  const rotation = useStoreValue((s) => (showRotation ? rotationSource(s) : undefined));
  // Without an active pack the templates pass through plannedForDevice before the load is
  // calculated; a pack's templates are used as they are.
  const planned = useStoreValue((s) => s.activeRotationPack === undefined);
  // Not read by name in the summary calculation, but listed among its dependencies so that changed
  // prescriptions recompute the planned load.
  const prescriptions = useStoreValue((s) => s.prescriptions);

  // Kept while their inputs stay the same objects, so a notification that changes none of
  // them costs nothing here (and keeps a pinned tooltip).
  const summary = useMemo(
    () =>
      rotation !== undefined
        ? calculateRotationMuscleLoad(
            catalog,
            store.clock.now(),
            planned ? rotation.map((t) => store.plannedForDevice(t)) : rotation,
          )
        : calculateMuscleLoad(catalog, completed, store.clock.now()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [catalog, completed, day, rotation, planned, prescriptions],
  );
  // Empty until an exercise is selected. The start of the window is taken from the clock at
  // calculation time, and the day dependency moves it forward when the date changes.
  const samples = useMemo(
    () =>
      selected === undefined
        ? []
        : oneRmHistory(selected.id, completed, selected.name, {
            since: store.clock.now().addSeconds(-YEAR_SECONDS),
          }),
    // A new search text counts as a new list too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [selected, completed, query, day],
  );
  const totals = useMemo(() => totalsOf(completed), [completed]);
  const results = useMemo(() => searchExercises(catalog, query), [catalog, query]);
  // Takes the last sample as the newest, so it relies on oneRmHistory returning them oldest first.
  // An empty list gives undefined, which hides the estimate and makes the chart use 1 for its
  // reps.
  const latest = samples[samples.length - 1];

  useEffect(() => {
    if (!focused || !fieldRef.current) return;
    const field = fieldRef.current;
    // Waits for the next frame so that positions are measured after the new results and padding
    // are laid out. The cleanup cancels a frame that has not run yet, so quick typing does not
    // queue up several scrolls.
    const frame = requestAnimationFrame(() => bringNearTop(field, !reduced));
    return () => cancelAnimationFrame(frame);
  }, [focused, scrollAsk, reduced]);

  // Runs for text typed by the user. The selection survives only if keepsSelection accepts the new
  // text, so the progress section does not linger under an unrelated search.
  const type = (text: string) => {
    setQuery(text);
    if (selected !== undefined && !keepsSelection(selected, text)) setSelected(undefined);
    setScrollAsk((n) => n + 1);
  };
  // Giving up focus first turns the scroll effect off, so the page does not jump back to the
  // field. The name is put straight into the query without going through type, which skips the
  // selection check and the request to scroll.
  const pick = (exercise: CatalogExercise) => {
    inputRef.current?.blur();
    setSelected(exercise);
    setQuery(exercise.name);
  };
  const clear = () => {
    setQuery('');
    setSelected(undefined);
  };

  // The extra bottom padding leaves room to scroll the field up even when few results follow it;
  // without it the scroll would stop at the end of the content. A query of spaces alone counts as
  // empty and keeps the normal 24px.
  const keyboardRoom = focused && query.trim() !== '';
  return (
    <Box component="main" sx={{ pb: keyboardRoom ? '304px' : '24px' }}>
      <PageHeader title={l.navGraphs} />
      <Box sx={{ px: '20px' }}>
        <MuscleLoadSection
          summary={summary}
          showRotation={showRotation}
          rotationAvailable={rotationAvailable}
          onShowRotationChanged={setShowRotationLoad}
          texts={l}
        />
        <Typography variant="h6" component="h2" sx={{ mt: '28px', mb: '12px' }}>
          {l.exerciseProgress}
        </Typography>
        <TextField
          ref={fieldRef}
          inputRef={inputRef}
          fullWidth
          label={l.searchExercise}
          value={query}
          onChange={(event) => type(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          sx={{ scrollMarginBottom: '280px' }}
          slotProps={{
            htmlInput: { enterKeyHint: 'search', autoComplete: 'off' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              endAdornment:
                query === '' ? undefined : (
                  <InputAdornment position="end">
                    <Tooltip title={l.clear}>
                      <IconButton aria-label={l.clear} onClick={clear} edge="end">
                        <ClearIcon />
                      </IconButton>
                    </Tooltip>
                  </InputAdornment>
                ),
            },
          }}
        />
        {results.length > 0 && (
          <Box role="list">
            {results.map((exercise) => (
              <Box role="listitem" key={exercise.id}>
                <ResultTile
                  exercise={exercise}
                  selected={exercise.id === selected?.id}
                  onPick={() => pick(exercise)}
                />
              </Box>
            ))}
          </Box>
        )}
        {selected !== undefined && (
          <Box data-part="progress" sx={{ mt: '20px' }}>
            <Typography variant="h6" component="h3">
              {selected.name}
            </Typography>
            <Typography variant="caption" sx={{ color: trenvoColors.muted }}>
              Brzycki 1RM
            </Typography>
            {latest !== undefined && (
              <Box sx={{ my: '12px' }}>
                <Box sx={{ display: 'flex' }}>
                  <Metric label={l.latestEstimate} value={kgLabel(latest.oneRm)} />
                </Box>
                <Typography variant="body2" sx={{ color: trenvoColors.muted, mt: '6px' }}>
                  {`${l.formatDate(latest.date)} · ${latest.reps} × ${kgLabel(latest.weightKg)}`}
                </Typography>
              </Box>
            )}
            <ExerciseProgressChart samples={samples} reps={latest?.reps ?? 1} texts={l} />
          </Box>
        )}
        <Typography variant="h6" component="h2" sx={{ mt: '28px', mb: '12px' }}>
          {l.totals}
        </Typography>
        <Box data-part="totals" sx={{ display: 'flex', gap: '8px' }}>
          <Metric label={l.workouts} value={String(totals.workouts)} />
          <Metric label={l.sets} value={String(totals.sets)} />
          <Metric label={l.kilos} value={kg(l.toDisplayWeight(totals.kg))} />
        </Box>
      </Box>
    </Box>
  );
}
