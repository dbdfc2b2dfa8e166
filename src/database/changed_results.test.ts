/*
 * Checks which results of a live query get through to a view. `sameLiveResult` is tried on pairs
 * of results by itself; `listenForChanges` is then run over a real test database, where writes
 * make the watched query run again and the test collects what the listener was handed. Waiting for
 * `settle` before reading the collected list matters, because live results arrive asynchronously.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { listenForChanges, sameLiveResult } from '@/database/changed_results';
import { type LiveResult, query, selectAll } from '@/database/live_query';
import { $BannerTable, BannerData } from '@/database/tables/banner_table';
import { CollectionDao } from '@/database/tables/collections';
import { $OffersTable, Offer } from '@/database/tables/offers';
import { closeTestDatabases, testDatabase } from '@/database/test_helpers';

afterEach(closeTestDatabases);

/**
 * Builds a new object on every call, so two equal banners are never the same reference and the
 * tests exercise comparison by value.
 */
const banner = (id: string, title: string) => new BannerData({ id, title, linkType: 1, image: 'i' });
/**
 * The ids are fixed, so storing this again replaces the same collection, offer and merchant; only
 * the offer's title can vary.
 */
const featured = (title: string) => ({
  collection: { id: 'c1', title: 'Featured', description: 'd', type: 1, weight: 1 },
  offers: [{ id: 'o1', title, subMerchants: [{ id: 'm1', name: 'Cafe' }] }],
});

describe('sameLiveResult', () => {
  const error = (message: string): LiveResult<number> => ({ kind: 'error', error: new Error(message) });
  test.each([
    [
      'equal rows',
      { kind: 'data', data: [banner('b', 'x')] },
      { kind: 'data', data: [banner('b', 'x')] },
      true,
    ],
    [
      'a changed field',
      { kind: 'data', data: [banner('b', 'x')] },
      { kind: 'data', data: [banner('b', 'y')] },
      false,
    ],
    ['one more row', { kind: 'data', data: [] }, { kind: 'data', data: [banner('b', 'x')] }, false],
    ['nothing shown yet', undefined, { kind: 'data', data: [] }, false],
    ['two errors of one message', error('gone'), error('gone'), false],
    ['data after an error', error('gone'), { kind: 'data', data: [] }, false],
  ] as [string, LiveResult<unknown> | undefined, LiveResult<unknown>, boolean][])(
    '%s',
    (_name, shown, next, same) => {
      expect(sameLiveResult(shown, next)).toBe(same);
    },
  );
});

describe('listenForChanges over the engine', () => {
  test('hands on the first run and then only the runs whose rows changed', async () => {
    const db = testDatabase();
    const handed: BannerData[][] = [];
    // With `undefined` as the starting point even an empty first result is news, which gives the
    // leading `[]` in the expected list.
    const subscription = listenForChanges(db.watch(selectAll($BannerTable)), undefined, (r) => {
      if (r.kind === 'data') handed.push(r.data);
    });
    await db.settle();
    await db.insertOrReplace($BannerTable, banner('b1', 'Sale'));
    // Rewritten as it was: the query runs again, with nothing new.
    await db.insertOrReplace($BannerTable, banner('b1', 'Sale'));
    await db.insertAllOrReplace($BannerTable, [banner('b1', 'Sale')]);
    await db.insertOrReplace($BannerTable, banner('b1', 'Big sale'));
    await db.settle();
    subscription.unsubscribe();
    // The three writes of 'Sale' count once: the second and third bring rows equal to the last
    // ones handed on. 'Big sale' differs in one field and gets through.
    expect(handed).toEqual([[], [banner('b1', 'Sale')], [banner('b1', 'Big sale')]]);
  });

  test("hands on a home section whose offer changed a field its rows' own equality ignores", async () => {
    const db = testDatabase();
    const dao = new CollectionDao(db, () => ({ latitude: null, longitude: null }));
    await dao.deleteAndInsertCollectionData([featured('10% off')], null, null);
    const titles: (string | null)[][] = [];
    const subscription = listenForChanges(dao.getFeaturedoffer(), undefined, (r) => {
      if (r.kind === 'data') titles.push(r.data.flatMap((c) => c.offers.map((o) => o.offer.title)));
    });
    await db.settle();
    // The same reply stored again, then an offer list page storing the offer with a new title.
    await dao.deleteAndInsertCollectionData([featured('10% off')], null, null);
    // Writes the offers table directly, not through the collection DAO, so the section must follow
    // a change to a table it joins.
    await db.insertOrReplace($OffersTable, new Offer({ id: 'o1', title: '20% off' }));
    await db.settle();
    subscription.unsubscribe();
    // Two lists, not three: the repeated reply produced no entry of its own.
    expect(titles).toEqual([['10% off'], ['20% off']]);
  });

  test('hands on every failed run, and the rows that follow one', async () => {
    const db = testDatabase();
    let fail = false;
    const live = db.watch(
      query([$BannerTable], (tx) => {
        // The flag is read on every run of the query, so flipping it between writes decides
        // whether the next run fails.
        if (fail) tx.query('SELECT * FROM no_such_table');
        return tx.select($BannerTable).length;
      }),
    );
    const kinds: string[] = [];
    const subscription = listenForChanges(live, undefined, (r) =>
      kinds.push(r.kind === 'data' ? `data ${r.data}` : 'error'),
    );
    await db.settle();
    fail = true;
    await db.insertOrReplace($BannerTable, banner('b1', 'a'));
    await db.insertOrReplace($BannerTable, banner('b2', 'b'));
    fail = false;
    await db.insertOrReplace($BannerTable, banner('b2', 'b'));
    await db.settle();
    subscription.unsubscribe();
    // The empty table gives 0, then the two writes made while `fail` is set give one error each,
    // the second not swallowed as a repeat. The last write changes no row, yet it makes the query
    // run again, now finding b1 and b2.
    expect(kinds).toEqual(['data 0', 'error', 'error', 'data 2']);
  });

  test('counts from what the listener shows already, so a listener back after a pause sees only news', async () => {
    const db = testDatabase();
    await db.insertOrReplace($BannerTable, banner('b1', 'Sale'));
    const live = db.watch(selectAll($BannerTable));
    const shown: LiveResult<BannerData[]> = { kind: 'data', data: [banner('b1', 'Sale')] };
    const handed: BannerData[][] = [];
    const subscription = listenForChanges(live, shown, (r) => {
      if (r.kind === 'data') handed.push(r.data);
    });
    await db.settle();
    // The first run finds the one row that `shown` already holds, so even the first result is held
    // back.
    expect(handed).toEqual([]);
    await db.insertOrReplace($BannerTable, banner('b2', 'New'));
    await db.settle();
    subscription.unsubscribe();
    expect(handed).toEqual([[banner('b1', 'Sale'), banner('b2', 'New')]]);
  });
});
