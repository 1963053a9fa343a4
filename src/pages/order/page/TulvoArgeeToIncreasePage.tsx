/*
 * Lists the price-increase requests handed over by the route and lets the buyer agree to one of
 * them. A tap runs through a throttle to payMoney, which makes sure a pay password exists and asks
 * for it, and then to agreeToIncrease, which sends it to the server. On success the page closes
 * itself with the result "refresh".
 */
import { useState } from 'react';
import { useRouteEntry } from '../../../core/NavigatorView';
import { router } from '../../../core/navigator';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { session } from '../../../provider/session';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoMainPasswordView } from '../../../tools/TulvoMainPasswordView';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { showNoPayPassword } from '../../../tools/payPasswordGate';
import { blocking } from '../../../tools/blocking';
import { Addsale } from '../model/TulvoBuyOrderListModel';
import './TulvoArgeeToIncreasePage.css';

async function agreeToIncrease(request: Addsale, paypass: string): Promise<void> {
  // A falsy answer ends here: no success toast, and the page stays open so the buyer can tap
  // again.
  const answer = await blocking('加载中...', () => new TulvoIndexInfo().orderAgreeAddSale({ id: request.id, paypass, order_id: request.orderId ?? '' }));
  if (!answer) return;
  AlertToast.showAlertToast('同意加价成功');
  // The page stays for one second so the toast can be read before it closes.
  setTimeout(() => router.back('refresh'), 1000);
}

/**
 * Without a pay password nothing is sent. Once one is saved, payMoney starts over with the same
 * request, and the stored user is read afresh.
 */
async function payMoney(request: Addsale): Promise<void> {
  if (!session.storedUser()?.hasPayPassword) return showNoPayPassword({ afterSaved: () => void payMoney(request) });
  const paypass = await TulvoMainPasswordView.ask();
  // An undefined password means none was given, so the request is not sent.
  if (paypass !== undefined) await agreeToIncrease(request, paypass);
}

/** "加价申请": the price-increase requests of one placed order; agreeing pays one with the pay password. */
export default function TulvoArgeeToIncreasePage() {
  // Route arguments are untyped, so anything but an array gives an empty page, and items that are
  // not Addsale instances, such as plain objects of the same shape, are left out.
  const { arguments: given } = useRouteEntry();
  const requests = Array.isArray(given) ? given.filter((r): r is Addsale => r instanceof Addsale) : [];
  // Kept in state so that every render and every card shares one throttled function; a new one per
  // render would not remember the last tap.
  const [tap] = useState(() => ThrottleUtil.throttle((request: Addsale) => void payMoney(request)));
  return (
    <div className="agree-increase-page">
      <TulvoNavBar title="加价申请" />
      {requests.map((request) => (
        <button key={request.id} type="button" className="agree-increase-card" onClick={() => tap(request)}>
          <span className="agree-increase-tag">商家</span>
          <span className="agree-increase-row">
            <span className="agree-increase-shop">{request.shopName ?? ''}</span>
            <span>
              请求加价<b className="agree-increase-amount">{request.addsale ?? ''}</b>元
            </span>
            <span className="agree-increase-action">同意加价</span>
          </span>
        </button>
      ))}
    </div>
  );
}
