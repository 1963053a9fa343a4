import { lazy, Suspense, type ReactNode } from 'react';
import { u } from '../../../core/theme';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { LoadImage } from '../../../tools/LoadImage';
import { imageUrl } from '../../../util/imageUrl';
import type { TulvoSplashModelItem } from '../model/TulvoSplashModel';
import type { TulvoHomeDataNotice } from '../model/TulvoHomeData';
import './HomeSwipers.css';

const HomeSlides = lazy(() => import('./HomeMotion').then((m) => ({ default: m.HomeSlides })));

interface CarouselProps<T> {
  items: T[];
  onTap: (item: T) => void;
  /** The app has rested: the carousel plays. Before, its first slide stands still, so the first view needs no animation code. */
  isMoving: boolean;
}

/** The three carousels play alike (see `HomeSlides`); a still first slide draws the same box until they move. */
function Carousel<T>({ items, className, label, onTap, render, isMoving }: CarouselProps<T> & { className: string; label: string; render: (item: T) => ReactNode }) {
  const first = items[0];
  const still = first !== undefined && (
    <div className="home-carousel-still" onClick={() => onTap(first)}>
      {render(first)}
    </div>
  );
  return (
    <div className={className} aria-label={label} role="region">
      {isMoving ? (
        <Suspense fallback={still}>
          <HomeSlides slides={items.map(render)} onTap={(index) => onTap(items[index])} />
        </Suspense>
      ) : (
        still
      )}
    </div>
  );
}

type AdCarouselProps = CarouselProps<TulvoSplashModelItem>;

const adImage = (item: TulvoSplashModelItem) => <LoadImage image={imageUrl(item.img) || null} fit="cover" style={{ width: '100%', height: '100%' }} />;

/** The top banner, full width and 190 high; its swipes never move the page. */
export function SwiperView(props: AdCarouselProps) {
  return <Carousel {...props} className="home-top-swiper" label="顶部广告" render={adImage} />;
}

/** The centre banner, 80 high with rounded images. */
export function HomeCenterSwiperView(props: AdCarouselProps) {
  return <Carousel {...props} className="home-center-swiper" label="活动广告" render={adImage} />;
}

/** The notice marquee; notices placed on site 2 belong elsewhere. */
export function NotificationSwiper({ notices, onTap, isMoving }: { notices: TulvoHomeDataNotice[]; onTap: (notice: TulvoHomeDataNotice) => void; isMoving: boolean }) {
  const shown = notices.filter((notice) => notice.setSite !== 2);
  return (
    <Carousel
      items={shown}
      className="home-notice-swiper"
      label="公告"
      onTap={onTap}
      isMoving={isMoving}
      render={(notice) => (
        <div className="home-notice-row">
          <LoadAssetImage name="home/notification_swiper" width={17} height={12} fit="fitHeight" />
          <span className="home-notice-title" style={{ fontSize: u(12) }}>
            {notice.setTitle}
          </span>
          <LoadAssetImage name="arrow_right" width={12.5} height={12.5} />
        </div>
      )}
    />
  );
}
