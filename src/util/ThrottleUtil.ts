import { overlay } from '../core/overlay';

/**
 * The app-wide tap throttle: one ready flag shared by every throttled control,
 * so one throttled tap passes per 500 ms anywhere in the app, and no handler
 * runs while the loading overlay shows (the tap still starts the window).
 */
export class ThrottleUtil {
  static readonly intervalMs = 500;
  private static _instance?: ThrottleUtil;

  private ready = true;
  private timer?: ReturnType<typeof setTimeout>;

  private constructor() {}

  static _getInstance(): ThrottleUtil {
    return (ThrottleUtil._instance ??= new ThrottleUtil());
  }

  static get instance(): ThrottleUtil {
    return ThrottleUtil._getInstance();
  }

  /** The guarded form of a handler, shared flag and all. */
  static throttle<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    return ThrottleUtil._getInstance().throttle(handler);
  }

  throttle<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.ready) return;
      // A handler that throws leaves before the flag drops, so the next tap is let through.
      if (!overlay.isShow()) handler(...args);
      this.block();
    };
  }

  /**
   * The guarded form of a close control's handler: it starts the window as
   * every throttled tap does, but always runs, so a close mark tapped just
   * after the tap that opened its sheet or dialog still closes it.
   */
  static throttleClose<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    const instance = ThrottleUtil._getInstance();
    return (...args: A) => {
      handler(...args);
      instance.block();
    };
  }

  private block(): void {
    clearTimeout(this.timer);
    this.ready = false;
    this.timer = setTimeout(() => (this.ready = true), ThrottleUtil.intervalMs);
  }

  /** Whether the next throttled tap runs now: no tap in the last 500 ms (or a reset since) and no loading overlay up. */
  static get passesNext(): boolean {
    return ThrottleUtil._getInstance().ready && !overlay.isShow();
  }

  /** Makes the next tap pass at once (tests). */
  static reset(): void {
    ThrottleUtil._getInstance().letNextPass();
  }

  letNextPass(): void {
    clearTimeout(this.timer);
    this.ready = true;
  }
}
