/*
 * Exercises table descriptors and the row classes they generate: decoding stored values, column
 * naming, the checks before a write, and equality, printing and copying of rows. Most cases call
 * the descriptor or row directly. Those that depend on what SQLite stores open a database through
 * `fresh()`, write rows and read them back either decoded with `selectAll` or raw with a
 * hand-written query.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { InvalidDataException } from '@/database/database_exceptions';
import { selectAll } from '@/database/live_query';
import { AppDatabase } from '@/database/local_database';
import { snakeCase } from '@/database/table';
import { $ActivityTable, ActivityData } from '@/database/tables/activity_table';
import { $BannerTable, BannerData } from '@/database/tables/banner_table';
import { $CategoryTable, CategoryData } from '@/database/tables/category_table';
import {
  $CollectionsTable,
  $CollectionsWithOfferTable,
  Collection,
  CollectionsWithOfferData,
} from '@/database/tables/collections';
import { $OffersTable, Offer } from '@/database/tables/offers';
import { $ReviewTable, ReviewData } from '@/database/tables/review_table';
import { $UsersTable, User } from '@/database/tables/users_table';

let db: AppDatabase;
afterEach(async () => {
  // Tests that open no database leave `db` as it was, so `close` can be called again on an
  // instance that an earlier hook already closed.
  await db?.close();
});
/**
 * Only the latest database is remembered for closing, so a test should call this once.
 */
function fresh(): AppDatabase {
  db = new AppDatabase({ storage: null });
  return db;
}

// These cases go through `decode`: any number but 0 is true, the text '12' is parsed to 12, a big
// integer becomes a plain number, and NULL or a missing column gives null, not false or 0.
describe('value encodings', () => {
  test.each([
    ['a boolean true', { is_favourite: 1 }, 'isFavourite', true],
    ['a boolean holding 2', { is_favourite: 2 }, 'isFavourite', true],
    ['a boolean false', { is_favourite: 0 }, 'isFavourite', false],
    ['a boolean NULL', { is_favourite: null }, 'isFavourite', null],
    ['an integer given as text', { deal_type: '12' }, 'dealType', 12],
    ['an integer stored as a big integer', { valid_to: 1700000000000n }, 'validTo', 1700000000000],
    ['a real', { deal_discount: 15 }, 'dealDiscount', 15],
    ['a missing column', {}, 'title', null],
  ])('%s reads back', (_name, data, field, value) => {
    expect($OffersTable.map({ id: 'o1', ...data })[field as keyof Offer]).toEqual(value);
  });

  test('a date-time is stored as whole seconds and read back without its milliseconds', async () => {
    const d = fresh();
    // Dividing 1,700,000,000,123 ms by 1000 and truncating stores 1,700,000,000; reading
    // multiplies by 1000, so the 123 ms are gone.
    await d.insertOrReplace($UsersTable, new User({ id: 'u1', signupDate: new Date(1_700_000_000_123) }));
    const raw = await d.get({
      tables: [$UsersTable],
      run: (tx) => tx.query('SELECT signup_date FROM users').rows,
    });
    expect(raw).toEqual([[1_700_000_000]]);
    const [user] = await d.get(selectAll($UsersTable));
    expect(user.signupDate).toEqual(new Date(1_700_000_000_000));
  });

  test('an offer inserted with only its id gets NULL everywhere but the two flags, which read false', async () => {
    const d = fresh();
    // The row object itself holds null for both flags. The stored zeros come from the column
    // default, which applies only when the insert leaves the column out; an explicit NULL would
    // stay NULL.
    await d.insertOrReplace($OffersTable, new Offer({ id: 'o1' }));
    const raw = await d.get({ tables: [$OffersTable], run: (tx) => tx.query('SELECT * FROM offers').rows });
    expect(raw).toEqual([
      ['o1', null, null, null, null, null, null, null, null, null, null, null, null, 0, 0],
    ]);
    const [offer] = await d.get(selectAll($OffersTable));
    expect(offer.isFavourite).toBe(false);
    expect(offer.rating).toBeNull();
  });

  test('reads a joined row by its table prefix', () => {
    const link = $CollectionsWithOfferTable.map(
      {
        'collections_with_offer.collection_id': 'c1',
        'collections_with_offer.offer_id': 'o1',
        collection_id: 'x',
      },
      'collections_with_offer',
    );
    // With a prefix, only keys of the form "prefix.column" are looked up, so the bare
    // `collection_id` with 'x' is ignored.
    expect(link).toEqual(new CollectionsWithOfferData({ collectionId: 'c1', offerId: 'o1' }));
  });

  test.each([
    ['dealType', 'deal_type'],
    ['schemeImageURL', 'scheme_image_u_r_l'],
    ['remarks1', 'remarks1'],
  ])('field %s is column %s', (field, name) => {
    // Capitals are converted one by one, so `URL` ends as `_u_r_l`. CREATE TABLE uses the same
    // names, so grouping capitals would rename columns.
    expect(snakeCase(field)).toBe(name);
  });
});

