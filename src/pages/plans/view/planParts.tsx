/*
 * Holds the pieces that the plan pages build their views from: running text, agreement row,
 * notices, amounts, headings and dates. The components get their content and colours from the page
 * and keep no plan state, so every change goes back through a callback. planDate stands apart as a
 * plain function that turns a record's time into text.
 */
import { useState, type ReactNode } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { u, useIsDark } from '../../../core/theme';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { MyDate } from '../../../util/MyDate';
import { brandRed, ThemeUtils } from '../../../util/ThemeUtils';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import './plans.css';

export const GUARANTEE_BLUE = '#0077ff';
export const PREMIUM_ORANGE = '#f8a247';
/**
 * The premium page also shows this as a toast after removing the leading '注意：', so that prefix
 * must stay exactly as it is for the removal to work.
 */
export const UNPAID_NOTICE = '注意：一个月内未缴纳保证金申请将被退回，15天内无法再次申请加入';

/** A run of a plan text; bold runs are heavier and darker. */
export function PlanText({ runs }: { runs: readonly (string | { bold: string })[] }) {
  const isDark = useIsDark();
  const colors = ThemeUtils.colors(isDark);
  return (
    <p className="plan-text" style={{ fontSize: u(13), color: colors.secondaryText, padding: `${u(15)} ${u(15)} 0` }}>
      {runs.map((run, i) =>
        typeof run === 'string' ? (
          <span key={i} className="plan-text-light">
            {run}
          </span>
        ) : (
          <b key={i} style={{ color: colors.mainText }}>
            {run.bold}
          </b>
        ),
      )}
    </p>
  );
}

/** The agreement row: a tick box flipped through the tap throttle, then the text with its links. */
export function AgreementRow({ isAgree, onFlip, children }: { isAgree: boolean; onFlip: () => void; children: ReactNode }) {
  const isDark = useIsDark();
  // The throttled function is made once, since a new one per render would lose the throttle's
  // memory. It therefore keeps the onFlip of the first render, and callers must flip from the
  // previous value, as in (agreed) => !agreed. A callback that read isAgree directly would go on
  // seeing the first value.
  const [flip] = useState(() => ThrottleUtil.throttle(() => onFlip()));
  return (
    <div className="plan-agree" style={{ minHeight: u(50), fontSize: u(12), padding: `0 ${u(15)}` }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={isAgree}
        aria-label="同意协议"
        className="plan-agree-box"
        onClick={flip}
        style={{ width: u(14), height: u(14), background: isAgree ? brandRed : 'transparent', borderColor: isAgree ? brandRed : isDark ? '#777777' : '#999999' }}
      >
        {isAgree && <CheckOutline color="#fff" />}
      </button>
      <span className="plan-agree-text">{children}</span>
    </div>
  );
}

export function PlanLink({ color, onTap, children }: { color: string; onTap: () => void; children: ReactNode }) {
  return (
    <a role="link" className="plan-link" style={{ color }} onClick={onTap}>
      {children}
    </a>
  );
}

/** The tinted notice box of the step views. */
export function PlanNotice({ color, text }: { color: string; text: string }) {
  // The background appends 14 to the colour as a hex alpha, about 8 percent, so '#0077ff' becomes
  // '#0077ff14'. The colour must therefore be written as six hex digits; a name or a short form
  // would give an invalid background.
  return (
    <div className="plan-notice" style={{ borderColor: color, background: `${color}14`, color, fontSize: u(11), margin: `${u(20)} ${u(15)}`, padding: u(10) }}>
      <LoadAssetImage name="wode/tishi_red" format="svg" width={10} height={10} fit="contain" color={color} />
      <span>{text}</span>
    </div>
  );
}

/** The rounded grey notice under the joined views. */
export function GreyNotice({ children }: { children: ReactNode }) {
  const isDark = useIsDark();
  return (
    <div className="plan-grey" style={{ background: isDark ? '#333333' : '#f5f5f5', fontSize: u(11.5), margin: `${u(20)} ${u(15)}`, padding: u(12) }}>
      {children}
    </div>
  );
}

/** A line with an amount in 18 sp between two texts. */
export function AmountLine({ parts }: { parts: readonly (string | { amount: string; color?: string })[] }) {
  // An amount without a colour of its own takes that of the surrounding line.
  return (
    <p className="plan-amount" style={{ fontSize: u(13) }}>
      {parts.map((part, i) =>
        typeof part === 'string' ? (
          <span key={i}>{part}</span>
        ) : (
          <span key={i} data-testid="amount" style={{ fontSize: u(18), color: part.color }}>
            {part.amount}
          </span>
        ),
      )}
    </p>
  );
}

export function PlanHeading({ children }: { children: ReactNode }) {
  return (
    <h3 className="plan-heading" style={{ fontSize: u(20) }}>
      {children}
    </h3>
  );
}

/** A plan date as "yyyy-mm-dd"; empty for a time that is not a number of seconds. */
export function planDate(seconds: number | string | null): string {
  // Digit text becomes a number first, so '1766282400' and 1766282400 give the same date. Other
  // text, such as 'null' or an empty string, stays text and fails the check below.
  const value = typeof seconds === 'string' && /^\d+$/.test(seconds) ? Number(seconds) : seconds;
  // Zero, negative numbers, fractions and null also give empty text, so a missing time leaves a
  // gap in the sentence instead of a date in 1970.
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? MyDate.timestampToString(value, { format: 'yyyy-mm-dd' }) : '';
}
