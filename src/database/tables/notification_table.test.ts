/*
 * Tests the notification list and the unseen count against a real table, through their two DAOs.
 * Pages of reply entries go in through deleteAndInsertNotificationData, whose flag decides whether
 * stored rows are cleared first, and results are read back directly or as the lists a live query
 * delivered. Tests that compare deliveries start recording, settle so the starting list arrives,
 * write, then settle again; without the first settle the starting list could be missed.
 */
import { describe, expect, test } from 'vitest';
import type { NotificationInput } from '@/database/account_model_inputs';
import { InvalidDataException } from '@/database/database_exceptions';
import { selectAll } from '@/database/live_query';
import { NotificationDao, NotificationData } from '@/database/tables/notification_table';
import { NotificationCountDao, NotificationCountData } from '@/database/tables/notificationCount_table';
import { freshDatabases, record } from '@/test/database_support';

const fresh = freshDatabases();

/**
 * Both DAOs share one database, so a test can read tables directly through db while writing
 * through either DAO.
 */
function daos() {
  const db = fresh();
  return { db, notifications: new NotificationDao(db), counts: new NotificationCountDao(db) };
}

/**
 * Builds a complete entry, so a test names only what it varies. The default title follows the id:
 * note('a', 1) is titled "note a", which lets whole-row comparisons tell entries apart.
 */
const note = (id: string | null, timestamp: number, title = `note ${id}`): NotificationInput => ({
  id,
  title,
  message: 'Half price today',
  timestamp,
  path: '/offerDetails/o1',
  seen: false,
  image: null,
});
const row = (n: NotificationInput) => new NotificationData(n);
const ids = (rows: readonly NotificationData[]) => rows.map((r) => r.id);

describe('the notification list', () => {
  test('an empty table: no newest notification, and the live query delivers an empty list', async () => {
    const { db, notifications } = daos();
    const live = record(notifications.watchAllNotification());
    expect(await notifications.getSingleTimestamp()).toBeNull();
    await db.settle();
    expect(live.data()).toEqual([[]]);
  });

  test('lists newest first and yields the newest on its own; equal timestamps both appear', async () => {
    const { db, notifications } = daos();
    await notifications.deleteAndInsertNotificationData(
      [note('a', 10), note('b', 30), note('c', 20), note('d', 20)],
      true,
    );
    // Recording starts after the write, so the first delivered list already holds the four rows.
    const live = record(notifications.watchAllNotification());
    await db.settle();
    const [list] = live.data() as NotificationData[][];
    expect(ids(list.slice(0, 1))).toEqual(['b']);
    // c and d share timestamp 20, so their mutual order is left open: the slice at positions 1 and
    // 2 is sorted by id before comparing. b (30) must come before them and a (10) after.
    expect(ids(list.slice(1, 3)).sort()).toEqual(['c', 'd']);
    expect(ids(list.slice(3))).toEqual(['a']);
    expect(await notifications.getSingleTimestamp()).toEqual(row(note('b', 30)));
  });

  test('copies every field of a notification into its row', async () => {
    const { db, notifications } = daos();
    const given: NotificationInput = {
      id: 'n1',
      title: 'Hello',
      message: 'Body',
      timestamp: 1_700_000_000_123,
      path: 'https://example.test/p',
      seen: true,
      image: 'https://example.test/i.png',
    };
    await notifications.deleteAndInsertNotificationData([given], false);
    expect(await db.get(selectAll(db.notification))).toEqual([row(given)]);
  });
});

