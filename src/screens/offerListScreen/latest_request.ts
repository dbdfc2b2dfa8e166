// Latest-request-wins for a repeatable request: each start takes a ticket, and only the newest
// ticket's reply may change what a view shows.
export class LatestRequest {
  private newest = 0;

  /** A new request starts; the returned check says whether it is still the newest. */
  start(): () => boolean {
    const ticket = ++this.newest;
    return () => ticket === this.newest;
  }

  /** Drops every running request, as when the view goes away. */
  cancel(): void {
    this.newest++;
  }
}
