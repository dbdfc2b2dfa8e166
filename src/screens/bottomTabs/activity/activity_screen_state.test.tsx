/*
 * Drives the activity tab's state hook through showings, chip taps, published ranges, connection
 * changes and pulls, and checks which requests go out and what content shows. The facade is a stub
 * whose requests stay pending until a test answers them by index, so each test decides the order
 * of replies. Ranges travel through a ValueSubject that the hook both publishes on and subscribes
 * to. Time comes from the fake platform's clock, which stays at NOW until a test advances it,
 * while `flush` waits on an ordinary timer.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { firstValueFrom } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { type AppDaos, daosOver } from '@/database/dao_factories';
import { $ActivityTable } from '@/database/tables/activity_table';
import { TabShownContext } from '@/global/navigation/tab_shown';
import { ServicesProvider, testServices } from '@/global/services';
import type { UserActivityResponse } from '@/models/requests/user_activity';
import { ActivityDate, type NetworkApiCalls, ValueSubject } from '@/network_services/network_api_calls';
import { createFakePlatform } from '@/platform/fakes/fake_platform';
import { recordingAnalytics } from '@/test/analytics_recorder';
import { freshDatabases, sampleRow } from '@/test/database_support';
import { useActivityScreenState } from './activity_screen_state';

// 09:05:00 on 14 July 2021, in the tests' time zone.
const NOW = new Date(2021, 6, 14, 9, 5, 0).getTime();

/**
 * The narration is the marker: tests read it back from the shown rows to tell which request's
 * reply won.
 */
function reply(narration: string): UserActivityResponse {
  return {
    totalPoints: 100,
    customerGroup: 'Silver',
    nextGroup: 'Gold',
    pointsNeededForNextGroup: '10',
    txnHistory: [
      {
        amount: 500,
        narration,
        paymentFacilator: null,
        paymentFacilatorName: null,
        point: 25,
        rewardPostedDate: '2021-07-14',
        txnDate: null,
        txnType: 'CR',
        txnId: 1,
      },
    ],
  };
}

const openDatabase = freshDatabases();

/**
 * A result that is not data gives -1, so a poll for 0 cannot pass on a query that has no rows to
 * report yet.
 */
async function storedRows(daos: AppDaos): Promise<number> {
  const result = await firstValueFrom(daos.activityDao.watchAllActivity());
  return result.kind === 'data' ? result.data.length : -1;
}

function setUp() {
  const platform = createFakePlatform({ now: NOW });
  // Each entry keeps its promise's resolver, so a request stays in flight until a test calls
  // `answer`.
  const requests: { from: string; to: string; answer: (r: UserActivityResponse) => void }[] = [];
  const activityDateValue = new ValueSubject<ActivityDate>();
  const facade = {
    activityDateValue,
    setActivityDateValue: (v: ActivityDate) => activityDateValue.add(v),
    userActivity: (_flag: boolean, from: string, to: string) =>
      new Promise<UserActivityResponse>((answer) => requests.push({ from, to, answer })),
  } as unknown as NetworkApiCalls;
  const { analytics, events } = recordingAnalytics();
  const daos = daosOver(openDatabase());
  const services = testServices({ facade, platform, analytics, daos });
  // Whether the shell shows the tab's page.
  let tabShown = true;
  // `tabShown` is read when the wrapper renders, which is why `showTab` has to rerender after
  // changing it.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>
      <TabShownContext.Provider value={tabShown}>{children}</TabShownContext.Provider>
    </ServicesProvider>
  );
  let label = 'CUSTOM';
  // The label is read at the moment the hook opens the screen, so `setLabel` must come before
  // `openTimeline`.
  const hook = renderHook(() => useActivityScreenState({ openTimeline: () => Promise.resolve(label) }), {
    wrapper,
  });
  // One timer turn inside `act` lets effects and settled promises run without moving the
  // platform's clock.
  const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
  return {
    hook,
    daos,
    showTab: (shown: boolean) => {
      tabShown = shown;
      hook.rerender();
    },
    requests,
    events,
    platform,
    activityDateValue,
    flush,
    setLabel: (l: string) => {
      label = l;
    },
  };
}

