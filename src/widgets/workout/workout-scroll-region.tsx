import { Box } from '@mui/material';
import { forwardRef, useCallback, useRef, type ReactNode } from 'react';

/** How far a touch must move before the list scrolls. */
export const WORKOUT_TOUCH_SLOP = 28;

interface Touching {
  readonly id: number;
  readonly target: EventTarget | null;
  readonly x: number;
  readonly y: number;
  /** Moved `WORKOUT_TOUCH_SLOP` or more: a scroll, never a tap. */
  beyond: boolean;
}

/** The control a tap on `target` works, or undefined. */
function tapped(target: EventTarget | null): HTMLElement | undefined {
  if (!(target instanceof Element) || !target.isConnected || target.closest('[inert]')) {
    return undefined;
  }
  const control = target.closest('input, textarea, button, [role="button"], a');
  return control instanceof HTMLElement ? control : undefined;
}

/**
 * Native scrolling, held back until a touch has moved `WORKOUT_TOUCH_SLOP`: the browser would
 * start a scroll, and drop the tap, after a few pixels. A touch that ends within the slop is a
 * tap on the control it started on, even where the browser has given it up; a touch that went
 * past it is a scroll (with the browser's own fling) and taps nothing.
 */
function holdScrollWithinSlop(region: HTMLElement): () => void {
  let touch: Touching | undefined;
  const find = (list: TouchList) =>
    touch === undefined ? undefined : Array.from(list).find((t) => t.identifier === touch?.id);
  const onStart = (event: TouchEvent) => {
    const first = event.changedTouches[0];
    if (touch !== undefined || event.touches.length !== 1 || !first) {
      // A second finger: no tap.
      if (touch) touch.beyond = true;
      return;
    }
    touch = {
      id: first.identifier,
      target: event.target,
      x: first.clientX,
      y: first.clientY,
      beyond: false,
    };
  };
  const onMove = (event: TouchEvent) => {
    const t = find(event.changedTouches);
    if (!touch || !t || touch.beyond) return;
    if (Math.hypot(t.clientX - touch.x, t.clientY - touch.y) >= WORKOUT_TOUCH_SLOP) {
      // The browser's scroll starts with this move.
      touch.beyond = true;
    } else if (event.cancelable) {
      event.preventDefault();
    }
  };
  const onEnd = (event: TouchEvent) => {
    const t = find(event.changedTouches);
    const ended = touch;
    if (!ended || !t) return;
    touch = undefined;
    const beyond =
      ended.beyond || Math.hypot(t.clientX - ended.x, t.clientY - ended.y) >= WORKOUT_TOUCH_SLOP;
    const control = beyond ? undefined : tapped(ended.target);
    const field = control?.matches('input, textarea') === true;
    // The browser's own tap is held back, as we tap ourselves, except on a field, where it
    // puts the caret under the finger.
    if (event.cancelable && !field) event.preventDefault();
    if (beyond) return;
    // Focus moves as the browser's own tap moves it: to the control, or away from a field.
    if (control) control.focus({ preventScroll: true });
    else if (
      document.activeElement instanceof HTMLElement &&
      region.contains(document.activeElement)
    ) {
      document.activeElement.blur();
    }
    if (control && !field) control.click();
  };
  const onCancel = () => {
    touch = undefined;
  };
  region.addEventListener('touchstart', onStart, { passive: true });
  region.addEventListener('touchmove', onMove, { passive: false });
  region.addEventListener('touchend', onEnd, { passive: false });
  region.addEventListener('touchcancel', onCancel);
  return () => {
    region.removeEventListener('touchstart', onStart);
    region.removeEventListener('touchmove', onMove);
    region.removeEventListener('touchend', onEnd);
    region.removeEventListener('touchcancel', onCancel);
  };
}

/** The exercise list's scroll area: a drag must move `WORKOUT_TOUCH_SLOP` before it scrolls. */
export const WorkoutScrollRegion = forwardRef<HTMLDivElement, { children: ReactNode }>(
  function WorkoutScrollRegion({ children }, ref) {
    const release = useRef<(() => void) | undefined>(undefined);
    const setRegion = useCallback(
      (element: HTMLDivElement | null) => {
        release.current?.();
        release.current = element ? holdScrollWithinSlop(element) : undefined;
        if (typeof ref === 'function') ref(element);
        else if (ref) ref.current = element;
      },
      [ref],
    );
    return (
      <Box
        ref={setRegion}
        data-testid="workout-scroll-region"
        // Reachable by the keyboard even while every control in it is locked (the guide's tips).
        tabIndex={0}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          touchAction: 'pan-y',
          overscrollBehavior: 'contain',
        }}
      >
        {children}
      </Box>
    );
  },
);
