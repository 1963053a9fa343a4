import { u, useIsDark } from '../core/theme';
import { limitLength } from './inputFilters';
import type { FocusNode } from '../util/FocusNode';
import { ThrottleUtil } from '../util/ThrottleUtil';
import './TulvoAutoShibieView.css';

const MAX_LENGTH = 50;

export interface TulvoAutoShibieViewProps {
  maxHeight: number;
  minHeight: number;
  hintText: string;
  /** The box's text, owned by the embedding screen. */
  value: string;
  onChange: (text: string) => void;
  focusNode: FocusNode;
  /** "识别" was tapped: the box's text, trimmed (an empty text too). */
  onShibie: (text: string) => void;
}

/** The paste box of address recognition: a text of up to 50 characters with "清空" (it empties the box and lets go of the focus) and "识别" under it. */
export function TulvoAutoShibieView({ maxHeight, minHeight, hintText, value, onChange, focusNode, onShibie }: TulvoAutoShibieViewProps) {
  const isDark = useIsDark();
  const recognise = ThrottleUtil.throttle(() => onShibie(value.trim()));
  const clear = () => {
    focusNode.unfocus();
    onChange('');
  };
  return (
    <div className={`auto-shibie${isDark ? ' is-dark' : ''}`}>
      <textarea
        ref={focusNode.attach}
        className="auto-shibie-input"
        aria-label="地址识别"
        placeholder={hintText}
        value={value}
        maxLength={MAX_LENGTH}
        onChange={(event) => onChange(limitLength(event.target.value, MAX_LENGTH))}
        style={{ minHeight: u(minHeight), maxHeight: u(maxHeight), fontSize: u(13) }}
      />
      <div className="auto-shibie-actions">
        <button type="button" className="auto-shibie-clear" onClick={clear} style={{ fontSize: u(13) }}>
          清空
        </button>
        <button type="button" className="auto-shibie-go" onClick={recognise} style={{ fontSize: u(13), height: u(28), borderRadius: u(15) }}>
          识别
        </button>
      </div>
    </div>
  );
}
