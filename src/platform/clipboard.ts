// The system clipboard's plain text. Web: navigator.clipboard. Elsewhere: a text in memory.
import { log } from '@/utils/logger';

export interface Clipboard {
  /** The clipboard's plain text, or null when it holds none or may not be read. */
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

export class WebClipboard implements Clipboard {
  constructor(private readonly clipboard: globalThis.Clipboard) {}

  async readText(): Promise<string | null> {
    try {
      return await this.clipboard.readText();
    } catch (e) {
      // Refused permission and an empty clipboard look alike to the caller: no text.
      log.debug('Clipboard not readable', e);
      return null;
    }
  }

  writeText(text: string): Promise<void> {
    return this.clipboard.writeText(text);
  }
}

export class LocalClipboard implements Clipboard {
  text: string | null = null;

  readText(): Promise<string | null> {
    return Promise.resolve(this.text);
  }

  writeText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}
