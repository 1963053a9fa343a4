/*
 * Draws the gift pack chosen by the route argument and starts its purchase. The argument goes to
 * the controller as text, and the controller's pack, its two coupon lists and its canBuy flag
 * decide what appears. Two exported helpers turn coupon fields into wording. The buy button hands
 * the pack's id and price to buyGiftPack, and the page closes only when that resolves to true.
 */
import { useEffect, useState } from 'react';
import { router } from '../../../core/navigator';
import { usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { u, useIsDark } from '../../../core/theme';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoCouponGiftsController } from '../controller/TulvoCouponGiftsController';
import { wholeYuan } from '../model/homeShopText';
import type { TulvoFreeGiftsCouponItem } from '../model/TulvoFreeGiftsModel';
import { buyGiftPack } from './giftPurchase';
import './TulvoCouponGiftsPage.css';

/** Who may use a coupon: the taking shop for delivery coupons, the placing shop for discount coupons. */
export function couponUsage(coupon: TulvoFreeGiftsCouponItem): string {
  // Type 4 is the taking side and every other value, a missing one included, falls to the placing
  // side. In the same way only a useLimit of exactly 1 narrows the coupon to quality shops: type 2
  // with useLimit 0 gives "下单门店可用(所有门店)".
  const side = coupon.couponType === 4 ? '接单门店可用' : '下单门店可用';
  return `${side}${coupon.useLimit === 1 ? '(仅优质店)' : '(所有门店)'}`;
}

/** The ticket's threshold: "无门槛" below half a yuan, else "满50可用". */
export function couponThreshold(minAmount: string | null | undefined): string {
  // wholeYuan returns text, hence the comparison with strings. "0.49" becomes "0" and reads "无门槛",
  // while "199.60" becomes "200" and reads "满200可用". An empty result also means no threshold, so a
  // ticket can't read "满可用".
  const whole = wholeYuan(minAmount);
  return whole === '0' || whole === '' ? '无门槛' : `满${whole}可用`;
}

/**
 * Each key is a count field of the pack, and the array order is the drawing order. "as const"
 * keeps the keys literal, which lets pack[key] be checked against the model's type.
 */
const PRIVILEGES = [
  { key: 'weight_promote_num', tag: '最高权重推广展示', picture: 'coupon_gifts_black' },
  { key: 'order_precise_push_num', tag: '订单精准推送', picture: 'coupon_gifts_black' },
  { key: 'orient_send_order_num', tag: '定向派单', picture: 'home_coupon_gard' },
] as const;

/**
 * The kind picks both the style class and the background picture, so a further kind needs an entry
 * in each. Missing days or counts leave a gap in the text instead of printing "null".
 */
function CouponCard({ coupon, kind }: { coupon: TulvoFreeGiftsCouponItem; kind: 'yellow' | 'pink' }) {
  return (
    <div className={`gift-coupon is-${kind}`}>
      <div className="gift-coupon-ticket">
        <LoadAssetImage name={`home/coupon_gifts_${kind}`} fit="fill" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <span className="gift-coupon-value">
          <span style={{ fontSize: u(12) }}>￥</span>
          <span style={{ fontSize: u(24) }}>{wholeYuan(coupon.setValue)}</span>
        </span>
        <span className="gift-coupon-min" style={{ fontSize: u(10) }}>
          {couponThreshold(coupon.minAmount)}
        </span>
      </div>
      <div className="gift-coupon-text">
        <span style={{ fontSize: u(13) }}>{couponUsage(coupon)}</span>
        <span className="gift-coupon-days" style={{ fontSize: u(10) }}>
          领取后{coupon.setDays ?? ''}天内有效
        </span>
      </div>
      <span className="gift-coupon-count" style={{ fontSize: u(14) }}>
        x{coupon.coupon_number ?? ''}张
      </span>
    </div>
  );
}

function CouponSection({ title, coupons, kind }: { title: string; coupons: TulvoFreeGiftsCouponItem[]; kind: 'yellow' | 'pink' }) {
  // A pack may hold only one sort of coupon; the other section then leaves out its heading as well
  // as its box.
  if (coupons.length === 0) return null;
  return (
    <>
      <h3 className="gift-heading" style={{ fontSize: u(13) }}>
        {title}
      </h3>
      <div className="gift-box">
        {coupons.map((coupon, index) => (
          <CouponCard key={index} coupon={coupon} kind={kind} />
        ))}
      </div>
    </>
  );
}

