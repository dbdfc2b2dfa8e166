// What the root view and the main shell are given from outside: the background work they start,
// the walkthrough's services and the "new" badges. Start-up builds the real ones; until the parts
// behind them exist, the defaults below stand in and do nothing.
import type { Observable } from 'rxjs';
import { sendAnalyticsEvent } from '@/global/components/analytics';
import type { AnalyticsParameters } from '@/platform/analytics';
import type { WalkThroughServices } from '@/screens/walkthrough/walkthrough_actions';
import { log } from '@/utils/logger';

/** Work a view starts without awaiting it. Its outcome reaches screens through data, not here. */
export interface BackgroundTask {
  /** Names the work in the log. */
  readonly name: string;
  run(): unknown;
}

/** Starts each task in order, awaiting none; a failure is logged and stops nothing else. */
export function startBackgroundTasks(owner: string, tasks: readonly BackgroundTask[]): void {
  for (const task of tasks) {
    try {
      Promise.resolve(task.run()).catch((e: unknown) => log.warn(`${owner}: ${task.name} failed`, e));
    } catch (e) {
      log.warn(`${owner}: ${task.name} failed`, e);
    }
  }
}

/** The flags of the badge state once it has loaded. */
export interface NewBadgeFlags {
  readonly showRedemptionBadge: boolean;
  readonly showChallengeBadge: boolean;
}

/** One badge's on/off holder: it starts on, and once hidden stays hidden. */
export interface BadgeNotifier {
  /** Whether the badge shows now and after each change (the current value first). */
  readonly visible: Observable<boolean>;
  hide(): void;
}

export interface MainScreenBadges {
  /** The badge state's flags when it is loaded; null while it is not (loading, failed). */
  readonly status: Observable<NewBadgeFlags | null>;
  /** On the store item. */
  readonly store: BadgeNotifier;
  /** On the centre (challenges) button. */
  readonly challenge: BadgeNotifier;
}

export interface MainScreenServices {
  /**
   * Started in this order, none awaited, each time a shell opens: the rewards loads, the update
   * check, push set-up, the points of the last seven days, the first page of merchant categories
   * and the partner-app discovery (see main_screen_loads for the shell's own ones).
   */
  readonly startUpLoads: readonly BackgroundTask[];
  /** The two "new" badges, or null for none: they stay hidden until the rewards side supplies them. */
  readonly badges: MainScreenBadges | null;
}

export interface MyHomePageServices {
  /** Started once, none awaited, when the root view is first shown: push set-up, incoming links. */
  readonly rootTasks: readonly BackgroundTask[];
  readonly walkthrough: WalkThroughServices;
  readonly mainScreen: MainScreenServices;
}

/**
 * Stand-ins until the auth holder, the database and push messaging exist: nobody is stored,
 * push set-up and the points delete do nothing; analytics is the real sender.
 */
export function defaultWalkThroughServices(): WalkThroughServices {
  return {
    getLoggedInAccount: () => Promise.resolve(null),
    setUpPush: () => undefined,
    sendAnalyticsEvent: (name, params) => sendAnalyticsEvent(name, analyticsParameters(params)),
    deletePoints: () => Promise.resolve(),
  };
}

/** Everything the root view is given, with `given` taking the place of each default. */
export function myHomePageServices(given: Partial<MyHomePageServices> = {}): MyHomePageServices {
  return {
    rootTasks: given.rootTasks ?? [],
    walkthrough: given.walkthrough ?? defaultWalkThroughServices(),
    mainScreen: given.mainScreen ?? { startUpLoads: [], badges: null },
  };
}

/** Event parameters as the analytics services take them: text, numbers, truth values or null. */
function analyticsParameters(params: Record<string, unknown>): AnalyticsParameters {
  const out: AnalyticsParameters = {};
  for (const [key, value] of Object.entries(params)) {
    out[key] =
      value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? value
        : String(value);
  }
  return out;
}
