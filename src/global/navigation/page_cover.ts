// Whether a page is covered by another pushed over it, as it is now, for work that a covered page
// should leave until it shows again (building a pager, drawing a map). It is read and followed
// without drawing the page again: the push that covers a long page draws only the new screen.
import { createContext } from 'react';

export class PageCover {
  private own = false;
  private readonly listeners = new Set<() => void>();

  /** `parent`: the cover of the page this one is inside; a page inside a covered page is covered too. */
  constructor(private readonly parent: PageCover | null = null) {}

  get covered(): boolean {
    return this.own || (this.parent?.covered ?? false);
  }

  /** Sets whether this page itself is covered; its followers hear of a change. */
  set(covered: boolean): void {
    if (covered === this.own) return;
    const before = this.covered;
    this.own = covered;
    if (this.covered !== before) this.changed();
  }

  /** Calls `listener` whenever `covered` changes; gives the function that stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    const fromParent = this.parent?.onChange(() => {
      if (!this.own) listener();
    });
    return () => {
      this.listeners.delete(listener);
      fromParent?.();
    };
  }

  /**
   * Runs `work` once the page is not covered: now if it shows, else when it shows again. Gives a
   * function that cancels it if not yet run.
   */
  whenShown(work: () => void): () => void {
    if (!this.covered) {
      work();
      return () => undefined;
    }
    const stop = this.onChange(() => {
      if (this.covered) return;
      stop();
      work();
    });
    return stop;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Outside any navigator page: never covered. */
export const PageCoverContext = createContext<PageCover>(new PageCover());
