// The pre-signed upload URL of the profile picture and the object name of the upload, in one row.
import type { UploadImagetoMinioInput } from '@/database/account_model_inputs';
import type { DaoHost } from '@/database/dao_host';
import { InvalidDataException } from '@/database/database_exceptions';
import { selectSingle } from '@/database/live_query';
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

export class MinioDao {
  constructor(private readonly db: DaoHost) {}

  /** Removes the stored upload URL; yields how many rows went. */
  deleteMinio(): Promise<number> {
    return this.db.deleteAll($MinioTable);
  }

  /** One insert-or-replace of the row; yields its rowid. */
  insertRowIntoMinio(row: MinioData): Promise<number> {
    return this.db.insertOrReplace($MinioTable, row);
  }

  /** The stored upload URL, or null before the first request; several rows fail with too-many-rows. */
  getPreSingedUrl(): Promise<MinioData | null> {
    return this.db.get(selectSingle($MinioTable));
  }

  /** Replaces the stored upload URL with the reply's, in one transaction, so one row at most is kept. */
  deleteAndMinioData(reply: UploadImagetoMinioInput | null): Promise<void> {
    const table = $MinioTable;
    return this.db.transaction((tx) => {
      if (!reply)
        throw new InvalidDataException('MinioData', [{ field: 'image', reason: 'no reply was given' }]);
      const row = new MinioData({ image: reply.url, objectName: reply.objectName });
      tx.deleteAll(table);
      tx.insertOrReplace(table, row);
    });
  }
}
