/*
 * Drives live queries and transactions of an AppDatabase opened without storage, checking how
 * often a query runs and what it delivers. A typical test attaches a recorder, settles so that the
 * first run is delivered, writes, settles again and compares the recorded events. The settling
 * matters because runs are queued behind the writes and arrive asynchronously. Later groups check
 * which watches share one live query, and how transactions roll back, nest and keep their order.
 * The module-level `db` holds the database of the running test, which is closed after it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { DatabaseException } from '@/database/database_exceptions';
import { type LiveQuery, type LiveResult, query, selectAll, whereEquals } from '@/database/live_query';
import { AppDatabase } from '@/database/local_database';
import { $BannerTable, BannerData } from '@/database/tables/banner_table';
import { CollectionDao } from '@/database/tables/collections';
import { $OffersTable, Offer } from '@/database/tables/offers';
import { $ReviewTable, ReviewDao, ReviewData } from '@/database/tables/review_table';

let db: AppDatabase;
afterEach(async () => {
  await db.close();
});

/**
 * Call this once per test: a second call would overwrite `db`, and the first database would never
 * be closed.
 */
function fresh(): AppDatabase {
  db = new AppDatabase({ storage: null });
  return db;
}

/** Listens to a live query and keeps what it delivered. */
function record<T>(live: LiveQuery<T>) {
  const events: LiveResult<T>[] = [];
  let completed = false;
  const subscription = live.subscribe({
    next: (e) => events.push(e),
    // An error counts as an ending too, so `completed` stays false only while the stream is still
    // open.
    error: () => {
      completed = true;
    },
    complete: () => {
      completed = true;
    },
  });
  return {
    events,
    // An error event is passed through whole instead of being dropped, so an unexpected failed run
    // shows up in the comparison.
    data: () => events.map((e) => (e.kind === 'data' ? e.data : e)),
    // A getter, because a plain property would copy the value false at the time of return and miss
    // a later change.
    get completed() {
      return completed;
    },
    stop: () => subscription.unsubscribe(),
  };
}

const ids = (rows: readonly { id: string | null }[]) => rows.map((r) => r.id);

