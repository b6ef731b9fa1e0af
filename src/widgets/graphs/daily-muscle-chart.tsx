/*
 * Draws seven bars, one for each local calendar day up to `now`, with the number of sets as
 * height. The days, values and weekday labels come from dailyChartBars, and dailyChartMax turns
 * the same bars into the top of the axis. The chart rows carry only an index and a value; the axis
 * and tooltip formatters use that index to find the label in `bars`, so both arrays must keep the
 * same order.
 */
import { Box } from '@mui/material';
import { useMemo } from 'react';
import { Bar, BarChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { useReducedMotion } from '../../platform/platform-scope';
import type { MuscleLoad } from '../../services/rules/muscle-load';
import { trenvoColors } from '../../theme/colors';
import type { DateTime } from '../../utils/date-time';
import { dailyChartBars, dailyChartMax } from './chart-rules';
import { sets } from './muscle-load-rules';

const axisTick = { fill: trenvoColors.onSurface, fontSize: 12 };

/** Sets of one muscle group on each of the last seven calendar days. */
export function DailyMuscleChart({ load, now }: { load: MuscleLoad; now: DateTime }) {
  const reduced = useReducedMotion();
  // The memo compares `load` and `now` by identity, so a caller that builds a new DateTime on each
  // render gets the bars computed again.
  const bars = useMemo(() => dailyChartBars(load, now), [load, now]);
  const max = dailyChartMax(bars);
  const data = bars.map((b, i) => ({ i, value: b.value }));
  // Whole numbers from 0 up to the axis top: a busiest day of 2.5 sets gives a top of 3.5 and
  // ticks 0, 1, 2 and 3. Grid lines follow these ticks.
  const yTicks = Array.from({ length: Math.floor(max) + 1 }, (_, i) => i);
  return (
    <Box data-chart="daily" sx={{ width: '100%', height: '100%' }}>
      <ResponsiveContainer width="100%" height="100%">
        <BarChart
          data={data}
          margin={{ top: 8, right: 8, left: 0, bottom: 0 }}
          accessibilityLayer={false}
        >
          <CartesianGrid
            vertical={false}
            syncWithTicks
            stroke={trenvoColors.outline}
            strokeWidth={1}
          />
          <XAxis
            dataKey="i"
            type="category"
            interval={0}
            height={28}
            tickLine={false}
            axisLine={false}
            tick={axisTick}
            tickFormatter={(i: number) => bars[i]?.label ?? ''}
          />
          <YAxis
            type="number"
            domain={[0, max]}
            ticks={yTicks}
            interval={0}
            allowDecimals={false}
            width={28}
            tickLine={false}
            axisLine={false}
            tick={axisTick}
            tickFormatter={(v: number) => String(v)}
          />
          <Tooltip
            cursor={false}
            formatter={(v) => [sets(Number(v)), '']}
            labelFormatter={(i) => bars[Number(i)]?.label ?? ''}
            contentStyle={{ background: '#332E27', border: 'none', color: trenvoColors.onSurface }}
            itemStyle={{ color: trenvoColors.onSurface }}
          />
          <Bar
            dataKey="value"
            fill={trenvoColors.primary}
            barSize={18}
            radius={[4, 4, 0, 0]}
            isAnimationActive={!reduced}
            animationDuration={150}
            animationEasing="linear"
          />
        </BarChart>
      </ResponsiveContainer>
    </Box>
  );
}
