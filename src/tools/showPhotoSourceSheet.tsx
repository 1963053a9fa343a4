import { router } from '../core/navigator';
import type { ImageSource } from '../platform/imagePicker';
import './showPhotoSourceSheet.css';

/** The bottom sheet "请选择": camera or album; completes with the choice, or undefined for "取消". */
export function showPhotoSourceSheet(): Promise<ImageSource | undefined> {
  return router.open<ImageSource>(
    () => (
      <div className="photo-source-sheet" role="dialog" aria-label="请选择">
        <div className="photo-source-title">请选择</div>
        <button type="button" onClick={() => router.back('camera')}>
          相机
        </button>
        <button type="button" onClick={() => router.back('gallery')}>
          相册
        </button>
        <button type="button" className="photo-source-cancel" onClick={() => router.back()}>
          取消
        </button>
      </div>
    ),
    { kind: 'sheet', name: 'photoSource' },
  );
}
