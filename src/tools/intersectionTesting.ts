/**
 * Test helper: an intersection observer for the test DOM, which lays nothing
 * out. With `inViewOnObserve` every watched element reports itself in view
 * right after `observe`, as a browser does for an element near the screen;
 * `inView()` makes every observer report its elements in view again, and
 * `outOfView()` out of view.
 * Install `Observer` with `vi.stubGlobal('IntersectionObserver', …)`.
 */
export function fakeIntersections({ inViewOnObserve = false } = {}) {
  const watching = new Set<FakeObserver>();
  const report = (observer: FakeObserver, targets: readonly Element[], isIntersecting = true) =>
    observer.callback(
      targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry),
      observer as unknown as IntersectionObserver,
    );

  class FakeObserver {
    readonly targets: Element[] = [];
    constructor(readonly callback: IntersectionObserverCallback) {
      watching.add(this);
    }
    observe(target: Element) {
      this.targets.push(target);
      if (inViewOnObserve) queueMicrotask(() => watching.has(this) && report(this, [target]));
    }
    unobserve(target: Element) {
      const at = this.targets.indexOf(target);
      if (at >= 0) this.targets.splice(at, 1);
    }
    disconnect() {
      watching.delete(this);
    }
  }

  return {
    Observer: FakeObserver,
    get watching() {
      return watching.size;
    },
    // A snapshot: a report that lands a page makes the footer observe anew.
    inView: () => {
      for (const observer of Array.from(watching)) report(observer, observer.targets);
    },
    outOfView: () => {
      for (const observer of Array.from(watching)) report(observer, observer.targets, false);
    },
  };
}

/**
 * Test helper: a resize observer for the test DOM; `report(entries)` hands
 * every observer made so far those entries, as a browser does after a layout.
 * Install `Observer` with `vi.stubGlobal('ResizeObserver', …)`.
 */
export function fakeResizes() {
  const callbacks: ResizeObserverCallback[] = [];
  class FakeObserver {
    constructor(callback: ResizeObserverCallback) {
      callbacks.push(callback);
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  return {
    Observer: FakeObserver,
    report: (entries: Partial<ResizeObserverEntry>[]) => callbacks.forEach((callback) => callback(entries as ResizeObserverEntry[], {} as ResizeObserver)),
  };
}
