// What a DAO needs of its database: the writes, reads and live queries over tables it names. DAOs
// and table modules take this, not the database class, so they never depend on the module that
// builds the schema out of them.
import type { LiveQuery, Query } from '@/database/live_query';
import type { AnyTable, RowOf } from '@/database/table';
import type { Transaction } from '@/database/transaction';

export interface DaoHost {
  /** Empties the table; yields how many rows went. */
  deleteAll(table: AnyTable): Promise<number>;
  insertOrReplace<T extends AnyTable>(table: T, row: RowOf<T>): Promise<number>;
  insertAllOrReplace<T extends AnyTable>(table: T, rows: readonly RowOf<T>[]): Promise<void>;
  /** Rewrites the row with the same key; yields whether a row changed. */
  replaceByKey<T extends AnyTable>(table: T, row: RowOf<T>): Promise<boolean>;
  /** A live query; one with a key is shared by that key. */
  watch<T>(definition: Query<T>): LiveQuery<T>;
  /** Runs a query once. */
  get<T>(definition: Query<T>): Promise<T>;
  /** Runs `body` as one transaction; it must be synchronous. */
  transaction<T>(body: (tx: Transaction) => T): Promise<T>;
  /** Makes the live queries over `tables` run again. */
  notifyUpdates(tables: readonly (AnyTable | string)[]): void;
}
