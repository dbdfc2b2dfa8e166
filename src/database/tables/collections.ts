// The home collections, which offer belongs to which collection, and the joins that feed the home
// sections and the offer screens.

import type { DaoHost } from '@/database/dao_host';
import { type LiveQuery, query, queryKey } from '@/database/live_query';
import { type CollectionsInput, present } from '@/database/model_inputs';
import { hashValues } from '@/database/row_hash';
import { column, defineTable, type RowOf } from '@/database/table';
import { inJsonArray, insertAllOrReplaceAsJson } from '@/database/tables/json_rows';
import { $OffersTable, Offer } from '@/database/tables/offers';
import { $SubMerchantsTable, SubMerchant } from '@/database/tables/subMerchants_table';
import {
  $SubMerchantWithOfferIdTable,
  SubMerchantWithOfferIdData,
} from '@/database/tables/subMerchantWithOfferId_table';
import type { Transaction } from '@/database/transaction';

export const $CollectionsTable = defineTable({
  name: 'collections',
  rowClass: 'Collection',
  columns: {
    id: column.text().notNull(),
    title: column.text().notNull(),
    description: column.text().notNull(),
    type: column.integer().notNull(),
    weight: column.real().notNull(),
    artwork: column.text(),
  },
  primaryKey: ['id'],
});
export const Collection = $CollectionsTable.Row;
export type Collection = RowOf<typeof $CollectionsTable>;

export const $CollectionsWithOfferTable = defineTable({
  name: 'collections_with_offer',
  rowClass: 'CollectionsWithOfferData',
  columns: {
    collectionId: column.text().notNull(),
    offerId: column.text().notNull(),
  },
  primaryKey: ['collectionId', 'offerId'],
});
export const CollectionsWithOfferData = $CollectionsWithOfferTable.Row;
export type CollectionsWithOfferData = RowOf<typeof $CollectionsWithOfferTable>;

/** One offer in one collection, with one of its merchants. Equal exactly when the offer ids are. */
export class FullOfferWithCollection {
  constructor(
    readonly offer: Offer,
    readonly subMerchant: SubMerchant,
    readonly collection: Collection,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof FullOfferWithCollection && other.offer.id === this.offer.id;
  }

  hashCode(): number {
    return hashValues([this.offer.id]);
  }
}

/** A collection with its offers in display order. */
export class FullCollection {
  constructor(
    readonly collection: Collection,
    readonly offers: readonly FullOfferWithCollection[],
  ) {}
}

/** The home's three curated sections. */
export interface HomeSections {
  readonly featured: FullCollection[];
  readonly trending: FullCollection[];
  readonly general: FullCollection[];
  /** How many stored merchants each offer of the three has, by offer id (the outlets chip). */
  readonly merchantCounts: ReadonlyMap<string, number>;
}

/** One offer with one of its merchants. */
export class FullOffer {
  constructor(
    readonly offer: Offer,
    readonly subMerchant: SubMerchant,
  ) {}
}

/** One merchant of an offer. */
export class FullSubMerchantForOffer {
  constructor(readonly subMerchant: SubMerchant) {}
}

/** The device position the home sections sort by; read afresh on every run. */
export interface DevicePosition {
  readonly latitude: number | null;
  readonly longitude: number | null;
}
export type PositionSource = () => DevicePosition;

/** The position a `CollectionDao` holds: written through the data facade by the home tab and the offer list. */
export class HomePosition implements DevicePosition {
  latitude: number | null = null;
  longitude: number | null = null;
}

let nextDaoSerial = 0;

/**
 * The great-circle distance in statute miles between two positions in degrees. The cosine is
 * clamped to [-1, 1] so that rounding cannot make it NaN (a merchant at the user's position is 0).
 */
export function distanceInMiles(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (degrees: number) => (Math.PI * degrees) / 180;
  const cosine =
    Math.sin(rad(lat1)) * Math.sin(rad(lat2)) +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.cos(rad(lon1 - lon2));
  const arc = Math.acos(Math.min(1, Math.max(-1, cosine)));
  return ((arc * 180) / Math.PI) * 60 * 1.1515;
}

export class CollectionsWithOfferDao {
  constructor(private readonly db: DaoHost) {}

  deleteCollectionWithOffer(): Promise<number> {
    return this.db.deleteAll($CollectionsWithOfferTable);
  }

