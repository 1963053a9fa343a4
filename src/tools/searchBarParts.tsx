import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { router } from '../core/navigator';
import { useIsDark } from '../core/theme';
import { statusBar } from '../platform/statusBar';
import { ThemeUtils } from '../util/ThemeUtils';
import { ThrottleUtil } from '../util/ThrottleUtil';
import { LoadAssetImage } from './LoadAssetImage';
import './searchBars.css';

/** Every search bar is 48 high, so a screen can use it as its app bar. */
export const SEARCH_BAR_HEIGHT = 48;

/** A throttled form of a handler that always runs its latest version. */
export function useThrottled(handler: () => void): () => void {
  const latest = useRef(handler);
  latest.current = handler;
  const [throttled] = useState(() => ThrottleUtil.throttle(() => latest.current()));
  return throttled;
}

/** The strip of a search bar, inside the safe area; its status bar icons contrast with the page. */
export function SearchBarStrip({ children, background }: { children: ReactNode; background?: string }) {
  const isDark = useIsDark();
  useEffect(() => {
    void statusBar.setIconBrightness(isDark ? 'light' : 'dark').catch(() => undefined);
  }, [isDark]);
  return (
    <div className="search-bar" style={background ? { background } : undefined}>
      <div className="search-bar-row">{children}</div>
    </div>
  );
}

export function Gap({ width }: { width: number }) {
  return <span className="search-bar-gap" style={{ width: `calc(var(--tulvo-u) * ${width})` }} />;
}

/** The white back arrow: removes the focus and closes the current screen. */
export function SearchBackButton() {
  const back = useThrottled(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    router.back();
  });
  return (
    <button type="button" className="search-back" data-key="search_back" aria-label="返回" onClick={back}>
      <LeftOutline />
    </button>
  );
}

export function CancelText({ onClick, color }: { onClick: () => void; color?: string }) {
  return (
    <button type="button" className="search-cancel" style={color ? { color } : undefined} onClick={onClick}>
      取消
    </button>
  );
}

/**
 * The rounded edit field of the bars: a search icon, the text and, while it
 * holds text, a clear button. The keyboard's search action submits it.
 */
export function SearchTextField({ value, onChange, onSubmit, onClear, hint, autoFocus = false, inputRef, onTap, height = 32, fontSize, hintSize = 13, alignBottom = false }: {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear?: () => void;
  hint: string;
  autoFocus?: boolean;
  inputRef: React.RefObject<HTMLInputElement | null>;
  onTap?: () => void;
  height?: number;
  fontSize?: number;
  hintSize?: number;
  alignBottom?: boolean;
}) {
  const colors = ThemeUtils.colors(useIsDark());
  useEffect(() => {
    const input = inputRef.current;
    if (!autoFocus || !input) return;
    input.focus();
    // The caret goes after the text already in the field.
    input.setSelectionRange(input.value.length, input.value.length);
  }, [autoFocus, inputRef]);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    inputRef.current?.blur();
    onSubmit();
  };
  const size = (units: number) => `calc(var(--tulvo-u) * ${units})`;
  return (
    <form
      className={`search-field${alignBottom ? ' is-bottom' : ''}`}
      role="search"
      action=""
      onSubmit={submit}
      style={{ height: size(height), background: colors.searchField, ['--search-hint-size' as string]: size(hintSize), ['--search-text-size' as string]: size(fontSize ?? hintSize) }}
    >
      <SearchOutline className="search-field-icon" style={{ color: colors.searchIcon }} />
      <input
        ref={inputRef}
        className="search-field-input"
        data-key="search_text_field"
        type="search"
        enterKeyHint="search"
        inputMode="text"
        autoComplete="off"
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onClick={onTap}
        style={{ color: colors.mainText }}
      />
      {value !== '' && (
        <button type="button" className="search-field-clear" aria-label="清空" onClick={() => (onClear ?? (() => onChange('')))()}>
          <LoadAssetImage name="home/order_delete" width={16} height={16} fit="contain" color={colors.searchIcon} />
        </button>
      )}
    </form>
  );
}

/**
 * The display box of the bars with two modes: the search text beside a search
 * icon, or the field's hint while there is no text; a tap edits it.
 */
export function SearchDisplayBox({ text, hint, onTap, iconGap = 0 }: { text: string; hint: string; onTap: () => void; iconGap?: number }) {
  const isDark = useIsDark();
  const colors = ThemeUtils.colors(isDark);
  const isHint = text === '';
  return (
    <button type="button" className="search-display" style={{ background: colors.searchField }} onClick={onTap} aria-label="编辑搜索">
      <Gap width={iconGap} />
      <SearchOutline className="search-display-icon" style={{ color: colors.searchIcon }} />
      <span className={`search-display-text${isHint ? ' is-hint' : ''}`} style={isHint ? undefined : { color: isDark ? '#999999' : '#666666' }}>
        {isHint ? hint : text}
      </span>
    </button>
  );
}

/** The display mode of the bars that have one: whether the field is open, and a throttled tap that opens it. */
export function useEditMode(): { isEditing: boolean; setEditing: (isEditing: boolean) => void; edit: () => void } {
  const [isEditing, setEditing] = useState(false);
  const edit = useThrottled(() => setEditing(true));
  return { isEditing, setEditing, edit };
}

/** Display mode: the back arrow, the box with the search text, and the bar's own view at the right. */
export function DisplayStrip({ text, hint, iconGap, right, onEdit }: { text: string; hint: string; iconGap?: number; right: ReactNode; onEdit: () => void }) {
  return (
    <SearchBarStrip>
      <SearchBackButton />
      <SearchDisplayBox text={text} hint={hint} onTap={onEdit} iconGap={iconGap} />
      <Gap width={8} />
      {right}
      <Gap width={15} />
    </SearchBarStrip>
  );
}

/** Edit mode: the field, then "取消". */
export function EditStrip({ children, onCancel }: { children: ReactNode; onCancel: () => void }) {
  return (
    <SearchBarStrip>
      <Gap width={15} />
      {children}
      <Gap width={8} />
      <CancelText onClick={onCancel} />
      <Gap width={15} />
    </SearchBarStrip>
  );
}
