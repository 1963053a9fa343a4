import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import { u } from '../../../core/theme';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { LoadImage } from '../../../tools/LoadImage';
import { imageUrl } from '../../../util/imageUrl';
import type { TulvoSplashModelItem } from '../model/TulvoSplashModel';
import type { TulvoHomeDataNotice } from '../model/TulvoHomeData';
import './HomeSwipers.css';

/** The three carousels play alike: every 3 s, endless, no indicator; a drag pauses them. */
function Carousel<T>({ items, className, label, onTap, render }: { items: T[]; className: string; label: string; onTap: (item: T) => void; render: (item: T) => ReactNode }) {
  return (
    <div className={className} aria-label={label} role="region">
      <Swiper autoplay autoplayInterval={3000} loop={items.length > 1} indicator={() => null}>
        {items.map((item, index) => (
          <Swiper.Item key={index} onClick={() => onTap(item)}>
            {render(item)}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

interface AdCarouselProps {
  items: TulvoSplashModelItem[];
  onTap: (item: TulvoSplashModelItem) => void;
}

const adImage = (item: TulvoSplashModelItem) => <LoadImage image={imageUrl(item.img) || null} fit="cover" style={{ width: '100%', height: '100%' }} />;

/** The top banner, full width and 190 high; its swipes never move the page. */
export function SwiperView({ items, onTap }: AdCarouselProps) {
  return <Carousel items={items} className="home-top-swiper" label="顶部广告" onTap={onTap} render={adImage} />;
}

/** The centre banner, 80 high with rounded images. */
export function HomeCenterSwiperView({ items, onTap }: AdCarouselProps) {
  return <Carousel items={items} className="home-center-swiper" label="活动广告" onTap={onTap} render={adImage} />;
}

/** The notice marquee; notices placed on site 2 belong elsewhere. */
export function NotificationSwiper({ notices, onTap }: { notices: TulvoHomeDataNotice[]; onTap: (notice: TulvoHomeDataNotice) => void }) {
  const shown = notices.filter((notice) => notice.setSite !== 2);
  return (
    <Carousel
      items={shown}
      className="home-notice-swiper"
      label="公告"
      onTap={onTap}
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
