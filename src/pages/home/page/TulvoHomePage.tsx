import { lazy, Suspense, useEffect, useState } from 'react';
import { registry, useController } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { TulvoHomeControler } from '../controller/TulvoHomeControler';

const loadBody = () => import('./TulvoHomeBody');
const TulvoHomeBody = lazy(loadBody);

/**
 * The home tab "首页" of both user types. Its start (chat client, listeners,
 * lifecycle) and its body load in their own chunks while the home data is
 * on its way: nothing shows before the data has its quality shops.
 */
export default function TulvoHomePage() {
  const [home] = useState(() => registry.find(TulvoHomeControler));
  useController(home);
  const isDark = useIsDark();

  useEffect(() => {
    let isMounted = true;
    let stop: (() => void) | undefined;
    void import('./homeStart').then(({ startHomePage }) => {
      if (isMounted) stop = startHomePage();
    });
    void loadBody();
    return () => {
      isMounted = false;
      stop?.();
    };
  }, []);

  const empty = <div className={`home-page${isDark ? ' is-dark' : ''}`} />;
  if ((home.homeData.hight ?? []).length === 0) return empty;
  return (
    <Suspense fallback={empty}>
      <TulvoHomeBody home={home} />
    </Suspense>
  );
}
