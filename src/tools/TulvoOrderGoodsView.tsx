import type { ReactNode } from 'react';
import { SwipeAction, type SwipeActionProps } from 'antd-mobile';
import { u } from '../core/theme';
import { LoadImage } from './LoadImage';
import './TulvoOrderGoodsView.css';

export interface TulvoOrderGoodsViewProps {
  /** The photo's full address, or empty for the placeholder picture. */
  image: string;
  title: string;
  rightView: ReactNode;
  onImageTap?: () => void;
  onTap?: () => void;
  /** Revealed by swiping the row towards its start. */
  slideActions: NonNullable<SwipeActionProps['rightActions']>;
}

/** One goods line as a rounded card: photo, description and a view at the right; swiping reveals its actions. */
export function TulvoOrderGoodsView({ image, title, rightView, onImageTap, onTap, slideActions }: TulvoOrderGoodsViewProps) {
  return (
    <SwipeAction className="order-goods-swipe" rightActions={slideActions} closeOnAction closeOnTouchOutside>
      <div
        className={`order-goods-card${onTap ? ' is-tappable' : ''}`}
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        aria-label={onTap ? `编辑${title}` : undefined}
        onClick={onTap}
        onKeyDown={onTap ? (event) => event.key === 'Enter' && onTap() : undefined}
      >
        <button
          type="button"
          className="order-goods-photo"
          aria-label="查看商品图片"
          onClick={(event) => {
            event.stopPropagation();
            onImageTap?.();
          }}
        >
          <LoadImage image={image === '' ? 'order/add_goods_image' : image} width={50} height={50} fit="cover" placeholder="pleaceholder" />
        </button>
        <span className="order-goods-title" style={{ fontSize: u(13) }}>
          {title}
        </span>
        {rightView}
      </div>
    </SwipeAction>
  );
}
