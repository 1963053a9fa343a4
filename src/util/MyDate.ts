import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';

// The modules that reckon China days with `dayjs.tz` take the zone plugins from here, with `appTimeZone`.
dayjs.extend(utc);
dayjs.extend(timezone);

/** Server times are shown in China time whatever zone the phone is set to. */
export const appTimeZone = 'Asia/Shanghai';

/** Separator keys of `MyDate.dateAndTimeToString`; "m-a" only asks for 上午/下午, its value is not used. */
export type DateSeparators = Partial<Record<'y-m' | 'm-d' | 'h-m' | 'm-s' | 'm-a', string | null>>;

const two = (n: number) => String(n).padStart(2, '0');

// One formatter for every call, made on first use: dayjs's own zone conversion builds a new one each
// time, which is the costly part of a list row's dates.
let zoneClock: Intl.DateTimeFormat | undefined;

// Zones change their offset only on a quarter hour, so one reading serves its whole quarter hour:
// a list's dates cost a formatter call each only the first time.
const QUARTER_HOUR_MS = 15 * 60 * 1000;
const offsetByQuarter = new Map<number, number>();
const MAX_QUARTERS = 4096;

// China time has been UTC+8 all year since its last summer time ended in September 1991: the times
// the servers send need no zone rules, and the formatter (whose first use is slow on a phone) is made
// only for an older time.
const STEADY_FROM_MS = Date.UTC(1992, 0, 1);
const STEADY_OFFSET_MINUTES = 8 * 60;

/** Minutes China time is ahead of UTC at `ms` (the zone's own rules, summer time of past years included). */
function zoneOffsetMinutes(ms: number): number {
  if (ms >= STEADY_FROM_MS) return STEADY_OFFSET_MINUTES;
  const quarter = Math.floor(ms / QUARTER_HOUR_MS);
  const known = offsetByQuarter.get(quarter);
  if (known !== undefined) return known;
  if (offsetByQuarter.size >= MAX_QUARTERS) offsetByQuarter.clear();
  const offset = readZoneOffset(ms);
  offsetByQuarter.set(quarter, offset);
  return offset;
}

function readZoneOffset(ms: number): number {
  zoneClock ??= new Intl.DateTimeFormat('en-GB', { timeZone: appTimeZone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' });
  const parts = zoneClock.formatToParts(ms);
  const value = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  // Some engines write midnight as hour 24 of the same day.
  const wall = Date.UTC(value('year'), value('month') - 1, value('day'), value('hour') % 24, value('minute'), value('second'));
  return Math.round((wall - (ms - (((ms % 1000) + 1000) % 1000))) / 60000);
}

/** A time in seconds as a Date whose UTC fields read China time (a list row's dates are many; a dayjs object each cost more than the rest of the row). */
function zoned(seconds: number): Date {
  const ms = seconds * 1000;
  return new Date(Number.isFinite(ms) ? ms + zoneOffsetMinutes(ms) * 60000 : ms);
}

/** Texts of the Unix times in seconds that the servers send. */
export class MyDate {
  /**
   * Formats by a pattern: runs of "y" are the year (a run of n letters keeps
   * the last n digits), then "w" weekday (1 Monday … 7 Sunday), "m" month,
   * "d" day, "h" hour (0-23), "i" minute, "s" second, "S" millisecond; a
   * single letter is the bare number, two or more letters a two-digit number.
   */
  static timestampToString(seconds: number, { format = 'yyyy-mm-dd hh:ii:ss' }: { format?: string } = {}): string {
    const time = zoned(seconds);
    const year = String(time.getUTCFullYear()).slice(0, 4);
    let text = format.replace(/y+/g, (run) => year.slice(Math.max(0, year.length - run.length)));
    const values: [RegExp, number][] = [
      [/w+/g, time.getUTCDay() || 7],
      [/m+/g, time.getUTCMonth() + 1],
      [/d+/g, time.getUTCDate()],
      [/h+/g, time.getUTCHours()],
      [/i+/g, time.getUTCMinutes()],
      [/s+/g, time.getUTCSeconds()],
      [/S/g, time.getUTCMilliseconds()],
    ];
    for (const [key, value] of values) {
      text = text.replace(key, (match) => (match.length === 1 ? String(value) : `00${value}`.slice(-2)));
    }
    return text;
  }

  /**
   * Formats by separators: the date part from "y-m" and "m-d", a space,
   * 上午/下午 and a space when "m-a" is given, then the time part from "h-m"
   * and "m-s" (24-hour). No time gives "".
   */
  static dateAndTimeToString(seconds: number | string | null | undefined, separators: DateSeparators): string {
    if (seconds === null || seconds === undefined || seconds === '') return '';
    const value = Number(seconds);
    if (!Number.isFinite(value)) return '';
    const time = zoned(value);
    const year = String(time.getUTCFullYear());
    const [month, day, hour, minute, second] = [time.getUTCMonth() + 1, time.getUTCDate(), time.getUTCHours(), time.getUTCMinutes(), time.getUTCSeconds()].map(two);
    const has = (key: keyof DateSeparators) => separators[key] !== undefined && separators[key] !== null;
    let text = '';
    if (has('y-m') && has('m-d')) text += year + separators['y-m'] + month + separators['m-d'] + day;
    else if (has('y-m')) text += year + separators['y-m'] + month;
    else if (has('m-d')) text += month + separators['m-d'] + day;
    text += ' ';
    if (has('m-a')) text += (time.getUTCHours() < 12 ? '上午' : '下午') + ' ';
    if (has('h-m') && has('m-s')) text += hour + separators['h-m'] + minute + separators['m-s'] + second;
    else if (has('h-m')) text += hour + separators['h-m'] + minute;
    else if (has('m-s')) text += minute + separators['m-s'] + second;
    return text;
  }
}
