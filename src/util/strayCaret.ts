/**
 * Drops the caret a mouse press on text leaves behind (the tap that opened a screen): outside a
 * text field it shows nothing, but the browser places it again after every layout, walking the document,
 * which makes every later frame dearer. A caret in a field being typed in, and chosen text, stay.
 */
export function dropStrayCaret(): void {
  const selection = document.getSelection();
  const active = document.activeElement as HTMLElement | null;
  if (selection?.rangeCount && selection.isCollapsed && !active?.isContentEditable && !active?.matches('input,textarea')) selection.removeAllRanges();
}
