import { u } from '../../../core/theme';
import { LoadImage } from '../../../tools/LoadImage';
import { imageUrl } from '../../../util/imageUrl';

/**
 * A main button or grid button: its icon (an address, or a built-in picture's
 * name) as a square of `size`, the name under it.
 */
export function HomeTopItemView({ picture, name, size, onTap }: { picture: string | null; name: string | null; size: number; onTap: () => void }) {
  const image = picture?.startsWith('http') || !picture ? imageUrl(picture) : picture;
  return (
    <button type="button" className="home-top-item" onClick={onTap} style={{ paddingTop: u(5) }}>
      <span style={{ margin: `${u(9)} 0` }}>
        <LoadImage image={image || null} width={size} height={size} fit="cover" />
      </span>
      <span className="home-top-item-name" style={{ fontSize: u(11) }}>
        {name}
      </span>
    </button>
  );
}
