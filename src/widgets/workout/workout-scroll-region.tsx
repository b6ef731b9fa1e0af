import { Box } from '@mui/material';
import { forwardRef, useRef, type PointerEvent, type ReactNode } from 'react';

/** How far a touch must move before the list scrolls. */
export const WORKOUT_TOUCH_SLOP = 28;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  scrolling: boolean;
}

/**
 * The exercise list's scroll area. Touch scrolling is its own: a drag shorter than
 * `WORKOUT_TOUCH_SLOP` neither scrolls nor cancels the tap it started on, and a longer one scrolls
 * and keeps the tap from firing.
 */
export const WorkoutScrollRegion = forwardRef<HTMLDivElement, { children: ReactNode }>(
  function WorkoutScrollRegion({ children }, ref) {
    const drag = useRef<Drag | null>(null);
    const swallowClick = useRef(false);
    const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
      if (event.pointerType !== 'touch') return;
      swallowClick.current = false;
      drag.current = {
        pointerId: event.pointerId,
        startY: event.clientY,
        lastY: event.clientY,
        scrolling: false,
      };
    };
    const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.pointerId !== event.pointerId) return;
      if (!d.scrolling && Math.abs(event.clientY - d.startY) < WORKOUT_TOUCH_SLOP) return;
      d.scrolling = true;
      event.currentTarget.scrollTop -= event.clientY - d.lastY;
      d.lastY = event.clientY;
    };
    const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.pointerId !== event.pointerId) return;
      swallowClick.current = d.scrolling;
      drag.current = null;
    };
    return (
      <Box
        ref={ref}
        data-testid="workout-scroll-region"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          touchAction: 'none',
          overscrollBehavior: 'contain',
        }}
      >
        {children}
      </Box>
    );
  },
);
