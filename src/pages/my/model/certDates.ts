import dayjs from 'dayjs';
import { appTimeZone, MyDate } from '../../../util/MyDate';

/** What the end row of a verification shows for a card or licence without an end. */
export const LONG_TERM = '长期';

/** The day of a date in China time, written year-month-day; `padded` gives two-digit month and day. */
export function dayText(date: Date, padded: boolean): string {
  const day = dayjs(date).tz(appTimeZone);
  const two = (n: number) => (padded ? String(n).padStart(2, '0') : String(n));
  return `${day.year()}-${two(day.month() + 1)}-${two(day.date())}`;
}

/** The day a loaded record's Unix seconds fall on, written with two-digit month and day. */
export function recordDayText(seconds: number): string {
  return MyDate.timestampToString(seconds, { format: 'yyyy-mm-dd' });
}

/**
 * Midnight in China time of a day written year-month-day (the first, second
 * and last parts of the text split at "-"); undefined for fewer than three
 * parts or parts that are no day.
 */
export function dayOfText(text: string): Date | undefined {
  const parts = text.split('-');
  if (parts.length < 3) return undefined;
  const [year, month, day] = [parts[0], parts[1], parts[parts.length - 1]].map((part) => Number.parseInt(part, 10));
  if (![year, month, day].every(Number.isFinite)) return undefined;
  const written = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  const midnight = dayjs.tz(written, appTimeZone);
  return midnight.isValid() && midnight.month() + 1 === month && midnight.date() === day ? midnight.toDate() : undefined;
}

/** Unix seconds of midnight of the day a row shows (0 for a text that is no day; the checks refuse those first). */
export function daySeconds(text: string): number {
  const day = dayOfText(text);
  return day ? Math.floor(day.getTime() / 1000) : 0;
}

/** A record's Unix seconds as a number (a number or numeric text); undefined otherwise. */
export function recordSeconds(value: unknown): number | undefined {
  const seconds = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN;
  return Number.isInteger(seconds) ? seconds : undefined;
}
