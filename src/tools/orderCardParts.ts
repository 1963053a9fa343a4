import type { MouseEvent } from 'react';

const toTypeTags: Readonly<Record<number, { text: string; className: string }>> = {
  601: { text: '指定', className: 'is-orange' },
  602: { text: '抢单', className: 'is-red' },
  603: { text: '报价', className: 'is-red' },
};
/** Any other destination type still gets its tag, without a text. */
const otherToTypeTag = { text: '', className: 'is-red' };

/** The kind tag of an order card by its destination type. */
export function toTypeTag(toType: number | null): { text: string; className: string } {
  return (toType === null ? undefined : toTypeTags[toType]) ?? otherToTypeTag;
}

/** The row's buttons take their own taps, also in the "更多操作" menu, which is drawn apart from the card. */
export function keepButtonTaps(e: MouseEvent): void {
  if (e.target instanceof Element && e.target.closest('button, .adm-popover')) e.stopPropagation();
}
