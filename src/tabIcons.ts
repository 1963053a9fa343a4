import { lazyPage } from './core/NavigatorView';
import { storage } from './core/store';

// The tab bar icons that only one user type shows come in chunks of their own, so a buyer's start
// carries no seller icons and the other way round.
export const ordersIcon = lazyPage(() => import('antd-mobile-icons/es/FileOutline'));
export const hallIcon = lazyPage(() => import('antd-mobile-icons/es/ShopbagOutline'));
export const takeOrderIcon = lazyPage(() => import('antd-mobile-icons/es/TruckOutline'));

/** Loads the icons of the stored user type's tab bar, for the tab shell to draw with them at once. */
export function loadTabIcons(): Promise<unknown> {
  const icons = storage.read('tulvo_is_seller') === true ? [hallIcon, takeOrderIcon] : [ordersIcon];
  return Promise.all(icons.map((icon) => icon.preload?.()));
}
