// Saves the database image after committed writes. Writes within one task share one save, saves
// never overtake each other, and a page about to be hidden saves at once.
import type { DbStorage } from '@/platform/db_storage';
import { log } from '@/utils/logger';

export class ImagePersistence {
  private scheduled = false;
  private stopped = false;
  private saving: Promise<void> = Promise.resolve();
  private readonly stopPageHide: () => void;

  constructor(
    private readonly storage: DbStorage,
    private readonly exportImage: () => Uint8Array | null,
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

  /** Saves the current image now (after any save under way); resolves when it is stored. */
  flush(): Promise<void> {
    this.scheduled = false;
    if (this.stopped) return this.saving;
    const image = this.exportImage();
    if (!image) return this.saving;
    this.saving = this.saving
      .then(() => this.storage.save(image))
      .catch((e: unknown) => {
        log.error('Saving the local database failed', e);
      });
    return this.saving;
  }

  /** Saves nothing more, a save already asked for included. */
  stop(): void {
    this.stopped = true;
    this.stopPageHide();
  }
}
