// Store item categories; created and migrated, never read or written.
import { column, defineTable, type RowOf } from '@/database/table';

export const $ItemCategoriesTable = defineTable({
  name: 'item_categories',
  rowClass: 'ItemCategorie',
  columns: {
    categoryId: column.text().notNull(),
    name: column.text(),
  },
  primaryKey: ['categoryId'],
});
export const ItemCategorie = $ItemCategoriesTable.Row;
export type ItemCategorie = RowOf<typeof $ItemCategoriesTable>;
