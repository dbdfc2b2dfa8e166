// Sharing text with other apps: the system share sheet, and a direct share to a messaging app.
// Web: the Web Share API, falling back to the clipboard where there is none; direct shares open
// the messaging service's own share page.
import type { Clipboard } from '@/platform/clipboard';
import type { WindowOpener } from '@/platform/url_launcher';
import { log } from '@/utils/logger';

export type ShareResultStatus = 'success' | 'dismissed' | 'copiedToClipboard' | 'unavailable';

export type DirectShareTarget = 'whatsapp' | 'facebook' | 'twitter';

export interface DirectShareContent {
  message: string;
  url?: string;
}

export interface Share {
  share(text: string, options?: { subject?: string }): Promise<ShareResultStatus>;
  /** Resolves whether the target was reached. */
  shareTo(target: DirectShareTarget, content: DirectShareContent): Promise<boolean>;
}

/** The share page of a messaging service for the content. */
export function directShareUrl(target: DirectShareTarget, content: DirectShareContent): string {
  const q = new URLSearchParams();
  switch (target) {
    case 'whatsapp':
      q.set('text', content.message);
      return `https://wa.me/?${q}`;
    case 'facebook':
      if (content.url !== undefined) q.set('u', content.url);
      q.set('quote', content.message);
      return `https://www.facebook.com/sharer/sharer.php?${q}`;
    case 'twitter':
      q.set('text', content.message);
      if (content.url !== undefined) q.set('url', content.url);
      return `https://twitter.com/intent/tweet?${q}`;
  }
}

interface WebShareNavigator {
  share?: (data: ShareData) => Promise<void>;
}

export class WebShare implements Share {
  constructor(
    private readonly nav: WebShareNavigator,
    private readonly clipboard: Clipboard,
    private readonly openWindow: WindowOpener,
  ) {}

  async share(text: string, options: { subject?: string } = {}): Promise<ShareResultStatus> {
    if (this.nav.share) {
      try {
        await this.nav.share({ text, title: options.subject });
        return 'success';
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
        log.warn('Share sheet failed; copying instead', e);
      }
    }
    try {
      await this.clipboard.writeText(text);
      return 'copiedToClipboard';
    } catch (e) {
      log.warn('Nothing to share with', e);
      return 'unavailable';
    }
  }

  shareTo(target: DirectShareTarget, content: DirectShareContent): Promise<boolean> {
    return Promise.resolve(this.openWindow(directShareUrl(target, content), '_blank'));
  }
}

/** Records what it is given: the stand-in without a browser, and the test double. */
export class LocalShare implements Share {
  readonly shared: { text: string; subject: string | undefined }[] = [];
  readonly directShares: { target: DirectShareTarget; content: DirectShareContent }[] = [];
  result: ShareResultStatus = 'success';

  share(text: string, options: { subject?: string } = {}): Promise<ShareResultStatus> {
    this.shared.push({ text, subject: options.subject });
    return Promise.resolve(this.result);
  }

  shareTo(target: DirectShareTarget, content: DirectShareContent): Promise<boolean> {
    this.directShares.push({ target, content: { ...content } });
    return Promise.resolve(true);
  }
}
