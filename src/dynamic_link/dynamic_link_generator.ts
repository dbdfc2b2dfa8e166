// Builds the app's outgoing links: an offer to share, with its social preview, and an invitation
// carrying the user's referral code. An id or code reaches a link path only after it was checked.
import { Constants } from '@/global/config';
import { InvalidLinkValueException, type LinkValueField } from '@/global/invalid_link_value_exception';
import type { DynamicLinkParameters, DynamicLinks } from '@/platform/dynamic_links';
import { getPlatform } from '@/platform/platform';
import { BuildSettings } from '@/utils/build_settings';

/** The build settings a link is made from. */
export type LinkSettings = Pick<
  typeof BuildSettings,
  | 'linkHost'
  | 'stagingLinkHost'
  | 'offersSiteBase'
  | 'referralSiteBase'
  | 'androidPackageName'
  | 'stagingAndroidPackageName'
  | 'iosBundleId'
  | 'stagingIosBundleId'
  | 'appStoreId'
>;

export interface DynamicLinkGeneratorOptions {
  linkPath?: string;
  /** The link service; the platform's unless given. */
  dynamicLinks?: DynamicLinks;
  settings?: LinkSettings;
  /** The environment name; `Constants.whereAmI` unless given. */
  environmentName?: () => string;
}

/** The environment name that selects the staging hosts and apps. */
export const STAGING_ENVIRONMENT = 'stage';

/** First segments of the paths of shared offers and of referral invitations. */
export const OFFER_LINK_PATH = 'offerDetails';
export const REFERRAL_LINK_PATH = 'referral';

const MAX_ID_LENGTH = 64;
const MAX_REFERRAL_CODE_LENGTH = 32;
const MAX_PATH_SEGMENTS = 4;
// Letters, digits, "_" and "-": nothing a URL parser reads as structure ("/", "?", "#", dot
// segments) and nothing that needs escaping, since incoming links are routed on the raw path.
const SEGMENT_CHARACTERS = /^[A-Za-z0-9_-]+$/;
const HOST = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::\d{1,5})?$/;

/** The link path of a shared offer; refuses an id that may not stand in a path. */
export function offerLinkPath(offerId: string): string {
  return `${OFFER_LINK_PATH}/${checkedSegment('offerId', offerId, MAX_ID_LENGTH)}`;
}

/** The link path of a referral invitation; refuses a code that may not stand in a path. */
export function referralLinkPath(referralCode: string): string {
  return `${REFERRAL_LINK_PATH}/${checkedSegment('referralCode', referralCode, MAX_REFERRAL_CODE_LENGTH)}`;
}

/**
 * One generator is made for one link: the creator sets `linkPath` (see `offerLinkPath` and
 * `referralLinkPath`) and asks for the link. Failures are not caught here: a refused value fails
 * the returned promise with InvalidLinkValueException before any request, and a failed link
 * request fails it with the service's error.
 */
export class DynamicLinkGenerator {
  /** The path put after the site base. */
  linkPath: string;
  private readonly dynamicLinks: DynamicLinks | undefined;
  private readonly settings: LinkSettings;
  private readonly environmentName: () => string;

  constructor(options: DynamicLinkGeneratorOptions = {}) {
    this.linkPath = options.linkPath ?? '';
    this.dynamicLinks = options.dynamicLinks;
    this.settings = options.settings ?? BuildSettings;
    this.environmentName = options.environmentName ?? (() => Constants.whereAmI);
  }

  /** The link that shares an offer, with its title, description and artwork as social preview. */
  async createDynamicLink(short: boolean, description: string, title: string, artwork: string): Promise<URL> {
    const parameters: DynamicLinkParameters = {
      ...this.appParameters(this.settings.offersSiteBase),
      socialMetaTagParameters: { title, description, imageUrl: webAddress('artwork', artwork).href },
    };
    return this.build(short, parameters);
  }

  /** The link that invites a friend; it carries no social preview. */
  async createReferralLink(short: boolean): Promise<URL> {
    return this.build(short, this.appParameters(this.settings.referralSiteBase));
  }

  private appParameters(siteBaseText: string): DynamicLinkParameters {
    const s = this.settings;
    const staging = this.environmentName() === STAGING_ENVIRONMENT;
    const siteBase = webAddress('siteBase', siteBaseText);
    const base = `${siteBase.origin}${siteBase.pathname.replace(/\/+$/, '')}`;
    return {
      uriPrefix: `https://${checkedHost(staging ? s.stagingLinkHost : s.linkHost)}`,
      link: new URL(`${base}/${encodedLinkPath(this.linkPath)}`).href,
      androidParameters: {
        packageName: staging ? s.stagingAndroidPackageName : s.androidPackageName,
        fallbackUrl: siteBaseText,
        minimumVersion: 0,
      },
      iosParameters: {
        bundleId: staging ? s.stagingIosBundleId : s.iosBundleId,
        appStoreId: s.appStoreId,
        minimumVersion: '0',
      },
      shortLinkType: 'short',
    };
  }

  private async build(short: boolean, parameters: DynamicLinkParameters): Promise<URL> {
    const service = this.dynamicLinks ?? getPlatform().dynamicLinks;
    if (short) return (await service.buildShortLink(parameters)).shortUrl;
    return service.buildLink(parameters);
  }
}

function checkedSegment(field: LinkValueField, value: string, maxLength: number): string {
  if (value.length === 0 || value.length > maxLength) {
    throw new InvalidLinkValueException(field, `The ${field} must be 1 to ${maxLength} characters long`);
  }
  if (!SEGMENT_CHARACTERS.test(value)) {
    throw new InvalidLinkValueException(field, `The ${field} may hold only letters, digits, "_" and "-"`);
  }
  // The check leaves nothing to escape; encoding stays so that a wider character set stays safe.
  return encodeURIComponent(value);
}

function encodedLinkPath(linkPath: string): string {
  const segments = linkPath.split('/');
  if (segments.length > MAX_PATH_SEGMENTS) {
    throw new InvalidLinkValueException('linkPath', `A link path has at most ${MAX_PATH_SEGMENTS} segments`);
  }
  return segments.map((segment) => checkedSegment('linkPath', segment, MAX_ID_LENGTH)).join('/');
}

function checkedHost(host: string): string {
  if (!HOST.test(host)) throw new InvalidLinkValueException('linkHost', 'The link host is no host name');
  return host;
}

function webAddress(field: LinkValueField, text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new InvalidLinkValueException(field, `The ${field} is not an address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new InvalidLinkValueException(field, `The ${field} is not a web address`);
  }
  return url;
}
