/*
 * Runs the points-history DAO against a database that each test gets through `dao`, with rows
 * built by `txn`. Stored state is checked by a plain select, and reactions to writes by recording
 * the live query. The live tests settle the database before they read the recorded results, so
 * that pending runs are counted.
 */
import { describe, expect, test } from 'vitest';
import { InvalidDataException } from '@/database/database_exceptions';
import { selectAll } from '@/database/live_query';
import { ActivityDao, ActivityData } from '@/database/tables/activity_table';
import { freshDatabases, record } from '@/test/database_support';

const fresh = freshDatabases();

function dao() {
  const db = fresh();
  return { db, activity: new ActivityDao(db) };
}

/**
 * The narration goes into the id, so two rows sharing a txnId still differ in id: txn(1, 'first')
 * has the id row-1-first.
 */
const txn = (txnId: number | null, narration = `txn ${txnId}`) =>
  new ActivityData({ id: `row-${txnId}-${narration}`, txnId, narration, point: 1.5, txnType: 'CR' });

describe('storing the points history', () => {
  test('rows come back in transaction-id order, whatever the order written', async () => {
    const { db, activity } = dao();
    const live = record(activity.watchAllActivity());
    await db.settle();
    // One batch gives one new live result, so the three rows appear together.
    await activity.insertActivity([txn(7), txn(3), txn(5)]);
    await db.settle();
    expect(live.data()).toEqual([[], [txn(3), txn(5), txn(7)]]);
  });

  test('a repeated transaction id keeps the later item, within a list and across loads', async () => {
    const { db, activity } = dao();
    await activity.insertActivity([txn(1, 'first'), txn(1, 'second')]);
    expect(await db.get(selectAll(db.activity))).toEqual([txn(1, 'second')]);
    await activity.insertActivity([txn(1, 'third')]);
    expect(await db.get(selectAll(db.activity))).toEqual([txn(1, 'third')]);
  });

  test('an item without transaction id gets one more than the largest stored', async () => {
    const { db, activity } = dao();
    // 40 is written first, so the row without a number becomes 40 + 1 = 41.
    await activity.insertActivity([txn(40), txn(null, 'no id')]);
    const rows = await db.get(selectAll(db.activity));
    expect(rows.map((r) => [r.txnId, r.narration])).toEqual([
      [40, 'txn 40'],
      [41, 'no id'],
    ]);
  });

  test('a row without id refuses the whole list and the table keeps what it held', async () => {
    const { db, activity } = dao();
    await activity.insertActivity([txn(1)]);
    // txn(2) is valid, yet it isn't stored either, because the row after it lacks an id.
    const refused = activity.insertActivity([txn(2), new ActivityData({ txnId: 3 })]);
    await expect(refused).rejects.toBeInstanceOf(InvalidDataException);
    expect(await db.get(selectAll(db.activity))).toEqual([txn(1)]);
  });

  test('an empty history leaves the table empty after the delete; a delete of nothing re-runs nothing', async () => {
    const { db, activity } = dao();
    await activity.insertActivity([txn(1)]);
    const live = record(activity.watchAllActivity());
    await db.settle();
    expect(await activity.deleteActivity()).toBe(1);
    await activity.insertActivity([]);
    // Neither the empty insert nor this delete of 0 rows adds a third live result.
    expect(await activity.deleteActivity()).toBe(0);
    await db.settle();
    expect(live.data()).toEqual([[txn(1)], []]);
  });
});
