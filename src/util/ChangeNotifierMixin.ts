import { useEffect, useRef } from 'react';

/** Anything a form view listens to: a text controller, a focus node or another change notifier. */
export interface Notifier {
  addListener?(listener: () => void): void;
  removeListener?(listener: () => void): void;
  dispose?(): void;
}

/** Which callbacks listen to which notifier; a notifier may have no callbacks. */
export type ChangeNotifierMap = Map<Notifier | null | undefined, readonly (() => void)[] | null | undefined>;

/** A minimal notifier for form state: listeners run in the order they were added. */
export class ChangeNotifier implements Notifier {
  private listeners: (() => void)[] = [];

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  notifyListeners(): void {
    for (const listener of Array.from(this.listeners)) listener();
  }

  dispose(): void {
    this.listeners = [];
  }
}

/**
 * Declares a form view's listeners in one map, asked for once when the view
 * starts: each callback is attached to its notifier then, and when the view
 * goes they are detached and every notifier of the map is disposed — the map
 * owns its notifiers.
 */
export function useChangeNotifierMixin(changeNotifier: () => ChangeNotifierMap): void {
  const host = useRef(changeNotifier);
  useEffect(() => {
    const map = host.current();
    for (const [notifier, callbacks] of map) {
      if (!notifier || !callbacks?.length) continue;
      for (const callback of callbacks) notifier.addListener?.(callback);
    }
    return () => {
      for (const [notifier, callbacks] of map) {
        if (callbacks?.length) for (const callback of callbacks) notifier?.removeListener?.(callback);
        notifier?.dispose?.();
      }
    };
  }, []);
}
