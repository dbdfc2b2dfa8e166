// The date-range screen's state module: the FROM and TO fields, the pickers, the quick ranges and
// the back handling. It publishes the chosen range on the facade's range subject, closes with the
// label the activity tab's chip shows, and sends "changed_activity_date" in the form each way of
// closing has always sent it (its readers take it so): a picked date names the two days as the
// fields show them, TO first; the back arrow the chosen days' date-times, FROM first; the system
// back the same, TO first; a quick range its instants, start first. It fetches and stores nothing.
import { useEffect, useRef, useState } from 'react';
import { showDatePicker } from '@/global/components/date_picker';
import { type MessageBarController, showMessageBar } from '@/global/overlays/message_bar';
import { useServices } from '@/global/services';
import { ActivityDate } from '@/network_services/network_api_calls';
import {
  type ActivityRange,
  displayDateText,
  FIRST_PICKER_DATE,
  fullDateText,
  lastDays,
  quickRangeLabel,
  requestDateText,
} from './activity_range';
import { afterPick, backOutcome, type TimelineFields, toPickerBlocked } from './activity_timeline_rules';

export const FROM_AFTER_TO_MS = 5_000;

/** How the user left the screen: its app bar's back arrow, or the system's back. */
export type BackEntrance = 'arrow' | 'system';

export interface ActivityTimelineState {
  readonly fields: TimelineFields;
  pickFrom(): Promise<void>;
  pickTo(): Promise<void>;
  quickRange(days: number): void;
  back(entrance: BackEntrance): void;
}

export interface ActivityTimelineOptions {
  /** Closes the page with the label. */
  close(label: string): void;
  /** Shows the "Field Empty" dialog with the message. */
  fieldEmpty(message: string): Promise<void>;
}

export function useActivityTimelineState({
  close,
  fieldEmpty,
}: ActivityTimelineOptions): ActivityTimelineState {
  const { facade, platform, analytics } = useServices();
  const clock = platform.clock;
  // A picker opens on the field's date, or on the moment the screen was made.
  const [created] = useState(() => new Date(clock.now()));
  const [fields, setFieldsState] = useState<TimelineFields>({ from: null, to: null });
  // Handlers decide on the fields as they themselves left them.
  const current = useRef(fields);
  const setFields = (next: TimelineFields) => {
    current.current = next;
    setFieldsState(next);
  };

  // A range published while the screen shows fills both fields; the opener has just published one
  // without dates, so the fields start unset.
  // biome-ignore lint/correctness/useExhaustiveDependencies: listens once while shown
  useEffect(() => {
    const subscription = facade.activityDateValue.subscribe((value) => {
      if (value.from !== null && value.to !== null) setFields({ from: value.from, to: value.to });
    });
    return () => subscription.unsubscribe();
  }, [facade]);

  const refusal = useRef<MessageBarController | null>(null);
  // Nor does it outlast the screen.
  useEffect(() => () => refusal.current?.close(), []);

  const publish = (range: ActivityRange) => {
    facade.setActivityDateValue(new ActivityDate({ from: range.start, to: range.end, type: 3 }));
  };
  const changed = (start: string, end: string) => {
    void analytics.sendAnalyticsEvent('changed_activity_date', { start_date: start, end_date: end });
  };
  const closeWithRange = (label: string, range: ActivityRange, event: readonly [string, string]) => {
    publish(range);
    changed(...event);
    close(label);
  };

  const picked = (next: TimelineFields) => {
    setFields(next);
    const outcome = afterPick(next);
    // A refusal holds only until the next pick: corrected dates take its bar away.
    refusal.current?.close();
    refusal.current = null;
    if (outcome.kind === 'refuse') {
      refusal.current = showMessageBar({ text: outcome.message, look: 'error', duration: FROM_AFTER_TO_MS });
    } else if (outcome.kind === 'accept' && next.from !== null && next.to !== null) {
      closeWithRange(outcome.label, outcome.range, [displayDateText(next.to), displayDateText(next.from)]);
    }
  };
  const pick = (initial: Date | null, label: string) =>
    showDatePicker({
      firstDate: FIRST_PICKER_DATE,
      initialDate: initial ?? created,
      lastDate: new Date(clock.now()),
      label,
    });

  return {
    fields,
    async pickFrom() {
      const day = await pick(current.current.from, 'FROM');
      if (day !== null) picked({ ...current.current, from: day });
    },
    async pickTo() {
      const blocked = toPickerBlocked(current.current);
      if (blocked !== null) {
        await fieldEmpty(blocked);
        return;
      }
      // A dismissed picker changes nothing and publishes nothing.
      const day = await pick(current.current.to, 'TO');
      if (day !== null) picked({ ...current.current, to: day });
    },
    quickRange(days) {
      const range = lastDays(clock.now(), days);
      publish(range);
      changed(fullDateText(range.start), fullDateText(range.end));
      close(quickRangeLabel(days));
    },
    back(entrance) {
      const { from, to } = current.current;
      const outcome = backOutcome(current.current);
      if (outcome.kind === 'dialog') {
        void fieldEmpty(outcome.message);
      } else if (outcome.range === null || from === null || to === null) {
        close(outcome.label);
      } else {
        const days = [requestDateText(from), requestDateText(to)] as const;
        closeWithRange(outcome.label, outcome.range, entrance === 'arrow' ? days : [days[1], days[0]]);
      }
    },
  };
}
