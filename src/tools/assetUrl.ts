import { ImageUtils, type ImageFormat } from '../util/ImageUtils';

/** The address of an asset picture under the app's base path. */
export function assetUrl(name: string, format: ImageFormat = 'png'): string {
  return `${import.meta.env.BASE_URL}${ImageUtils.getImagePath(name, format)}`;
}

/** Starts loading an asset picture that a screen is about to show. */
export function preloadAssetImage(name: string, format?: ImageFormat): void {
  new Image().src = assetUrl(name, format);
}
