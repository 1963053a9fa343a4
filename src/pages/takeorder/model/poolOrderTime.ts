/** The current time in whole seconds since the epoch. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Seconds left until a grab deadline (seconds since the epoch); 0 once it has passed. */
export function remainingSeconds(deliveryDeadline: number | null, now = nowSeconds()): number {
  return Math.max(0, (deliveryDeadline ?? 0) - now);
}

/** An order can still be grabbed while at least one second is left. */
export function isActive(deliveryDeadline: number | null, now = nowSeconds()): boolean {
  return remainingSeconds(deliveryDeadline, now) >= 1;
}
