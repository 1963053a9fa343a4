/**
 * The one clock of the app's count-downs: every subscriber hears each second,
 * all in the same task, from one timer that runs only while someone listens.
 */
class SecondClock {
  private listeners = new Set<() => void>();
  private timer?: ReturnType<typeof setInterval>;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.timer ??= setInterval(this.tick, 1000);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      clearInterval(this.timer);
      this.timer = undefined;
    };
  };

  private tick = (): void => {
    for (const listener of Array.from(this.listeners)) listener();
  };
}

export const secondClock = new SecondClock();
