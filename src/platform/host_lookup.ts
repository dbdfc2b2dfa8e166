// Reachability probe in the form of a host-name lookup: it answers with the addresses of a host,
// or fails when the network does not reach it. A browser cannot resolve names, so the web form
// asks the app's own origin and answers for the host asked about when the origin replies.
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
}

/** Probes by fetching a known address; any HTTP answer counts as reachable. */
export class FetchHostLookup implements HostLookup {
  private readonly fetchFn: typeof globalThis.fetch;

  constructor(private readonly options: FetchHostLookupOptions) {
    this.fetchFn = options.fetch ?? globalThis.fetch.bind(globalThis);
  }

  async lookup(host: string): Promise<InternetAddress[]> {
    const controller = new AbortController();
    const timer = this.options.clock.setTimeout(() => controller.abort(), this.options.timeoutMs ?? 10_000);
    try {
      await this.fetchFn(this.options.probeUrl, {
        method: 'HEAD',
        cache: 'no-store',
        signal: controller.signal,
      });
      return [{ host, address: new URL(this.options.probeUrl).host || host }];
    } catch (e) {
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
