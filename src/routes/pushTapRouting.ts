import { router } from '../core/navigator';
import { storage } from '../core/store';
import { selectTakeOrderTab } from './takeOrderTabs';

/**
 * Where a tapped notification leads: a seller's grab-pool notice selects the
 * order hall's grab pool (under whatever screen covers the tabs), a check-in
 * reminder opens the check-in page. The first step that fails ends it quietly.
 */
export async function routeNotificationTap(notification: Record<string, unknown>): Promise<void> {
  try {
    const title = String(notification.title ?? 'null');
    if (title.includes('抢单池')) {
      if (!storage.hasData('tulvo_is_seller')) return;
      if (storage.read('tulvo_is_seller') === true) await selectTakeOrderTab(1, true);
    }
    const custom = notification.customMessage;
    if (typeof custom !== 'string') return;
    const message: unknown = JSON.parse(custom);
    if (message && typeof message === 'object' && (message as Record<string, unknown>).type === 'clockIn') {
      void router.toNamed('/qianDaoPage');
    }
  } catch {
    // Not a JSON object, or the tab shell is not up: nothing is shown.
  }
}
