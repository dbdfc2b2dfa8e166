// The partner apps the user can pay with. The row class also serves, unstored, as the in-memory
// record of an app (the maps apps, the partner apps found launchable).

import type { DaoHost } from '@/database/dao_host';
import { selectAll } from '@/database/live_query';
import { column, defineTable, type RowOf } from '@/database/table';

export const $PackageNameTable = defineTable({
  name: 'package_name',
  rowClass: 'PackageNameData',
  columns: {
    id: column.text(),
    packageName: column.text(),
    name: column.text(),
    image: column.text(),
    weight: column.real(),
  },
  primaryKey: ['id'],
});
export const PackageNameData = $PackageNameTable.Row;
export type PackageNameData = RowOf<typeof $PackageNameTable>;

export class PackageNameDao {
  constructor(private readonly db: DaoHost) {}

  /** Removes every partner app; yields how many. */
  deletePackageName(): Promise<number> {
    return this.db.deleteAll($PackageNameTable);
  }

  /** Writes the rows in list order as one batch, replacing stored rows of the same id. */
  insertPackageNameList(rows: readonly PackageNameData[]): Promise<void> {
    return this.db.insertAllOrReplace($PackageNameTable, rows);
  }

  /** Replaces every stored partner app with `rows` in one transaction: readers never see an empty list. */
  replacePackageNameList(rows: readonly PackageNameData[]): Promise<void> {
    const table = $PackageNameTable;
    return this.db.transaction((tx) => {
      tx.deleteAll(table);
      tx.insertAllOrReplace(table, rows);
    });
  }

  /** Every partner app, read once. */
  getAllPackageNamesFuture(): Promise<PackageNameData[]> {
    return this.db.get(selectAll($PackageNameTable));
  }
}
