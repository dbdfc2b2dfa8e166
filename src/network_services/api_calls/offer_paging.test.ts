/*
 * Checks how pages of offers are requested, merged into the published result and cached, for the
 * search, the collection list and the map. Search and collection each have a cursor per deal type
 * but share one published result, so many tests look at what a call must leave alone as well as at
 * what it changes. A first page is asked for with filterHasChanged; without it the call continues
 * from the stored cursor and appends. The map goes its own way, with a separate result and no
 * cursor. The remaining tests cover replies that are overtaken, refused, incomplete or unreadable.
 */
import { describe, expect, test } from 'vitest';
import { selectAll } from '@/database/live_query';
import { $OffersTable } from '@/database/tables/offers';
import type { OfferSearchResponse, Offers } from '@/models/requests/offer';
import { NetworkException, ReplyDecodeException } from '@/network_services/network';
import { facadeHarness, pathOf, queryOf } from '@/test/facade_harness';

const harness = facadeHarness();
const KATHMANDU = { latitude: 27.7172, longitude: 85.324 };
/** A seeded collection of 30 offers: three pages. */
const COLLECTION = 'col-5';

/**
 * Keeps the list's order, which the merge tests depend on; a missing list gives an empty array.
 */
const ids = (offers: readonly (Offers | null)[] | null | undefined) => (offers ?? []).map((o) => o?.id);
const storedOfferIds = async () => {
  const { db } = harness();
  // Offer pages are stored in the background, so a paging call can resolve before its write is
  // done. Reading without settling first could miss the rows.
  await db.settle();
  return (await db.get(selectAll($OffersTable))).map((o) => o.id).sort();
};
const lastRequest = async () => (await harness().requests()).at(-1)?.path ?? '';

