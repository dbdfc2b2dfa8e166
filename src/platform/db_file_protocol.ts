// The messages between the page and the worker that keeps the database file. The page runs every
// statement on its own copy in memory first; the worker then writes each committed unit into the
// file as one transaction, so only the pages the unit changed are written.
import type { SqlValue } from '@sqlite.org/sqlite-wasm';

/** The directory of the origin-private file system that holds the worker's pool of files. */
export const DB_FILE_DIRECTORY = '.velmora-db';

/**
 * The Web Lock held by the worker whose pool holds the file's handles, from before it takes them
 * until it has let them go (or it ends). Another tab's worker waits for it instead of trying to
 * take handles that are still held, which the engine would log as an error on every try.
 */
export const DB_FILE_LOCK = 'velmora-db-file';

/** The log of committed units beside the file, in the same directory (see db_unit_log.ts). */
export const DB_UNIT_LOG = 'db.sqlite-units';

/** A value the engine binds: what the database layer's statements carry. */
export type FileValue = SqlValue;

/** One statement of a committed unit, in the order the page ran it. */
export type FileStatement = readonly [sql: string, params: readonly FileValue[]];

/** What the file writes as one: a transaction of statements, or one statement outside any (VACUUM). */
export interface FileUnit {
  readonly statements: readonly FileStatement[];
  readonly transactional: boolean;
}

export type ToFileWorker =
  | { readonly kind: 'open'; readonly fileName: string }
  | { readonly kind: 'import'; readonly id: number; readonly image: Uint8Array }
  | { readonly kind: 'write'; readonly id: number; readonly unit: FileUnit }
  | { readonly kind: 'flush'; readonly id: number }
  /** The page is being hidden: what the log holds is written into the file now. */
  | { readonly kind: 'consolidate' }
  | { readonly kind: 'forget'; readonly id: number; readonly image: Uint8Array }
  | { readonly kind: 'close'; readonly id: number };

export type FromFileWorker =
  /** The file is open; `image` is its content, or null for a new file. */
  | { readonly kind: 'opened'; readonly image: Uint8Array | null }
  /** The file cannot be opened here; `unavailable` when the host has no such storage at all. */
  | { readonly kind: 'open-failed'; readonly message: string; readonly unavailable: boolean }
  /** A unit could not be written; it is tried again later, the ones after it wait. */
  | { readonly kind: 'write-failed'; readonly message: string }
  /**
   * Every unit sent up to write or flush `id` is in the file (`stored`), or one of them is still
   * refused (it stays first in line and is tried again).
   */
  | { readonly kind: 'flushed'; readonly id: number; readonly stored: boolean }
  | { readonly kind: 'closed'; readonly id: number };
