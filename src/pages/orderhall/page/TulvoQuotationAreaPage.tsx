/*
 * Lists claimable grants and held areas, and runs the renewal of a held area. A renewal goes from
 * the city's price to a dialog for the years, then to the payment password and sendAreaPurchase,
 * after which the list is read again. The number of years lives in the controller's buyYear,
 * shared by the dialog and the purchase. Claiming and buying more happen on other screens, and
 * returning from them reloads this one.
 */
import { useEffect } from 'react';
import { router } from '../../../core/navigator';
import { usePageController, useRouteAware } from '../../../core/NavigatorView';
import { AlertToast } from '../../../tools/AlertToast';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { TulvoMainPasswordView } from '../../../tools/TulvoMainPasswordView';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { MyDate } from '../../../util/MyDate';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { cityPrice, sendAreaPurchase, TulvoQuotationAreaController, type CityPrice } from '../controller/TulvoQuotationAreaController';
import { areaName, type TulvoQuotationAreaModelReceived } from '../model/TulvoQuotationAreaModel';
import { BaoJiaAreaAlertView } from '../view/BaoJiaAreaAlertView';
import '../view/TulvoPromotionItem.css';
import '../view/TulvoQuotationArea.css';

/**
 * Used both to open the dialog and to recognise it as the current route when closing, so the two
 * uses must keep the same name.
 */
const renewDialog = 'renewAreaDialog';

/**
 * Takes the price object whose money the dialog displayed instead of asking for it again, so the
 * renewal is built from the figure the seller confirmed.
 */
async function submmitDataToService(controller: TulvoQuotationAreaController, area: TulvoQuotationAreaModelReceived, price: CityPrice): Promise<void> {
  const paypass = await TulvoMainPasswordView.ask();
  // Leaving the password prompt without a password gives undefined and drops the renewal; the
  // dialog is already closed by then.
  if (paypass === undefined) return;
  if (!(await sendAreaPurchase(controller.renewal(area, price, paypass)))) return;
  AlertToast.showAlertToast('续费成功');
  // This page stays open after a renewal, so no return from another screen would trigger a reload;
  // it has to ask for the list itself to show the new expiry date.
  setTimeout(() => void controller.getBaojiaArea(), 500);
}

/** Asks for the city's yearly price, then opens the renewal dialog at one year. */
async function getCityMoney(controller: TulvoQuotationAreaController, area: TulvoQuotationAreaModelReceived): Promise<void> {
  const price = await cityPrice(area.city ?? '');
  // Without a price there is nothing to show or charge, so the dialog does not open.
  if (!price) return;
  // The controller outlives a single dialog, so without this reset a renewal could start at the
  // years left from the previous one, such as 3 instead of 1.
  controller.buyYear = 1;
  const close = () => {
    // Goes back only while the dialog is on top. A second call, or one made when another route is
    // current, does nothing instead of closing the wrong screen.
    if (router.current?.name === renewDialog) router.back();
  };
  void router.open(
    () => (
      <QznDefaultDialog
        title="续费"
        content={<BaoJiaAreaAlertView controller={controller} area={area} money={price.money} />}
        cancelText="取消"
        confirmText="确定"
        onCancel={close}
        onConfirm={() => {
          // The dialog closes before the password is asked for, while it is still the current
          // route; if another route were on top first, the name check in close would leave the
          // dialog open.
          close();
          void submmitDataToService(controller, area, price);
        }}
      />
    ),
    { kind: 'dialog', name: renewDialog },
  );
}

/** "/quotationAreaPage": the grants the seller may claim, the areas it holds with their renewal, and the way to buy more. */
export default function TulvoQuotationAreaPage() {
  const controller = usePageController(TulvoQuotationAreaController, () => new TulvoQuotationAreaController());
  // void makes the effect return undefined; React takes a returned value for a cleanup function,
  // and a promise is not one.
  useEffect(() => void controller.getBaojiaArea(), [controller]);
  // A claim or a purchase on a screen above shows here on return.
  useRouteAware({ didPopNext: () => void controller.getBaojiaArea() });
  return (
    <div className="tulvo-screen">
      <TulvoNavBar title="报价区域管理" />
      <div className="area-page-body">
        <h3 className="area-section">可领报价区域</h3>
        {controller.receive.length > 0 ? (
          <div className="area-row is-grant is-head">
            <span>时长</span>
            <span>获得途径</span>
            <span>操作</span>
          </div>
        ) : (
          <p className="area-hint">积极参与各项蔓朵活动可获取免费报价区域，例如开通诚保店、优质店、购买礼包等。</p>
        )}
        {controller.receive.map((grant, index) => (
          <div key={index} className="area-row is-grant">
            <span>{grant.day}天</span>
            <span>{grant.activity_name}</span>
            <button
              type="button"
              className="area-action"
              onClick={ThrottleUtil.throttle(() => void router.toNamed('/freeBaoJiaArea', { arguments: String(grant.id), parameters: { day: String(grant.day), type: grant.type ?? '' } }))}
            >
              领取›
            </button>
          </div>
        ))}
        <h3 className="area-section">已购报价区域</h3>
        <div className="area-row is-held is-head">
          <span>区域</span>
          <span>有效期</span>
          <span>操作</span>
        </div>
        {controller.received.map((area, index) => (
          <div key={index} className="area-row is-held">
            <span>{areaName(area)}</span>
            <span>{MyDate.timestampToString(area.expire_time ?? 0, { format: 'yyyy-mm-dd' })}</span>
            <button type="button" className="area-action" onClick={ThrottleUtil.throttle(() => void getCityMoney(controller, area))}>
              续费›
            </button>
          </div>
        ))}
      </div>
      <div className="area-bottom">
        <button type="button" className="area-bottom-button is-wide" onClick={ThrottleUtil.throttle(() => void router.toNamed('/buyMoreAreaPage'))}>
          购买更多区域
        </button>
      </div>
    </div>
  );
}
