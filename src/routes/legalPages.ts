import { router } from '../core/navigator';
import { settings } from '../settings';

const legal = {
  terms: { title: '服务协议', path: '/legal/terms' },
  privacy: { title: '隐私政策', path: '/legal/privacy' },
};

/** Opens the service agreement or the privacy policy in the in-app web page. */
export function openLegalPage(which: keyof typeof legal): void {
  const page = legal[which];
  void router.toNamed(`/webViewUrl?title=${page.title}&webViewUrl=${settings.helpBase}${page.path}`);
}
