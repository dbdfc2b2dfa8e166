/*
 * Runs the tap routine against a facade harness and a real navigator, then checks its effects:
 * seen requests, tab switches, opened pages, analytics events and the route stack. Each test
 * builds its own setup, which stores a first page, picks an unseen notification from it and puts a
 * list route over a start route. Recorders stand in for analytics and for the two open callbacks.
 * Most tests wait one tick after the tap, because the routine does not await everything it starts.
 */
import { describe, expect, test } from 'vitest';
import { selectAll } from '@/database/live_query';
import { $NotificationTable } from '@/database/tables/notification_table';
import { ActiveIndex } from '@/global/navigation/active_index';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { facadeHarness } from '@/test/facade_harness';
import { Throttle } from '@/utils/throttle';
import { runNotificationTap, type TappedNotification } from './notification_tap';

const harness = facadeHarness();

// A signed-in user with the first page stored, a list route over a start route, and recorders.
async function setUp() {
  const { facade, db } = harness();
  await harness().signIn();
  facade.nextPaginationNotification = 0;
  await facade.getNotificationPagination(10);
  const stored = await db.get(selectAll($NotificationTable, { orderBy: 'timestamp DESC' }));
  const unseen = stored.find((n) => n.seen === false);
  // Stops the test here when there is no unseen row or it has no id; without one, the seen checks
  // would have nothing to measure.
  if (unseen?.id == null) throw new Error('The seeded user has no unseen notification');
  const navigator = new NavigatorState({
    routeTable: { resolve: () => ({ build: () => null }) },
    initialRoute: 'mainScreen',
  });
  void navigator.push({ build: () => null, name: 'list' });
  // The start route is at index 0, so the list just pushed is at index 1. The routine uses this
  // route to tell whether the list is still open and what lies below it.
  const listRoute = navigator.routes[1];
  const tabs = new ActiveIndex();
  const switched: number[] = [];
  tabs.index.subscribe((i) => switched.push(i));
  const events: [string, unknown][] = [];
  const opened: string[] = [];
  // No test moves this clock, so all taps within one test fall inside the same 1000 ms throttle
  // window.
  const clock = new FakeClock(1_000_000);
  const deps = {
    facade,
    analytics: {
      sendAnalyticsEvent: (name: string, parameters: unknown) => {
        events.push([name, parameters]);
        return Promise.resolve();
      },
      logSignUpEvent: () => Promise.resolve(),
    },
    navigator,
    tabs,
    listRoute,
    throttle: new Throttle(clock, 1000),
    openDetails: () => opened.push('details'),
    openWebPage: (url: string) => {
      opened.push(url);
      return Promise.resolve();
    },
  };
  // Sign-in and the first page load have already made requests; clearing them leaves only what the
  // tap causes.
  await harness().clearRequests();
  const seenRequests = async () =>
    (await harness().requests()).filter((r) => r.path.startsWith('/user/me/notification/seen')).length;
  // Reads the stored row rather than the request log, so it turns true only once the reloaded page
  // has been written to the database.
  const isSeen = async () =>
    (await db.get(selectAll($NotificationTable))).find((n) => n.id === unseen.id)?.seen;
  // A zero timeout runs after the pending promise callbacks, which gives a push the routine
  // started without awaiting time to settle.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  return { id: unseen.id, deps, navigator, switched, events, opened, clock, seenRequests, isSeen, tick };
}