  async insertId(rows: readonly CollectionsWithOfferData[]): Promise<void> {
    await this.db.insertAllOrReplace($CollectionsWithOfferTable, rows);
  }
}

const HOME_TABLES = [
  $OffersTable,
  $CollectionsWithOfferTable,
  $CollectionsTable,
  $SubMerchantWithOfferIdTable,
  $SubMerchantsTable,
] as const;

const HOME_FROM = `FROM offers
  INNER JOIN collections_with_offer ON collections_with_offer.offer_id = offers.id
  INNER JOIN collections ON collections.id = collections_with_offer.collection_id
  INNER JOIN sub_merchant_with_offer_id ON sub_merchant_with_offer_id.offer_id = offers.id
  INNER JOIN sub_merchants ON sub_merchants.id = sub_merchant_with_offer_id.sub_merchant_id
  WHERE collections.type = ?
  ORDER BY collections.weight DESC`;

export class CollectionDao {
  /** The device position this DAO sorts by unless it was built with a source of its own. */
  readonly homePosition = new HomePosition();
  private readonly position: PositionSource;
  // Shared live queries are keyed per DAO, since each DAO sorts by its own position.
  private readonly serial = nextDaoSerial++;

  constructor(
    private readonly db: DaoHost,
    position?: PositionSource,
  ) {
    this.position = position ?? (() => this.homePosition);
  }

  private key(name: string, ...args: string[]): string {
    return queryKey(`collections#${this.serial}.${name}`, ...args);
  }

  deleteCollection(): Promise<number> {
    return this.db.deleteAll($CollectionsTable);
  }

  async insertCollectionIntoTable(rows: readonly Collection[]): Promise<void> {
    await this.db.insertAllOrReplace($CollectionsTable, rows);
  }

  /**
   * Replaces the home collections in one transaction: the collections and the collection links are
   * emptied and written anew from the reply. Offers and merchants are shared with the other screens
   * (a detail page, a list page), so they are not emptied: each of the reply's offers and merchants
   * gets the columns the reply carries, and keeps whatever else was stored for it. A merchant
   * without a distance from the backend gets the distance from the given position. Merchant links
   * are only added; any failure leaves the previous collections in place.
   */
  async deleteAndInsertCollectionData(
    collections: readonly (CollectionsInput | null | undefined)[],
    latitude: number | null | undefined,
    longitude: number | null | undefined,
  ): Promise<void> {
    await this.db.transaction((tx) =>
      storeCollections(tx, present(collections), latitude ?? null, longitude ?? null),
    );
  }

  /** The featured carousel (type 1): each offer once, under the heaviest collection that holds it. */
  getFeaturedoffer(): LiveQuery<FullCollection[]> {
    return this.db.watch(query(HOME_TABLES, (tx) => featuredSection(homeRows(tx, 1)), this.key('featured')));
  }

  /** The trending section (always type 2): each offer once, sorted within its collection. */
  getOffer(_type?: number): LiveQuery<FullCollection[]> {
    return this.db.watch(
      query(HOME_TABLES, (tx) => this.trendingSection(homeRows(tx, 2)), this.key('trending')),
    );
  }

  /** The general section (always type 3): each offer once per collection, sorted within it. */
  getGeneralOffer(_type?: number): LiveQuery<FullCollection[]> {
    return this.db.watch(
      query(HOME_TABLES, (tx) => this.generalSection(homeRows(tx, 3)), this.key('general')),
    );
  }

  /**
   * The featured, trending and general sections in one run, as their own queries give them: the
   * home draws the three from one result, so that they reach the screen in one frame instead of
   * one section a frame.
   */
  getHomeSections(): LiveQuery<HomeSections> {
    return this.db.watch(
      query(
        HOME_TABLES,
        (tx) => {
          const rows = [homeRows(tx, 1), homeRows(tx, 2), homeRows(tx, 3)] as const;
          return {
            featured: featuredSection(rows[0]),
            trending: this.trendingSection(rows[1]),
            general: this.generalSection(rows[2]),
            merchantCounts: merchantCounts(rows.flat()),
          };
        },
        this.key('sections'),
      ),
    );
  }

  private trendingSection(rows: readonly FullOfferWithCollection[]): FullCollection[] {
    return this.sorted(group(dedupe(rows)));
  }

