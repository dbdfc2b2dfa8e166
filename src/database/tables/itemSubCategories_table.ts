// Store item sub-categories; created and migrated, never read or written.
import { column, defineTable, type RowOf } from '@/database/table';

export const $ItemSubCategoriesTable = defineTable({
  name: 'item_sub_categories',
  rowClass: 'ItemSubCategorie',
  columns: {
    subCategoryId: column.text().notNull(),
    name: column.text(),
  },
  primaryKey: ['subCategoryId'],
});
export const ItemSubCategorie = $ItemSubCategoriesTable.Row;
export type ItemSubCategorie = RowOf<typeof $ItemSubCategoriesTable>;
