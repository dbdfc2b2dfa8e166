// What a tap on a stored notification does, decided from its path and id alone. A notification's
// path comes from the backend, so it opens a web page only over http(s) and a screen only through
// the short list of routes below, with an id that passed the id check; anything else opens nothing.
import { TabIndex } from '@/global/navigation/active_index';
import { routeArguments } from '@/global/navigation/route_argument_factories';
import { RouteNames } from '@/global/navigation/route_names';
import { webPageUrl } from '@/global/open_external_link';
import { checkedRouteName, cleanRoutePath, itemProductId } from '@/utils/incoming_route';

/** What the row's tap routine does first. */
export type NotificationTap =
  /** An empty path: the details sheet; not marked seen, no event. */
  | { kind: 'details' }
  /** A web page in the in-app browser; not marked seen, no event. */
  | { kind: 'webPage'; url: string }
  /** An address of another scheme: nothing at all. */
  | { kind: 'refused' }
  /** "/mainScreen": the home tab through the throttle, then the event; not marked seen. */
  | { kind: 'home' }
  /** No id or no path: marked seen (with an id) and reloaded; no routing, no event. */
  | { kind: 'seenOnly' }
  /** Marked seen and reloaded, then routed through the throttle, then the event. */
  | { kind: 'routed'; target: NotificationTarget };

/** Where a routed notification leads. */
export type NotificationTarget =
  | { kind: 'nothing' }
  /** Close the notification list, then switch to the tab. */
  | { kind: 'tab'; index: number }
  /** Push the named route over the notification list. */
  | { kind: 'route'; name: string; args?: unknown };

// The routes a notification may open by its own name: screens that take no record, and the two
// detail screens with their id. Sign-in screens, the shell and routes that need a record are left
// out; those a notification reaches go through the prefixes of the table below.
const ROUTES_WITHOUT_ID: ReadonlySet<string> = new Set([
  RouteNames.cardScreen,
  RouteNames.searchScreen,
  RouteNames.profileEditScreen,
  RouteNames.notificationPreferenceScreen,
]);
const ROUTES_WITH_ID: ReadonlySet<string> = new Set([RouteNames.offerDetails, RouteNames.merchantScreen]);

/** The first step of the tap routine for a row with this path and id. */
export function notificationTap(path: string | null, id: string | null): NotificationTap {
  if (path === '') return { kind: 'details' };
  if (path !== null && hasScheme(path)) {
    const url = webPageUrl(path);
    return url === null ? { kind: 'refused' } : { kind: 'webPage', url: url.href };
  }
  if (path?.startsWith('/mainScreen')) return { kind: 'home' };
  if (id === null || path === null) return { kind: 'seenOnly' };
  return { kind: 'routed', target: notificationTarget(path) };
}

/** The routing table: the first matching prefix decides. */
export function notificationTarget(path: string): NotificationTarget {
  const args = routeArguments();
  if (path.startsWith('/offerDetails/') || path.startsWith('/merchantDetails/')) return namedRoute(path);
  if (path.includes('challenges')) return { kind: 'tab', index: TabIndex.challenges };
  if (path.startsWith('/notificationScreen/')) return { kind: 'nothing' };
  if (path.startsWith('/activityScreen')) return { kind: 'tab', index: TabIndex.activity };
  if (path.startsWith('/categoryScreen')) return { kind: 'tab', index: TabIndex.store };
  if (path.startsWith('/profileScreen')) return { kind: 'tab', index: TabIndex.profile };
  if (path.startsWith('/storePage'))
    return { kind: 'route', name: RouteNames.storePage, args: args.storePage(null, false) };
  if (path.startsWith('/leaderboard'))
    return { kind: 'route', name: RouteNames.referEarn, args: args.referEarn(2) };
  if (path.startsWith('/referral'))
    return { kind: 'route', name: RouteNames.referEarn, args: args.referEarn(1) };
  if (path.startsWith('/invite'))
    return { kind: 'route', name: RouteNames.referEarn, args: args.referEarn(0) };
  // A store product, as a push with the same path opens it; the route table has no "item" route.
  if (path.startsWith('/item/')) {
    const productId = itemProductId(path);
    return productId === null
      ? { kind: 'nothing' }
      : { kind: 'route', name: RouteNames.storePage, args: args.storePage(productId, false) };
  }
  return namedRoute(path);
}

// The path without its first "/", cut before its first "%", if it names a route of the list.
// Merchant paths use the backend's word for the screen; the app's route is "merchantScreen".
function namedRoute(path: string): NotificationTarget {
  const cleaned = cleanRoutePath(path).replace(/^merchantDetails\//, `${RouteNames.merchantScreen}/`);
  const name = checkedRouteName(cleaned);
  if (name === null) return { kind: 'nothing' };
  const [route, id] = name.split('/');
  const allowed = id === undefined ? ROUTES_WITHOUT_ID.has(route) : ROUTES_WITH_ID.has(route);
  return allowed ? { kind: 'route', name } : { kind: 'nothing' };
}

// An absolute address starts with a scheme; the app's own paths start with "/".
function hasScheme(path: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(path.trim());
}
