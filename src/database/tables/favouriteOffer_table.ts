// The signed-in user's favourite offers, as the favourites list shows them.

import type { DaoHost } from '@/database/dao_host';
import { type LiveQuery, selectAll } from '@/database/live_query';
import { column, defineTable, type RowOf } from '@/database/table';

export const $FavouriteOfferTable = defineTable({
  name: 'favourite_offer',
  rowClass: 'FavouriteOfferData',
  columns: {
    id: column.text().notNull(),
    title: column.text(),
    artwork: column.text(),
    description: column.text(),
    dealType: column.integer(),
    dealDiscount: column.real(),
    offerStatus: column.integer(),
    validFrom: column.integer(),
    validTo: column.integer(),
    subMerchant: column.text(),
  },
  primaryKey: ['id'],
});
export const FavouriteOfferData = $FavouriteOfferTable.Row;
export type FavouriteOfferData = RowOf<typeof $FavouriteOfferTable>;

export class FavouriteOfferDao {
  constructor(private readonly db: DaoHost) {}

  deleteFavouriteOffer(): Promise<number> {
    return this.db.deleteAll($FavouriteOfferTable);
  }

  /** Removes the favourite offer with this id; an id not stored changes nothing. */
  deleteFavouriteOfferSingle(id: string): Promise<number> {
    return this.db.transaction((tx) => tx.deleteWhere($FavouriteOfferTable, 'id = ?', [id]));
  }

  /**
   * Stores one favourite offer. Once the insert has finished, whether or not it succeeded, the
   * table is announced as changed so that the favourites list redraws; the promise then settles
   * with the insert's outcome.
   */
  async insertFavouriteOfferSingle(row: FavouriteOfferData): Promise<void> {
    try {
      await this.db.insertOrReplace($FavouriteOfferTable, row);
    } finally {
      this.db.notifyUpdates([$FavouriteOfferTable]);
    }
  }

  /**
   * Stores a page of favourites in one transaction: the first page replaces the stored ones, a
   * later page is added to them. Every row is checked first, so a bad row leaves them in place.
   */
  async insertFavouriteOffer(rows: readonly FavouriteOfferData[], firstPage = true): Promise<void> {
    for (const row of rows) $FavouriteOfferTable.checkRow(row, true);
    await this.db.transaction((tx) => {
      if (firstPage !== false) tx.deleteAll($FavouriteOfferTable);
      tx.insertAllOrReplace($FavouriteOfferTable, rows);
    });
  }

  /** Every favourite offer, live, in the table's order. */
  getFavouriteOfferData(): LiveQuery<FavouriteOfferData[]> {
    return this.db.watch(selectAll($FavouriteOfferTable));
  }
}
