/*
 * Plots the weight a lifter could move for a chosen number of reps, derived from the one-rep max
 * of each workout. ExerciseProgressChart owns the rep count and shows a message until there are
 * two samples; RepWeightChart then turns samples and count into points, domains and ticks through
 * progressChartData. Pointer handling and the tooltip sit outside the chart library: a press is
 * converted from pixels to days, the nearest point is stored, and a marker and an HTML box are
 * placed from it. That conversion depends on the same margins and axis width the chart is given.
 */
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import {
  memo,
  useLayoutEffect,
  type ComponentProps,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
} from 'react';
import {
  Area,
  CartesianGrid,
  ComposedChart,
  ReferenceDot,
  ReferenceLine,
  ResponsiveContainer,
  Text,
  XAxis,
  YAxis,
} from 'recharts';
import { L10n } from '../../l10n/l10n';
import { useWidth } from '../use-width';
import { useReducedMotion } from '../../platform/platform-scope';
import type { OneRmSample } from '../../services/rules/one-rm';
import { trenvoColors } from '../../theme/colors';
import {
  clampReps,
  isWhole,
  MAX_REPS,
  MIN_REPS,
  niceTicks,
  progressChartData,
  progressTooltip,
} from './chart-rules';

/**
 * Used both as the width of the y axis and as the offset in the pointer arithmetic; if the two
 * differed, presses would select points beside the finger.
 */
const LEFT_LABELS = 40;
const BOTTOM_LABELS = 32;
const MARGIN = { top: 12, right: 16, left: 0, bottom: 0 } as const;
const REP_CHOICES = Array.from({ length: MAX_REPS - MIN_REPS + 1 }, (_, i) => MIN_REPS + i);

/**
 * The pick together with the inputs it was made on, so a later render can tell whether the index
 * still applies.
 */
interface Touched {
  readonly samples: readonly OneRmSample[];
  readonly reps: number;
  readonly index: number;
}

