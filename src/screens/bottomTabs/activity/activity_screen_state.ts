// The activity tab's state module: the shown range (the last 7 days at first), the custom chip's
// label, the selected chip, and the outcome of the latest activity request. A request is made on
// the tab's triggers only (each showing of the tab, a change of range, connectivity regained, a
// pull to refresh) and the newest one decides what shows. A custom range arrives through the
// facade's range subject, which the date-range screen publishes on. Leaving the tab drops the
// chosen range: the next showing starts again from the last 7 days, with a fresh history.
import { useEffect, useRef, useState } from 'react';
import { useTabShown } from '@/global/navigation/tab_shown';
import { useSettledConnectivity } from '@/global/offline_widget_builder';
import { useServices } from '@/global/services';
import { ActivityDate } from '@/network_services/network_api_calls';
import { log } from '@/utils/logger';
import { type ActivityContent, type ActivityOutcome, activityContent } from './activity_content';
import { type ActivityRange, CUSTOM_LABEL, lastDays, rangeLabel, requestDateText } from './activity_range';

/** The chips: 1 the last 7 days, 2 the last 14 days, 3 a custom range. */
export type RangeType = 1 | 2 | 3;

export interface ActivityScreenState {
  readonly content: ActivityContent;
  /** False while offline, as the status strip shows it; null until known. */
  readonly online: boolean | null;
  readonly rangeType: RangeType;
  /** The custom chip's label: the chosen range, or "CUSTOM". */
  readonly customLabel: string;
  /** A 7-day (type 1) or 14-day (type 2) chip was tapped. */
  fetchActivity(days: number, type: RangeType): void;
  /** The custom chip was tapped; resolves once the date-range screen has closed. */
  openTimeline(): Promise<void>;
  /** Pull to refresh; settles when its request does. */
  refresh(): Promise<void>;
}

interface Shown {
  range: ActivityRange;
  rangeType: RangeType;
  customLabel: string;
  /** Counts the triggers: each new value starts a request. */
  request: number;
  /** The request is a pull's: the content stays on the last outcome until it completes. */
  pull: boolean;
}

/** What a showing of the tab starts from. */
function initialRange(nowMs: number): Pick<Shown, 'range' | 'rangeType' | 'customLabel'> {
  return { range: lastDays(nowMs, 7), rangeType: 1, customLabel: CUSTOM_LABEL };
}

export interface ActivityScreenOptions {
  /** Opens the date-range screen; resolves with the label it closed with. */
  openTimeline(): Promise<string>;
}

export function useActivityScreenState({ openTimeline }: ActivityScreenOptions): ActivityScreenState {
  const { facade, platform, analytics, daos } = useServices();
  const clock = platform.clock;
  const tabShown = useTabShown();
  const [shown, setShown] = useState<Shown>(() => ({
    ...initialRange(clock.now()),
    request: 0,
    pull: false,
  }));
  const [outcome, setOutcome] = useState<{ request: number; outcome: ActivityOutcome }>({
    request: 0,
    outcome: { kind: 'running' },
  });
  // Triggers are numbered; only the newest request's outcome is kept.
  const counter = useRef(0);
  const latest = useRef(0);
  // Pull-to-refresh waits for the request it started.
  const waiters = useRef(new Map<number, () => void>());
  const trigger = (change: Partial<Shown> = {}): number => {
    const request = ++counter.current;
    setShown((s) => ({ ...s, pull: false, ...change, request }));
    return request;
  };

  // A hidden tab requests nothing; showing it again starts from the last 7 days up to now.
  const wasShown = useRef(tabShown);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `trigger` only counts and sets state
  useEffect(() => {
    if (tabShown && !wasShown.current) trigger(initialRange(clock.now()));
    wasShown.current = tabShown;
  }, [tabShown, clock]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one request per trigger, not per render
  useEffect(() => {
    if (!wasShown.current) return;
    const request = shown.request;
    latest.current = request;
    if (!shown.pull) setOutcome({ request, outcome: { kind: 'running' } });
    const { start, end } = shown.range;
    facade
      .userActivity(true, requestDateText(start), requestDateText(end))
      .then(
        (reply): ActivityOutcome => ({ kind: 'done', reply }),
        (error: unknown): ActivityOutcome => {
          log.warn('Activity load failed', error);
          return { kind: 'failed', error };
        },
      )
      .then((result) => {
        if (latest.current === request) setOutcome({ request, outcome: result });
        waiters.current.get(request)?.();
        waiters.current.delete(request);
      });
  }, [shown.request]);

  // Each showing: the event, and the ranges the date-range screen publishes; leaving publishes
  // the default range again, for the next showing and the date-range screen alike.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `trigger` only counts and sets state
  useEffect(() => {
    if (!tabShown) return;
    void analytics.sendAnalyticsEvent('opened_activity_screen', {});
    const subscription = facade.activityDateValue.subscribe((value) => {
      if (value.from === null || value.to === null || value.type !== 3) return;
      const range = { start: value.from, end: value.to };
      trigger({ range, customLabel: rangeLabel(range.start, range.end) });
    });
    return () => {
      subscription.unsubscribe();
      const { start, end } = lastDays(clock.now(), 7);
      facade.setActivityDateValue(new ActivityDate({ from: start, to: end, type: 1 }));
    };
  }, [facade, analytics, clock, tabShown]);

  const connectivity = useSettledConnectivity(platform.connectivity, clock);
  const online = connectivity === null ? null : connectivity !== 'none';
  useRegained(online, () => trigger());

  return {
    content:
      outcome.request === shown.request || shown.pull
        ? activityContent(outcome.outcome)
        : { kind: 'loading' },
    online,
    rangeType: shown.rangeType,
    customLabel: shown.rangeType === 3 ? shown.customLabel : CUSTOM_LABEL,
    fetchActivity(days, type) {
      const range = lastDays(clock.now(), days);
      trigger({ range, rangeType: type });
      // The event names the ends the other way round; its readers take it in that form.
      void analytics.sendAnalyticsEvent('changed_activity_date', {
        start_date: requestDateText(range.end),
        end_date: requestDateText(range.start),
      });
    },
    async openTimeline() {
      setShown((s) => ({ ...s, rangeType: 3 }));
      // No earlier range is replayed into the new screen.
      facade.setActivityDateValue(new ActivityDate({ type: 3 }));
      const label = await openTimeline();
      setShown((s) => ({ ...s, customLabel: label }));
    },
    refresh() {
      daos.activityDao
        .deleteActivity()
        .catch((error: unknown) => log.warn('Clearing the activity failed', error));
      return new Promise((resolve) => {
        waiters.current.set(trigger({ pull: true }), resolve);
      });
    },
  };
}

// Runs `regained` each time the connection comes back after it was lost.
function useRegained(online: boolean | null, regained: () => void): void {
  const was = useRef(online);
  const callback = useRef(regained);
  callback.current = regained;
  useEffect(() => {
    if (was.current === false && online === true) callback.current();
    was.current = online;
  }, [online]);
}
