import { FileOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import type { ImMessage } from '../../../platform/imClient';
import { LoadImage } from '../../../tools/LoadImage';
import { imageUrl } from '../../../util/imageUrl';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { readOrderCard, type OrderCardView } from '../model/orderCardMessage';

/** The card's picture: stored names come from the image host; only web addresses load. */
function cardPicture(name: string): string {
  const url = imageUrl(name === 'null' ? '' : name);
  return /^https?:\/\//.test(url) ? url : '';
}

/**
 * An order card: a tap opens the order on the viewer's side by its id only;
 * that screen loads the order itself, so the card's other values are only shown.
 */
function OrderCard({ card }: { card: OrderCardView }) {
  const open = ThrottleUtil.throttle(() => void router.toNamed(card.isPlacingShop ? '/buyOrderDetail' : '/takeOrderDetail', { arguments: card.orderId }));
  const review = ThrottleUtil.throttle(() =>
    void router.toNamed('/flowerImageUpload', { parameters: { orderId: card.orderId, fantu: card.isTrial, imgStatus: card.imgStatus }, arguments: false }),
  );
  return (
    <div className="tulvo-im-card" role="button" tabIndex={0} aria-label={`订单号:${card.orderId}`} onClick={open}>
      <div className="tulvo-im-card-head">
        <span className="tulvo-im-card-id">订单号:{card.orderId}</span>
        <span className="tulvo-im-card-time">{card.createTime}</span>
      </div>
      <div className="tulvo-im-card-body">
        <span className="tulvo-im-card-picture">
          {card.isAttachment ? <FileOutline className="tulvo-im-card-file" /> : <LoadImage image={cardPicture(card.imageUrl)} width={60} height={60} fit="cover" placeholder="pleaceholder" />}
        </span>
        <div className="tulvo-im-card-lines">
          <span className="tulvo-im-card-text">{card.text}</span>
          <span>
            共{card.goodsCount}件商品，合计:￥ <b className="tulvo-im-card-total">{card.total}</b>
          </span>
          <span>
            当前订单状态：<span className="tulvo-im-card-state">{card.stateText}</span>
          </span>
        </div>
      </div>
      {card.showsReview && (
        <div className="tulvo-im-card-review">
          <button
            type="button"
            onClick={(e) => {
              e.stopPropagation();
              review();
            }}
          >
            实物图审核
          </button>
        </div>
      )}
    </div>
  );
}

/** The content of a custom message: the order card, or the line saying why it cannot be drawn. */
export function TulvoCustomMessage({ message }: { message: ImMessage | undefined }) {
  if (!message) return null;
  const reading = readOrderCard(message.customElem?.data ?? '', message.isSelf);
  return 'card' in reading ? <OrderCard card={reading.card} /> : <span className="tulvo-im-text">{reading.text}</span>;
}
