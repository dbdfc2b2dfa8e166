// Runs one kind of request one at a time, in the order asked. A request the home repeats (a
// refresh, a move of the device) thus always stores and publishes after the one before it, so the
// newest request's reply is the one that stays shown.

export class SerialRunner {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const next = this.tail.then(job, job);
    // The next job waits for this one however it ends; its own caller sees the failure.
    this.tail = next.catch(() => undefined);
    return next;
  }
}
