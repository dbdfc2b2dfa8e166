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
    engine = import('@sqlite.org/sqlite-wasm').then(async (module) => {
      const sqlite3 = await module.default();
      keepLeadingByteOrderMarks(sqlite3);
      return sqlite3;
    });
    // A failed load may succeed later (a flaky asset fetch); do not cache the failure.
    engine.catch(() => {
      engine = undefined;
    });
  }
  return engine;
}

type RawTextReads = {
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
};

/**
 * The engine reads a text column through a UTF-8 decoder that drops a leading byte-order mark, so
 * a text stored with one would lose it on every read. Its column reader is replaced by the same
 * read with a decoder that keeps the mark: text comes back exactly as it was stored.
 */
function keepLeadingByteOrderMarks(sqlite3: Sqlite3Static): void {
  const { capi, wasm } = sqlite3;
  const raw = wasm.exports as unknown as RawTextReads;
  const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  capi.sqlite3_column_text = (stmt, column) => {
    const at = Number(raw.sqlite3_column_text(Number(stmt), column));
    if (at === 0) return null as unknown as string;
    const length = raw.sqlite3_column_bytes(Number(stmt), column);
    const heap = wasm.heap8u();
    // A decoder refuses views of shared memory; such a heap is copied out first.
    const bytes =
      heap.buffer instanceof ArrayBuffer ? heap.subarray(at, at + length) : heap.slice(at, at + length);
    return decoder.decode(bytes);
  };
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
