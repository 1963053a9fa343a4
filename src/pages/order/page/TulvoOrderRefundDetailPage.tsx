/*
 * Shows an order's refund requests and carries out the buyer's or seller's answer to the current
 * one. The controller supplies the records, the side and the buttons; the first record is the
 * current request, and amount, reason, proofs and actions are taken from it. An action runs from a
 * question or form through the request to a message, and often a chat note to the other side. It
 * then either closes the page with "refresh" or marks it as changed and loads the records again.
 */
import { useEffect, useState } from 'react';
import { router } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { useRouteEntry, useWillPop } from '../../../core/NavigatorView';
import { registry, useController } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { AlertToast } from '../../../tools/AlertToast';
import { openPhotoView } from '../../../tools/openPhotoView';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { QznImageUtil } from '../../../tools/QznImageUtil';
import { showReasonDialog, type KeptText } from '../../../tools/showReasonDialog';
import { TulvoAcitonViews } from '../../../tools/TulvoAcitonViews';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { imageUrl } from '../../../util/imageUrl';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { blocking } from '../../../tools/blocking';
import { SendMessageByOrder } from '../controller/SendMessageByOrder';
import { TulvoOrderRefundDetaiController } from '../controller/TulvoOrderRefundDetaiController';
import { readRefundResult } from '../model/buyOrderText';
import { proofNames, refundHistory, refundStatusTexts } from '../model/refundDetailText';
import type { TulvoOrderRefundDetailData } from '../model/TulvoOrderRefundDetailModel';
import './TulvoOrderRefundDetailPage.css';

/** Sends an action; its answer with code 200, none otherwise (a refusal's message shown). */
const act = (request: () => Promise<ApiEnvelope>) => blocking('加载中...', request);

/** A two-button question; true when confirmed. */
async function ask(title: string, text: string, confirmText: string): Promise<boolean> {
  // The dialog is opened as a route, and router.open resolves with the value given to close. Only
  // the confirm button here passes true.
  const answer = await router.open<boolean>(
    (close) => <QznDefaultDialog title={title} content={<p className="refund-detail-ask">{text}</p>} cancelText="取消" confirmText={confirmText} onConfirm={() => close(true)} />,
    { kind: 'dialog', name: 'refundAsk' },
  );
  // Cancelling may yield undefined, so the strict comparison makes every other outcome a plain
  // false.
  return answer === true;
}

/**
 * A tap hands the viewer all the names and the tapped index, so it can start at that photo. The
 * index in the key keeps two equal names apart.
 */
function Proofs({ record }: { record: TulvoOrderRefundDetailData }) {
  const names = proofNames(record.requestAttachment);
  return (
    <div className="refund-detail-proofs">
      {names.map((name, index) => (
        <button key={`${name}-${index}`} type="button" className="refund-detail-proof" aria-label="查看凭证" onClick={ThrottleUtil.throttle(() => void openPhotoView(names, index))}>
          {QznImageUtil.getNetworkImageBySize(imageUrl(name))}
        </button>
      ))}
    </div>
  );
}

/**
 * One record can give several entries, each with a heading and two lines. Headings serve as keys,
 * so they must differ within a record; a record without an id falls back to its index.
 */
