/** The activity fetch failed; `code` is the reply's body code (404 means no activity yet). */
export class ActivityNotFoundException extends Error {
  constructor(
    override readonly message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'ActivityNotFoundException';
  }
}
