import { useCallback, useEffect, useRef, useState } from 'react';

export interface CountDown {
  secondsLeft: number;
  isRunning: boolean;
  /** Starts at `total` seconds unless already running; one second comes off per tick down to 0. */
  start(): void;
}

/** A resend count-down in whole seconds; it stops when the view that holds it goes. */
export function useCountDown(total: number): CountDown {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  const start = useCallback(() => {
    if (timer.current !== undefined) return;
    let left = total;
    setSecondsLeft(left);
    timer.current = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) stop();
    }, 1000);
  }, [total]);

  useEffect(() => stop, []);

  return { secondsLeft, isRunning: secondsLeft > 0, start };
}
