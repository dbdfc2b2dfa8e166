// The route table as a table: one entry per route name, giving the record the route reads and how
// it builds its screen. `routeTableOf` turns a list of entries into what the navigator asks for,
// reading each pushed name ("offerDetails/42" selects "offerDetails" with id "42") and refusing,
// before anything is built, a record of another class than the entry's.
import type { ReactNode } from 'react';
import { InvalidRouteArgumentsException } from '@/global/invalid_route_arguments_exception';
import type { RouteArgumentsOf, TypedRouteName } from './route_map';
import { parseRouteName } from './route_names';
import type { ResolvedRoute, RouteTable } from './route_table';

/** The class of a record, checked with `instanceof` so a look-alike record is refused. */
export type RecordClass<T> = abstract new (...values: never[]) => T;

/** What an entry builds its screen from. */
export interface RouteRequest<A> {
  /** The whole name pushed, id segment included. */
  readonly name: string;
  /** The second segment of the name for the detail routes; null when absent or blank. */
  readonly id: string | null;
  /** The record pushed with it, or null when it was opened without one. */
  readonly args: A | null;
}

export interface RouteEntry<N extends TypedRouteName, S> {
  readonly name: N;
  /** The class of the record the route reads; null for a route that reads none. */
  readonly record: RecordClass<NonNullable<RouteArgumentsOf<N>>> | null;
  /** True when only the name as it stands opens the route (no id segment, no trimming). */
  readonly exactName?: boolean;
  /** False for routes that keep neither name nor arguments once open (see `ResolvedRoute`). */
  readonly keepsName?: boolean;
  /** Builds the screen; `services` are what the table was made with. */
  build(route: RouteRequest<NonNullable<RouteArgumentsOf<N>>>, services: S): ReactNode;
}

/** An entry of any route name. */
export type AnyRouteEntry<S> = { [N in TypedRouteName]: RouteEntry<N, S> }[TypedRouteName];

/** Checks an entry's types where it is written: `routeEntry({ name: 'optScreen', record: OtpScreenArguments, build })`. */
export function routeEntry<N extends TypedRouteName, S>(entry: RouteEntry<N, S>): RouteEntry<N, S> {
  return entry;
}

/** The route table of `entries`, each one building with `services`. */
export function routeTableOf<S>(entries: readonly AnyRouteEntry<S>[], services: S): RouteTable {
  const byName = new Map<string, AnyRouteEntry<S>>();
  for (const entry of entries) {
    if (byName.has(entry.name)) throw new Error(`The route table has two entries for "${entry.name}"`);
    byName.set(entry.name, entry);
  }
  return {
    resolve(name, args) {
      const exact = byName.get(name);
      if (exact?.exactName) return resolveEntry(exact, { name, id: null, args }, services);
      const { route, id } = parseRouteName(name);
      const entry = byName.get(route);
      if (!entry || entry.exactName) return null;
      return resolveEntry(entry, { name, id, args }, services);
    },
  };
}

function resolveEntry<S>(
  entry: AnyRouteEntry<S>,
  request: { name: string; id: string | null; args: unknown },
  services: S,
): ResolvedRoute {
  const args = checkedRecord(entry, request.args);
  const build = entry.build as (route: RouteRequest<unknown>, services: S) => ReactNode;
  return {
    build: () => build({ name: request.name, id: request.id, args }, services),
    keepsName: entry.keepsName,
  };
}

// The route's record, or null when it was opened without one (or reads none).
function checkedRecord<S>(entry: AnyRouteEntry<S>, args: unknown): unknown {
  const type = entry.record as RecordClass<unknown> | null;
  if (type === null || args === undefined || args === null) return null;
  if (!(args instanceof type)) throw new InvalidRouteArgumentsException(entry.name, type.name);
  return args;
}