/** The weight for `reps` reps on each workout's date, with a pinned tooltip for one point. */
export function RepWeightChart({
  samples,
  reps,
  texts,
}: {
  /**
   * Expected oldest first: x counts days from the first sample, and the last one sets the right
   * end of the axis.
   */
  samples: readonly OneRmSample[];
  reps: number;
  /** Decides the units and the date labels. */
  texts: L10n;
}) {
  const reduced = useReducedMotion();
  // progressChartData reads L10n.current by itself, so `texts` has to be a dependency or a change
  // of units would leave the old numbers. The `void` gives it a use inside the callback.
  const data = useMemo(() => {
    void texts;
    return progressChartData(samples, reps);
  }, [samples, reps, texts]);
  // An outdated pick is never cleared, only ignored when its samples or reps no longer match.
  const [touched, setTouched] = useState<Touched>();
  const { ref, width } = useWidth();
  const tooltipRef = useRef<HTMLDivElement>(null);
  const [tooltipWidth, setTooltipWidth] = useState(0);
  // A tooltip belongs to the sample list and rep count it was picked on.
  const index =
    touched !== undefined && touched.samples === samples && touched.reps === reps
      ? touched.index
      : undefined;
  const point = index === undefined ? undefined : data.points[index];

  // The width is known only once the tooltip is in the DOM. Measuring in a layout effect corrects
  // the position before the browser paints, so the box does not visibly jump. Without a tooltip
  // the width goes back to 0.
  useLayoutEffect(() => {
    setTooltipWidth(tooltipRef.current?.getBoundingClientRect().width ?? 0);
  }, [point, width]);

  const plotLeft = MARGIN.left + LEFT_LABELS;
  // Held at 1 or more because `pick` divides by it. A box 400 wide leaves 400 - 40 - 16 = 344 for
  // the plot.
  const plotWidth = Math.max(1, width - plotLeft - MARGIN.right);
  const [, xMax] = data.xDomain;
  // The inverse of the conversion in `pick`, so change them together: with 344 pixels for 60 days,
  // day 30 lies at 40 + 172 = 212.
  const pixelOf = (x: number) => plotLeft + (x / xMax) * plotWidth;

  const pick = (event: PointerEvent<HTMLDivElement>) => {
    const rect = ref.current?.getBoundingClientRect();
    if (!rect) return;
    const x = ((event.clientX - rect.left - plotLeft) / plotWidth) * xMax;
    // On a tie the earlier point wins, as the comparison is strict. A press left or right of the
    // plot gives an x outside the range and so selects the first or last point.
    let nearest = 0;
    data.points.forEach((p, i) => {
      if (Math.abs(p.x - x) < Math.abs((data.points[nearest]?.x ?? 0) - x)) nearest = i;
    });
    // Dragging fires many events over one point; skipping the repeats avoids needless renders.
    if (nearest !== index) setTouched({ samples, reps, index: nearest });
  };

  const lines = point === undefined ? [] : progressTooltip(point, reps);
  // Centred on the point but kept inside the box: in a width of 400, a tooltip of 120 at pixel 384
  // would start at 324 and is moved to 280. The inner maximum covers a tooltip wider than the box.
  const tooltipLeft =
    point === undefined
      ? 0
      : Math.min(
          Math.max(pixelOf(point.x) - tooltipWidth / 2, 0),
          Math.max(0, width - tooltipWidth),
        );

  return (
    <Box
      ref={ref}
      data-chart="progress"
      onPointerDown={pick}
      onPointerMove={(event) => {
        // A mouse has to hold a button to drag the selection, so plain hovering changes nothing;
        // touch moves always count.
        if (event.buttons !== 0 || event.pointerType === 'touch') pick(event);
      }}
      sx={{ position: 'relative', width: '100%', height: '100%', touchAction: 'pan-y' }}
    >
      <ResponsiveContainer width="100%" height="100%">
        <ComposedChart data={data.points} margin={MARGIN} accessibilityLayer={false}>
          <CartesianGrid
            vertical={false}
            syncWithTicks
            stroke={trenvoColors.outline}
            strokeWidth={1}
          />
          <XAxis
            dataKey="x"
            type="number"
            domain={[0, xMax]}
            ticks={data.ticks.map((t) => t.value)}
            tick={(props: ComponentProps<typeof Text> & { payload: { value: number } }) => (
              // The label at the right end ends there, inside the chart.
              <Text
                {...props}
                textAnchor={props.payload.value >= xMax ? 'end' : props.textAnchor}
                fill={trenvoColors.onSurface}
                fontSize={12}
              >
                {data.ticks.find((t) => t.value === props.payload.value)?.label ?? ''}
              </Text>
            )}
            interval={0}
            allowDataOverflow
            height={BOTTOM_LABELS}
            tickLine={false}
            axisLine={false}
          />
          <YAxis
            type="number"
            domain={[data.yDomain[0], data.yDomain[1]]}
            ticks={niceTicks(data.yDomain[0], data.yDomain[1])}
            interval={0}
            allowDataOverflow
            width={LEFT_LABELS}
            tickLine={false}
            axisLine={false}
            tick={{ fill: trenvoColors.onSurface, fontSize: 12 }}
            tickFormatter={(v: number) => (isWhole(v) ? String(Math.round(v)) : '')}
          />
          <Area
            dataKey="y"
            type="linear"
            stroke={trenvoColors.primary}
            strokeWidth={2.5}
            fill={trenvoColors.primary}
            fillOpacity={0.12}
            dot={{ r: 3.5, fill: trenvoColors.primary, stroke: trenvoColors.primary }}
            activeDot={false}
            baseValue={data.yDomain[0]}
            isAnimationActive={!reduced}
            animationDuration={150}
            animationEasing="linear"
          />
          {point !== undefined && (
            <ReferenceLine x={point.x} stroke={trenvoColors.onSurface} strokeWidth={1} />
          )}
          {point !== undefined && (
            <ReferenceDot
              x={point.x}
              y={point.y}
              r={6}
              fill={trenvoColors.primary}
              stroke={trenvoColors.onSurface}
              strokeWidth={2}
            />
          )}
        </ComposedChart>
      </ResponsiveContainer>
      {point !== undefined && (
        <Box
          ref={tooltipRef}
          role="status"
          data-part="tooltip"
          sx={{
            position: 'absolute',
            top: MARGIN.top,
            left: tooltipLeft,
            // 120 for the text, plus the padding on both sides.
            maxWidth: 152,
            boxSizing: 'border-box',
            px: '16px',
            py: '8px',
            borderRadius: '8px',
            bgcolor: '#332E27',
            color: '#E8E4DC',
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {lines.map((line) => (
            <Typography key={line} variant="body2" sx={{ fontSize: 12, color: 'inherit' }}>
              {line}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** A rep-count picker above the weight-for-reps chart of one exercise. */
export const ExerciseProgressChart = memo(function ExerciseProgressChart({
  samples,
  reps: initialReps,
}: {
  samples: readonly OneRmSample[];
  reps: number;
  /** The texts in use: a change of language or units draws the chart again. */
  texts: L10n;
}) {
  // `texts` is not read here. It is a prop so that memo sees a changed object and lets the render
  // through, which then picks up the current texts.
  const l = L10n.current;
  // The initial count is stored beside the choice so that a later render can notice when the
  // caller passes another one.
  const [state, setState] = useState(() => ({
    initial: initialReps,
    reps: clampReps(initialReps),
  }));
  // Another initial count from the caller starts over; the same one keeps the user's choice.
  let reps = state.reps;
  // Setting state during render makes React run the component again at once, before its children.
  // Storing the new initial count makes this condition false on that run, which prevents an
  // endless loop.
  if (state.initial !== initialReps) {
    reps = clampReps(initialReps);
    setState({ initial: initialReps, reps });
  }
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '8px' }}>
        <Typography variant="caption" sx={{ flex: 1, color: trenvoColors.muted }}>
          Brzycki
        </Typography>
        <TextField
          select
          id="exercise-progress-reps"
          label={l.reps}
          value={reps}
          onChange={(event) => setState({ initial: initialReps, reps: Number(event.target.value) })}
          sx={{ width: 112 }}
          slotProps={{
            select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } } },
          }}
        >
          {REP_CHOICES.map((n) => (
            <MenuItem key={n} value={n} sx={{ minHeight: 48 }}>
              {n}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <Box
        sx={{
          height: 240,
          bgcolor: trenvoColors.card,
          border: `1px solid ${trenvoColors.outline}`,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {samples.length >= 2 ? (
          <RepWeightChart samples={samples} reps={reps} texts={l} />
        ) : (
          <Typography sx={{ color: trenvoColors.muted }}>
            {samples.length === 0 ? l.noHistory : l.needTwoWorkouts}
          </Typography>
        )}
      </Box>
    </Box>
  );
});
