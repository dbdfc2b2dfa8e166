// Which merchant carries which offer: one row per pair.
import type { DaoHost } from '@/database/dao_host';
import { column, defineTable, type RowOf } from '@/database/table';

export const $SubMerchantWithOfferIdTable = defineTable({
  name: 'sub_merchant_with_offer_id',
  rowClass: 'SubMerchantWithOfferIdData',
  columns: {
    subMerchantId: column.text().notNull(),
    offerId: column.text().notNull(),
  },
  primaryKey: ['subMerchantId', 'offerId'],
});
export const SubMerchantWithOfferIdData = $SubMerchantWithOfferIdTable.Row;
export type SubMerchantWithOfferIdData = RowOf<typeof $SubMerchantWithOfferIdTable>;

export class SubMerchantWithOfferIdDao {
  constructor(private readonly db: DaoHost) {}

  deleteSubMerchantWithOffers(): Promise<number> {
    return this.db.deleteAll($SubMerchantWithOfferIdTable);
  }

  /** Removes the links of one offer: despite the name, it filters on the offer id. */
  deleteSubMerchantWithOffersById(offerId: string): Promise<number> {
    return this.db.transaction((tx) =>
      tx.deleteWhere($SubMerchantWithOfferIdTable, 'offer_id = ?', [offerId]),
    );
  }

  async insertId(rows: readonly SubMerchantWithOfferIdData[]): Promise<void> {
    await this.db.insertAllOrReplace($SubMerchantWithOfferIdTable, rows);
  }

  /** One link, without a batch; yields the new row's rowid. */
  insertSingle(row: SubMerchantWithOfferIdData): Promise<number> {
    return this.db.insertOrReplace($SubMerchantWithOfferIdTable, row);
  }
}
