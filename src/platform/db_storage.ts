// Where the database file image is kept between page loads where there is no database file
// (db_file.ts), and where an earlier version kept it. In the browser it is one IndexedDB record
// named like the file; elsewhere (Node, tests) there is no persistent store. Only this file
// touches indexedDB and the page's lifecycle events for the database.
import { mayHaveDbFile } from '@/platform/db_file';
import { PlatformException } from '@/platform/platform_exceptions';

/** Keeps one database file image. */
export interface DbStorage {
  /** The stored image, or null when none was saved yet. */
  load(): Promise<Uint8Array | null>;
  /** Replaces the stored image. */
  save(image: Uint8Array): Promise<void>;
  /** Removes the stored image: the next load finds none. */
  remove(): Promise<void>;
  /** Calls `listener` when the page is about to be hidden or unloaded: the last chance to save. */
  onPageHide(listener: () => void): () => void;
}

const IDB_NAME = 'velmora-db';
const IDB_STORE = 'files';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () =>
      reject(request.error ?? new PlatformException('db-storage-request', 'IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () =>
      reject(tx.error ?? new PlatformException('db-storage-write', 'IndexedDB write failed'));
    tx.onabort = () =>
      reject(tx.error ?? new PlatformException('db-storage-write', 'IndexedDB write aborted'));
  });
}

/** The image kept under `fileName` in the page's IndexedDB. */
export function indexedDbStorage(fileName = 'db.sqlite'): DbStorage {
  let opened: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    if (!opened) {
      const request = indexedDB.open(IDB_NAME, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(IDB_STORE)) request.result.createObjectStore(IDB_STORE);
      };
      opened = requestResult(request);
      opened.catch(() => {
        opened = undefined;
      });
    }
    return opened;
  };
  return {
    async load() {
      const db = await open();
      const value: unknown = await requestResult(
        db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(fileName),
      );
      if (value instanceof Uint8Array) return value;
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      return null;
    },
    async save(image) {
      const db = await open();
      const tx = db.transaction(IDB_STORE, 'readwrite');
      tx.objectStore(IDB_STORE).put(image, fileName);
      await transactionDone(tx);
    },
    async remove() {
      const db = await open();
      const tx = db.transaction(IDB_STORE, 'readwrite');
      tx.objectStore(IDB_STORE).delete(fileName);
      await transactionDone(tx);
    },
    onPageHide(listener) {
      const handler = () => listener();
      window.addEventListener('pagehide', handler);
      return () => window.removeEventListener('pagehide', handler);
    },
  };
}

/** A store in memory, for Node and tests: `image` is what was saved last. */
export interface MemoryDbStorage extends DbStorage {
  image: Uint8Array | null;
  saves: number;
}

export function memoryDbStorage(initial: Uint8Array | null = null): MemoryDbStorage {
  const storage: MemoryDbStorage = {
    image: initial,
    saves: 0,
    async load() {
      return storage.image ? storage.image.slice() : null;
    },
    async save(image) {
      storage.image = image.slice();
      storage.saves++;
    },
    async remove() {
      storage.image = null;
    },
    onPageHide() {
      return () => {};
    },
  };
  return storage;
}

/**
 * False only when the page certainly keeps no database (a first visit, or one after the site's
 * data was cleared): no image under `fileName` and no database file, found without reading either
 * or starting the engine. Where there is no IndexedDB, or the question fails, it says true: the
 * caller then reads the database.
 */
export async function mayHaveStoredImage(fileName = 'db.sqlite'): Promise<boolean> {
  if (typeof indexedDB === 'undefined' || typeof window === 'undefined') return true;
  if (await mayHaveDbFile()) return true;
  try {
    const request = indexedDB.open(IDB_NAME, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(IDB_STORE)) request.result.createObjectStore(IDB_STORE);
    };
    const db = await requestResult(request);
    try {
      return (
        (await requestResult(db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).count(fileName))) >
        0
      );
    } finally {
      db.close();
    }
  } catch {
    return true;
  }
}

/** IndexedDB where the platform has it; otherwise none, and the database lives in memory only. */
export function defaultDbStorage(): DbStorage | null {
  return typeof indexedDB !== 'undefined' && typeof window !== 'undefined' ? indexedDbStorage() : null;
}
