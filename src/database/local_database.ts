// The app's one local database, "db.sqlite": one connection, opened on the first statement and
// kept for the life of the process. Every operation is queued on that connection and runs in the
// order it was started; a transaction is a synchronous function, so nothing else runs inside it.
// Committed writes announce the tables they changed, the live queries over those tables run again
// (see live_query.ts for the contract), and the file image is saved where there is storage.
//
// This module imports every table module (through the schema and the table getters), so table
// modules must not import values from it: they take the database as a constructor argument, and
// the DAO globals live in daos.ts.
import { Connection } from '@/database/connection';
import type { DaoHost } from '@/database/dao_host';
import { toDatabaseError } from '@/database/database_exceptions';
import { loadEngine, openConnection } from '@/database/engine';
import { lazyGlobal } from '@/database/lazy_global';
import { LiveQuery, type LiveQueryHost, type Query, SharedLiveQueries } from '@/database/live_query';
import { FileUnits, ImagePersistence, ImageUnits, type Persistence } from '@/database/persistence';
import {
  allSchemaTables,
  type MigrationStrategy,
  migrate,
  migration,
  SCHEMA_VERSION,
} from '@/database/schema';
import type { AnyTable, RowOf } from '@/database/table';
import { $ActivityTable } from '@/database/tables/activity_table';
import { $AuthsTable } from '@/database/tables/auths_table';
import { $BannerTable } from '@/database/tables/banner_table';
import { $CategoryTable } from '@/database/tables/category_table';
import { $CollectionsTable, $CollectionsWithOfferTable } from '@/database/tables/collections';
import { $FavouriteOfferTable } from '@/database/tables/favouriteOffer_table';
import { $FavouriteSubMerchantTable } from '@/database/tables/favouriteSubMerchant_table';
import { $ItemCategoriesTable } from '@/database/tables/itemCategories_table';
import { $ItemSubCategoriesTable } from '@/database/tables/itemSubCategories_table';
import { $ItemsTable } from '@/database/tables/items_table';
import { $LastLocationTable } from '@/database/tables/lastLocation_table';
import { $MinioTable } from '@/database/tables/minio_table';
import { $NotificationTable } from '@/database/tables/notification_table';
import { $NotificationCountTable } from '@/database/tables/notificationCount_table';
import { $OffersTable } from '@/database/tables/offers';
import { $OpeningHourTable } from '@/database/tables/openingHour_table';
import { $PackageNameTable } from '@/database/tables/packageName_table';
import { $PointsTable } from '@/database/tables/points_table';
import { $ProvinceListTable } from '@/database/tables/provinceList_table';
import { $RecentSearchTable } from '@/database/tables/recentSearch_table';
import { $ReviewTable } from '@/database/tables/review_table';
import { $SchemesTable } from '@/database/tables/schemes_table';
import { $ShippingAddressTable } from '@/database/tables/shippingAddress_table';
import { $SubMerchantsTable } from '@/database/tables/subMerchants_table';
import { $SubMerchantWithOfferIdTable } from '@/database/tables/subMerchantWithOfferId_table';
import { $UsersTable } from '@/database/tables/users_table';
import { Transaction } from '@/database/transaction';
import { type Clock, SystemClock } from '@/platform/clock';
import {
  type DbFile,
  DbFileUnavailableException,
  defaultDbFile,
  type FileStatement,
} from '@/platform/db_file';
import { type DbStorage, defaultDbStorage } from '@/platform/db_storage';
import { log } from '@/utils/logger';

export interface AppDatabaseOptions {
  /**
   * Where the file image is loaded from and saved to when there is no database file; null keeps
   * the database in memory only (unless there is a file).
   */
  readonly storage?: DbStorage | null;
  /**
   * The database file each committed unit is written into, where the host has one; an image left
   * in `storage` by an earlier version is imported into a new file once. By default the browser's
   * file when `storage` is left out too, and none otherwise.
   */
  readonly file?: DbFile | null;
  /** The creation and upgrade hooks; the app's own unless a test replaces them. */
  readonly migration?: MigrationStrategy;
  /** Times the retries of refused saves; the host's clock unless a test passes its own. */
  readonly clock?: Clock;
}

export class AppDatabase implements LiveQueryHost, DaoHost {
  static readonly fileName = 'db.sqlite';
  readonly schemaVersion = SCHEMA_VERSION;
  readonly migration: MigrationStrategy;
  private readonly storage: DbStorage | null;
  private connection: Connection | null = null;
  private opening: Promise<Connection> | null = null;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly liveByTable = new Map<string, Set<LiveQuery<unknown>>>();
  private readonly shared = new SharedLiveQueries();
  private readonly file: DbFile | null;
  private persistence: Persistence | null = null;
  private inUnit = false;
  private savingStopped = false;
  private readonly clock: Clock;
  private readonly storageFailureListeners = new Set<(error: unknown) => void>();

