import { useEffect, useRef, type RefObject } from 'react';

/** Whether the calling view is still mounted, for taps that land while a tab bar tears down. */
export function useIsMounted(): RefObject<boolean> {
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}
