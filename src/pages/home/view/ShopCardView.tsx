import type { ReactNode } from 'react';
import { u } from '../../../core/theme';
import { settings } from '../../../settings';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { LoadImage } from '../../../tools/LoadImage';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { imageUrl } from '../../../util/imageUrl';
import { shopLevel } from '../model/homeShopText';
import './ShopCardView.css';

/** What a button of a shop card reports. */
export type ShopButton = '在线咨询' | '立即下单' | '立即更换';

/** What a shop card shows, read from whichever record the list holds. */
export interface ShopCardTexts {
  shopName: string;
  shopLogo: string | null | undefined;
  /** The asset over the logo's corner, if any. */
  badge?: string;
  score: number;
  address: string;
  /** The banded order count ("<100", ">1.5万"). */
  orderCount: string;
  /** "刚刚", "1小时前" and the like. */
  lastOrder: string;
  labels: readonly string[];
}

export interface ShopCardViewProps {
  texts: ShopCardTexts;
  /** The owner's chat state, made by the list. */
  stateLabel: ReactNode;
  /** Laid over the foot of the logo (the favourite badge). */
  collectView?: ReactNode;
  /** The red button's label; it reports `orderButton` (or its label). */
  orderLabel: '立即下单' | '立即更换';
  orderButton?: ShopButton;
  onTap: () => void;
  onButton: (button: ShopButton) => void;
  /** The shop id for tests and the list's keys. */
  shopId: string;
}

/**
 * The card of a shop in the home page's and the shop search's lists: logo
 * with its badge, level, name and shop score, address with the order count
 * and the last order, labels, and the chat and order buttons (throttled). A
 * tap anywhere but the buttons opens the shop.
 */
export function ShopCardView({ texts, stateLabel, collectView, orderLabel, orderButton = orderLabel, onTap, onButton, shopId }: ShopCardViewProps) {
  const fallback = `${settings.imageBase}api.png`;
  const press = (button: ShopButton) => ThrottleUtil.throttle(() => onButton(button));
  return (
    <div className="home-shop-card" role="article" aria-label={texts.shopName} data-shop-id={shopId} onClick={onTap}>
      <div className="home-shop-logo">
        <LoadImage image={texts.shopLogo ? imageUrl(texts.shopLogo) : fallback} width={90} height={90} placeholder={fallback} />
        {texts.badge ? <LoadAssetImage name={texts.badge} width={28} height={28} style={{ position: 'absolute', left: 0, top: 0 }} /> : null}
        {collectView}
      </div>
      <div className="home-shop-body">
        <div className="home-shop-name-row">
          <span className="home-shop-level" style={{ fontSize: u(13) }}>
            Lv.{shopLevel(texts.score)}
          </span>
          <span className="home-shop-name" style={{ fontSize: u(14) }}>
            {texts.shopName}
          </span>
          <LoadAssetImage name="new/qiandao_yuanqi" width={16} height={16} />
          <span className="home-shop-score" style={{ fontSize: u(17) }}>
            {texts.score}
          </span>
        </div>
        <div className="home-shop-middle">
          <span className="home-shop-address" style={{ fontSize: u(11) }}>
            {texts.address}
          </span>
          <span className="home-shop-orders" style={{ fontSize: u(12) }}>
            <span>总接单量{texts.orderCount}单</span>
            <span>
              最近接单：<span className="home-shop-recent">{texts.lastOrder}</span>
            </span>
          </span>
        </div>
        {texts.labels.length === 0 ? (
          <div style={{ height: u(14) }} />
        ) : (
          <div className="home-shop-labels">
            {texts.labels.map((label, index) => (
              <span key={index} className="home-shop-label" style={{ fontSize: u(9) }}>
                {label}
              </span>
            ))}
          </div>
        )}
        <div className="home-shop-buttons" onClick={(event) => event.stopPropagation()}>
          {stateLabel}
          <button type="button" className="home-shop-chat" style={{ fontSize: u(14) }} onClick={press('在线咨询')}>
            在线咨询
          </button>
          <button type="button" className="home-shop-order" style={{ fontSize: u(14) }} onClick={press(orderButton)}>
            {orderLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
