/*
 * Counts days up and down with two buttons and reports the result to the parent. The count itself
 * lives in CartCountController; stepCount works out the next value without side effects, and press
 * applies it.
 */
import { useController } from '../../../core/registry';
import { AlertToast } from '../../../tools/AlertToast';
import { QznImageUtil } from '../../../tools/QznImageUtil';
import { CartCountController } from '../controller/CartCountController';
import './promotionViews.css';

export const MIN_DAY_COUNT = 1;
export const MAX_DAY_COUNT = 366;

/** The next count after a press, with the toast at a bound; `changed` false when the callback is not called. */
export function stepCount(count: number, step: 1 | -1): { count: number; changed: boolean; toast?: string } {
  // At 365 a press gives 366 without a toast. At 366 the count stays, yet changed is true, so the
  // parent is told 366 again along with the toast.
  if (step > 0) return count < MAX_DAY_COUNT ? { count: count + 1, changed: true } : { count: MAX_DAY_COUNT, changed: true, toast: '没有更多啦！' };
  return count > MIN_DAY_COUNT ? { count: count - 1, changed: true } : { count, changed: false, toast: '不能再少啦！' };
}

/** The day counter of the one-day option, 1 to 366; the count cannot be typed. */
export function TulvoBuyDayOtherView({ onChange }: { onChange: (count: number) => void }) {
  const cart = useController(CartCountController.to);
  // The parent is called before the controller is updated, so onChange must use its argument and
  // not read nowCount.
  const press = (step: 1 | -1) => {
    const next = stepCount(cart.nowCount, step);
    if (next.toast) AlertToast.showAlertToast(next.toast);
    if (next.changed) onChange(next.count);
    cart.changeNowCount(next.count);
  };
  return (
    <div className="promotion-counter">
      <button type="button" className="promotion-counter-button" aria-label="减少天数" onClick={() => press(-1)}>
        {QznImageUtil.getImage('lib/images/prosale_jian.png')}
      </button>
      <span className="promotion-counter-count" aria-label="购买天数">
        {cart.nowCount}
      </span>
      <button type="button" className="promotion-counter-button" aria-label="增加天数" onClick={() => press(1)}>
        {QznImageUtil.getImage('lib/images/prosale_jia1.png')}
      </button>
    </div>
  );
}
