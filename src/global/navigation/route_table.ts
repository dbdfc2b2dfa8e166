// What the navigator asks of a route table: turn a route name and its arguments into a screen.
import type { ReactNode } from 'react';

/** A screen the route table found for a name. */
export interface ResolvedRoute {
  /** Builds the screen; called once, when the route is first shown. */
  build(): ReactNode;
  /**
   * Whether the route carries its name and arguments afterwards, so that other code can find it by
   * name (`withName`). Defaults to true; a route that keeps nothing reads as having no name.
   */
  readonly keepsName?: boolean;
}

export interface RouteTable {
  /**
   * The screen for a route name and its arguments, or null when the table has no such name. It may
   * throw when the arguments are not what the route expects; the push then fails before any screen
   * is built.
   */
  resolve(name: string, args: unknown): ResolvedRoute | null;
}
