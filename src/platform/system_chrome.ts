// The system's chrome around the app: the allowed screen orientations and the status bar's style.
// Browsers lock the orientation only in some modes (installed, full screen); a refusal is normal
// there and the request still resolves, also when the browser never answers.
import type { Clock } from '@/platform/clock';
import { log } from '@/utils/logger';

/** How long start-up waits for the browser to answer an orientation lock. */
const ORIENTATION_ANSWER_WAIT_MS = 1000;

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface StatusBarStyle {
  /** Background colour as "#rrggbb". */
  color?: string;
  /** Whether the bar's icons are drawn light or dark. */
  iconBrightness?: 'light' | 'dark';
}

export interface SystemChrome {
  /** Resolves once the host has answered, whether or not it applied the orientations. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setStatusBarStyle(style: StatusBarStyle): Promise<void>;
}

/** The Screen Orientation API's lock, which not every browser's typings declare. */
export interface OrientationLockable {
  lock?: (orientation: string) => Promise<void>;
}

export class WebSystemChrome implements SystemChrome {
  constructor(
    private readonly doc: Document,
    private readonly orientation: OrientationLockable | null,
    private readonly clock: Clock,
  ) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const lock = lockTypeFor(orientations);
    if (lock === null || !this.orientation?.lock) return;
    let timer: { cancel(): void } | null = null;
    const gaveUp = new Promise<void>((resolve) => {
      timer = this.clock.setTimeout(resolve, ORIENTATION_ANSWER_WAIT_MS);
    });
    try {
      await Promise.race([this.orientation.lock(lock), gaveUp]);
    } catch (e) {
      log.debug('Orientation lock not applied by the browser', e);
    } finally {
      (timer as { cancel(): void } | null)?.cancel();
    }
  }

  setStatusBarStyle(style: StatusBarStyle): Promise<void> {
    if (style.color !== undefined) {
      let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (meta === null) {
        meta = this.doc.createElement('meta');
        meta.name = 'theme-color';
        this.doc.head.appendChild(meta);
      }
      meta.content = style.color;
    }
    return Promise.resolve();
  }
}

/** The Screen Orientation API's lock type for a set of orientations, or null for "any". */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): string | null {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait && landscape) return null;
  if (portrait) return set.size === 1 && set.has('portraitUp') ? 'portrait-primary' : 'portrait';
  if (landscape) return 'landscape';
  return null;
}

/** Records what it is asked: the stand-in without a browser, and the test double. */
export class LocalSystemChrome implements SystemChrome {
  orientations: DeviceOrientation[] = [];
  statusBarStyle: StatusBarStyle = {};

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations = [...orientations];
    return Promise.resolve();
  }

  setStatusBarStyle(style: StatusBarStyle): Promise<void> {
    this.statusBarStyle = { ...style };
    return Promise.resolve();
  }
}
