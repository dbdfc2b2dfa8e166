// The database file in the origin-private file system, kept by a dedicated worker
// (db_file_worker.ts). The page hands it each committed unit; the worker writes it into the file.
// Where the browser has no such file system (or no workers), there is no file and the database
// image in IndexedDB (db_storage.ts) is used instead.
import {
  DB_FILE_DIRECTORY,
  type FileUnit,
  type FromFileWorker,
  type ToFileWorker,
} from '@/platform/db_file_protocol';
import { PlatformException } from '@/platform/platform_exceptions';

export type { FileStatement, FileUnit, FileValue } from '@/platform/db_file_protocol';
export { DB_FILE_DIRECTORY };

/** The host keeps no database file: the caller uses the IndexedDB image instead. */
export class DbFileUnavailableException extends PlatformException {
  constructor(message: string) {
    super('db-file-unavailable', message);
    this.name = 'DbFileUnavailableException';
  }
}

export interface DbFile {
  /**
   * Opens the file; gives its content, or null for a new file. Fails with
   * `DbFileUnavailableException` where the host has no file system for it.
   */
  open(): Promise<Uint8Array | null>;
  /** Puts `image` (a database stored by an earlier version) in place as the file; resolves whether it is stored. */
  importImage(image: Uint8Array): Promise<boolean>;
  /**
   * Writes one committed unit, after the ones written before it; resolves once it is in the file
   * (true), or false when the device refused it (it is tried again) or the file was let go.
   */
  write(unit: FileUnit): Promise<boolean>;
  /** Resolves whether every unit written so far is in the file (false while one is refused). */
  flush(): Promise<boolean>;
  /**
   * Drops the units still waiting and replaces the file by `image`; resolves whether no file with
   * older rows is left (the replacement itself is written as soon as the device lets it).
   */
  forget(image: Uint8Array): Promise<boolean>;
  /** Calls `listener` each time the device refuses a write; returns the function that stops it. */
  onWriteFailure(listener: (message: string) => void): () => void;
  /** Lets go of the file, so that another tab can open it. */
  close(): Promise<void>;
}

/** The file kept by a dedicated worker; each `open` starts a fresh worker. */
export function workerDbFile(fileName = 'db.sqlite'): DbFile {
  let worker: Worker | null = null;
  let nextId = 1;
  let opening: { resolve(image: Uint8Array | null): void; reject(error: Error): void } | null = null;
  const waiting = new Map<number, (stored: boolean) => void>();
  const failureListeners = new Set<(message: string) => void>();

  const send = (message: ToFileWorker, transfer: Transferable[] = []) => {
    if (!worker) throw new PlatformException('db-file-closed', 'The database file is not open');
    worker.postMessage(message, transfer);
  };
  const ask = (make: (id: number) => ToFileWorker, transfer: Transferable[] = []) =>
    new Promise<boolean>((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve);
      send(make(id), transfer);
    });
  const receive = (message: FromFileWorker) => {
    switch (message.kind) {
      case 'opened':
        opening?.resolve(message.image);
        opening = null;
        return;
      case 'open-failed':
        opening?.reject(
          message.unavailable
            ? new DbFileUnavailableException(message.message)
            : new PlatformException('db-file-open', message.message),
        );
        opening = null;
        return;
      case 'write-failed':
        for (const listener of [...failureListeners]) listener(message.message);
        return;
      case 'flushed':
      case 'closed':
        waiting.get(message.id)?.(message.kind === 'closed' || message.stored);
        waiting.delete(message.id);
        return;
    }
  };

  const answerAll = (stored: boolean) => {
    for (const resolve of waiting.values()) resolve(stored);
    waiting.clear();
  };
  // A page being hidden may be closed without another chance: the worker writes what its log
  // holds into the file meanwhile, so that the next start has little to replay.
  const consolidate = () => worker?.postMessage({ kind: 'consolidate' } satisfies ToFileWorker);
  const onHidden = () => {
    if (document.visibilityState === 'hidden') consolidate();
  };
  const stop = () => {
    window.removeEventListener('pagehide', consolidate);
    document.removeEventListener('visibilitychange', onHidden);
    worker?.terminate();
    worker = null;
    answerAll(false);
  };

  return {
    open() {
      stop();
      const started = new Worker(new URL('./db_file_worker.ts', import.meta.url), { type: 'module' });
      worker = started;
      window.addEventListener('pagehide', consolidate);
      document.addEventListener('visibilitychange', onHidden);
      started.onmessage = (event: MessageEvent<FromFileWorker>) => receive(event.data);
      started.onerror = (event) => {
        event.preventDefault();
        const message = event.message || 'The file worker failed';
        if (opening) {
          opening.reject(new PlatformException('db-file-worker', message));
          opening = null;
          return;
        }
        // Nothing waits for ever on a worker that has failed: what it had not written is refused.
        answerAll(false);
        for (const listener of [...failureListeners]) listener(message);
      };
      return new Promise<Uint8Array | null>((resolve, reject) => {
        opening = { resolve, reject };
        send({ kind: 'open', fileName });
      });
    },
    importImage(image) {
      const copy = image.slice();
      return ask((id) => ({ kind: 'import', id, image: copy }), [copy.buffer]);
    },
    write(unit) {
      return worker ? ask((id) => ({ kind: 'write', id, unit })) : Promise.resolve(false);
    },
    flush() {
      return worker ? ask((id) => ({ kind: 'flush', id })) : Promise.resolve(false);
    },
    forget(image) {
      if (!worker) return Promise.resolve(false);
      return ask((id) => ({ kind: 'forget', id, image }), [image.buffer]);
    },
    onWriteFailure(listener) {
      failureListeners.add(listener);
      return () => failureListeners.delete(listener);
    },
    async close() {
      if (!worker) return;
      await ask((id) => ({ kind: 'close', id }));
      stop();
    },
  };
}

const hostHasDbFile = () =>
  typeof window !== 'undefined' &&
  typeof Worker !== 'undefined' &&
  typeof navigator !== 'undefined' &&
  typeof navigator.storage?.getDirectory === 'function';

/** The file whose opening a start began before the database was built (see `openDbFileEarly`). */
let openedEarly: DbFile | null = null;

/**
 * Starts opening the worker's file now, for a start that owns the database and finds one stored:
 * reading the file in the worker then runs beside the fetch of the code that opens the database,
 * and the database's first open takes the file so begun. Where the host has no such file, nothing.
 */
export function openDbFileEarly(): void {
  if (openedEarly || !hostHasDbFile()) return;
  const file = workerDbFile();
  const opening = file.open();
  // The database's open receives this outcome, a failure included, and handles it there.
  opening.catch(() => undefined);
  let taken = false;
  openedEarly = {
    ...file,
    open() {
      if (taken) return file.open();
      taken = true;
      return opening;
    },
  };
}

/**
 * The worker's file where the browser has an origin-private file system and workers (the one a
 * start began opening, if any); otherwise none.
 */
export function defaultDbFile(): DbFile | null {
  const early = openedEarly;
  openedEarly = null;
  return early ?? (hostHasDbFile() ? workerDbFile() : null);
}

/**
 * Whether the origin-private file system may hold the database file, found without opening it
 * (the directory of its pool exists). False where the host has no such file system.
 */
export async function mayHaveDbFile(): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') return false;
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(DB_FILE_DIRECTORY);
    return true;
  } catch (error) {
    return !(error instanceof DOMException && error.name === 'NotFoundError');
  }
}
