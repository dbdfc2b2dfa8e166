// The date-range screen's "changed_activity_date" event, in the form each way of closing sends it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { ActivityDate, type NetworkApiCalls, ValueSubject } from '@/network_services/network_api_calls';
import { createFakePlatform } from '@/platform/fakes/fake_platform';
import { recordingAnalytics } from '@/test/analytics_recorder';
import { mountOverlayStage, shownMessageBar } from '@/test/overlay_stage';
import { ActivityTimeline } from './activityTimeline';

// 09:05:00 on 14 July 2021, in the tests' time zone.
const NOW = new Date(2021, 6, 14, 9, 5, 0).getTime();

/**
 * Mounts the date-range screen through a real navigator push, so that closing it resolves a
 * promise just as it does for the activity tab. The facade has just the two members given here,
 * hence the cast.
 */
function open() {
  const activityDateValue = new ValueSubject<ActivityDate>();
  // Seeded with a type but no dates, so a test has to supply the days itself, through the pickers
  // or `showRange`.
  activityDateValue.add(new ActivityDate({ type: 3 }));
  const facade = {
    activityDateValue,
    // Writes go back into the same subject, so a range set by the screen reaches its listeners
    // too.
    setActivityDateValue: (v: ActivityDate) => activityDateValue.add(v),
  } as unknown as NetworkApiCalls;
  const { analytics, events } = recordingAnalytics();
  const navigator = mountOverlayStage({ facade, analytics, platform: createFakePlatform({ now: NOW }) });
  let closedWith: unknown;
  act(() => {
    void navigator.push({ build: () => <ActivityTimeline /> }).then((label) => {
      closedWith = label;
    });
  });
  return {
    navigator,
    events,
    // A function rather than a value, because the label arrives after `open` has returned.
    closed: () => closedWith,
    // A range reaching the screen on the subject fills both fields.
    showRange: () =>
      act(() =>
        activityDateValue.add(
          new ActivityDate({ from: new Date(2021, 2, 1), to: new Date(2021, 2, 5), type: 3 }),
        ),
      ),
  };
}

/**
 * Sets one field through its picker. The button is matched by the start of its name, since the
 * rest changes with the date shown.
 */
async function pick(field: 'From' | 'To', day: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${field} date`) }));
  fireEvent.change(await screen.findByLabelText(field.toUpperCase()), {
    target: { value: day },
  });
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  // Waiting for the input to go keeps the next step from meeting a dialog that is still closing.
  await waitFor(() => expect(screen.queryByLabelText(field.toUpperCase())).toBeNull());
}

describe('the date-range screen names the chosen days in its event', () => {
  test.each<[string, (t: ReturnType<typeof open>) => Promise<void>, Record<string, string>]>([
    [
      'an accepted TO date: the fields as shown, TO first',
      async () => {
        await pick('From', '2021-03-01');
        // No closing step follows: accepting a TO date that completes a valid range closes the
        // screen by itself.
        await pick('To', '2021-03-05');
      },
      { start_date: 'Mar 05,2021', end_date: 'Mar 01,2021' },
    ],
    [
      'the back arrow: the days in the fields, FROM first',
      async (t) => {
        t.showRange();
        // The back handling reports the days in the fields, so the range must be on show before
        // the screen is closed.
        await screen.findByRole('button', { name: /^To date.*Mar 05,2021/ });
        fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      },
      { start_date: '2021-03-01 00:00:00', end_date: '2021-03-05 00:00:00' },
    ],
    [
      'the system back: the same days, TO first',
      async (t) => {
        t.showRange();
        await screen.findByRole('button', { name: /^To date.*Mar 05,2021/ });
        act(() => void t.navigator.maybePop());
      },
      { start_date: '2021-03-05 00:00:00', end_date: '2021-03-01 00:00:00' },
    ],
  ])('%s', async (_, steps, parameters) => {
    const t = open();
    await steps(t);
    // The label runs from FROM to TO in all three cases, although the event's order and date
    // format differ.
    await waitFor(() => expect(t.closed()).toBe('Mar 01,2021 - Mar 05,2021'));
    // Comparing the whole filtered list also proves that the event is sent exactly once.
    expect(t.events.filter(([name]) => name === 'changed_activity_date')).toEqual([
      ['changed_activity_date', parameters],
    ]);
  });
});

describe('the refusal of a FROM date after the TO date', () => {
  // FROM 9 March against TO 5 March is refused; moving TO to 10 March makes the range valid, and
  // the message must then disappear.
  test('goes away once the dates are corrected', async () => {
    const screenState = open();
    screenState.showRange();
    await pick('From', '2021-03-09');
    expect(shownMessageBar()).toBe('From Date cannot be after To Date.');
    await pick('To', '2021-03-10');
    await waitFor(() => expect(shownMessageBar()).toBeNull());
  });
});