function History({ records }: { records: readonly TulvoOrderRefundDetailData[] }) {
  return (
    <div className="refund-detail-history">
      {records.map((record, index) => (
        <div key={record.id ?? index} className="refund-detail-round">
          {refundHistory(record).map((entry) => (
            <div key={entry.heading} className="refund-detail-entry">
              <p className="refund-detail-entry-heading">{entry.heading}</p>
              <p>{entry.lines[0]}</p>
              <p>{entry.lines[1]}</p>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * "/orderRefundDetail", parameter "orderId": the refund requests of an order
 * and their negotiation, for the buyer or (when stored as a seller) the
 * taking shop, with the actions the current request allows. It loads on
 * opening and after each action that keeps it open; it closes with
 * "refresh" after a withdrawal or an agreement, and when left after any
 * other successful action, so the opener shows the order as it now is.
 */
export default function TulvoOrderRefundDetailPage() {
  const entry = useRouteEntry();
  const orderId = entry.parameters.orderId ?? '';
  const isDark = useIsDark();
  // The controller is looked up, not created here, so the registry must be able to supply it
  // before this page opens.
  const [controller] = useState(() => registry.find(TulvoOrderRefundDetaiController));
  useController(controller);
  // One object serves both reason dialogs for the page's life. It is passed by reference, and
  // changing its text does not redraw the page.
  const [reason] = useState<KeptText>(() => ({ text: '' }));
  // Goes from false to true after the first action that keeps the page open and is never set back.
  const [hasChanged, setChanged] = useState(false);

  useEffect(() => {
    // Must come before loadData, which takes no argument and relies on the id held by the
    // controller.
    controller.changeOrderId(orderId);
    void controller.loadData();
  }, [controller, orderId]);

  // A slow answer or the withdrawal's timer may call this after the page has gone, hence the look
  // at the stack.
  const close = (result?: string) => {
    if (router.stack.includes(entry)) router.close(entry, result);
  };
  const leave = () => close(hasChanged ? 'refresh' : undefined);
  // After a change, going back must still deliver "refresh". The handler closes the page with that
  // result itself and returns false, so the plain pop without a result does not follow. Before any
  // change there is no handler and going back works as usual.
  useWillPop(
    hasChanged
      ? () => {
          leave();
          return false;
        }
      : undefined,
  );
  // Leaving while the reload is still running already reports the change, because the mark does
  // not wait for the new records.
  const changedHere = () => {
    setChanged(true);
    void controller.loadData();
  };

  const buyerAction = async (label: string, record: TulvoOrderRefundDetailData) => {
    const id = String(record.id ?? '');
    switch (label) {
      case '再次申请': {
        // The new request cannot ask more than the current one.
        const result = await router.toNamed<string>('/orderRefund', { parameters: { feePaid: record.requestAmount ?? '' } });
        // Leaving the form gives no text, and a text that cannot be read gives undefined; both end
        // here with nothing sent.
        const read = typeof result === 'string' ? readRefundResult(result) : undefined;
        if (!read) return;
        // A new request is addressed by the order id, whereas withdrawing uses the id of the
        // existing record.
        const answer = await act(() => new TulvoIndexInfo().orderRefund({ request_amount: read.amount, request_reason: read.reason, request_attachment: read.attachment, order_id: orderId }));
        // A refusal has already shown its message inside act, so there is nothing left to report.
        if (!answer) return;
        AlertToast.showAlertToast(answer.message);
        // Not awaited: the chat note does not hold up the reload.
        void new SendMessageByOrder().creatOrderDetailToIM(orderId, '该笔订单我申请退款，请尽快处理');
        return changedHere();
      }
      case '撤销退款': {
        if (!(await ask('撤销退款', '请问是否确认撤销退款？', '确认'))) return;
        const answer = await act(() => new TulvoIndexInfo().orderRefundCancel({ id }));
        if (!answer) return;
        overlay.show(answer.message);
        void new SendMessageByOrder().creatOrderDetailToIM(orderId, '该笔订单我撤销退款');
        // The server's message stays for one second before the page closes. The overlay is
        // dismissed even if the user has left by then, while close does nothing for an entry that
        // is off the stack.
        setTimeout(() => {
          overlay.dismiss();
          close('refresh');
        }, 1000);
        return;
      }
      case '申请蔓朵介入':
        return showReasonDialog({
          name: 'refundReasonDialog',
          title: '申请蔓朵介入',
          hint: '请输入申请蔓朵介入的原因',
          cancelText: '取消',
          confirmText: '立即申请',
          kept: reason,
          emptyText: '请输入申请蔓朵介入的原因',
          // The dialog's callback starts the request and returns nothing; the rest happens in
          // "then", where a refusal leaves the page unmarked and not reloaded.
          onSend: (text) =>
            void act(() => new TulvoIndexInfo().orderRefundTulvo({ id, reason: text })).then((answer) => {
              if (!answer) return;
              AlertToast.showAlertToast(answer.message);
              changedHere();
            }),
        });
    }
  };

  const sellerAction = async (label: string, record: TulvoOrderRefundDetailData) => {
    // Agreeing settles the refund, so the page closes at once with "refresh". Refusing, below,
    // keeps it open and reloads, so the user sees the new state of the negotiation.
    if (label === '同意退款') {
      if (!(await ask('同意退款', '请问您是否同意退款?', '同意退款'))) return;
      const answer = await act(() => new TulvoIndexInfo().orderRefundForAgree({ order_id: orderId }));
      if (!answer) return;
      AlertToast.showAlertToast('该笔订单已退款');
      void new SendMessageByOrder().takeOrderDetailToIM(orderId, '该笔订单我同意退款');
      return close('refresh');
    }
    if (label === '拒绝退款') {
      showReasonDialog({
        name: 'refundReasonDialog',
        title: '拒绝退款',
        hint: '请输入拒绝退款原因',
        cancelText: '返回',
        confirmText: '拒绝退款',
        kept: reason,
        emptyText: '请输入拒绝退款的原因',
        // Refusing names the record by its id, unlike agreeing, which names the order.
        onSend: (text) =>
          void act(() => new TulvoIndexInfo().orderRefundForDisagree({ id: String(record.id ?? ''), reason: text })).then((answer) => {
            if (!answer) return;
            AlertToast.showAlertToast('拒绝退款成功');
            void new SendMessageByOrder().takeOrderDetailToIM(orderId, '该笔订单我拒绝退款');
            changedHere();
          }),
      });
    }
  };

  // With no records this is undefined, and both the cards and the buttons are left out.
  const [first] = controller.records;
  const isSeller = controller.isSeller;
  const { buttons } = controller;
  const status = first ? refundStatusTexts(first) : undefined;
  // True for a single record with status 550; with two records the heading shows whatever their
  // status. Only the heading depends on this, as the entries are drawn in either case.
  const hidesHistory = controller.records.length === 1 && first?.status === 550;
  return (
    <div className={`refund-detail-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar title="退款详情" onBack={leave} />
      <div className="refund-detail-scroll">
        {first && status && (
          <>
            <section className="refund-detail-card">
              <div className="refund-detail-status">
                <span>{status.line}</span>
                <span className="refund-detail-deadline">{controller.dearLineText}</span>
              </div>
              <p className="refund-detail-note">{status.note}</p>
            </section>
            <section className="refund-detail-card">
              <h3 className="refund-detail-heading">退款信息</h3>
              <div className="refund-detail-row">
                <span>退款金额</span>
                <span>￥{first.requestAmount ?? ''}</span>
              </div>
              <div className="refund-detail-row">
                <span>退款原因</span>
                <span>{first.requestReason ?? ''}</span>
              </div>
              <h3 className="refund-detail-heading">退款凭证</h3>
              <Proofs record={first} />
            </section>
            <section className="refund-detail-card">
              {!hidesHistory && <h3 className="refund-detail-heading">协商历史</h3>}
              <History records={controller.records} />
            </section>
          </>
        )}
      </div>
      {buttons.length > 0 && first && <TulvoAcitonViews actions={buttons} bottom onAction={(label) => (isSeller ? sellerAction(label, first) : buyerAction(label, first))} />}
    </div>
  );
}
