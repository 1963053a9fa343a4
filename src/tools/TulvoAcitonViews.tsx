import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Popover } from 'antd-mobile';
import { useIsDark } from '../core/theme';
import { brandRed, ThemeUtils } from '../util/ThemeUtils';
import './TulvoAcitonViews.css';

export const MORE_ACTIONS = '更多操作';

/** What a tap on an action starts; while a returned promise is pending the row takes no other tap. */
export type OrderActionHandler = (action: string) => void | Promise<unknown>;

interface ButtonLook {
  border: string;
  color: string;
}

const lookOf = (isDark: boolean) => ({
  main: { border: brandRed, color: brandRed },
  secondary: { border: isDark ? '#666666' : '#e6e6e6', color: isDark ? '#999999' : '#666666' },
  more: { border: isDark ? '#666666' : '#e6e6e6', color: isDark ? '#777777' : '#999999' },
});

/**
 * The row of an order's action buttons, under an order card or as a screen's
 * bottom bar. The caller passes the actions most important first: one or two
 * show as red buttons at the right; a third shows as a grey button at the
 * far left; with four to six the third and later go into a "更多操作" menu.
 * None, or more than six, leave an empty row.
 */
export function TulvoAcitonViews({ actions, bottom, onAction }: { actions: readonly string[]; bottom: boolean; onAction: OrderActionHandler }) {
  const isDark = useIsDark();
  const looks = lookOf(isDark);
  // The ref closes the gap between two taps in one frame; the state redraws the buttons inactive.
  const pendingRef = useRef(false);
  const [isPending, setPending] = useState(false);
  const [isMenuOpen, setMenuOpen] = useState(false);

  const run = (action: string) => {
    if (pendingRef.current) return;
    const started = onAction(action);
    if (!(started instanceof Promise)) return;
    pendingRef.current = true;
    setPending(true);
    const release = () => {
      pendingRef.current = false;
      setPending(false);
    };
    started.then(release, release);
  };

  const button = (text: string, look: ButtonLook, onPressed?: () => void): ReactElement => (
    <button key={text} type="button" className="tulvo-action" disabled={isPending} style={{ borderColor: look.border, color: look.color }} onClick={onPressed}>
      {text}
    </button>
  );

  const [first, second, third] = actions;
  let row: ReactNode;
  if (actions.length === 0 || actions.length > 6) {
    row = <div className="tulvo-actions-empty" />;
  } else if (actions.length <= 2) {
    row = actions.map((action) => button(action, looks.main, () => run(action)));
  } else {
    // The menu is put in only while open: a closed one costs every card its popover and document listeners.
    const left =
      actions.length === 3 ? (
        button(third, looks.secondary, () => run(third))
      ) : !isMenuOpen ? (
        button(MORE_ACTIONS, looks.more, () => setMenuOpen(true))
      ) : (
        <Popover.Menu
          key={MORE_ACTIONS}
          className="tulvo-actions-menu"
          visible={isMenuOpen}
          onVisibleChange={setMenuOpen}
          trigger="click"
          placement="bottom-start"
          style={{ '--arrow-size': '10px' }}
          actions={actions.slice(2).map((action) => ({ key: action, text: action, disabled: isPending }))}
          onAction={(item) => run(String(item.key))}
        >
          {button(MORE_ACTIONS, looks.more)}
        </Popover.Menu>
      );
    // While the menu is open, a tap beside it only closes it (it does not reach the card under it).
    const catcher = isMenuOpen && (
      <div
        key="catcher"
        className="tulvo-actions-catcher"
        onClick={(event) => {
          event.stopPropagation();
          setMenuOpen(false);
        }}
      />
    );
    row = [left, <span key="space" className="tulvo-actions-space" />, button(first, looks.main, () => run(first)), button(second, looks.main, () => run(second)), catcher];
  }

  const frame = bottom
    ? { background: ThemeUtils.colors(isDark).card, boxShadow: `0 0 5px ${isDark ? 'rgba(255, 255, 255, 0.4)' : 'rgba(0, 0, 0, 0.4)'}` }
    : { background: 'transparent' };
  return (
    <div className={bottom ? 'tulvo-actions tulvo-actions-bottom' : 'tulvo-actions'} style={frame}>
      {row}
    </div>
  );
}
