// A web page shown over the app in a browser tab styled in the app's colours. The browser has no
// such tab: the page opens in a new tab, and the styling options are for hosts that can use them.
import { isWebAddress, type WindowOpener } from '@/platform/url_launcher';
import { log } from '@/utils/logger';

export interface InAppBrowserOptions {
  /** Colours as "#rrggbb". */
  toolbarColor?: string;
  secondaryToolbarColor?: string;
  navigationBarColor?: string;
  /** iOS: the bar's colour, and whether the view takes over the status bar's look. */
  preferredBarTintColor?: string;
  modalPresentationCapturesStatusBarAppearance?: boolean;
  controlTintColor?: string;
  darkColorScheme?: boolean;
  showTitle?: boolean;
  enableUrlBarHiding?: boolean;
  enableDefaultShare?: boolean;
  enableInstantApps?: boolean;
  barCollapsingEnabled?: boolean;
  entersReaderIfAvailable?: boolean;
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
}

export interface InAppBrowser {
  /** Opens a web page; resolves whether it opened. Only http and https addresses open. */
  open(url: string, options?: InAppBrowserOptions): Promise<boolean>;
}

export class WebInAppBrowser implements InAppBrowser {
  constructor(private readonly openWindow: WindowOpener) {}

  open(url: string, _options?: InAppBrowserOptions): Promise<boolean> {
    if (!isWebAddress(url)) {
      log.warn('In-app browser refused an address that is not a web page');
      return Promise.resolve(false);
    }
    return Promise.resolve(this.openWindow(url, '_blank'));
  }
}

/** Records the pages it would open: the stand-in without a browser, and the test double. */
export class LocalInAppBrowser extends WebInAppBrowser {
  readonly opened: { url: string; options: InAppBrowserOptions | undefined }[] = [];

  constructor() {
    super(() => true);
  }

  override async open(url: string, options?: InAppBrowserOptions): Promise<boolean> {
    const ok = await super.open(url, options);
    if (ok) this.opened.push({ url, options });
    return ok;
  }
}