describe('insert validation', () => {
  test.each([
    ['an offer without id', $OffersTable, new Offer({ title: 't' }), ['id']],
    [
      'a collection with only an id',
      $CollectionsTable,
      new Collection({ id: 'c' }),
      ['title', 'description', 'type', 'weight'],
    ],
    ['a banner without link type', $BannerTable, new BannerData({ id: 'b', image: 'i' }), ['linkType']],
    ['a user with an empty first name', $UsersTable, new User({ id: 'u', firstName: '' }), ['firstName']],
    [
      'a user with a 51-character last name',
      $UsersTable,
      new User({ id: 'u', lastName: 'x'.repeat(51) }),
      ['lastName'],
    ],
    [
      'a user with a 15-character phone number',
      $UsersTable,
      new User({ id: 'u', phoneNumber: '1'.repeat(15) }),
      ['phoneNumber'],
    ],
  ])('refuses %s', (_name, table, row, fields) => {
    // Failures come in column order, and the comparison depends on it. An empty string counts as
    // present and fails the minimum length, whereas a null first name would pass because that
    // column is nullable.
    expect(table.validateIntegrity(row as never, true).map((f) => f.field)).toEqual(fields);
  });

  test.each([
    ['a category without id', $CategoryTable, new CategoryData({ name: 'Food' })],
    ['a banner without title', $BannerTable, new BannerData({ id: 'b', linkType: 1, image: 'i' })],
    [
      'a collection without artwork',
      $CollectionsTable,
      new Collection({ id: 'c', title: 't', description: 'd', type: 1, weight: 1 }),
    ],
    ['a user with a 50-character last name', $UsersTable, new User({ id: 'u', lastName: 'x'.repeat(50) })],
    ['an activity without its transaction id (the rowid)', $ActivityTable, new ActivityData({ id: 'a' })],
  ])('accepts %s', (_name, table, row) => {
    // The length limit is inclusive, so 50 characters pass. `txn_id` is NOT NULL, yet may be
    // absent: as a single integer primary key it aliases the rowid, which SQLite assigns.
    expect(table.validateIntegrity(row as never, true)).toEqual([]);
  });

  test('a partial update never misses a required column', () => {
    // Every field is null here; with `isInserting` false, absent columns are not reported.
    expect($CollectionsTable.validateIntegrity(new Collection({}), false)).toEqual([]);
  });

  test('a missing required column is refused before any SQL, and a bad row refuses its batch', async () => {
    const d = fresh();
    await expect(d.insertOrReplace($OffersTable, new Offer({ title: 'no id' }))).rejects.toBeInstanceOf(
      InvalidDataException,
    );
    const batch = [new Offer({ id: 'o1' }), new Offer({ title: 'no id' }), new Offer({ id: 'o3' })];
    await expect(d.insertAllOrReplace($OffersTable, batch)).rejects.toThrow(/id: is required/);
    // The valid `o1` stands before the bad row in the batch, so an empty table shows that nothing
    // was kept.
    expect(await d.get(selectAll($OffersTable))).toEqual([]);
  });
});

describe('rows', () => {
  test('are equal by class and every field, and equal rows hash alike', () => {
    const a = new ReviewData({ id: 'r1' });
    const b = new ReviewData({ id: 'r1' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(new Offer({ id: 'o', hasReviews: true }).equals(new Offer({ id: 'o', hasReviews: false }))).toBe(
      false,
    );
    // Equality compares constructors first, so a plain object with the same id is refused.
    expect(new Offer({ id: 'o' }).equals({ id: 'o' })).toBe(false);
  });

  test('are immutable', () => {
    const row = new Offer({ id: 'o' });
    expect(() => {
      // The cast only gets past the type checker. The row is frozen by its constructor, and
      // assigning to a frozen object throws in strict mode, which modules use.
      (row as { id: string | null }).id = 'p';
    }).toThrow();
  });

  test('print their class and fields, nulls as null', () => {
    expect(new CollectionsWithOfferData({ collectionId: 'c1', offerId: 'o1' }).toString()).toBe(
      'CollectionsWithOfferData(collectionId: c1, offerId: o1)',
    );
    expect(new CategoryData({ name: 'Food' }).toString()).toBe(
      'CategoryData(merchantId: null, id: null, name: Food, description: null, image: null, offerCount: null)',
    );
  });

  test('give JSON by field name, date-times in milliseconds', () => {
    const json = new User({ id: 'u', signupDate: new Date(5000) }).toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'firstName', 'lastName']);
    // JSON keeps milliseconds; the stored column value for the same date would be 5.
    expect(json.signupDate).toBe(5000);
  });

  test('give their columns with nulls absent or as NULL', () => {
    const row = new BannerData({ id: 'b', linkType: 2, image: 'i' });
    expect(row.toColumns(true)).toEqual({ id: 'b', link_type: 2, image: 'i' });
    expect(Object.keys(row.toColumns(false))).toHaveLength(9);
    expect(row.toColumns(false).title).toBeNull();
  });

  test('copy a review with some fields replaced', () => {
    const row = new ReviewData({ id: 'r', upVotes: 5, myVote: 1, review: 'Good' });
    // A field left undefined keeps its value, while an explicit null would replace it.
    const copy = row.copyWith({ upVotes: 6, myVote: 2 });
    expect(copy.equals(new ReviewData({ id: 'r', upVotes: 6, myVote: 2, review: 'Good' }))).toBe(true);
    expect(row.upVotes).toBe(5);
  });

  test('table descriptions are equal by SQL name', () => {
    expect($OffersTable.equals($OffersTable)).toBe(true);
    expect($OffersTable.equals($ReviewTable)).toBe(false);
    expect($OffersTable.hashCode()).not.toBe($ReviewTable.hashCode());
  });
});
