// Opening addresses outside the current page: web pages, mail, phone and SMS addresses, and other
// apps' URL schemes. In the browser web pages open in a new tab and mail, phone and SMS addresses
// hand over to the system; other schemes have no app here. Only these schemes are ever opened, so
// that a "javascript:" or "data:" address from outside cannot run in the app's origin.
import type { InstalledApps } from '@/platform/installed_apps';
import { log } from '@/utils/logger';

export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  /** Whether the address can be opened here. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; resolves whether it was handed over. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

/** Opens an address in a browsing context; false when the browser blocked it. */
export type WindowOpener = (url: string, target: '_blank' | '_self') => boolean;

const WEB_SCHEMES = new Set(['http:', 'https:']);
const HANDOVER_SCHEMES = new Set(['mailto:', 'tel:', 'sms:']);

/** The scheme of an address ("https:"), lower case, or null when it is not an absolute address. */
export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** Whether the browser may open this address as a web page. */
export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && WEB_SCHEMES.has(scheme);
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: WindowOpener,
    private readonly installedApps: InstalledApps,
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null) return false;
    if (WEB_SCHEMES.has(scheme) || HANDOVER_SCHEMES.has(scheme)) return true;
    if (isScriptScheme(scheme)) return false;
    return this.installedApps.canOpenUrlScheme(url);
  }

  async launch(url: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme !== null && WEB_SCHEMES.has(scheme)) return this.open(url, '_blank');
    if (scheme !== null && HANDOVER_SCHEMES.has(scheme)) return this.open(url, '_self');
    log.warn('Address not opened: no handler for its scheme', scheme ?? 'none');
    return false;
  }
}

function isScriptScheme(scheme: string): boolean {
  return (
    scheme === 'javascript:' ||
    scheme === 'data:' ||
    scheme === 'vbscript:' ||
    scheme === 'blob:' ||
    scheme === 'file:'
  );
}

/** window.open without handing the opened page a reference back to the app. */
export function browserWindowOpener(win: Window): WindowOpener {
  return (url, target) => {
    const opened = win.open(url, target);
    if (opened === null) return target === '_self';
    if (target === '_blank') opened.opener = null;
    return true;
  };
}

/** Records what it would open: the stand-in without a browser, and the test double. */
export class LocalUrlLauncher extends WebUrlLauncher {
  readonly opened: { url: string; target: '_blank' | '_self' }[];

  constructor(installedApps: InstalledApps) {
    const opened: { url: string; target: '_blank' | '_self' }[] = [];
    super((url, target) => {
      opened.push({ url, target });
      return true;
    }, installedApps);
    this.opened = opened;
  }
}
