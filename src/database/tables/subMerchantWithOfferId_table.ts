// Which merchant carries which offer: one row per pair.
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
