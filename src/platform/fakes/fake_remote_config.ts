// Remote configuration for tests: the "server" is a map the test edits, and the test can make
// the next fetches fail or be throttled.
import type { Clock } from '@/platform/clock';
import {
  RemoteConfigFetchException,
  RemoteConfigFetchThrottledException,
} from '@/platform/platform_exceptions';
import { BaseRemoteConfig } from '@/platform/remote_config';
import { FakeClock } from './fake_clock';

export type FakeFetchOutcome = 'ok' | 'throttle' | 'failure';

export class FakeRemoteConfig extends BaseRemoteConfig {
  /** The values the next successful fetch returns. */
  serverValues: Record<string, string> = {};
  /** What the next fetches do. */
  outcome: FakeFetchOutcome = 'ok';
  /** How many times the server was asked. */
  serverFetches = 0;

  constructor(clock: Clock = new FakeClock()) {
    super(clock);
  }

  protected fetchValues(): Promise<Record<string, string>> {
    this.serverFetches++;
    if (this.outcome === 'throttle') return Promise.reject(new RemoteConfigFetchThrottledException());
    if (this.outcome === 'failure') {
      return Promise.reject(new RemoteConfigFetchException('network', 'Fake remote config failure'));
    }
    return Promise.resolve({ ...this.serverValues });
  }
}
