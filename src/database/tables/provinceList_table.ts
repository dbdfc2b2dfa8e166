// The provinces a delivery address can name. Kept across logout: nothing ever empties it.

import type { DaoHost } from '@/database/dao_host';
import { type LiveQuery, selectAll } from '@/database/live_query';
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

export class ProvinceListDao {
  constructor(private readonly db: DaoHost) {}

  /** Checks every row, then writes them in list order as one batch, replacing rows of the same id. */
  insertProvinceList(rows: readonly ProvinceListData[]): Promise<void> {
    return this.db.insertAllOrReplace($ProvinceListTable, rows);
  }

  /** Every province, again after each write to the table. */
  watchAllTasks(): LiveQuery<ProvinceListData[]> {
    return this.db.watch(selectAll($ProvinceListTable));
  }
}
