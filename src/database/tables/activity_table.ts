// The points history of the date range last loaded, one row per transaction.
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
