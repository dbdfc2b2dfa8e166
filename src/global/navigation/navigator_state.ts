// The app's one stack navigator: a stack of routes (screens, and the sheets and dialogs shown over
// them), each push settled by the pop that removes it. Route names resolve only through the route
// table. The browser's session history mirrors the stack, so the system back pops the top route.
import type { ReactNode } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import type { SessionHistory } from '@/platform/history';
import { log } from '@/utils/logger';
import { UnknownRouteException } from './navigation_exceptions';
import type { RouteArgumentsOf, TypedRouteName, UntypedRouteName } from './route_map';
import type { RouteTable } from './route_table';

/** Pages fill the screen; overlays (sheets, dialogs) are drawn over the page beneath them. */
export type RouteKind = 'page' | 'overlay';

/** One route on the stack, as other code sees it. The object stays the same while the route lives. */
export interface Route {
  readonly id: string;
  /** The name it was pushed with; null for routes built in place, overlays and nameless routes. */
  readonly name: string | null;
  /** The arguments it was pushed with (undefined when it keeps none). */
  readonly args: unknown;
  readonly kind: RouteKind;
  /** Builds what the route shows; the navigator view calls it once per route. */
  readonly build: () => ReactNode;
}

export type RoutePredicate = (route: Route) => boolean;

/** Matches the route pushed with this name (for `popUntil` and `pushNamedAndRemoveUntil`). */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/** A page built in place, without going through the route table. */
export interface PageRoute {
  build(): ReactNode;
  name?: string | null;
  args?: unknown;
}

/** A sheet or dialog. `closesOnBack` false makes the back gesture (and `maybePop`) leave it open. */
export interface OverlayRoute {
  build(): ReactNode;
  closesOnBack: boolean;
}

/** Runs on a back gesture while its route is on top; returning true means "handled, stay". */
export type BackHandler = () => boolean;

export interface NavigatorOptions {
  routeTable: RouteTable;
  /** The name of the one route the stack starts with; it must be in the table. */
  initialRoute: string;
  initialArgs?: unknown;
}

interface Entry {
  readonly route: Route;
  readonly settle: (result: unknown) => void;
  readonly closesOnBack: boolean;
  readonly backHandlers: BackHandler[];
}

interface HistoryMark {
  index: number;
  key: string;
}

const HISTORY_TAG = 'velmoraNavigator';

export class NavigatorState {
  private stack: Entry[] = [];
  private readonly routesSubject: BehaviorSubject<readonly Route[]>;
  /** The stack, after every change (replays the current stack to a new subscriber). */
  readonly routes$: Observable<readonly Route[]>;

  private readonly routeTable: RouteTable;
  private readonly session = uuidv4();
  private history: SessionHistory | null = null;
  /** The stack position that the current history entry stands for. */
  private historyIndex = 0;
  /** A traversal we asked for is under way; history writes wait for it to land. */
  private traversing = false;
  private handlingBack = false;

  constructor(options: NavigatorOptions) {
    this.routeTable = options.routeTable;
    const first = this.resolveNamed(options.initialRoute, options.initialArgs);
    this.stack = [first.entry];
    this.routesSubject = new BehaviorSubject<readonly Route[]>([first.entry.route]);
    this.routes$ = this.routesSubject.asObservable();
  }

  /** The routes from the bottom of the stack to the top. */
  get routes(): readonly Route[] {
    return this.routesSubject.value;
  }

  /** The route on top: the one the user sees and acts on. */
  get currentRoute(): Route {
    return this.stack[this.stack.length - 1].route;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Opens the named route; settles with what it is popped with (undefined when removed). A plain
   * route name takes its own record (see route_map); other names are checked by the route table.
   */
  pushNamed<T = unknown, N extends TypedRouteName = TypedRouteName>(
    name: N,
    args?: RouteArgumentsOf<N>,
  ): Promise<T | undefined>;
  pushNamed<T = unknown, S extends string = string>(
    name: UntypedRouteName<S>,
    args?: unknown,
  ): Promise<T | undefined>;
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.attempt(
      () => this.resolveNamed(name, args),
      (made) => this.commit(this.stack.length, [made]),
    );
  }

  /** Opens a page built in place. */
  push<T = unknown>(page: PageRoute): Promise<T | undefined> {
    return this.attempt(
      () => this.makePage(page),
      (made) => this.commit(this.stack.length, [made]),
    );
  }

