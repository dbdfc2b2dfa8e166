/** A route name that the route table does not know: nothing was opened. */
export class UnknownRouteException extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}"`);
    this.name = 'UnknownRouteException';
  }
}

/** Navigation was asked for while no navigator is mounted (before the app root, or after it went). */
export class NavigatorUnavailableException extends Error {
  constructor() {
    super('No navigator is mounted');
    this.name = 'NavigatorUnavailableException';
  }
}
