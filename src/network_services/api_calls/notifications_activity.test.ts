/*
 * Drives the facade's notification, unseen-count, activity and reward calls against a test
 * backend, then checks the requests that left, the rows in the local tables and the value or error
 * the caller gets. A test takes its facade from the harness, usually signs in, and may set up a
 * faulty reply before the call it is meant for. The recurring question is which failures stay
 * inside a call and which reach the caller: a refusal, a reply with a part missing, a transport
 * failure and a failed database write are handled differently from one call to the next.
 */
import { describe, expect, test } from 'vitest';
import { DatabaseException } from '@/database/database_exceptions';
import { selectAll } from '@/database/live_query';
import { $ActivityTable } from '@/database/tables/activity_table';
import { $NotificationTable, NotificationData } from '@/database/tables/notification_table';
import { $NotificationCountTable, NotificationCountData } from '@/database/tables/notificationCount_table';
import { $PointsTable } from '@/database/tables/points_table';
import { ActivityNotFoundException } from '@/global/activity_not_found_exception';
import { NetworkException } from '@/network_services/network';
import { refuseInserts } from '@/test/database_support';
import { facadeHarness, queryOf } from '@/test/facade_harness';

const harness = facadeHarness();
const FROM = '2024-01-01 00:00:00';
const TO = '2030-12-31 23:59:59';

const rows = async <T extends Parameters<typeof selectAll>[0]>(table: T) => {
  await harness().db.settle();
  return harness().db.get(selectAll(table));
};
/**
 * Paths keep their query string and the order of sending. Signing in adds nothing to the list, so
 * index 0 is the first request of the call under test.
 */
const sent = async () => (await harness().requests()).map((r) => r.path);

describe('getNotificationPagination', () => {
  test('pages from the cursor to the last page, each page adding to the first', async () => {
    const { facade } = harness();
    await harness().signIn();
    const cursors: (number | null)[] = [];
    // The cursor has to be read after each load, because the load itself moves it. The cap of 20
    // ends the loop if the cursor never becomes null, and the null check below then fails instead
    // of the test hanging.
    do {
      await facade.getNotificationPagination(10);
      cursors.push(facade.nextPaginationNotification);
    } while (facade.nextPaginationNotification !== null && cursors.length < 20);
    // These are the cursors left behind by a load, so they run one page ahead of the requests: the
    // load sent with next=0 leaves 10, the one sent with next=10 leaves 20.
    expect(cursors.slice(0, 2)).toEqual([10, 20]);
    expect(cursors.at(-1)).toBeNull();
    const paths = await sent();
    expect(paths.slice(0, 2)).toEqual([
      '/user/me/notification?size=10&next=0',
      '/user/me/notification?size=10&next=10',
    ]);
    const stored = await rows($NotificationTable);
    // More than one page's worth of rows proves that later pages were added; had each page
    // replaced the table, at most 10 would remain.
    expect(stored.length).toBeGreaterThan(10);

    // With no further page nothing is asked for.
    await facade.getNotificationPagination(10);
    expect(await sent()).toHaveLength(paths.length);

    // A refresh starts again: the first page replaces the table.
    facade.nextPaginationNotification = 0;
    await facade.getNotificationPagination(10);
    expect(await rows($NotificationTable)).toHaveLength(10);
    expect(facade.nextPaginationNotification).toBe(10);
  });

  // The cursor before the call decides whether stored rows are deleted: 0 clears the table even
  // when the page brings nothing to put in it, while 10 just adds nothing.
  test.each([
    [0, []],
    [10, ['kept']],
  ])('an empty page at cursor %s leaves %j', async (cursor, left) => {
    const { facade, db } = harness();
    await harness().signIn();
    await db.insertOrReplace(
      $NotificationTable,
      new NotificationData({ id: 'kept', timestamp: 1, seen: false }),
    );
    facade.nextPaginationNotification = cursor;
    await harness().fault({
      path: '/user/me/notification',
      data: { pagination: { next: 20 }, notifications: [] },
    });
    await facade.getNotificationPagination(10);
    expect((await rows($NotificationTable)).map((n) => n.id)).toEqual(left);
    // The cursor follows the paging information and not the number of notifications, so an empty
    // page does not end the paging.
    expect(facade.nextPaginationNotification).toBe(20);
  });

  test('a page without paging information is stored and ends the paging', async () => {
    const { facade } = harness();
    await harness().signIn();
    await harness().fault({
      path: '/user/me/notification',
      data: { notifications: [{ id: 'n1', title: 'Hi', timestamp: 5, seen: true }] },
    });
    await facade.getNotificationPagination(10);
    expect((await rows($NotificationTable)).map((n) => n.id)).toEqual(['n1']);
    // Null is the end mark, and a later call would return without sending anything.
    expect(facade.nextPaginationNotification).toBeNull();
  });

  test('a refused page changes nothing; a transport failure fails the call', async () => {
    const { facade } = harness();
    await harness().signIn();
    // A cursor other than 0 shows that a refusal neither resets nor advances it, so the same page
    // can be asked for again.
    facade.nextPaginationNotification = 10;
    await harness().fault({ path: '/user/me/notification', status: 500 });
    await facade.getNotificationPagination(10);
    expect(facade.nextPaginationNotification).toBe(10);
    expect(await rows($NotificationTable)).toEqual([]);
    // This call has no catch around it, unlike the seen marks and the count below.
    await expect(harness().unreachable().getNotificationPagination(10)).rejects.toThrow(NetworkException);
  });
});

