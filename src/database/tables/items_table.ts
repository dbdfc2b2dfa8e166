// Store items; created and migrated, never read or written.
import { column, defineTable, type RowOf } from '@/database/table';

/**
 * The key itemId may be null while name and code may not. SQLite treats nulls in a text primary
 * key as distinct, so storing a row without itemId adds one instead of replacing an earlier one.
 */
export const $ItemsTable = defineTable({
  name: 'items',
  rowClass: 'Item',
  columns: {
    itemId: column.text(),
    name: column.text().notNull(),
    code: column.text().notNull(),
    categoryId: column.text(),
    subCategoryId: column.text(),
    description: column.text(),
    extraInfo: column.text(),
    cover: column.text(),
    gallery: column.text(),
    rewardPoints: column.integer(),
    itemSource: column.text(),
    nprEquivalent: column.real(),
    quantity: column.integer(),
    status: column.integer(),
  },
  primaryKey: ['itemId'],
});
export const Item = $ItemsTable.Row;
export type Item = RowOf<typeof $ItemsTable>;
