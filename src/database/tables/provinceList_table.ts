// The provinces a delivery address can name; kept across logout.
import { column, defineTable, type RowOf } from '@/database/table';

export const $ProvinceListTable = defineTable({
  name: 'province_list',
  rowClass: 'ProvinceListData',
  columns: {
    id: column.text().notNull(),
    name: column.text(),
  },
  primaryKey: ['id'],
});
export const ProvinceListData = $ProvinceListTable.Row;
export type ProvinceListData = RowOf<typeof $ProvinceListTable>;
