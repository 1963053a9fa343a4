import { useSyncExternalStore, type ReactNode } from 'react';

/** The app's one floating overlay entry (a floating view over every page). */
let entry: (() => ReactNode) | undefined;
const listeners = new Set<() => void>();

function emit() {
  for (const l of Array.from(listeners)) l();
}

export const TulvoOverLay = {
  isShown(): boolean {
    return entry !== undefined;
  },
  /** Shows the view unless an entry is shown already. */
  show(render: () => ReactNode): void {
    if (entry) return;
    entry = render;
    emit();
  },
  remove(): void {
    if (!entry) return;
    entry = undefined;
    emit();
  },
};

/** Where the floating entry is drawn; the root view places it above the pages. */
export function TulvoOverLayHost() {
  const render = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => entry,
    () => entry,
  );
  return render ? <div className="tulvo-floating">{render()}</div> : null;
}
