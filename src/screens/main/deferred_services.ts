// The root view's services while the rest of start-up is still loading: a first visit draws the
// walkthrough at once, and everything the walkthrough, the root and a later shell start waits for
// the real services first. A task or call that fails because start-up failed fails like the real
// one would (logged by whoever started it).
import { defer, from, type Observable, switchMap } from 'rxjs';
import type { WalkThroughServices } from '@/screens/walkthrough/walkthrough_actions';
import {
  type BackgroundTask,
  type BadgeNotifier,
  type MainScreenBadges,
  type MyHomePageServices,
  startBackgroundTasks,
} from './shell_services';

/** One task that waits for the real tasks and then starts them, as the view would have. */
function deferredTasks(owner: string, tasks: Promise<readonly BackgroundTask[]>): BackgroundTask[] {
  return [{ name: 'start-up', run: async () => startBackgroundTasks(owner, await tasks) }];
}

function deferredWalkthrough(ready: Promise<WalkThroughServices>): WalkThroughServices {
  return {
    getLoggedInAccount: async () => (await ready).getLoggedInAccount(),
    setUpPush: async () => (await ready).setUpPush(),
    sendAnalyticsEvent: async (name, params) => (await ready).sendAnalyticsEvent(name, params),
    deletePoints: async () => (await ready).deletePoints(),
  };
}

function deferredBadge(badge: Promise<BadgeNotifier | null>, visible: boolean): BadgeNotifier {
  return {
    visible: from(badge).pipe(
      switchMap((real): Observable<boolean> => (real === null ? from([visible]) : real.visible)),
    ),
    hide: () => void badge.then((real) => real?.hide()),
  };
}

function deferredBadges(ready: Promise<MainScreenBadges | null>): MainScreenBadges {
  return {
    status: defer(() => from(ready)).pipe(switchMap((real) => (real === null ? from([null]) : real.status))),
    store: deferredBadge(
      ready.then((real) => real?.store ?? null),
      false,
    ),
    challenge: deferredBadge(
      ready.then((real) => real?.challenge ?? null),
      false,
    ),
  };
}

/** Services that wait for `ready` and then do what the real ones do. */
export function deferredHomePageServices(ready: Promise<MyHomePageServices>): MyHomePageServices {
  return {
    rootTasks: deferredTasks(
      'root view',
      ready.then((real) => real.rootTasks),
    ),
    walkthrough: deferredWalkthrough(ready.then((real) => real.walkthrough)),
    mainScreen: {
      startUpLoads: deferredTasks(
        'main screen',
        ready.then((real) => real.mainScreen.startUpLoads),
      ),
      badges: deferredBadges(ready.then((real) => real.mainScreen.badges)),
    },
  };
}
