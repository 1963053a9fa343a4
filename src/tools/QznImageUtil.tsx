import type { ReactNode } from 'react';
import { designSize, LoadAssetImage } from './LoadAssetImage';
import { NetworkImage } from './LoadImage';

/** The fixed-size pictures of photo grids and icon rows. */
export class QznImageUtil {
  /** A 60 x 60 network picture, cropped to fill, with the placeholder while it loads and when it fails. */
  static getNetworkImageBySize(url: string | null | undefined): ReactNode {
    return (
      <NetworkImage
        url={url ?? ''}
        width={60}
        height={60}
        fit="cover"
        fallback={<LoadAssetImage name="pleaceholder" width={60} height={60} fit="fill" isBackground />}
      />
    );
  }

  /** A 27 x 27 asset picture by its full asset path ("lib/assets/…png"). */
  static getImage(path: string): ReactNode {
    return <img src={`${import.meta.env.BASE_URL}${path}`} alt="" aria-hidden draggable={false} style={{ display: 'block', width: designSize(27), height: designSize(27), objectFit: 'contain' }} />;
  }
}
