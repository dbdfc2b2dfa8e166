// The synchronous operations on the open connection, always inside a unit of work that the
// database began. A transaction body is a plain function over this object, so nothing else can
// run between its statements; a nested transaction (or a batch) is a savepoint of the outer one.
// Each write records the tables it changed; the database announces them once the unit commits.
import type { SqlValue } from '@sqlite.org/sqlite-wasm';
import type { Connection } from '@/database/connection';
import { TooManyRowsException } from '@/database/database_exceptions';
import type { AnyTable, IndexedReader, RowOf } from '@/database/table';

/** A filter, order and limit of a plain select; `where` binds `params` by position. */
export interface SelectOptions {
  readonly where?: string;
  readonly params?: readonly SqlValue[];
  readonly orderBy?: string;
  readonly limit?: number;
}

export type JoinedRows<T extends readonly AnyTable[]> = { [I in keyof T]: RowOf<T[I]> };

/** "offers.id AS "offers.id", ..." for every column of the tables: joined names never clash. */
export function joinedColumns(tables: readonly AnyTable[]): string {
  return tables
    .flatMap((t) =>
      t.$columns.map((c) => `${t.actualTableName}.${c.name} AS "${t.actualTableName}.${c.name}"`),
    )
    .join(', ');
}

export class Transaction {
  private readonly changed: Set<string>[] = [new Set()];
  private savepoints = 0;

  constructor(private readonly conn: Connection) {}

  /** The tables this unit changed so far. */
  changedTables(): ReadonlySet<string> {
    return this.changed[0];
  }

  /** Announces that `tables` changed, so live queries over them run again after the commit. */
  markChanged(...tables: readonly (AnyTable | string)[]): void {
    const top = this.changed[this.changed.length - 1];
    for (const t of tables) top.add(typeof t === 'string' ? t : t.actualTableName);
  }

  /** Runs `body` as one unit inside this one: a failure undoes only its own writes, then propagates. */
  transaction<T>(body: (tx: Transaction) => T): T {
    const name = `sp${++this.savepoints}`;
    this.conn.exec(`SAVEPOINT ${name};`);
    this.changed.push(new Set());
    try {
      const result = body(this);
      this.conn.exec(`RELEASE ${name};`);
      const inner = this.changed.pop() as Set<string>;
      for (const t of inner) this.changed[this.changed.length - 1].add(t);
      return result;
    } catch (e) {
      this.changed.pop();
      this.conn.rollBack(`ROLLBACK TO ${name}; RELEASE ${name};`);
      throw e;
    } finally {
      this.savepoints--;
    }
  }

  /** Shape 1: removes every row of the table; yields how many. */
  deleteAll(table: AnyTable): number {
    return this.deleteWhere(table);
  }

  /** Removes the rows matching `where` (every row without one); yields how many. */
  deleteWhere(table: AnyTable, where?: string, params: readonly SqlValue[] = []): number {
    const sql = `DELETE FROM ${table.actualTableName}${where ? ` WHERE ${where}` : ''};`;
    const n = this.conn.run(sql, params);
    if (n > 0) this.markChanged(table);
    return n;
  }

  /** Shape 2: checks the row, then writes its non-null fields with replace-on-conflict; yields the rowid. */
  insertOrReplace<T extends AnyTable>(table: T, row: RowOf<T>): number {
    table.checkRow(row, true);
    return this.writeRow(table, row);
  }

  /** Shape 3: checks every row first, then writes them in list order as one unit. */
  insertAllOrReplace<T extends AnyTable>(table: T, rows: readonly RowOf<T>[]): void {
    if (rows.length === 0) return;
    for (const row of rows) table.checkRow(row, true);
    this.transaction(() => {
      for (const row of rows) this.writeRow(table, row);
    });
  }

