// antd-mobile's global styles first, by their own path: they come with the entry's chunk and style sheet.
import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from './core/antdRender';
import { storage } from './core/store';
import { overlayDefaults } from './core/overlay';
import { MyApp } from './MyApp';
import { isIOS } from './platform/host';
import { statusBar } from './platform/statusBar';
import './core/app.css';

installAntdRender();

/** The loading overlay's defaults, used by every screen. */
export function configLoading(): void {
  Object.assign(overlayDefaults, { displayMs: 1500, indicatorSize: 45, style: 'dark', radius: 10, userInteractionsAllowed: true, dismissOnTap: false });
}

async function main(): Promise<void> {
  // Nothing starts before the store is open.
  await storage.init();
  createRoot(document.getElementById('root')!).render(<MyApp initialRoute="/splash" />);
  if (!isIOS()) void statusBar.setTransparentStatusBar().catch(() => undefined);
  configLoading();
}

void main();
