// The offers the backend returned: home collections, list and search pages, single offers.
import { column, defineTable, type RowOf } from '@/database/table';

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
