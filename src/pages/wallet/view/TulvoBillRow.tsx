/*
 * Renders one account movement from a bill model. The model's helpers decide the amount's text and
 * direction and whether the source number is worth showing, and billTime guards the date. Copying
 * goes through a throttled clipboard call that also reports to the user.
 */
import { useState } from 'react';
import { FileOutline } from 'antd-mobile-icons';
import { u, useIsDark } from '../../../core/theme';
import { ClipboardTool } from '../../../tools/ClipboardTool';
import { MyDate } from '../../../util/MyDate';
import { ThemeUtils } from '../../../util/ThemeUtils';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { billAmount, showsSource, type TulvoBillDetailModelList } from '../model/TulvoBillDetailModel';

/**
 * Joins year, month and day with slashes and hour and minute with a colon, as in "2021/02/01
 * 08:00".
 */
const TIME_SEPARATORS = { 'y-m': '/', 'm-d': '/', 'h-m': ':' };

/** The time of a movement, or nothing when "createTime" is not a number. */
function billTime(createTime: string | null): string {
  // Only plain digits pass: "1612137600" is formatted, while null, "", "-5", "12.5" and "soon" all
  // give an empty text, so Number never yields NaN here.
  return createTime !== null && /^\d+$/.test(createTime) ? MyDate.dateAndTimeToString(Number(createTime), TIME_SEPARATORS) : '';
}

/** One movement: source number and description on the left; time, signed amount and balance after it on the right. */
export function TulvoBillRow({ bill }: { bill: TulvoBillDetailModelList }) {
  const isDark = useIsDark();
  const colors = ThemeUtils.colors(isDark);
  // Made once, so the throttle is not rebuilt on redraws. The text comes in as an argument, which
  // keeps the copied number right if the row is given another bill.
  const [copy] = useState(() => ThrottleUtil.throttle((text: string) => ClipboardTool.setDataToast(text)));
  // "25.00" becomes "+25.00" in orange, and "-25.00" keeps its sign, counts as outgoing and takes
  // the main text colour.
  const amount = billAmount(bill.ioValue);
  return (
    <div className="bill-row" data-testid="bill-row" style={{ background: colors.card, padding: `${u(10)} ${u(15)}` }}>
      <div className="bill-row-left">
        {showsSource(bill.fromBillid) && (
          <div className="bill-row-source" style={{ fontSize: u(13), marginBottom: u(8) }}>
            <span>{`来源号：${bill.fromBillid}`}</span>
            <button type="button" className="bill-row-copy" aria-label="复制来源号" onClick={() => copy(bill.fromBillid ?? '')}>
              <FileOutline />
            </button>
          </div>
        )}
        <span style={{ fontSize: u(12), color: colors.hintText }}>{bill.ioNotice ?? ''}</span>
      </div>
      <div className="bill-row-right" style={{ marginLeft: u(10) }}>
        <span style={{ fontSize: u(12), color: colors.secondaryText }}>{billTime(bill.createTime)}</span>
        <strong className="bill-row-amount" style={{ fontSize: u(17), marginTop: u(8), color: amount.isOut ? colors.mainText : '#f37b1d' }}>
          {amount.text}
        </strong>
        <span style={{ fontSize: u(12), marginTop: u(4), color: colors.hintText }}>{`余额：${bill.newValue ?? ''}`}</span>
      </div>
    </div>
  );
}