  private generalSection(rows: readonly FullOfferWithCollection[]): FullCollection[] {
    return this.sorted(group(rows).map((c) => new FullCollection(c.collection, dedupe(c.offers))));
  }

  /** The offer with each of its stored merchants, in text order of the merchant ids. */
  getFullOfferWithMerchant(offerId: string): LiveQuery<FullOffer[]> {
    return this.db.watch(this.offerWithMerchants(offerId));
  }

  /** The same rows read once, after every write started before it. */
  getFullOfferWithMerchantData(offerId: string): Promise<FullOffer[]> {
    return this.db.get(this.offerWithMerchants(offerId));
  }

  private offerWithMerchants(offerId: string) {
    const tables = [$OffersTable, $SubMerchantWithOfferIdTable, $SubMerchantsTable] as const;
    return query(
      tables,
      (tx) =>
        tx
          .selectJoined(
            tables,
            `FROM offers
  INNER JOIN sub_merchant_with_offer_id ON sub_merchant_with_offer_id.offer_id = offers.id
  INNER JOIN sub_merchants ON sub_merchants.id = sub_merchant_with_offer_id.sub_merchant_id
  WHERE offers.id = ? ORDER BY sub_merchants.id ASC`,
            [offerId],
          )
          .map(([offer, , merchant]) => new FullOffer(offer, merchant)),
      this.key('offerWithMerchants', offerId),
    );
  }

  /** The merchants linked to the offer, whether or not the offer itself is stored. */
  getSubMerchantsForOffer(offerId: string): LiveQuery<FullSubMerchantForOffer[]> {
    const tables = [$SubMerchantsTable, $SubMerchantWithOfferIdTable] as const;
    return this.db.watch(
      query(
        tables,
        (tx) =>
          tx
            .selectJoined(
              tables,
              `FROM sub_merchants
  INNER JOIN sub_merchant_with_offer_id ON sub_merchant_with_offer_id.sub_merchant_id = sub_merchants.id
  WHERE sub_merchant_with_offer_id.offer_id = ?`,
              [offerId],
            )
            .map(([merchant]) => new FullSubMerchantForOffer(merchant)),
        this.key('merchantsOfOffer', offerId),
      ),
    );
  }

  /**
   * Sorts each collection's offers: by offer weight while no position is held, otherwise by the
   * merchant's distance, nearest first. Offers without the value come last, in their row order.
   */
  private sorted(collections: FullCollection[]): FullCollection[] {
    const { latitude, longitude } = this.position();
    const key =
      latitude === null && longitude === null
        ? (o: FullOfferWithCollection) => o.offer.weight
        : (o: FullOfferWithCollection) => o.subMerchant.distance;
    const compare = (a: FullOfferWithCollection, b: FullOfferWithCollection) => {
      const x = key(a);
      const y = key(b);
      if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
      return x - y;
    };
    return collections.map((c) => new FullCollection(c.collection, [...c.offers].sort(compare)));
  }
}

function featuredSection(rows: readonly FullOfferWithCollection[]): FullCollection[] {
  return group(dedupe(rows));
}

/**
 * How many stored merchants each offer has: the rows hold an offer once per collection and merchant
 * (the links are unique), so its distinct merchants are the ones its own merchant query gives.
 */
function merchantCounts(rows: readonly FullOfferWithCollection[]): Map<string, number> {
  const merchants = new Map<string, Set<string | null>>();
  for (const r of rows) {
    if (r.offer.id === null) continue;
    let ids = merchants.get(r.offer.id);
    if (!ids) {
      ids = new Set();
      merchants.set(r.offer.id, ids);
    }
    ids.add(r.subMerchant.id);
  }
  return new Map([...merchants].map(([offer, ids]) => [offer, ids.size]));
}

function homeRows(tx: Transaction, type: number): FullOfferWithCollection[] {
  return tx
    .selectJoined(HOME_TABLES, HOME_FROM, [type])
    .map(([offer, , collection, , merchant]) => new FullOfferWithCollection(offer, merchant, collection));
}

/** Keeps the first entry of each offer id, in order. */
function dedupe(rows: readonly FullOfferWithCollection[]): FullOfferWithCollection[] {
  const seen = new Set<string | null>();
  return rows.filter((r) => {
    if (seen.has(r.offer.id)) return false;
    seen.add(r.offer.id);
    return true;
  });
}

