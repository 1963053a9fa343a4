import { lazy, Suspense, useEffect, useState, type MouseEvent } from 'react';
import { eventBus } from './core/bus';
import { router } from './core/navigator';
import { NavigatorView } from './core/NavigatorView';
import { registry } from './core/registry';
import { storage } from './core/store';
import { theme } from './core/theme';
import { TulvoMessageInputController } from './pages/message/controller/TulvoMessageInputController';
import { loginPrompt } from './provider/loginPrompt';
import { ThemeController } from './provider/ThemeController';
import { loadLoginDialog } from './routes/loginDialog';
import { requestsInFlight } from './network/transport';
import { RouteConfig } from './routes/RouteConfig';
import { startServices } from './routes/startServices';
import { applyLocale } from './routes/appLocale';
import { tulvoHost } from './platform/hostRecorder';
import { settings } from './settings';
import { ThrottleUtil } from './util/ThrottleUtil';
import { connectUserNotices } from './tools/AlertToast';
import { useSettled } from './tools/useSettled';

// The floating view and the guides show late (after a tab opens): their hosts load once the app has
// rested, so they are not among what the first tab waits for. One asked for sooner shows then.
const TulvoOverLayHost = lazy(() => import('./tools/TulvoOverLayHost').then((host) => ({ default: host.TulvoOverLayHost })));
const TulvoIntroHost = lazy(() => import('./tools/TulvoIntro').then((intro) => ({ default: intro.TulvoIntroHost })));

/** Builds the app once: routes, history, theme, locale, and the first route. */
function buildApp(initialRoute: string): void {
  if (router.stack.length > 0) return;
  const themeController = registry.put(ThemeController, new ThemeController());
  theme.setMode(themeController.getThemeMode());
  applyLocale();
  router.configure(RouteConfig.getPages);
  loginPrompt.provide(loadLoginDialog);
  connectUserNotices();
  router.bindHistory();
  // Browser tests reach screens whose links live on tabs still being built; never in a release build.
  if (settings.environment === 'dev') {
    tulvoHost.openRoute = (name) => (router.hasRoute(name) ? router.toNamed(name) : Promise.resolve(undefined));
    // Browser tests wait for the tap throttle to let a tap through rather than for a time a loaded machine may overrun.
    tulvoHost.tapsPass = () => ThrottleUtil.passesNext;
    // …and for the answers on their way, before they check that nothing followed.
    tulvoHost.requestsInFlight = requestsInFlight;
  }
  void router.toNamed(initialRoute);
}

/** Consent first: nothing that talks to outside services runs before "同意". */
function consentGate(): void {
  if (storage.hasData('tulvoFirstLogin')) {
    startServices();
    return;
  }
  // Only a first run asks: the dialog's code loads then, while the first frame draws.
  const dialog = import('./pages/home/view/TulvoFirstLoginView');
  requestAnimationFrame(() => {
    void dialog.then(({ TulvoFirstLoginView }) =>
      router.open(
        () => (
          <TulvoFirstLoginView
            onAgree={() => {
              startServices();
              eventBus.post('tulvoFirstLogin');
            }}
          />
        ),
        // Neither a tap outside nor the system back closes it: consent is the only way on.
        { barrierDismissible: false, backDismissible: false, name: 'consent' },
      ),
    );
  });
}

/** A tap that no control takes closes the keyboard, and the chat input's add panel. */
function onGlobalTap(event: MouseEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, select, button, [contenteditable], [role="button"], a')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  if (storage.read('showAddView') === true) registry.tryFind(TulvoMessageInputController)?.changeShowAddView(false);
}

export function MyApp({ initialRoute }: { initialRoute: string }) {
  useState(() => buildApp(initialRoute));
  useEffect(consentGate, []);
  const isRested = useSettled();
  return (
    <div className="tulvo-app" onClick={onGlobalTap}>
      <NavigatorView />
      {isRested && (
        <Suspense fallback={null}>
          <TulvoOverLayHost />
          <TulvoIntroHost />
        </Suspense>
      )}
    </div>
  );
}
