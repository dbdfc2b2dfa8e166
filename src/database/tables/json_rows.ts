// Long lists of rows in one statement each: the rows, or the keys, go in as a single JSON array
// that SQLite spreads out itself. A reply page of thousands of offers then binds a few values
// instead of one per field of every row, and the file's worker replays a few statements. Rows go
// through jsonb_each, which parses the text once and reads each field from the binary form;
// json_each would parse every row's text again for each of its columns.
import type { SqlValue } from '@sqlite.org/sqlite-wasm';
import type { AnyTable, RowOf } from '@/database/table';
import type { Transaction } from '@/database/transaction';

/** A value JSON carries as it is: JSON has no NaN, infinities or bytes. */
const carriesAsJson = (value: SqlValue): boolean =>
  value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * Checks every row first, then writes them in list order with replace-on-conflict, inside the
 * caller's transaction, as `insertAllOrReplace` does: a field a row leaves null takes its column's
 * default. Rows holding a value JSON cannot carry are written one by one instead. `announce` false
 * leaves naming the changed table to the caller (`Transaction.markChanged`).
 */
export function insertAllOrReplaceAsJson<T extends AnyTable>(
  tx: Transaction,
  table: T,
  rows: readonly RowOf<T>[],
  announce = true,
): void {
  if (rows.length === 0) return;
  for (const row of rows) table.checkRow(row, true);
  const columns = table.$columns;
  const defaults = columns.filter((c) => c.defaultValue !== undefined);
  const records = rows.map((row) => {
    const values = row.toColumns(true) as Record<string, SqlValue>;
    for (const c of defaults) if (!(c.name in values)) values[c.name] = c.encode(c.defaultValue);
    return values;
  });
  if (!records.every((values) => Object.values(values).every(carriesAsJson))) {
    tx.insertAllOrReplace(table, rows);
    return;
  }
  const names = columns.map((c) => c.name);
  tx.execute(
    `INSERT OR REPLACE INTO ${table.actualTableName} (${names.join(', ')}) SELECT ${names
      .map((name) => `value ->> '${name}'`)
      .join(', ')} FROM jsonb_each(?) ORDER BY key;`,
    [JSON.stringify(records)],
  );
  if (announce) tx.markChanged(table);
}

/** A filter on `column` being one of the keys bound as one JSON array (`JSON.stringify(keys)`). */
export const inJsonArray = (column: string): string => `${column} IN (SELECT value FROM json_each(?))`;

/** Removes the rows of `table` whose `column` is one of `keys`; yields how many. */
export function deleteWhereIn(
  tx: Transaction,
  table: AnyTable,
  column: string,
  keys: readonly string[],
  announce = true,
): number {
  if (keys.length === 0) return 0;
  const n = tx.execute(`DELETE FROM ${table.actualTableName} WHERE ${inJsonArray(column)};`, [
    JSON.stringify(keys),
  ]);
  if (n > 0 && announce) tx.markChanged(table);
  return n;
}
