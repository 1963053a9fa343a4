/*
 * Shows a shop's account balance with ways to top it up and to see past purchases, and below it
 * the card of the area slot. The page starts two separate loads on the controller and draws from
 * its balanceValue and areaSlot. AreaSlotCard gets the slot as a prop and keeps no state of its
 * own; its presses lead to other routes, a dialog or a toast. The small helpers above the
 * components build those handlers and the tutorial's address.
 */
import { useEffect } from 'react';
import { router } from '../../../core/navigator';
import { useController } from '../../../core/registry';
import { settings } from '../../../settings';
import { AlertToast } from '../../../tools/AlertToast';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoTuiguangController } from '../controller/TulvoTuiguangController';
import { runningDays } from '../model/slotTexts';
import type { TulvoTuiGuangListModelData } from '../model/TulvoTuiGuangListModel';
import { TulvoSchematicView } from '../view/TulvoSchematicView';
import './TulvoStorePromotionPage.css';

const FREE_DAYS_HELP = '积极参与各项蔓朵活动可获取免费推广天数，例如连续签到，购买礼包等';

/** The tutorial in the web view; both values travel encoded, so an address holding "&" arrives whole. */
export function tutorialRoute(address: string): string {
  // An address ending in "?a=1&b=2" goes in as "%3Fa%3D1%26b%3D2". Left raw, the part from "&" on
  // would count as a further parameter of the route and be cut off from webViewUrl.
  return `/webViewUrl?title=${encodeURIComponent('推广教程')}&webViewUrl=${encodeURIComponent(address)}`;
}

/**
 * Runs during rendering and hands back the click handler, so nothing opens until the press. Use it
 * as onClick={open('/recharge')}; inside another arrow function it would build a handler and drop
 * it.
 */
const open = (name: string) => ThrottleUtil.throttle(() => void router.toNamed(name));

function showSchematic(): void {
  void router.open(() => <TulvoSchematicView />, { kind: 'dialog', position: 'center', name: 'promotionSchematic' });
}

/** The card of the area slot: exposures, the running marker and the ways to more days. */
function AreaSlotCard({ slot }: { slot: TulvoTuiGuangListModelData }) {
  // Decides the marker alone: 0 running days hide the picture, 1 or more show it. The exposure
  // count and both buttons stay the same either way.
  const isRunning = runningDays(slot.end_key) > 0;
  return (
    <div className="store-promotion-card">
      <div className="store-promotion-card-head" role="link" tabIndex={0} onClick={open('/tuiguangDetail')}>
        <span className="store-promotion-card-title">地区推广位</span>
        <button
          type="button"
          className="store-promotion-schematic-link"
          onClick={(event) => {
            // The link opens the picture only, not the details under it.
            event.stopPropagation();
            // throttle returns a function, so the trailing call is what opens the dialog; without
            // it the tap would do nothing.
            ThrottleUtil.throttle(showSchematic)();
          }}
        >
          查看示意图
        </button>
        <span className="store-promotion-card-more">
          详情
          <LoadAssetImage name="home/tulvo_next_icon" width={13} height={13} fit="contain" />
        </span>
      </div>
      <p className="store-promotion-card-note">(搜索地区时在花店列表优先展示)</p>
      <div className="store-promotion-exposure">
        <span>
          已增加曝光<strong>{slot.show_nums}</strong>次
        </span>
        <span className="store-promotion-marker">{isRunning && <LoadAssetImage name="new/shop_tuiguangzhong" height={60} fit="fitHeight" alt="推广中" />}</span>
      </div>
      <div className="store-promotion-buttons">
        <button type="button" className="store-promotion-receive" onClick={open('/receiveTuiGuang')}>
          领取推广位
        </button>
        <button type="button" className="store-promotion-buy" onClick={open('/buyTuiGuang')}>
          购买推广位
        </button>
      </div>
      <div className="store-promotion-laba">
        <LoadAssetImage name="new/tuiguang_laba" width={136} height={110} fit="contain" />
      </div>
      <button type="button" className="store-promotion-help" aria-label="如何获取免费推广天数" onClick={ThrottleUtil.throttle(() => AlertToast.showAlertToast(FREE_DAYS_HELP))}>
        <LoadAssetImage name="home/place_order_kefu" width={21} height={21} color="var(--tulvo-brand)" />
      </button>
    </div>
  );
}

/** "/storePromotion": the balance and the area slot, loaded when the screen opens. */
export default function TulvoStorePromotionPage() {
  const controller = useController(TulvoTuiguangController.to);
  useEffect(() => {
    // Both loads start together and neither waits for the other, so the balance may arrive before
    // or after the slot. The rendering below has to work in either order.
    void controller.loadData();
    void controller.getTuiguangDetail();
  }, [controller]);
  // Without an area slot the card is left out, which lets AreaSlotCard read its slot without a
  // check.
  const slot = controller.areaSlot;
  return (
    <div className="store-promotion-page">
      <TulvoNavBar
        title="店铺推广"
        right={
          <button type="button" className="store-promotion-tutorial" onClick={ThrottleUtil.throttle(() => void router.toNamed(tutorialRoute(settings.promotionTutorialUrl)))}>
            推广教程
          </button>
        }
      />
      <div className="store-promotion-scroll">
        <div className="store-promotion-balance">
          <span>账户余额:</span>
          <span className="store-promotion-money">￥{controller.balanceValue}</span>
          <button type="button" className="store-promotion-recharge" onClick={open('/recharge')}>
            充值
          </button>
          <button type="button" className="store-promotion-records" onClick={open('/tuiguangBuyList')}>
            购买记录
          </button>
        </div>
        {slot && <AreaSlotCard slot={slot} />}
      </div>
    </div>
  );
}
