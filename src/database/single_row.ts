// Reads of one field of a single-row table: the field needs its row, so an empty table is an
// error here, unlike the plain single-row read that yields null.

import type { DaoHost } from '@/database/dao_host';
import { NoRowException } from '@/database/database_exceptions';
import { selectSingle } from '@/database/live_query';
import type { AnyTable, RowOf } from '@/database/table';

/** The table's one row: no row fails with the no-row error, several with the too-many-rows error. */
export async function theOnlyRow<T extends AnyTable>(db: DaoHost, table: T): Promise<RowOf<T>> {
  const row = await db.get(selectSingle(table));
  if (row === null) throw new NoRowException(table.actualTableName);
  return row;
}