  /** Opens a sheet or dialog over the current route (the overlay host draws it). */
  pushOverlay<T = unknown>(overlay: OverlayRoute): Promise<T | undefined> {
    return this.attempt(
      () =>
        this.makeEntry(
          { kind: 'overlay', name: null, args: undefined, build: () => overlay.build() },
          overlay.closesOnBack,
        ),
      (made) => this.commit(this.stack.length, [made]),
    );
  }

  /** Replaces the top route with the named one; the replaced route's push settles with `result`. */
  pushReplacementNamed<T = unknown, N extends TypedRouteName = TypedRouteName>(
    name: N,
    args?: RouteArgumentsOf<N>,
    result?: unknown,
  ): Promise<T | undefined>;
  pushReplacementNamed<T = unknown, S extends string = string>(
    name: UntypedRouteName<S>,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined>;
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.attempt(
      () => this.resolveNamed(name, args),
      (made) => this.commit(this.stack.length - 1, [made], result),
    );
  }

  pushReplacement<T = unknown>(page: PageRoute, result?: unknown): Promise<T | undefined> {
    return this.attempt(
      () => this.makePage(page),
      (made) => this.commit(this.stack.length - 1, [made], result),
    );
  }

  /**
   * Opens the named route, then removes the routes beneath it from the top down until one matches
   * `predicate` (a predicate that never matches empties the stack below the new route).
   */
  pushNamedAndRemoveUntil<T = unknown, N extends TypedRouteName = TypedRouteName>(
    name: N,
    predicate: RoutePredicate,
    args?: RouteArgumentsOf<N>,
  ): Promise<T | undefined>;
  pushNamedAndRemoveUntil<T = unknown, S extends string = string>(
    name: UntypedRouteName<S>,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined>;
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.attempt(
      () => this.resolveNamed(name, args),
      (made) => this.commit(this.keptBelow(predicate), [made]),
    );
  }

  pushAndRemoveUntil<T = unknown>(page: PageRoute, predicate: RoutePredicate): Promise<T | undefined> {
    return this.attempt(
      () => this.makePage(page),
      (made) => this.commit(this.keptBelow(predicate), [made]),
    );
  }

  /** Closes the top route with `result`. The first route stays: returns false and does nothing. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) {
      log.warn('Navigator: the only route on the stack cannot be popped');
      return false;
    }
    this.commit(this.stack.length - 1, [], result);
    return true;
  }

  /**
   * What the back gesture does: asks the top route's back handlers, then pops unless one of them
   * handled it, the route stays open on back, or it is the only route. True when it popped.
   */
  maybePop(result?: unknown): boolean {
    const top = this.stack[this.stack.length - 1];
    for (const handler of [...top.backHandlers].reverse()) {
      if (handler()) return false;
    }
    if (!top.closesOnBack || !this.canPop()) return false;
    return this.pop(result);
  }

  /** Pops routes until the top one matches `predicate`; never pops the first route. */
  popUntil(predicate: RoutePredicate): void {
    const keep = this.stack.findLastIndex((entry) => predicate(entry.route));
    this.commit(Math.max(keep, 0) + 1, []);
  }

  /** Closes one route wherever it stands (a sheet closing itself). False when it is gone already. */
  removeRoute(route: Route, result?: unknown): boolean {
    const at = this.stack.findIndex((entry) => entry.route === route);
    if (at < 0) return false;
    if (!this.canPop()) {
      log.warn('Navigator: the only route on the stack cannot be removed');
      return false;
    }
    const [removed] = this.stack.splice(at, 1);
    removed.settle(result);
    this.publish();
    return true;
  }

  /** Adds a back handler for `route` (newest runs first); returns the function that removes it. */
  addBackHandler(route: Route, handler: BackHandler): () => void {
    const entry = this.stack.find((e) => e.route === route);
    if (!entry) return () => undefined;
    entry.backHandlers.push(handler);
    return () => {
      const at = entry.backHandlers.indexOf(handler);
      if (at >= 0) entry.backHandlers.splice(at, 1);
    };
  }

  /**
   * Mirrors the stack in the session history from now on: one entry per route, the back gesture
   * pops. Returns the function that stops listening (the entries stay).
   */
  connectHistory(history: SessionHistory): () => void {
    this.history = history;
    this.traversing = false;
    const mark = this.readMark(history.state);
    this.historyIndex = mark ? mark.index : 0;
    const stopListening = history.onPop((state) => this.onHistoryPop(state));
    this.syncHistory();
    return () => {
      stopListening();
      if (this.history === history) this.history = null;
    };
  }

