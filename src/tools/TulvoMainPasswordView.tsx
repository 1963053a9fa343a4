import { useEffect, useRef, useState, type ClipboardEvent } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { router } from '../core/navigator';
import { useCloseEntry } from '../core/NavigatorView';
import { u, useIsDark } from '../core/theme';
import { brandRed, ThemeUtils } from '../util/ThemeUtils';
import { ThrottleUtil } from '../util/ThrottleUtil';
import { AlertToast } from './AlertToast';
import { limitLength, withoutIdeographs } from './inputFilters';
import './TulvoMainPasswordView.css';

const MAX_LENGTH = 20;

export interface TulvoMainPasswordViewProps {
  /**
   * Called once per confirmation with the trimmed password; the caller closes
   * the sheet. While a promise it answers is pending, further taps do nothing.
   */
  onDone: (password: string) => void | Promise<unknown>;
}

const refuse = (event: ClipboardEvent) => event.preventDefault();

/**
 * The sheet in which the user types the account's pay password. The text
 * lives only in the field: it is handed over, then cleared, never stored.
 */
export function TulvoMainPasswordView({ onDone }: TulvoMainPasswordViewProps) {
  const isDark = useIsDark();
  const colors = ThemeUtils.colors(isDark);
  const [password, setPassword] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const pending = useRef(false);
  const closeEntry = useCloseEntry();
  // The close mark always closes; its entry closes once.
  const close = ThrottleUtil.throttleClose(() => closeEntry());

  useEffect(() => field.current?.focus(), []);

  const confirm = () => {
    if (pending.current) return;
    const trimmed = password.trim();
    // Blanks alone are no password either.
    if (trimmed === '') return AlertToast.showAlertToast('请输入支付密码');
    field.current?.blur();
    setPassword('');
    pending.current = true;
    void Promise.resolve()
      .then(() => onDone(trimmed))
      .finally(() => (pending.current = false));
  };

  return (
    <div className="tulvo-password" role="dialog" aria-label="请输入支付密码" style={{ background: colors.card, color: colors.mainText }}>
      <div className="tulvo-password-title" style={{ height: u(50), fontSize: u(16) }}>
        请输入支付密码
        <button type="button" className="tulvo-password-close" aria-label="关闭" onClick={close}>
          <CloseOutline />
        </button>
      </div>
      <form
        className="tulvo-password-form"
        style={{ padding: `${u(10)} ${u(20)} ${u(20)}` }}
        onSubmit={(event) => {
          event.preventDefault();
          confirm();
        }}
      >
        <input
          ref={field}
          className="tulvo-password-field"
          style={{ borderColor: colors.outline, color: colors.mainText, fontSize: u(16), height: u(44) }}
          type="password"
          name="pay-code"
          aria-label="支付密码"
          placeholder="请输入支付密码"
          value={password}
          onChange={(event) => setPassword(limitLength(withoutIdeographs(event.target.value), MAX_LENGTH))}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="done"
          data-lpignore="true"
          onCopy={refuse}
          onCut={refuse}
        />
        <button type="submit" className="tulvo-password-pay" style={{ background: brandRed, height: u(44), fontSize: u(16), marginTop: u(20) }}>
          支付
        </button>
      </form>
    </div>
  );
}

/** Opens the sheet; completes with the trimmed password once it has closed, or nothing when it was dismissed. */
TulvoMainPasswordView.ask = (): Promise<string | undefined> =>
  router.open<string>((close) => <TulvoMainPasswordView onDone={(password) => close(password)} />, { kind: 'sheet' });
