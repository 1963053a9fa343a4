import { router } from '../core/navigator';

/** A stored name ending in one of these is a picture for the gallery; anything else is a document. */
export function isPictureName(name: string): boolean {
  return /(png|jpg|JPEG|jpeg)$/.test(name);
}

/** Opens the full-screen gallery on the given pictures (stored names or addresses), at `index`. */
export function openPhotoView(images: readonly string[], index = 0): Promise<unknown> {
  return router.toNamed('/photoView', { parameters: { index: String(index), asImages: JSON.stringify(images) } });
}
