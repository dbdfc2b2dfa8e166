// The weekly opening periods of merchants.
import { column, defineTable, type RowOf } from '@/database/table';

export const $OpeningHourTable = defineTable({
  name: 'opening_hour',
  rowClass: 'OpeningHourData',
  columns: {
    id: column.text().notNull().constraint('NULL REFERENCES subMerchant(id)'),
    merchantId: column.text().notNull(),
    openingDay: column.integer(),
    closingDay: column.integer(),
    openingTime: column.integer(),
    closingTime: column.integer(),
  },
  primaryKey: ['id'],
});
export const OpeningHourData = $OpeningHourTable.Row;
export type OpeningHourData = RowOf<typeof $OpeningHourTable>;
