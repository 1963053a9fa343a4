import { u, useIsDark } from '../core/theme';
import './LoginRenzhengView.css';

export interface LoginRenzhengViewProps {
  /** The message; at most two lines are shown. */
  title: string;
  mainText: string;
  secondText: string;
  onMain: () => void;
  onSecond: () => void;
}

/**
 * The prompt card: a message, a red main button and a grey second choice
 * ("您未设置支付密码" / "前往设置" / "稍后片刻" and the like). Its callers
 * show it as a dialog and close it in their actions.
 */
export function LoginRenzhengView({ title, mainText, secondText, onMain, onSecond }: LoginRenzhengViewProps) {
  const isDark = useIsDark();
  return (
    <div className={`tulvo-prompt-card${isDark ? ' is-dark' : ''}`} style={{ width: u(280) }} role="dialog" aria-modal="true" aria-label={title}>
      <div className="tulvo-prompt-card-title" style={{ fontSize: u(15) }}>
        {title}
      </div>
      <button type="button" className="tulvo-prompt-card-main" onClick={onMain}>
        {mainText}
      </button>
      <div className="tulvo-prompt-card-second">
        <button type="button" style={{ fontSize: u(14) }} onClick={onSecond}>
          {secondText}
        </button>
      </div>
    </div>
  );
}
