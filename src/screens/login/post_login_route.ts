// Where a successful login leads: always to the main shell with nothing beneath it, then to the
// tab or the route an incoming link named, and to the already-registered sheet when the login
// came through a referral link. A link's route opens only if the route table lets links open it.

import type { ActiveIndex } from '@/global/navigation/active_index';
import type { NavigatorState } from '@/global/navigation/navigator_state';
import { RouteNames } from '@/global/navigation/route_names';
import { LINK_TAB_NAMES } from '@/utils/deep_links';
import { checkedRouteName } from '@/utils/incoming_route';
import { log } from '@/utils/logger';

/** What follows the main shell. */
export type PostLoginStep =
  | { readonly kind: 'none' }
  | { readonly kind: 'tab'; readonly index: number }
  | { readonly kind: 'route'; readonly name: string };

export interface PostLoginRoute {
  readonly next: PostLoginStep;
  /** A referral link's user turned out to be registered already. */
  readonly alreadyRegisteredSheet: boolean;
}

/**
 * Decides the road after login from the link's route name and the referral code the login
 * screens carried. `opensFromLink` tells whether a checked route name may be opened from a link.
 */
export function postLoginRoute(
  navigateThroughDeeplink: string | null,
  referralCode: string | null,
  opensFromLink: (routeName: string) => boolean,
): PostLoginRoute {
  return {
    next: stepFor(navigateThroughDeeplink, opensFromLink),
    alreadyRegisteredSheet: referralCode !== null,
  };
}

function stepFor(r: string | null, opensFromLink: (routeName: string) => boolean): PostLoginStep {
  if (r === null) return { kind: 'none' };
  // Names are compared exactly: "activityeScreen" is the activity tab, "activityScreen" a route.
  if (Object.hasOwn(LINK_TAB_NAMES, r)) return { kind: 'tab', index: LINK_TAB_NAMES[r] };
  const name = checkedRouteName(r);
  if (name === null || !opensFromLink(name)) return { kind: 'none' };
  return { kind: 'route', name };
}

export interface LeadOnDeps {
  readonly navigator: NavigatorState;
  readonly tabs: ActiveIndex;
  showAlreadyRegisteredSheet(): void;
}

/** Replaces the whole stack with the main shell, then follows the decision. */
export function leadOnAfterLogin(route: PostLoginRoute, deps: LeadOnDeps): void {
  const { navigator } = deps;
  const opened = (what: string) => (error: unknown) => log.error(`${what} could not be opened`, error);
  navigator.pushNamedAndRemoveUntil(RouteNames.mainScreen, () => false).catch(opened('The main screen'));
  const next = route.next;
  if (next.kind !== 'none') log.debug('DEEP_LINK_NAVIGATE===>>');
  if (next.kind === 'tab') deps.tabs.changeIndexWhenListened(next.index);
  if (next.kind === 'route') navigator.pushNamed(next.name).catch(opened("The link's route"));
  if (route.alreadyRegisteredSheet) deps.showAlreadyRegisteredSheet();
}
