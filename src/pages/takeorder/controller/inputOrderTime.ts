/** The 144 ten-minute slots of a day, "00:00" to "23:50". */
export const DELIVERY_SLOTS: readonly string[] = Array.from({ length: 144 }, (_, at) => `${String(Math.floor(at / 6)).padStart(2, '0')}:${String((at % 6) * 10).padStart(2, '0')}`);

export const TODAY = '今天';
const DAY_MS = 86_400_000;
/** Days the picker offers. */
const PICKER_DAYS = 21;

const two = (n: number) => String(n).padStart(2, '0');

/** A day as the picker labels it: "2027年01月07日". */
export function dayLabel(day: Date): string {
  return `${day.getFullYear()}年${two(day.getMonth() + 1)}月${two(day.getDate())}日`;
}

/** Position of the first slot that starts after the current ten-minute block; 144 when none is left today. */
function firstSlotAfter(now: Date): number {
  return now.getHours() * 6 + Math.floor(now.getMinutes() / 10) + 1;
}

/** Whole seconds since the epoch of a local date at a slot ("HH:mm"), as decimal text. */
function secondsAt(year: number, month: number, day: number, slot: string): string {
  const [hour, minute] = slot.split(':').map((part) => Number.parseInt(part, 10));
  return String(Math.trunc(new Date(year, month - 1, day, hour, minute).getTime() / 1000));
}

export interface BookedTime {
  /** As shown: "今天 14:30" or "01月07日 09:30". */
  text: string;
  /** Seconds since the epoch, decimal text. */
  seconds: string;
}

/** The time booked by a day label ("今天" or "YYYY年MM月DD日") and a slot. */
export function bookedTime(label: string, slot: string, now: Date = new Date()): BookedTime {
  const isToday = label === TODAY;
  const text = `${isToday ? label : label.slice(5, 11)} ${slot}`;
  const seconds = isToday
    ? secondsAt(now.getFullYear(), now.getMonth() + 1, now.getDate(), slot)
    : secondsAt(Number.parseInt(label.slice(0, 4), 10), Number.parseInt(label.slice(5, 7), 10), Number.parseInt(label.slice(8, 10), 10), slot);
  return { text, seconds };
}

export interface DeliveryDay {
  label: string;
  slots: readonly string[];
}

/**
 * The picker's days from `now`: today with its slots still to come, then the
 * next 20 days with all slots. From 23:50 on today has none left: the days
 * start with tomorrow, 21 of them.
 */
export function deliveryDays(now: Date = new Date()): DeliveryDay[] {
  const first = firstSlotAfter(now);
  const days: DeliveryDay[] = first < DELIVERY_SLOTS.length ? [{ label: TODAY, slots: DELIVERY_SLOTS.slice(first) }] : [];
  for (let k = 1; days.length < PICKER_DAYS; k++) days.push({ label: dayLabel(new Date(now.getTime() + k * DAY_MS)), slots: DELIVERY_SLOTS });
  return days;
}

/** The booked time a form starts with: the first slot the picker offers. */
export function defaultDeliveryTime(now: Date = new Date()): BookedTime {
  const [day] = deliveryDays(now);
  return bookedTime(day.label, day.slots[0], now);
}
