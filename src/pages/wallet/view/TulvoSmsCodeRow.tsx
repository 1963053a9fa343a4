import { CloseCircleFill } from 'antd-mobile-icons';
import { u } from '../../../core/theme';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import type { ApiParams } from '../../../network/ServiceClient';
import { AlertToast } from '../../../tools/AlertToast';
import { digitsOnly, limitLength } from '../../../tools/inputFilters';
import { useCountDown } from '../../../tools/useCountDown';
import './TulvoSmsCodeRow.css';
import { readAnswer } from '../../../network/readAnswer';

const RESEND_SECONDS = 60;
const CODE_LENGTH = 6;

/** The phone with its 4th to 7th characters hidden; a missing phone shows nothing. */
export function maskedPhone(phone: string | undefined): string {
  if (!phone || phone === 'null') return '';
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** Asks for a code without waiting; the count-down runs whatever the answer. */
function sendCode(body: ApiParams): void {
  void readAnswer(new TulvoMyApi().smsSend(body)).then((answer) => answer && AlertToast.showAlertToast('验证码发送成功'));
}

/**
 * The SMS code row of the withdrawal and password-free payment screens: the
 * code field (digits, at most 6) and the send button with its 60 s resend
 * count-down, which lives as long as the screen.
 */
export function TulvoSmsCodeRow({ value, onChange, body }: { value: string; onChange: (code: string) => void; body: ApiParams }) {
  const countDown = useCountDown(RESEND_SECONDS);
  // The label counts from the first tick on; the button is off at once.
  const label = countDown.isRunning && countDown.secondsLeft < RESEND_SECONDS ? `重新发送(${countDown.secondsLeft})` : '发送验证码';
  const send = () => {
    if (countDown.isRunning) return;
    sendCode(body);
    countDown.start();
  };
  return (
    <div className="tulvo-sms-row" style={{ height: u(50), fontSize: u(14) }}>
      <span className="tulvo-sms-row-title" style={{ width: u(100) }}>
        验证码
      </span>
      <input
        className="tulvo-sms-row-input"
        aria-label="验证码"
        placeholder="请输入验证码"
        inputMode="numeric"
        autoComplete="off"
        value={value}
        onChange={(event) => onChange(limitLength(digitsOnly(event.target.value), CODE_LENGTH))}
      />
      {value !== '' && (
        <button type="button" className="tulvo-sms-row-clear" aria-label="清空验证码" onClick={() => onChange('')}>
          <CloseCircleFill />
        </button>
      )}
      <button type="button" className="tulvo-sms-row-send" disabled={countDown.isRunning} onClick={send}>
        {label}
      </button>
    </div>
  );
}
