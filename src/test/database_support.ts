// Helpers for tests of the local database on the real engine: fresh in-memory databases closed
// after each test, a recorder of what a live query delivers, sample rows of any table, and a way
// to make the engine refuse writes to a table.
import { afterEach } from 'vitest';
import type { LiveQuery, LiveResult } from '@/database/live_query';
import { AppDatabase } from '@/database/local_database';
import type { AnyTable, ColumnDescriptor, RowOf } from '@/database/table';

/** Registers the clean-up and returns a maker of fresh databases without storage. */
export function freshDatabases(): () => AppDatabase {
  const opened: AppDatabase[] = [];
  afterEach(async () => {
    for (const db of opened.splice(0)) await db.close();
  });
  return () => {
    const db = new AppDatabase({ storage: null });
    opened.push(db);
    return db;
  };
}

/** Listens to a live query and keeps what it delivered: the data, or the error of a failed run. */
export function record<T>(live: LiveQuery<T>) {
  const events: LiveResult<T>[] = [];
  const subscription = live.subscribe((e) => events.push(e));
  return {
    events,
    data: (): (T | Error)[] => events.map((e) => (e.kind === 'data' ? e.data : e.error)),
    stop: () => subscription.unsubscribe(),
  };
}

/** A stored value for every kind, distinct per column and per `n`. */
export function sampleValue(
  table: AnyTable,
  column: ColumnDescriptor,
  n: number,
): string | number | boolean | Date {
  const position = table.$columns.indexOf(column);
  switch (column.kind) {
    case 'text': {
      const text = `${table.actualTableName}.${column.name}#${n}`;
      return column.maxLength !== undefined && text.length > column.maxLength ? `v${n}` : text;
    }
    case 'integer':
      return n * 100 + position;
    case 'real':
      return n + position / 4;
    case 'boolean':
      return position % 2 === 0;
    case 'dateTime':
      return new Date(Date.UTC(2024, 0, n, 12, 0, position));
  }
}

/** A row of `table` with a value in every column, distinct per `n`. */
export function sampleRow<T extends AnyTable>(table: T, n = 1): RowOf<T> {
  const init: Record<string, string | number | boolean | Date> = {};
  for (const c of table.$columns) init[c.field] = sampleValue(table, c, n);
  return new table.Row(init) as RowOf<T>;
}

/** From now on every insert into `table` fails inside the engine, as a full disk would. */
export function refuseInserts(db: AppDatabase, table: AnyTable): Promise<void> {
  const name = table.actualTableName;
  return db.transaction((tx) => {
    tx.execute(
      `CREATE TRIGGER refuse_${name} BEFORE INSERT ON ${name} BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;`,
    );
  });
}