/** The tab after the date-range screen chose 1 to 5 March 2021 and closed with its label. */
async function withMarchRange() {
  // The order matters: opening the screen switches the chip to type 3, and the range published
  // afterwards changes only the range and label. Two requests have been made by the end, the first
  // showing's and the March one.
  const t = setUp();
  await t.flush();
  t.setLabel('Mar 01,2021 - Mar 05,2021');
  await act(() => t.hook.result.current.openTimeline());
  t.activityDateValue.add(
    new ActivityDate({ from: new Date(2021, 2, 1), to: new Date(2021, 2, 5, 23, 59, 59), type: 3 }),
  );
  await t.flush();
  return t;
}

describe('the activity tab requests on its triggers only', () => {
  test('the first showing asks for the last 7 days once and shows its reply', async () => {
    const t = setUp();
    await t.flush();
    expect(t.requests.map((r) => [r.from, r.to])).toEqual([['2021-07-07 09:05:00', '2021-07-14 09:05:00']]);
    expect(t.hook.result.current.content.kind).toBe('loading');
    await act(async () => t.requests[0].answer(reply('week')));
    expect(t.hook.result.current.content).toMatchObject({ kind: 'list', rows: [{ narration: 'week' }] });
    // A plain rerender leaves the request counter at 0, so the load key stays the same and nothing
    // is asked again.
    t.hook.rerender();
    await t.flush();
    expect(t.requests).toHaveLength(1);
    expect(t.events).toEqual([['opened_activity_screen', {}]]);
  });

  test('the 14-day chip asks again, and its reply wins over a late one', async () => {
    const t = setUp();
    await t.flush();
    act(() => t.hook.result.current.fetchActivity(14, 2));
    await t.flush();
    expect(t.requests[1]).toMatchObject({ from: '2021-06-30 09:05:00', to: '2021-07-14 09:05:00' });
    // The event carries the range's end as `start_date` and its start as `end_date`, hence the
    // later date first.
    expect(t.events.at(-1)).toEqual([
      'changed_activity_date',
      { start_date: '2021-07-14 09:05:00', end_date: '2021-06-30 09:05:00' },
    ]);
    // The newer request is answered first; the older reply then arrives last and must not replace
    // it.
    await act(async () => t.requests[1].answer(reply('fortnight')));
    await act(async () => t.requests[0].answer(reply('late week')));
    expect(t.hook.result.current.rangeType).toBe(2);
    expect(t.hook.result.current.content).toMatchObject({ rows: [{ narration: 'fortnight' }] });
  });

  test('a published custom range is requested and names the chip', async () => {
    const t = await withMarchRange();
    expect(t.requests.map((r) => [r.from, r.to]).at(-1)).toEqual([
      '2021-03-01 00:00:00',
      '2021-03-05 23:59:59',
    ]);
    expect(t.hook.result.current.rangeType).toBe(3);
    expect(t.hook.result.current.customLabel).toBe('Mar 01,2021 - Mar 05,2021');
  });

  test('closing the date-range screen without a range keeps the range and asks nothing', async () => {
    const t = setUp();
    await t.flush();
    // Opening publishes a type 3 value without dates. The hook's subscriber skips it because its
    // ends are null, so no second request follows.
    await act(() => t.hook.result.current.openTimeline());
    await t.flush();
    expect(t.requests).toHaveLength(1);
    expect(t.hook.result.current.customLabel).toBe('CUSTOM');
  });

  test('regaining the connection asks again; losing it does not', async () => {
    const t = setUp();
    await t.flush();
    act(() => t.platform.connectivity.set('none'));
    // The hook works from a settled connection state, so the clock has to move before the change
    // shows in `online`.
    await act(() => t.platform.clock.advanceAsync(3000));
    expect(t.hook.result.current.online).toBe(false);
    expect(t.requests).toHaveLength(1);
    act(() => t.platform.connectivity.set('wifi'));
    await act(() => t.platform.clock.advanceAsync(3000));
    await t.flush();
    expect(t.hook.result.current.online).toBe(true);
    // Going from false to true counts as regained; the start-up change from unknown to online
    // asked nothing extra.
    expect(t.requests).toHaveLength(2);
  });

  test('pull-to-refresh keeps the list until its own request settles, and clears the stored history', async () => {
    const t = setUp();
    // Gives the table a row, so the later count of 0 shows that the pull deleted something.
    await t.daos.activityDao.insertActivity([sampleRow($ActivityTable)]);
    await t.flush();
    await act(async () => t.requests[0].answer(reply('before')));
    let settled = false;
    act(() => {
      // The refresh is not awaited here, because its promise settles only after the second request
      // is answered further down.
      void t.hook.result.current.refresh().then(() => {
        settled = true;
      });
    });
    await t.flush();
    expect(t.requests).toHaveLength(2);
    expect(settled).toBe(false);
    expect(t.hook.result.current.content).toMatchObject({ kind: 'list', rows: [{ narration: 'before' }] });
    // The delete runs beside the reload and `refresh` does not wait for it, so the count is
    // polled.
    await expect.poll(() => storedRows(t.daos)).toBe(0);
    await act(async () => t.requests[1].answer(reply('fresh')));
    expect(settled).toBe(true);
    expect(t.hook.result.current.content).toMatchObject({ kind: 'list', rows: [{ narration: 'fresh' }] });
  });

  test('leaving with a custom range and coming back: the last 7 days up to now, and CUSTOM', async () => {
    const t = await withMarchRange();
    expect(t.hook.result.current.rangeType).toBe(3);
    act(() => t.showTab(false));
    // Hiding the tab runs the effect's cleanup, which puts the default range back on the subject
    // in place of the March one.
    expect(t.activityDateValue.value).toMatchObject({ type: 1 });
    // Nothing is asked while the tab is away, even when the connection comes back.
    act(() => t.platform.connectivity.set('none'));
    await act(() => t.platform.clock.advanceAsync(3000));
    act(() => t.platform.connectivity.set('wifi'));
    await act(() => t.platform.clock.advanceAsync(60_000));
    await t.flush();
    // While hidden the load key is null, so even a regained connection that raises the counter
    // sends nothing.
    expect(t.requests).toHaveLength(2);
    const asked = t.requests.length;
    act(() => t.showTab(true));
    await t.flush();
    // The clock has moved 3 s and then 60 s, so 09:05:00 became 09:06:03 and the new range ends
    // there. One entry is expected: the type 1 value left on the subject fails the type 3 check
    // and starts no second request.
    expect(t.requests.slice(asked).map((r) => [r.from, r.to])).toEqual([
      ['2021-07-07 09:06:03', '2021-07-14 09:06:03'],
    ]);
    expect(t.hook.result.current.rangeType).toBe(1);
    expect(t.hook.result.current.customLabel).toBe('CUSTOM');
    // The new showing is not a pull, so the March outcome is not kept on screen while the request
    // runs.
    expect(t.hook.result.current.content.kind).toBe('loading');
    await act(async () => t.requests.at(-1)?.answer(reply('after the redeem')));
    expect(t.hook.result.current.content).toMatchObject({ rows: [{ narration: 'after the redeem' }] });
    expect(t.events.filter(([name]) => name === 'opened_activity_screen')).toHaveLength(2);
  });

  test('leaving publishes the last 7 days again', async () => {
    const t = setUp();
    await t.flush();
    // Unmounting runs the same cleanup as hiding; the clock has not moved, so the start is exactly
    // 7 x 86,400,000 ms before NOW.
    t.hook.unmount();
    expect(t.activityDateValue.value).toMatchObject({ type: 1 });
    expect(t.activityDateValue.value?.from?.getTime()).toBe(NOW - 7 * 86_400_000);
  });
});
