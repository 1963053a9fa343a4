import type { ReactNode } from 'react';
import { allOrderNumber, jiedanTime, shopLabels, shopScore } from '../model/homeShopText';
import type { TulvoShopSearchModelPromotion } from '../model/TulvoShopSearchModel';
import { ShopCardView, type ShopButton, type ShopCardTexts } from './ShopCardView';

/** A promoted shop's card texts: tens of thousands keep their decimal (">1.0万"). */
export function promotionShopTexts(item: TulvoShopSearchModelPromotion, nowMs = Date.now()): ShopCardTexts {
  return {
    shopName: item.shopname ?? '',
    shopLogo: item.shoplogo,
    badge: 'home/tuguangdian',
    score: shopScore({ isort: item.isort, orderNinety: item.orderninety, deliveryNinety: item.deliveryninety }),
    address: [item.addrpname, item.addrcname, item.addrzname, item.address].map((part) => part ?? '').join(''),
    orderCount: allOrderNumber(String(item.orderreceived ?? 0), true),
    lastOrder: jiedanTime(item.lastorder, nowMs),
    labels: shopLabels(item),
  };
}

/** The card of a promoted shop at the head of the search list; its red button reports "立即下单" in every mode. */
export function TulvoPromotionShopItem({
  item,
  imStatusView,
  onTap,
  onButtonTap,
  from,
  collectView,
}: {
  item: TulvoShopSearchModelPromotion;
  imStatusView: ReactNode;
  onTap: () => void;
  onButtonTap: (button: ShopButton) => void;
  from: string;
  collectView: ReactNode;
}) {
  return (
    <ShopCardView
      texts={promotionShopTexts(item)}
      stateLabel={imStatusView}
      collectView={collectView}
      orderLabel={from === 'orderList' ? '立即更换' : '立即下单'}
      orderButton="立即下单"
      onTap={onTap}
      onButton={onButtonTap}
      shopId={String(item.shopid ?? '')}
    />
  );
}
