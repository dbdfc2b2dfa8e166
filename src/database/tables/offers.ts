// The offers the backend returned: home collections, list and search pages, single offers.

import type { DaoHost } from '@/database/dao_host';
import { whereEquals } from '@/database/live_query';
import { type List, type OffersInput, present, type SubMerchantInput } from '@/database/model_inputs';
import { column, defineTable, type RowOf } from '@/database/table';
import { $CategoryTable, CategoryData } from '@/database/tables/category_table';
import { inJsonArray, insertAllOrReplaceAsJson } from '@/database/tables/json_rows';
import {
  $OpeningHourTable,
  type OpeningHourData,
  openingHourRows,
  replaceOpeningHours,
} from '@/database/tables/openingHour_table';
import { $SubMerchantsTable, merchantRowFromWire, SubMerchant } from '@/database/tables/subMerchants_table';
import {
  $SubMerchantWithOfferIdTable,
  SubMerchantWithOfferIdData,
} from '@/database/tables/subMerchantWithOfferId_table';
import type { Transaction } from '@/database/transaction';

export const $OffersTable = defineTable({
  name: 'offers',
  rowClass: 'Offer',
  columns: {
    id: column.text().notNull(),
    title: column.text(),
    description: column.text(),
    artwork: column.text(),
    dealType: column.integer(),
    dealDiscount: column.real(),
    offerStatus: column.integer(),
    validFrom: column.integer(),
    validTo: column.integer(),
    weight: column.real(),
    merchantId: column.text().constraint('NULL REFERENCES subMerchants(id)'),
    rating: column.real(),
    reviewCount: column.integer(),
    isFavourite: column.boolean().withDefault(false),
    hasReviews: column.boolean().withDefault(false),
  },
  primaryKey: ['id'],
});
export const Offer = $OffersTable.Row;
export type Offer = RowOf<typeof $OffersTable>;

/** The offer rows of a list page: the first merchant's id, no rating, review count or flags. */
export function offersListToOfferList(offers: List<OffersInput>): Offer[] {
  return present(offers).map(
    (o) =>
      new Offer({
        id: o.id,
        title: o.title,
        description: o.description,
        artwork: o.artwork,
        dealType: o.dealType,
        dealDiscount: o.dealDiscount,
        offerStatus: o.offerStatus,
        validFrom: o.validForm,
        validTo: o.validTo,
        weight: o.weight,
        merchantId: o.subMerchants?.[0]?.id ?? null,
      }),
  );
}

export class OfferDao {
  constructor(private readonly db: DaoHost) {}

  deleteOffer(): Promise<number> {
    return this.db.deleteAll($OffersTable);
  }

  async insertOfferIntoTable(rows: readonly Offer[]): Promise<void> {
    await this.db.insertAllOrReplace($OffersTable, rows);
  }

  async insertSingleOffer(row: Offer): Promise<void> {
    await this.db.insertOrReplace($OffersTable, row);
  }

  /**
   * Stores one fetched offer in one transaction: the offer, exactly its merchants' links, its
   * merchants, their opening hours and their categories. Any failure stores nothing.
   */
  async deleteAndInsertOfferData(offer: OffersInput, _unused?: unknown): Promise<void> {
    await this.db.transaction((tx) => storeSingleOffer(tx, offer));
  }

  /**
   * Stores one page of fetched offers in one transaction: the offers, their merchant links, their
   * merchants (keeping some stored details) and those merchants' opening hours. Null stores nothing.
   *
   * A page longer than `PAGE_STORE_PART` offers (the map's, a long list's) goes in parts instead,
   * each its own transaction in a task of its own, so that no part holds the screen up for long;
   * the live queries over the page's tables run once, after the last part, whether or not every
   * part went in. A part that fails ends the store with its failure; the parts before it stay.
   */
  async insertOfferAndSubmerchantIntoTable(offers: List<OffersInput>): Promise<void> {
    if (offers === null || offers === undefined) return;
    if (offers.length <= PAGE_STORE_PART) {
      await this.db.transaction((tx) => storeOfferPage(tx, offers, true));
      return;
    }
    let failure: unknown = null;
    try {
      for (let start = 0; start < offers.length; start += PAGE_STORE_PART) {
        await nextTask();
        const part = offers.slice(start, start + PAGE_STORE_PART);
        await this.db.transaction((tx) => storeOfferPage(tx, part, false));
      }
    } catch (error) {
      failure = error;
    }
    await this.db.transaction((tx) => tx.markChanged(...PAGE_TABLES));
    if (failure !== null) throw failure;
  }
}

/** The most offers one transaction of the page store writes. */
export const PAGE_STORE_PART = 50;

/** The tables the page store writes. */
const PAGE_TABLES = [$OffersTable, $SubMerchantWithOfferIdTable, $SubMerchantsTable, $OpeningHourTable];

