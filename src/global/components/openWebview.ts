// Opens a web page in the in-app browser tab, in the brand colours. Only web pages open: a bare
// "www." address is taken as https, and any other kind of address opens nothing.
import { openExternalLink } from '@/global/open_external_link';
import type { Platform } from '@/platform/platform';
import { getPlatform } from '@/platform/platform';

/** The address to open: "https://" put before a bare "www." address, otherwise as given. */
export function webviewAddress(address: string): string {
  const trimmed = address.trim();
  return /^www\./i.test(trimmed) ? `https://${trimmed}` : trimmed;
}

/** Resolves once the browser tab has been asked; never fails (a refusal is logged). */
export async function openWebview(address: string, platform: Platform = getPlatform()): Promise<void> {
  await openExternalLink(webviewAddress(address), 'inAppBrowser', platform);
}
