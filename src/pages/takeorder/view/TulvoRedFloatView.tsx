import { useState } from 'react';
import { LoadImage } from '../../../tools/LoadImage';
import { ThrottleUtil } from '../../../util/ThrottleUtil';

/** The order hall's floating advertisement: an 80 x 80 picture that opens its page when tapped. */
export function TulvoRedFloatView({ image, onTap }: { image: string; onTap: () => void }) {
  const [tap] = useState(() => ThrottleUtil.throttle(onTap));
  return (
    <button type="button" className="tulvo-red-float" aria-label="活动" onClick={tap} style={{ display: 'block', padding: 0, border: 0, background: 'none' }}>
      <LoadImage image={image} width={80} height={80} fit="cover" format="png" placeholder="pleaceholder" />
    </button>
  );
}
