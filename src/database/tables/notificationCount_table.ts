// The backend's count of unseen notifications, in one row.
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
