import type { ReactNode } from 'react';
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { wechatSdk } from '../../../platform/wechat';
import { settings } from '../../../settings';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import './AccountNavBar.css';

/** Opens the customer-service chat of the app's WeChat enterprise account. */
export function openWechatCustomerService(): void {
  wechatSdk.openCustomerServiceChat({ corpId: settings.wechatCorpId, url: settings.wechatCustomerServiceUrl }).catch(() => {
    // WeChat tells the user itself when it cannot open the chat.
  });
}

/** The title bar of the account screens: a centred title, the back arrow and a help icon. */
export function AccountNavBar({ title, onBack, onHelp, isBrand = false, helpIcon }: { title: string; onBack?: () => void; onHelp: () => void; isBrand?: boolean; helpIcon?: ReactNode }) {
  return (
    <div className={`tulvo-account-bar${isBrand ? ' is-brand' : ''}`}>
      <TulvoNavBar
        title={title}
        onBack={onBack}
        right={
          <button type="button" className="tulvo-account-bar-help" aria-label="联系客服" onClick={onHelp}>
            {helpIcon ?? <QuestionCircleOutline />}
          </button>
        }
      />
    </div>
  );
}