describe('seen marks and the unseen count', () => {
  test('notificationCountSeen sends the id under "notification" and never fails', async () => {
    const { facade } = harness();
    await harness().signIn();
    await facade.notificationCountSeen('ntf-1');
    expect((await harness().requests())[0].body).toBe('{"notification":"ntf-1"}');
    await harness().fault({ path: '/user/me/notification/seen', status: 500 });
    // A refusal comes back as an ordinary reply that is ignored, whereas the transport failure on
    // the next line is thrown and swallowed; the caller sees undefined for both.
    await expect(facade.notificationCountSeen('ntf-1')).resolves.toBeUndefined();
    await expect(harness().unreachable().notificationCountSeen('ntf-1')).resolves.toBeUndefined();
  });

  test('the unseen count is kept in its one row', async () => {
    const { facade } = harness();
    await harness().signIn();
    await facade.notificationCountUnSeen();
    // Marking all as seen writes nothing locally. The stored count becomes 0 through the load that
    // follows, which overwrites row 1 instead of adding a second row.
    await facade.notificationSeenAll();
    await facade.notificationCountUnSeen();
    expect(await rows($NotificationCountTable)).toEqual([new NotificationCountData({ id: 1, itemCount: 0 })]);
    expect(await sent()).toEqual([
      '/user/me/notification/unseen',
      '/user/me/notification/seen/all',
      '/user/me/notification/unseen',
    ]);
  });

  // The two cases end at different points: the 500 returns before the body is read, and the empty
  // data fails the check for a required value, an error that is caught inside the call.
  test.each([
    ['an HTTP 500', { status: 500 }],
    ['a reply without the count', { data: {} }],
  ])('%s writes no count', async (_name, fault) => {
    const { facade } = harness();
    await harness().signIn();
    await harness().fault({ path: '/user/me/notification/unseen', ...fault });
    await expect(facade.notificationCountUnSeen()).resolves.toBeUndefined();
    expect(await rows($NotificationCountTable)).toEqual([]);
  });

  test('network failures of the count and of mark-all reach the caller', async () => {
    // The wrapper around these two calls holds back programming errors and lets a NetworkException
    // through.
    const offline = harness().unreachable();
    await expect(offline.notificationCountUnSeen()).rejects.toThrow(NetworkException);
    await expect(offline.notificationSeenAll()).rejects.toThrow(NetworkException);
  });
});

