// The signed-in user's favourite offers, as the favourites list shows them.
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
