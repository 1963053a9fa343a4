import { CloseCircleFill } from 'antd-mobile-icons';
import { imageUrl } from '../util/imageUrl';
import { ThrottleUtil } from '../util/ThrottleUtil';
import { LoadAssetImage } from './LoadAssetImage';
import { LoadImage } from './LoadImage';
import { openGoodsImage } from './openGoodsImage';
import type { PhotoUploadList } from './PhotoUploadList';
import { QznImageUtil } from './QznImageUtil';
import { showPhotoSourceSheet } from './showPhotoSourceSheet';
import './TulvoPhotoTiles.css';

/**
 * One row of 60 x 60 photo tiles. Editable: each photo with its cancel mark,
 * a tile per upload under way and, while there is room, the add tile, which
 * asks for camera or album. Otherwise a tap opens the photo alone in the
 * gallery (a stored document in its preview).
 */
export function TulvoPhotoTiles({ photos, isEditable, beforePick, label }: { photos: PhotoUploadList; isEditable: boolean; beforePick?: () => void; label?: string }) {
  const pick = ThrottleUtil.throttle(() => {
    beforePick?.();
    void showPhotoSourceSheet().then((source) => source && photos.add(source));
  });
  return (
    <div className="photo-tiles" aria-label={label}>
      {photos.names.map((name, index) =>
        isEditable ? (
          <span key={`${name}-${index}`} className="photo-tile">
            {QznImageUtil.getNetworkImageBySize(imageUrl(name))}
            <button type="button" className="photo-tile-remove" aria-label="删除图片" onClick={ThrottleUtil.throttle(() => photos.remove(name))}>
              <CloseCircleFill />
            </button>
          </span>
        ) : (
          <button key={`${name}-${index}`} type="button" className="photo-tile" aria-label="查看图片" onClick={ThrottleUtil.throttle(() => openGoodsImage([name]))}>
            <LoadImage image={imageUrl(name)} width={60} height={60} fit="cover" placeholder="pleaceholder" />
          </button>
        ),
      )}
      {Array.from({ length: isEditable ? photos.pending : 0 }, (_, index) => (
        <span key={`pending-${index}`} className="photo-tile photo-tile-pending" aria-label="图片上传中" />
      ))}
      {isEditable && photos.canAdd && (
        <button type="button" className="photo-tile photo-tile-add" aria-label="添加图片" onClick={pick}>
          <LoadAssetImage name="order/add_goods_image" width={30} height={30} fit="contain" />
        </button>
      )}
    </div>
  );
}
