// The backend's count of unseen notifications, in one row under the id 1; the bell shows a dot
// while that count is not 0.

import type { DaoHost } from '@/database/dao_host';
import { type LiveQuery, selectAll } from '@/database/live_query';
import { column, defineTable, type RowOf } from '@/database/table';

export const $NotificationCountTable = defineTable({
  name: 'notification_count',
  rowClass: 'NotificationCountData',
  columns: {
    id: column.integer(),
    itemCount: column.integer(),
  },
  primaryKey: ['id'],
});
export const NotificationCountData = $NotificationCountTable.Row;
export type NotificationCountData = RowOf<typeof $NotificationCountTable>;

export class NotificationCountDao {
  constructor(private readonly db: DaoHost) {}

  /** Removes the count row; yields how many rows went. */
  deleteNotificationCount(): Promise<number> {
    return this.db.deleteAll($NotificationCountTable);
  }

  /** Writes the row as a batch of one, replacing a stored row of the same id. */
  insertNotificationCount(row: NotificationCountData): Promise<void> {
    return this.db.insertAllOrReplace($NotificationCountTable, [row]);
  }

  /** Every count row, again after each write to the table. */
  getAllNotificationCount(): LiveQuery<NotificationCountData[]> {
    return this.db.watch(selectAll($NotificationCountTable));
  }
}
