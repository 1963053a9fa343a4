/*
 * Draws the body of the renewal dialog and the year stepper inside it. The number of years is held
 * by the controller, not here: a tap calls changeBuyYear with 1 or -1, and the next render works
 * out both the expiry and the amount from the same buyYear, so the two agree.
 */
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { useController } from '../../../core/registry';
import { AlertToast } from '../../../tools/AlertToast';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import type { TulvoQuotationAreaController } from '../controller/TulvoQuotationAreaController';
import { amountForYears, areaName, renewedExpiry, type TulvoQuotationAreaModelReceived } from '../model/TulvoQuotationAreaModel';
import './TulvoQuotationArea.css';

/** "－ n ＋ 年": whole years, at least one. */
export function YearStepper({ years, onStep, tooFew }: { years: number; onStep: (step: number) => void; tooFew: string }) {
  // Minus steps down only from 2 years or more; at 1 it shows the tooFew toast and onStep isn't
  // called. Plus has no upper limit here.
  return (
    <span className="area-years">
      <button type="button" aria-label="减少一年" onClick={ThrottleUtil.throttle(() => (years > 1 ? onStep(-1) : AlertToast.showAlertToast(tooFew)))}>
        <MinusOutline />
      </button>
      <span className="area-years-value">{years}</span>
      <button type="button" aria-label="增加一年" onClick={ThrottleUtil.throttle(() => onStep(1))}>
        <AddOutline />
      </button>
      年
    </span>
  );
}

/** The body of the renewal dialog: the area, the new expiry, the years and the amount. */
export function BaoJiaAreaAlertView({ controller, area, money }: { controller: TulvoQuotationAreaController; area: TulvoQuotationAreaModelReceived; money: string }) {
  // The component keeps no state of its own, so its redraw after a step depends on this hook.
  useController(controller);
  const years = controller.buyYear;
  return (
    <div className="area-renew">
      <p>续费区域：{areaName(area)}</p>
      <p>有效期至：{renewedExpiry(area.expire_time, years)}</p>
      <p>
        续费时长：
        <YearStepper years={years} tooFew="不能再少了" onStep={(step) => controller.changeBuyYear(step)} />
      </p>
      <p>
        <span className="area-renew-label">需支付：</span>
        <span className="area-money">{amountForYears(money, years)}</span>元
      </p>
    </div>
  );
}
