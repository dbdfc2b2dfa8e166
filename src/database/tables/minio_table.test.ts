/*
 * Checks the one-row rule for the upload URL: replacing goes through a transaction that swaps the
 * old row for the new, and a null reply or a refused insert must leave the old row readable.
 * Single inserts bypass that rule, which the last test uses to reach the too-many-rows failure.
 * Every test gets its database and DAO from dao().
 */
import { describe, expect, test } from 'vitest';
import { InvalidDataException, TooManyRowsException } from '@/database/database_exceptions';
import { selectAll } from '@/database/live_query';
import { MinioDao, MinioData } from '@/database/tables/minio_table';
import { freshDatabases, record, refuseInserts } from '@/test/database_support';

const fresh = freshDatabases();

function dao() {
  const db = fresh();
  return { db, minio: new MinioDao(db) };
}

const first = { url: 'https://files.example.test/up/1?sig=a', objectName: 'profile/1.jpg' };
const second = { url: 'https://files.example.test/up/2?sig=b', objectName: 'profile/2.jpg' };
/**
 * Mirrors the mapping in deleteAndMinioData, where the reply's url becomes the image column, so
 * expected rows can be built from the same replies.
 */
const rowOf = (reply: typeof first) => new MinioData({ image: reply.url, objectName: reply.objectName });

describe('the upload URL', () => {
  test('yields null before any request', async () => {
    expect(await dao().minio.getPreSingedUrl()).toBeNull();
  });

  test('two requests in a row leave one row with the second URL, each committed at once', async () => {
    const { db, minio } = dao();
    const live = record(db.watch(selectAll(db.minio)));
    await db.settle();
    await minio.deleteAndMinioData(first);
    await minio.deleteAndMinioData(second);
    await db.settle();
    expect(await minio.getPreSingedUrl()).toEqual(rowOf(second));
    // One run per transaction: the table is never seen empty or with both rows.
    expect(live.data()).toEqual([[], [rowOf(first)], [rowOf(second)]]);
  });

  test('a missing reply fails before anything is written', async () => {
    const { minio } = dao();
    await minio.deleteAndMinioData(first);
    // The null check runs before the delete in the transaction, so the row stored for first is
    // still there afterwards.
    await expect(minio.deleteAndMinioData(null)).rejects.toBeInstanceOf(InvalidDataException);
    expect(await minio.getPreSingedUrl()).toEqual(rowOf(first));
  });

  test('a failed insert rolls the delete back: the previous URL stays', async () => {
    const { db, minio } = dao();
    await minio.deleteAndMinioData(first);
    await refuseInserts(db, db.minio);
    await expect(minio.deleteAndMinioData(second)).rejects.toThrow(/disk is full/);
    expect(await minio.getPreSingedUrl()).toEqual(rowOf(first));
  });

  test('single inserts yield the rowid, and two stored rows fail the single-row read', async () => {
    const { minio } = dao();
    expect(await minio.insertRowIntoMinio(rowOf(first))).toBe(1);
    // The key is the image column, and the two URLs differ, so the second insert replaces nothing
    // and takes the next rowid, 2.
    expect(await minio.insertRowIntoMinio(rowOf(second))).toBe(2);
    await expect(minio.getPreSingedUrl()).rejects.toBeInstanceOf(TooManyRowsException);
    expect(await minio.deleteMinio()).toBe(2);
  });
});
