/*
 * Shows the web address given as the route's argument in a full-screen frame, with a back button
 * over it. The address is checked once at mounting; a usable one raises the loading overlay until
 * the frame has loaded, an unusable one shows an error block. Independently of that, mounting asks
 * for the permissions a chat needs and may open a hint dialog as a route of its own.
 */
import { useEffect, useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/NavigatorView';
import { overlay } from '../../../core/overlay';
import { permissions, type RuntimePermission } from '../../../platform/permissions';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { TulvoFailedBlock } from '../../../tools/TulvoFailedBlock';
import { sandboxFor, webPageAddress } from '../../../tools/webPageFrame';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import './TulvoCustomerServicePage.css';

const pagePermissions: RuntimePermission[] = ['photos', 'microphone', 'locationWhenInUse', 'storage'];

/** Asks for what a chat page needs; when any is refused, says where to switch it on. */
async function askPermissions(): Promise<void> {
  // A failed request becomes undefined and ends quietly on the next line, so the hint appears for
  // a real refusal only.
  const granted = await permissions.request(pagePermissions).catch(() => undefined);
  if (!granted || pagePermissions.every((p) => granted[p])) return;
  void router.open(
    () => (
      <QznDefaultDialog
        title="温馨提示"
        content={<p className="tulvo-service-hint">如果无法发送语音、图片，请前往设置开启相关权限试试</p>}
        onConfirm={() => {
          // The dialog is the top route at this point, so going back closes it and leaves the web
          // page open beneath.
          router.back();
          void permissions.openAppSettings();
        }}
      />
    ),
    { name: 'permissionHint' },
  );
}

/** "/customerService": an outside web page (customer-service chat, document preview) full screen. */
export default function TulvoCustomerServicePage() {
  const entry = useRouteEntry();
  // The initialiser runs once per mounting, so the same URL object survives re-renders and the
  // overlay effect below, which depends on it, does not run again.
  const [url] = useState(() => webPageAddress(entry.arguments, location.origin));
  const [goBack] = useState(() => ThrottleUtil.throttleClose(() => router.back()));

  useEffect(() => {
    void askPermissions();
  }, []);

  useEffect(() => {
    // Without an address no frame is rendered and no load event would ever take the overlay down.
    if (!url) return;
    overlay.show('页面加载中...');
    // Leaving before the page has loaded takes its loading overlay along.
    return () => overlay.dismiss();
  }, [url]);

  return (
    <div className="tulvo-service-page">
      {url ? (
        <iframe className="tulvo-service-frame" title="在线客服" src={url.href} sandbox={sandboxFor(url, location.origin)} referrerPolicy="no-referrer" allow="autoplay 'none'; microphone; camera; geolocation" onLoad={() => overlay.dismiss()} />
      ) : (
        <TulvoFailedBlock title="无法打开该页面" description="页面地址无效或不安全" className="tulvo-service-error" />
      )}
      <button type="button" className="tulvo-service-back" aria-label="返回" onClick={goBack}>
        <LeftOutline />
      </button>
    </div>
  );
}
