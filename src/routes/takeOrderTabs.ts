import { registry } from '../core/registry';
import { TapsController } from '../provider/TapsController';

/**
 * Selects a tab of the seller's tab list and shows the order hall's grab pool
 * (true) or the received orders (false) in it, for screens that may not reach
 * the take-order area themselves (the home tab, notification taps).
 */
export async function selectTakeOrderTab(index: number, isQiangDan: boolean): Promise<void> {
  registry.find(TapsController).changeCurrentIndex(index);
  // Asked for here so start-up does not carry it.
  const { TulvoTapsBindings } = await import('./TulvoTapsBindings');
  registry.find(await TulvoTapsBindings.takeOrder()).changeIsQiangDan(isQiangDan);
}
