import dayjs from 'dayjs';
import { appTimeZone } from '../../../util/MyDate';

/** The slot kind's name in the lists. */
export const slotTypeText = (type: string | null | undefined): string => (type === 'area' ? '地区推广位' : '其他推广位');

/** Whole days from today (China date) to the last day of a slot written yyyymmdd, truncated toward zero. */
function daysToEnd(endKey: number, now: number): number {
  const text = String(endKey);
  const end = dayjs.tz(`${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6).padStart(2, '0')}`, appTimeZone);
  return Math.trunc(end.diff(dayjs(now).tz(appTimeZone).startOf('day'), 'day', true));
}

/** The days left shown in the details: a slot ending today has 0, and one that ended never less. */
export const daysUntilEnd = (endKey: number | null | undefined, now: number = Date.now()): number => (!endKey || endKey <= 0 ? 0 : Math.max(0, daysToEnd(endKey, now)));

/** The running marker's count: the last day itself counts, so a slot ending today still runs. */
export const runningDays = (endKey: number | null | undefined, now: number = Date.now()): number => (!endKey || endKey <= 0 ? 0 : daysToEnd(endKey, now) + 1);
