import { useEffect, useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/NavigatorView';
import { imageUrl } from '../../../util/imageUrl';
import './PhotoViewGralleryScreen.css';

interface Gallery {
  index: number;
  images: string[];
}

/** "index" (decimal text) and "asImages" (JSON list of names or addresses); anything else opens nothing. */
export function readGallery(parameters: Readonly<Record<string, string>>): Gallery | undefined {
  const { index, asImages } = parameters;
  if (index === undefined || asImages === undefined || !/^\d+$/.test(index)) return undefined;
  let list: unknown;
  try {
    list = JSON.parse(asImages);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length === 0 || !list.every((item) => typeof item === 'string')) return undefined;
  return { index: Math.min(Number(index), list.length - 1), images: list.map((name: string) => imageUrl(name)) };
}

/** Full-screen pictures to page through and zoom; a tap on a picture or the close mark closes it. */
export default function PhotoViewGralleryScreen() {
  const { parameters } = useRouteEntry();
  const [gallery] = useState(() => readGallery(parameters));
  const [current, setCurrent] = useState(gallery?.index ?? 0);
  const close = () => router.back();

  useEffect(() => {
    if (!gallery) router.back();
  }, [gallery]);

  if (!gallery) return <div className="photo-view" />;
  return (
    <div className="photo-view">
      <ImageViewer.Multi
        visible
        images={gallery.images}
        defaultIndex={gallery.index}
        onIndexChange={setCurrent}
        onClose={close}
        imageRender={(src, { ref }) => <GalleryImage key={src} src={src} imageRef={ref} />}
      />
      <div className="photo-view-counter" aria-live="polite">
        {current + 1}/{gallery.images.length}
      </div>
      <button type="button" className="photo-view-close" aria-label="关闭" onClick={close}>
        <CloseOutline />
      </button>
    </div>
  );
}

/** A picture that leaves its page empty while it loads and when it fails. */
function GalleryImage({ src, imageRef }: { src: string; imageRef: React.RefObject<HTMLImageElement> }) {
  const [failed, setFailed] = useState(false);
  return <img ref={imageRef} src={src} alt="" draggable={false} className="photo-view-image" style={failed ? { visibility: 'hidden' } : undefined} onError={() => setFailed(true)} />;
}
