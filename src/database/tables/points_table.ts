// The signed-in user's reward-points summary; one row at most, always under the id "1".
import { from, type Observable } from 'rxjs';
import type { DaoHost } from '@/database/dao_host';
import { type LiveQuery, selectAll, selectSingle } from '@/database/live_query';
import { column, defineTable, type RowOf } from '@/database/table';

export const $PointsTable = defineTable({
  name: 'points',
  rowClass: 'Point',
  columns: {
    id: column.text().notNull().constraint('NULL REFERENCES users(id)'),
    points: column.real(),
    customerGroup: column.text(),
    nextGroup: column.text(),
    pointsNeededForNextGroup: column.text(),
  },
  primaryKey: ['id'],
});
export const Point = $PointsTable.Row;
export type Point = RowOf<typeof $PointsTable>;

export class PointsDao {
  constructor(private readonly db: DaoHost) {}

  /** Removes every points row; yields how many. */
  deletePoints(): Promise<number> {
    return this.db.deleteAll($PointsTable);
  }

  /**
   * Reads the row once, now: the stream delivers it (or null) and completes, or delivers the
   * too-many-rows error. Later writes do not reach it; call again for fresh values.
   */
  getPoints(): Observable<Point | null> {
    const read = this.db.get(selectSingle($PointsTable));
    // The failure reaches whoever subscribes; a stream nobody listens to must not raise it again.
    read.catch(() => undefined);
    return from(read);
  }

  /** Checks and writes the row as a batch of one, replacing a stored row of the same id. */
  insertPoints(point: Point): Promise<void> {
    return this.db.insertAllOrReplace($PointsTable, [point]);
  }

  /** Every points row, again after each write to the table. */
  watchAllPoints(): LiveQuery<Point[]> {
    return this.db.watch(selectAll($PointsTable));
  }
}
