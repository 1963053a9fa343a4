import { CloseOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { u, useIsDark } from '../../../core/theme';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { session } from '../../../provider/session';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { MyButton } from '../../../tools/MyButton';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { wholeYuan } from '../model/homeShopText';
import type { TulvoFreeGiftsCouponItem, TulvoFreeGiftsModel } from '../model/TulvoFreeGiftsModel';
import { readQuietly } from '../../../network/readAnswer';
import './TulvoFreeGiftsView.css';

const dialogName = 'freeGiftsDialog';

/** One coupon row: the ticket with name, validity, value and threshold, then the count. */
export function _freeGiftsView(isDark: boolean, count: string, days: string, minAmount: string, name: string, value: string) {
  return (
    <div className={`free-gift-row${isDark ? ' is-dark' : ''}`}>
      <div className="free-gift-ticket">
        <LoadAssetImage name="home/home_libao_image" fit="fill" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <div className="free-gift-ticket-left">
          <span className="free-gift-name" style={{ fontSize: u(14) }}>
            {name}
          </span>
          <span className="free-gift-days" style={{ fontSize: u(11) }}>
            领取后{days}天内有效
          </span>
        </div>
        <div className="free-gift-ticket-right">
          <span className="free-gift-value">
            <span style={{ fontSize: u(12) }}>￥</span>
            <span style={{ fontSize: u(22) }}>{value}</span>
          </span>
          <span className="free-gift-min" style={{ fontSize: u(10) }}>
            {minAmount === '0' ? '无门槛' : `满${minAmount}元可用`}
          </span>
        </div>
      </div>
      <span className="free-gift-count" style={{ fontSize: u(14) }}>
        x{count}
      </span>
    </div>
  );
}

/** The texts of one coupon row: amounts as whole yuan, halves away from zero. */
export function freeGiftRowTexts(coupon: TulvoFreeGiftsCouponItem) {
  return {
    count: String(coupon.coupon_number ?? ''),
    days: String(coupon.setDays ?? ''),
    minAmount: wholeYuan(coupon.minAmount),
    name: coupon.couponName ?? '',
    value: wholeYuan(coupon.setValue),
  };
}

/**
 * Takes the free pack. The key that stops further offers is written only
 * when the server took it, so a failed take is offered again.
 */
export function _getFreeGifts(id: string): void {
  void readQuietly(new TulvoIndexInfo().couponGetGift({ id })).then((answer) => answer && session.storeFreeGiftsTaken());
  if (router.current?.name === dialogName) router.back();
}

/** The free gift pack dialog: its coupons and "确认收下"; the close icon takes the pack as well. */
export function TulvoFreeGiftsView({ pack, id }: { pack: TulvoFreeGiftsModel; id: string }) {
  const isDark = useIsDark();
  const take = () => _getFreeGifts(id);
  return (
    <div className={`free-gift-dialog${isDark ? ' is-dark' : ''}`} role="dialog" aria-modal="true" aria-label="免费礼包" style={{ width: u(320) }}>
      <div className="free-gift-head">
        <strong style={{ fontSize: u(17) }}>免费礼包</strong>
        <button type="button" className="free-gift-close" aria-label="关闭" onClick={ThrottleUtil.throttle(take)}>
          <CloseOutline fontSize={u(18)} />
        </button>
      </div>
      <div className="free-gift-line" />
      <div className="free-gift-rows">
        {(pack.gift_coupon_item ?? []).map((coupon, index) => {
          const t = freeGiftRowTexts(coupon);
          return <div key={index}>{_freeGiftsView(isDark, t.count, t.days, t.minAmount, t.name, t.value)}</div>;
        })}
      </div>
      <div className="free-gift-button">
        <MyButton text="确认收下" height={44} radius={22} onPressed={take} dataKey="take-gift" />
      </div>
    </div>
  );
}

/** Opens the dialog over the current screen; a tap outside closes it without taking the pack. */
export function showFreeGiftsView(pack: TulvoFreeGiftsModel, id: string): Promise<unknown> {
  return router.open(() => <TulvoFreeGiftsView pack={pack} id={id} />, { kind: 'dialog', barrierDismissible: true, name: dialogName, position: 'center' });
}
