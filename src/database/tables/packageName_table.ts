// The partner apps the user can pay with.
import { column, defineTable, type RowOf } from '@/database/table';

export const $PackageNameTable = defineTable({
  name: 'package_name',
  rowClass: 'PackageNameData',
  columns: {
    id: column.text(),
    packageName: column.text(),
    name: column.text(),
    image: column.text(),
    weight: column.real(),
  },
  primaryKey: ['id'],
});
export const PackageNameData = $PackageNameTable.Row;
export type PackageNameData = RowOf<typeof $PackageNameTable>;