describe('the notification tap routine', () => {
  // The columns are the path, whether the tapped item has an id, and the expected effects. The
  // seen number counts requests: the home path makes none because its branch switches the tab
  // without marking, while the profile path marks first and then switches to tab 4.
  test.each<
    [string, string | null, boolean, { seen: number; tabs: number[]; event: boolean; opened: string[] }]
  >([
    ['an empty path', '', true, { seen: 1, tabs: [], event: false, opened: ['details'] }],
    [
      'a web page',
      'https://velmora.example/deal',
      true,
      { seen: 0, tabs: [], event: false, opened: ['https://velmora.example/deal'] },
    ],
    ['a script address', 'javascript:alert(1)', true, { seen: 0, tabs: [], event: false, opened: [] }],
    ['the home path', '/mainScreen', true, { seen: 0, tabs: [0], event: true, opened: [] }],
    ['no path', null, true, { seen: 1, tabs: [], event: false, opened: [] }],
    [
      'the profile path without an id',
      '/profileScreen',
      false,
      { seen: 0, tabs: [], event: false, opened: [] },
    ],
    ['the profile path', '/profileScreen', true, { seen: 1, tabs: [4], event: true, opened: [] }],
    ['a list path', '/notificationScreen/3', true, { seen: 1, tabs: [], event: true, opened: [] }],
  ])('%s', async (_what, path, withId, expected) => {
    const t = await setUp();
    const item: TappedNotification = { id: withId ? t.id : null, path };
    await runNotificationTap(item, t.deps);
    await t.tick();
    expect(await t.seenRequests()).toBe(expected.seen);
    expect(t.switched).toEqual(expected.tabs);
    expect(t.opened).toEqual(expected.opened);
    // Comparing the whole list also catches an event sent twice.
    expect(t.events).toEqual(
      expected.event ? [['opened_notification_item', { id: withId ? t.id : 'null' }]] : [],
    );
    // A tab switch closes the list; everything else leaves it open.
    expect(t.navigator.routes.length).toBe(expected.tabs.length > 0 ? 1 : 2);
  });

  test.each([
    ['a tab path', '/profileScreen'],
    ['an offer path', '/offerDetails/off-0001'],
  ])(
    '%s tapped just before the list was left moves nothing once the row is marked seen',
    async (_w, path) => {
      const t = await setUp();
      // Not awaited on purpose: the routine runs up to its first wait, the seen mark, and the list
      // is popped in that gap. When it resumes, the list route is no longer on the stack, so
      // neither the tab nor the offer opens, though the seen request still counts as one.
      const tapped = runNotificationTap({ id: t.id, path }, t.deps);
      t.navigator.pop();
      await tapped;
      await t.tick();
      expect(await t.seenRequests()).toBe(1);
      expect(t.switched).toEqual([]);
      expect(t.navigator.routes.map((r) => r.name)).toEqual(['mainScreen']);
    },
  );

  test('a routed tap marks the row seen, and the reloaded first page shows it', async () => {
    const t = await setUp();
    expect(await t.isSeen()).toBe(false);
    await runNotificationTap({ id: t.id, path: '/activityScreen' }, t.deps);
    // No tick is needed, since the routine awaits both the seen mark and the reload before it
    // resolves.
    expect(await t.isSeen()).toBe(true);
  });

  test('two fast taps mark and report twice but switch the tab once', async () => {
    const t = await setUp();
    const item = { id: t.id, path: '/profileScreen' };
    // Both taps start before either has finished, so each sends its own seen mark and event. The
    // first to resume switches the tab, which removes the list and uses up the throttle window;
    // the second is then held back from routing.
    await Promise.all([runNotificationTap(item, t.deps), runNotificationTap(item, t.deps)]);
    await t.tick();
    expect(await t.seenRequests()).toBe(2);
    expect(t.events).toHaveLength(2);
    expect(t.switched).toEqual([4]);
  });

  test('a route opens over the list', async () => {
    const t = await setUp();
    await runNotificationTap({ id: t.id, path: '/offerDetails/off-9%3Futm' }, t.deps);
    await t.tick();
    // The list stays beneath the new route, unlike with a tab switch. The expected name has no
    // leading slash and ends before %3F, the percent-encoded question mark.
    expect(t.navigator.routes.map((r) => r.name)).toEqual(['mainScreen', 'list', 'offerDetails/off-9']);
  });
});
