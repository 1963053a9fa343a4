/*
 * Turns two record shapes, a search row and a favourite, into the one set of texts that
 * ShopCardView draws. The view picks the mapper by which record it was given and passes the taps
 * through. Each mapper uses a single nowMs for both the badge and the last-order text, so the two
 * agree on the time.
 */
import type { ReactNode } from 'react';
import { allOrderNumber, jiedanTime, shopBadge, shopLabels, shopScore } from '../model/homeShopText';
import { wholeNumber, type TulvoShopCollectModelList, type TulvoShopSearchModelList } from '../model/TulvoShopSearchModel';
import { ShopCardView, type ShopButton, type ShopCardTexts } from './ShopCardView';

/** A search row's card texts; its numbers come as texts. The district is not part of the address. */
export function searchShopTexts(item: TulvoShopSearchModelList, nowMs = Date.now()): ShopCardTexts {
  // Flags are compared with the text '1' here, but with the number 1 for favourites; swapping the
  // two would make the strict comparison fail.
  return {
    shopName: item.shopname ?? '',
    shopLogo: item.shoplogo,
    badge: shopBadge(wholeNumber(item.createtime), item.ishq === '1', item.isguarantee === '1', nowMs),
    score: shopScore({ isort: wholeNumber(item.isort), orderNinety: wholeNumber(item.orderninety), deliveryNinety: wholeNumber(item.deliveryninety) }),
    address: `${item.addrpname ?? ''}${item.addrcname ?? ''}${item.address ?? ''}`,
    orderCount: allOrderNumber(item.orderreceived ?? '0'),
    lastOrder: jiedanTime(wholeNumber(item.lastorder), nowMs),
    labels: shopLabels(item),
  };
}

/** A favourite's card texts: its count after "总接单量" is its 90-day delivery figure. */
export function collectShopTexts(item: TulvoShopCollectModelList, nowMs = Date.now()): ShopCardTexts {
  return {
    shopName: item.shopname ?? '',
    shopLogo: item.shoplogo,
    badge: shopBadge(wholeNumber(item.createTime), item.ishq === 1, item.isguarantee === 1, nowMs),
    score: shopScore({ isort: item.isort, orderNinety: item.orderninety, deliveryNinety: item.deliveryninety }),
    address: `${item.addrpname ?? ''}${item.addrcname ?? ''}${item.address ?? ''}`,
    orderCount: allOrderNumber(String(item.deliveryninety ?? 0)),
    lastOrder: jiedanTime(item.lastorder, nowMs),
    labels: shopLabels(item),
  };
}

/** The card of a searched shop (`item`) or of a favourite (`collectItem`). */
export function TulvoShopItemView({
  item,
  collectItem,
  imStatusView,
  onTap,
  onButtonTap,
  from,
  collectView,
}: {
  item?: TulvoShopSearchModelList;
  collectItem?: TulvoShopCollectModelList;
  imStatusView: ReactNode;
  onTap: () => void;
  onButtonTap: (button: ShopButton) => void;
  from: string;
  collectView: ReactNode;
}) {
  // A search row wins if both records are given.
  const texts = item ? searchShopTexts(item) : collectItem ? collectShopTexts(collectItem) : undefined;
  // With neither record there is nothing to draw.
  if (!texts) return null;
  const orderLabel = from === 'orderList' ? '立即更换' : '立即下单';
  const shopId = item ? (item.shopid ?? '') : String(collectItem?.shopid ?? '');
  // No orderButton is passed, so the card reports its label: from 'orderList' the tap arrives as
  // 立即更换, which onButtonTap must handle.
  return <ShopCardView texts={texts} stateLabel={imStatusView} collectView={collectView} orderLabel={orderLabel} onTap={onTap} onButton={onButtonTap} shopId={shopId} />;
}
