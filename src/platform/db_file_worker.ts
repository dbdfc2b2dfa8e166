// The dedicated worker that keeps the database file in the origin-private file system, through
// the engine's own pool of synchronous access handles. It writes each unit the page committed as
// one transaction of the same statements, so a commit writes only the pages it changed, and a unit
// that fails is rolled back whole. A refused unit (a full device) stays first in line and is tried
// again later; the page hears of each refusal.
/// <reference lib="webworker" />
import type { Database, SAHPoolUtil, Sqlite3Static, SqlValue } from '@sqlite.org/sqlite-wasm';
import {
  DB_FILE_DIRECTORY,
  DB_FILE_LOCK,
  type FileUnit,
  type FromFileWorker,
  type ToFileWorker,
} from '@/platform/db_file_protocol';

declare const self: DedicatedWorkerGlobalScope;

/** How long an open waits for another tab to let go of the file (a take-over), in ms. */
const HANDLES_WAIT_MS = 15_000;

const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 60_000;

let sqlite3: Sqlite3Static | null = null;
let pool: SAHPoolUtil | null = null;
let db: Database | null = null;
let path = '/db.sqlite';
const queue: FileUnit[] = [];
/** An image to put in place of the file before the queue is written (see `forget`). */
let replacement: Uint8Array | null = null;
let retry: ReturnType<typeof setTimeout> | null = null;
let retryDelay = FIRST_RETRY_MS;
let releaseFileLock: (() => void) | null = null;

function post(message: FromFileWorker, transfer: Transferable[] = []): void {
  self.postMessage(message, transfer);
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Resolves once this worker holds the file's lock; fails when it is not free within the wait. */
function holdFileLock(): Promise<void> {
  if (releaseFileLock || typeof navigator.locks?.request !== 'function') return Promise.resolve();
  return new Promise<void>((granted, failed) => {
    navigator.locks
      .request(DB_FILE_LOCK, { signal: AbortSignal.timeout(HANDLES_WAIT_MS) }, () => {
        granted();
        return new Promise<void>((release) => {
          releaseFileLock = release;
        });
      })
      .catch(failed);
  });
}

function letGoOfFileLock(): void {
  releaseFileLock?.();
  releaseFileLock = null;
}

async function installPool(engine: Sqlite3Static): Promise<SAHPoolUtil> {
  const started = Date.now();
  let wait = 50;
  for (;;) {
    try {
      return await engine.installOpfsSAHPoolVfs({
        directory: DB_FILE_DIRECTORY,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      // A worker that holds the handles without the lock (an earlier version's) lets go of them.
      if (Date.now() - started > HANDLES_WAIT_MS) throw error;
      await new Promise((resolve) => setTimeout(resolve, wait));
      wait = Math.min(wait * 2, 1_000);
    }
  }
}

function openDb(): Database {
  if (!pool) throw new Error('The file pool is not open');
  const opened = new pool.OpfsSAHPoolDb(path);
  // Deleted rows are overwritten in the file, and the journal is emptied after each commit, so no
  // old token stays in either.
  opened.exec('PRAGMA secure_delete = ON; PRAGMA journal_mode = TRUNCATE; PRAGMA temp_store = MEMORY;');
  return opened;
}

async function open(fileName: string): Promise<void> {
  path = `/${fileName}`;
  const hasFiles =
    typeof FileSystemSyncAccessHandle !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function';
  if (!hasFiles) {
    post({ kind: 'open-failed', message: 'No origin-private file system here', unavailable: true });
    return;
  }
  try {
    const engine = (await import('@sqlite.org/sqlite-wasm')).default;
    sqlite3 = await engine();
    await holdFileLock();
    pool = await installPool(sqlite3);
    const isNew = !pool.getFileNames().includes(path);
    db = openDb();
    const image = isNew ? null : sqlite3.capi.sqlite3_js_db_export(db);
    post({ kind: 'opened', image }, image ? [image.buffer] : []);
  } catch (error) {
    post({ kind: 'open-failed', message: errorText(error), unavailable: false });
  }
}

async function putImage(image: Uint8Array): Promise<void> {
  if (!pool) throw new Error('The file pool is not open');
  db?.close();
  db = null;
  pool.unlink(path);
  await pool.importDb(path, image);
  db = openDb();
}

function writeUnit(unit: FileUnit): void {
  if (!db) throw new Error('The file is not open');
  if (!unit.transactional) {
    for (const [sql, params] of unit.statements) db.exec({ sql, bind: bound(params) });
    return;
  }
  db.exec('BEGIN;');
  try {
    for (const [sql, params] of unit.statements) db.exec({ sql, bind: bound(params) });
    db.exec('COMMIT;');
  } catch (error) {
    try {
      db.exec('ROLLBACK;');
    } catch {
      // The engine has rolled the unit back itself.
    }
    throw error;
  }
}

function bound(params: readonly unknown[]): SqlValue[] | undefined {
  return params.length > 0 ? (params as SqlValue[]) : undefined;
}

/** Writes what waits, in order; stops at the first refusal and tries again later. */
async function pump(): Promise<void> {
  if (retry) return;
  try {
    if (replacement) {
      await putImage(replacement);
      replacement = null;
    }
    while (queue.length > 0) {
      writeUnit(queue[0]);
      queue.shift();
    }
    retryDelay = FIRST_RETRY_MS;
  } catch (error) {
    post({ kind: 'write-failed', message: errorText(error) });
    const delay = retryDelay;
    retryDelay = Math.min(delay * 2, LONGEST_RETRY_MS);
    retry = setTimeout(() => {
      retry = null;
      void pump();
    }, delay);
  }
}

const stored = () => retry === null && replacement === null && queue.length === 0;

let chain: Promise<void> = Promise.resolve();

async function handle(message: ToFileWorker): Promise<void> {
  switch (message.kind) {
    case 'open':
      await open(message.fileName);
      return;
    case 'import':
      try {
        await putImage(message.image);
        post({ kind: 'flushed', id: message.id, stored: true });
      } catch (error) {
        post({ kind: 'write-failed', message: errorText(error) });
        post({ kind: 'flushed', id: message.id, stored: false });
      }
      return;
    case 'write':
      queue.push(message.unit);
      await pump();
      post({ kind: 'flushed', id: message.id, stored: stored() });
      return;
    case 'flush':
      post({ kind: 'flushed', id: message.id, stored: stored() });
      return;
    case 'forget': {
      // The units that wait cannot be written: the file is replaced by the page's current image
      // instead, and until that is written too, no file is left that holds the older rows.
      queue.length = 0;
      if (retry) clearTimeout(retry);
      retry = null;
      db?.close();
      db = null;
      let gone = true;
      try {
        pool?.unlink(path);
      } catch {
        gone = false;
      }
      replacement = message.image;
      await pump();
      post({ kind: 'flushed', id: message.id, stored: gone });
      return;
    }
    case 'close':
      if (retry) clearTimeout(retry);
      retry = null;
      db?.close();
      db = null;
      pool?.pauseVfs();
      letGoOfFileLock();
      post({ kind: 'closed', id: message.id });
      return;
  }
}

self.onmessage = (event: MessageEvent<ToFileWorker>) => {
  chain = chain
    .then(() => handle(event.data))
    .catch((error: unknown) => {
      post({ kind: 'write-failed', message: errorText(error) });
    });
};