describe('search', () => {
  test('a first page sends the cursor 0 and the filters, publishes the page and stores it', async () => {
    const { facade } = harness();
    // A leftover cursor of 40 shows that a changed filter sends 0 whatever the cursor holds.
    facade.nextPaginationSearch = 40;
    const result = await facade.search({
      name: '',
      ...KATHMANDU,
      categories: 'cat-1,cat-2',
      openNow: 0,
      sortDiscount: 1,
      filterHasChanged: true,
      next: 7,
      radius: 5,
      size: 50,
    });
    // The comparison is exact, so it also proves what is left out: the empty name and the radius
    // are not sent, and the 7 and 50 passed in give way to 0 and 10. An openNow of 0 is a real
    // value and is sent.
    expect(queryOf(await lastRequest())).toEqual([
      ['next', '0'],
      ['size', '10'],
      ['latitude', '27.7172'],
      ['longitude', '85.324'],
      ['categories', 'cat-1,cat-2'],
      ['opennow', '0'],
      ['sortdiscount', '1'],
    ]);
    expect(facade.offersValue.value).toBe(result);
    // Nothing was published before, so a first page fills the two lists it does not own with empty
    // arrays, not null.
    expect(result?.flatOffers).toEqual([]);
    expect(result?.percentOffers).toEqual([]);
    expect(facade.nextPaginationSearch).toBe(result?.pagination?.next);
    expect(await storedOfferIds()).toEqual(ids(result?.offers).sort());
  });

  test('pages to the last page, each offer once, then the cursor reads null', async () => {
    const { facade } = harness();
    let result = await facade.collectionListPagination(COLLECTION, 0, 10, null, null, null, null, 0, {
      filterHasChanged: true,
    });
    const cursors = [facade.nextPagination];
    while (facade.nextPagination !== null) {
      // The 0 passed as the second argument stays the same on each call while the requests go 0,
      // 10, 20: the facade's own cursor does the paging.
      result = await facade.collectionListPagination(COLLECTION, 0, 10, null, null, null, null, 0);
      cursors.push(facade.nextPagination);
    }
    expect(cursors).toEqual([10, 20, null]);
    // The last call returns the merged list, not its own page of 10.
    expect(result?.offers).toHaveLength(30);
    expect(new Set(ids(result?.offers)).size).toBe(30);
    const sent = (await harness().requests()).map((r) =>
      new URLSearchParams(r.path.split('?')[1]).get('next'),
    );
    expect(sent).toEqual(['0', '10', '20']);
  });

  test('a refresh mid-way starts the list again from the first page', async () => {
    const { facade } = harness();
    const first = await facade.search({ filterHasChanged: true });
    // Without filterHasChanged this is a next page, so the published list grows from 10 to 20
    // before the refresh cuts it back.
    await facade.search({});
    expect(facade.offersValue.value?.offers).toHaveLength(20);
    const refreshed = await facade.search({ filterHasChanged: true });
    expect(new URLSearchParams((await lastRequest()).split('?')[1]).get('next')).toBe('0');
    expect(ids(refreshed?.offers)).toEqual(ids(first?.offers));
    expect(facade.nextPaginationSearch).toBe(10);
  });

  test('appending a page keeps the first place of an offer already listed', async () => {
    const { facade } = harness();
    await facade.search({ filterHasChanged: true });
    const firstTen = ids(facade.offersValue.value?.offers);
    // The backend's next page overlaps: it starts five offers back.
    facade.nextPaginationSearch = 5;
    const merged = await facade.search({});
    expect(ids(merged?.offers).slice(0, 10)).toEqual(firstTen);
    // Ten listed offers and a page of ten make 20; the five offers present in both are dropped
    // from the later positions, leaving 15.
    expect(merged?.offers).toHaveLength(15);
  });

  // The literal types from "as const" are what allow the two names to be used as keys of the
  // facade and of the result.
  test.each([
    [1, 'nextPaginationSearchPercent', 'percentOffers'],
    [2, 'nextPaginationSearchFlat', 'flatOffers'],
  ] as const)(
    'deal type %s pages on %s into %s and leaves the other lists',
    async (dealType, cursor, list) => {
      const { facade } = harness();
      const all = await facade.search({ filterHasChanged: true });
      // Each deal type has its own cursor. Setting this one to 10 by hand shows that the request
      // reads it, and that it moves on to 20 while the general cursor stays at 10.
      facade[cursor] = 10;
      await facade.search({ dealType });
      expect(new URLSearchParams((await lastRequest()).split('?')[1]).get('next')).toBe('10');
      const result = facade.offersValue.value as OfferSearchResponse;
      expect(result.offers).toEqual(all?.offers);
      expect(result[list]?.every((o) => o?.dealType === dealType)).toBe(true);
      // The earlier search left this list empty, so its ten offers are exactly the appended page.
      expect(result[list]).toHaveLength(10);
      expect(facade[cursor]).toBe(20);
      expect(facade.nextPaginationSearch).toBe(10);
    },
  );

  test('the offers stored for a deal type are the ones it publishes', async () => {
    const { facade } = harness();
    const result = await facade.search({ dealType: 1, filterHasChanged: true });
    // The reply carries its offers under "offers" whatever the deal type; merging puts them under
    // percentOffers, and the same offers go to the table.
    expect(await storedOfferIds()).toEqual(ids(result?.percentOffers).sort());
  });

  test('a next page before any list is published moves the cursor and publishes and stores nothing', async () => {
    const { facade } = harness();
    // A cursor of 0 does not make a page a first page; filterHasChanged does. Merging moves the
    // cursor, then finds no published result to append to and returns before publishing or
    // storing.
    expect(await facade.search({})).toBeNull();
    expect(facade.nextPaginationSearch).toBe(10);
    expect(facade.offersValue.hasValue).toBe(false);
    expect(await storedOfferIds()).toEqual([]);
  });

  test('a next page after the screen published its empty result starts that list afresh', async () => {
    const { facade } = harness();
    // A published result whose lists are null still counts as published. The page is appended to
    // an empty list in its own slot, and the other two stay null instead of becoming empty arrays.
    facade.setOffersValue({ pagination: { next: 0 }, offers: null, flatOffers: null, percentOffers: null });
    const result = await facade.search({ dealType: 2 });
    expect(result?.flatOffers).toHaveLength(10);
    expect(result?.offers).toBeNull();
    expect(result?.percentOffers).toBeNull();
  });
});

describe('a reply overtaken by a newer request', () => {
  // The harness is reached inside these functions because the table is built while the tests are
  // being declared, before any of them runs.
  test.each([
    ['search', (isCurrent: () => boolean) => harness().facade.search({ filterHasChanged: true, isCurrent })],
    [
      'collection',
      (isCurrent: () => boolean) =>
        harness().facade.collectionListPagination(COLLECTION, 0, 10, null, null, null, null, 0, {
          filterHasChanged: true,
          isCurrent,
        }),
    ],
  ])('%s: changes neither the cursor nor the published offers', async (_kind, request) => {
    const { facade } = harness();
    facade.nextPagination = 30;
    facade.nextPaginationSearch = 30;
    // The check for a newer request comes after the reply and before the merge, so even a first
    // page, which would set the cursor to 10, leaves it at 30.
    expect(await request(() => false)).toBeNull();
    expect(facade.nextPagination).toBe(30);
    expect(facade.nextPaginationSearch).toBe(30);
    expect(facade.offersValue.hasValue).toBe(false);
  });
});

