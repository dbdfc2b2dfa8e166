// The dedicated worker that keeps the database file in the origin-private file system, through
// the engine's own pool of synchronous access handles. It appends each unit the page committed to
// the unit log beside the file (db_unit_log.ts) before it answers, and writes the logged units into
// the file together, as one transaction of their statements, once the log has grown past a bound
// (after it has answered, when no write has come for a moment), when the page is hidden and before
// it lets go of the file: the pages a run of units touches are written once for the run, not once
// per unit, and no write waits for the file to take the units before it. An open writes nothing
// into the file: it reads the file in one piece and runs the logged units on a copy in memory, here
// rather than on the page, and hands the page that copy; the file takes those units later, with
// the page's next ones. A unit the page ran outside a transaction (VACUUM, an upgrade) goes into
// the file at once, after the logged ones. A refused unit (a full device) stays first in line and
// is tried again later; the page hears of each refusal.
/// <reference lib="webworker" />
import type { Database, SAHPoolUtil, Sqlite3Static, SqlValue } from '@sqlite.org/sqlite-wasm';
import {
  DB_FILE_DIRECTORY,
  DB_FILE_LOCK,
  DB_UNIT_LOG,
  type FileUnit,
  type FromFileWorker,
  type ToFileWorker,
} from '@/platform/db_file_protocol';
import { logHeader, readUnitLog, unitRecord } from '@/platform/db_unit_log';

declare const self: DedicatedWorkerGlobalScope;

/** How long an open waits for another tab to let go of the file (a take-over), in ms. */
const HANDLES_WAIT_MS = 15_000;

/** The log's size past which its units are written into the file. */
const LOG_BOUND_BYTES = 1024 * 1024;
/** How long no write comes before a log past its bound is written into the file, in ms. */
const QUIET_MS = 1_000;
/** The log's size past which its units go into the file as soon as the last write is answered. */
const LOG_LIMIT_BYTES = 4 * LOG_BOUND_BYTES;
const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 60_000;

let sqlite3: Sqlite3Static | null = null;
let pool: SAHPoolUtil | null = null;
let db: Database | null = null;
let path = '/db.sqlite';
/** Units the page has sent that are not in the log yet. */
const queue: FileUnit[] = [];
/** The log, its size, its generation, and the units it holds that the file has not taken. */
let unitLog: FileSystemSyncAccessHandle | null = null;
let logSize = 0;
let logGeneration = 0;
const logged: FileUnit[] = [];
/** An image to put in place of the file before the queue is written (see `forget`). */
let replacement: Uint8Array | null = null;
let retry: ReturnType<typeof setTimeout> | null = null;
let retryDelay = FIRST_RETRY_MS;
/** The timer of the next writing of the log into the file (see `consolidateLater`). */
let consolidation: ReturnType<typeof setTimeout> | null = null;
let consolidationDelay = QUIET_MS;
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
    // Reading the file's generation has rolled back what a unit cut short had left in it: the
    // file's bytes are now its database as it was last committed.
    await openLog(isNew);
    const image = isNew ? null : withLogged(sqlite3, pool.exportFile(path));
    post({ kind: 'opened', image }, image ? [image.buffer] : []);
    consolidateLater();
  } catch (error) {
    post({ kind: 'open-failed', message: errorText(error), unavailable: false });
  }
}

/** `content` with the logged units run on it, in memory; the file itself is left as it is. */
function withLogged(engine: Sqlite3Static, content: Uint8Array): Uint8Array {
  if (logged.length === 0) return content;
  const copy = memoryCopy(engine, content);
  try {
    // As in the file: what a unit deletes leaves no old bytes in the copy's free pages either.
    copy.exec('PRAGMA secure_delete = ON;');
    for (const unit of logged) runUnit(copy, unit);
    return engine.capi.sqlite3_js_db_export(copy);
  } finally {
    copy.close();
  }
}

/** A database in memory, filled from `content`; the engine frees its bytes when it is closed. */
function memoryCopy(engine: Sqlite3Static, content: Uint8Array): Database {
  const { capi, wasm } = engine;
  const copy = new engine.oo1.DB(':memory:', 'c');
  if (content.length === 0) return copy;
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  const bytes = wasm.allocFromTypedArray(content);
  const rc = capi.sqlite3_deserialize(copy, 'main', bytes, content.length, content.length, flags);
  if (rc === 0) return copy;
  copy.close();
  throw new Error(`The file's content could not be read into memory (${rc})`);
}

async function putImage(image: Uint8Array): Promise<void> {
  if (!pool) throw new Error('The file pool is not open');
  db?.close();
  db = null;
  pool.unlink(path);
  await pool.importDb(path, image);
  db = openDb();
  // The image holds everything: nothing logged before it may be replayed over it.
  logged.length = 0;
  startLog(fileGeneration() + 1);
}

/** The generation of the last log the file took in whole. */
function fileGeneration(): number {
  if (!db) throw new Error('The file is not open');
  return Number(db.selectValue('PRAGMA application_id;') ?? 0) >>> 0;
}

/**
 * Opens the log beside the file and reads it: its units are kept for the file unless the file has
 * taken its generation already (the worker ended between the two). A new file starts a new log.
 */
