// Which tab owns the local database. Every tab keeps the whole database in memory and saves its
// whole image, so two tabs writing at once would each wipe what the other committed: only one tab
// at a time owns it. In the browser the owner holds a Web Lock for as long as it lives; another
// tab can take the lock over, and the tab it was taken from learns so and stops saving. Where
// there is no lock manager (Node, tests, an old browser) the one process always owns it.
import { log } from '@/utils/logger';

export interface TabOwnership {
  /** Takes ownership when no other tab has it; resolves whether this tab owns the database now. */
  tryAcquire(): Promise<boolean>;
  /** Takes ownership from the tab that has it; resolves once this tab owns the database. */
  takeOver(): Promise<void>;
  /**
   * Starts this page afresh as the owner (its database in memory is older than the saved one).
   * The page reloads and, once loaded, takes ownership from whichever tab has it.
   */
  reloadAsOwner(): void;
  /** Calls `listener` once when another tab takes ownership away; returns the function that stops it. */
  onLost(listener: () => void): () => void;
}

/** The parts of the Web Locks API this module uses. */
export interface LockRequester {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

/** The page services a reload needs: a per-tab note that survives it, and the reload itself. */
export interface ReloadHost {
  readonly session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  reload(): void;
}

export const DATABASE_LOCK = 'velmora-db';
const TAKE_OVER_NOTE = 'velmora.takeOverOnLoad';

export class WebLocksTabOwnership implements TabOwnership {
  private readonly lostListeners = new Set<() => void>();
  private owned = false;

  constructor(
    private readonly locks: LockRequester,
    private readonly host: ReloadHost,
    private readonly lockName = DATABASE_LOCK,
  ) {}

  tryAcquire(): Promise<boolean> {
    if (this.readTakeOverNote()) return this.takeOver().then(() => true);
    return this.hold({ ifAvailable: true });
  }

  async takeOver(): Promise<void> {
    // Taking the lock from itself would look like losing it.
    if (this.owned) return;
    await this.hold({ steal: true });
  }

  reloadAsOwner(): void {
    try {
      this.host.session?.setItem(TAKE_OVER_NOTE, '1');
    } catch (error) {
      log.warn('The take-over could not be noted for the reload', error);
    }
    this.host.reload();
  }

  onLost(listener: () => void): () => void {
    this.lostListeners.add(listener);
    return () => this.lostListeners.delete(listener);
  }

  // Resolves once the lock is granted (true) or, asked only if free, found taken (false). A granted
  // lock is held for the life of the page, until another tab takes it over.
  private hold(options: { ifAvailable?: boolean; steal?: boolean }): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      let granted = false;
      this.locks
        .request(this.lockName, options, (lock) => {
          if (lock === null) {
            resolve(false);
            return;
          }
          granted = true;
          this.owned = true;
          resolve(true);
          return new Promise<void>(() => undefined);
        })
        .catch((error: unknown) => {
          if (!granted) {
            reject(error);
            return;
          }
          // A granted request fails only when another tab took the lock over.
          if (!this.owned) return;
          this.owned = false;
          log.warn('Another tab took over the local database');
          for (const listener of [...this.lostListeners]) listener();
        });
    });
  }

  private readTakeOverNote(): boolean {
    try {
      const noted = this.host.session?.getItem(TAKE_OVER_NOTE) === '1';
      if (noted) this.host.session?.removeItem(TAKE_OVER_NOTE);
      return noted;
    } catch {
      return false;
    }
  }
}

/** The one process owns its database; nothing can take it over. */
export class LocalTabOwnership implements TabOwnership {
  tryAcquire(): Promise<boolean> {
    return Promise.resolve(true);
  }

  takeOver(): Promise<void> {
    return Promise.resolve();
  }

  reloadAsOwner(): void {
    log.warn('No page to reload: the database is owned here already');
  }

  onLost(_listener: () => void): () => void {
    return () => undefined;
  }
}
