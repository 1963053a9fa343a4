/*
 * Shows the promotion slots as a table, one row for each entry of the controller's data. One
 * request goes out when the screen opens, and the table has no paging. Missing parts of the area
 * name drop out of the joined text, and a missing exposure count reads as 0.
 */
import { useEffect } from 'react';
import { usePageController } from '../../../core/NavigatorView';
import { SingleLineFittedBox } from '../../../tools/SingleLineFittedBox';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoPromotionDetailController } from '../controller/TulvoPromotionDetailController';
import { daysUntilEnd, slotTypeText } from '../model/slotTexts';
import './promotionTables.css';

/** "/tuiguangDetail": each promotion slot with its area, days left and exposures. */
export default function TulvoTuiGuangDetailPage() {
  // The rows call data.map without a check, so the controller must hold a list from the first
  // render on, before any answer has come.
  const controller = usePageController(TulvoPromotionDetailController, () => new TulvoPromotionDetailController());
  // Keyed on the controller, so a redraw after the answer does not send the request again.
  useEffect(() => {
    void controller.getPromotionDetail();
  }, [controller]);
  return (
    <div className="promotion-table-page">
      <TulvoNavBar title="推广详情" />
      <div className="promotion-table-head is-detail">
        <span>推广位类型</span>
        <span>推广地区</span>
        <span>剩余天数</span>
        <span>已展示次数</span>
      </div>
      <div className="promotion-table-list">
        {controller.data.map((slot, index) => (
          <div key={index} className="promotion-table-row is-detail is-large">
            <span>{slotTypeText(slot.type)}</span>
            <span>
              <SingleLineFittedBox label={<span>{`${slot.pname ?? ''}${slot.cname ?? ''}${slot.zname ?? ''}`}</span>} centred />
            </span>
            <span className="promotion-days-left">{daysUntilEnd(slot.end_key)}天</span>
            <span>{slot.show_nums ?? 0}</span>
          </div>
        ))}
        <div className="promotion-table-safe" />
      </div>
    </div>
  );
}
