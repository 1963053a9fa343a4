/*
 * Keeps a quantity in its own state and tells the parent about accepted changes. A press passes
 * the throttle, then the limit check; only then is the state set and the parent called with the
 * same new number.
 */
import { useState } from 'react';
import { u } from '../core/theme';
import { ThrottleUtil } from '../util/ThrottleUtil';
import { AlertToast } from './AlertToast';
import { LoadAssetImage } from './LoadAssetImage';
import './FlowerCount.css';

const MAX_COUNT = 999;

export interface FlowerCountProps {
  /** Read once, when the stepper is first drawn. */
  initCount: number;
  /**
   * Gets the count after the change and is not called for a press refused at a limit.
   */
  onChanged: (count: number, kind: 'add' | 'reduce') => void;
  /** "+" raised the count from 0. */
  onFirstAdd?: () => void;
}

/** The quantity stepper "−  n  +": never below 1 by "−", never above 999 by "+". */
export function FlowerCount({ initCount, onChanged, onFirstAdd }: FlowerCountProps) {
  const [count, setCount] = useState(initCount);
  // Made again on each drawing, so the handler works from the count now on screen.
  const reduce = ThrottleUtil.throttle(() => {
    // Refuses 0 as well as 1, so a start of 0 can only be left by "+".
    if (count <= 1) {
      AlertToast.showAlertToast('不能再少啦！');
      return;
    }
    setCount(count - 1);
    onChanged(count - 1, 'reduce');
  });
  const add = ThrottleUtil.throttle(() => {
    // Also covers a start above the limit: 1200 cannot rise, but "−" still takes it to 1199.
    if (count >= MAX_COUNT) {
      AlertToast.showAlertToast('没有更多啦！');
      return;
    }
    setCount(count + 1);
    // Runs before onChanged, so the parent hears of the first add before it gets the count 1.
    if (count === 0) onFirstAdd?.();
    onChanged(count + 1, 'add');
  });
  return (
    <span className="flower-count" style={{ width: u(84) }}>
      <button type="button" aria-label="减少" onClick={reduce} style={{ width: u(27), height: u(27) }}>
        <LoadAssetImage name="order/add_goods_delete" width={27} height={27} />
      </button>
      <span className="flower-count-value" aria-label="数量" style={{ height: u(27), fontSize: u(15) }}>
        {count}
      </span>
      <button type="button" aria-label="增加" onClick={add} style={{ width: u(27), height: u(27) }}>
        <LoadAssetImage name="order/add_goods_add" width={27} height={27} />
      </button>
    </span>
  );
}
