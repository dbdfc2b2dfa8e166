// The home collections and which offer belongs to which collection.
import { column, defineTable, type RowOf } from '@/database/table';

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
