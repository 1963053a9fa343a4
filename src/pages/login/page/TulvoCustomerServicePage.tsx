import { useEffect, useState } from 'react';
import { ErrorBlock } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/NavigatorView';
import { overlay } from '../../../core/overlay';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import './TulvoCustomerServicePage.css';

/**
 * Where an outside page may come from: any https address, or this app's own
 * server (the stand-in services share its address). Anything else, such as a
 * javascript: or plain http address from a route argument, is not loaded.
 */
export function customerServiceAddress(argument: unknown, appOrigin: string): URL | undefined {
  if (typeof argument !== 'string' || argument.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(argument.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.origin === appOrigin ? url : undefined;
}

/**
 * The frame's sandbox. A page from our own origin gets no same-origin rights,
 * so it cannot reach the app's stored session.
 */
export function sandboxFor(url: URL, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-downloads';
  return url.origin === appOrigin ? base : `${base} allow-same-origin`;
}

/** "/customerService": an outside web page (customer-service chat, document preview) full screen. */
export default function TulvoCustomerServicePage() {
  const entry = useRouteEntry();
  const [url] = useState(() => customerServiceAddress(entry.arguments, location.origin));
  const [goBack] = useState(() => ThrottleUtil.throttle(() => router.back()));

  useEffect(() => {
    if (!url) return;
    overlay.show('页面加载中...');
    // Leaving before the page has loaded takes its loading overlay along.
    return () => overlay.dismiss();
  }, [url]);

  return (
    <div className="tulvo-service-page">
      {url ? (
        <iframe className="tulvo-service-frame" title="在线客服" src={url.href} sandbox={sandboxFor(url, location.origin)} referrerPolicy="no-referrer" allow="autoplay 'none'" onLoad={() => overlay.dismiss()} />
      ) : (
        <ErrorBlock status="disconnected" title="无法打开该页面" description="页面地址无效或不安全" className="tulvo-service-error" />
      )}
      <button type="button" className="tulvo-service-back" aria-label="返回" onClick={goBack}>
        <LeftOutline />
      </button>
    </div>
  );
}
