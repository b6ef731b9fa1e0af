import { Tooltip, type TooltipProps } from '@mui/material';
import { startTransition, useEffect, useState } from 'react';

/**
 * A tooltip that comes a render after its child, in a transition: a closed tooltip draws nothing,
 * so a long list draws its first frame without the cost of one per row. Until then the child is
 * drawn as under a closed tooltip (its own label names it).
 */
export function DeferredTooltip(props: TooltipProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => startTransition(() => setReady(true)), []);
  return ready ? <Tooltip {...props} /> : props.children;
}
