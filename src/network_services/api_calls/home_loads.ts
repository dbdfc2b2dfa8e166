// The loads behind the home tab, the main shell, the nearby map and the search log: collections,
// categories, banners, partner apps, the nearby section, the map, nearby merchants, and the two
// reports to the backend (last active position, searches).
import { present } from '@/database/model_inputs';
import { BannerData } from '@/database/tables/banner_table';
import { PackageNameData } from '@/database/tables/packageName_table';
import type { Banner } from '@/models/requests/banner';
import { type Collections, collectionCopyWith, collectionsCopyWith } from '@/models/requests/collections';
import type { LastActiveRequest } from '@/models/requests/last_active';
import type { LogSearchRequest } from '@/models/requests/log_searches';
import type { MerchantListResponse } from '@/models/requests/merchants';
import type { OfferSearchResponse } from '@/models/requests/offer';
import { log } from '@/utils/logger';
import type { LongReplyWatcher } from '../network';
import type { UserService } from '../network_service';
import { type FacadeState, type SessionTicket, send } from './context';
import { catchingEverything, catchingProgrammingErrors, inBackground, required } from './failures';

/** The home tab's nearby section shows this many offers. */
const NEARBY_SECTION_SIZE = 5;
/** The map asks for every offer around it at once. */
const MAP_SIZE = 1000;

/**
 * A successful featured reply asked for this recently answers the next collection load too. The
 * featured request carries no position, so the start's second load (the one that sends the
 * first position fix) would ask for the very same page a second or two after the first.
 */
export const FEATURED_SHARED_MS = 10_000;

type FeaturedReply = Awaited<ReturnType<UserService['collectionFeaturedList']>>;

interface SharedFeatured {
  readonly ticket: SessionTicket;
  readonly askedAt: number;
  readonly reply: Promise<FeaturedReply | null>;
}

const sharedFeatured = new WeakMap<FacadeState, SharedFeatured>();

/**
 * Replaces the home collections: the nearby ones, then the featured ones. A collection in both
 * lists is stored under both. A failed reply stores nothing. Catches nothing.
 */
export async function collection(api: FacadeState, size: number): Promise<void> {
  const nearby = await send(api, 'Collections', (service) =>
    service.collectionList({ size, latitude: api.latitude, longitude: api.longitude }),
  );
  if (nearby === null || !nearby.isSuccessful) return;
  const featured = await featuredCollections(api);
  if (featured === null || !featured.isSuccessful) return;
  const first = nearby.body?.data?.collections ?? [];
  const second = (featured.body?.data?.collections ?? []).map(copyOf);
  await api.deps.daos.collectionDao.deleteAndInsertCollectionData(
    [...first, ...second],
    api.latitude,
    api.longitude,
  );
}

/** The featured page: the one asked for in this session within the last 10 s, or a new request. */
function featuredCollections(api: FacadeState): Promise<FeaturedReply | null> {
  const now = api.deps.platform().clock.now();
  const held = sharedFeatured.get(api);
  if (held?.ticket.live && now - held.askedAt < FEATURED_SHARED_MS) return held.reply;
  const reply = send(api, 'Featured collections', (service) => service.collectionFeaturedList());
  const entry: SharedFeatured = { ticket: api.ticket(), askedAt: now, reply };
  sharedFeatured.set(api, entry);
  // Only a success is shared: after a refusal or a failed transport the next load asks again.
  const forget = () => {
    if (sharedFeatured.get(api) === entry) sharedFeatured.delete(api);
  };
  reply.then((r) => {
    if (!r?.isSuccessful) forget();
  }, forget);
  return reply;
}

function copyOf(item: Collections | null): Collections | null {
  if (item === null || !item.collection) return item;
  return collectionsCopyWith(item, { collection: collectionCopyWith(item.collection) });
}

/**
 * Loads the next page of merchant categories, if there is one. The page at cursor 0 replaces the
 * stored categories; later pages add to them. The cursor moves once the page is stored; a reply
 * without paging information ends the paging. Catches nothing.
 */
export async function categoryListPagination(api: FacadeState, size: number): Promise<void> {
  const cursor = api.nextPaginationCategory;
  if (cursor === null) return;
  const reply = await send(api, 'Categories', (service) =>
    service.categoryPagination({ size, next: cursor }),
  );
  if (reply === null || !reply.isSuccessful) return;
  const data = required(reply.body?.data, 'category page');
  await api.deps.daos.categoryDao.deleteAndInsert(data, api.nextPaginationCategory === 0);
  api.nextPaginationCategory = data.pagination?.next ?? null;
}

/** Loads and stores the home banners; gives the reply's banners. Catches every failure. */
export function getBannerList(api: FacadeState): Promise<(Banner | null)[] | null> {
  return catchingEverything('Banners', async () => {
    const reply = await send(api, 'Banners', (service) => service.bannerList());
    const data = reply?.isSuccessful ? reply.body?.data : null;
    if (!data) return null;
    const banners = data.banners ?? [];
    const rows = present(banners).map(
      (b) =>
        new BannerData({
          id: b.id,
          title: b.title,
          description: b.description,
          link: b.link,
          linkType: b.linkType,
          validFrom: b.validFrom,
          validTo: b.validTo,
          weight: b.weight,
          image: b.image,
        }),
    );
    await api.deps.daos.bannerDao.insertBannerData(rows);
    return banners;
  });
}

/**
 * Loads the partner payment apps and, when the reply came, replaces the stored list with it in one
 * transaction; a failed load keeps the stored list. Always gives null. Catches every failure.
 */
