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

/** The size that fits a picture of `natural` size whole into `box`, larger or smaller: the zoom starts from there. */
export function fittedSize(natural: { width: number; height: number }, box: { width: number; height: number }): { width: number; height: number } | undefined {
  if (!(natural.width > 0 && natural.height > 0 && box.width > 0 && box.height > 0)) return undefined;
  const scale = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

/**
 * A picture that leaves its page empty while it loads and when it fails.
 * Once loaded it is sized to fit the page, so a small picture is not a dot;
 * its box is the picture itself, which the viewer's zoom and pan rely on.
 */
function GalleryImage({ src, imageRef }: { src: string; imageRef: React.RefObject<HTMLImageElement> }) {
  const [failed, setFailed] = useState(false);
  const [size, setSize] = useState<{ width: number; height: number }>();
  const fit = (image: HTMLImageElement) => {
    const page = image.parentElement;
    if (page) setSize(fittedSize({ width: image.naturalWidth, height: image.naturalHeight }, { width: page.clientWidth, height: page.clientHeight }));
  };
  return (
    <img
      ref={imageRef}
      src={src}
      alt=""
      draggable={false}
      className="photo-view-image"
      style={failed ? { visibility: 'hidden' } : size}
      onLoad={(event) => fit(event.currentTarget)}
      onError={() => setFailed(true)}
    />
  );
}
