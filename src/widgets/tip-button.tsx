import { IconButton, Tooltip, type IconButtonProps } from '@mui/material';
import { forwardRef, useInsertionEffect, useRef, type ReactNode } from 'react';

type Props = Record<string, unknown>;

function sameData(a: Props, b: Props): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (k) => k in b && (typeof a[k] === 'function' ? typeof b[k] === 'function' : a[k] === b[k]),
  );
}

/**
 * An IconButton that, handed the same props but for new handler functions, keeps its element: its
 * handlers call the latest props'. A Tooltip draws its child a second time as soon as the child's
 * element is attached (it keeps the node as state); that pass then stops here.
 */
const KeptIconButton = forwardRef<HTMLButtonElement, IconButtonProps>(
  function KeptIconButton(props, ref) {
    const latest = useRef(props as Props);
    const kept = useRef<{ props: Props; ref: unknown; element: ReactNode }>(undefined);
    useInsertionEffect(() => {
      latest.current = props as Props;
    });
    const current = kept.current;
    if (current && current.ref === ref && sameData(current.props, props as Props)) {
      return current.element;
    }
    const shown: Props = {};
    for (const [key, value] of Object.entries(props)) {
      shown[key] =
        typeof value === 'function'
          ? (...args: unknown[]) => (latest.current[key] as (...a: unknown[]) => unknown)(...args)
          : value;
    }
    const element = <IconButton ref={ref} {...(shown as IconButtonProps)} />;
    kept.current = { props: props as Props, ref, element };
    return element;
  },
);

export interface TipButtonProps extends IconButtonProps {
  /** The tooltip's text: on hover, on keyboard focus and on a long press. */
  readonly title: string;
}

/** An icon button with its tooltip. */
export function TipButton({ title, ...button }: TipButtonProps) {
  return (
    <Tooltip title={title}>
      <KeptIconButton {...button} />
    </Tooltip>
  );
}
