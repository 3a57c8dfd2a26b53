import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that tells whether the calling component is still shown. Work that awaits
 * something asks it before it updates the component or navigates.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
