// The signed-in user's favourite merchants, as the favourites list shows them.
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
