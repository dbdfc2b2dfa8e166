// The home tab's banners, as last fetched.

import type { DaoHost } from '@/database/dao_host';
import { type LiveQuery, selectAll } from '@/database/live_query';
import { column, defineTable, type RowOf } from '@/database/table';

export const $BannerTable = defineTable({
  name: 'banner',
  rowClass: 'BannerData',
  columns: {
    id: column.text().notNull(),
    title: column.text(),
    description: column.text(),
    link: column.text(),
    linkType: column.integer().notNull(),
    validFrom: column.integer(),
    validTo: column.integer(),
    weight: column.real(),
    image: column.text().notNull(),
  },
  primaryKey: ['id'],
});
export const BannerData = $BannerTable.Row;
export type BannerData = RowOf<typeof $BannerTable>;

export class BannerDao {
  constructor(private readonly db: DaoHost) {}

  deleteBanner(): Promise<number> {
    return this.db.deleteAll($BannerTable);
  }

  /**
   * Replaces the stored banners by `rows` in one transaction. Every row is checked before the old
   * banners are removed, so a bad row leaves them in place.
   */
  async insertBannerData(rows: readonly BannerData[]): Promise<void> {
    for (const row of rows) $BannerTable.checkRow(row, true);
    await this.db.transaction((tx) => {
      tx.deleteAll($BannerTable);
      tx.insertAllOrReplace($BannerTable, rows);
    });
  }

  /** Every banner, live, in the table's order. */
  getBannerDataFromDb(): LiveQuery<BannerData[]> {
    return this.db.watch(selectAll($BannerTable));
  }
}
