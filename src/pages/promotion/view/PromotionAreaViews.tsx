import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { isAreaChosen, type PromotionArea } from '../model/promotionArea';
import './promotionViews.css';

/** "推广地区:": the chosen area (grey until one is chosen); a tap opens the picker. */
export function PromotionAreaRow({ area, onTap }: { area: PromotionArea; onTap: () => void }) {
  return (
    <button type="button" className="promotion-row promotion-area-row" onClick={ThrottleUtil.throttle(onTap)}>
      <span className="promotion-label">推广地区:</span>
      <span className={`promotion-area-text${isAreaChosen(area) ? '' : ' is-empty'}`}>{area.areaText}</span>
      <LoadAssetImage name="home/tulvo_next_icon" width={13} height={13} fit="contain" />
    </button>
  );
}

/** "推广位类型:" with the days the chosen area's slot still runs. */
export function PromotionSlotCard({ day }: { day: number }) {
  return (
    <div className="promotion-row">
      <span className="promotion-label">推广位类型:</span>
      <span className="promotion-slot-name">地区推广位</span>
      <span className="promotion-slot-badge">{day > 0 ? `推广中，剩余天数：${day}天` : '剩余天数：0天'}</span>
    </div>
  );
}
