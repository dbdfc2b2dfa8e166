// The tap routine of one notification row: what the row's path leads to (see the routing table),
// with the seen mark and the reload of the first page that an in-app path needs first. Routing
// actions go through the row's throttle, so a double tap routes once; every other step runs on
// every tap.
import type { ActiveIndex } from '@/global/navigation/active_index';
import { TabIndex } from '@/global/navigation/active_index';
import { type NavigatorState, type Route, stillOnStack } from '@/global/navigation/navigator_state';
import type { AnalyticsServices } from '@/global/services';
import type { NetworkApiCalls } from '@/network_services/network_api_calls';
import { log } from '@/utils/logger';
import type { Throttle } from '@/utils/throttle';
import { type NotificationTarget, notificationTap } from './notification_tap_routing';

/** The first page holds this many notifications. */
export const NOTIFICATION_PAGE_SIZE = 10;

export interface TappedNotification {
  readonly id: string | null;
  readonly path: string | null;
}

export interface NotificationTapDeps {
  facade: NetworkApiCalls;
  analytics: AnalyticsServices;
  navigator: NavigatorState;
  tabs: ActiveIndex;
  /** The notification list's own route, which tab switches close. */
  listRoute: Route;
  throttle: Throttle;
  openDetails(): void;
  openWebPage(url: string): Promise<void>;
}

/** Runs the tap routine; resolves when its last step has run. Never fails. */
export async function runNotificationTap(item: TappedNotification, deps: NotificationTapDeps): Promise<void> {
  const tap = notificationTap(item.path, item.id);
  switch (tap.kind) {
    case 'details':
      deps.openDetails();
      // Opening the details is reading it.
      if (item.id !== null) await markSeenAndReload(item.id, deps).catch(logReload);
      return;
    case 'webPage':
      await deps.openWebPage(tap.url);
      return;
    case 'refused':
      log.warn('A notification path that is not a web page nor an app path opens nothing');
      return;
    case 'home':
      deps.throttle.run(() => switchTab(TabIndex.home, deps));
      sendOpened(item, deps);
      return;
    case 'seenOnly':
      try {
        await markSeenAndReload(item.id, deps);
      } catch (error) {
        logReload(error);
        sendOpened(item, deps);
      }
      return;
    case 'routed':
      await markSeenAndReload(item.id, deps).catch(logReload);
      // A user who left the list while the seen mark was out has gone elsewhere: nothing opens.
      if (stillOnStack(deps.navigator, deps.listRoute)) deps.throttle.run(() => route(tap.target, deps));
      sendOpened(item, deps);
      return;
  }
}

/** Marks the notification seen (only with an id) and loads the first page again. */
async function markSeenAndReload(id: string | null, { facade }: NotificationTapDeps): Promise<void> {
  if (id !== null) await facade.notificationCountSeen(id);
  facade.nextPaginationNotification = 0;
  await facade.getNotificationPagination(NOTIFICATION_PAGE_SIZE);
}

function route(target: NotificationTarget, deps: NotificationTapDeps): void {
  switch (target.kind) {
    case 'nothing':
      return;
    case 'tab':
      switchTab(target.index, deps);
      return;
    case 'route':
      deps.navigator
        .pushNamed(target.name, target.args)
        .catch((error: unknown) => log.warn('A notification opened nothing', error));
      return;
  }
}

// Closes the notification list (with anything opened over it), then shows the tab.
function switchTab(index: number, { navigator, listRoute, tabs }: NotificationTapDeps): void {
  const routes = navigator.routes;
  const below = routes[routes.indexOf(listRoute) - 1];
  if (below !== undefined) navigator.popUntil((r) => r === below);
  tabs.changeIndex(index);
}

function sendOpened(item: TappedNotification, { analytics }: NotificationTapDeps): void {
  void analytics.sendAnalyticsEvent('opened_notification_item', { id: item.id ?? 'null' });
}

function logReload(error: unknown): void {
  log.warn('The notifications could not be reloaded after a tap', error);
}
