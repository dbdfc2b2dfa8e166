// The device's last known position, in one row under the id 1.

import type { DaoHost } from '@/database/dao_host';
import { selectSingle } from '@/database/live_query';
import { column, defineTable, type RowOf } from '@/database/table';

export const $LastLocationTable = defineTable({
  name: 'last_location',
  rowClass: 'LastLocationData',
  columns: {
    id: column.integer(),
    latitude: column.real(),
    longitude: column.real(),
  },
  primaryKey: ['id'],
});
export const LastLocationData = $LastLocationTable.Row;
export type LastLocationData = RowOf<typeof $LastLocationTable>;

export class LastLocationDao {
  constructor(private readonly db: DaoHost) {}

  /** Removes the stored position; yields how many rows went. */
  deleteLastLocation(): Promise<number> {
    return this.db.deleteAll($LastLocationTable);
  }

  /** Writes the row as a batch of one, replacing a stored row of the same id. */
  inserLastLocation(row: LastLocationData): Promise<void> {
    return this.db.insertAllOrReplace($LastLocationTable, [row]);
  }

  /** Replaces the stored position in one transaction, so the table never holds two rows. */
  deleteAndInsertLocationData(row: LastLocationData): Promise<void> {
    const table = $LastLocationTable;
    return this.db.transaction((tx) => {
      tx.deleteAll(table);
      tx.insertAllOrReplace(table, [row]);
    });
  }

  /** The stored position, or null before the first; several rows fail with too-many-rows. */
  getLastLocationFromDb(): Promise<LastLocationData | null> {
    return this.db.get(selectSingle($LastLocationTable));
  }
}
