// Android intents, as the app uses them: a view action on a web address aimed at a given app
// (the maps app). The browser has no intents; a view of a web address opens it in a new tab.
import { PlatformException } from '@/platform/platform_exceptions';
import { isWebAddress, type WindowOpener } from '@/platform/url_launcher';

export interface AndroidIntent {
  /** "action_view" or the full "android.intent.action.VIEW". */
  action: string;
  data?: string;
  package?: string;
}

export interface IntentLauncher {
  /** Fails with a PlatformException ('intent-unsupported') for an intent the host cannot carry out. */
  launch(intent: AndroidIntent): Promise<void>;
}

const VIEW_ACTIONS = new Set(['action_view', 'android.intent.action.VIEW']);

export class WebIntentLauncher implements IntentLauncher {
  constructor(private readonly openWindow: WindowOpener) {}

  async launch(intent: AndroidIntent): Promise<void> {
    if (!VIEW_ACTIONS.has(intent.action) || intent.data === undefined || !isWebAddress(intent.data)) {
      throw new PlatformException('intent-unsupported', `Cannot carry out the intent ${intent.action}`);
    }
    if (!this.openWindow(intent.data, '_blank')) {
      throw new PlatformException('intent-blocked', 'The browser blocked the new tab');
    }
  }
}

/** Records the intents it is given: the stand-in without a browser, and the test double. */
export class LocalIntentLauncher implements IntentLauncher {
  readonly launched: AndroidIntent[] = [];

  launch(intent: AndroidIntent): Promise<void> {
    this.launched.push({ ...intent });
    return Promise.resolve();
  }
}
