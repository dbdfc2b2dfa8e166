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
import { useLoad } from '@/utils/holders/use_load';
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
  /** A pull runs: the content stays on the last outcome until it completes. */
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
  const trigger = (change: Partial<Shown> = {}) =>
    setShown((s) => ({ ...s, pull: false, ...change, request: s.request + 1 }));

  // A hidden tab requests nothing; showing it again starts from the last 7 days up to now.
  const wasShown = useRef(tabShown);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `trigger` only counts and sets state
  useEffect(() => {
    if (tabShown && !wasShown.current) trigger(initialRange(clock.now()));
    wasShown.current = tabShown;
  }, [tabShown, clock]);

  // One request per trigger while the tab is shown; a failure is an outcome of its own, so a pull
  // over it keeps showing it.
  const { start, end } = shown.range;
  const load = useLoad(wasShown.current ? `activity:${shown.request}` : null, () =>
    facade.userActivity(true, requestDateText(start), requestDateText(end)).then(
      (reply): ActivityOutcome => ({ kind: 'done', reply }),
      (error: unknown): ActivityOutcome => {
        log.warn('Activity load failed', error);
        return { kind: 'failed', error };
      },
    ),
  );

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

  const loaded = load.state;
  return {
    content:
      loaded.kind === 'loaded'
        ? activityContent(loaded.value)
        : loaded.kind === 'error'
          ? activityContent({ kind: 'failed', error: loaded.error })
          : shown.pull && loaded.previous !== undefined
            ? activityContent(loaded.previous)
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
      // A pull asks again for the same range, and the content stays on the last outcome meanwhile.
      setShown((s) => ({ ...s, pull: true }));
      return load.reload();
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