  /** Builds the database object; nothing is opened until the first statement runs. */
  constructor(options: AppDatabaseOptions = {}) {
    this.storage = options.storage === undefined ? defaultDbStorage() : options.storage;
    this.file =
      options.file === undefined ? (options.storage === undefined ? defaultDbFile() : null) : options.file;
    this.migration = options.migration ?? migration;
    this.clock = options.clock ?? new SystemClock();
  }

  get users() {
    return $UsersTable;
  }
  get shippingAddress() {
    return $ShippingAddressTable;
  }
  get provinceList() {
    return $ProvinceListTable;
  }
  get auths() {
    return $AuthsTable;
  }
  get offers() {
    return $OffersTable;
  }
  get collections() {
    return $CollectionsTable;
  }
  get collectionsWithOffer() {
    return $CollectionsWithOfferTable;
  }
  get subMerchants() {
    return $SubMerchantsTable;
  }
  get openingHour() {
    return $OpeningHourTable;
  }
  get recentSearch() {
    return $RecentSearchTable;
  }
  get category() {
    return $CategoryTable;
  }
  get activity() {
    return $ActivityTable;
  }
  get points() {
    return $PointsTable;
  }
  get notification() {
    return $NotificationTable;
  }
  get packageName() {
    return $PackageNameTable;
  }
  get notificationCount() {
    return $NotificationCountTable;
  }
  get minio() {
    return $MinioTable;
  }
  get subMerchantWithOfferId() {
    return $SubMerchantWithOfferIdTable;
  }
  get lastLocation() {
    return $LastLocationTable;
  }
  get banner() {
    return $BannerTable;
  }
  get favouriteOffer() {
    return $FavouriteOfferTable;
  }
  get favouriteSubMerchant() {
    return $FavouriteSubMerchantTable;
  }
  get review() {
    return $ReviewTable;
  }
  get schemes() {
    return $SchemesTable;
  }
  get itemCategories() {
    return $ItemCategoriesTable;
  }
  get itemSubCategories() {
    return $ItemSubCategoriesTable;
  }
  get items() {
    return $ItemsTable;
  }

  /** The 27 tables in creation order. */
  get allSchemaEntities(): readonly AnyTable[] {
    return allSchemaTables();
  }

  // ---- Operation shapes. Each returns a promise and runs after the work already started. ----

  /** Shape 1: removes every row of the table; yields how many. */
  deleteAll(table: AnyTable): Promise<number> {
    return this.transaction((tx) => tx.deleteAll(table));
  }

  /** Shape 2: one insert-or-replace of the row's non-null fields; yields the rowid. */
  insertOrReplace<T extends AnyTable>(table: T, row: RowOf<T>): Promise<number> {
    return this.checked(table, [row], () => this.transaction((tx) => tx.insertOrReplace(table, row)));
  }

  /** Shape 3: checks every row, then writes them all, in list order, in one transaction. */
  insertAllOrReplace<T extends AnyTable>(table: T, rows: readonly RowOf<T>[]): Promise<void> {
    return this.checked(table, rows, () => this.transaction((tx) => tx.insertAllOrReplace(table, rows)));
  }

  /** Shape 4: rewrites the row with the same key, nulls as NULL; yields whether a row changed. */
  replaceByKey<T extends AnyTable>(table: T, row: RowOf<T>): Promise<boolean> {
    return this.checked(table, [row], () => this.transaction((tx) => tx.replaceByKey(table, row)));
  }

  /** Shape 5: a live query (see live_query.ts); a query with a key is shared by that key. */
  watch<T>(definition: Query<T>): LiveQuery<T> {
    return this.shared.watch(definition, () => new LiveQuery(this, definition));
  }

  /** Shapes 6 and 7: runs a query once. */
  get<T>(definition: Query<T>): Promise<T> {
    return this.enqueue((conn) => definition.run(new Transaction(conn)));
  }

  /**
   * Shape 8: runs `body` as one SQLite transaction. It must be synchronous; when it throws,
   * everything it wrote is rolled back, nothing is announced and the promise fails with that error.
   * Once it commits, the live queries over the tables it changed run again.
   */
  transaction<T>(body: (tx: Transaction) => T): Promise<T> {
    // The queue goes on with the copy in memory; only the caller waits for the unit to be stored.
    return this.enqueue((conn) => this.runUnit(conn, body)).then(async ({ result, stored }) => {
      await stored;
      return result;
    });
  }

  /** Announces that `tables` changed without a write of ours, so live queries over them run again. */
  notifyUpdates(tables: readonly (AnyTable | string)[]): void {
    this.announce(new Set(tables.map((t) => (typeof t === 'string' ? t : t.actualTableName))));
  }

