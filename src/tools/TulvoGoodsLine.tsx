import { FileOutline } from 'antd-mobile-icons';
import { u } from '../core/theme';
import { LoadImage } from './LoadImage';
import { isPictureName } from './openPhotoView';
import { imageUrl } from '../util/imageUrl';
import { ThrottleUtil } from '../util/ThrottleUtil';
import { goodsImageNames } from '../util/goodsImageNames';
import { openGoodsImage } from './openGoodsImage';
import './TulvoGoodsLine.css';

/**
 * One goods line: its first picture, the summary in two lines, the price
 * above the quantity. A tap on the picture opens the line's pictures (or its
 * document) and is the picture's alone: a card under the line does not open
 * too. With `opensOnLineTap` a tap anywhere on the line opens them.
 */
export function TulvoGoodsLine({ goodsImage, summary, price, quantity, imageSize, isAttachment = false, opensFirstOnly = false, opensOnLineTap = false }: {
  goodsImage: string | null;
  summary: string | null;
  price: string;
  quantity: string;
  /** Side of the picture in design units. */
  imageSize: number;
  /** The line stands for an attachment order's files: it shows the attachment icon, whatever the files are. */
  isAttachment?: boolean;
  /** The gallery gets the first picture alone, not every picture of the line. */
  opensFirstOnly?: boolean;
  /** A tap anywhere on the line opens it, not only a tap on the picture. */
  opensOnLineTap?: boolean;
}) {
  const names = goodsImageNames(goodsImage);
  const first = names[0];
  const isDocument = isAttachment || (first !== undefined && !isPictureName(first));
  const open = ThrottleUtil.throttle(() => openGoodsImage(opensFirstOnly ? names.slice(0, 1) : names));
  return (
    <div className={opensOnLineTap ? 'grab-goods is-tappable' : 'grab-goods'} onClick={opensOnLineTap ? open : undefined}>
      <button
        type="button"
        className="grab-goods-image"
        style={{ width: u(imageSize), height: u(imageSize) }}
        aria-label={isDocument ? '查看附件' : '查看图片'}
        onClick={
          opensOnLineTap
            ? undefined
            : (e) => {
                e.stopPropagation();
                open();
              }
        }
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
