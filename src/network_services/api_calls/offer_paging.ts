// Pages of offers for the offer list, the search screen and the nearby map. The list and search
// keep one growing list per deal type in `offersValue`, paged by the facade's cursors; the map
// replaces its result on `nearbyOffersValue`. All three catch programming errors only.
import type { OfferSearchResponse, Offers } from '@/models/requests/offer';
import type { Pagination } from '@/models/requests/pagination';
import type { LongReplyWatcher } from '../network';
import { type FacadeState, send } from './context';
import { catchingProgrammingErrors, inBackground, required } from './failures';

/** The page size of the offer list and the search. */
const PAGE_SIZE = 10;
/** The map asks for every offer of a collection at once. */
const MAP_SIZE = 1000;

export interface SearchArguments {
  name?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  categories?: string | null;
  openNow?: number | null;
  sortDiscount?: number | null;
  dealType?: number | null;
  filterHasChanged?: boolean;
  /** Accepted and not used: the cursor comes from the facade. */
  next?: unknown;
  /** Accepted and not used: no radius is sent. */
  radius?: unknown;
  /** Accepted and not used: the page size is always 10. */
  size?: unknown;
  /** False once a newer request of the caller's has started: its reply then changes nothing. */
  isCurrent?: () => boolean;
}

type DealList = 'offers' | 'percentOffers' | 'flatOffers';
type CursorField =
  | 'nextPagination'
  | 'nextPaginationPercent'
  | 'nextPaginationFlat'
  | 'nextPaginationSearch'
  | 'nextPaginationSearchPercent'
  | 'nextPaginationSearchFlat';

interface DealSlot {
  readonly list: DealList;
  readonly cursor: CursorField;
}

function searchSlot(dealType: number | null | undefined): DealSlot {
  if (dealType === 1) return { list: 'percentOffers', cursor: 'nextPaginationSearchPercent' };
  if (dealType === 2) return { list: 'flatOffers', cursor: 'nextPaginationSearchFlat' };
  return { list: 'offers', cursor: 'nextPaginationSearch' };
}

function collectionSlot(dealType: number | null | undefined): DealSlot {
  if (dealType === 1) return { list: 'percentOffers', cursor: 'nextPaginationPercent' };
  if (dealType === 2) return { list: 'flatOffers', cursor: 'nextPaginationFlat' };
  return { list: 'offers', cursor: 'nextPagination' };
}

export function search(api: FacadeState, args: SearchArguments): Promise<OfferSearchResponse | null> {
  const slot = searchSlot(args.dealType);
  const filterHasChanged = args.filterHasChanged ?? false;
  return catchingProgrammingErrors('Offer search', async () => {
    const reply = await send(api, 'Offer search', (service) =>
      service.searchOffer({
        next: filterHasChanged ? 0 : api[slot.cursor],
        // The client sends an empty text as a bare key; an empty search name means no name.
        name: args.name === '' ? null : args.name,
        size: PAGE_SIZE,
        latitude: args.latitude,
        longitude: args.longitude,
        sortDiscount: args.sortDiscount,
        dealType: args.dealType,
        categories: args.categories,
        openNow: args.openNow,
      }),
    );
    if (reply === null || !reply.isSuccessful) return null;
    if (args.isCurrent && !args.isCurrent()) return null;
    return mergePage(api, slot, required(reply.body?.data, 'offer page'), filterHasChanged);
  });
}

export interface CollectionPageArguments {
  categories?: string | null;
  filterHasChanged?: boolean;
  /** False once a newer request of the caller's has started: its reply then changes nothing. */
  isCurrent?: () => boolean;
  /** Sees a long reply's text before it is read (the map's worker indexes it); only the map's load takes it. */
  onLongReply?: LongReplyWatcher;
}

export function collectionListPagination(
  api: FacadeState,
  id: string,
  latitude: number | null,
  longitude: number | null,
  dealType: number | null,
  sortDiscount: number | null,
  openNow: number | null,
  { categories = null, filterHasChanged = false, isCurrent }: CollectionPageArguments,
): Promise<OfferSearchResponse | null> {
  const slot = collectionSlot(dealType);
  return catchingProgrammingErrors('Collection offers', async () => {
    const reply = await send(api, 'Collection offers', (service) =>
      service.collectionPagination({
        id,
        size: PAGE_SIZE,
        next: filterHasChanged ? 0 : api[slot.cursor],
        latitude,
        longitude,
        dealtype: dealType,
        sortdiscount: sortDiscount,
        openNow,
        categories,
      }),
    );
    if (reply === null) return null;
    // Sent for every reply, successful or not, as soon as it has arrived.
    inBackground(
      'Sending changed_filter_list_screen',
      api.deps.sendEvent('changed_filter_list_screen', {
        deal_type: String(dealType),
        sort_discount: String(sortDiscount),
        open_now: String(openNow),
        selected_categories: String(categories),
        id: String(id),
      }),
    );
    if (!reply.isSuccessful) return null;
    if (isCurrent && !isCurrent()) return null;
    return mergePage(api, slot, required(reply.body?.data, 'offer page'), filterHasChanged);
  });
}

export function nearbyCollectionListPagination(
  api: FacadeState,
  id: string,
  latitude: number | null,
  longitude: number | null,
  openNow: number | null,
  categories: string | null,
  onLongReply?: LongReplyWatcher,
): Promise<OfferSearchResponse | null> {
  return catchingProgrammingErrors('Nearby collection offers', async () => {
    const reply = await send(api, 'Nearby collection offers', (service) =>
      service.collectionPagination(
        { id, size: MAP_SIZE, next: 0, latitude, longitude, openNow, categories },
        onLongReply,
      ),
    );
    if (reply === null || !reply.isSuccessful) return null;
    const data = required(reply.body?.data, 'offer page');
    api.nearbyOffersValue.add(data);
    return data;
  });
}

/**
 * Puts a page into the deal type's list and publishes the result. A first page replaces that
 * list; a next page is appended to it, an offer already listed keeping its first place. The other
 * two lists stay as they are. A next page while nothing is published yet publishes nothing.
 */
function mergePage(
  api: FacadeState,
  slot: DealSlot,
  page: OfferSearchResponse,
  firstPage: boolean,
): OfferSearchResponse | null {
  const pagination: Pagination = required(page.pagination, 'pagination');
  api[slot.cursor] = pagination.next ?? null;
  const current = api.offersValue.value;
  let merged: OfferSearchResponse;
  if (firstPage) {
    merged = {
      offers: current?.offers ?? [],
      flatOffers: current?.flatOffers ?? [],
      percentOffers: current?.percentOffers ?? [],
      pagination,
      [slot.list]: page.offers ?? [],
    };
  } else {
    if (current === null) return null;
    merged = {
      offers: current.offers,
      flatOffers: current.flatOffers,
      percentOffers: current.percentOffers,
      pagination,
      [slot.list]: withoutRepeats([...(current[slot.list] ?? []), ...(page.offers ?? [])]),
    };
  }
  api.offersValue.add(merged);
  // The page's offers are what was just published for this deal type, so they are what is cached.
  inBackground(
    'Storing an offer page',
    api.deps.daos.offerDao.insertOfferAndSubmerchantIntoTable(page.offers),
  );
  return merged;
}

/** Keeps the first offer of each id, in order; offers are the same offer when their ids are equal. */
function withoutRepeats(offers: readonly (Offers | null)[]): (Offers | null)[] {
  const seen = new Set<string | null | undefined>();
  return offers.filter((offer) => {
    const id = offer?.id;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
