// The device's last known position, in one row.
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
