/** The streak as shown: the server's streak before today, with today once checked in. */
export const shownStreak = (serverStableDays: number, isSignIn: boolean) => (isSignIn ? serverStableDays + 1 : serverStableDays);

const BASE_WEEK = [1, 2, 1, 1, 3, 1, 2];
const WEEKS: Readonly<Record<number, readonly number[]>> = {
  8: [1, 3, 1, 2, 2, 2, 2],
  9: [3, 1, 2, 2, 2, 2, 2],
  10: [1, 2, 2, 2, 2, 2, 2],
};
const LATER_WEEK = [2, 2, 2, 2, 2, 2, 2];

/** The seven point texts of the week card for a shown streak. */
export function weekPoints(stableDays: number): string[] {
  const week = stableDays <= 7 ? BASE_WEEK : (WEEKS[stableDays] ?? LATER_WEEK);
  return week.map((points) => `+${points}`);
}

/** Whether cell i (from 0) is drawn checked. */
export const isCellChecked = (i: number, stableDays: number) => i < stableDays;

/** The seven day labels: days 1 to 7 up to a streak of 7, then 4 to 10; today's day reads "今天". */
export function dayLabels(stableDays: number, isSignIn: boolean): string[] {
  const before = isSignIn ? stableDays - 1 : stableDays;
  const first = stableDays <= 7 ? 1 : 4;
  return Array.from({ length: 7 }, (_, i) => (first + i === before + 1 ? '今天' : `第${first + i}天`));
}
