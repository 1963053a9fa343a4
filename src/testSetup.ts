import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { installAntdRender } from './core/antdRender';
import { storage } from './core/store';
import { registry } from './core/registry';
import { router } from './core/navigator';
import { overlay } from './core/overlay';
import { resetHostStandIns } from './platform/hostTesting';
import { loginPrompt } from './provider/loginPrompt';
import { loadLoginDialog } from './routes/loginDialog';
import { connectUserNotices } from './tools/AlertToast';

installAntdRender();
// Loaded machines make the first lazy import of a screen (the login dialog, the HTTP client) slow; waits give it time.
configure({ asyncUtilTimeout: 5000 });
// As the app does at start.
loginPrompt.provide(loadLoginDialog);
connectUserNotices();

// The overlay loads its toast with the first overlay; loaded here once, no test (fake clocks among them) waits for it.
await overlay.preload();

beforeEach(async () => {
  localStorage.clear();
  resetHostStandIns();
  await storage.init();
});

afterEach(() => {
  cleanup();
  // antd-mobile's popups live outside the render container.
  Toast.clear();
  Dialog.clear();
  router.reset();
  registry.reset();
});

// React runs work it scheduled (a popup's root closing, a late answer's toast) on the next turn of
// the event loop; it must find the test page still there, not the file's environment torn down.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 50));
});