/** Groups entries by their collection, the groups in order of first appearance. */
function group(rows: readonly FullOfferWithCollection[]): FullCollection[] {
  const groups = new Map<string | null, { collection: Collection; offers: FullOfferWithCollection[] }>();
  for (const r of rows) {
    let g = groups.get(r.collection.id);
    if (!g) {
      g = { collection: r.collection, offers: [] };
      groups.set(r.collection.id, g);
    }
    g.offers.push(r);
  }
  return [...groups.values()].map((g) => new FullCollection(g.collection, g.offers));
}

function storeCollections(
  tx: Transaction,
  items: readonly CollectionsInput[],
  latitude: number | null,
  longitude: number | null,
): void {
  const collections = items.map((item) => {
    const c = item.collection;
    return new Collection({
      id: c?.id,
      title: c?.title,
      description: c?.description,
      type: c?.type,
      weight: c?.weight,
      artwork: c?.artwork,
    });
  });
  const offerIds: (string | null | undefined)[] = [];
  const merchantIds: (string | null | undefined)[] = [];
  for (const item of items) {
    for (const o of present(item.offers)) {
      offerIds.push(o.id);
      for (const m of present(o.subMerchants)) merchantIds.push(m.id);
    }
  }
  const storedOffer = storedRows(tx, $OffersTable, offerIds);
  const storedMerchant = storedRows(tx, $SubMerchantsTable, merchantIds);
  tx.deleteAll($CollectionsTable);
  tx.deleteAll($CollectionsWithOfferTable);
  insertAllOrReplaceAsJson(tx, $CollectionsTable, collections);
  const offers: Offer[] = [];
  const collectionLinks: CollectionsWithOfferData[] = [];
  const merchantLinks: SubMerchantWithOfferIdData[] = [];
  const merchants: SubMerchant[] = [];
  items.forEach((item, i) => {
    for (const o of present(item.offers)) {
      offers.push(
        new Offer({
          ...storedOffer(o.id),
          id: o.id,
          title: o.title,
          artwork: o.artwork,
          dealType: o.dealType,
          dealDiscount: o.dealDiscount,
          weight: o.weight,
        }),
      );
      collectionLinks.push(new CollectionsWithOfferData({ collectionId: collections[i].id, offerId: o.id }));
      for (const m of present(o.subMerchants)) {
        merchantLinks.push(new SubMerchantWithOfferIdData({ subMerchantId: m.id, offerId: o.id }));
        let distance = m.distance ?? null;
        if (
          distance === null &&
          latitude !== null &&
          longitude !== null &&
          isNumber(m.latitude) &&
          isNumber(m.longitude)
        ) {
          distance = distanceInMiles(latitude, longitude, m.latitude, m.longitude);
        }
        merchants.push(
          new SubMerchant({
            ...storedMerchant(m.id),
            id: m.id,
            name: m.name,
            latitude: m.latitude,
            longitude: m.longitude,
            cover: m.cover,
            distance,
          }),
        );
      }
    }
  });
  // A few statements whatever the reply's length, as the offer pages are stored.
  insertAllOrReplaceAsJson(tx, $SubMerchantsTable, merchants);
  insertAllOrReplaceAsJson(tx, $OffersTable, offers);
  insertAllOrReplaceAsJson(tx, $CollectionsWithOfferTable, collectionLinks);
  insertAllOrReplaceAsJson(tx, $SubMerchantWithOfferIdTable, merchantLinks);
}

/**
 * Reads the stored rows of `ids` in one query, as the fields to start a merged row from; an id
 * that is not stored gives no fields. Read before the store writes anything.
 */
function storedRows<T extends typeof $OffersTable | typeof $SubMerchantsTable>(
  tx: Transaction,
  table: T,
  ids: readonly (string | null | undefined)[],
): (id: string | null | undefined) => Record<string, unknown> {
  const wanted = [...new Set(ids.filter((id): id is string => id !== null && id !== undefined))];
  const rows =
    wanted.length === 0
      ? []
      : tx.select(table, { where: inJsonArray('id'), params: [JSON.stringify(wanted)] });
  const stored = new Map(rows.map((row) => [row.id as string, row.toJson()]));
  return (id) => (id === null || id === undefined ? {} : (stored.get(id) ?? {}));
}

function isNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
