/*
 * Draws the detail page of one pool order in two parts that read the same controller. The rows
 * show the model as it stands when they are drawn, while the bar subscribes to the controller and
 * follows the count-down. Splitting them keeps the long list of rows out of the redraw each
 * second. The bar leaves both actions and the busy flag to its caller.
 */
import type { ReactNode } from 'react';
import { useController } from '../../../core/registry';
import { u, useIsDark } from '../../../core/theme';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { MyDate } from '../../../util/MyDate';
import type { TulvoGrabOrderDetailController } from '../controller/TulvoGrabOrderDetailController';
import { joinAddress, goodsQuantity, sumMoney } from '../model/poolOrderText';
import { TulvoGoodsLine } from './TulvoGoodsLine';
import './TulvoGrabOrderDetailView.css';
import { useUserId } from '../../../provider/session';

/**
 * Without children the value stays an empty span, so the row keeps its place.
 */
function Row({ title, children, valueClass }: { title: string; children?: ReactNode; valueClass?: string }) {
  return (
    <div className="grab-detail-row">
      <span className="grab-detail-title">{title}</span>
      <span className={`grab-detail-value${valueClass ? ` ${valueClass}` : ''}`}>{children}</span>
    </div>
  );
}

/** The delivery day and slot; a timed delivery shows the time it is due. */
function deliveryText(controller: TulvoGrabOrderDetailController): string {
  const { deliveryDaytime, deliveryApm, deliveryCuttime } = controller.model;
  // A single space, not an empty text, stands for a missing day.
  if (deliveryDaytime === null) return ' ';
  // Slot 100 counts as timed only with a cut-off time; when that is null or 0, the day and slot
  // label are shown instead.
  if (deliveryApm === 100 && deliveryCuttime) return `${MyDate.timestampToString(deliveryCuttime, { format: 'yyyy-mm-dd hh:ii' })}前送达`;
  // The day comes in two forms: all digits, such as '1797868800', is taken as a timestamp and
  // formatted, while '2026-12-22' is shown unchanged.
  const day = /^\d+$/.test(deliveryDaytime) ? MyDate.timestampToString(Number(deliveryDaytime), { format: 'yyyy-mm-dd' }) : deliveryDaytime;
  return `${day} ${controller.deliveryApmLabel(deliveryApm)}`;
}

/**
 * Status is tested first, so an order that is no longer 502 reads as taken even while seconds
 * remain. For 502, 1 second left still means waiting and 0 means the time has passed.
 */
function grabState(controller: TulvoGrabOrderDetailController): string {
  const { status } = controller.model;
  if (status === 502) return controller.seconds < 1 ? '抢单时间已过' : '等待抢单';
  return '订单已被抢';
}

/** The rows, goods lines and total of one pool order. */
export function TulvoGrabOrderDetailRows({ controller }: { controller: TulvoGrabOrderDetailController }) {
  const isDark = useIsDark();
  const { model } = controller;
  const userId = useUserId();
  // Until the model has an order id, only the number row appears, with no state beside it.
  const hasOrder = model.orderId !== null;
  // `String` is needed because the strict comparison would not match a numeric id with the
  // session's text id.
  const isOwnOrder = model.userName !== null && userId === String(model.touserId);
  // Null leaves the goods section out; an empty list still draws it with its total.
  const goods = model.detail;
  return (
    <div className={`grab-detail${isDark ? ' is-dark' : ''}`}>
      <section className="grab-detail-card">
        {isOwnOrder && hasOrder && <Row title="下单方">{model.userName}</Row>}
        <Row title={`订单号:${model.orderId ?? ''}`} valueClass="is-orange">
          {hasOrder ? grabState(controller) : ''}
        </Row>
        {hasOrder && (
          <>
            <Row title="配送时间">{deliveryText(controller)}</Row>
            <Row title="配送地址">{model.rcvPname === null ? '' : joinAddress(model.rcvPname, model.rcvCname, model.rcvZname, model.rcvAddress)}</Row>
            <Row title="订单金额" valueClass="is-red">
              ￥{model.feeGoods ?? ''}
            </Row>
            <Row title="加价金额" valueClass="is-red">
              ￥{model.addSale ?? ''}
            </Row>
            <Row title="贺卡内容">{model.cardContent ?? ''}</Row>
            <Row title="备注">{model.orderNotice ?? ''}</Row>
            <Row title="下单时间">{model.createTime ?? ''}</Row>
          </>
        )}
      </section>
      <h3 className="grab-detail-section">订单详情</h3>
      {goods && (
        <section className="grab-detail-card grab-detail-goods">
          {goods.map((line, index) => (
            <TulvoGoodsLine key={line.id ?? index} goodsImage={line.goodsImage} summary={line.itemSummary} price={`￥${line.itemPrice ?? ''}`} quantity={`x${line.itemQty ?? ''}`} imageSize={70} />
          ))}
          <div className="grab-detail-total">
            <span>共{goodsQuantity(goods)}件</span>
            <span>
              合计:<b>￥{sumMoney(model.feeGoods, model.addSale)}</b>
            </span>
          </div>
        </section>
      )}
    </div>
  );
}

/** Time left to grab, with "加价" and "立即抢单"; shown only while time is left. The one part of the page that redraws every second. */
export function TulvoGrabOrderDetailBar({ controller, onAddSale, onGrab, isBusy }: { controller: TulvoGrabOrderDetailController; onAddSale: () => void; onGrab: () => void; isBusy: boolean }) {
  // Must stay above the early return: React needs the same hooks on every render, and the
  // subscription goes on while the bar is hidden.
  useController(controller);
  // The same limit as in `grabState`, so the buttons vanish at the second from which a redrawn
  // state row says the time has passed.
  if (controller.seconds < 1) return null;
  return (
    <footer className="grab-detail-bar">
      <div className="grab-detail-left">
        <span className="grab-detail-count">{controller.countDownText}</span>
        <span>后停止抢单</span>
      </div>
      <button type="button" className="grab-detail-btn is-blue" style={{ height: u(40) }} onClick={ThrottleUtil.throttle(onAddSale)}>
        加价
      </button>
      <button type="button" className="grab-detail-btn is-red" style={{ height: u(40) }} disabled={isBusy} onClick={ThrottleUtil.throttle(onGrab)}>
        立即抢单
      </button>
    </footer>
  );
}