describe('a live query', () => {
  test('runs when first listened to and again after each committed write to its tables', async () => {
    const d = fresh();
    const offers = record(d.watch(query([$OffersTable], (tx) => ids(tx.select($OffersTable)))));
    await d.settle();
    await d.insertOrReplace($OffersTable, new Offer({ id: 'o1' }));
    await d.insertAllOrReplace($OffersTable, [new Offer({ id: 'o2' }), new Offer({ id: 'o3' })]);
    // Two writes to one table inside a transaction cause a single run after the commit, so the
    // list goes from o1, o2, o3 straight to o2, o3, o4 without showing the state after the delete.
    await d.transaction((tx) => {
      tx.deleteWhere($OffersTable, 'id = ?', ['o1']);
      tx.insertOrReplace($OffersTable, new Offer({ id: 'o4' }));
    });
    await d.settle();
    expect(offers.data()).toEqual([[], ['o1'], ['o1', 'o2', 'o3'], ['o2', 'o3', 'o4']]);
  });

  test('delivers after the write, never during it', async () => {
    const d = fresh();
    const offers = record(d.watch(selectAll($OffersTable)));
    await d.settle();
    const write = d.insertOrReplace($OffersTable, new Offer({ id: 'o1' }));
    // Checked before the write is awaited: the one event is still that of the first run, so
    // nothing was delivered while the write was being started.
    expect(offers.events).toHaveLength(1);
    await write;
    await d.settle();
    expect(offers.events).toHaveLength(2);
  });

  test.each([
    ['a delete that removes nothing', (d: AppDatabase) => d.deleteAll($OffersTable)],
    [
      'an update that changes nothing',
      (d: AppDatabase) => d.replaceByKey($OffersTable, new Offer({ id: 'none' })),
    ],
    [
      'a write to another table',
      (d: AppDatabase) => d.insertOrReplace($ReviewTable, new ReviewData({ id: 'r' })),
    ],
    ['an empty batch', (d: AppDatabase) => d.insertAllOrReplace($OffersTable, [])],
    [
      'a transaction that rolls back',
      (d: AppDatabase) =>
        d
          .transaction((tx) => {
            // The insert succeeds before the throw, so the rollback has to discard both the row
            // and the notice that the table changed.
            tx.insertOrReplace($OffersTable, new Offer({ id: 'o9' }));
            throw new Error('changed my mind');
          })
          .catch(() => undefined),
    ],
  ])('does not run again after %s', async (_name, write) => {
    const d = fresh();
    const offers = record(d.watch(selectAll($OffersTable)));
    await d.settle();
    await write(d);
    await d.settle();
    // The single event is the first run. A needless rerun would deliver another empty list and
    // raise the count to 2, which comparing only the latest data would not reveal.
    expect(offers.events).toHaveLength(1);
    expect(await d.get(selectAll($OffersTable))).toEqual([]);
  });

  test('runs once for a batch or a transaction, with the whole result, even when unchanged', async () => {
    const d = fresh();
    const banners = record(d.watch(selectAll($BannerTable)));
    await d.settle();
    const row = new BannerData({ id: 'b1', linkType: 1, image: 'i' });
    // One row three times is still one batch: it causes one run, and the shared id leaves one row
    // in the result.
    await d.insertAllOrReplace($BannerTable, [row, row, row]);
    // Writing the identical row again must still deliver, since results are not compared with the
    // previous one. That gives the third event.
    await d.insertOrReplace($BannerTable, row);
    await d.settle();
    expect(banners.data()).toEqual([[], [row], [row]]);
  });

  test('gives a late listener the last result first', async () => {
    const d = fresh();
    await d.insertOrReplace($OffersTable, new Offer({ id: 'o1' }));
    const live = d.watch(query([$OffersTable], (tx) => ids(tx.select($OffersTable))));
    const first = record(live);
    await d.settle();
    // The query already has a result, so joining replays it in a microtask instead of scheduling a
    // run.
    const late = record(live);
    await d.settle();
    expect(late.data()).toEqual([['o1']]);
    await d.insertOrReplace($OffersTable, new Offer({ id: 'o2' }));
    await d.settle();
    // Exactly two entries for the first listener show that the late one joining did not cause an
    // extra run.
    expect(first.data()).toEqual([['o1'], ['o1', 'o2']]);
    expect(late.data()).toEqual([['o1'], ['o1', 'o2']]);
    expect(live.latest).toEqual({ kind: 'data', data: ['o1', 'o2'] });
  });

  test('reaches its listeners with a failed run as an error value and stays live', async () => {
    const d = fresh();
    let fail = true;
    const live = d.watch(
      query([$OffersTable], (tx) => {
        // The missing table makes the read throw inside the run, where the live query turns it
        // into an error value.
        if (fail) tx.query('SELECT * FROM no_such_table');
        return ids(tx.select($OffersTable));
      }),
    );
    const listener = record(live);
    await d.settle();
    expect(listener.events[0].kind).toBe('error');
    // The kind check narrows the union type for the compiler; were the event not an error, the
    // expression would be false and the assertion would fail.
    expect(listener.events[0].kind === 'error' && listener.events[0].error).toBeInstanceOf(DatabaseException);
    fail = false;
    // Clearing the flag alone triggers nothing; the write is what makes the query run again.
    await d.insertOrReplace($OffersTable, new Offer({ id: 'o1' }));
    await d.settle();
    expect(listener.events[1]).toEqual({ kind: 'data', data: ['o1'] });
    expect(listener.completed).toBe(false);
  });

  test('stops when its last listener leaves and starts afresh for the next one', async () => {
    const d = fresh();
    const live = d.watch(query([$OffersTable], (tx) => ids(tx.select($OffersTable))));
    const first = record(live);
    await d.settle();
    // Leaving as the last listener makes the query inactive and drops its stored result, so the
    // next write does not run it.
    first.stop();
    await d.insertOrReplace($OffersTable, new Offer({ id: 'o1' }));
    await d.settle();
    expect(first.events).toHaveLength(1);
    const again = record(live);
    await d.settle();
    // Only the fresh result arrives. A kept result would have shown up first as an empty list,
    // from before o1 was written.
    expect(again.data()).toEqual([['o1']]);
  });

  test('filtered queries over one table all run again after a write to it', async () => {
    const d = fresh();
    const mine = record(d.watch(selectAll($ReviewTable, whereEquals('offer', 'o1'))));
    const other = record(d.watch(selectAll($ReviewTable, whereEquals('offer', 'o2'))));
    await d.settle();
    await d.insertOrReplace($ReviewTable, new ReviewData({ id: 'r1', offer: 'o1' }));
    await d.settle();
    expect(mine.data()).toEqual([[], [new ReviewData({ id: 'r1', offer: 'o1' })]]);
    // Invalidation goes by table and not by row: the o1 review cannot match this filter, yet the
    // query runs again and delivers a second empty list.
    expect(other.data()).toEqual([[], []]);
  });

  test('runs again when a table is announced as changed without a write', async () => {
    const d = fresh();
    const offers = record(d.watch(selectAll($OffersTable)));
    await d.settle();
    d.notifyUpdates([$OffersTable]);
    await d.settle();
    expect(offers.events).toHaveLength(2);
  });
});