/** Lets the page's screen draw, and take input, before the store's next part. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface MerchantHours {
  readonly ids: (string | null)[];
  readonly rows: OpeningHourData[];
}

/** Collects the hours of a merchant whose reply lists them; a merchant without the list keeps its own. */
function collectHours(into: MerchantHours, m: SubMerchantInput): void {
  if (!m.openingHours) return;
  const id = m.id ?? null;
  into.ids.push(id);
  into.rows.push(...openingHourRows(id, m.openingHours));
}

/**
 * The page's rows go in a few statements whatever its length (`json_rows`). `announce` false
 * leaves naming the changed tables to the caller.
 */
function storeOfferPage(tx: Transaction, offers: List<OffersInput>, announce: boolean): void {
  insertAllOrReplaceAsJson(tx, $OffersTable, offersListToOfferList(offers), announce);
  const links: SubMerchantWithOfferIdData[] = [];
  const merchants: SubMerchant[] = [];
  const hours: MerchantHours = { ids: [], rows: [] };
  const storedMerchants = storedMerchantsOf(tx, offers);
  for (const offer of present(offers)) {
    for (const m of present(offer.subMerchants)) {
      links.push(new SubMerchantWithOfferIdData({ subMerchantId: m.id, offerId: offer.id }));
      const stored = m.id ? storedMerchants.get(m.id) : null;
      merchants.push(
        new SubMerchant({
          id: m.id,
          name: m.name,
          cover: m.cover,
          logo: m.logo,
          latitude: m.latitude,
          longitude: m.longitude,
          description: stored?.description,
          city: stored?.city,
          districtName: stored?.districtName,
          provinceId: stored?.provinceId,
          provinceName: stored?.provinceName,
        }),
      );
      collectHours(hours, m);
    }
  }
  insertAllOrReplaceAsJson(tx, $SubMerchantWithOfferIdTable, links, announce);
  insertAllOrReplaceAsJson(tx, $SubMerchantsTable, merchants, announce);
  replaceOpeningHours(tx, hours.ids, hours.rows, announce);
}

/** What a page's merchant row keeps of the stored one. */
const KEPT_MERCHANT_COLUMNS = 'id, description, city, district_name, province_id, province_name';

/** The stored rows of the page's merchants, by id, read before any of the page is written. */
function storedMerchantsOf(tx: Transaction, offers: List<OffersInput>): Map<string, SubMerchant> {
  const ids = new Set<string>();
  for (const offer of present(offers)) for (const m of present(offer.subMerchants)) if (m.id) ids.add(m.id);
  if (ids.size === 0) return new Map();
  const { columns, rows } = tx.query(
    `SELECT ${KEPT_MERCHANT_COLUMNS} FROM ${$SubMerchantsTable.actualTableName} WHERE ${inJsonArray('id')};`,
    [JSON.stringify([...ids])],
  );
  const stored = rows.map((values) =>
    $SubMerchantsTable.map(Object.fromEntries(columns.map((name, i) => [name, values[i]]))),
  );
  return new Map(stored.map((row) => [row.id as string, row]));
}

function storeSingleOffer(tx: Transaction, offer: OffersInput): void {
  const hasReview = offer.myReview !== null && offer.myReview !== undefined;
  tx.insertOrReplace(
    $OffersTable,
    new Offer({
      id: offer.id,
      title: offer.title,
      description: offer.description,
      artwork: offer.artwork,
      dealType: offer.dealType,
      dealDiscount: offer.dealDiscount,
      offerStatus: offer.offerStatus,
      validFrom: offer.validForm,
      validTo: offer.validTo,
      reviewCount: offer.reviewCount,
      rating: offer.rating,
      isFavourite: offer.isFavourite,
      hasReviews: hasReview,
    }),
  );
  const merchants = present(offer.subMerchants);
  tx.deleteWhere($SubMerchantWithOfferIdTable, 'offer_id = ?', [offer.id ?? null]);
  tx.insertAllOrReplace(
    $SubMerchantWithOfferIdTable,
    merchants.map((m) => new SubMerchantWithOfferIdData({ subMerchantId: m.id, offerId: offer.id })),
  );
  const hours: MerchantHours = { ids: [], rows: [] };
  const categories: CategoryData[] = [];
  for (const m of merchants) {
    collectHours(hours, m);
    const category = m.category;
    // A category without a name cannot be stored; the offer and its merchants still are.
    if (category?.name) {
      const stored = category.id ? tx.selectSingle($CategoryTable, whereEquals('id', category.id)) : null;
      categories.push(
        new CategoryData({
          merchantId: m.id,
          id: category.id,
          name: category.name,
          description: category.description,
          image: category.image,
          offerCount: stored?.offerCount ?? 0,
        }),
      );
    }
  }
  tx.insertAllOrReplace($SubMerchantsTable, merchants.map(fullMerchantRow));
  replaceOpeningHours(tx, hours.ids, hours.rows);
  tx.insertAllOrReplace($CategoryTable, categories);
}

/** The merchant row of a single-offer reply: the full record, its flat category name and distance. */
function fullMerchantRow(m: SubMerchantInput): SubMerchant {
  return merchantRowFromWire(m, { categoryName: m.categoryName, distance: m.distance });
}
