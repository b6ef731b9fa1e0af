import { memo, useLayoutEffect, useRef } from 'react';

/** How finely, in pixels, a fitted font size is chosen. */
const STEP = 0.5;

/**
 * Shrinks the font of `element`, a one-line box, until its text fits its width; starts from the
 * size its style gives, so it grows back when there is room again.
 */
export function fitFont(element: HTMLElement, minSize: number): void {
  element.style.fontSize = '';
  const room = element.clientWidth;
  const natural = element.scrollWidth;
  if (room === 0 || natural <= room) return;
  const base = parseFloat(getComputedStyle(element).fontSize);
  // Text width grows with the font size; hinting can add a little, so check and step down.
  let size = Math.max(minSize, Math.floor((base * room) / natural / STEP) * STEP);
  element.style.fontSize = `${size}px`;
  while (size > minSize && element.scrollWidth > element.clientWidth) {
    size = Math.max(minSize, size - STEP);
    element.style.fontSize = `${size}px`;
  }
}

/**
 * A ref for a one-line text box whose font shrinks to fit its width. It measures when the text
 * changes and when the box's width changes, never on a render that changes neither.
 */
export function useFitText<T extends HTMLElement>(text: string, minSize: number) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    fitFont(element, minSize);
    let cancelled = false;
    // A web font that arrives later changes the text's width.
    void document.fonts?.ready.then(() => {
      if (!cancelled) fitFont(element, minSize);
    });
    if (typeof ResizeObserver === 'undefined') return () => void (cancelled = true);
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      // A new font size changes only the height; refit on a new width alone.
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fitFont(element, minSize);
    });
    observer.observe(element);
    return () => {
      cancelled = true;
      observer.disconnect();
    };
  }, [text, minSize]);
  return ref;
}

/**
 * A button's label on one line: its font shrinks to fit, down to `minSize`, and past that the
 * line ends in an ellipsis.
 */
export const FitLabel = memo(function FitLabel({
  text,
  minSize = 11,
}: {
  text: string;
  minSize?: number;
}) {
  const ref = useFitText<HTMLSpanElement>(text, minSize);
  return (
    <span
      ref={ref}
      style={{
        display: 'block',
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
});
