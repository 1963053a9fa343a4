/**
 * A handle on one input's keyboard focus. The screen that owns the input
 * creates it; the field attaches its element, and toolbars or submit steps
 * move or remove the focus through it.
 */
export class FocusNode {
  element: HTMLInputElement | HTMLTextAreaElement | null = null;

  /** Ref callback for the field that owns the focus. */
  attach = (element: HTMLInputElement | HTMLTextAreaElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
