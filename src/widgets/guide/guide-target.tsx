import { Box } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { useReducedMotion } from '../../platform/platform-scope';
import { trenvoColors as c } from '../../theme/colors';
import { pulseOpacity } from './guide-copy';

export interface GuideTargetProps {
  /** Highlights the child while set. */
  readonly active: boolean;
  readonly children: ReactNode;
  /** The frame's id, for screens that scroll the target into view. */
  readonly targetId?: string;
  /** Scrolls the framed control wholly into view each time the highlight turns on. */
  readonly reveal?: boolean;
}

/**
 * The pulsing amber frame around the control the guide wants tapped. The frame is always laid
 * out (transparent while inactive), so turning the highlight on or off never moves anything.
 */
export function GuideTarget({ active, children, targetId, reveal = false }: GuideTargetProps) {
  const reduced = useReducedMotion();
  const frame = useRef<HTMLDivElement>(null);
  const pulsing = active && !reduced;

  useEffect(() => {
    const box = frame.current?.parentElement;
    if (!box || !active || !reveal) return;
    // After the frame that lays the page out, so its scroll region has its final height.
    const handle = requestAnimationFrame(() =>
      box.scrollIntoView({ block: 'nearest', behavior: reduced ? 'auto' : 'smooth' }),
    );
    return () => cancelAnimationFrame(handle);
  }, [active, reveal, reduced]);

  useEffect(() => {
    const el = frame.current;
    if (!el || !pulsing) {
      if (el) el.style.opacity = '1';
      return;
    }
    // Driven frame by frame from the clock, with no React render per frame.
    const start = performance.now();
    let handle = 0;
    const step = () => {
      el.style.opacity = String(pulseOpacity(performance.now() - start));
      handle = requestAnimationFrame(step);
    };
    step();
    return () => cancelAnimationFrame(handle);
  }, [pulsing]);

  return (
    <Box id={targetId} sx={{ position: 'relative', p: '4px', borderRadius: '12px' }}>
      {children}
      <Box
        ref={frame}
        aria-hidden
        data-guide-frame={active ? 'on' : 'off'}
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '12px',
          border: '3px solid',
          borderColor: active ? c.amber : 'transparent',
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}
