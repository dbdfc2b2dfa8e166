// One-time codes read from an incoming SMS, so the user need not type them. Web: the WebOTP API,
// which hands over the code of an SMS bound to this origin; the callback gets that code as the
// message text. Elsewhere: messages the owner delivers by hand (also the test double).
import { log } from '@/utils/logger';

export interface SmsRetriever {
  /** Whether the host can read codes from SMS at all. */
  readonly isSupported: boolean;
  /** What the server puts in the SMS to bind it to this app. */
  getAppSignature(): Promise<string>;
  /** Calls `onSms` with the text of each matching SMS until stopped; a new start replaces the old. */
  startListening(onSms: (text: string) => void): Promise<void>;
  stopListening(): Promise<void>;
}

interface OtpCredentialLike {
  code?: string;
}

interface OtpCredentialsContainer {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<unknown>;
}

export class WebOtpSmsRetriever implements SmsRetriever {
  private controller: AbortController | null = null;

  constructor(
    private readonly credentials: OtpCredentialsContainer | null,
    private readonly host: string,
  ) {}

  get isSupported(): boolean {
    return this.credentials !== null;
  }

  getAppSignature(): Promise<string> {
    // WebOTP binds an SMS to the origin through its last line, "@host #code".
    return Promise.resolve(`@${this.host}`);
  }

  async startListening(onSms: (text: string) => void): Promise<void> {
    await this.stopListening();
    if (this.credentials === null) return;
    const controller = new AbortController();
    this.controller = controller;
    void this.listen(controller, onSms);
  }

  stopListening(): Promise<void> {
    this.controller?.abort();
    this.controller = null;
    return Promise.resolve();
  }

  private async listen(controller: AbortController, onSms: (text: string) => void): Promise<void> {
    const credentials = this.credentials;
    if (credentials === null) return;
    // Each request yields at most one code; ask again until stopped.
    while (!controller.signal.aborted) {
      try {
        const credential = (await credentials.get({
          otp: { transport: ['sms'] },
          signal: controller.signal,
        })) as OtpCredentialLike | null;
        if (controller.signal.aborted) return;
        if (!credential?.code) {
          // Without a code the browser would answer the same at once; asking again would spin.
          log.debug('SMS code retrieval gave no code; stopped');
          return;
        }
        onSms(credential.code);
      } catch (e) {
        if (!controller.signal.aborted) log.debug('SMS code retrieval ended', e);
        return;
      }
    }
  }
}

/** Messages the owner delivers by hand. */
export class LocalSmsRetriever implements SmsRetriever {
  isSupported = false;
  appSignature = 'local-signature';
  private listener: ((text: string) => void) | null = null;

  getAppSignature(): Promise<string> {
    return Promise.resolve(this.appSignature);
  }

  startListening(onSms: (text: string) => void): Promise<void> {
    this.listener = onSms;
    return Promise.resolve();
  }

  stopListening(): Promise<void> {
    this.listener = null;
    return Promise.resolve();
  }

  get isListening(): boolean {
    return this.listener !== null;
  }

  /** Delivers an SMS text to the listener, if one is listening. */
  deliver(text: string): void {
    this.listener?.(text);
  }
}
