/**
 * Runs `task` when the main thread has nothing more urgent: in the next idle
 * period (at the latest after `timeout` ms; 0 sets no deadline), or, where the browser offers no
 * idle periods, just after the next frame, which leaves the most time before
 * the one after. Gives back a function that calls it off.
 */
export function whenIdle(task: () => void, timeout = 200): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout });
    return () => cancelIdleCallback(id);
  }
  return afterNextPaint(task);
}

/** Runs `task` in a task of its own just after the next frame has painted. Gives back a function that calls it off. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `task` as the frame after the next one begins, so what it changes is painted in that frame: the
 * next paint shows only what came before. Gives back a function that calls it off.
 */
export function inFrameAfterNext(task: () => void): () => void {
  let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(task)));
  return () => cancelAnimationFrame(frame);
}

/**
 * How long the app rests after its first tab settled (its data, pictures and chunks) before the
 * work that can wait starts: the other tabs' code, the home tab's moving parts, the late services.
 */
export const APP_REST_MS = 1500;

let isAppRested = false;
let cancelRest: (() => void) | undefined;
const afterRest = new Set<() => void>();

/**
 * Starts counting the app's one rest after its first tab (the tab shell calls it once it shows):
 * `APP_REST_MS` of `whenSettled`. Whatever waits for it (`afterAppRest`) then starts at once, rather
 * than each part counting a rest of its own that the others' work would put off again.
 */
export function startAppRest(): void {
  if (isAppRested || cancelRest) return;
  cancelRest = whenSettled(() => {
    isAppRested = true;
    cancelRest = undefined;
    const tasks = [...afterRest];
    afterRest.clear();
    tasks.forEach((task) => task());
  }, APP_REST_MS);
}

/** Runs `task` once the app has rested (at once when it has). Gives back a function that calls it off. */
export function afterAppRest(task: () => void): () => void {
  if (isAppRested) {
    task();
    return () => undefined;
  }
  afterRest.add(task);
  return () => afterRest.delete(task);
}

/** A gap this long between two idle periods means a task ran long in between. */
const BUSY_GAP_MS = 80;

/**
 * Runs `task` once the page has rested for `quietMs`: idle periods came one after
 * another with no long task between them (frames of an animation may run). For
 * work that must not compete with a screen still settling, such as fetching the
 * code of screens a later tap opens. Gives back a function that calls it off.
 */
export function whenSettled(task: () => void, quietMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, quietMs);
    return () => clearTimeout(timer);
  }
  let restingSince = performance.now();
  let lastLook = restingSince;
  let id = 0;
  const look = () => {
    const now = performance.now();
    if (now - lastLook > BUSY_GAP_MS) restingSince = now;
    lastLook = now;
    if (now - restingSince >= quietMs) task();
    else id = requestIdleCallback(look, { timeout: BUSY_GAP_MS * 2 });
  };
  id = requestIdleCallback(look, { timeout: BUSY_GAP_MS * 2 });
  return () => cancelIdleCallback(id);
}
