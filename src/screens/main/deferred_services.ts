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

/**
 * `promise` itself, marked as handled: a failed start-up is reported once, by start-up, and each
 * call that waited for it fails on its own; the parts nobody used never surface it.
 */
function handled<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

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
    store: deferredBadge(handled(ready.then((real) => real?.store ?? null)), false),
    challenge: deferredBadge(handled(ready.then((real) => real?.challenge ?? null)), false),
  };
}

/** Services that wait for `ready` and then do what the real ones do. */
export function deferredHomePageServices(ready: Promise<MyHomePageServices>): MyHomePageServices {
  const part = <T>(pick: (real: MyHomePageServices) => T) => handled(ready.then(pick));
  return {
    rootTasks: deferredTasks(
      'root view',
      part((real) => real.rootTasks),
    ),
    walkthrough: deferredWalkthrough(part((real) => real.walkthrough)),
    mainScreen: {
      startUpLoads: deferredTasks(
        'main screen',
        part((real) => real.mainScreen.startUpLoads),
      ),
      badges: deferredBadges(part((real) => real.mainScreen.badges)),
    },
  };
}
