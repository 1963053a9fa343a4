/**
 * The seed's orders are written around one day, 2026-12-21 (Shanghai). Browser
 * tests run with the app's clock fixed to that day, so they keep the seed as
 * written; `npm start` moves it to today, by whole days, so a person trying
 * the app sees live deliveries and count-downs.
 */
export const SEED_DAY = '2026-12-21';

const DAY_S = 86_400;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(.*)$/;
// Every kind of time the seed holds: times and days, deadlines, dates, creation, expiry and last-order times.
const TIME_KEY = /time|day|deadline|date|created|expires|^last|_at$/i;

/** Whole days from the seed's day to today in Shanghai; 0 unless TULVO_SEED_CLOCK is "today". */
export function seedShiftDays(now = Date.now(), mode = process.env.TULVO_SEED_CLOCK): number {
  if (mode !== 'today') return 0;
  const shanghaiDay = (ms: number) => Math.floor((ms + 8 * 3_600_000) / (DAY_S * 1000));
  return shanghaiDay(now) - shanghaiDay(Date.parse(`${SEED_DAY}T00:00:00+08:00`));
}

function shiftDateText(text: string, days: number): string {
  const match = DATE_TEXT.exec(text);
  if (!match) return text;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + days));
  return `${date.toISOString().slice(0, 10)}${match[4]}`;
}

/** Moves every date and epoch-seconds time of the records (at any depth) by whole days. */
export function shiftSeedTimes<T>(value: T, days: number, key = ''): T {
  if (days === 0) return value;
  if (Array.isArray(value)) return value.map((item) => shiftSeedTimes(item, days, key)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shiftSeedTimes(v, days, k)])) as T;
  }
  if (!TIME_KEY.test(key)) return value;
  if (typeof value === 'number' && value > 1e9) return (value + days * DAY_S) as T;
  if (typeof value === 'string' && /^\d{10}$/.test(value)) return String(Number(value) + days * DAY_S) as T;
  if (typeof value === 'string') return shiftDateText(value, days) as T;
  return value;
}

const RELATIVE = /^now-(\d+)$/;

/**
 * A time written "now-N" (N seconds) is that long before the data is loaded,
 * as epoch seconds text: for states that last only minutes, such as a real
 * photo still under review.
 */
export function resolveRelativeTimes<T>(value: T, nowSeconds: number, key = ''): T {
  if (Array.isArray(value)) return value.map((item) => resolveRelativeTimes(item, nowSeconds, key)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveRelativeTimes(v, nowSeconds, k)])) as T;
  }
  const match = typeof value === 'string' && TIME_KEY.test(key) ? RELATIVE.exec(value) : null;
  return match ? (String(nowSeconds - Number(match[1])) as T) : value;
}
