import type { FocusNode } from './FocusNode';

/** One field of a keyboard toolbar: its focus node and the button that closes its keyboard. */
export interface KeyboardActionItem {
  focusNode: FocusNode;
  closeLabel: string;
}

/** What the keyboard toolbar of a form shows, in field order. */
export interface KeyboardActionsConfig {
  items: KeyboardActionItem[];
  /** The keyboard's next action moves to the following field. */
  nextFocus: boolean;
  color: string;
  separatorColor: string;
}

export class MyUtils {
  /** The keyboard toolbar for the given fields: arrows between them and "关闭" on each. */
  static getKeyboardActionsConfig(isDark: boolean, nodes: FocusNode[]): KeyboardActionsConfig {
    return {
      items: nodes.map((focusNode) => ({ focusNode, closeLabel: '关闭' })),
      nextFocus: true,
      color: isDark ? '#0a0a0a' : '#eeeeee',
      separatorColor: 'transparent',
    };
  }
}
