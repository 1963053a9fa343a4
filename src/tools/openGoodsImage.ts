import { router } from '../core/navigator';
import { isPictureName, openPhotoView } from './openPhotoView';
import { documentPreviewUrl } from '../util/imageUrl';

/**
 * Opens the pictures of a goods line in the gallery; a line whose first name
 * is no picture (an attached document) opens in the document view instead.
 */
export function openGoodsImage(names: readonly string[]): void {
  if (names.length === 0) return;
  if (isPictureName(names[0])) {
    void openPhotoView(names, 0);
    return;
  }
  void router.toNamed('/customerService', { arguments: documentPreviewUrl(names[0]) });
}
