/*
 * Lists the shop's purchases as a four-column table that loads page by page. The effect starts the
 * first load, TulvoListFrame draws controller.records and asks for refreshes and further pages,
 * and purchaseColumns turns each record into its texts. Those later requests go through the
 * class's own lookup, so it has to yield the same controller whose records are on screen.
 */
import { useEffect } from 'react';
import { usePageController } from '../../../core/NavigatorView';
import { TulvoListEmptyView } from '../../../tools/TulvoListEmptyView';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { MyDate } from '../../../util/MyDate';
import { TulvoTuiguangBuyDetailController } from '../controller/TulvoTuiguangBuyDetailController';
import { slotTypeText } from '../model/slotTexts';
import type { TulvoPromotionBuyDetailModelList } from '../model/TulvoPromotionBuyDetailModel';
import './promotionTables.css';

/** The four texts of one purchase row. */
export function purchaseColumns(record: TulvoPromotionBuyDetailModelList): [string, string, string, string] {
  // A missing pay_time counts as 0, and 0 reads as not paid: the last column then shows 暂无 instead
  // of a date.
  const paidAt = record.pay_time ?? 0;
  // The order must match the four headings of the table. With days 30 and payment 12 the middle
  // texts are "30天" and "12元"; a missing value leaves the unit standing alone.
  return [slotTypeText(record.type), `${record.days ?? ''}天`, `${record.payment ?? ''}元`, paidAt > 0 ? MyDate.timestampToString(paidAt, { format: 'yyyy-mm-dd' }) : '暂无'];
}

/** "/tuiguangBuyList": the shop's promotion purchases, paged. */
export default function TulvoTuiGuangBuyListPage() {
  const controller = usePageController(TulvoTuiguangBuyDetailController, () => new TulvoTuiguangBuyDetailController());
  useEffect(() => {
    void controller.firstRefresh();
  }, [controller]);
  return (
    <div className="promotion-table-page">
      <TulvoNavBar title="购买记录" />
      <div className="promotion-table-head is-even">
        <span>推广位类型</span>
        <span>购买时长</span>
        <span>付款金额</span>
        <span>付款时间</span>
      </div>
      <TulvoListFrame
        className="promotion-table-list"
        paging={controller.records}
        onRefresh={() => TulvoTuiguangBuyDetailController.to.firstRefresh()}
        onLoadMore={() => TulvoTuiguangBuyDetailController.to.loadMore()}
        itemKey={(_, index) => String(index)}
        empty={<TulvoListEmptyView text="暂无购买记录" />}
        renderItem={(record) => (
          <div className="promotion-table-row is-even">
            {purchaseColumns(record).map((text, index) => (
              <span key={index}>{text}</span>
            ))}
          </div>
        )}
      />
      <div className="promotion-table-safe" />
    </div>
  );
}
