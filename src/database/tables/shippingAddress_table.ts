// The signed-in user's shipping addresses for store orders.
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
