// The browser's session history, as the app's navigator uses it: add or replace the current
// entry's state, step back or forward, and hear every traversal. URLs are never changed here.

/** The session history of the page the app runs in. */
export interface SessionHistory {
  /** The state stored with the current entry (null when it has none). */
  readonly state: unknown;
  /** Adds an entry after the current one, dropping any forward entries; it becomes current. */
  push(state: unknown): void;
  /** Replaces the state of the current entry. */
  replace(state: unknown): void;
  /**
   * Moves `delta` entries back (negative) or forward. Asynchronous like the browser: the listeners
   * hear the new entry's state later; a move beyond either end does nothing and reports nothing.
   */
  go(delta: number): void;
  /** Hears the state of the entry that each traversal lands on; returns the unsubscribe function. */
  onPop(listener: (state: unknown) => void): () => void;
}

/** The session history of the browser window: `history.pushState` and `popstate`. */
export class WebSessionHistory implements SessionHistory {
  constructor(private readonly win: Window) {}

  get state(): unknown {
    return this.win.history.state;
  }

  push(state: unknown): void {
    this.win.history.pushState(state, '');
  }

  replace(state: unknown): void {
    this.win.history.replaceState(state, '');
  }

  go(delta: number): void {
    this.win.history.go(delta);
  }

  onPop(listener: (state: unknown) => void): () => void {
    const handler = (event: PopStateEvent) => listener(event.state);
    this.win.addEventListener('popstate', handler);
    return () => this.win.removeEventListener('popstate', handler);
  }
}

/** The history of the window the app runs in. */
export function webSessionHistory(): SessionHistory {
  return new WebSessionHistory(window);
}

/**
 * A session history held in memory, for tests and hosts without a browser history. Traversals are
 * delivered in a later task, as the browser does; `back()` is what the user's back gesture does.
 */
export class MemorySessionHistory implements SessionHistory {
  private entries: unknown[] = [null];
  private current = 0;
  private readonly listeners = new Set<(state: unknown) => void>();
  private pending: Promise<void> = Promise.resolve();

  get state(): unknown {
    return this.entries[this.current];
  }

  /** How many entries there are, and which one is current (0 is the first). */
  get length(): number {
    return this.entries.length;
  }

  get index(): number {
    return this.current;
  }

  push(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.current + 1), state];
    this.current = this.entries.length - 1;
  }

  replace(state: unknown): void {
    this.entries[this.current] = state;
  }

  go(delta: number): void {
    this.pending = this.pending.then(
      () =>
        new Promise<void>((resolve) => {
          setTimeout(() => {
            const target = this.current + delta;
            if (delta !== 0 && target >= 0 && target < this.entries.length) {
              this.current = target;
              const state = this.entries[target];
              for (const listener of [...this.listeners]) listener(state);
            }
            resolve();
          }, 0);
        }),
    );
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  onPop(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once every traversal asked for so far has been delivered, and what they caused too. */
  async settled(): Promise<void> {
    let seen: Promise<void> | undefined;
    while (seen !== this.pending) {
      seen = this.pending;
      await seen;
      // Let listeners' own follow-up traversals get queued before looking again.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
}
