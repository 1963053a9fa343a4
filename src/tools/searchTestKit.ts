import { act, fireEvent } from '@testing-library/react';

/** Types a text into the shown search field and submits it, as the keyboard's search key does. */
export function submitSearch(text: string): void {
  const field = document.querySelector<HTMLInputElement>('[data-key="search_text_field"]')!;
  fireEvent.change(field, { target: { value: text } });
  act(() => fireEvent.submit(field.form!));
}