describe('userActivity', () => {
  test('sends the range and replaces the points and the history, with new ids on every load', async () => {
    const { facade } = harness();
    await harness().signIn();
    const data = await facade.userActivity(true, FROM, TO);
    expect(queryOf((await sent())[0])).toEqual([
      ['dateRange', 'true'],
      ['fromDate', FROM],
      ['toDate', TO],
    ]);
    const [point] = await rows($PointsTable);
    expect(point).toMatchObject({ id: '1', points: data?.totalPoints, customerGroup: data?.customerGroup });
    const first = await rows($ActivityTable);
    // Both sides are sorted because the order in which the table returns its rows is not part of
    // what is tested.
    expect(first.map((a) => a.txnId).sort()).toEqual(data?.txnHistory?.map((t) => t?.txnId).sort());
    expect(first.every((a) => /^[0-9a-f-]{36}$/.test(a.id ?? ''))).toBe(true);
    await facade.userActivity(true, FROM, TO);
    const second = await rows($ActivityTable);
    expect(second).toHaveLength(first.length);
    // Ids are generated during the load and do not come from the reply, so a row id kept from one
    // load finds nothing after the next.
    expect(second.some((a) => first.some((b) => b.id === a.id))).toBe(false);
  });

  test.each([
    [404, 'No activity'],
    [500, 'Internal error'],
  ])('a refusal with status %s fails with ActivityNotFoundException carrying it', async (status, message) => {
    const { facade } = harness();
    await harness().signIn();
    await harness().fault({ path: '/user/activity', status, message });
    // Turning the rejection into a value lets several properties of one error be checked. If the
    // call succeeded, the instance check would fail on the returned data.
    const failure = await facade.userActivity(true, FROM, TO).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ActivityNotFoundException);
    expect((failure as ActivityNotFoundException).code).toBe(status);
    // The message is the whole reply as JSON text, not just its message field, so the key order
    // written here matters.
    expect((failure as ActivityNotFoundException).message).toBe(
      JSON.stringify({ data: null, message, code: status }),
    );
  });

  test('a history that cannot be stored leaves both points and activity as they were', async () => {
    const { facade, db } = harness();
    await harness().signIn();
    // A successful load first gives both tables contents that a partial write could damage.
    await facade.userActivity(true, FROM, TO);
    const points = await rows($PointsTable);
    const activity = await rows($ActivityTable);
    // Inserts are refused for the activity table alone. Unchanged points therefore show that the
    // two replacements succeed or fail together.
    await refuseInserts(db, $ActivityTable);
    await harness().fault({ path: '/user/activity', data: { totalPoints: 1, txnHistory: [{ txnId: 1 }] } });
    await expect(facade.userActivity(true, FROM, TO)).rejects.toThrow(DatabaseException);
    expect(await rows($PointsTable)).toEqual(points);
    expect(await rows($ActivityTable)).toEqual(activity);
  });

  test('a reply without data is logged and gives null; a transport failure fails the call', async () => {
    const { facade } = harness();
    await harness().signIn();
    // The reply counts as successful but lacks its data, which is treated as a programming error:
    // logged, then answered with null. A refusal would have thrown.
    await harness().fault({ path: '/user/activity', status: 200, bodyCode: 200 });
    expect(await facade.userActivity(true, FROM, TO)).toBeNull();
    await expect(harness().unreachable().userActivity(true, FROM, TO)).rejects.toThrow(NetworkException);
  });
});

describe('getRewardGroup', () => {
  test('gives the reward tiers, and null when they cannot be had', async () => {
    const { facade } = harness();
    await harness().signIn();
    expect((await facade.getRewardGroup())?.groups?.length).toBeGreaterThan(0);
    await harness().fault({ path: '/user/activity/reward', status: 500 });
    expect(await facade.getRewardGroup()).toBeNull();
    // Even a transport failure ends as null here, so a caller cannot tell it from a refusal.
    expect(await harness().unreachable().getRewardGroup()).toBeNull();
  });
});
