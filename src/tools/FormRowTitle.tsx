import { u } from '../core/theme';
import './FormRowTitle.css';

/** The title block of a form row: a required field's title is smaller and followed by a red star. */
export function FormRowTitle({ isDark, required, title, width }: { isDark: boolean; required: boolean; title: string; width: number }) {
  return (
    <span className={`tulvo-row-title${isDark ? ' is-dark' : ''}`} style={{ width: u(width), fontSize: u(required ? 13 : 14) }}>
      {title}
      {required && <span className="tulvo-row-star">*</span>}
    </span>
  );
}
