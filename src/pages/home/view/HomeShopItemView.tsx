import type { ReactNode } from 'react';
import { u } from '../../../core/theme';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { LoadImage } from '../../../tools/LoadImage';
import { settings } from '../../../settings';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { imageUrl } from '../../../util/imageUrl';
import { allOrderNumber, jiedanTime, shopLabels, shopLevel, shopScore } from '../model/homeShopText';
import type { Shop, TulvoHomeDataHight } from '../model/TulvoHomeData';

export type ShopButton = '在线咨询' | '立即下单';

function leftImage(shop: Shop) {
  const fallback = `${settings.imageBase}api.png`;
  return (
    <div className="home-shop-logo">
      <LoadImage image={shop.shopLogo ? imageUrl(shop.shopLogo) : fallback} width={90} height={90} placeholder={fallback} />
      <LoadAssetImage name="home/youzhidian" width={28} height={28} style={{ position: 'absolute', left: 0, top: 0 }} />
    </div>
  );
}

function shopName(shop: Shop) {
  const score = shopScore(shop);
  return (
    <div className="home-shop-name-row">
      <span className="home-shop-level" style={{ fontSize: u(13) }}>
        Lv.{shopLevel(score)}
      </span>
      <span className="home-shop-name" style={{ fontSize: u(14) }}>
        {shop.shopName}
      </span>
      <LoadAssetImage name="new/qiandao_yuanqi" width={16} height={16} />
      <span className="home-shop-score" style={{ fontSize: u(17) }}>
        {score}
      </span>
    </div>
  );
}

function shopAdress(shop: Shop) {
  const address = [shop.addrPname, shop.addrCname, shop.addrZname, shop.address].map((part) => part ?? '').join('');
  return (
    <div className="home-shop-middle">
      <span className="home-shop-address" style={{ fontSize: u(11) }}>
        {address}
      </span>
      <span className="home-shop-orders" style={{ fontSize: u(12) }}>
        <span>总接单量{allOrderNumber(String(shop.deliveryNinety ?? 0))}单</span>
        <span>
          最近接单：<span className="home-shop-recent">{jiedanTime(shop.lastOrder)}</span>
        </span>
      </span>
    </div>
  );
}

function shopCard(shop: Shop) {
  const labels = shopLabels(shop);
  if (labels.length === 0) return <div style={{ height: u(14) }} />;
  return (
    <div className="home-shop-labels">
      {labels.map((label, index) => (
        <span key={index} className="home-shop-label" style={{ fontSize: u(9) }}>
          {label}
        </span>
      ))}
    </div>
  );
}

function shopCardButton(stateLabel: ReactNode, onButton: (button: ShopButton) => void) {
  const press = (button: ShopButton) => ThrottleUtil.throttle(() => onButton(button));
  return (
    <div className="home-shop-buttons" onClick={(event) => event.stopPropagation()}>
      {stateLabel}
      <button type="button" className="home-shop-chat" style={{ fontSize: u(14) }} onClick={press('在线咨询')}>
        在线咨询
      </button>
      <button type="button" className="home-shop-order" style={{ fontSize: u(14) }} onClick={press('立即下单')}>
        立即下单
      </button>
    </div>
  );
}

/** The card of a newly joined quality shop; a tap anywhere but its buttons opens the shop. */
export function HomeShopItemView({ entry, stateLabel, onTap, onButton }: { entry: TulvoHomeDataHight; stateLabel: ReactNode; onTap: () => void; onButton: (button: ShopButton) => void }) {
  const shop = entry.shop;
  if (!shop) return null;
  return (
    <div className="home-shop-card" role="article" aria-label={shop.shopName ?? ''} data-shop-id={shop.shopId ?? ''} onClick={onTap}>
      {leftImage(shop)}
      <div className="home-shop-body">
        {shopName(shop)}
        {shopAdress(shop)}
        {shopCard(shop)}
        {shopCardButton(stateLabel, onButton)}
      </div>
    </div>
  );
}
