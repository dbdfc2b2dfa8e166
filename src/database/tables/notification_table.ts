// The signed-in user's notifications, fetched page by page and listed newest first.
import type { NotificationInput } from '@/database/account_model_inputs';
import type { DaoHost } from '@/database/dao_host';
import { type LiveQuery, selectAll, selectSingle } from '@/database/live_query';
import { column, defineTable, type RowOf } from '@/database/table';
import { insertAllOrReplaceAsJson } from '@/database/tables/json_rows';

export const $NotificationTable = defineTable({
  name: 'notification',
  rowClass: 'NotificationData',
  columns: {
    id: column.text(),
    title: column.text(),
    message: column.text(),
    path: column.text(),
    image: column.text(),
    timestamp: column.integer().notNull(),
    seen: column.boolean().notNull(),
  },
  primaryKey: ['id'],
});
export const NotificationData = $NotificationTable.Row;
export type NotificationData = RowOf<typeof $NotificationTable>;

const NEWEST_FIRST = 'timestamp DESC';

export class NotificationDao {
  constructor(private readonly db: DaoHost) {}

  /** Removes every notification; yields how many. */
  deleteNotification(): Promise<number> {
    return this.db.deleteAll($NotificationTable);
  }

  /** Checks every row, then writes them in list order as one batch. */
  insertNotification(rows: readonly NotificationData[]): Promise<void> {
    return this.db.insertAllOrReplace($NotificationTable, rows);
  }

  /** Every notification, newest first, again after each write to the table. */
  watchAllNotification(): LiveQuery<NotificationData[]> {
    return this.db.watch(selectAll($NotificationTable, { orderBy: NEWEST_FIRST }));
  }

  /** The newest notification, or null when there is none. */
  getSingleTimestamp(): Promise<NotificationData | null> {
    return this.db.get(selectSingle($NotificationTable, { orderBy: NEWEST_FIRST, limit: 1 }));
  }

  /**
   * Stores one page: the first page (`clear`) replaces the table, later pages add to it. One
   * transaction, so the list never shows the table empty between the delete and the insert, and a
   * page with an unusable entry (no timestamp or seen flag) leaves the table as it was.
   */
  deleteAndInsertNotificationData(
    notifications: readonly (NotificationInput | null)[],
    clear: boolean,
  ): Promise<void> {
    const table = $NotificationTable;
    return this.db.transaction((tx) => {
      // A missing entry becomes a row without its required fields, which the insert check refuses.
      const rows = notifications.map((n) => notificationRow(n ?? {}));
      if (clear) tx.deleteAll(table);
      insertAllOrReplaceAsJson(tx, table, rows);
    });
  }
}

function notificationRow(n: NotificationInput): NotificationData {
  return new NotificationData({
    id: n.id,
    title: n.title,
    message: n.message,
    path: n.path,
    image: n.image,
    timestamp: n.timestamp,
    seen: n.seen,
  });
}
