/** File types of the asset pictures; every asset in use is a PNG. */
export type ImageFormat = 'png' | 'jpg' | 'svg' | 'gif' | 'webp';

export class ImageUtils {
  /** "lib/assets/" + name + "." + format; a name may hold a sub-directory ("home/order_delete"). */
  static getImagePath(name: string, format: ImageFormat = 'png'): string {
    return `lib/assets/${name}.${format}`;
  }
}
