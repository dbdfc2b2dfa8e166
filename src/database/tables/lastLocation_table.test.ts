/*
 * Checks that the replacing transaction keeps the position to one row, that its failure leaves the
 * earlier position, and that rows written separately can break the single-row read. Every test
 * takes its database and DAO from dao(); the live-query test settles before writing and again
 * before reading the recorded lists.
 */
import { describe, expect, test } from 'vitest';
import { TooManyRowsException } from '@/database/database_exceptions';
import { selectAll } from '@/database/live_query';
import { LastLocationDao, LastLocationData } from '@/database/tables/lastLocation_table';
import { freshDatabases, record, refuseInserts } from '@/test/database_support';

const fresh = freshDatabases();

function dao() {
  const db = fresh();
  return { db, location: new LastLocationDao(db) };
}

const kathmandu = new LastLocationData({ id: 1, latitude: 27.7172, longitude: 85.324 });
const pokhara = new LastLocationData({ id: 1, latitude: 28.2096, longitude: 83.9856 });

describe('the last location', () => {
  test('yields null before the first position', async () => {
    expect(await dao().location.getLastLocationFromDb()).toBeNull();
  });

  test('two writes in a row leave one row with the second position, each committed at once', async () => {
    const { db, location } = dao();
    const live = record(db.watch(selectAll(db.lastLocation)));
    await db.settle();
    await location.deleteAndInsertLocationData(kathmandu);
    await location.deleteAndInsertLocationData(pokhara);
    await db.settle();
    expect(await location.getLastLocationFromDb()).toEqual(pokhara);
    // Two replacements add only two lists to the initial empty one: delete and insert commit
    // together, so no empty list appears between kathmandu and pokhara.
    expect(live.data()).toEqual([[], [kathmandu], [pokhara]]);
  });

  test('a failed insert rolls the delete back: the previous position stays', async () => {
    const { db, location } = dao();
    await location.deleteAndInsertLocationData(kathmandu);
    // Refusal starts after kathmandu is stored, so the delete inside the next call has a row to
    // lose.
    await refuseInserts(db, db.lastLocation);
    await expect(location.deleteAndInsertLocationData(pokhara)).rejects.toThrow(/disk is full/);
    expect(await location.getLastLocationFromDb()).toEqual(kathmandu);
  });

  test('rows of other ids written on their own make the single-row read fail', async () => {
    const { location } = dao();
    await location.inserLastLocation(kathmandu);
    // Id 2 does not conflict with id 1, so replace-on-conflict keeps both rows.
    await location.inserLastLocation(new LastLocationData({ id: 2, latitude: 0, longitude: 0 }));
    await expect(location.getLastLocationFromDb()).rejects.toBeInstanceOf(TooManyRowsException);
    expect(await location.deleteLastLocation()).toBe(2);
  });
});
