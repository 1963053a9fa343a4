import { router } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { TulvoBuyOrderController } from '../../order/controller/TulvoBuyOrderController';
import { TulvoPlaceOrderController } from '../controller/TulvoPlaceOrderController';

/** The shop a search card or a shop page hands on. */
export interface PickedShop {
  shopName: string;
  /** Decimal text. */
  shopId: string;
  /** The owner's user id as decimal text. */
  userId: string;
  /** Whether a new order form is given the user id too (the shop page and favourite rows). */
  formGetsUserId: boolean;
}

/** The screen under the topmost shop search, or none when no search is open. */
function underSearch() {
  const stack = router.stack;
  const at = stack.map((entry) => entry.name).lastIndexOf('/homeSarchResult');
  return at > 0 ? stack[at - 1] : undefined;
}

/**
 * "立即下单" / "立即更换" of the shop search and the shop page, by the mode
 * they were opened in: "orderList" changes the taker of the pending order
 * and closes down to the screen under the search; "placeOrder" hands the
 * shop to the open order form and closes down to it; any other mode, and
 * "placeOrder" with no form open, replaces the screen with a new order form.
 */
export function pickShop(from: string | undefined, shop: PickedShop): void {
  if (from === 'orderList') {
    const buyOrders = registry.tryFind(TulvoBuyOrderController);
    buyOrders?.changeNewShopId(shop.shopId);
    buyOrders?.changeShop();
    const below = underSearch();
    if (below) router.untilEntry(below);
    else router.back();
    return;
  }
  const form = registry.tryFind(TulvoPlaceOrderController);
  if (from === 'placeOrder' && form && router.stack.some((entry) => entry.name === '/placeOrder')) {
    form.changeSelectShop(shop.shopName, shop.shopId, shop.userId);
    router.until('/placeOrder');
    return;
  }
  const parameters: Record<string, string> = { shopname: shop.shopName, shopId: shop.shopId, orderType: '530' };
  if (shop.formGetsUserId) parameters.userId = shop.userId;
  void router.offNamed('/placeOrder', { parameters });
}
