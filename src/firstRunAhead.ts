/** The document's list of the consent dialog's files (its chunks and style sheets), written by the build. */
export const FIRST_RUN_FILES = 'tulvo-first-run';

/**
 * A first run shows the consent dialog as soon as React is up. Its code is fetched when the document
 * starts, beside React's, rather than once React has run and asked for it.
 */
export function fetchFirstRunAhead(): void {
  const files = document.querySelector<HTMLMetaElement>(`meta[name="${FIRST_RUN_FILES}"]`)?.content.split(' ').filter(Boolean) ?? [];
  for (const href of files) {
    const link = document.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    // As the import asks for them (anonymous), so that it takes these loads.
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}
