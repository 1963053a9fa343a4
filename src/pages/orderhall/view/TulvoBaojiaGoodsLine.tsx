import type { ReactNode } from 'react';
import { LoadImage } from '../../../tools/LoadImage';
import { openPhotoView } from '../../../tools/openPhotoView';
import { imageUrl } from '../../../util/imageUrl';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import './TulvoBaojiaGoodsLine.css';

/**
 * A goods line of the quote pool: its picture (75 by 75; a tap opens it in
 * the gallery, unless `isPictureFixed`), its name, and what follows under the
 * name (the quantity, a reference price).
 */
export function TulvoBaojiaGoodsLine({ image, name, children, isPictureFixed = false, nameLines = 2 }: {
  image: string | null;
  name: string | null;
  children?: ReactNode;
  isPictureFixed?: boolean;
  nameLines?: number;
}) {
  const picture = <LoadImage image={imageUrl(image)} width={75} height={75} fit="cover" placeholder="pleaceholder" />;
  return (
    <div className="baojia-goods-line">
      {isPictureFixed || !image ? (
        <span className="baojia-goods-picture">{picture}</span>
      ) : (
        <button type="button" className="baojia-goods-picture" aria-label="查看图片" onClick={ThrottleUtil.throttle(() => void openPhotoView([image], 0))}>
          {picture}
        </button>
      )}
      <div className="baojia-goods-text">
        <span className="baojia-goods-name" style={{ WebkitLineClamp: nameLines }}>
          {name}
        </span>
        {children}
      </div>
    </div>
  );
}
