/*
 * Draws one button for each figure that instalmentFigures works out from the amount text. The
 * selected count is owned by the caller, so a tap only reports through onSelect and the highlight
 * moves when the new value comes back.
 */
import { useState } from 'react';
import { u, useIsDark } from '../../../core/theme';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { instalmentFigures, type InstalmentCount } from '../model/rechargeRules';

/** The Huabei cards for 12, 6 and 3 periods; figures only, the server computes what is charged. */
export function TulvoInstalmentView({ amount, selected, onSelect }: { amount: string; selected: InstalmentCount; onSelect: (count: InstalmentCount) => void }) {
  const isDark = useIsDark();
  // Made once and holding the onSelect of the first render, so the caller's handler must not
  // depend on values that change between redraws.
  const [select] = useState(() => ThrottleUtil.throttle((count: InstalmentCount) => onSelect(count)));
  return (
    <div className="recharge-instalments" style={{ gap: u(8), padding: `${u(12)} ${u(15)} 0` }}>
      {instalmentFigures(amount).map(({ count, perPeriod, feePerPeriod }) => {
        // Drives the class, the pressed state and the text colour together, with a lighter blue on
        // dark screens.
        const isSelected = count === selected;
        return (
          <button
            key={count}
            type="button"
            className={`recharge-instalment${isSelected ? ' recharge-instalment-selected' : ''}`}
            aria-pressed={isSelected}
            style={{ padding: `${u(10)} 0`, borderRadius: u(6), color: isSelected ? (isDark ? '#74b8fd' : '#55a8fd') : undefined }}
            onClick={() => select(count)}
          >
            <span style={{ fontSize: u(13) }}>{`￥${perPeriod}x${count}期`}</span>
            <span style={{ fontSize: u(11), marginTop: u(4) }}>{`手续费￥${feePerPeriod}/期`}</span>
          </button>
        );
      })}
    </div>
  );
}
