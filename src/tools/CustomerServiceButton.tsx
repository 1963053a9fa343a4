/*
 * Draws an icon button whose tap asks the WeChat SDK for the support chat, with the corp id and
 * address taken from settings.
 */
import { wechatSdk } from '../platform/wechat';
import { settings } from '../settings';
import { LoadAssetImage } from './LoadAssetImage';

/** The title bar icon that opens the platform's customer-service chat in WeChat. */
export function CustomerServiceButton() {
  // The catch swallows a rejected call, so a chat that cannot open shows no message from here.
  return (
    <button
      type="button"
      aria-label="联系客服"
      style={{ display: 'flex', padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
      onClick={() => void wechatSdk.openCustomerServiceChat({ corpId: settings.wechatCorpId, url: settings.wechatCustomerServiceUrl }).catch(() => undefined)}
    >
      <LoadAssetImage name="home/place_order_kefu" width={21} height={21} />
    </button>
  );
}
