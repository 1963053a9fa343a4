import { settings } from '../settings';

/** A stored image value is shown unchanged when it is an address, else from the image host. */
export function imageUrl(value: string | null | undefined): string {
  if (!value) return '';
  return value.startsWith('http') ? value : `${settings.imageBase}${value}`;
}
