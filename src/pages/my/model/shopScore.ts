/** The score inputs a shop record or a shop-centre shop carries. */
export interface ShopScoreInputs {
  isort: number | null;
  deliveryNinety: number | null;
  orderNinety: number | null;
}

/**
 * The shop score (元气值): isort plus the mean of the two ninety-day parts,
 * a half rounded away from zero; none while an input is missing.
 */
export function shopScore({ isort, deliveryNinety, orderNinety }: ShopScoreInputs): number | undefined {
  if (isort === null || deliveryNinety === null || orderNinety === null) return undefined;
  // Twice the score is a whole number, so halves are rounded on integers, free of float error.
  const doubled = 2 * isort + deliveryNinety + orderNinety;
  return Math.sign(doubled) * Math.floor((Math.abs(doubled) + 1) / 2);
}

/** One score level: from `start` (none for level 0) up to `next` − 1. */
interface LevelRow {
  level: number;
  /** The lowest score of the level; level 0 has none and its bar is full. */
  start: number | null;
  /** The lowest score of the next level. */
  next: number;
}

const LEVELS: readonly LevelRow[] = [
  { level: 0, start: null, next: 1 },
  { level: 1, start: 0, next: 501 },
  { level: 2, start: 501, next: 1001 },
  { level: 3, start: 1001, next: 2001 },
  { level: 4, start: 2001, next: 5001 },
  { level: 5, start: 5001, next: 5002 },
];

export const TOP_LEVEL = 5;

function levelRow(score: number): LevelRow {
  if (score <= 0) return LEVELS[0];
  return LEVELS.find((row) => row.level > 0 && score < row.next) ?? LEVELS[TOP_LEVEL];
}

/** The level of a score: 0 up to 0, 1 to 500, 2 to 1000, 3 to 2000, 4 to 5000, 5 above. */
export function scoreLevel(score: number): number {
  return levelRow(score).level;
}

/** How far the level's bar is filled, 0.01 to 1: never shown empty, full at level 0. */
export function levelFill(score: number): number {
  const { start, next } = levelRow(score);
  if (start === null) return 1;
  const fill = (score - start) / (next - start);
  if (fill < 0.0001) return 0.01;
  return Math.min(fill, 1);
}

/** The bar's length in the 375-point design, with the level labels of 30 on either side. */
export const BAR_WIDTH = 275;

/**
 * Where the marker and the score label stand over the bar: from the left
 * edge while the fill is short, else from the right edge.
 */
export function markerPlace(fill: number): { side: 'left' | 'right'; marker: number; label: number } {
  if (fill < 0.1) return { side: 'left', marker: BAR_WIDTH * fill + 28, label: BAR_WIDTH * fill + 13 };
  return { side: 'right', marker: BAR_WIDTH - BAR_WIDTH * fill + 30, label: BAR_WIDTH - BAR_WIDTH * fill + 13 };
}

/**
 * The line under the bar. Lv.1 starts at 1, so the distance from level 0 is
 * counted to 1 (0 needs 1, −20 needs 21).
 */
export function levelText(score: number): string {
  const { level, next } = levelRow(score);
  if (level === TOP_LEVEL) return '恭喜您成为蔓朵TOP花店';
  return `元气值为${score}，距离成为Lv.${level + 1}，还需${next - score}元气值`;
}

/** The one-time bonus of each level from 2 up, in score points. */
export const LEVEL_REWARDS: readonly { level: number; points: number }[] = [
  { level: 2, points: 50 },
  { level: 3, points: 100 },
  { level: 4, points: 150 },
  { level: 5, points: 300 },
];
