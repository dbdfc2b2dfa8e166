// Pictures whose address comes from outside (push payloads, backend data) are drawn only from a
// secure web address or from the app's own origin; anything else ("javascript:", "data:", plain
// "http:" elsewhere, no address at all) is not drawn.

/**
 * The address to draw a picture from, or null when it may not be drawn. A relative address is
 * taken on the app's own origin.
 */
export function drawablePictureUrl(
  address: string | null | undefined,
  appOrigin: string | null,
): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = appOrigin === null ? new URL(address.trim()) : new URL(address.trim(), appOrigin);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  return appOrigin !== null && url.origin === appOrigin ? url.href : null;
}
