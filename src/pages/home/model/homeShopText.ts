import type { Shop } from './TulvoHomeData';
import { baseLabelTexts, marketLabel } from '../../../util/shopLabelTexts';

/**
 * The card's "总接单量" figure from a count of orders (integer text). Tens of
 * thousands read in halves: ">1.5万", and ">1万" for a whole number, or
 * ">1.0万" where the card keeps the decimal (the promoted shops).
 */
export function allOrderNumber(count: string, keepDecimal = false): string {
  const n = Number.parseInt(count, 10) || 0;
  if (n < 100) return '<100';
  const steps: [number, string][] = [
    [200, '>100'],
    [500, '>200'],
    [1000, '>500'],
    [3000, '>1000'],
    [5000, '>3000'],
    [8000, '>5000'],
    [10000, '>8000'],
  ];
  for (const [below, text] of steps) if (n < below) return text;
  // Halves of ten thousand, rounded down: 15000 to 19999 read ">1.5万".
  const halves = Math.floor(n / 5000);
  const whole = String(Math.floor(halves / 2));
  const text = halves % 2 === 1 ? `${whole}.5` : keepDecimal ? `${whole}.0` : whole;
  return `>${text}万`;
}

/** How long ago the shop last took an order (seconds since the epoch; none or 0 reads "7天前"). */
export function jiedanTime(lastOrder: number | null | undefined, nowMs = Date.now()): string {
  if (!lastOrder || lastOrder <= 0) return '7天前';
  const age = Math.floor(nowMs / 1000) - lastOrder;
  if (age < 600) return '刚刚';
  if (age < 1800) return '10分钟前';
  if (age < 3600) return '30分钟前';
  if (age < 86400) return '1小时前';
  if (age < 604800) return `${Math.floor(age / 86400)}天前`;
  return '7天前';
}

/** Shop score: `isort` plus the mean of the two ninety-day counts, rounded up; missing counts as 0. */
export function shopScore(shop: Pick<Shop, 'orderNinety' | 'deliveryNinety' | 'isort'>): number {
  const sum = (shop.orderNinety ?? 0) + (shop.deliveryNinety ?? 0);
  return (shop.isort ?? 0) + Math.ceil(sum / 2);
}

export function shopLevel(score: number): number {
  if (score <= 500) return 1;
  if (score <= 1000) return 2;
  if (score <= 2000) return 3;
  if (score <= 5000) return 4;
  return 5;
}

/** The market label first, then the base labels; an unreadable label list adds none. */
export function shopLabels(shop: Pick<Shop, 'marketlabel' | 'baselabel'>): string[] {
  const labels: string[] = [];
  const market = shop.marketlabel;
  if (market && market !== 'null') {
    const text = marketLabel(market);
    if (text) labels.push(text);
  }
  if (shop.baselabel) {
    try {
      labels.push(...baseLabelTexts(shop.baselabel));
    } catch {
      // The server sent no list: the card shows its other labels.
    }
  }
  return labels;
}

/** The chat state label of a shop owner's state text. */
export function chatStateLabel(state: string): string {
  const labels: Record<string, string> = { Online: '当前在线', PushOnline: '可收消息', Offline: '当前离线' };
  return Object.hasOwn(labels, state) ? labels[state] : '';
}

/** A decimal text shown as a whole number, halves away from zero ("9.5" → "10"); other texts unchanged. */
export function wholeYuan(value: string | null | undefined): string {
  const match = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/.exec(value ?? '');
  if (!match || (match[2] === '' && !match[3])) return value ?? '';
  const [, sign, whole, fraction = ''] = match;
  let digits = (whole || '0').replace(/^0+(?=\d)/, '');
  if (fraction !== '' && fraction[0] >= '5') digits = (BigInt(digits) + 1n).toString();
  return digits === '0' ? '0' : `${sign}${digits}`;
}

/** The shop's badge on a search card: a shop under 30 days old is new, before premium and guarantee. */
export function shopBadge(createdAt: number | null, isHq: boolean, isGuarantee: boolean, nowMs = Date.now()): string | undefined {
  if (createdAt !== null && createdAt + 2_592_000 > Math.floor(nowMs / 1000)) return 'home/xindian';
  if (isHq) return 'home/youzhidian';
  if (isGuarantee) return 'home/chengbaodian';
  return undefined;
}

/** A guest sees a contact's first two characters and a fixed row of stars; an empty contact stays empty. */
export function maskContact(value: string | null | undefined, stars: number): string {
  if (!value) return '';
  return `${[...value].slice(0, 2).join('')}${'*'.repeat(stars)}`;
}
