import { settings } from '../settings';

/** A stored image value is shown unchanged when it is an address, else from the image host. */
export function imageUrl(value: string | null | undefined): string {
  if (!value) return '';
  return value.startsWith('http') ? value : `${settings.imageBase}${value}`;
}

/** The document preview of a stored file that is no picture; the name is escaped, so it cannot add to or end the address's query. */
export function documentPreviewUrl(name: string): string {
  return `${settings.documentPreviewBase}${encodeURIComponent(name)}`;
}
