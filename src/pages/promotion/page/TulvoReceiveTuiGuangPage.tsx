/*
 * Draws the claim screen and runs the claim from its button. The controller holds the area, the
 * slot's remaining days and the claimable days; the page shows them and passes taps on. Opening
 * the screen starts the balance load, and a claim is sent after the controller has raised no
 * refusal.
 */
import { useEffect } from 'react';
import { router } from '../../../core/navigator';
import { usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { AlertToast } from '../../../tools/AlertToast';
import { MyButton } from '../../../tools/MyButton';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoReceiveTuiGuangController } from '../controller/TulvoReceiveTuiGuangController';
import { PromotionAreaRow, PromotionSlotCard } from '../view/PromotionAreaViews';
import './TulvoBuytuiGuangPage.css';

/** "/receiveTuiGuang": claims all free promotion days for one area, then closes. */
export default function TulvoReceiveTuiGuangPage() {
  const entry = useRouteEntry();
  const controller = usePageController(TulvoReceiveTuiGuangController, () => new TulvoReceiveTuiGuangController());
  useEffect(() => {
    void controller.promotionBalance();
  }, [controller]);

  const claim = async () => {
    // A refusal is the text to show; returning here means promotionTake is not called.
    const refusal = controller.claimRefusal();
    if (refusal) return AlertToast.showAlertToast(refusal);
    // A falsy answer leaves the page open. After a success the close waits 1000 ms and names this
    // page's own entry instead of relying on what is on top by then.
    if (await controller.promotionTake()) setTimeout(() => router.close(entry), 1000);
  };

  return (
    <div className="buy-promotion-page">
      <TulvoNavBar title="领取推广位" />
      <div className="buy-promotion-scroll">
        <PromotionAreaRow area={controller.area} onTap={() => void controller.selectAddressPicker()} />
        <PromotionSlotCard day={controller.day} />
        <div className="promotion-row">
          <span className="promotion-label">可领取天数:</span>
          <span>{controller.days}天</span>
        </div>
      </div>
      <div className="buy-promotion-bottom">
        <MyButton text="立即领取" radius={0} height={30} fontSize={16} onPressed={() => void claim()} />
      </div>
    </div>
  );
}
