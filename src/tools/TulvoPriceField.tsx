import { Input } from 'antd-mobile';
import type { FocusNode } from '../util/FocusNode';
import { limitPriceInput } from './PrecisionLimitFormatter';

/**
 * A price field of the order hall: the decimal keyboard without sign and the
 * three price limits; every blank is removed from what is typed or pasted.
 */
export function TulvoPriceField({ value, onChange, placeholder, className, focusNode, label }: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  className?: string;
  focusNode?: FocusNode;
  /** The field's accessible name. */
  label?: string;
}) {
  return (
    <Input
      ref={(input) => focusNode?.attach(input?.nativeElement ?? null)}
      className={className}
      value={value}
      placeholder={placeholder}
      inputMode="decimal"
      enterKeyHint="done"
      autoComplete="off"
      aria-label={label}
      onChange={(next) => {
        const kept = limitPriceInput(value, next.replace(/\s/g, ''));
        if (kept !== value) onChange(kept);
      }}
    />
  );
}
