import { u, useIsDark } from '../core/theme';
import { LoadAssetImage } from './LoadAssetImage';
import { TextStyles } from './TextStyles';

/** A tick option: ticked while `value` equals its label; the whole row is one tap area. */
export function TulvoCheckBoxView({ label, onTap, value }: { label: string; onTap: () => void; value: string }) {
  const isDark = useIsDark();
  const ticked = value === label;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={ticked}
      onClick={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', gap: u(5), padding: 0, border: 0, background: 'none', cursor: 'pointer', ...(isDark ? TextStyles.titleDark14 : TextStyles.title14) }}
    >
      <LoadAssetImage name={ticked ? 'order/gouxuan_p' : 'order/gouxuan_n'} width={15} height={15} />
      {label}
    </button>
  );
}
