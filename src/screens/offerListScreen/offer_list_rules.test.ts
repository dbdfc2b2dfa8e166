/*
 * Checks the offer list's pure decisions with tables of inputs and expected results, with no
 * rendering and no facade. The tables follow a list's course: its title, the request it sends, the
 * cursor that pages it, and the view chosen from its reply. Small builders supply defaults, so a
 * row names only what differs from them.
 */
import { describe, expect, it } from 'vitest';
import type { OfferSearchResponse } from '@/models/requests/offer';
import {
  buildOfferRequest,
  cursorFor,
  type DealList,
  type ListReply,
  listTitle,
  type OfferFilters,
  refreshCursors,
  usablePosition,
  wholeListView,
} from './offer_list_rules';

const filters = (f: Partial<OfferFilters> = {}): OfferFilters => ({
  sortBy: null,
  openNow: false,
  selectedCategories: [],
  ...f,
});

describe('listTitle', () => {
  // The nearby name wins even over a collection id, and an empty id counts as no collection. The
  // plural needs two selected categories; none at all still gives the singular.
  it.each([
    ['Nearby Offers', null, [], 'Nearby Offers'],
    ['Nearby Offers', 'col-1', ['a', 'b'], 'Nearby Offers'],
    ['Trending', 'col-1', ['a', 'b'], 'Trending'],
    ['Trending', '', [], 'Category'],
    ['Trending', null, ['a'], 'Category'],
    ['Trending', null, ['a', 'b'], 'Categories'],
  ])('%s, collection %s, categories %j: %s', (name, id, categories, title) => {
    expect(listTitle(name, id, categories)).toBe(title);
  });
});

describe('buildOfferRequest', () => {
  // Rows list only the fields they are about, because toMatchObject ignores the others. An
  // undefined sort leaves the choice to the sort chip, while a given 1 applies even with the chip
  // off.
  it.each<[string, DealList, Partial<OfferFilters>, boolean, number | undefined, object]>([
    [
      'whole list, no filters',
      'offers',
      {},
      true,
      undefined,
      { dealType: null, sortDiscount: null, openNow: 0, categories: '' },
    ],
    ['sort chip on', 'offers', { sortBy: 'Highest Discounts first' }, true, undefined, { sortDiscount: 1 }],
    ['tab sort given', 'percentOffers', {}, true, 1, { dealType: 1, sortDiscount: 1 }],
    [
      'flat tab',
      'flatOffers',
      { openNow: true },
      false,
      1,
      { dealType: 2, openNow: 1, filterHasChanged: false },
    ],
    [
      'categories joined',
      'offers',
      { selectedCategories: ['c1', 'c2'] },
      true,
      undefined,
      { categories: 'c1,c2' },
    ],
  ])('%s', (_name, list, f, changed, sort, expected) => {
    expect(buildOfferRequest(list, filters(f), changed, sort)).toMatchObject(expected);
  });
});

describe('cursors', () => {
  it.each<[DealList, boolean, string]>([
    ['offers', true, 'nextPagination'],
    ['percentOffers', true, 'nextPaginationPercent'],
    ['flatOffers', true, 'nextPaginationFlat'],
    ['offers', false, 'nextPaginationSearch'],
    ['percentOffers', false, 'nextPaginationSearchPercent'],
    ['flatOffers', false, 'nextPaginationSearchFlat'],
  ])('%s (collection %s) pages by %s', (list, collection, cursor) => {
    expect(cursorFor(list, collection)).toBe(cursor);
    // A refresh resets both the collection and the search cursor of a list, so whichever one pages
    // it must be among them.
    expect(refreshCursors(list)).toContain(cursor);
  });
});

/**
 * Only ids are filled in, hence the cast; the view rules just count the non-null offers.
 */
const result = (n: number): ListReply => ({
  kind: 'result',
  value: { offers: Array.from({ length: n }, (_, i) => ({ id: `o${i}` })) } as OfferSearchResponse,
});

describe('wholeListView', () => {
  // The state before any reply: refreshing, loading, and the cursor at 0. Rows override parts of
  // it.
  const base = {
    reply: { kind: 'none' } as ListReply,
    isRefreshing: true,
    isLoading: true,
    showDiscountTabs: false,
    generalCursor: 0,
  };
  // The order of the rules matters here. With tabs on, three offers still give tabs, and an empty
  // result gives the shimmer while loading is true but the empty view once it is false.
  it.each<[string, Partial<typeof base>, string]>([
    ['first load', {}, 'shimmer'],
    ['offers', { reply: result(3), isRefreshing: false, isLoading: false }, 'list'],
    ['tabs win over an empty list', { reply: result(0), showDiscountTabs: true, isLoading: false }, 'tabs'],
    ['tabs replace the list', { reply: result(3), showDiscountTabs: true }, 'tabs'],
    ['still loading', { reply: result(0), isRefreshing: false }, 'shimmer'],
    ['empty', { reply: result(0), isRefreshing: false, isLoading: false }, 'empty'],
    ['failed first page', { reply: { kind: 'failed' }, isRefreshing: false, isLoading: false }, 'failed'],
  ])('%s', (_name, input, kind) => {
    expect(wholeListView({ ...base, ...input }).kind).toBe(kind);
  });
});

describe('usablePosition', () => {
  // Zero in both coordinates means no position, as does a single missing one.
  it.each([
    [0, 0, null],
    [null, 85.3, null],
    [27.7, 85.3, { latitude: 27.7, longitude: 85.3 }],
  ])('%s, %s', (lat, lng, expected) => {
    expect(usablePosition(lat, lng)).toEqual(expected);
  });
});
