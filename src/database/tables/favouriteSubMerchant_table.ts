// The signed-in user's favourite merchants, as the favourites list shows them.

import type { DaoHost } from '@/database/dao_host';
import { type LiveQuery, selectAll } from '@/database/live_query';
import { column, defineTable, type RowOf } from '@/database/table';

export const $FavouriteSubMerchantTable = defineTable({
  name: 'favourite_sub_merchant',
  rowClass: 'FavouriteSubMerchantData',
  columns: {
    id: column.text().notNull(),
    name: column.text(),
    cover: column.text(),
    logo: column.text(),
    city: column.text(),
    tole: column.text(),
    province: column.text(),
    district: column.text(),
    municipality: column.text(),
    distance: column.real(),
  },
  primaryKey: ['id'],
});
export const FavouriteSubMerchantData = $FavouriteSubMerchantTable.Row;
export type FavouriteSubMerchantData = RowOf<typeof $FavouriteSubMerchantTable>;

export class FavouriteSubMerchantDao {
  constructor(private readonly db: DaoHost) {}

  deleteFavouriteSubMerchant(): Promise<number> {
    return this.db.deleteAll($FavouriteSubMerchantTable);
  }

  /** Removes the favourite merchant with this id; an id not stored changes nothing. */
  deleteFavouriteSubMerchantSingle(id: string): Promise<number> {
    return this.db.transaction((tx) => tx.deleteWhere($FavouriteSubMerchantTable, 'id = ?', [id]));
  }

  /**
   * Stores one favourite merchant. Once the insert has finished, whether or not it succeeded, the
   * table is announced as changed so that the favourites list redraws; the promise then settles
   * with the insert's outcome.
   */
  async insertFavouriteSubMerchantSingle(row: FavouriteSubMerchantData): Promise<void> {
    try {
      await this.db.insertOrReplace($FavouriteSubMerchantTable, row);
    } finally {
      this.db.notifyUpdates([$FavouriteSubMerchantTable]);
    }
  }

  /**
   * Stores a page of favourites in one transaction: the first page replaces the stored ones, a
   * later page is added to them. Every row is checked first, so a bad row leaves them in place.
   */
  async insertFavouriteSubMerchant(
    rows: readonly FavouriteSubMerchantData[],
    firstPage: boolean | null = true,
  ): Promise<void> {
    for (const row of rows) $FavouriteSubMerchantTable.checkRow(row, true);
    await this.db.transaction((tx) => {
      if (firstPage !== false) tx.deleteAll($FavouriteSubMerchantTable);
      tx.insertAllOrReplace($FavouriteSubMerchantTable, rows);
    });
  }

  /** Every favourite merchant, live, in the table's order. */
  getFavouriteSubMerchantData(): LiveQuery<FavouriteSubMerchantData[]> {
    return this.db.watch(selectAll($FavouriteSubMerchantTable));
  }
}
