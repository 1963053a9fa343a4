import { useId, useLayoutEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { u, useIsDark } from '../core/theme';
import type { FocusNode } from '../util/FocusNode';
import { MyNumberTextFieldFormatter } from '../util/MyNumberTextFieldFormatter';
import { afterNextPaint } from '../util/whenIdle';
import { FormRowTitle } from './FormRowTitle';
import { useKeptInput } from './formTexts';
import { digitsOnly, inputModeOf, limitLength, type KeyboardType } from './inputFilters';
import './MyTextFieldItem.css';

/** The decimal keyboard's amounts: at most two decimals and at most 1000000. */
const amountFormatter = new MyNumberTextFieldFormatter(2, 1000000);

/** The text a row keeps when its text `value` is edited to `text`. */
export function filterFieldText(keyboardType: KeyboardType, value: string, text: string, maxLength: number): string {
  if (keyboardType === 'decimal') return limitLength(amountFormatter.formatText(value, text), maxLength);
  const digits = keyboardType === 'number' || keyboardType === 'phone';
  return limitLength(digits ? digitsOnly(text) : text, maxLength);
}

export interface MyTextFieldItemProps {
  value: string;
  onChange: (text: string) => void;
  title: string;
  backgroundColor?: string;
  hintText: string;
  maxLength: number;
  keyboardType?: KeyboardType;
  focusNode?: FocusNode;
  titleWidth: number;
  showRedStar?: boolean;
  /** CSS padding around the row. */
  insets?: string;
  dataKey?: string;
  /** A control at the row's right end, after the clear icon (the SMS code button of the registration form). */
  trailing?: ReactNode;
  /** The input keeps what is typed (a row drawn by `FormInput`): `value` is then the text code has set. */
  keepsTyped?: boolean;
}

/** A labelled form row: title, borderless input and a clear icon, over a divider. */
export function MyTextFieldItem({ value, onChange, title, backgroundColor, hintText, maxLength, keyboardType = 'text', focusNode, titleWidth, showRedStar = false, insets, dataKey, trailing, keepsTyped = false }: MyTextFieldItemProps) {
  const isDark = useIsDark();
  const inputId = useId();
  // A row that keeps its typed text shows or hides the clear icon itself, so a key redraws nothing. Its
  // icon is drawn once the field has had the focus (or a text), not with the form's first draw.
  const clear = useRef<HTMLButtonElement>(null);
  const [wasFocused, setFocused] = useState(false);
  const shownText = useRef(value);
  const showClear = () => {
    if (clear.current) clear.current.hidden = shownText.current === '';
  };
  const kept = useKeptInput(
    value,
    (before, text) => filterFieldText(keyboardType, before, text, maxLength),
    (text) => {
      shownText.current = text;
      // The icon a key brings comes just after the key's frame: showing it styles and lays out the row
      // again, which the key's own frame should not wait for. Taken away, it goes at once.
      if (text === '' || !clear.current?.hidden) showClear();
      else afterNextPaint(showClear);
      onChange(text);
    },
    focusNode?.attach,
  );
  useLayoutEffect(() => {
    if (!keepsTyped) return;
    shownText.current = value;
    showClear();
  });
  const change = (text: string) => {
    const next = filterFieldText(keyboardType, value, text, maxLength);
    if (next !== value) onChange(next);
  };
  return (
    <div className="tulvo-field-item" style={{ background: backgroundColor, padding: insets }} data-key={dataKey}>
      <div className="tulvo-field-item-line">
        <FormRowTitle isDark={isDark} required={showRedStar} title={title} width={titleWidth} />
        <label htmlFor={inputId} className="tulvo-visually-hidden">
          {hintText === '' ? `请输入${title}` : hintText}
        </label>
        {/* A plain input: a key goes through nothing of a library's own state. */}
        <input
          id={inputId}
          {...(keepsTyped ? { ...kept.input, onFocus: () => setFocused(true) } : { ref: focusNode?.attach, value, onChange: (event: ChangeEvent<HTMLInputElement>) => change(event.target.value) })}
          className={`tulvo-field-item-input${isDark ? ' is-dark' : ''}`}
          placeholder={hintText}
          inputMode={inputModeOf(keyboardType)}
          // The browser refuses a key past the limit itself: a text cut back afterwards resets the input, which costs the key its frame.
          maxLength={maxLength >= 0 ? maxLength : undefined}
          autoComplete="off"
        />
        {((keepsTyped && wasFocused) || value !== '') && (
          <button ref={clear} type="button" hidden={value === ''} className="tulvo-field-item-clear" style={{ width: u(14), height: u(50) }} aria-label="清空" title="清空输入框" onClick={() => (keepsTyped ? kept.setText('') : onChange(''))}>
            <CloseCircleFill />
          </button>
        )}
        {trailing}
      </div>
    </div>
  );
}
