import { Controller } from '../core/registry';
import { storage } from '../core/store';
import type { ThemeMode } from '../core/theme';

/** Colours of the light and dark themes (32-bit ARGB in the design, CSS here). */
export interface ThemeData {
  brightness: 'light' | 'dark';
  primary: string;
  error: string;
  pageBackground: string;
  canvas: string;
  divider: string;
}

export class ThemeController extends Controller {
  storage = storage;

  getTheme({ isDarkMode = false }: { isDarkMode?: boolean } = {}): ThemeData {
    return isDarkMode
      ? { brightness: 'dark', primary: '#E4373B', error: '#E47272', pageBackground: '#0A0A0A', canvas: '#4D4D4D', divider: '#191919' }
      : { brightness: 'light', primary: '#E4373B', error: '#E45A5A', pageBackground: '#F5F5F5', canvas: '#FFFFFF', divider: '#E6E6E6' };
  }

  /** "Dark" and "Light" force a mode; anything else follows the device. */
  getThemeMode(): ThemeMode {
    const stored = this.storage.read('tulvo_app_theme');
    if (stored === 'Dark') return 'dark';
    if (stored === 'Light') return 'light';
    return 'system';
  }
}
