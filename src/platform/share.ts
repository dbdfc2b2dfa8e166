// Sharing text with other apps: the system share sheet, a direct share to a messaging app, and the
// mail address of a message. Web: the Web Share API, falling back to the clipboard where there is
// none; direct shares open the messaging service's own share page, so every target is reachable.
// Every address is built with its values encoded, so a shared text can never add a parameter.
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
  /** Whether `shareTo` reaches every target by its share page, installed or not (a browser). */
  readonly reachesTargetsByAddress: boolean;
}

/**
 * A "mailto:" address without a recipient, carrying a subject and a body. Each is percent-encoded
 * as a mail header value (RFC 6068): a blank is "%20" and "&", "=", "#" and "%" are encoded, so the
 * body arrives whole.
 */
export function mailtoUrl(content: { subject: string; body: string }): string {
  return `mailto:?subject=${encodeURIComponent(content.subject)}&body=${encodeURIComponent(content.body)}`;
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
  readonly reachesTargetsByAddress = true;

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

  constructor(readonly reachesTargetsByAddress = false) {}

  share(text: string, options: { subject?: string } = {}): Promise<ShareResultStatus> {
    this.shared.push({ text, subject: options.subject });
    return Promise.resolve(this.result);
  }

  shareTo(target: DirectShareTarget, content: DirectShareContent): Promise<boolean> {
    this.directShares.push({ target, content: { ...content } });
    return Promise.resolve(true);
  }
}
