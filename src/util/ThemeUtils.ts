import { theme } from '../core/theme';

/** The colours the common views use for the same roles, light and dark. */
export interface RoleColors {
  mainText: string;
  secondaryText: string;
  hintText: string;
  card: string;
  searchField: string;
  searchIcon: string;
  outline: string;
  keyboardToolbar: string;
}

const light: RoleColors = {
  mainText: '#333333',
  secondaryText: '#666666',
  hintText: '#999999',
  card: '#ffffff',
  searchField: '#f6f6f6',
  searchIcon: '#cccccc',
  outline: '#e6e6e6',
  keyboardToolbar: '#eeeeee',
};

const dark: RoleColors = {
  mainText: '#dddddd',
  secondaryText: '#999999',
  hintText: '#777777',
  card: '#242526',
  searchField: '#111111',
  searchIcon: '#777777',
  outline: '#666666',
  keyboardToolbar: '#0a0a0a',
};

/** The brand red, the same in both modes. */
export const brandRed = '#e4373b';

/**
 * Dark-mode helpers for code outside a view; views ask `useIsDark()` at the
 * top of their render so they redraw when the theme changes.
 */
export class ThemeUtils {
  static isDark(): boolean {
    return theme.isDark;
  }

  static getKeyboardActionsColor(isDark = ThemeUtils.isDark()): string {
    return ThemeUtils.colors(isDark).keyboardToolbar;
  }

  static colors(isDark = ThemeUtils.isDark()): RoleColors {
    return isDark ? dark : light;
  }
}
