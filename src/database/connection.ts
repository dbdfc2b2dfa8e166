// The one connection to the engine: prepared statements are made once per SQL text and kept.
// Everything here is synchronous; ordering and change tracking belong to the layers above.
import type { Database, PreparedStatement, Sqlite3Static, SqlValue } from '@sqlite.org/sqlite-wasm';
import { toDatabaseError } from '@/database/database_exceptions';
import { exportImage } from '@/database/engine';
import type { FileStatement } from '@/platform/db_file';
import { log } from '@/utils/logger';

export interface QueryResult {
  readonly columns: readonly string[];
  readonly rows: readonly SqlValue[][];
}

export class Connection {
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly columnNames = new Map<string, readonly string[]>();
  /** Row readers worked out once per SQL text, shared by every unit of work. */
  readonly readers = new Map<string, unknown>();
  /** The statements that changed something since recording began, in order; null when not recording. */
  private recorded: FileStatement[] | null = null;

  constructor(
    readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {}

  /**
   * Starts keeping every statement that runs without failing (reads aside), so that the same unit
   * can be written into the database file.
   */
  startRecording(): void {
    this.recorded = [];
  }

  /** Ends the recording and gives what it kept. */
  takeRecording(): FileStatement[] {
    const kept = this.recorded ?? [];
    this.recorded = null;
    return kept;
  }

  /** Runs SQL without results (DDL, transaction control); several statements may be given. */
  exec(sql: string): void {
    try {
      this.db.exec(sql);
    } catch (e) {
      throw toDatabaseError(e);
    }
    this.recorded?.push([sql, []]);
  }

  /**
   * Undoes a failed unit. Some failures make the engine undo it already, so a rollback that finds
   * nothing to undo is logged, not raised: the caller reports the failure that caused it.
   */
  rollBack(sql: string): void {
    try {
      this.db.exec(sql);
      this.recorded?.push([sql, []]);
    } catch (e) {
      log.warn('Rolling back found nothing to undo', e);
    }
  }

  /** Runs one statement that returns no rows; yields the number of rows it changed. */
  run(sql: string, params: readonly SqlValue[] = []): number {
    const stmt = this.statement(sql);
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      stmt.step();
      this.recorded?.push([sql, params]);
      return this.db.changes();
    } catch (e) {
      throw toDatabaseError(e);
    } finally {
      stmt.resetNoThrow(true);
    }
  }

  /** Runs one query; the rows come as arrays in the order of `columns`. */
  query(sql: string, params: readonly SqlValue[] = []): QueryResult {
    const stmt = this.statement(sql);
    const rows: SqlValue[][] = [];
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      while (stmt.step()) rows.push(stmt.get([]));
    } catch (e) {
      throw toDatabaseError(e);
    } finally {
      stmt.resetNoThrow(true);
    }
    let columns = this.columnNames.get(sql);
    if (!columns) {
      columns = stmt.getColumnNames();
      this.columnNames.set(sql, columns);
    }
    return { columns, rows };
  }

  /** How many rows every statement so far has inserted, updated or deleted, triggers included. */
  totalChanges(): number {
    return Number(this.db.changes(true));
  }

  lastInsertRowid(): number {
    return Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db));
  }

  exportImage(): Uint8Array {
    return exportImage(this.sqlite3, this.db);
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }

  private statement(sql: string): PreparedStatement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      try {
        stmt = this.db.prepare(sql);
      } catch (e) {
        throw toDatabaseError(e);
      }
      this.statements.set(sql, stmt);
    }
    return stmt;
  }
}
