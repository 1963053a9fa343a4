/*
 * Asks for consent and turns the answer into one of two outcomes: refusing calls exitApp, while
 * agreeing stores a flag, closes the dialog's own route entry and then tells the caller. The two
 * links open legal pages and leave the question unanswered, so neither of them stores anything.
 */
import { router } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/NavigatorView';
import { storage } from '../../../core/store';
import { u, useIsDark } from '../../../core/theme';
import { exitApp } from '../../../platform/appExit';
import { openLegalPage } from '../../../routes/legalPages';
import './TulvoFirstLoginView.css';

const body =
  '     请您务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务， 我们需要收集你的设备信息、操作 日志等个人信息。你可以在"设置"中査看、变更、删除个人信息并管理你的授权。\n';

/** First-run consent to the service agreement and the privacy policy. */
export function TulvoFirstLoginView({ onAgree }: { onAgree: () => void }) {
  const isDark = useIsDark();
  // Taken during render because it is a hook; agree later closes exactly this entry, whatever is
  // on top by then.
  const entry = useRouteEntry();
  const agree = () => {
    // Written before the close and the callback, so code that either of them runs already finds
    // the key.
    storage.write('tulvoFirstLogin', 'tulvoFirstLogin');
    // Its own entry: a legal page it opened may still lie above it.
    router.close(entry);
    onAgree();
  };
  return (
    <div className={`tulvo-consent${isDark ? ' is-dark' : ''}`} style={{ width: u(300) }} role="dialog" aria-modal="true" aria-labelledby="tulvo-consent-title">
      <div className="tulvo-consent-scroll">
        <div id="tulvo-consent-title" className="tulvo-consent-title">服务协议和隐私政策</div>
        <p className="tulvo-consent-body">
          {body}
          {'\n    你可阅读'}
          <a className="tulvo-consent-link" onClick={() => openLegalPage('terms')}>《服务协议》</a>
          和
          <a className="tulvo-consent-link" onClick={() => openLegalPage('privacy')}>《隐私政策》</a>
          了解详细信息。如你同意，请点击"同意"开始接受我们的服务。
        </p>
      </div>
      <div className="tulvo-consent-buttons">
        <button type="button" className="tulvo-consent-refuse" onClick={() => exitApp()}>暂不使用</button>
        <button type="button" className="tulvo-consent-agree" onClick={agree}>同意</button>
      </div>
    </div>
  );
}
