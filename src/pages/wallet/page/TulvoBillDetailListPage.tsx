/*
 * Lists the wallet's movements from its controller's paging. The controller is asked for the first
 * page once the screen has mounted; the frame then calls back for refreshes and further pages. The
 * help button beside the title shows a toast and touches no list state.
 */
import { useEffect, useState } from 'react';
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { usePageController } from '../../../core/NavigatorView';
import { u } from '../../../core/theme';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoListEmptyView } from '../../../tools/TulvoListEmptyView';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoBillDetailListController } from '../controller/TulvoBillDetailListController';
import { TulvoBillRow } from '../view/TulvoBillRow';
import './TulvoBillDetailListPage.css';

/** "/billDetialList": the wallet's movements, page by page. */
export default function TulvoBillDetailListPage() {
  const controller = usePageController(TulvoBillDetailListController, () => new TulvoBillDetailListController());
  // Runs after mount, and again if the controller were replaced. The void makes the effect return
  // undefined, since React would take a returned promise for a cleanup function.
  useEffect(() => void controller.firstRefresh(), [controller]);
  // Kept in state so that every render passes the same throttled function to the button.
  const [help] = useState(() => ThrottleUtil.throttle(() => AlertToast.showAlertToast('配送账单明细请前往「蔓朵通」小程序查看')));
  // Row keys end in the index, so bills lacking both fromBillid and createTime still differ: the
  // fourth such row gets "--3".
  return (
    <div className="bill-list">
      <TulvoNavBar
        title={
          <span className="bill-list-title">
            账单明细
            <button type="button" className="bill-list-help" aria-label="账单说明" onClick={help}>
              <QuestionCircleOutline />
            </button>
            <span style={{ width: u(44) }} />
          </span>
        }
      />
      <TulvoListFrame
        className="bill-list-frame"
        paging={controller.paging}
        onRefresh={() => controller.firstRefresh()}
        onLoadMore={() => controller.loadMore()}
        itemKey={(bill, index) => `${bill.fromBillid ?? ''}-${bill.createTime ?? ''}-${index}`}
        renderItem={(bill) => <TulvoBillRow bill={bill} />}
        empty={<TulvoListEmptyView text="暂无账单明细" />}
      />
    </div>
  );
}