describe('failing offer pages', () => {
  // The refusals stop before the body is used. Missing data or paging fails a required-value
  // check, which runs before the cursor is assigned, so a half-usable page cannot move it.
  test.each([
    ['an HTTP 500', { status: 500 }],
    ['a 404', { status: 404 }],
    ['a reply that is not JSON', { nonJson: true }],
    ['a reply without paging', { data: { offers: [] } }],
    ['a reply without data', { status: 200, bodyCode: 200 }],
  ])('%s gives null and changes no cursor and no result', async (_name, fault) => {
    const { facade } = harness();
    const before = { pagination: { next: 0 }, offers: [], flatOffers: [], percentOffers: [] };
    facade.setOffersValue(before);
    facade.nextPaginationSearch = 10;
    await harness().fault({ path: '/offer/search', ...fault });
    expect(await facade.search({})).toBeNull();
    expect(facade.nextPaginationSearch).toBe(10);
    // Identity, not equality, shows that nothing was published again, not even an equal copy.
    expect(facade.offersValue.value).toBe(before);
    expect(await storedOfferIds()).toEqual([]);
  });

  test('a transport failure fails the call', async () => {
    await expect(harness().unreachable().search({ filterHasChanged: true })).rejects.toThrow(
      NetworkException,
    );
  });

  test('a reply that does not fit the offer model fails the call', async () => {
    const { facade } = harness();
    // A text where a list belongs fails while the reply is decoded. That error reaches the caller,
    // unlike the missing paging or data above, which end as null.
    await harness().fault({ path: '/offer/search', data: { offers: 'none' } });
    await expect(facade.search({ filterHasChanged: true })).rejects.toThrow(ReplyDecodeException);
    expect(facade.nextPaginationSearch).toBe(0);
  });
});

describe('collection paging', () => {
  test('sends the collection, the filters and the cursor of its deal type, and reports the filters', async () => {
    const { facade, events } = harness();
    // Deal type 2 selects this cursor, so next is 10 although the call passes 0.
    facade.nextPaginationFlat = 10;
    await facade.collectionListPagination(
      COLLECTION,
      0,
      10,
      KATHMANDU.latitude,
      KATHMANDU.longitude,
      2,
      1,
      1,
      {
        categories: 'cat-3',
      },
    );
    const path = await lastRequest();
    expect(pathOf(path)).toBe('/collection/search');
    expect(queryOf(path)).toEqual([
      ['id', COLLECTION],
      ['size', '10'],
      ['next', '10'],
      ['latitude', '27.7172'],
      ['longitude', '85.324'],
      ['dealtype', '2'],
      ['sortdiscount', '1'],
      ['opennow', '1'],
      ['categories', 'cat-3'],
    ]);
    // Event values are texts, so the number 2 is reported as "2". The event goes out although this
    // call publishes no list, there being none to append to.
    expect(events).toEqual([
      {
        name: 'changed_filter_list_screen',
        parameters: {
          deal_type: '2',
          sort_discount: '1',
          open_now: '1',
          selected_categories: 'cat-3',
          id: COLLECTION,
        },
      },
    ]);
  });

  test('reports the filters of a refused page too, with "null" for those not given', async () => {
    const { facade, events } = harness();
    await harness().fault({ path: '/collection/search', status: 500 });
    expect(
      await facade.collectionListPagination(COLLECTION, 0, 10, null, null, null, null, 0, {
        filterHasChanged: true,
      }),
    ).toBeNull();
    // The event is sent before the reply's success is checked. Filters not given turn into the
    // text "null", while an openNow of 0 stays "0".
    expect(events[0].parameters).toEqual({
      deal_type: 'null',
      sort_discount: 'null',
      open_now: '0',
      selected_categories: 'null',
      id: COLLECTION,
    });
    expect(facade.nextPagination).toBe(0);
  });

  test('the map asks for the whole collection, replaces its result and touches no cursor or table', async () => {
    const { facade } = harness();
    facade.setNearbyOffersValue(null);
    const result = await facade.nearbyCollectionListPagination(
      COLLECTION,
      5,
      10,
      KATHMANDU.latitude,
      KATHMANDU.longitude,
      1,
      1,
      1,
      { categories: 'cat-1', filterHasChanged: false },
    );
    // The 5 and 10 passed as position and page size are replaced by 0 and 1000, and the deal type
    // and sort order are not sent at all, so the map receives offers of mixed deal types in one
    // reply.
    expect(queryOf(await lastRequest())).toEqual([
      ['id', COLLECTION],
      ['size', '1000'],
      ['next', '0'],
      ['latitude', '27.7172'],
      ['longitude', '85.324'],
      ['opennow', '1'],
      ['categories', 'cat-1'],
    ]);
    // The reply's data is published as it came, without merging, so each load of the map stands
    // alone.
    expect(facade.nearbyOffersValue.value).toBe(result);
    expect(facade.nextPagination).toBe(0);
    expect(await storedOfferIds()).toEqual([]);
  });
});
