import { useEffect, useState } from 'react';

/**
 * Runs a step after a delay, for as long as the calling view is shown: the
 * steps still waiting when it goes are dropped.
 */
export function useLater(): (step: () => void, ms: number) => void {
  const [waiting] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      for (const timer of waiting) clearTimeout(timer);
      waiting.clear();
    },
    [waiting],
  );
  const [later] = useState(() => (step: () => void, ms: number) => {
    const timer = setTimeout(() => {
      waiting.delete(timer);
      step();
    }, ms);
    waiting.add(timer);
  });
  return later;
}
