import { useEffect, useRef } from 'react';

/** Runs `onResume` when the app comes back to the foreground and `onPause`, if given, when it goes to the background. */
export function useAppLifecycle(onResume: () => void, onPause?: () => void): void {
  const latest = useRef({ onPause, onResume });
  latest.current = { onPause, onResume };
  useEffect(() => {
    const changed = () => (document.visibilityState === 'hidden' ? latest.current.onPause?.() : latest.current.onResume());
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, []);
}
