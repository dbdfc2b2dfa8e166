// Incoming links: the link the app was opened with and links followed while it runs (in the
// browser, the address it was opened with or a later navigation to one of its own link paths).
// Each becomes a tab switch, a route of the route table, or the sign-in screen carrying a
// referral code or the route to open after sign-in. Names and codes are checked first; a link
// that fails a check opens nothing.
import type { Subscription } from 'rxjs';
import { type ActiveIndex, activeIndex, TabIndex } from '@/global/navigation/active_index';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { type NavigatorState, withName } from '@/global/navigation/navigator_state';
import { routeArguments } from '@/global/navigation/route_argument_factories';
import type { DynamicLinks, PendingDynamicLinkData } from '@/platform/dynamic_links';
import { getPlatform } from '@/platform/platform';
import {
  checkedRouteName,
  cleanRoutePath,
  isSafeId,
  lastSegment,
  MAX_REFERRAL_CODE_LENGTH,
} from '@/utils/incoming_route';
import { log } from '@/utils/logger';

/** What link handling needs of the rest of the app; wired once with `connectDeepLinks`. */
export interface DeepLinkPorts {
  /** Whether a user is stored (the auth holder's stored-user read). */
  isSignedIn(): Promise<boolean>;
  /** Opens the sheet telling a signed-in user that a referral link does not apply to them. */
  showAlreadyRegisteredSheet(): void;
}

export interface DeepLinkDeps {
  dynamicLinks: () => DynamicLinks;
  navigator: () => NavigatorState | null;
  tabs: () => ActiveIndex;
  ports: DeepLinkPorts;
}

/** Route names of links that switch the bottom tab instead of opening a route. */
export const LINK_TAB_NAMES: Readonly<Record<string, number>> = {
  mainScreen: TabIndex.home,
  storePage: TabIndex.store,
  challenges: TabIndex.challenges,
  activityeScreen: TabIndex.activity,
  profileScreen: TabIndex.profile,
};

const MAIN_SCREEN = 'mainScreen';
const PHONE_NUMBER_SCREEN = 'phoneNumberScreen';
const REFERRAL_PREFIX = 'referral';

let ports: DeepLinkPorts = {
  isSignedIn: async () => {
    log.warn('Incoming link handled as signed out: the stored-user read is not connected');
    return false;
  },
  showAlreadyRegisteredSheet: () =>
    log.warn('Already-registered sheet not shown: the account screens are not connected'),
};

/** Wires the stored-user read and the already-registered sheet into link handling. */
export function connectDeepLinks(next: DeepLinkPorts): void {
  ports = next;
}

function appDeps(): DeepLinkDeps {
  return {
    dynamicLinks: () => getPlatform().dynamicLinks,
    navigator: () => navigatorKey.currentState,
    tabs: () => activeIndex(),
    // Read at each use, so that wiring after start-up still reaches links handled later.
    ports: {
      isSignedIn: () => ports.isSignedIn(),
      showAlreadyRegisteredSheet: () => ports.showAlreadyRegisteredSheet(),
    },
  };
}

// Link services whose initial link was handled: the root view may start twice (a remount), and
// the link that opened the app must open its screen only once.
const initialLinkHandled = new WeakSet<DynamicLinks>();

/**
 * Handles the link that opened the app, then listens for later links. Resolves, once the listener
 * is in place, with the function that stops it.
 */
export async function initDynamicLinks(overrides: Partial<DeepLinkDeps> = {}): Promise<() => void> {
  const deps = { ...appDeps(), ...overrides };
  const service = deps.dynamicLinks();
  const signedIn = await deps.ports.isSignedIn();
  const initial = await service.getInitialLink();
  if (!initialLinkHandled.has(service)) {
    initialLinkHandled.add(service);
    if (initial !== null) log.debug('Opened with an incoming link');
    handleLink(initial, signedIn, deps);
  }
  const subscription: Subscription = service.onLink.subscribe({
    next: (link) => {
      deps.ports.isSignedIn().then(
        (later) => handleLink(link, later, deps),
        (error: unknown) => log.error('Incoming link dropped: the stored user could not be read', error),
      );
    },
    error: (error: unknown) => log.warn('onLinkError', error instanceof Error ? error.message : error),
  });
  return () => subscription.unsubscribe();
}

/** Switches to the tab a link names, or opens its route. */
export function navigateThroughDeeplink(
  { routeName }: { routeName: string },
  overrides: Partial<DeepLinkDeps> = {},
): void {
  const deps = { ...appDeps(), ...overrides };
  log.debug('DEEP_LINK_NAVIGATE===>>');
  const tab = Object.hasOwn(LINK_TAB_NAMES, routeName) ? LINK_TAB_NAMES[routeName] : undefined;
  if (tab !== undefined) {
    deps.tabs().changeIndex(tab);
    return;
  }
  const name = checkedRouteName(routeName);
  if (name === null) {
    log.warn('Incoming link opens nothing: its route name is not usable');
    return;
  }
  push(deps, name);
}

/** The route name of a link's path: without its leading "/", cut before its first "%". */
export function linkRouteName(path: string): string {
  return cleanRoutePath(path);
}

function handleLink(link: PendingDynamicLinkData | null, signedIn: boolean, deps: DeepLinkDeps): void {
  if (link === null) return;
  const path = link.link.pathname;
  const routeName = linkRouteName(path);
  try {
    if (routeName.startsWith(REFERRAL_PREFIX)) {
      handleReferral(path, signedIn, deps);
    } else if (signedIn) {
      navigateThroughDeeplink({ routeName }, deps);
    } else {
      const name = checkedRouteName(routeName);
      if (name === null) {
        log.warn('Incoming link opens nothing: its route name is not usable');
        return;
      }
      push(deps, PHONE_NUMBER_SCREEN, routeArguments().phoneNumberScreen(null, name));
    }
  } catch (error) {
    log.error('Incoming link could not be handled', error);
  }
}

function handleReferral(path: string, signedIn: boolean, deps: DeepLinkDeps): void {
  if (signedIn) {
    // The user is registered already: back to the shell they have, where the sheet says so.
    const navigator = deps.navigator();
    if (navigator === null) {
      log.warn('Referral link not handled: no navigator is mounted');
      return;
    }
    if (navigator.routes.some(withName(MAIN_SCREEN))) navigator.popUntil(withName(MAIN_SCREEN));
    else push(deps, MAIN_SCREEN);
    deps.ports.showAlreadyRegisteredSheet();
    return;
  }
  // The code is the last segment of "referral/<code>"; a bare "referral" carries none.
  const referralCode = linkRouteName(path).includes('/') ? lastSegment(path) : '';
  if (!isSafeId(referralCode, MAX_REFERRAL_CODE_LENGTH)) {
    log.warn('Referral link opens nothing: its code is not usable');
    return;
  }
  push(deps, PHONE_NUMBER_SCREEN, routeArguments().phoneNumberScreen(referralCode, null));
}

function push(deps: DeepLinkDeps, name: string, args?: unknown): void {
  const navigator = deps.navigator();
  if (navigator === null) {
    log.warn('Incoming link not handled: no navigator is mounted');
    return;
  }
  navigator.pushNamed(name, args).catch((error: unknown) => log.warn('Incoming link opened nothing', error));
}
