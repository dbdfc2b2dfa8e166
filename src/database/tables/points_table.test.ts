/*
 * Exercises the points DAO through its one-shot read and through the delete-then-insert pair that
 * replaces the summary. Each test takes its own database from `fresh`, so it starts with no points
 * row. One-shot streams are drained into an array, which checks the values and the completion
 * together. The live query is recorded before the writes begin, and its deliveries are compared
 * only after `db.settle()`.
 */
import { lastValueFrom, type Observable, toArray } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { InvalidDataException, TooManyRowsException } from '@/database/database_exceptions';
import { Point, PointsDao } from '@/database/tables/points_table';
import { freshDatabases, record } from '@/test/database_support';

const fresh = freshDatabases();

function dao() {
  const db = fresh();
  return { db, points: new PointsDao(db) };
}

const first = new Point({
  id: '1',
  points: 120,
  customerGroup: 'Silver',
  nextGroup: 'Gold',
  pointsNeededForNextGroup: '1,380',
});
/**
 * Shares the id of `first`, so the two can never be stored side by side.
 */
const second = new Point({ id: '1', points: 300.5, customerGroup: 'Gold', pointsNeededForNextGroup: '0' });

/** What a one-shot stream delivered before it completed. */
const delivered = <T>(stream: Observable<T>) => lastValueFrom(stream.pipe(toArray()));

describe('reading the points once', () => {
  test('delivers null on an empty table, then completes', async () => {
    const { points } = dao();
    expect(await delivered(points.getPoints())).toEqual([null]);
  });

  test('delivers the one row, then completes; the text of points needed reads back as stored', async () => {
    const { points } = dao();
    await points.insertPoints(first);
    expect(await delivered(points.getPoints())).toEqual([first]);
  });

  test('delivers the too-many-rows error for two rows', async () => {
    const { points } = dao();
    await points.insertPoints(first);
    // The second row needs another id: with '1' again it would replace `first`, and the read would
    // succeed.
    await points.insertPoints(new Point({ id: '2' }));
    await expect(delivered(points.getPoints())).rejects.toBeInstanceOf(TooManyRowsException);
  });

  test('a stream taken before a write does not deliver the written row', async () => {
    const { points } = dao();
    // The read starts inside `getPoints()`, not on subscription, so this stream yields null
    // although it is drained after the insert.
    const before = points.getPoints();
    await points.insertPoints(first);
    expect(await delivered(before)).toEqual([null]);
    expect(await delivered(points.getPoints())).toEqual([first]);
  });
});

describe('replacing the points', () => {
  test('two loads leave one row with the second values, and the live query follows each write', async () => {
    const { db, points } = dao();
    const live = record(points.watchAllPoints());
    await db.settle();
    for (const row of [first, second]) {
      // Delete and insert are separate writes, so the second round shows an empty list between the
      // two rows.
      await points.deletePoints();
      await points.insertPoints(row);
    }
    await db.settle();
    // The first delete found nothing, so it made nothing run again.
    expect(live.data()).toEqual([[], [first], [], [second]]);
  });

  test('a row without id is refused and the stored row stays', async () => {
    const { points } = dao();
    await points.insertPoints(first);
    await expect(points.insertPoints(new Point({ points: 5 }))).rejects.toBeInstanceOf(InvalidDataException);
    expect(await delivered(points.getPoints())).toEqual([first]);
  });
});
