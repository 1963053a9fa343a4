import { DotLoading, PullToRefresh, Swiper } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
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

/**
 * A carousel's slides: every 3 s, endless, no indicator; a drag pauses them.
 * They stand still while the home tab is off screen, so a hidden tab costs nothing.
 */
export function HomeSlides({ slides, onTap }: { slides: ReactNode[]; onTap: (index: number) => void }) {
  const isShown = useIsShown();
  // A page opening over the home tab stops them in the tap itself (the tab counts as shown until that page
  // has painted): a swipe starting meanwhile would make React start the new page's first draw over.
  const [isCovered, setCovered] = useState(false);
  useRouteAware({ didPushNext: () => setCovered(true), didPopNext: () => setCovered(false) });
  return (
    <Swiper autoplay={isShown && !isCovered} autoplayInterval={3000} loop={slides.length > 1} indicator={() => null}>
      {slides.map((slide, index) => (
        <Swiper.Item key={index} onClick={() => onTap(index)}>
          {slide}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
