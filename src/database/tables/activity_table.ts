// The points history of the date range last loaded, one row per transaction, keyed by the
// backend's transaction id (the table's rowid, so rows read back in transaction-id order).

import type { DaoHost } from '@/database/dao_host';
import { type LiveQuery, selectAll } from '@/database/live_query';
import { column, defineTable, type RowOf } from '@/database/table';

export const $ActivityTable = defineTable({
  name: 'activity',
  rowClass: 'ActivityData',
  columns: {
    id: column.text().notNull(),
    txnId: column.integer().notNull(),
    amount: column.real(),
    narration: column.text(),
    paymentFacilator: column.text(),
    paymentFacilatorName: column.text(),
    point: column.real(),
    rewardPostedDate: column.text(),
    txnDate: column.text(),
    txnType: column.text(),
  },
  primaryKey: ['txnId'],
});
export const ActivityData = $ActivityTable.Row;
export type ActivityData = RowOf<typeof $ActivityTable>;

export class ActivityDao {
  constructor(private readonly db: DaoHost) {}

  /** Removes every activity row; yields how many. */
  deleteActivity(): Promise<number> {
    return this.db.deleteAll($ActivityTable);
  }

  /** Checks every row, then writes them in list order as one batch; a repeated txnId keeps the later row. */
  insertActivity(rows: readonly ActivityData[]): Promise<void> {
    return this.db.insertAllOrReplace($ActivityTable, rows);
  }

  /** Every activity row, in transaction-id order, again after each write to the table. */
  watchAllActivity(): LiveQuery<ActivityData[]> {
    return this.db.watch(selectAll($ActivityTable));
  }
}
