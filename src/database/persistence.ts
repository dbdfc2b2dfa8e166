// Saves the database image after committed writes. Writes within one task share one save, saves
// never overtake each other, and a page about to be hidden saves at once. A save the storage
// refuses (a full quota, say) is tried again later with the image as it then stands, waiting
// longer after each refusal, until one goes through; the first refusal is reported once.
import { type Clock, SystemClock, type TimerHandle } from '@/platform/clock';
import type { DbFile, FileUnit } from '@/platform/db_file';
import type { DbStorage } from '@/platform/db_storage';
import { PlatformException } from '@/platform/platform_exceptions';
import { log } from '@/utils/logger';

/** The wait before the first retry of a refused save; each further refusal doubles it. */
export const FIRST_RETRY_MS = 1_000;
export const LONGEST_RETRY_MS = 60_000;

export class ImagePersistence {
  private scheduled = false;
  private stopped = false;
  private saving: Promise<boolean> = Promise.resolve(true);
  private readonly stopPageHide: () => void;
  private retry: TimerHandle | null = null;
  private retryDelay = FIRST_RETRY_MS;
  private reported = false;

  constructor(
    private readonly storage: DbStorage,
    private readonly exportImage: () => Uint8Array | null,
    private readonly onFirstFailure: (error: unknown) => void = () => undefined,
    private readonly clock: Clock = new SystemClock(),
  ) {
    this.stopPageHide = storage.onPageHide(() => {
      void this.flush();
    });
  }

  /** Asks for a save once the current task has finished. */
  markDirty(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => {
      if (this.scheduled) void this.flush();
    }, 0);
  }

  /**
   * Saves the current image now (after any save under way); resolves whether it is stored. A
   * refused save is retried later on its own.
   */
  flush(): Promise<boolean> {
    this.scheduled = false;
    this.retry?.cancel();
    this.retry = null;
    if (this.stopped) return this.saving;
    const image = this.exportImage();
    if (!image) return this.saving;
    this.saving = this.saving.then(() => this.save(image));
    return this.saving;
  }

  /**
   * Saves the current image; when the storage refuses it, removes the stored image instead, so
   * that a reload cannot bring back rows this page has deleted (a signed-out user's session).
   * Resolves whether the storage holds no older image any more.
   */
  async flushOrForget(): Promise<boolean> {
    if (this.stopped) return false;
    if (await this.flush()) return true;
    try {
      await this.storage.remove();
      return true;
    } catch (error) {
      log.error('The stored database could not be removed either', error);
      return false;
    }
  }

  /** Saves nothing more, a save already asked for or a retry included. */
  stop(): void {
    this.stopped = true;
    this.retry?.cancel();
    this.retry = null;
    this.stopPageHide();
  }

  private async save(image: Uint8Array): Promise<boolean> {
    try {
      await this.storage.save(image);
      this.retryDelay = FIRST_RETRY_MS;
      return true;
    } catch (error) {
      log.error('Saving the local database failed', error);
      if (!this.reported) {
        this.reported = true;
        this.onFirstFailure(error);
      }
      this.scheduleRetry();
      return false;
    }
  }

  private scheduleRetry(): void {
    if (this.stopped || this.retry) return;
    const delay = this.retryDelay;
    this.retryDelay = Math.min(delay * 2, LONGEST_RETRY_MS);
    this.retry = this.clock.setTimeout(() => {
      this.retry = null;
      void this.flush();
    }, delay);
  }
}

/** Where committed units go: the whole image after them, or the units themselves. */
export interface Persistence {
  /**
   * A unit committed on the page, with the statements it ran; `changed` when it changed a table.
   * Resolves once the unit is as safe as this store makes it (see the implementations).
   */
  committed(unit: FileUnit, changed: boolean): Promise<void>;
  flush(): Promise<boolean>;
  flushOrForget(): Promise<boolean>;
  stop(): void;
}

/** Adapts the image saves to the units the database commits. */
export class ImageUnits implements Persistence {
  constructor(private readonly image: ImagePersistence) {}
  /** Resolves at once: the image is saved after the current task, and when the page is hidden. */
  committed(_unit: FileUnit, changed: boolean): Promise<void> {
    if (changed) this.image.markDirty();
    return Promise.resolve();
  }
  flush(): Promise<boolean> {
    return this.image.flush();
  }
  flushOrForget(): Promise<boolean> {
    return this.image.flushOrForget();
  }
  stop(): void {
    this.image.stop();
  }
}

/**
 * Writes each committed unit into the database file, where only the pages it changes are written.
 * The file's worker retries a refused unit itself; the first refusal is reported once.
 */
export class FileUnits implements Persistence {
  private stopped = false;
  private readonly stopFailures: () => void;

  constructor(
    private readonly file: DbFile,
    private readonly exportImage: () => Uint8Array | null,
    onFirstFailure: (error: unknown) => void = () => undefined,
  ) {
    let reported = false;
    this.stopFailures = file.onWriteFailure((message) => {
      log.error('Writing the local database file failed', message);
      if (reported) return;
      reported = true;
      onFirstFailure(new PlatformException('db-file-write', message));
    });
  }

  /**
   * Resolves once the file holds the unit, so that a write the caller has seen complete survives
   * the tab closing at once; also when the device refused it (reported, and tried again) or the
   * file was let go (another tab owns it).
   */
  async committed(unit: FileUnit): Promise<void> {
    if (this.stopped || unit.statements.length === 0) return;
    await this.file.write(unit);
  }

  flush(): Promise<boolean> {
    return this.stopped ? Promise.resolve(false) : this.file.flush();
  }

  async flushOrForget(): Promise<boolean> {
    if (this.stopped) return false;
    if (await this.file.flush()) return true;
    const image = this.exportImage();
    return image ? this.file.forget(image) : false;
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.stopFailures();
    this.file.close().catch((error: unknown) => log.error('The database file could not be let go', error));
  }
}
