import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { isIOS } from '../platform/host';
import type { KeyboardActionsConfig } from '../util/MyUtils';
import './MyScrollView.css';

export interface MyScrollViewProps {
  children: ReactNode;
  /** CSS padding around the column. */
  padding?: string;
  crossAxisAlignment?: 'center' | 'start';
  /** Shown as a toolbar over the keyboard on iOS only. */
  keyboardConfig?: KeyboardActionsConfig;
  /** Space kept between the focused field and the keyboard, in CSS pixels. */
  keyboardSpace?: number;
}

/** The scrolling column of a form screen; on iOS it shows the keyboard toolbar of its fields. */
export function MyScrollView({ children, padding, crossAxisAlignment = 'center', keyboardConfig, keyboardSpace = 16 }: MyScrollViewProps) {
  const withToolbar = keyboardConfig !== undefined && isIOS();
  return (
    <div className="tulvo-scroll" style={{ padding }}>
      <div className={`tulvo-scroll-column is-${crossAxisAlignment}`}>{children}</div>
      {withToolbar && <KeyboardToolbar config={keyboardConfig} keyboardSpace={keyboardSpace} />}
    </div>
  );
}

/** Arrows to the previous and next field and "关闭", over the keyboard while one of the fields has focus. */
function KeyboardToolbar({ config, keyboardSpace }: { config: KeyboardActionsConfig; keyboardSpace: number }) {
  const [focused, setFocused] = useState(-1);
  const bar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const findFocused = () => config.items.findIndex((item) => item.focusNode.hasFocus);
    const onFocusChange = () => {
      const index = findFocused();
      setFocused(index);
      const element = config.items[index]?.focusNode.element;
      if (!element) return;
      // Keep the focused field clear of the toolbar and the keyboard.
      element.style.scrollMarginBottom = `${keyboardSpace + (bar.current?.offsetHeight ?? 44)}px`;
      element.scrollIntoView?.({ block: 'nearest' });
    };
    // Focus moving between two fields passes through "nothing focused": look once it has settled.
    const onFocusOut = () => queueMicrotask(onFocusChange);
    document.addEventListener('focusin', onFocusChange);
    document.addEventListener('focusout', onFocusOut);
    return () => {
      document.removeEventListener('focusin', onFocusChange);
      document.removeEventListener('focusout', onFocusOut);
    };
  }, [config, keyboardSpace]);

  if (focused < 0) return null;
  const item = config.items[focused];
  const moveTo = (index: number) => config.items[index]?.focusNode.requestFocus();
  return (
    <div ref={bar} className="tulvo-keyboard-bar" style={{ background: config.color, borderTopColor: config.separatorColor }} role="toolbar">
      <button type="button" aria-label="上一项" disabled={focused === 0} onMouseDown={(e) => e.preventDefault()} onClick={() => moveTo(focused - 1)}>
        <UpOutline />
      </button>
      <button type="button" aria-label="下一项" disabled={focused === config.items.length - 1} onMouseDown={(e) => e.preventDefault()} onClick={() => moveTo(focused + 1)}>
        <DownOutline />
      </button>
      <span className="tulvo-keyboard-bar-gap" />
      <button type="button" className="tulvo-keyboard-bar-close" onMouseDown={(e) => e.preventDefault()} onClick={() => item.focusNode.unfocus()}>
        {item.closeLabel}
      </button>
    </div>
  );
}
