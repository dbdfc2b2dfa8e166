// The app's key-value preferences: typed values that persist across launches. Reads are
// synchronous and see every write made before them in this process; writes resolve once stored.
// Web: localStorage under a key prefix. Elsewhere: an in-memory store.
import { log } from '@/utils/logger';

export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  getKeys(): string[];
  /** Each setter resolves to true once the value is stored, false when the store refused it. */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Throws a RangeError for a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

/** The storage a preferences store writes through: the subset of the Web Storage API it needs. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

/** A KeyValueStorage held in memory, for hosts without localStorage and for tests. */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
}

type StoredValue =
  | { type: 'string'; value: string }
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number | 'NaN' | 'Infinity' | '-Infinity' }
  | { type: 'stringList'; value: string[] };

/**
 * Preferences over a KeyValueStorage. Each value is stored as JSON with its type, so that an int
 * and a double, or a text that looks like a number, read back as what was written. A read of a
 * key holding another type, or an entry that is not ours, yields null.
 */
export class StoragePreferences implements Preferences {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly prefix = 'velmora.',
  ) {}

  getString(key: string): string | null {
    const stored = this.read(key);
    return stored?.type === 'string' ? stored.value : null;
  }

  getBool(key: string): boolean | null {
    const stored = this.read(key);
    return stored?.type === 'bool' ? stored.value : null;
  }

  getInt(key: string): number | null {
    const stored = this.read(key);
    return stored?.type === 'int' ? stored.value : null;
  }

  getDouble(key: string): number | null {
    const stored = this.read(key);
    if (stored?.type === 'int') return stored.value;
    if (stored?.type !== 'double') return null;
    return typeof stored.value === 'number' ? stored.value : Number(stored.value);
  }

  getStringList(key: string): string[] | null {
    const stored = this.read(key);
    return stored?.type === 'stringList' ? [...stored.value] : null;
  }

  containsKey(key: string): boolean {
    return this.storage.getItem(this.prefix + key) !== null;
  }

  getKeys(): string[] {
    return this.ownStorageKeys().map((k) => k.slice(this.prefix.length));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { type: 'string', value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { type: 'bool', value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    return this.write(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    // JSON has no NaN or infinities; they are kept as their names.
    const stored = Number.isFinite(value) ? value : (String(value) as 'NaN' | 'Infinity' | '-Infinity');
    return this.write(key, { type: 'double', value: stored });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, { type: 'stringList', value: [...value] });
  }

  remove(key: string): Promise<boolean> {
    this.storage.removeItem(this.prefix + key);
    return Promise.resolve(true);
  }

  clear(): Promise<boolean> {
    for (const key of this.ownStorageKeys()) this.storage.removeItem(key);
    return Promise.resolve(true);
  }

  private ownStorageKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }

  private write(key: string, stored: StoredValue): Promise<boolean> {
    try {
      this.storage.setItem(this.prefix + key, JSON.stringify(stored));
      return Promise.resolve(true);
    } catch (e) {
      // A full or disabled storage; the caller decides whether that matters.
      log.warn('Preference not stored', key, e);
      return Promise.resolve(false);
    }
  }

  private read(key: string): StoredValue | null {
    const text = this.storage.getItem(this.prefix + key);
    if (text === null) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (isStoredValue(parsed)) return parsed;
    } catch {
      // falls through to the warning below
    }
    log.warn('Preference entry unreadable, treated as absent', key);
    return null;
  }
}

function isStoredValue(v: unknown): v is StoredValue {
  if (typeof v !== 'object' || v === null || !('type' in v) || !('value' in v)) return false;
  const { type, value } = v as { type: unknown; value: unknown };
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' || value === 'NaN' || value === 'Infinity' || value === '-Infinity';
    case 'stringList':
      return Array.isArray(value) && value.every((s) => typeof s === 'string');
    default:
      return false;
  }
}

/** Preferences kept in memory only: the stand-in where the host has no storage, and for tests. */
export function createMemoryPreferences(): Preferences {
  return new StoragePreferences(new MemoryStorage());
}

/** Preferences in the browser's localStorage. */
export function createWebPreferences(storage: Storage): Preferences {
  return new StoragePreferences(storage);
}
