// The merchants (branches) that arrive with offers, collections and the single-merchant fetch.

import type { DaoHost } from '@/database/dao_host';
import { type LiveQuery, selectAll, selectSingle, whereEquals } from '@/database/live_query';
import type { SubMerchantInput } from '@/database/model_inputs';
import { column, defineTable, type RowOf } from '@/database/table';
import { type OpeningHourData, replaceOpeningHours } from '@/database/tables/openingHour_table';

export const $SubMerchantsTable = defineTable({
  name: 'sub_merchants',
  rowClass: 'SubMerchant',
  columns: {
    id: column.text().notNull(),
    name: column.text().notNull(),
    email: column.text(),
    description: column.text(),
    categoryCode: column.integer(),
    categoryName: column.text(),
    panNumber: column.text(),
    logo: column.text(),
    cover: column.text(),
    branch: column.text(),
    city: column.text(),
    tole: column.text(),
    provinceId: column.text(),
    districtId: column.text(),
    provinceName: column.text(),
    districtName: column.text(),
    municipality: column.text(),
    latitude: column.real(),
    longitude: column.real(),
    distance: column.real(),
    contactNumber: column.text(),
    mobileNumber: column.text(),
    ownersInformation: column.text(),
    website: column.text(),
    facebook: column.text(),
    twitter: column.text(),
    instagram: column.text(),
    youtube: column.text(),
    openNow: column.integer(),
    categoryId: column.text(),
    rating: column.real(),
    reviewCount: column.integer(),
    isFavourite: column.boolean().withDefault(false),
    hasReviews: column.boolean().withDefault(false),
  },
  primaryKey: ['id'],
});
export const SubMerchant = $SubMerchantsTable.Row;
export type SubMerchant = RowOf<typeof $SubMerchantsTable>;

/**
 * The stored merchant of a full merchant record from the backend (an offer's or a merchant's
 * detail reply): the contact and link fields as they stand, the province and district from their
 * nested records, and whether the user has reviewed it. The two replies differ in a few fields, so
 * each caller gives those (`categoryName`, `distance`, `branch`) in `own`; the rest is not written.
 */
export function merchantRowFromWire(
  m: SubMerchantInput,
  own: {
    readonly categoryName?: string | null;
    readonly distance?: number | null;
    readonly branch?: string | null;
  },
): SubMerchant {
  return new SubMerchant({
    id: m.id,
    name: m.name,
    email: m.email,
    description: m.description,
    cover: m.cover,
    logo: m.logo,
    city: m.city,
    tole: m.tole,
    municipality: m.municipality,
    latitude: m.latitude,
    longitude: m.longitude,
    contactNumber: m.contactNumber,
    mobileNumber: m.mobileNumber,
    ownersInformation: m.ownersInformation,
    website: m.website,
    facebook: m.facebook,
    twitter: m.twitter,
    instagram: m.instagram,
    youtube: m.youtube,
    provinceId: m.province?.id,
    provinceName: m.province?.name,
    districtId: m.district?.id,
    districtName: m.district?.name,
    rating: m.rating,
    reviewCount: m.reviewCount,
    isFavourite: m.isFavourite,
    hasReviews: m.myReview !== null && m.myReview !== undefined,
    ...own,
  });
}

export class SubMerchantDao {
  constructor(private readonly db: DaoHost) {}

  deleteMerchants(): Promise<number> {
    return this.db.deleteAll($SubMerchantsTable);
  }

  /** The stored merchant with this id, or null. */
  getSingleMerchantData(id: string): Promise<SubMerchant | null> {
    return this.db.get(selectSingle($SubMerchantsTable, whereEquals('id', id)));
  }

  /** The merchant with this id, live: an empty list while none is stored. */
  getSingleMerchant(id: string): LiveQuery<SubMerchant[]> {
    return this.db.watch(selectAll($SubMerchantsTable, whereEquals('id', id)));
  }

  async insertAllMerchants(rows: readonly SubMerchant[]): Promise<void> {
    await this.db.insertAllOrReplace($SubMerchantsTable, rows);
  }

  async insertMerchants(rows: readonly SubMerchant[]): Promise<void> {
    await this.db.insertAllOrReplace($SubMerchantsTable, rows);
  }

  async insertMerchant(row: SubMerchant): Promise<void> {
    await this.db.insertOrReplace($SubMerchantsTable, row);
  }

  /**
   * Stores one fetched merchant and, when the reply listed its opening hours, replaces that
   * merchant's hours with them, in one transaction. Other merchants' hours stay.
   */
  async insertMerchantWithOpeningHours(
    row: SubMerchant,
    openingHours: readonly OpeningHourData[] | null,
  ): Promise<void> {
    await this.db.transaction((tx) => {
      tx.insertOrReplace($SubMerchantsTable, row);
      if (openingHours) replaceOpeningHours(tx, [row.id], openingHours);
    });
  }
}
