// The stand-in's clock: real time plus an offset that tests move through /dev/clock.
// Token expiry, open-now and the leaderboards' "today" all read it.

export class Clock {
  private offset = 0;

  now(): number {
    return Date.now() + this.offset;
  }

  get offsetMs(): number {
    return this.offset;
  }

  setOffset(offsetMs: number): void {
    this.offset = offsetMs;
  }

  /** Moves the clock so that it reads `now` at this moment. */
  setNow(now: number): void {
    this.offset = now - Date.now();
  }
}
