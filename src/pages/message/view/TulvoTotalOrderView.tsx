/*
 * Shows the sheet in which a chat user picks an order to send. The controller holds the user, the
 * keyword, the chosen side and the paging; the view sets these and draws what the controller gives
 * back. Opening the sheet, searching and pulling to refresh each load the first page, and
 * scrolling on asks for more. A picked order goes to the caller together with the side it was
 * picked from.
 */
import { useEffect, useRef, useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { usePageController } from '../../../core/NavigatorView';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { TotalOrderSearchBar } from '../../../tools/TotalOrderSearchBar';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { useKeyboardInset } from '../../../tools/useKeyboardInset';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoTotalOrderController } from '../controller/TulvoTotalOrderController';
import type { TulvoTotalOrderBuyModelList } from '../model/TulvoTotalOrderBuyModel';
import { TulvoTotalOrderPlaceItem } from './TulvoTotalOrderPlaceItem';

/** The sheet "请选择要发送的订单" over a chat: the orders between the two shops; a tap on one picks it, once. */
export function TulvoTotalOrderView({ userId, onSelectOrder }: { userId: string; onSelectOrder: (order: TulvoTotalOrderBuyModelList, isLeft: boolean) => void }) {
  const controller = usePageController(TulvoTotalOrderController, () => new TulvoTotalOrderController());
  // A ref rather than state, because a second tap must see the change at once, before any redraw.
  // It is never reset, so one mounted sheet yields one pick at most.
  const picked = useRef(false);
  const keyboardInset = useKeyboardInset();
  // The user is set before the first page is asked for, since the request carries the user's ID;
  // another controller or user runs both steps again.
  useEffect(() => {
    controller.changeUserId(userId);
    void controller.firstOrderWithTotalByIM();
  }, [controller, userId]);
  // Built in a state initialiser, so redraws keep using the same throttled function instead of
  // wrapping a new one each time. The tab handler below is kept the same way.
  const [close] = useState(() => ThrottleUtil.throttleClose(() => router.back()));
  const [selectTab] = useState(() => ThrottleUtil.throttle((side: string) => controller.changeLeftAndRight(side)));
  const pick = (order: TulvoTotalOrderBuyModelList) => {
    // A second tap while the card goes out would send it twice.
    if (picked.current) return;
    // Set before the callback runs, so a tap arriving during it is already refused.
    picked.current = true;
    onSelectOrder(order, controller.isLeft);
  };
  // The keyword must be stored before the load that uses it. Cancelling the search comes through
  // here with empty text, which loads the first page anew without a keyword.
  const search = (keyword: string) => {
    controller.changeKeyword(keyword);
    void controller.firstOrderWithTotalByIM();
  };
  return (
    <div className="tulvo-pick-screen">
      <div className="tulvo-pick-sheet" style={{ marginBottom: keyboardInset }}>
        <div className="tulvo-pick-head">
          <span>请选择要发送的订单</span>
          <button type="button" className="tulvo-pick-close" aria-label="关闭" onClick={close}>
            <CloseOutline />
          </button>
        </div>
        <div className="tulvo-pick-tabs" role="tablist">
          <button type="button" role="tab" aria-selected={controller.isLeft} className={controller.isLeft ? 'is-selected' : ''} onClick={() => selectTab('left')}>
            发出的订单
          </button>
          <span className="tulvo-pick-divider" />
          <button type="button" role="tab" aria-selected={controller.isRight} className={controller.isRight ? 'is-selected' : ''} onClick={() => selectTab('right')}>
            收到的订单
          </button>
        </div>
        <TotalOrderSearchBar hint="订单号、收花人/订花人电话" background="#ffffff" cancelColor="#333333" onSearch={search} onCancel={() => search('')} />
        <TulvoListFrame
          className="tulvo-pick-list"
          paging={controller.paging}
          onRefresh={() => controller.firstOrderWithTotalByIM()}
          onLoadMore={() => controller.loadMoreOrderWithTotalByIM()}
          itemKey={(order, index) => `${order.orderId ?? 'x'}-${index}`}
          renderItem={(order) => <TulvoTotalOrderPlaceItem order={order} onTap={() => pick(order)} />}
          empty={
            <div className="tulvo-pick-empty">
              <LoadAssetImage name="order/orderList" width={80} height={80} />
              <span>暂无订单</span>
            </div>
          }
        />
      </div>
    </div>
  );
}
