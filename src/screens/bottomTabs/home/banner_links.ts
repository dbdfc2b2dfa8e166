// Where a tap on a home banner leads, by the banner's link type: a web page, an offer, a merchant,
// the banner's own sheet, a tab of the shell, or an in-app path. Banner links come from the
// backend, so a web address opens only through the app's one opener of outside addresses and a
// path only when it reads as a route name of the route table; anything else opens nothing.
import { TabIndex } from '@/global/navigation/active_index';
import { checkedRouteName, cleanRoutePath, isSafeId } from '@/utils/incoming_route';
import { log } from '@/utils/logger';

/** The backend's banner link types that the app knows; any other value is an in-app path. */
export const BannerLinkType = {
  webPage: 1,
  offer: 2,
  merchant: 3,
  sheet: 4,
  challenges: 7,
} as const;

export type BannerLinkTarget =
  | { readonly kind: 'webPage'; readonly url: string }
  | { readonly kind: 'route'; readonly name: string }
  | { readonly kind: 'sheet' }
  | { readonly kind: 'tab'; readonly index: number }
  | { readonly kind: 'none'; readonly reason: string };

/** In-app paths that name a tab of the shell, tested in this order. */
const TAB_PREFIXES: readonly (readonly [string, number])[] = [
  ['storePage', TabIndex.store],
  ['challenges', TabIndex.challenges],
  ['mainScreen', TabIndex.home],
  ['categoryScreen', TabIndex.store],
  ['activityScreen', TabIndex.activity],
  ['profileScreen', TabIndex.profile],
];

export function bannerLinkTarget(
  link: string | null | undefined,
  linkType: number | null | undefined,
): BannerLinkTarget {
  switch (linkType) {
    case BannerLinkType.sheet:
      return { kind: 'sheet' };
    case BannerLinkType.challenges:
      return { kind: 'tab', index: TabIndex.challenges };
    case BannerLinkType.webPage:
      return link
        ? { kind: 'webPage', url: link }
        : { kind: 'none', reason: 'web banner without an address' };
    case BannerLinkType.offer:
      return detail('offerDetails', link);
    case BannerLinkType.merchant:
      return detail('merchantScreen', link);
    default:
      return inAppPath(link);
  }
}

function detail(route: string, id: string | null | undefined): BannerLinkTarget {
  const trimmed = id?.trim();
  return isSafeId(trimmed)
    ? { kind: 'route', name: `${route}/${trimmed}` }
    : { kind: 'none', reason: 'unusable id' };
}

function inAppPath(link: string | null | undefined): BannerLinkTarget {
  if (!link) return { kind: 'none', reason: 'banner without a link' };
  const path = cleanRoutePath(link);
  for (const [prefix, index] of TAB_PREFIXES) {
    if (path.startsWith(prefix)) return { kind: 'tab', index };
  }
  const name = checkedRouteName(path);
  return name === null ? { kind: 'none', reason: 'unusable route name' } : { kind: 'route', name };
}

/** What following a banner link needs of the app. */
export interface BannerLinkPorts<B> {
  /** Opens a web page in the in-app browser (https and http only). */
  openWebview(url: string): Promise<unknown>;
  /** Pushes a route of the route table by name. */
  pushNamed(name: string): Promise<unknown>;
  /** Switches the shell's tab. */
  changeIndex(index: number): void;
  /** Opens the banner's own sheet. */
  showModal(banner: B): void;
}

/** Performs the effect of a tap on `banner`, whose link and link type are given. */
export function navigateToScreenBasedOnType<B>(
  ports: BannerLinkPorts<B>,
  banner: B,
  link: string | null | undefined,
  linkType: number | null | undefined,
): void {
  const target = bannerLinkTarget(link, linkType);
  switch (target.kind) {
    case 'webPage':
      void ports.openWebview(target.url).catch((e: unknown) => log.warn('Banner page not opened', e));
      return;
    case 'route':
      void ports.pushNamed(target.name).catch((e: unknown) => log.warn('Banner route not opened', e));
      return;
    case 'sheet':
      ports.showModal(banner);
      return;
    case 'tab':
      ports.changeIndex(target.index);
      return;
    case 'none':
      log.warn('Banner tap opened nothing:', target.reason);
  }
}
