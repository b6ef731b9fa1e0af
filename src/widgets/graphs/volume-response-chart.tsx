/*
 * Draws a line chart of a volume curve, with a dot for the current sets and a dashed vertical line
 * at the goal, between short text captions. volumeCurve turns sets and goal into points, ticks,
 * the dot's position and the axis limits, and Recharts scales and paints them. The axes, shaded
 * bands and outline share the limits d and yMax, so they stay aligned. To assistive technology the
 * chart is one static image with a single label, so animation and the library's own accessibility
 * layer are off.
 */
import { Box, Typography } from '@mui/material';
import { useMemo } from 'react';
import {
  Line,
  LineChart,
  ReferenceArea,
  ReferenceDot,
  ReferenceLine,
  ResponsiveContainer,
  XAxis,
  YAxis,
} from 'recharts';
import { L10n } from '../../l10n/l10n';
import { trenvoColors } from '../../theme/colors';
import { plainDouble, volumeCurve } from './muscle-load-rules';

/**
 * Base style of the captions. The centred one spreads it and adds textAlign, so a change here
 * reaches that caption too.
 */
const small = { color: trenvoColors.muted, fontSize: 12 } as const;

/** A schematic curve of diminishing returns with the group's sets and goal on it. */
export function VolumeResponseChart({ sets, goal }: { sets: number; goal: number }) {
  const l = L10n.current;
  // Both inputs shape the curve, so both are dependencies. While they stay equal, Recharts gets
  // the same points array on a re-render.
  const curve = useMemo(() => volumeCurve(sets, goal), [sets, goal]);
  // d is the right end of the x axis and yMax the top of the y axis. Recharts by default drops a
  // reference area that leaves the domain, so the band from 6 to 12 needs d to be at least 12;
  // with d at 10 it would not be drawn.
  const { d, yMax } = curve;
  // ResponsiveContainer measures its parent, so the fixed 140 px height is what gives the chart a
  // size. The dot and goal line use ifOverflow "visible" so they are still drawn at or past the
  // edge of the plot.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 600 }}>
        {l.volumeResponse}
      </Typography>
      <Typography sx={small}>{l.relativeGrowth}</Typography>
      <Box
        role="img"
        aria-label={`${l.curveCaveat} ${l.loadBarSemantics(plainDouble(goal), plainDouble(sets))}`}
        data-chart="volume-response"
        sx={{ height: 140, width: '100%' }}
      >
        <Box aria-hidden sx={{ width: '100%', height: '100%' }}>
          <ResponsiveContainer width="100%" height="100%">
            <LineChart
              data={curve.points}
              margin={{ top: 4, right: 12, left: 12, bottom: 0 }}
              accessibilityLayer={false}
            >
              <XAxis
                dataKey="x"
                type="number"
                domain={[0, d]}
                ticks={curve.ticks.map((t) => t.value)}
                tickFormatter={(v: number) => String(Math.round(v))}
                allowDataOverflow
                height={30}
                tickMargin={8}
                tickLine={false}
                axisLine={false}
                interval={0}
                tick={{ fill: trenvoColors.onSurface, fontSize: 12 }}
              />
              <YAxis type="number" domain={[0, yMax]} hide allowDataOverflow />
              <ReferenceArea
                x1={2}
                x2={6}
                y1={0}
                y2={yMax}
                fill="#C4A85C"
                fillOpacity={0.12}
                stroke="none"
              />
              <ReferenceArea
                x1={6}
                x2={12}
                y1={0}
                y2={yMax}
                fill={trenvoColors.primary}
                fillOpacity={0.12}
                stroke="none"
              />
              <ReferenceArea
                x1={0}
                x2={d}
                y1={0}
                y2={yMax}
                fill="none"
                stroke={trenvoColors.outline}
                strokeWidth={1}
              />
              <Line
                dataKey="y"
                type="linear"
                stroke={trenvoColors.primary}
                strokeWidth={3}
                dot={false}
                activeDot={false}
                isAnimationActive={false}
              />
              <ReferenceDot
                x={curve.marker.x}
                y={curve.marker.y}
                r={5}
                fill={trenvoColors.primary}
                stroke="none"
                ifOverflow="visible"
              />
              <ReferenceLine
                x={goal}
                stroke={trenvoColors.onSurface}
                strokeWidth={1.5}
                strokeDasharray="4 4"
                ifOverflow="visible"
              />
            </LineChart>
          </ResponsiveContainer>
        </Box>
      </Box>
      <Typography sx={{ ...small, textAlign: 'center' }}>{l.weeklyFractionalSets}</Typography>
      <Typography sx={small}>{l.curveMarkers}</Typography>
      <Typography sx={small}>{l.volumeGuidance}</Typography>
      <Typography sx={small}>{l.curveCaveat}</Typography>
    </Box>
  );
}
