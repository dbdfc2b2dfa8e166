// A page for the browser tests only, built beside the app by the browser-test server and never by
// `npm run build`. It mounts the real root view (signed in when the address says "?signedIn", with
// both "new" badges on for "&badges") and gives the tests the hands that later parts of the app
// will have: pushing a route by name, the tab switch, the success sheet, the "No connection"
// dialog, a screen wrapped in the offline view, and the review and link-out parts.
import { BehaviorSubject } from 'rxjs';
import { networkDialog } from '@/global/components/checkInternet';
import { sucessBottomSheet } from '@/global/components/success_modal';
import { activeIndex } from '@/global/navigation/active_index';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { ReferEarnMainPageArguments } from '@/global/navigation/route_arguments';
import { RouteNames } from '@/global/navigation/route_names';
import { OfflineWidgetBuilder } from '@/global/offline_widget_builder';
import { createPlatform } from '@/platform/create_platform';
import { setPlatform } from '@/platform/platform';
import { mountMyHomePage } from '@/screens/main/my_home_page';
import { PlaceholderScreen } from '@/screens/main/placeholder_screen';
import { preloadScreens } from '@/screens/main/route_table';
import type { BadgeNotifier, MainScreenBadges } from '@/screens/main/shell_services';
import { initDependencyInjection } from '@/utils/dependency_injection';
import { type ReviewHands, reviewHands } from './review_hands';

export interface Harness extends ReviewHands {
  /** Pushes a route by name; resolves once it is on the stack, rejects when the push fails. */
  pushNamed(name: string): Promise<void>;
  changeTab(index: number): void;
  showSuccessSheet(message: string, title: string): void;
  showNetworkDialog(): void;
  /** Pushes a page whose content sits in the offline view. */
  pushOfflineAwarePage(): void;
  /** Opens the route "referEarn" on the tab `tabIndex`, as a push tap or a notification does. */
  openReferEarn(tabIndex: number): void;
}

declare global {
  interface Window {
    velmoraHarness?: Harness;
  }
}

function navigator() {
  const state = navigatorKey.currentState;
  if (!state) throw new Error('no navigator mounted');
  return state;
}

function badgeOn(): BadgeNotifier {
  const visible = new BehaviorSubject(true);
  return { visible, hide: () => visible.next(false) };
}

function demoBadges(): MainScreenBadges {
  return {
    status: new BehaviorSubject({ showRedemptionBadge: true, showChallengeBadge: true }),
    store: badgeOn(),
    challenge: badgeOn(),
  };
}

setPlatform(createPlatform());
await initDependencyInjection();
// The screens load apart from the first script; the harness has them in before it mounts.
await preloadScreens();
const container = document.getElementById('root');
if (container) {
  const query = new URLSearchParams(location.search);
  mountMyHomePage(container, {
    isLoggedIn: query.has('signedIn'),
    services: query.has('badges') ? { mainScreen: { startUpLoads: [], badges: demoBadges() } } : {},
  });
  window.velmoraHarness = {
    ...reviewHands(navigator),
    pushNamed: async (name) => {
      // The push settles when the route is popped; a refused push rejects at once.
      const pushed = navigator().pushNamed(name);
      await Promise.race([pushed, Promise.resolve()]);
    },
    changeTab: (index) => activeIndex().changeIndex(index),
    showSuccessSheet: (message, title) => sucessBottomSheet(message, title),
    showNetworkDialog: () => {
      void networkDialog();
    },
    pushOfflineAwarePage: () => {
      void navigator().push({
        build: () => (
          <OfflineWidgetBuilder>
            <PlaceholderScreen screen="Online content" />
          </OfflineWidgetBuilder>
        ),
      });
    },
    openReferEarn: (tabIndex) => {
      void navigator().pushNamed(RouteNames.referEarn, new ReferEarnMainPageArguments(tabIndex));
    },
  };
}
