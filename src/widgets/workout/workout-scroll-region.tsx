import { Box } from '@mui/material';
import { forwardRef, useRef, type PointerEvent, type ReactNode } from 'react';

/** How far a touch must move before the list scrolls. */
export const WORKOUT_TOUCH_SLOP = 28;

/** How long after our own tap the browser's click of the same touch is still expected. */
const NATIVE_CLICK_MS = 700;

interface Drag {
  readonly pointerId: number;
  readonly target: Element | null;
  readonly startY: number;
  lastY: number;
  scrolling: boolean;
}

/**
 * The exercise list's scroll area, with touch handling of its own: the browser would start a
 * scroll, and drop the tap, after a few pixels. Here a drag shorter than `WORKOUT_TOUCH_SLOP`
 * neither scrolls nor cancels the tap it started on (the tap is delivered once, by us), and a
 * longer one scrolls and delivers no tap.
 */
export const WorkoutScrollRegion = forwardRef<HTMLDivElement, { children: ReactNode }>(
  function WorkoutScrollRegion({ children }, ref) {
    const drag = useRef<Drag | null>(null);
    /** Until when a trusted click is the browser's copy of a touch already handled. */
    const swallowUntil = useRef(0);

    const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
      if (event.pointerType !== 'touch' || !event.isPrimary) return;
      drag.current = {
        pointerId: event.pointerId,
        target: event.target instanceof Element ? event.target : null,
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
    const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.pointerId !== event.pointerId) return;
      drag.current = null;
      swallowUntil.current = performance.now() + NATIVE_CLICK_MS;
      if (d.scrolling || !d.target?.isConnected) return;
      const field = d.target.closest('input, textarea');
      if (field instanceof HTMLElement) field.focus();
      else if (d.target instanceof HTMLElement || d.target instanceof SVGElement) {
        (d.target.closest('button, [role="button"], a') as HTMLElement | null)?.click();
      }
    };
    return (
      <Box
        ref={ref}
        data-testid="workout-scroll-region"
        // Reachable by the keyboard even while every control in it is locked (the guide's tips).
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          drag.current = null;
        }}
        onClickCapture={(event) => {
          // The browser's own click of a touch handled above (or of a scroll) does nothing.
          if (!event.nativeEvent.isTrusted || performance.now() > swallowUntil.current) return;
          swallowUntil.current = 0;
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