export async function getPackageName(api: FacadeState): Promise<null> {
  await catchingEverything('Partner apps', async () => {
    const reply = await send(api, 'Partner apps', (service) => service.packageNameList());
    const list = reply?.isSuccessful ? reply.body?.data?.packageName : null;
    if (!list) return;
    const rows = present(list).map(
      (p) =>
        new PackageNameData({
          id: p.id,
          packageName: p.packageName,
          name: p.name,
          image: p.image,
          weight: p.weight,
        }),
    );
    await api.deps.daos.packageNameDao.replacePackageNameList(rows);
  });
  return null;
}

/** Accepted and not used: the section always asks for the first 5 offers, without filters. */
interface IgnoredSearchArguments {
  categories?: unknown;
  dealType?: unknown;
  filterHasChanged?: unknown;
  hasOffers?: unknown;
  name?: unknown;
  next?: unknown;
  openNow?: unknown;
  radius?: unknown;
  size?: unknown;
  sortDiscount?: unknown;
}

export interface NearbyArguments extends IgnoredSearchArguments {
  latitude?: number | null;
  longitude?: number | null;
}

/** The first few offers near the position for the home tab's nearby section. */
export function nearbySearch(api: FacadeState, args: NearbyArguments): Promise<OfferSearchResponse | null> {
  return catchingProgrammingErrors('Nearby offers', async () => {
    const reply = await send(api, 'Nearby offers', (service) =>
      service.searchOffer({
        next: 0,
        // No name: the section searches by position only.
        name: null,
        size: NEARBY_SECTION_SIZE,
        latitude: args.latitude,
        longitude: args.longitude,
      }),
    );
    if (reply === null || !reply.isSuccessful) return null;
    const data = required(reply.body?.data, 'offer page');
    api.nextPaginationSearch = required(data.pagination, 'pagination').next ?? null;
    inBackground(
      'Storing nearby offers',
      api.deps.daos.offerDao.insertOfferAndSubmerchantIntoTable(data.offers),
    );
    api.nearbyOffersListValue.add(data);
    return data;
  });
}

/** The map always asks for the first 1000 offers; the other search arguments are not used. */
export interface MapSearchArguments
  extends Omit<IgnoredSearchArguments, 'categories' | 'openNow' | 'radius'> {
  latitude?: number | null;
  longitude?: number | null;
  radius?: number | null;
  categories?: string | null;
  openNow?: number | null;
  /** Sees a long reply's text before it is read (the map's worker indexes it). */
  onLongReply?: LongReplyWatcher;
}

/** The merchant list's other values are fixed: size 10, first page, open now 0, has offers 3, radius 500. */
export interface MerchantListArguments extends IgnoredSearchArguments {
  latitude?: number | null;
  longitude?: number | null;
}

/** Every offer within the radius of the map's centre; replaces the map's result. */
export function nearbyMapSearch(
  api: FacadeState,
  args: MapSearchArguments,
): Promise<OfferSearchResponse | null> {
  return catchingProgrammingErrors('Map offers', async () => {
    const reply = await send(api, 'Map offers', (service) =>
      service.searchOffer(
        {
          next: 0,
          size: MAP_SIZE,
          latitude: args.latitude,
          longitude: args.longitude,
          categories: args.categories,
          openNow: args.openNow,
          radius: args.radius,
        },
        args.onLongReply,
      ),
    );
    if (reply === null || !reply.isSuccessful) return null;
    const data = required(reply.body?.data, 'offer page');
    api.nextPaginationSearch = required(data.pagination, 'pagination').next ?? null;
    api.nearbyOffersValue.add(data);
    return data;
  });
}

/** The first ten merchants near the position, for the home tab's refresh; nothing is stored. */
export function getMerchantListForHome(
  api: FacadeState,
  args: MerchantListArguments,
): Promise<MerchantListResponse | null> {
  return catchingProgrammingErrors('Nearby merchants', async () => {
    const reply = await send(api, 'Nearby merchants', (service) =>
      service.merchantList({ latitude: args.latitude, longitude: args.longitude }),
    );
    if (reply === null) return null;
    if (reply.isSuccessful) return reply.body?.data ?? null;
    log.warn(`${reply.status}${reply.error ?? ''}`);
    return null;
  });
}

/** Tells the backend where the user was last active. Catches every failure. */
export function postLastActive(
  api: FacadeState,
  { lat, long }: { lat?: number | null; long?: number | null },
): Promise<LastActiveRequest | null> {
  return catchingEverything('Last active log', async () => {
    const reply = await send(api, 'Last active log', (service) =>
      service.lastActive({ latitude: lat ?? null, longitude: long ?? null }),
    );
    return reply?.isSuccessful ? (reply.body?.data ?? null) : null;
  });
}

export interface LogSearchArguments {
  keyword?: string | null;
  lat?: number | null;
  long?: number | null;
  /** 1 a search was submitted, 2 a result was opened. */
  selectType?: number | null;
  /** With `selectType` 2, the opened offer's id. */
  selectId?: string | null;
}

/** Tells the backend what the user searched or opened. Catches every failure. */
export function postLogSearches(
  api: FacadeState,
  args: LogSearchArguments,
): Promise<LogSearchRequest | null> {
  return catchingEverything('Search log', async () => {
    const reply = await send(api, 'Search log', (service) =>
      service.logSearches({
        keyword: args.keyword ?? null,
        latitude: args.lat ?? null,
        longitude: args.long ?? null,
        selectType: args.selectType ?? null,
        selectId: args.selectId ?? null,
      }),
    );
    return reply?.isSuccessful ? (reply.body?.data ?? null) : null;
  });
}
