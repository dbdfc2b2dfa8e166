// The one way the app opens an address that came from outside (push payloads, banners, remote
// configuration, backend data): web pages only, over "https:" or "http:". Anything else (a
// "javascript:" or "data:" address, an app scheme, a relative path, no address at all) is refused
// and logged, and never reaches the browser.
import type { InAppBrowserOptions } from '@/platform/in_app_browser';
import type { Platform } from '@/platform/platform';
import { getPlatform } from '@/platform/platform';
import { log } from '@/utils/logger';

/** In the in-app browser tab over the app, or handed to the system browser / store app. */
export type ExternalLinkTarget = 'inAppBrowser' | 'externalApplication';

/**
 * The in-app browser tab in the brand colours: on Android a dark custom tab with red toolbars, a
 * black navigation bar, the page title, sharing and a hiding address bar; on iOS a Safari view
 * with a red bar, white controls and a "close" button.
 */
export const BRAND_BROWSER_OPTIONS: InAppBrowserOptions = Object.freeze({
  darkColorScheme: true,
  toolbarColor: '#d01118',
  secondaryToolbarColor: '#d01118',
  navigationBarColor: '#000000',
  enableInstantApps: true,
  enableDefaultShare: true,
  showTitle: true,
  enableUrlBarHiding: true,
  barCollapsingEnabled: true,
  entersReaderIfAvailable: false,
  preferredBarTintColor: '#d01118',
  controlTintColor: '#ffffff',
  modalPresentationCapturesStatusBarAppearance: true,
  dismissButtonStyle: 'close',
});

/** The address as a web page's URL, or null when it is none. */
export function webPageUrl(address: string | null | undefined): URL | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
}

/**
 * Opens a web page; resolves whether it was opened. Never fails: a refused address and a failing
 * browser call are logged and resolve false.
 */
export async function openExternalLink(
  address: string | null | undefined,
  target: ExternalLinkTarget = 'inAppBrowser',
  platform: Platform = getPlatform(),
): Promise<boolean> {
  const url = webPageUrl(address);
  if (url === null) {
    log.warn('Refused to open an address that is not a web page', schemeForLog(address));
    return false;
  }
  try {
    if (target === 'inAppBrowser') {
      return await platform.inAppBrowser.open(url.href, BRAND_BROWSER_OPTIONS);
    }
    if (!(await platform.urlLauncher.canLaunch(url.href))) {
      log.warn('The system cannot open this web page');
      return false;
    }
    return await platform.urlLauncher.launch(url.href, 'externalApplication');
  } catch (error) {
    log.error('Opening a web page failed', error);
    return false;
  }
}

// Only the scheme is logged: the rest of an outside address may carry personal data.
function schemeForLog(address: string | null | undefined): string {
  if (typeof address !== 'string') return 'no address';
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address.trim());
  return scheme ? `${scheme[1].toLowerCase()}:` : 'no scheme';
}
