// The offer list's decisions, free of React: its title, what each request carries, which facade
// cursor pages each list, and what the whole-list area shows.
import type { OfferSearchResponse, Offers } from '@/models/requests/offer';
import type { PagingCursors } from '@/network_services/network_api_calls';

export const NEARBY_OFFERS = 'Nearby Offers';
export const HIGHEST_DISCOUNTS_FIRST = 'Highest Discounts first';

/** The three lists of a result: all deal types, percentage (deal type 1) and flat (deal type 2). */
export type DealList = 'offers' | 'percentOffers' | 'flatOffers';
/** The lists of the sort's two tabs, "% OFFERS" and "FLAT OFFERS". */
export type DiscountTab = Exclude<DealList, 'offers'>;

export function isCollection(collectionId: string | null): collectionId is string {
  return collectionId !== null && collectionId !== '';
}

export function listTitle(
  name: string,
  collectionId: string | null,
  selectedCategories: readonly string[],
): string {
  if (name === NEARBY_OFFERS) return NEARBY_OFFERS;
  if (isCollection(collectionId)) return name;
  return selectedCategories.length >= 2 ? 'Categories' : 'Category';
}

export interface OfferFilters {
  sortBy: string | null;
  openNow: boolean;
  selectedCategories: readonly string[];
}

export interface OfferRequest {
  dealType: number | null;
  sortDiscount: number | null;
  openNow: 0 | 1;
  categories: string;
  filterHasChanged: boolean;
}

const DEAL_TYPES: Record<DealList, number | null> = { offers: null, percentOffers: 1, flatOffers: 2 };

/** What one fetch sends; `sortDiscountInt`, when given, overrides the sort chip. */
export function buildOfferRequest(
  list: DealList,
  filters: OfferFilters,
  filterHasChanged: boolean,
  sortDiscountInt?: number | null,
): OfferRequest {
  return {
    dealType: DEAL_TYPES[list],
    sortDiscount: sortDiscountInt ?? (filters.sortBy === HIGHEST_DISCOUNTS_FIRST ? 1 : null),
    openNow: filters.openNow ? 1 : 0,
    categories: filters.selectedCategories.join(','),
    filterHasChanged,
  };
}

export type OfferCursor = keyof Pick<
  PagingCursors,
  | 'nextPagination'
  | 'nextPaginationPercent'
  | 'nextPaginationFlat'
  | 'nextPaginationSearch'
  | 'nextPaginationSearchPercent'
  | 'nextPaginationSearchFlat'
>;

const CURSORS: Record<DealList, { collection: OfferCursor; search: OfferCursor }> = {
  offers: { collection: 'nextPagination', search: 'nextPaginationSearch' },
  percentOffers: { collection: 'nextPaginationPercent', search: 'nextPaginationSearchPercent' },
  flatOffers: { collection: 'nextPaginationFlat', search: 'nextPaginationSearchFlat' },
};

/** The facade cursor that says whether the list has a further page. */
export function cursorFor(list: DealList, collection: boolean): OfferCursor {
  return collection ? CURSORS[list].collection : CURSORS[list].search;
}

/** The two cursors a refresh of the list puts back to the first page. */
export function refreshCursors(list: DealList): readonly [OfferCursor, OfferCursor] {
  return [CURSORS[list].collection, CURSORS[list].search];
}

/** A list's latest reply: none yet, a result, or a first page that failed. */
export type ListReply =
  { kind: 'none' } | { kind: 'result'; value: OfferSearchResponse } | { kind: 'failed' };

export type WholeListView =
  | { kind: 'shimmer' }
  | { kind: 'list'; offers: readonly Offers[] }
  | { kind: 'tabs' }
  | { kind: 'empty' }
  | { kind: 'failed' };

export function offersOf(reply: ListReply, list: DealList): Offers[] {
  if (reply.kind !== 'result') return [];
  return (reply.value[list] ?? []).filter((o): o is Offers => o !== null);
}

/** What stands in the whole-list area, by the first rule that holds. */
export function wholeListView(input: {
  reply: ListReply;
  isRefreshing: boolean;
  isLoading: boolean;
  showDiscountTabs: boolean;
  generalCursor: number | null;
}): WholeListView {
  const { reply, isRefreshing, isLoading, showDiscountTabs, generalCursor } = input;
  if (isRefreshing && reply.kind === 'none' && generalCursor === 0) return { kind: 'shimmer' };
  const offers = offersOf(reply, 'offers');
  if (!showDiscountTabs && offers.length > 0) return { kind: 'list', offers };
  if (showDiscountTabs) return { kind: 'tabs' };
  if (isLoading) return { kind: 'shimmer' };
  return reply.kind === 'failed' ? { kind: 'failed' } : { kind: 'empty' };
}

/** A position of exactly 0 in both coordinates, or a missing one, is no position. */
export function usablePosition(latitude: number | null | undefined, longitude: number | null | undefined) {
  if (latitude == null || longitude == null) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
}
