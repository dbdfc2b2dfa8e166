// "Latest request wins", in one place: a ticket for each start of a repeatable request, so that only
// the newest one's reply may change what a view shows. Views load through `useLoad`, built on it.

export class LatestRequest {
  private newest = 0;

  /** A new request starts; the returned check says whether it is still the newest. */
  start(): () => boolean {
    const ticket = ++this.newest;
    return () => ticket === this.newest;
  }

  /** The check of the newest request running now, for work that carries it on without a new start. */
  current(): () => boolean {
    const ticket = this.newest;
    return () => ticket === this.newest;
  }

  /** Drops every running request, as when the view goes away. */
  cancel(): void {
    this.newest++;
  }
}
