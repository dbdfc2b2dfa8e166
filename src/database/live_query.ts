// Queries and live queries.
//
// The live-query contract:
// - A live query names the tables it reads. It runs when its first listener subscribes, and again
//   after every committed write that changed one of those tables (every insert, every delete or
//   update that changed a row, every batch, every committed transaction). A delete or update that
//   changed nothing, and a transaction that rolled back, make nothing run again.
// - Runs happen after the commit, asynchronously and in the order of the writes; each run delivers
//   the whole result, even when it equals the previous one. There is no debouncing.
// - A listener that joins while the query is live first receives the last delivered result.
// - Results arrive as `LiveResult` values: `{ kind: 'data', data }` or `{ kind: 'error', error }`.
//   A failed run is an error value, not an Observable error, so the query stays live and runs
//   again after the next write. The stream never errors and never completes.
// - When its last listener leaves the query stops; a later listener starts it afresh.
// - A query with a `key` is shared: while it lives, watching a query of the same key returns the
//   same live query, so two views showing one query share its runs. Keys name the query and its
//   arguments (`selectAll` and `selectSingle` make theirs from the table and options).

import type { SqlValue } from '@sqlite.org/sqlite-wasm';
import { Observable, type Subscriber } from 'rxjs';
import { toDatabaseError } from '@/database/database_exceptions';
import type { AnyTable, RowOf } from '@/database/table';
import type { SelectOptions, Transaction } from '@/database/transaction';

/** A read over named tables; `run` is synchronous and may only read. */
export interface Query<T> {
  readonly tables: readonly AnyTable[];
  run(tx: Transaction): T;
  /**
   * Names what the query reads, its arguments included: two queries with one key give the same
   * rows. Watched queries with a key are shared; without one each watch is a query of its own.
   */
  readonly key?: string;
}

/** A query over `tables`; give it a `key` naming the query and its arguments when it is watched. */
export function query<T>(tables: readonly AnyTable[], run: (tx: Transaction) => T, key?: string): Query<T> {
  return key === undefined ? { tables, run } : { tables, run, key };
}

/** The key of a query's name and its arguments. */
export function queryKey(name: string, ...args: readonly unknown[]): string {
  return JSON.stringify([name, ...args]);
}

/** Every matching row of one table. */
export function selectAll<T extends AnyTable>(table: T, options: SelectOptions = {}): Query<RowOf<T>[]> {
  return query(
    [table],
    (tx) => tx.select(table, options),
    queryKey('selectAll', table.actualTableName, options),
  );
}

/** The one matching row of a table, or null; several rows fail with the too-many-rows error. */
export function selectSingle<T extends AnyTable>(
  table: T,
  options: SelectOptions = {},
): Query<RowOf<T> | null> {
  return query(
    [table],
    (tx) => tx.selectSingle(table, options),
    queryKey('selectSingle', table.actualTableName, options),
  );
}

/** A plain equality filter on one column; SQL =, so a null value matches no row. */
export function whereEquals(columnName: string, value: SqlValue): SelectOptions {
  return { where: `${columnName} = ?`, params: [value] };
}

export type LiveResult<T> =
  { readonly kind: 'data'; readonly data: T } | { readonly kind: 'error'; readonly error: Error };

/** What a live query needs of its database. */
export interface LiveQueryHost {
  /** Runs `job` on the connection after the work already queued; `failed` when it cannot run. */
  scheduleRead(job: (tx: Transaction) => void, failed: (error: Error) => void): void;
  activate(query: LiveQuery<unknown>): void;
  deactivate(query: LiveQuery<unknown>): void;
}

interface Listener<T> {
  readonly subscriber: Subscriber<LiveResult<T>>;
  received: boolean;
}

export class LiveQuery<T> extends Observable<LiveResult<T>> {
  /** The SQL names of the tables the query reads. */
  readonly tables: ReadonlySet<string>;
  /** The query's key; null for a query that is not shared. */
  readonly key: string | null;
  private readonly listeners = new Set<Listener<T>>();
  private current: LiveResult<T> | undefined;
  private active = false;
  private pendingRuns = 0;

  constructor(
    private readonly host: LiveQueryHost,
    private readonly definition: Query<T>,
  ) {
    super((subscriber) => this.attach(subscriber));
    this.tables = new Set(definition.tables.map((t) => t.actualTableName));
    this.key = definition.key ?? null;
  }

  /** The last delivered result while the query is live. */
  get latest(): LiveResult<T> | undefined {
    return this.current;
  }

  /** Called by the database when a write changed one of the query's tables. */
  invalidate(): void {
    if (!this.active) return;
    this.pendingRuns++;
    this.host.scheduleRead(
      (tx) => this.run(tx),
      (error) => {
        // The database could not be opened: the listeners hear of it like a failed run.
        this.pendingRuns--;
        if (this.active) this.deliver({ kind: 'error', error });
      },
    );
  }

  private attach(subscriber: Subscriber<LiveResult<T>>): () => void {
    const listener: Listener<T> = { subscriber, received: false };
    this.listeners.add(listener);
    if (!this.active) {
      this.active = true;
      this.host.activate(this as LiveQuery<unknown>);
      if (this.pendingRuns === 0) this.invalidate();
    } else if (this.current) {
      queueMicrotask(() => {
        if (!listener.received && this.listeners.has(listener) && this.current) {
          listener.received = true;
          subscriber.next(this.current);
        }
      });
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.active) {
        this.active = false;
        this.current = undefined;
        this.host.deactivate(this as LiveQuery<unknown>);
      }
    };
  }

  private run(tx: Transaction): void {
    this.pendingRuns--;
    if (!this.active) return;
    let result: LiveResult<T>;
    try {
      result = { kind: 'data', data: this.definition.run(tx) };
    } catch (e) {
      result = { kind: 'error', error: toDatabaseError(e) };
    }
    this.deliver(result);
  }

  private deliver(result: LiveResult<T>): void {
    this.current = result;
    for (const listener of [...this.listeners]) {
      listener.received = true;
      listener.subscriber.next(result);
    }
  }
}

/**
 * The shared live queries of one database, by key. A query stays shared while it is listened to,
 * and also between being made and its first listener (a view watches while rendering and
 * subscribes after). Queries nobody holds are left to the garbage collector.
 */
export class SharedLiveQueries {
  private readonly byKey = new Map<string, WeakRef<LiveQuery<unknown>>>();
  private readonly forget = new FinalizationRegistry<string>((key) => {
    if (this.byKey.get(key)?.deref() === undefined) this.byKey.delete(key);
  });

  /** The live query of `definition`'s key, made with `make` when there is none. */
  watch<T>(definition: Query<T>, make: () => LiveQuery<T>): LiveQuery<T> {
    const key = definition.key;
    if (key === undefined) return make();
    const held = this.byKey.get(key)?.deref();
    if (held) return held as LiveQuery<T>;
    const live = make();
    this.share(key, live as LiveQuery<unknown>);
    return live;
  }

  /** A query got its first listener: it is the shared one again unless another took its key. */
  activated(live: LiveQuery<unknown>): void {
    if (live.key !== null && this.byKey.get(live.key)?.deref() === undefined) this.share(live.key, live);
  }

  /** A query lost its last listener: the next watch of its key starts a fresh one. */
  deactivated(live: LiveQuery<unknown>): void {
    if (live.key !== null && this.byKey.get(live.key)?.deref() === live) this.byKey.delete(live.key);
  }

  private share(key: string, live: LiveQuery<unknown>): void {
    this.byKey.set(key, new WeakRef(live));
    this.forget.register(live, key);
  }
}
