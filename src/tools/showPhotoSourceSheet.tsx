import { router } from '../core/navigator';
import type { ImageSource } from '../platform/imagePicker';
import './showPhotoSourceSheet.css';

/**
 * The bottom sheet "请选择": camera or album, and any further choices the
 * caller names after them; completes with the choice, or undefined for "取消".
 */
export function showPhotoSourceSheet<E extends string = never>(extra: readonly E[] = []): Promise<ImageSource | E | undefined> {
  return router.open<ImageSource | E>(
    () => (
      <div className="photo-source-sheet" role="dialog" aria-label="请选择">
        <div className="photo-source-title">请选择</div>
        <button type="button" onClick={() => router.back('camera')}>
          相机
        </button>
        <button type="button" onClick={() => router.back('gallery')}>
          相册
        </button>
        {extra.map((choice) => (
          <button key={choice} type="button" onClick={() => router.back(choice)}>
            {choice}
          </button>
        ))}
        <button type="button" className="photo-source-cancel" onClick={() => router.back()}>
          取消
        </button>
      </div>
    ),
    { kind: 'sheet', name: 'photoSource' },
  );
}
