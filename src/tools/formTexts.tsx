import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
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
  /** Per field, how many texts code has set (a prefill, a recognised address), as against typed ones. */
  private readonly setsByCode = new Map<keyof T, number>();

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
    for (const field of Object.keys(texts) as (keyof T)[]) this.setsByCode.set(field, (this.setsByCode.get(field) ?? 0) + 1);
    this.notify();
  }

  /** A text the field's own input shows already (typed, or cleared by its button): a row drawn by `FormInput` stays as drawn. */
  type(field: keyof T, text: string): void {
    this.values = { ...this.values, [field]: text };
    this.notify();
  }

  /** How many texts code has set in the field: what a row drawn by `FormInput` redraws on. */
  setsByCodeOf(field: keyof T): number {
    return this.setsByCode.get(field) ?? 0;
  }

  private notify(): void {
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
 * One input of the form's texts, drawn by `children` with its text and the step for a text its input shows.
 * The input keeps what is typed itself (`useKeptInput`), so a key redraws nothing; a text set by code
 * redraws the row and goes into the input.
 */
export function FormInput<T extends Record<keyof T, string>>({ texts, field, children }: { texts: FormTexts<T>; field: keyof T; children: (text: string, onTyped: (text: string) => void) => ReactNode }) {
  useSyncExternalStore(texts.subscribe, () => texts.setsByCodeOf(field));
  return children(texts.get(field), (next) => texts.type(field, next));
}

/**
 * An input that keeps the text typed into it instead of being drawn with it: `accept` turns the typed text
 * into the one kept (a filter), which the input then shows, and `onChange` hears of it when it differs from
 * the one before; `setText` puts a text in as if typed (a clear button). Whenever the row is drawn, the input
 * shows `text` (a text set by code). Spread `input` onto the input; `attach` also gets the element.
 */
export function useKeptInput(text: string, accept: (before: string, typed: string) => string, onChange: (text: string) => void, attach?: (input: HTMLInputElement | null) => void) {
  const element = useRef<HTMLInputElement | null>(null);
  const kept = useRef(text);
  useLayoutEffect(() => {
    kept.current = text;
    if (element.current && element.current.value !== text) element.current.value = text;
  });
  const keep = (typed: string) => {
    const before = kept.current;
    const next = accept(before, typed);
    kept.current = next;
    if (element.current && element.current.value !== next) element.current.value = next;
    if (next !== before) onChange(next);
  };
  // The input's listeners stay for its life and call the latest `keep`: a new ref on every draw would take them off and on again.
  const latest = useRef(keep);
  useLayoutEffect(() => {
    latest.current = keep;
  });
  const ref = useCallback(
    (input: HTMLInputElement | null) => {
      element.current = input;
      attach?.(input);
      if (!input) return;
      // Heard on the input itself and kept from React's root: there a key would go through its change
      // plumbing, which also "restores" the input as if it were controlled, writing its attributes each key.
      const typed = (event: Event) => {
        event.stopPropagation();
        latest.current(input.value);
      };
      input.addEventListener('input', typed);
      input.addEventListener('change', typed);
      return () => {
        input.removeEventListener('input', typed);
        input.removeEventListener('change', typed);
        element.current = null;
        attach?.(null);
      };
    },
    [attach],
  );
  return {
    input: {
      ref,
      defaultValue: text,
    },
    setText: keep,
  };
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
