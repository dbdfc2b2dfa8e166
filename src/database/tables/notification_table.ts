// The signed-in user's notifications, fetched page by page.
import { column, defineTable, type RowOf } from '@/database/table';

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
