// Numbers, colours and geometry of the weekly muscle load: bars, the body map and the curve.
import { L10n } from '../../l10n/l10n';
import type {
  MuscleExerciseContribution,
  MuscleLoad,
  MuscleTargetStatus,
} from '../../services/rules/muscle-load';

const NO_SETS = '#E0E0E0';
const LOW = '#A39E93';
const MAINTENANCE = '#C4A85C';
const GROWTH_FROM = [0xb7, 0xd5, 0xa2] as const;
const GROWTH_TO = [0x47, 0x71, 0x3e] as const;

function hex(channel: number): string {
  return Math.round(channel).toString(16).toUpperCase().padStart(2, '0');
}

/** The colour of a weekly set count, on the bars and the body map alike. */
export function muscleVolumeColor(sets: number): string {
  if (!(sets > 0)) return NO_SETS;
  if (sets < 2) return LOW;
  if (sets < 6) return MAINTENANCE;
  const t = (sets - 6) / (sets + 2);
  return `#${GROWTH_FROM.map((from, i) => hex(from + ((GROWTH_TO[i] as number) - from) * t)).join('')}`;
}

export const GROWTH_GRADIENT = {
  from: '#B7D5A2',
  to: '#47713E',
} as const;

/** A set count: whole numbers without decimals, halves with one, a point in both languages. */
export function sets(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** A double in its plain decimal form: 6 reads "6.0". */
export function plainDouble(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function targetLabel(status: MuscleTargetStatus): string {
  const l = L10n.current;
  switch (status) {
    case 'aboveTarget':
      return l.targetAbove;
    case 'atTarget':
      return l.targetAt;
    case 'belowTarget':
      return l.targetBelow;
    case 'none':
      return l.bandNone;
  }
}

/** Normal (non-deload) sets of a group. */
export function normalSets(load: MuscleLoad): number {
  return load.directSets + load.indirectSets;
}

export function deloadSets(load: MuscleLoad): number {
  return load.deloadDirect + load.deloadIndirect;
}

/** The end of the bar and of the curve's axis: at least 24, a multiple of 8, room for both. */
export function loadScale(setCount: number, goal: number): number {
  return 8 * Math.ceil(Math.max(24, setCount, goal) / 8);
}

export interface LoadBarGeometry {
  readonly fillWidth: number;
  readonly markerLeft: number;
}

const MARKER_WIDTH = 2;

export function loadBarGeometry(
  width: number,
  value: number,
  max: number,
  goal: number,
): LoadBarGeometry {
  const fill = width * Math.min(Math.max(value / max, 0), 1);
  const marker = Math.min(Math.max((width * goal) / max - 1, 0), width - MARKER_WIDTH);
  return { fillWidth: fill, markerLeft: marker };
}

/** "Direct 3 · Deload 1.5": only when two or more kinds of sets add up. */
export function contributionSummary(c: MuscleExerciseContribution): string {
  const l = L10n.current;
  const parts: string[] = [];
  if (c.direct > 0) parts.push(`${l.direct} ${sets(c.direct)}`);
  if (c.indirect > 0) parts.push(`${l.secondaryShort} ${sets(c.indirect)}`);
  const deload = c.deloadDirect + c.deloadIndirect;
  if (deload > 0) parts.push(`Deload ${sets(deload)}`);
  return parts.length >= 2 ? parts.join(' · ') : '';
}

/** What the right side of a contribution line shows: its normal sets, else its deload sets. */
export function contributionSets(c: MuscleExerciseContribution): number {
  const normal = c.direct + c.indirect;
  return normal > 0 ? normal : c.deloadDirect + c.deloadIndirect;
}

/** A schematic curve of diminishing returns: ln(1 + 2x). */
export function illustrativeVolumeResponse(x: number): number {
  return Math.log(1 + 2 * Math.max(0, x));
}

export interface VolumeCurve {
  /** The axis end. */
  readonly d: number;
  readonly points: readonly { x: number; y: number }[];
  readonly yMax: number;
  /** Bottom labels: position and text. */
  readonly ticks: readonly { value: number; label: string }[];
  readonly marker: { x: number; y: number };
}

export function volumeCurve(setCount: number, goal: number): VolumeCurve {
  const d = loadScale(setCount, goal);
  const points = Array.from({ length: 97 }, (_, i) => {
    const x = (d * i) / 96;
    return { x, y: illustrativeVolumeResponse(x) };
  });
  const ticks = [0, 1, 2, 3].map((i) => {
    const value = (d * i) / 3;
    return { value, label: String(Math.round(value)) };
  });
  return {
    d,
    points,
    yMax: 1.08 * illustrativeVolumeResponse(d),
    ticks,
    marker: { x: setCount, y: illustrativeVolumeResponse(setCount) },
  };
}
