// Reachability probe in the form of a host-name lookup: it answers with the addresses of a host,
// or fails when the network does not reach it. A browser cannot resolve names, so the web form
// asks the app's own origin and answers for the host asked about when the origin replies. As a
// device's resolver does, it fails at once while the device has no network, and keeps an answer
// for a short while, so that a tap that probes first does not wait a round trip each time.
import type { Clock } from '@/platform/clock';
import { HostLookupException } from '@/platform/platform_exceptions';

export interface InternetAddress {
  host: string;
  /** The address in text form; never empty in an answer. */
  address: string;
}

export interface HostLookup {
  /** Fails with HostLookupException when the host cannot be reached. */
  lookup(host: string): Promise<InternetAddress[]>;
}

export interface FetchHostLookupOptions {
  /** The address fetched as the probe, the app's own origin in the browser. */
  probeUrl: string;
  clock: Clock;
  timeoutMs?: number;
  fetch?: typeof globalThis.fetch;
  /** False while the device has no network at all (the browser's `navigator.onLine`). */
  isOnline?: () => boolean;
  /** How long an answer stands before the origin is asked again; `HOST_ANSWER_MS` unless given. */
  answerMs?: number;
}

/** How long a reply of the origin counts as the answer: about as long as a resolver keeps one. */
export const HOST_ANSWER_MS = 30_000;

/** Probes by fetching a known address; any HTTP answer counts as reachable. */
export class FetchHostLookup implements HostLookup {
  private readonly fetchFn: typeof globalThis.fetch;
  /** When the origin last replied; null once a probe failed or the device went offline. */
  private answeredAt: number | null = null;

  constructor(private readonly options: FetchHostLookupOptions) {
    this.fetchFn = options.fetch ?? globalThis.fetch.bind(globalThis);
  }

  async lookup(host: string): Promise<InternetAddress[]> {
    const { clock, probeUrl } = this.options;
    const answer = [{ host, address: new URL(probeUrl).host || host }];
    if (this.options.isOnline?.() === false) {
      this.answeredAt = null;
      throw new HostLookupException(host, `Failed host lookup: '${host}' (no network)`);
    }
    const answeredAt = this.answeredAt;
    if (answeredAt !== null && clock.now() - answeredAt < (this.options.answerMs ?? HOST_ANSWER_MS))
      return answer;
    const controller = new AbortController();
    const timer = clock.setTimeout(() => controller.abort(), this.options.timeoutMs ?? 10_000);
    try {
      await this.fetchFn(probeUrl, {
        method: 'HEAD',
        cache: 'no-store',
        signal: controller.signal,
      });
      this.answeredAt = clock.now();
      return answer;
    } catch (e) {
      this.answeredAt = null;
      throw new HostLookupException(host, `Failed host lookup: '${host}' (${String(e)})`);
    } finally {
      timer.cancel();
    }
  }
}

/** Answers from a switch the owner sets: the stand-in without a network, and for tests. */
export class LocalHostLookup implements HostLookup {
  reachable = true;
  readonly lookups: string[] = [];

  lookup(host: string): Promise<InternetAddress[]> {
    this.lookups.push(host);
    if (!this.reachable)
      return Promise.reject(new HostLookupException(host, `Failed host lookup: '${host}'`));
    return Promise.resolve([{ host, address: '127.0.0.1' }]);
  }
}
