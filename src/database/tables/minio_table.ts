// The pre-signed upload URL of the profile picture, in one row.
import { column, defineTable, type RowOf } from '@/database/table';

export const $MinioTable = defineTable({
  name: 'minio',
  rowClass: 'MinioData',
  columns: {
    image: column.text(),
    objectName: column.text(),
  },
  primaryKey: ['image'],
});
export const MinioData = $MinioTable.Row;
export type MinioData = RowOf<typeof $MinioTable>;
