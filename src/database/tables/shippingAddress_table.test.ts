/*
 * Tests the two ways of writing delivery addresses, and their removal. The list write adds or
 * replaces by id and deletes nothing, while the single write leaves its user with exactly the
 * given address. Refused or failing writes must leave the table as it was. Where a test concerns
 * readers, it records the live query, settles the database, performs the write and settles again,
 * so that the number of deliveries counts as much as their content.
 */
import { describe, expect, test } from 'vitest';
import { InvalidDataException } from '@/database/database_exceptions';
import { selectAll } from '@/database/live_query';
import { ShippingAddres, ShippingAddressDao } from '@/database/tables/shippingAddress_table';
import { freshDatabases, record, refuseInserts } from '@/test/database_support';

const fresh = freshDatabases();

function dao() {
  const db = fresh();
  return { db, addresses: new ShippingAddressDao(db) };
}

/**
 * Builds a complete row in which user, city and landmark can vary; the landmark is the one column
 * here that may be null.
 */
const address = (id: string, userId = 'u1', city = 'Kathmandu', nearestLandmark: string | null = 'Temple') =>
  new ShippingAddres({
    userId,
    id,
    provinceId: 'p3',
    provinceName: 'Bagmati',
    city,
    address: 'Street 1',
    nearestLandmark,
    phoneNumber: '9800000000',
  });
const ids = (rows: unknown) => (rows as ShippingAddres[]).map((r) => r.id);

describe('storing the addresses of the user reply', () => {
  test('an empty list changes nothing and re-runs nothing', async () => {
    const { db, addresses } = dao();
    const live = record(addresses.watchAllTasks());
    await db.settle();
    await addresses.insertShippingAddress([]);
    await db.settle();
    // The single event is the first delivery of the query, made before the empty write.
    expect(live.events).toHaveLength(1);
  });

  test('two rows with the same id keep the later one; a null landmark is stored as null', async () => {
    const { db, addresses } = dao();
    // Rows are written in list order, so the second a1 replaces the first, and its null landmark
    // overwrites 'Temple'.
    await addresses.insertShippingAddress([address('a1'), address('a1', 'u1', 'Lalitpur', null)]);
    expect(await db.get(selectAll(db.shippingAddress))).toEqual([address('a1', 'u1', 'Lalitpur', null)]);
  });

  test('a row without phone number writes none of the list', async () => {
    const { db, addresses } = dao();
    const refused = addresses.insertShippingAddress([
      address('a1'),
      new ShippingAddres({ ...address('a2'), phoneNumber: null }),
    ]);
    // a1 is complete and comes first, yet the table must stay empty: the check of the whole list
    // precedes the writing.
    await expect(refused).rejects.toBeInstanceOf(InvalidDataException);
    await expect(refused).rejects.toMatchObject({ fields: [{ field: 'phoneNumber' }] });
    expect(await db.get(selectAll(db.shippingAddress))).toEqual([]);
  });

  test('a replaced address comes last in the next list; nothing stored is deleted', async () => {
    const { db, addresses } = dao();
    await addresses.insertShippingAddress([address('a1'), address('a2')]);
    const live = record(addresses.watchAllTasks());
    await db.settle();
    // Replacing removes the old a1 and inserts a new row, which therefore lands behind a2.
    await addresses.insertShippingAddress([address('a1', 'u1', 'Lalitpur')]);
    await db.settle();
    expect(live.data().map(ids)).toEqual([
      ['a1', 'a2'],
      ['a2', 'a1'],
    ]);
  });
});

describe('storing the one address the backend accepted', () => {
  // Each case gives a name, the rows stored beforehand and the ids expected afterwards. With a9
  // already stored, the delete skips it by id and the write replaces it. b1 survives because the
  // delete is limited to the user id of the given row.
  test.each([
    ['an empty table', [], ['a9']],
    ['one address of the user', [address('a1')], ['a9']],
    ['two addresses of the user', [address('a1'), address('a2')], ['a9']],
    ['the same address', [address('a9', 'u1', 'Old town')], ['a9']],
    ['another user’s address beside the user’s', [address('b1', 'u2'), address('a1')], ['b1', 'a9']],
  ])('over %s leaves the given address as the user’s only one', async (_name, stored, left) => {
    const { db, addresses } = dao();
    await addresses.insertShippingAddress(stored);
    const given = address('a9', 'u1', 'Bhaktapur', null);
    await addresses.insertShippingAddressSingle(given);
    const rows = await db.get(selectAll(db.shippingAddress));
    expect(ids(rows)).toEqual(left);
    // Written whole: a null landmark is stored as null, nothing of the old address stays.
    expect(rows.find((r) => r.id === 'a9')).toEqual(given);
  });

  test('the live query runs once per write, never seeing the user without an address', async () => {
    const { db, addresses } = dao();
    await addresses.insertShippingAddress([address('a1'), address('a2')]);
    const live = record(addresses.watchAllTasks());
    await db.settle();
    await addresses.insertShippingAddressSingle(address('a9'));
    await db.settle();
    // Delete and insert share one transaction, so two addresses become one without an empty list
    // between them.
    expect(live.data().map(ids)).toEqual([['a1', 'a2'], ['a9']]);
  });

  test('an address missing a required field is refused and nothing changes', async () => {
    const { db, addresses } = dao();
    await addresses.insertShippingAddress([address('a1')]);
    // The row is checked before the delete runs, so the refusal comes while a1 is still untouched.
    const refused = addresses.insertShippingAddressSingle(
      new ShippingAddres({ ...address('a9'), city: null }),
    );
    await expect(refused).rejects.toBeInstanceOf(InvalidDataException);
    expect(await db.get(selectAll(db.shippingAddress))).toEqual([address('a1')]);
  });

  test('a failed write keeps the user’s old address', async () => {
    const { db, addresses } = dao();
    await addresses.insertShippingAddress([address('a1')]);
    // The row itself is valid, so the failure comes at the insert, after a1 was deleted inside the
    // transaction. Only the rollback brings a1 back.
    await refuseInserts(db, db.shippingAddress);
    await expect(addresses.insertShippingAddressSingle(address('a9'))).rejects.toThrow(/disk is full/);
    expect(await db.get(selectAll(db.shippingAddress))).toEqual([address('a1')]);
  });
});

describe('deleting the addresses', () => {
  test('yields the number removed; a delete of nothing re-runs nothing', async () => {
    const { db, addresses } = dao();
    await addresses.insertShippingAddress([address('a1'), address('a2')]);
    const live = record(addresses.watchAllTasks());
    await db.settle();
    expect(await addresses.deleteShippingAddress()).toBe(2);
    // This second delete finds no rows, so the recording below ends with one empty list, not two.
    expect(await addresses.deleteShippingAddress()).toBe(0);
    await db.settle();
    expect(live.data().map(ids)).toEqual([['a1', 'a2'], []]);
  });
});
