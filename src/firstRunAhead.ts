/** The id of the document's template holding the links to the consent dialog's files, written by the build. */
export const FIRST_RUN_FILES = 'tulvo-first-run';

/**
 * A first run shows the consent dialog as soon as React is up. Its code is fetched when the document
 * starts, beside React's, rather than once React has run and asked for it: a template's links load
 * only once they are in the document.
 */
export function fetchFirstRunAhead(): void {
  const links = document.getElementById(FIRST_RUN_FILES);
  if (links instanceof HTMLTemplateElement) document.head.append(links.content);
}
