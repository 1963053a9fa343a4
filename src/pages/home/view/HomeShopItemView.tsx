/*
 * Turns a home list entry into the texts of the shared shop card and passes taps and button
 * presses through unchanged. The card itself is drawn by ShopCardView.
 */
import type { ReactNode } from 'react';
import { allOrderNumber, jiedanTime, shopLabels, shopScore } from '../model/homeShopText';
import type { TulvoHomeDataHight } from '../model/TulvoHomeData';
import { ShopCardView, type ShopButton } from './ShopCardView';

export type { ShopButton };

/** The card of a newly joined quality shop; a tap anywhere but its buttons opens the shop. */
export function HomeShopItemView({ entry, stateLabel, onTap, onButton }: { entry: TulvoHomeDataHight; stateLabel: ReactNode; onTap: () => void; onButton: (button: ShopButton) => void }) {
  const shop = entry.shop;
  // An entry without a shop takes no place in the list.
  if (!shop) return null;
  // Missing address parts become empty text: "A", null, "C", "D" gives "ACD". A missing ninety-day
  // count is formatted as "0".
  const texts = {
    shopName: shop.shopName ?? '',
    shopLogo: shop.shopLogo,
    badge: 'home/youzhidian',
    score: shopScore(shop),
    address: [shop.addrPname, shop.addrCname, shop.addrZname, shop.address].map((part) => part ?? '').join(''),
    orderCount: allOrderNumber(String(shop.deliveryNinety ?? 0)),
    lastOrder: jiedanTime(shop.lastOrder),
    labels: shopLabels(shop),
  };
  return <ShopCardView texts={texts} stateLabel={stateLabel} orderLabel="立即下单" onTap={onTap} onButton={onButton} shopId={String(shop.shopId ?? '')} />;
}