  /** Shape 4: rewrites every non-key column of the row with the same key, nulls as NULL. */
  replaceByKey<T extends AnyTable>(table: T, row: RowOf<T>): boolean {
    table.checkRow(row, true);
    const values = row.toColumns(false);
    const keys = new Set(table.$primaryKey.map((c) => c.name));
    const rest = table.$columns.filter((c) => !keys.has(c.name));
    if (rest.length === 0) return false;
    const sql = `UPDATE ${table.actualTableName} SET ${rest.map((c) => `${c.name} = ?`).join(', ')} WHERE ${table.$primaryKey
      .map((c) => `${c.name} = ?`)
      .join(' AND ')};`;
    const params = [...rest.map((c) => values[c.name]), ...table.$primaryKey.map((c) => values[c.name])];
    const n = this.conn.run(sql, params);
    if (n > 0) this.markChanged(table);
    return n > 0;
  }

  /** Shape 6 over one table: the rows that match, each read without a prefix. */
  select<T extends AnyTable>(table: T, options: SelectOptions = {}): RowOf<T>[] {
    let sql = `SELECT * FROM ${table.actualTableName}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    if (options.limit !== undefined) sql += ` LIMIT ${Math.trunc(options.limit)}`;
    const result = this.conn.query(sql, options.params);
    const [read] = this.readersFor(sql, result.columns, [table], false);
    return result.rows.map((values) => read(values) as RowOf<T>);
  }

  /** Shape 7: at most one matching row, or null; several rows fail with the too-many-rows error. */
  selectSingle<T extends AnyTable>(table: T, options: SelectOptions = {}): RowOf<T> | null {
    const rows = this.select(table, options);
    if (rows.length > 1) throw new TooManyRowsException();
    return rows[0] ?? null;
  }

  /**
   * A join: selects every column of `tables` under "table.column" names, then `from` (the FROM,
   * JOIN, WHERE and ORDER BY text), and reads each result row as one row per table.
   */
  selectJoined<const T extends readonly AnyTable[]>(
    tables: T,
    from: string,
    params: readonly SqlValue[] = [],
  ): JoinedRows<T>[] {
    const sql = `SELECT ${joinedColumns(tables)} ${from}`;
    const result = this.conn.query(sql, params);
    const readers = this.readersFor(sql, result.columns, tables, true);
    return result.rows.map((values) => readers.map((read) => read(values)) as unknown as JoinedRows<T>);
  }

  /** A raw query, for what the table helpers do not cover. */
  query(
    sql: string,
    params: readonly SqlValue[] = [],
  ): { columns: readonly string[]; rows: readonly SqlValue[][] } {
    return this.conn.query(sql, params);
  }

  /** A raw statement without results; the caller names the tables it changes with `markChanged`. */
  execute(sql: string, params: readonly SqlValue[] = []): number {
    return this.conn.run(sql, params);
  }

  private writeRow(table: AnyTable, row: RowOf<AnyTable>): number {
    const values = row.toColumns(true) as Record<string, SqlValue>;
    const names: string[] = [];
    const params: SqlValue[] = [];
    for (const c of table.$columns) {
      if (c.name in values) {
        names.push(c.name);
        params.push(values[c.name]);
      }
    }
    const sql =
      names.length === 0
        ? `INSERT OR REPLACE INTO ${table.actualTableName} DEFAULT VALUES;`
        : `INSERT OR REPLACE INTO ${table.actualTableName} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')});`;
    this.conn.run(sql, params);
    this.markChanged(table);
    return this.conn.lastInsertRowid();
  }

  private readersFor(
    sql: string,
    columns: readonly string[],
    tables: readonly AnyTable[],
    prefixed: boolean,
  ): IndexedReader<unknown>[] {
    let readers = this.conn.readers.get(sql) as IndexedReader<unknown>[] | undefined;
    if (!readers) {
      readers = tables.map((t) => t.indexedReader(columns, prefixed ? t.actualTableName : undefined));
      this.conn.readers.set(sql, readers);
    }
    return readers;
  }
}
