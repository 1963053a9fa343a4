import { useEffect, useRef, useState } from 'react';
import { router } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/NavigatorView';
import { overlay } from '../../../core/overlay';
import { urlLauncher } from '../../../platform/openUrl';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { sandboxFor, webPageAddress } from '../../../tools/webPageFrame';
import { LogUtil } from '../../../util/LogUtil';
import './TulvoWebViewPage.css';

/** What a page inside the frame may ask of the app, posted as {channel, message}. */
export interface WebPageMessage {
  channel: 'push_page' | 'push_open_url';
  message: string;
}

function isWebPageMessage(data: unknown): data is WebPageMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { channel, message } = data as Record<string, unknown>;
  return (channel === 'push_page' || channel === 'push_open_url') && typeof message === 'string';
}

/**
 * The page's address: with the session token appended when it came from the
 * floating advertisement and was given one (also after a query, as those pages read it).
 */
export function webViewAddress(parameters: Readonly<Record<string, string>>): string {
  const url = parameters.webViewUrl ?? '';
  return parameters.floatButton !== undefined && parameters.token !== undefined ? `${url}?token=${encodeURIComponent(parameters.token)}` : url;
}

/** "/webViewUrl": a titled web page, which may open app screens by name and outside links. */
export default function TulvoWebViewPage() {
  const entry = useRouteEntry();
  const [address] = useState(() => webViewAddress(entry.parameters));
  const [url] = useState(() => webPageAddress(address, location.origin));
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (!url) return;
    overlay.show('页面加载中...');
    return () => overlay.dismiss();
  }, [url]);

  useEffect(() => {
    // Only the page in this screen's own frame is listened to.
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !isWebPageMessage(event.data)) return;
      const { channel, message } = event.data;
      if (channel === 'push_page') {
        // Names outside the route table open nothing.
        void router.toNamed(message);
        return;
      }
      void urlLauncher.launchUrl(message).then(
        (opened) => opened || LogUtil.log(`cannot open ${message}`),
        (error: unknown) => LogUtil.log(`cannot open ${message}: ${String(error)}`),
      );
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <div className="tulvo-webview-page">
      <TulvoNavBar title={entry.parameters.title ?? ''} />
      {url ? (
        <iframe ref={frame} className="tulvo-webview-frame" title={entry.parameters.title ?? '网页'} src={url.href} sandbox={sandboxFor(url, location.origin)} referrerPolicy="no-referrer" allow="autoplay 'none'" onLoad={() => overlay.dismiss()} />
      ) : (
        <div className="tulvo-webview-failed" role="alert">
          无法打开该页面
        </div>
      )}
    </div>
  );
}