describe('shared watches', () => {
  test('the same arguments give the same live query while it is listened to, and both listeners see one run', async () => {
    const d = fresh();
    const reviews = new ReviewDao(d);
    const first = reviews.getAllReviewOffer('o1');
    // Sharing already holds before anyone listens. The local variable matters, because the shared
    // map refers to live queries weakly.
    expect(reviews.getAllReviewOffer('o1')).toBe(first);
    expect(reviews.getAllReviewOffer('o2')).not.toBe(first);
    const a = record(first);
    // The second listener joins while the first run is still pending, so there is no result to
    // replay and both receive that run's delivery.
    const b = record(reviews.getAllReviewOffer('o1'));
    await d.settle();
    expect(a.events).toHaveLength(1);
    expect(b.events).toEqual(a.events);
    a.stop();
    // One listener remains, so the query keeps its key; once that one leaves too, the same
    // arguments must give a new object.
    expect(reviews.getAllReviewOffer('o1')).toBe(first);
    b.stop();
    expect(reviews.getAllReviewOffer('o1')).not.toBe(first);
  });

  test('queries without a key are never shared, and two collection DAOs share nothing', () => {
    const d = fresh();
    const make = () => d.watch(query([$OffersTable], (tx) => ids(tx.select($OffersTable))));
    expect(make()).not.toBe(make());
    const one = new CollectionDao(d);
    expect(one.getOffer()).toBe(one.getOffer());
    expect(new CollectionDao(d).getOffer()).not.toBe(one.getOffer());
  });
});

describe('transactions', () => {
  test('a failing nested unit undoes only its own writes when the outer body catches it', async () => {
    const d = fresh();
    await d.transaction((tx) => {
      tx.insertOrReplace($OffersTable, new Offer({ id: 'kept' }));
      try {
        // The second offer has no id, so the valid offer before it must not be stored either.
        tx.insertAllOrReplace($OffersTable, [new Offer({ id: 'gone' }), new Offer({ title: 'bad' })]);
      } catch {
        // the batch is refused as a whole
      }
      try {
        tx.transaction((inner) => {
          // This write is made and then undone by the throw. Since the outer body catches the
          // error, its own earlier write still commits.
          inner.insertOrReplace($OffersTable, new Offer({ id: 'undone' }));
          throw new Error('inner fails');
        });
      } catch {
        // only the inner unit is undone
      }
    });
    expect(ids(await d.get(selectAll($OffersTable)))).toEqual(['kept']);
  });

  test('an error rolls everything back and fails with that error', async () => {
    const d = fresh();
    await d.insertOrReplace($OffersTable, new Offer({ id: 'before' }));
    const failure = d.transaction((tx) => {
      tx.deleteAll($OffersTable);
      tx.insertOrReplace($ReviewTable, new ReviewData({ id: 'r' }));
      // The missing id fails the last step, after a delete and an insert into another table have
      // run, so the rollback has to cover both tables.
      tx.insertOrReplace($OffersTable, new Offer({}));
    });
    await expect(failure).rejects.toThrow(/id: is required/);
    expect(ids(await d.get(selectAll($OffersTable)))).toEqual(['before']);
    expect(await d.get(selectAll($ReviewTable))).toEqual([]);
  });

  test('a body that is not synchronous is refused and rolled back', async () => {
    const d = fresh();
    await expect(
      d.transaction(async (tx) => {
        // An async body runs up to its first await when called, so this insert is made before the
        // returned promise can be noticed. The refusal therefore has to undo it.
        tx.insertOrReplace($OffersTable, new Offer({ id: 'o1' }));
      }),
    ).rejects.toThrow(/synchronous/);
    expect(await d.get(selectAll($OffersTable))).toEqual([]);
  });

  test('operations run in the order they were started', async () => {
    const d = fresh();
    const started = [
      d.insertOrReplace($OffersTable, new Offer({ id: 'o1', title: 'first' })),
      d.deleteAll($OffersTable),
      d.insertOrReplace($OffersTable, new Offer({ id: 'o1', title: 'last' })),
    ];
    // The middle 1 is the number of rows deleted: it would be 0 had the delete overtaken the first
    // insert.
    expect(await Promise.all(started)).toEqual([1, 1, 1]);
    expect((await d.get(selectAll($OffersTable))).map((o) => o.title)).toEqual(['last']);
  });

  test('a watched query with 200 others open on other tables runs only its own', async () => {
    const d = fresh();
    const others = Array.from({ length: 200 }, () => record(d.watch(selectAll($ReviewTable))));
    const offers = record(d.watch(selectAll($OffersTable)));
    await d.settle();
    await d.insertOrReplace($OffersTable, new Offer({ id: 'o1' }));
    await d.settle();
    expect(offers.events).toHaveLength(2);
    // One event each means the write to the offers table left these listeners with nothing but
    // their first result.
    expect(others.every((o) => o.events.length === 1)).toBe(true);
  });
});
