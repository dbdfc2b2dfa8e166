// The merchant categories of the filter dialog.
import { column, defineTable, type RowOf } from '@/database/table';

export const $CategoryTable = defineTable({
  name: 'category',
  rowClass: 'CategoryData',
  columns: {
    merchantId: column.text().constraint('NULL REFERENCES subMerchant(id)'),
    id: column.text(),
    name: column.text().notNull(),
    description: column.text(),
    image: column.text(),
    offerCount: column.integer(),
  },
  primaryKey: ['id'],
});
export const CategoryData = $CategoryTable.Row;
export type CategoryData = RowOf<typeof $CategoryTable>;
