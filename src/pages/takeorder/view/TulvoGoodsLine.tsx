import { FileOutline } from 'antd-mobile-icons';
import { u } from '../../../core/theme';
import { LoadImage } from '../../../tools/LoadImage';
import { isPictureName } from '../../../tools/openPhotoView';
import { imageUrl } from '../../../util/imageUrl';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { goodsImageNames } from '../model/poolOrderText';
import { openGoodsImage } from './openGoodsImage';

/** One goods line: its first picture, the summary in two lines, the price above the quantity. */
export function TulvoGoodsLine({ goodsImage, summary, price, quantity, imageSize, isAttachment = false }: {
  goodsImage: string | null;
  summary: string | null;
  price: string;
  quantity: string;
  /** Side of the picture in design units. */
  imageSize: number;
  /** The line stands for an attachment order's files: it shows the attachment icon, whatever the files are. */
  isAttachment?: boolean;
}) {
  const names = goodsImageNames(goodsImage);
  const first = names[0];
  const isDocument = isAttachment || (first !== undefined && !isPictureName(first));
  return (
    <div className="grab-goods">
      <button
        type="button"
        className="grab-goods-image"
        style={{ width: u(imageSize), height: u(imageSize) }}
        aria-label={isDocument ? '查看附件' : '查看图片'}
        onClick={ThrottleUtil.throttle(() => openGoodsImage(names))}
      >
        {isDocument ? (
          <span className="grab-goods-document">
            <FileOutline />
            <span>附件</span>
          </span>
        ) : (
          <LoadImage image={first ? imageUrl(first) : ''} width={imageSize} height={imageSize} fit="cover" placeholder="pleaceholder" />
        )}
      </button>
      <p className="grab-goods-summary">{summary ?? ''}</p>
      <div className="grab-goods-price">
        <span>{price}</span>
        <span className="grab-goods-qty">{quantity}</span>
      </div>
    </div>
  );
}