  // Applies one change: keeps the routes below `keep`, settles the rest from the top down (the
  // top one with `result`), then puts `added` on top.
  private commit(keep: number, added: Entry[], result?: unknown): void {
    const removed = this.stack.slice(keep).reverse();
    if (removed.length === 0 && added.length === 0) return;
    this.stack = [...this.stack.slice(0, keep), ...added];
    removed.forEach((entry, i) => {
      entry.settle(i === 0 ? result : undefined);
    });
    this.publish();
  }

  private publish(): void {
    this.routesSubject.next(this.stack.map((entry) => entry.route));
    this.syncHistory();
  }

  // How many routes stay below a route pushed with remove-until.
  private keptBelow(predicate: RoutePredicate): number {
    return this.stack.findLastIndex((entry) => predicate(entry.route)) + 1;
  }

  private attempt<T>(
    make: () => { entry: Entry; result: Promise<unknown> },
    apply: (entry: Entry) => void,
  ): Promise<T | undefined> {
    let made: { entry: Entry; result: Promise<unknown> };
    try {
      made = make();
    } catch (error) {
      return Promise.reject(error);
    }
    apply(made.entry);
    return made.result as Promise<T | undefined>;
  }

  private resolveNamed(name: string, args: unknown): { entry: Entry; result: Promise<unknown> } {
    let resolved: ReturnType<RouteTable['resolve']>;
    try {
      resolved = this.routeTable.resolve(name, args);
    } catch (error) {
      log.error('Navigator: route', name, 'could not be opened:', error);
      throw error;
    }
    if (!resolved) {
      log.warn('Navigator: no route named', name);
      throw new UnknownRouteException(name);
    }
    const screen = resolved;
    const keepsName = screen.keepsName ?? true;
    return this.makeEntry(
      {
        kind: 'page',
        name: keepsName ? name : null,
        args: keepsName ? args : undefined,
        build: () => screen.build(),
      },
      true,
    );
  }

  private makePage(page: PageRoute): { entry: Entry; result: Promise<unknown> } {
    return this.makeEntry(
      { kind: 'page', name: page.name ?? null, args: page.args, build: () => page.build() },
      true,
    );
  }

  private makeEntry(
    fields: Omit<Route, 'id'>,
    closesOnBack: boolean,
  ): { entry: Entry; result: Promise<unknown> } {
    let settle: (result: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const route: Route = Object.freeze({ id: uuidv4(), ...fields });
    return { entry: { route, settle, closesOnBack, backHandlers: [] }, result };
  }

  // --- session history ---

  private markFor(index: number): Record<string, unknown> {
    return { [HISTORY_TAG]: this.session, index, key: this.stack[index].route.id };
  }

  private readMark(state: unknown): HistoryMark | null {
    if (typeof state !== 'object' || state === null) return null;
    const record = state as Record<string, unknown>;
    if (record[HISTORY_TAG] !== this.session) return null;
    const { index, key } = record;
    return typeof index === 'number' && typeof key === 'string' ? { index, key } : null;
  }

  // Brings the history in line with the stack: steps back over entries of closed routes, marks
  // the current entry with the route it stands for, and adds entries for routes above it.
  private syncHistory(): void {
    const history = this.history;
    if (!history || this.traversing || this.handlingBack) return;
    const top = this.stack.length - 1;
    if (this.historyIndex > top) {
      this.traversing = true;
      history.go(top - this.historyIndex);
      return;
    }
    const mark = this.readMark(history.state);
    if (mark?.index !== this.historyIndex || mark.key !== this.stack[this.historyIndex].route.id) {
      history.replace(this.markFor(this.historyIndex));
    }
    while (this.historyIndex < top) {
      this.historyIndex += 1;
      history.push(this.markFor(this.historyIndex));
    }
  }

  private onHistoryPop(state: unknown): void {
    const ours = this.traversing;
    this.traversing = false;
    // An entry that is not ours lies below the first route (an earlier page load).
    this.historyIndex = this.readMark(state)?.index ?? 0;
    if (!ours) {
      // The user went back (or forward, which the stack cannot redo: the sync steps back again).
      this.handlingBack = true;
      try {
        for (let steps = this.stack.length - 1 - this.historyIndex; steps > 0; steps -= 1) {
          if (!this.maybePop()) break;
        }
      } finally {
        this.handlingBack = false;
      }
    }
    this.syncHistory();
  }
}

/**
 * Whether the screen that asked for something (`asker`) is still on the stack; null, an asker not
 * known, counts as yes. An answer that comes after its screen was left moves nothing: the user has
 * gone elsewhere meanwhile.
 */
export function stillOnStack(navigator: Pick<NavigatorState, 'routes'>, asker: Route | null): boolean {
  return asker === null || navigator.routes.includes(asker);
}
