// The texts the user searched for, one row per submission.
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
