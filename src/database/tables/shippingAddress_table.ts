// The signed-in user's delivery addresses for store orders. The store works with one address per
// user: the single-address write replaces that user's address rather than adding one.

import type { DaoHost } from '@/database/dao_host';
import { type LiveQuery, selectAll } from '@/database/live_query';
import { column, defineTable, type RowOf } from '@/database/table';

export const $ShippingAddressTable = defineTable({
  name: 'shipping_address',
  rowClass: 'ShippingAddres',
  columns: {
    userId: column.text().notNull().constraint('NULL REFERENCES users(id)'),
    id: column.text().notNull(),
    provinceId: column.text().notNull(),
    provinceName: column.text().notNull(),
    city: column.text().notNull(),
    address: column.text().notNull(),
    nearestLandmark: column.text(),
    phoneNumber: column.text().notNull(),
  },
  primaryKey: ['id'],
});
export const ShippingAddres = $ShippingAddressTable.Row;
export type ShippingAddres = RowOf<typeof $ShippingAddressTable>;

export class ShippingAddressDao {
  constructor(private readonly db: DaoHost) {}

  /** Checks every row, then writes them in list order as one batch; deletes nothing. */
  insertShippingAddress(rows: readonly ShippingAddres[]): Promise<void> {
    return this.db.insertAllOrReplace($ShippingAddressTable, rows);
  }

  /**
   * Stores the address the backend has just accepted as its user's one address: in one
   * transaction, that user's other addresses go and the given one is written whole. It works on
   * an empty table and on a table of several rows alike.
   */
  insertShippingAddressSingle(row: ShippingAddres): Promise<void> {
    const table = $ShippingAddressTable;
    return this.db.transaction((tx) => {
      table.checkRow(row, true);
      tx.deleteWhere(table, 'user_id = ? AND id <> ?', [row.userId, row.id]);
      tx.insertOrReplace(table, row);
    });
  }

  /** Every stored address, again after each write to the table. */
  watchAllTasks(): LiveQuery<ShippingAddres[]> {
    return this.db.watch(selectAll($ShippingAddressTable));
  }

  /** Removes every address; yields how many. */
  deleteShippingAddress(): Promise<number> {
    return this.db.deleteAll($ShippingAddressTable);
  }
}