function Empty({ text }: { text: string }) {
  return (
    <div className="gift-empty">
      <LoadAssetImage name="order/orderList" width={80} height={80} />
      <span style={{ fontSize: u(14) }}>{text}</span>
    </div>
  );
}

/** "/couponGifts": one gift pack with its coupons and privileges, bought from the balance with the pay password. */
export default function TulvoCouponGiftsPage() {
  const entry = useRouteEntry();
  // A missing argument is sent on as the text "null", not as an empty string, and a number such as
  // 7 becomes "7".
  const giftType = entry.arguments === undefined || entry.arguments === null ? 'null' : String(entry.arguments);
  const controller = usePageController(TulvoCouponGiftsController, () => new TulvoCouponGiftsController());
  const isDark = useIsDark();
  // Asking in an effect keeps the call out of rendering, and a changed argument asks for the new
  // pack.
  useEffect(() => controller.changeCouponType(giftType), [controller, giftType]);
  const [openRules] = useState(() => ThrottleUtil.throttle(() => void router.toNamed('/couponRule')));
  // Throttled, and a tap while a purchase runs starts none.
  const [buy] = useState(() =>
    ThrottleUtil.throttle(() => {
      // The pack is read at the tap. This callback is created once, on the first render, so a pack
      // captured from that render would stay the old one after the controller changes.
      const pack = controller.freeGiftsModel;
      void buyGiftPack(String(pack.id ?? ''), pack.price).then((bought) => {
        // False covers a refusal, a short balance and a tap during a running purchase; the page
        // stays open for all of them.
        if (bought) router.back();
      });
    }),
  );

  const pack = controller.freeGiftsModel;
  // Only coupons count here: a pack that has privileges but no coupons still shows "暂无礼包".
  const hasCoupons = (pack.gift_coupon_item ?? []).length > 0;
  let body;
  if (!pack.name) body = <Empty text="暂无活动" />;
  else if (!hasCoupons) body = <Empty text="暂无礼包" />;
  else {
    // The period shows the first ten characters of each time, enough for a date without its clock
    // part, and a missing time leaves its side blank. Once canBuy is false the button is replaced
    // by a disabled one that has no tap handler.
    body = (
      <>
        <div className="gift-scroll">
          <CouponSection title="配送券" coupons={controller.deliveryCoupons} kind="yellow" />
          <CouponSection title="抵价券" coupons={controller.discountCoupons} kind="pink" />
          {PRIVILEGES.map(({ key, tag, picture }) => {
            // A missing count is treated as 0 and draws nothing. A count of 3 for the second
            // privilege reads "订单精准推送3次".
            const count = pack[key] ?? 0;
            if (count < 1) return null;
            return (
              <div key={key} className="gift-privilege" style={{ height: u(80) }}>
                <LoadAssetImage name={`home/${picture}`} fit="fill" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
                <span className="gift-privilege-tag" style={{ fontSize: u(10) }}>
                  {tag}
                </span>
                <strong style={{ fontSize: u(20) }}>{`${tag}${count}次`}</strong>
              </div>
            );
          })}
        </div>
        <div className="gift-bar">
          <div className="gift-bar-text">
            <span style={{ fontSize: u(14) }}>
              限时特价<span className="gift-price">￥{pack.price ?? ''}</span>
            </span>
            <span className="gift-period" style={{ fontSize: u(11) }}>
              活动时间：{(pack.start_time ?? '').slice(0, 10)}至{(pack.end_time ?? '').slice(0, 10)}
            </span>
          </div>
          {controller.canBuy ? (
            <button type="button" className="gift-buy" style={{ fontSize: u(15) }} onClick={buy}>
              立即购买
            </button>
          ) : (
            <button type="button" className="gift-buy is-bought" style={{ fontSize: u(15) }} disabled>
              已购买
            </button>
          )}
        </div>
      </>
    );
  }

  // The bar and its rules button stay in place for the two empty states too; without a name the
  // title is blank.
  return (
    <div className={`gift-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar
        title={pack.name ?? ''}
        right={
          <button type="button" className="gift-rules" onClick={openRules}>
            规则介绍
          </button>
        }
      />
      {body}
    </div>
  );
}
