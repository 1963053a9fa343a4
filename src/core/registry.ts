import { useSyncExternalStore } from 'react';

/**
 * Base of every screen controller: plain fields for state, methods for
 * actions, and `update()` to ask the views that watch it to redraw.
 */
export abstract class Controller {
  private listeners = new Set<() => void>();
  private version = 0;
  private stateVersion = 0;
  private isTicking = false;

  /** Runs once, right after the controller is registered or first found. */
  onInit(): void {}
  /** Runs once, when the controller leaves the registry. */
  onClose(): void {}

  update(): void {
    this.version++;
    if (!this.isTicking) this.stateVersion++;
    for (const listener of Array.from(this.listeners)) listener();
  }

  /**
   * Runs a count-down's tick. Its `update()` reaches every listener, but the
   * views that follow the state only (`useControllerState`) stay as they are:
   * the parts that show the time left listen to the tick themselves.
   */
  protected asTick(step: () => void): void {
    this.isTicking = true;
    try {
      step();
    } finally {
      this.isTicking = false;
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Moves with every `update()` but those of a count-down's ticks. */
  getStateVersion = (): number => this.stateVersion;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: Controller;
  factory?: () => Controller;
  /** The route entry that registered it; the controller leaves with that route. */
  owner?: string;
}

class Registry {
  private entries = new Map<ControllerClass<Controller>, Entry>();

  /**
   * Registers an instance; an already registered one of the same class (also
   * one registered lazily and not made yet) is kept, with its owner, and returned.
   */
  put<T extends Controller>(type: ControllerClass<T>, instance: T, owner?: string): T {
    if (this.entries.has(type)) return this.tryFind(type)!;
    this.entries.set(type, { instance, owner });
    instance.onInit();
    return instance;
  }

  /** Registers a factory; the controller is created on the first `find`. */
  lazyPut<T extends Controller>(type: ControllerClass<T>, factory: () => T, owner?: string): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, owner });
  }

  find<T extends Controller>(type: ControllerClass<T>): T {
    const found = this.tryFind(type);
    if (!found) throw new Error(`${type.name} is not registered`);
    return found;
  }

  tryFind<T extends Controller>(type: ControllerClass<T>): T | undefined {
    const entry = this.entries.get(type);
    if (!entry) return undefined;
    if (!entry.instance && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      entry.instance.onInit();
    }
    return entry.instance as T | undefined;
  }

  isRegistered<T extends Controller>(type: ControllerClass<T>): boolean {
    return this.entries.has(type);
  }

  delete<T extends Controller>(type: ControllerClass<T>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    this.entries.delete(type);
    entry.instance?.onClose();
    return true;
  }

  /** Removes every controller that the given route entry registered. */
  deleteOwnedBy(owner: string): void {
    for (const [type, entry] of Array.from(this.entries)) {
      if (entry.owner === owner) this.delete(type);
    }
  }

  /** Empties the registry (tests). */
  reset(): void {
    for (const type of Array.from(this.entries.keys())) this.delete(type);
  }
}

export const registry = new Registry();

/** Redraws the calling view whenever the controller calls `update()`. */
export function useController<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/** Redraws the calling view on the controller's `update()`, except on the ticks of its count-down. */
export function useControllerState<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getStateVersion, controller.getStateVersion);
  return controller;
}