describe('storing a page of notifications', () => {
  test('the first page replaces the table and the list redraws once, never empty in between', async () => {
    const { db, notifications } = daos();
    await notifications.deleteAndInsertNotificationData([note('old', 1)], true);
    const live = record(notifications.watchAllNotification());
    await db.settle();
    await notifications.deleteAndInsertNotificationData([note('new', 2)], true);
    await db.settle();
    // Exactly two lists: clearing and inserting commit as one transaction, so an empty list
    // between old and new would fail here.
    expect(live.data().map((rows) => ids(rows as NotificationData[]))).toEqual([['old'], ['new']]);
  });

  test('a later page adds to the table; a repeated id is replaced whole and the others stay', async () => {
    const { db, notifications } = daos();
    await notifications.deleteAndInsertNotificationData([note('a', 1), note('b', 2)], true);
    await notifications.deleteAndInsertNotificationData(
      [{ id: 'a', timestamp: 3, seen: true }, note('c', 4)],
      false,
    );
    expect(await db.get(selectAll(db.notification, { orderBy: 'id' }))).toEqual([
      new NotificationData({ id: 'a', timestamp: 3, seen: true }),
      row(note('b', 2)),
      row(note('c', 4)),
    ]);
  });

  // Clearing depends on the flag and not on the page having entries: an empty page with true still
  // empties the table, while with false it leaves a in place.
  test.each([
    [true, []],
    [false, ['a']],
  ])('an empty page with clear %s leaves %j', async (clear, left) => {
    const { db, notifications } = daos();
    await notifications.deleteAndInsertNotificationData([note('a', 1)], true);
    await notifications.deleteAndInsertNotificationData([], clear);
    expect(ids(await db.get(selectAll(db.notification)))).toEqual(left);
  });

  test('two entries of one page with the same id leave the later one', async () => {
    const { db, notifications } = daos();
    await notifications.deleteAndInsertNotificationData(
      [note('a', 1, 'first'), note('a', 2, 'second')],
      true,
    );
    // Rows are written in page order with replace-on-conflict, so the entry with timestamp 2
    // overwrites the one with timestamp 1.
    expect(await db.get(selectAll(db.notification))).toEqual([row(note('a', 2, 'second'))]);
  });

  // SQLite treats null keys in a text primary key as distinct, so two identical entries with a
  // null id never conflict and both are kept.
  test('entries without id are never replaced: each stays until the table is emptied', async () => {
    const { db, notifications } = daos();
    await notifications.deleteAndInsertNotificationData([note(null, 1)], false);
    await notifications.deleteAndInsertNotificationData([note(null, 1)], false);
    expect(await db.get(selectAll(db.notification))).toHaveLength(2);
    expect(await notifications.deleteNotification()).toBe(2);
  });

  // The third column lists the fields the exception must name, in that order. A null entry fails
  // on both required fields, timestamp and seen; id is not among them, since it may be null.
  test.each([
    ['without a timestamp', { ...note('x', 0), timestamp: null }, ['timestamp']],
    ['without the seen flag', { ...note('x', 0), seen: undefined }, ['seen']],
    ['missing altogether', null, ['timestamp', 'seen']],
  ])(
    'a page with an entry %s fails whole and the table keeps its rows, even when clearing',
    async (_name, bad, fields) => {
      const { db, notifications } = daos();
      await notifications.deleteAndInsertNotificationData([note('a', 1)], true);
      const live = record(notifications.watchAllNotification());
      await db.settle();
      // The valid entry b comes before the bad one, so the test also shows that nothing of a
      // refused page is kept. The promise is held so that both expectations below examine the same
      // single call.
      const refused = notifications.deleteAndInsertNotificationData([note('b', 2), bad], true);
      await expect(refused).rejects.toBeInstanceOf(InvalidDataException);
      await expect(refused).rejects.toMatchObject({
        fields: fields.map((field) => expect.objectContaining({ field })),
      });
      await db.settle();
      expect(ids(await db.get(selectAll(db.notification)))).toEqual(['a']);
      // The one event is the starting list; a clear that had been committed would have delivered
      // another.
      expect(live.events).toHaveLength(1);
    },
  );

  test('insertNotification writes a list as one batch', async () => {
    const { db, notifications } = daos();
    const live = record(notifications.watchAllNotification());
    await db.settle();
    await notifications.insertNotification([row(note('a', 1)), row(note('b', 2))]);
    await db.settle();
    // One batch gives one further list holding both rows, newest first: b (2) before a (1).
    expect(live.data().map((rows) => ids(rows as NotificationData[]))).toEqual([[], ['b', 'a']]);
  });
});

describe('the unseen count', () => {
  test('writing the count row twice leaves one row with the second count', async () => {
    const { db, counts } = daos();
    const live = record(counts.getAllNotificationCount());
    await db.settle();
    await counts.insertNotificationCount(new NotificationCountData({ id: 1, itemCount: 3 }));
    await counts.insertNotificationCount(new NotificationCountData({ id: 1, itemCount: 5 }));
    await db.settle();
    // Both rows have id 1, so the second write replaces the first, and each write delivers its own
    // list: 3, then 5.
    expect(live.data()).toEqual([
      [],
      [new NotificationCountData({ id: 1, itemCount: 3 })],
      [new NotificationCountData({ id: 1, itemCount: 5 })],
    ]);
  });

  test('deleting the row makes the count stream deliver an empty list; deleting nothing re-runs nothing', async () => {
    const { db, counts } = daos();
    await counts.insertNotificationCount(new NotificationCountData({ id: 1, itemCount: 2 }));
    const live = record(counts.getAllNotificationCount());
    await db.settle();
    expect(await counts.deleteNotificationCount()).toBe(1);
    expect(await counts.deleteNotificationCount()).toBe(0);
    await db.settle();
    // The first delete removes one row and delivers the empty list. The second removes none and
    // yields 0, so no third list may follow.
    expect(live.data()).toEqual([[new NotificationCountData({ id: 1, itemCount: 2 })], []]);
  });
});
