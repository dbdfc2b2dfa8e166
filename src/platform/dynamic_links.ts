// Dynamic links: links that open the app on a given screen. Builds long and short links from
// link parameters, and reports the link that opened the app and links followed later. Locally no
// link service exists: the long link is built here, the short link is that long link, and a link
// counts when its address is one of the app's own link paths, or a long link carrying one on a
// link host of the app.
import { type Observable, Subject } from 'rxjs';
import { PlatformException } from '@/platform/platform_exceptions';
import { BuildSettings } from '@/utils/build_settings';
import { log } from '@/utils/logger';

export interface AndroidParameters {
  packageName: string;
  fallbackUrl?: string;
  minimumVersion?: number;
}

export interface IosParameters {
  bundleId: string;
  appStoreId?: string;
  minimumVersion?: string;
  fallbackUrl?: string;
}

export interface SocialMetaTagParameters {
  title?: string;
  description?: string;
  imageUrl?: string;
}

export type ShortDynamicLinkType = 'short' | 'unguessable';

export interface DynamicLinkParameters {
  /** The link prefix, a secure web address on the link host. */
  uriPrefix: string;
  /** The deep link the app opens. */
  link: string;
  androidParameters?: AndroidParameters;
  iosParameters?: IosParameters;
  socialMetaTagParameters?: SocialMetaTagParameters;
  shortLinkType?: ShortDynamicLinkType;
}

export interface ShortDynamicLink {
  shortUrl: URL;
  previewLink: URL | null;
  warnings: string[];
}

export interface PendingDynamicLinkData {
  /** The deep link; routers read its path. */
  link: URL;
}

export interface DynamicLinks {
  /** Fails with a PlatformException ('invalid-link-parameters') for a prefix or link that is no web address. */
  buildLink(parameters: DynamicLinkParameters): Promise<URL>;
  buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink>;
  /** The link that opened the app, or null. */
  getInitialLink(): Promise<PendingDynamicLinkData | null>;
  /** Links followed while the app runs. */
  readonly onLink: Observable<PendingDynamicLinkData>;
  /**
   * Tells the service of an address the app was sent to while running (a followed anchor, a link
   * opened in this tab); a link among them is reported on `onLink`. Not for the app's own route
   * pushes, which would report themselves back.
   */
  handleNavigation(url: string): void;
}

/** The first path segments that name the app's own links. */
export const DEFAULT_LINK_PATHS: readonly string[] = [
  'offerDetails',
  'merchantScreen',
  'referral',
  'mainScreen',
  'storePage',
  'challenges',
  'activityeScreen',
  'profileScreen',
];

function parseWebUrl(text: string, what: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new PlatformException('invalid-link-parameters', `${what} is not an address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new PlatformException('invalid-link-parameters', `${what} is not a web address`);
  }
  return url;
}

/** The long dynamic link: the prefix with the deep link and its parameters in the query. */
export function buildLongLink(parameters: DynamicLinkParameters): URL {
  const prefix = parseWebUrl(parameters.uriPrefix, 'The link prefix');
  const link = parseWebUrl(parameters.link, 'The deep link');
  const url = new URL(prefix.href.endsWith('/') ? prefix.href : `${prefix.href}/`);
  const query = url.searchParams;
  query.set('link', link.href);
  const android = parameters.androidParameters;
  if (android) {
    query.set('apn', android.packageName);
    if (android.fallbackUrl !== undefined) query.set('afl', android.fallbackUrl);
    if (android.minimumVersion !== undefined) query.set('amv', String(android.minimumVersion));
  }
  const ios = parameters.iosParameters;
  if (ios) {
    query.set('ibi', ios.bundleId);
    if (ios.fallbackUrl !== undefined) query.set('ifl', ios.fallbackUrl);
    if (ios.appStoreId !== undefined) query.set('isi', ios.appStoreId);
    if (ios.minimumVersion !== undefined) query.set('imv', ios.minimumVersion);
  }
  const social = parameters.socialMetaTagParameters;
  if (social) {
    if (social.title !== undefined) query.set('st', social.title);
    if (social.description !== undefined) query.set('sd', social.description);
    if (social.imageUrl !== undefined)
      query.set('si', parseWebUrl(social.imageUrl, 'The image address').href);
  }
  return url;
}

/**
 * The hosts the app's own deep links live on: those of the offer and referral site bases, and of
 * the production and staging link hosts.
 */
export function defaultLinkHosts(): readonly string[] {
  const hosts = [BuildSettings.offersSiteBase, BuildSettings.referralSiteBase].flatMap((base) => {
    try {
      return [new URL(base).host];
    } catch {
      return [];
    }
  });
  return [...hosts, BuildSettings.linkHost, BuildSettings.stagingLinkHost];
}

/**
 * The deep link an address stands for: the "link" parameter of a long link opened at the root,
 * or the address itself, when its first path segment is one of `linkPaths`; null otherwise. A
 * long link's deep link must also lie on one of `linkHosts`.
 */
export function resolveAppLink(
  address: string,
  linkPaths: readonly string[],
  linkHosts: readonly string[] = defaultLinkHosts(),
): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const inner = url.searchParams.get('link');
  if (inner !== null && (url.pathname === '/' || url.pathname === '')) {
    let link: URL;
    try {
      link = parseWebUrl(inner, 'The deep link');
    } catch {
      log.warn('Ignored a long link whose deep link is no web address');
      return null;
    }
    if (!linkHosts.includes(link.host)) {
      log.warn('Ignored a long link whose deep link is not on a link host of the app');
      return null;
    }
    return onLinkPath(link, linkPaths);
  }
  return onLinkPath(url, linkPaths);
}

function onLinkPath(url: URL, linkPaths: readonly string[]): URL | null {
  const first = url.pathname.split('/')[1] ?? '';
  return first !== '' && linkPaths.includes(first) ? url : null;
}

export interface LocalDynamicLinksOptions {
  /** The address the app was opened with. */
  initialUrl: string | null;
  linkPaths?: readonly string[];
  /** Hosts a long link's deep link may lie on; the app's link hosts unless given. */
  linkHosts?: readonly string[];
}

export class LocalDynamicLinks implements DynamicLinks {
  private readonly links = new Subject<PendingDynamicLinkData>();
  private readonly linkPaths: readonly string[];
  private readonly linkHosts: readonly string[];
  private readonly initial: PendingDynamicLinkData | null;

  readonly onLink: Observable<PendingDynamicLinkData> = this.links.asObservable();

  constructor(options: LocalDynamicLinksOptions) {
    this.linkPaths = options.linkPaths ?? DEFAULT_LINK_PATHS;
    this.linkHosts = options.linkHosts ?? defaultLinkHosts();
    const link =
      options.initialUrl === null ? null : resolveAppLink(options.initialUrl, this.linkPaths, this.linkHosts);
    this.initial = link === null ? null : { link };
  }

  buildLink(parameters: DynamicLinkParameters): Promise<URL> {
    return Promise.resolve().then(() => buildLongLink(parameters));
  }

  async buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink> {
    const long = buildLongLink(parameters);
    const preview = new URL(long.href);
    preview.searchParams.set('d', '1');
    return { shortUrl: long, previewLink: preview, warnings: [] };
  }

  getInitialLink(): Promise<PendingDynamicLinkData | null> {
    return Promise.resolve(this.initial);
  }

  handleNavigation(url: string): void {
    const link = resolveAppLink(url, this.linkPaths, this.linkHosts);
    if (link !== null) this.links.next({ link });
  }
}
