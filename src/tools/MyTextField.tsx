import { useRef, useState } from 'react';
import { Input } from 'antd-mobile';
import { CloseCircleFill, EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { u } from '../core/theme';
import type { FocusNode } from '../util/FocusNode';
import { ThrottleUtil } from '../util/ThrottleUtil';
import { digitsOnly, inputModeOf, limitLength, withoutIdeographs, type KeyboardType } from './inputFilters';
import { useCountDown } from './useCountDown';
import './MyTextField.css';

export interface MyTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** No counter is shown. */
  maxLength: number;
  keyboardType?: KeyboardType;
  hintText: string;
  focusNode?: FocusNode;
  /** Hides the text and offers a show/hide icon. */
  isInputPwd?: boolean;
  iconWidth?: number;
  /** Sends an SMS code; yields true when it was sent, which starts the 60 s resend count-down. */
  getVCode?: () => Promise<boolean>;
  dataKey?: string;
}

const resendSeconds = 60;

function filterFor(keyboardType: KeyboardType, text: string): string {
  if (keyboardType === 'number' || keyboardType === 'phone') return digitsOnly(text);
  if (keyboardType === 'visiblePassword') return withoutIdeographs(text);
  return text;
}

/** The underlined single-line input of the account forms, with clear, show/hide and SMS code controls. */
export function MyTextField({ value, onChange, maxLength, keyboardType = 'text', hintText, focusNode, isInputPwd = false, iconWidth = 18, getVCode, dataKey }: MyTextFieldProps) {
  const [isShowPwd, setShowPwd] = useState(false);
  const [toggleShowPwd] = useState(() => ThrottleUtil.throttle(() => setShowPwd((shown) => !shown)));
  const countDown = useCountDown(resendSeconds);
  const sending = useRef(false);
  const isHidden = isInputPwd && !isShowPwd;

  // The length is cut after filtering (never by the input itself), so a pasted "138 0013 8000" keeps all its digits.
  const change = (text: string) => {
    const next = limitLength(filterFor(keyboardType, text), maxLength);
    if (next !== value) onChange(next);
  };

  const requestCode = async () => {
    if (!getVCode || countDown.isRunning || sending.current) return;
    sending.current = true;
    try {
      if (await getVCode()) countDown.start();
    } catch {
      // The screen that sends the code shows its own messages; the button stays ready.
    } finally {
      sending.current = false;
    }
  };

  const iconStyle = { width: u(iconWidth), height: u(44) };
  return (
    <div className="tulvo-field" data-key={dataKey}>
      <Input
        ref={(input) => focusNode?.attach(input?.nativeElement ?? null)}
        className="tulvo-field-input"
        value={value}
        onChange={change}
        placeholder={hintText}
        type={isHidden ? 'password' : 'text'}
        inputMode={inputModeOf(keyboardType)}
        enterKeyHint="done"
        autoComplete="off"
        autoCapitalize={keyboardType === 'visiblePassword' ? 'off' : undefined}
        autoCorrect={keyboardType === 'visiblePassword' ? 'off' : undefined}
      />
      {value !== '' && (
        <button type="button" className="tulvo-field-icon" style={iconStyle} aria-label="清空" title="清空输入框" onClick={() => onChange('')}>
          <CloseCircleFill />
        </button>
      )}
      {isInputPwd && (
        <button type="button" className="tulvo-field-icon is-spaced" style={iconStyle} aria-label="密码可见开关" title="密码是否可见" aria-pressed={isShowPwd} onClick={toggleShowPwd}>
          {isShowPwd ? <EyeOutline /> : <EyeInvisibleOutline />}
        </button>
      )}
      {getVCode && (
        <button type="button" className="tulvo-field-code" disabled={countDown.isRunning} onClick={() => void requestCode()}>
          {countDown.isRunning ? `重发（${countDown.secondsLeft} s）` : '获取验证码'}
        </button>
      )}
    </div>
  );
}
