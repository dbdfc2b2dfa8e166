// Helpers for tests of the database: a fresh in-memory database and a recorder of live results.
import type { LiveQuery, LiveResult } from '@/database/live_query';
import { AppDatabase } from '@/database/local_database';

const open: AppDatabase[] = [];

/** A new database in memory, closed by `closeTestDatabases`. */
export function testDatabase(): AppDatabase {
  const db = new AppDatabase({ storage: null });
  open.push(db);
  return db;
}

export async function closeTestDatabases(): Promise<void> {
  for (const db of open.splice(0)) await db.close();
}

/** Listens to a live query; `data()` lists what each run delivered (an error as its Error). */
export function recordLive<T>(live: LiveQuery<T>) {
  const events: LiveResult<T>[] = [];
  const subscription = live.subscribe((e) => events.push(e));
  return {
    events,
    data: (): (T | Error)[] => events.map((e) => (e.kind === 'data' ? e.data : e.error)),
    last: (): T | undefined => {
      const e = events[events.length - 1];
      return e?.kind === 'data' ? e.data : undefined;
    },
    stop: () => subscription.unsubscribe(),
  };
}
