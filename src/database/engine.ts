// Loads the SQLite engine once and opens in-memory connections over a file image. The image is
// the whole database file; persistence (where there is any) keeps that image, never a live file.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseException } from '@/database/database_exceptions';

let engine: Promise<Sqlite3Static> | undefined;

/** The engine module, loaded on first use and shared by every connection of the process. */
export function loadEngine(): Promise<Sqlite3Static> {
  if (!engine) {
    // Loaded apart from the app's first script, which stays small; the page preloads the
    // engine's wasm, so it arrives alongside that script rather than after it.
    engine = import('@sqlite.org/sqlite-wasm').then((module) => module.default());
    // A failed load may succeed later (a flaky asset fetch); do not cache the failure.
    engine.catch(() => {
      engine = undefined;
    });
  }
  return engine;
}

/** Opens an in-memory connection, filled from `image` when one is given. */
export function openConnection(sqlite3: Sqlite3Static, image: Uint8Array | null): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (image && image.length > 0) {
    const pointer = sqlite3.wasm.allocFromTypedArray(image);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    const rc = sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, image.length, image.length, flags);
    if (rc !== 0) {
      db.close();
      throw new DatabaseException(`The stored database image could not be read (${rc})`, rc);
    }
  }
  return db;
}

/** The connection's whole database as a file image. */
export function exportImage(sqlite3: Sqlite3Static, db: Database): Uint8Array {
  return sqlite3.capi.sqlite3_js_db_export(db);
}
