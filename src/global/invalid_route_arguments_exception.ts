/** A route was pushed with an argument record of another kind than it reads: nothing was opened. */
export class InvalidRouteArgumentsException extends Error {
  constructor(
    readonly routeName: string,
    /** The record class the route reads. */
    readonly expected: string,
  ) {
    super(`Route "${routeName}" expects ${expected} arguments`);
    this.name = 'InvalidRouteArgumentsException';
  }
}