  /** Resolves once everything started so far, live-query runs included, has run. */
  async settle(): Promise<void> {
    let seen: Promise<unknown> | null = null;
    while (seen !== this.tail) {
      seen = this.tail;
      await seen;
      await new Promise<void>((resolve) => queueMicrotask(resolve));
    }
  }

  /** The whole database file as it stands after the work started so far. */
  exportImage(): Promise<Uint8Array> {
    return this.enqueue((conn) => conn.exportImage());
  }

  /** Saves the image now, where there is storage; resolves whether it is stored (true without storage). */
  async flush(): Promise<boolean> {
    await this.settle();
    return (await this.persistence?.flush()) ?? true;
  }

  /**
   * Saves the image now; when the storage refuses it, removes the stored image, so that what the
   * work so far deleted (a session at logout) cannot come back at the next start. Resolves whether
   * no older image is left in storage.
   */
  async flushOrForget(): Promise<boolean> {
    await this.settle();
    return (await this.persistence?.flushOrForget()) ?? (this.storage === null && this.file === null);
  }

  /**
   * Calls `listener` the first time the storage refuses a save (a full quota, say); later
   * refusals are retried without another call. Returns the function that stops listening.
   */
  onStorageFailure(listener: (error: unknown) => void): () => void {
    this.storageFailureListeners.add(listener);
    return () => this.storageFailureListeners.delete(listener);
  }

  /**
   * Saves nothing from now on, flushing on page hide included: another tab owns the saved image,
   * and this tab's copy in memory must not overwrite what that one commits.
   */
  stopSaving(): void {
    this.savingStopped = true;
    if (this.persistence) this.persistence.stop();
    // A file not yet (or still being) opened is let go too, so that the other tab can open it.
    else this.file?.close().catch((e: unknown) => log.error('The database file could not be let go', e));
    this.persistence = null;
  }

  /**
   * Rebuilds the database into as few pages as its rows need, so that no freed page is kept (the
   * wipe runs it after emptying the tables).
   */
  async compact(): Promise<void> {
    const stored = await this.enqueue((conn) => {
      conn.startRecording();
      conn.exec('VACUUM;');
      return this.persistence?.committed({ statements: conn.takeRecording(), transactional: false }, true);
    });
    await stored;
  }

  /** Closes the connection. The app never does; tests and tools free their databases with it. */
  async close(): Promise<void> {
    await this.settle();
    this.persistence?.stop();
    this.connection?.close();
    this.connection = null;
    this.opening = null;
  }

  // ---- LiveQueryHost ----

  scheduleRead(job: (tx: Transaction) => void, failed: (error: Error) => void): void {
    this.enqueue((conn) => job(new Transaction(conn))).catch((e: unknown) => failed(toDatabaseError(e)));
  }

  activate(live: LiveQuery<unknown>): void {
    for (const name of live.tables) {
      let set = this.liveByTable.get(name);
      if (!set) {
        set = new Set();
        this.liveByTable.set(name, set);
      }
      set.add(live);
    }
    this.shared.activated(live);
  }

  deactivate(live: LiveQuery<unknown>): void {
    for (const name of live.tables) this.liveByTable.get(name)?.delete(live);
    this.shared.deactivated(live);
  }

  // ---- internals ----

  /** Refuses the write before any SQL (the open included) when a row may not be written. */
  private checked<T extends AnyTable, R>(
    table: T,
    rows: readonly RowOf<T>[],
    write: () => Promise<R>,
  ): Promise<R> {
    try {
      for (const row of rows) table.checkRow(row, true);
    } catch (e) {
      return Promise.reject(e);
    }
    return write();
  }

  private enqueue<T>(work: (conn: Connection) => T): Promise<T> {
    const result = this.tail.then(async () => work(this.connection ?? (await this.open())));
    this.tail = result.catch(() => undefined);
    return result;
  }

  private open(): Promise<Connection> {
    if (!this.opening) {
      this.opening = this.openNow();
      // A failed open is tried again by the next statement.
      this.opening.catch(() => {
        this.opening = null;
      });
    }
    return this.opening;
  }

  private async openNow(): Promise<Connection> {
    const sqlite3 = await loadEngine();
    const fromFile = await this.openFile();
    const image = fromFile === undefined ? await this.storage?.load() : fromFile;
    const conn = new Connection(sqlite3, openConnection(sqlite3, image ?? null));
    try {
      // Deleted rows are overwritten, so the saved image keeps no old tokens in its free pages.
      conn.exec('PRAGMA secure_delete = ON;');
      const before = Number(conn.query('PRAGMA user_version;').rows[0][0]);
      conn.startRecording();
      migrate(conn, this.migration);
      const upgrade = conn.takeRecording();
      this.persistence = this.savingStopped ? null : this.makePersistence(fromFile !== undefined);
      // The statements that follow wait on the file behind this unit; nothing awaits it here.
      if (before !== SCHEMA_VERSION)
        void this.persistence?.committed({ statements: upgrade, transactional: false }, true);
    } catch (e) {
      conn.close();
      if (fromFile !== undefined) await this.file?.close().catch(() => undefined);
      throw toDatabaseError(e);
    }
    this.connection = conn;
    return conn;
  }

