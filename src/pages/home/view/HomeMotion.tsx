import { DotLoading, PullToRefresh, Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useIsShown, useRouteAware } from '../../../core/NavigatorView';

// The home tab's moving parts, with their animation and gesture code: they load once the app has rested.

/** The home list's pull-down refresh; the header stays until `onRefresh` has settled. */
export function HomeRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  return (
    <PullToRefresh onRefresh={onRefresh} refreshingText={<DotLoading color="primary" />} pullingText="下拉刷新" canReleaseText="释放立即刷新" completeText="刷新完成">
      {children}
    </PullToRefresh>
  );
}

/** Moves a carousel on every 3 s while it may play. */
class SlideTimer {
  canPlay = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly next: () => void) {}

  play = (): void => {
    this.stop();
    if (!this.canPlay) return;
    this.timer = setTimeout(() => {
      this.next();
      this.play();
    }, 3000);
  };

  stop = (): void => clearTimeout(this.timer);
}

/**
 * A carousel's slides: every 3 s, endless, no indicator; a touch pauses them.
 * They stand still while the home tab is off screen, so a hidden tab costs nothing.
 */
export function HomeSlides({ slides, onTap }: { slides: ReactNode[]; onTap: (index: number) => void }) {
  const isShown = useIsShown();
  const swiper = useRef<SwiperRef>(null);
  const [timer] = useState(() => new SlideTimer(() => swiper.current?.swipeNext()));
  const canPlay = isShown && slides.length > 1;
  // The slides are moved from here rather than by the carousel's own autoplay: a page opening over the
  // home tab stops them in the tap itself with nothing redrawn (the tab counts as shown until that page
  // has painted), where a swipe starting meanwhile would make React start the page's first draw over.
  useEffect(() => {
    timer.canPlay = canPlay;
    timer.play();
    return timer.stop;
  }, [timer, canPlay]);
  useRouteAware({ didPushNext: timer.stop, didPopNext: timer.play });
  return (
    <div className="home-slides" onPointerDown={timer.stop} onPointerUp={timer.play} onPointerCancel={timer.play}>
      <Swiper ref={swiper} loop={slides.length > 1} indicator={() => null}>
        {slides.map((slide, index) => (
          <Swiper.Item key={index} onClick={() => onTap(index)}>
            {slide}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