async function openLog(isNew: boolean): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(DB_FILE_DIRECTORY, { create: true });
  unitLog = await (await folder.getFileHandle(DB_UNIT_LOG, { create: true })).createSyncAccessHandle();
  const bytes = new Uint8Array(unitLog.getSize());
  unitLog.read(bytes, { at: 0 });
  const read = readUnitLog(bytes);
  const taken = fileGeneration();
  logged.length = 0;
  if (isNew || read.generation === null || read.generation === taken) {
    startLog(taken + 1);
    return;
  }
  logged.push(...read.units);
  logGeneration = read.generation;
  logSize = read.end;
}

/** Empties the log and begins it again as `generation`. */
function startLog(generation: number): void {
  if (!unitLog) throw new Error('The unit log is not open');
  const header = logHeader(generation);
  unitLog.truncate(0);
  unitLog.write(header, { at: 0 });
  unitLog.flush();
  logGeneration = generation >>> 0;
  logSize = header.length;
}

function appendToLog(unit: FileUnit): void {
  if (!unitLog) throw new Error('The unit log is not open');
  const record = unitRecord(unit);
  // Written where the valid part ends, so a record a refusal cut short is written over.
  const wrote = unitLog.write(record, { at: logSize });
  if (wrote !== record.length) throw new Error('The unit log took only part of a unit');
  unitLog.flush();
  logSize += record.length;
  logged.push(unit);
}

/**
 * Writes the logged units into the file as one transaction that also records the log's
 * generation, then begins the next log, which the file has not taken.
 */
function writeLogged(): void {
  if (logged.length > 0) {
    writeUnit({
      statements: [
        ...logged.flatMap((unit) => unit.statements),
        [`PRAGMA application_id = ${logGeneration | 0};`, []],
      ],
      transactional: true,
    });
    logged.length = 0;
  }
  if (logSize > logHeader(0).length) startLog(logGeneration + 1);
}

function closeLog(): void {
  unitLog?.close();
  unitLog = null;
  logged.length = 0;
}

function writeUnit(unit: FileUnit): void {
  if (!db) throw new Error('The file is not open');
  runUnit(db, unit);
}

/** Runs `unit` on `target`, as the one transaction it was (or outside any). */
function runUnit(target: Database, unit: FileUnit): void {
  if (!unit.transactional) {
    for (const [sql, params] of unit.statements) target.exec({ sql, bind: bound(params) });
    return;
  }
  target.exec('BEGIN;');
  try {
    for (const [sql, params] of unit.statements) target.exec({ sql, bind: bound(params) });
    target.exec('COMMIT;');
  } catch (error) {
    try {
      target.exec('ROLLBACK;');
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
      const unit = queue[0];
      if (unit.transactional) appendToLog(unit);
      else {
        writeLogged();
        writeUnit(unit);
      }
      queue.shift();
    }
    retryDelay = FIRST_RETRY_MS;
    consolidateLater();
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

function stopConsolidation(): void {
  if (consolidation) clearTimeout(consolidation);
  consolidation = null;
}

/**
 * Once the log has passed its bound, writes it into the file after the writes have paused for
 * `QUIET_MS` (at once past `LOG_LIMIT_BYTES`), in line after the messages before it: a write that
 * comes meanwhile is answered first, and puts the writing off again.
 */
function consolidateLater(): void {
  stopConsolidation();
  if (logSize <= LOG_BOUND_BYTES) return;
  consolidation = setTimeout(
    () => {
      consolidation = null;
      chain = chain.then(consolidateNow);
    },
    logSize > LOG_LIMIT_BYTES ? 0 : consolidationDelay,
  );
}

/** Writes the log into the file unless a unit waits or was refused; a refusal is tried again later. */
function consolidateNow(): void {
  if (!db || retry || queue.length > 0 || logSize <= LOG_BOUND_BYTES) return;
  try {
    writeLogged();
    consolidationDelay = QUIET_MS;
  } catch (error) {
    // The units stay in the log, safe: the file takes them at a later try, or at the next open.
    post({ kind: 'write-failed', message: errorText(error) });
    consolidationDelay = Math.min(consolidationDelay * 2, LONGEST_RETRY_MS);
    consolidateLater();
  }
}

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
    case 'consolidate':
      // A start then has little to replay. Cut short (the tab closing), the file's journal undoes
      // it and the log still holds the units.
      if (db && !retry && queue.length === 0) {
        stopConsolidation();
        writeLogged();
      }
      return;
    case 'forget': {
      // The units that wait cannot be written: the file is replaced by the page's current image
      // instead, and until that is written too, no file is left that holds the older rows.
      queue.length = 0;
      logged.length = 0;
      stopConsolidation();
      if (retry) clearTimeout(retry);
      retry = null;
      db?.close();
      db = null;
      let gone = true;
      try {
        // The log holds the older rows too: it is emptied, and begun again with the new file.
        unitLog?.truncate(0);
        unitLog?.flush();
        logSize = 0;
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
      stopConsolidation();
      if (retry) clearTimeout(retry);
      retry = null;
      try {
        // The next owner then opens a file with nothing left to replay.
        if (db) writeLogged();
      } catch (error) {
        post({ kind: 'write-failed', message: errorText(error) });
      }
      closeLog();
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
