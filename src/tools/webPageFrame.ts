/**
 * Where an outside page shown inside the app may come from: any https
 * address, or this app's own server (the stand-in services share its
 * address). Anything else, such as a javascript: or plain http address from a
 * route parameter, is not loaded.
 */
export function webPageAddress(address: unknown, appOrigin: string): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.origin === appOrigin ? url : undefined;
}

/**
 * The frame's sandbox. A page from our own origin gets no same-origin rights,
 * so it cannot reach the app's stored session.
 */
export function sandboxFor(url: URL, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-downloads';
  return url.origin === appOrigin ? base : `${base} allow-same-origin`;
}
