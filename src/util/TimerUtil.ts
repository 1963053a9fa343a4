/**
 * A one-second count-down over a total time in milliseconds: reports the
 * total at once, then what is left after every step; a rest below one step is
 * waited out once and reported as 0.
 */
export class TimerUtil {
  private timer?: ReturnType<typeof setInterval>;
  private tail?: ReturnType<typeof setTimeout>;
  private active = false;
  private callback?: (remainingMs: number) => void;

  constructor(
    public mInterval = 1000,
    public mTotalTime = 0,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  setOnTimerTickCallback(callback: (remainingMs: number) => void): void {
    this.callback = callback;
  }

  startCountDown(): void {
    if (this.active || this.mTotalTime <= 0) return;
    this.active = true;
    this._doCallback(this.mTotalTime);
    if (!this.active) return; // cancelled by the first report
    this.timer = setInterval(() => {
      this.mTotalTime -= this.mInterval;
      if (this.mTotalTime >= this.mInterval) {
        this._doCallback(this.mTotalTime);
      } else if (this.mTotalTime === 0) {
        this._doCallback(0);
        this.cancel();
      } else {
        clearInterval(this.timer);
        this.tail = setTimeout(() => {
          this.tail = undefined;
          this.mTotalTime = 0;
          this._doCallback(0);
          this.cancel();
        }, Math.max(0, this.mTotalTime));
      }
    }, this.mInterval);
  }

  /** Stops the count-down; safe to call at any time, also from a tick callback. */
  cancel(): void {
    clearInterval(this.timer);
    clearTimeout(this.tail);
    this.timer = undefined;
    this.tail = undefined;
    this.active = false;
  }

  _doCallback(ms: number): void {
    this.callback?.(ms);
  }
}
