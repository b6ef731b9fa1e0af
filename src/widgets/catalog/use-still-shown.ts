import { useEffect, useRef } from 'react';

/** Whether the component is still mounted; read it after every await before touching state. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}
