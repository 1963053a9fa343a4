/**
 * Runs `task` when the main thread has nothing more urgent: in the next idle
 * period (at the latest after `timeout` ms), or, where the browser offers no
 * idle periods, just after the next frame, which leaves the most time before
 * the one after. Gives back a function that calls it off.
 */
export function whenIdle(task: () => void, timeout = 200): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout });
    return () => cancelIdleCallback(id);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
