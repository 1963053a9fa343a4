import { useEffect, useRef, useState } from 'react';
import { eventBus } from '../../../core/bus';
import { router } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { TimerUtil } from '../../../util/TimerUtil';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoSplashController } from '../controller/TulvoSplashController';
import { TulvoSplashModelItem } from '../model/TulvoSplashModel';
import { TulvoSplashAdView } from '../view/TulvoSplashAdView';
import { AD_BUTTON, chooseSplashAd } from '../controller/splashAhead';
import { preloadAssetImage } from '../../../tools/assetUrl';
import { imageUrl } from '../../../util/imageUrl';

/** After the advertisement's picture is up: long enough for its paint, well inside the five-second count-down. */
const HOME_PRELOAD_DELAY_MS = 500;

/** The first route: the splash picture until consent, then an advertisement with a skip count-down. */
export default function TulvoSplashPage() {
  const [mode, setMode] = useState<0 | 1>(0);
  const [seconds, setSeconds] = useState(5);
  const [chosen, setChosen] = useState(() => new TulvoSplashModelItem());
  const left = useRef(false);
  const timer = useRef<TimerUtil | undefined>(undefined);
  const skipRef = useRef<() => void>(() => {});
  // The tab shell and its binding load while the advertisement counts down, so "/home" opens at once;
  // they wait until its picture is up, so they do not hold back the first screen's largest paint.
  const [preloadHome] = useState(() => {
    let started = false;
    return () => {
      if (started) return;
      started = true;
      setTimeout(() => void router.preload('/home').catch(() => undefined), HOME_PRELOAD_DELAY_MS);
    };
  });

  useEffect(() => {
    const controller = registry.put(TulvoSplashController, new TulvoSplashController());

    const goMain = () => {
      if (left.current) return;
      left.current = true;
      timer.current?.cancel();
      void router.offAllNamed('/home');
    };

    const doCountDown = () => {
      setMode(1);
      const countDown = new TimerUtil(1000, 5000);
      timer.current = countDown;
      countDown.setOnTimerTickCallback((remainingMs) => {
        const s = remainingMs / 1000;
        setSeconds(Math.trunc(s));
        if (s <= 1) {
          countDown.cancel();
          goMain();
        }
      });
      countDown.startCountDown();
    };

    const initSplash = async () => {
      // The advertisement's button picture loads beside the list, not after it.
      preloadAssetImage(AD_BUTTON);
      let list: TulvoSplashModelItem[] = [];
      try {
        list = (await controller.loadData()) ?? [];
      } catch {
        // A failed load goes straight on, like an empty one: the splash never hangs.
      }
      if (left.current) return;
      const item = chooseSplashAd(list);
      if (item === undefined) return goMain();
      doCountDown();
      setChosen(item);
      if (!imageUrl(item.img)) preloadHome();
    };

    const cleanup = () => {
      timer.current?.cancel();
      if (registry.tryFind(TulvoSplashController) === controller) registry.delete(TulvoSplashController);
    };

    skipRef.current = goMain;
    // Consent given earlier, whatever value it was stored with, starts the load at once.
    if (storage.hasData('tulvoFirstLogin')) {
      void initSplash();
      return cleanup;
    }
    const unlisten = eventBus.listen((event) => {
      if (event !== 'tulvoFirstLogin') return;
      unlisten();
      void initSplash();
    });
    return () => {
      unlisten();
      cleanup();
    };
  }, [preloadHome]);


  const [onSkip] = useState(() => ThrottleUtil.throttle(() => skipRef.current()));
  const [onAdButton] = useState(() =>
    ThrottleUtil.throttle((item: TulvoSplashModelItem) => {
      storage.write('clickSplashView', item.type);
      skipRef.current();
    }),
  );

  return <TulvoSplashAdView mode={mode} seconds={seconds} item={chosen} onSkip={onSkip} onAdButton={() => onAdButton(chosen)} onPictureSettled={preloadHome} />;
}
