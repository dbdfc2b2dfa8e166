// The texts the user searched for, one row per submission, read back in the order submitted.

import type { DaoHost } from '@/database/dao_host';
import { type LiveQuery, selectAll } from '@/database/live_query';
import { column, defineTable, type RowOf } from '@/database/table';

export const $RecentSearchTable = defineTable({
  name: 'recent_search',
  rowClass: 'RecentSearchData',
  columns: {
    id: column.text(),
    name: column.text().notNull(),
  },
  primaryKey: ['id'],
});
export const RecentSearchData = $RecentSearchTable.Row;
export type RecentSearchData = RowOf<typeof $RecentSearchTable>;

export class RecentSearchesDao {
  constructor(private readonly db: DaoHost) {}

  /** Removes every recent search; yields how many. */
  deleteRecentSearch(): Promise<number> {
    return this.db.deleteAll($RecentSearchTable);
  }

  /** Checks and writes the row as a batch of one. */
  insertRecentSearch(row: RecentSearchData): Promise<void> {
    return this.db.insertAllOrReplace($RecentSearchTable, [row]);
  }

  /** Every recent search, oldest first, again after each write to the table. */
  watchAllRecentSearches(): LiveQuery<RecentSearchData[]> {
    // Every submission is a new row, so rowid order is the order of submission.
    return this.db.watch(selectAll($RecentSearchTable, { orderBy: 'rowid' }));
  }
}