  /**
   * Opens the database file; gives its content (null for a new file, after importing an image an
   * earlier version stored), or undefined when this start keeps the image in `storage` instead.
   */
  private async openFile(): Promise<Uint8Array | null | undefined> {
    if (!this.file || this.savingStopped) return undefined;
    let image: Uint8Array | null;
    try {
      image = await this.file.open();
    } catch (e) {
      if (e instanceof DbFileUnavailableException) return undefined;
      throw toDatabaseError(e);
    }
    if (image !== null) return image;
    const earlier = (await this.storage?.load()) ?? null;
    if (earlier === null) return null;
    if (await this.file.importImage(earlier)) {
      // Imported once: the next start reads the file only.
      await this.storage
        ?.remove()
        .catch((e: unknown) => log.warn('The imported image could not be removed', e));
      return earlier;
    }
    // A file that refuses the image (not a database, or no room): this start keeps the stored one.
    await this.file.close();
    return undefined;
  }

  private makePersistence(toFile: boolean): Persistence | null {
    const reportFailure = (error: unknown) => {
      for (const listener of [...this.storageFailureListeners]) listener(error);
    };
    const exportImage = () => this.connection?.exportImage() ?? null;
    if (toFile && this.file) return new FileUnits(this.file, exportImage, reportFailure);
    if (!this.storage) return null;
    return new ImageUnits(new ImagePersistence(this.storage, exportImage, reportFailure, this.clock));
  }

  /** Runs one unit on the copy in memory; `stored` resolves once persistence has it. */
  private runUnit<T>(conn: Connection, body: (tx: Transaction) => T): { result: T; stored: Promise<void> } {
    if (this.inUnit) throw new Error('A transaction is already running on this connection');
    this.inUnit = true;
    const tx = new Transaction(conn);
    try {
      conn.exec('BEGIN;');
      let result: T;
      let statements: FileStatement[];
      const changesBefore = conn.totalChanges();
      try {
        conn.startRecording();
        result = body(tx);
        if (isThenable(result)) throw new Error('A transaction body must be synchronous');
        statements = conn.takeRecording();
        conn.exec('COMMIT;');
      } catch (e) {
        conn.takeRecording();
        conn.rollBack('ROLLBACK;');
        throw e;
      }
      const changed = tx.changedTables();
      if (changed.size > 0) this.announce(changed);
      // A unit that changed no row (the start's trim of the offer cache, mostly) leaves the file
      // as it is: it is not written at all.
      const wroteRows = conn.totalChanges() !== changesBefore || !statements.every(isRowStatement);
      const written = wroteRows
        ? this.persistence?.committed({ statements, transactional: true }, changed.size > 0)
        : undefined;
      // A unit that changed no table loses nothing if the tab closes before it is written: its
      // caller does not wait for the file.
      const stored = changed.size > 0 && written ? written : Promise.resolve();
      return { result, stored };
    } finally {
      this.inUnit = false;
    }
  }

  private announce(changed: ReadonlySet<string>): void {
    const affected = new Set<LiveQuery<unknown>>();
    for (const name of changed) {
      const set = this.liveByTable.get(name);
      if (set) for (const live of set) affected.add(live);
    }
    for (const live of affected) live.invalidate();
  }
}

/** A statement whose whole effect is on rows (counted by the engine's changes), or a savepoint's. */
const isRowStatement = ([sql]: FileStatement): boolean =>
  /^\s*(INSERT|UPDATE|DELETE|REPLACE|SAVEPOINT|RELEASE|ROLLBACK TO)\b/i.test(sql);

function isThenable(value: unknown): boolean {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

let theDatabase: AppDatabase | undefined;

/** The app's one database, created on first read. */
export const appDatabase: AppDatabase = lazyGlobal(getAppDatabase);

function getAppDatabase(): AppDatabase {
  theDatabase ??= new AppDatabase();
  return theDatabase;
}

/**
 * A DAO global: the DAO is built over `appDatabase` on first read of any of its members and kept
 * for the life of the process. Define globals in daos.ts, never in a table module (see the top).
 */
export function daoGlobal<T extends object>(create: (db: AppDatabase) => T): T {
  return lazyGlobal(() => create(getAppDatabase()));
}
