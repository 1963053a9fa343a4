import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { FocusNode } from '../util/FocusNode';
import { MyUtils, type KeyboardActionsConfig } from '../util/MyUtils';

/**
 * The typed texts of a form. Each field is read on its own, so a key redraws
 * only the row typed in, not the whole form; the steps that need every text
 * (a check, a send) read them all at once.
 */
export class FormTexts<T extends Record<keyof T, string>> {
  private values: T;
  private readonly listeners = new Set<() => void>();

  constructor(values: T) {
    this.values = values;
  }

  get all(): T {
    return this.values;
  }

  get(field: keyof T): string {
    return this.values[field];
  }

  set(field: keyof T, text: string): void {
    this.assign({ [field]: text } as Partial<T>);
  }

  /** Several fields at once (a prefill, a recognised address). */
  assign(texts: Partial<T>): void {
    this.values = { ...this.values, ...texts };
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** One field of the form's texts, drawn by `children` with its text and its setter; only it redraws as it is typed in. */
export function FormText<T extends Record<keyof T, string>>({ texts, field, children }: { texts: FormTexts<T>; field: keyof T; children: (text: string, onChange: (text: string) => void) => ReactNode }) {
  const text = useSyncExternalStore(texts.subscribe, () => texts.get(field));
  return children(text, (next) => texts.set(field, next));
}

/**
 * What a typed form keeps for its life: its texts, a focus node per field
 * (`fields` in the order the keyboard's toolbar steps through them, `others`
 * without a place in it), the toolbar's settings, and a step that takes the
 * focus from every field of the toolbar.
 */
export function useFormFields<T extends Record<keyof T, string>>(empty: () => T, fields: readonly (keyof T)[], others: readonly (keyof T)[], isDark: boolean) {
  const [texts] = useState(() => new FormTexts(empty()));
  const nodes = useRef(Object.fromEntries([...fields, ...others].map((field) => [field, new FocusNode()])) as Record<keyof T, FocusNode>).current;
  const keyboardConfig: KeyboardActionsConfig = useRef(MyUtils.getKeyboardActionsConfig(isDark, fields.map((field) => nodes[field]))).current;
  const unfocus = () => {
    for (const field of fields) nodes[field].unfocus();
  };
  return { texts, nodes, keyboardConfig, unfocus };
}
