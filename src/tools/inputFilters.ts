/** The keyboards of the form fields; each also decides which characters a field takes. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'visiblePassword';

/** Keeps the digits 0 to 9, in their order. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Drops the common Chinese ideographs U+4E00 to U+9FA5. */
export function withoutIdeographs(text: string): string {
  return text.replace(/[\u4e00-\u9fa5]/g, '');
}

/** Cuts a text to at most `maxLength` characters as the field counts them. */
export function limitLength(text: string, maxLength: number | undefined): string {
  return maxLength !== undefined && maxLength >= 0 && text.length > maxLength ? text.slice(0, maxLength) : text;
}

/** The native keyboard a field asks for. */
export function inputModeOf(keyboardType: KeyboardType): 'numeric' | 'decimal' | 'tel' | 'text' {
  if (keyboardType === 'number') return 'numeric';
  if (keyboardType === 'decimal') return 'decimal';
  if (keyboardType === 'phone') return 'tel';
  return 'text';
}
