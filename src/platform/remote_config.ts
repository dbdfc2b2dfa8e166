// Remote configuration: values named by key, taken from in-app defaults until a fetch from the
// configuration server has been activated. The local implementation fetches from the stand-in
// backend ("GET /dev/remote-config"). It never throws from a read: an unknown key reads as ''.
// The mini build of zod: the platform layer is part of the first script, which stays small.
import { z } from 'zod/mini';
import type { Clock } from '@/platform/clock';
import {
  RemoteConfigFetchException,
  RemoteConfigFetchThrottledException,
} from '@/platform/platform_exceptions';

/** Where a value came from: 'static' for a key with neither default nor fetched value. */
export type RemoteConfigValueSource = 'static' | 'default' | 'remote';

const TRUTHY = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** One configuration value, held as text, with typed readers. */
export class RemoteConfigValue {
  constructor(
    readonly raw: string,
    readonly source: RemoteConfigValueSource,
  ) {}

  asString(): string {
    return this.raw;
  }

  /** True for "1", "true", "t", "yes", "y" and "on" in any case; false otherwise. */
  asBool(): boolean {
    return TRUTHY.has(this.raw.trim().toLowerCase());
  }

  /** The value as a decimal integer; 0 when it is not one. */
  asInt(): number {
    const text = this.raw.trim();
    if (!/^[+-]?\d+$/.test(text)) return 0;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : 0;
  }

  /** The value as a decimal number; 0 when it is not one. */
  asDouble(): number {
    const text = this.raw.trim();
    if (text === '') return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
  }
}

export interface RemoteConfigSettings {
  /** A fetch within this time of the last successful one answers from the cache. */
  minimumFetchIntervalMs: number;
  /** A fetch that takes longer fails. */
  fetchTimeoutMs: number;
}

export type RemoteConfigFetchStatus = 'noFetchYet' | 'success' | 'failure' | 'throttle';

export type RemoteConfigDefaults = Record<string, string | number | boolean>;

export interface RemoteConfig {
  readonly settings: RemoteConfigSettings;
  /** Epoch milliseconds of the last successful fetch, or null. */
  readonly lastFetchTime: number | null;
  readonly lastFetchStatus: RemoteConfigFetchStatus;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  /**
   * Fetches values from the server without activating them. `expirationMs` replaces the minimum
   * fetch interval for this call (0 always asks the server). Fails with
   * RemoteConfigFetchThrottledException or RemoteConfigFetchException.
   */
  fetch(options?: { expirationMs?: number }): Promise<void>;
  /** Makes the last fetched values current; true when they had not been activated yet. */
  activate(): Promise<boolean>;
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteConfigValue;
  getString(key: string): string;
  getBool(key: string): boolean;
  getInt(key: string): number;
  getDouble(key: string): number;
  getAll(): Record<string, RemoteConfigValue>;
}

/** What the library default settings are: a 12-hour cache and a one-minute time-out. */
export const DEFAULT_REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = {
  minimumFetchIntervalMs: 12 * 60 * 60 * 1000,
  fetchTimeoutMs: 60 * 1000,
};

/**
 * The reads and the activation shared by every implementation; subclasses supply `fetchValues`.
 */
export abstract class BaseRemoteConfig implements RemoteConfig {
  settings: RemoteConfigSettings = { ...DEFAULT_REMOTE_CONFIG_SETTINGS };
  lastFetchTime: number | null = null;
  lastFetchStatus: RemoteConfigFetchStatus = 'noFetchYet';
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();
  private fetched: Map<string, string> | null = null;
  /** The fetch under way: reads that start while it runs share it rather than ask again. */
  private inFlight: Promise<void> | null = null;

  protected constructor(protected readonly clock: Clock) {}

  /** Asks the server for every value; throws the typed fetch failures. */
  protected abstract fetchValues(timeoutMs: number): Promise<Record<string, string>>;

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    if (!(settings.minimumFetchIntervalMs >= 0) || !(settings.fetchTimeoutMs > 0)) {
      throw new RangeError('Remote config settings must be a non-negative interval and a positive time-out');
    }
    this.settings = { ...settings };
    return Promise.resolve();
  }

  setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
    return Promise.resolve();
  }

  async fetch(options: { expirationMs?: number } = {}): Promise<void> {
    const expiration = options.expirationMs ?? this.settings.minimumFetchIntervalMs;
    if (this.lastFetchTime !== null && this.clock.now() - this.lastFetchTime < expiration) return;
    this.inFlight ??= this.fetchOnce().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private async fetchOnce(): Promise<void> {
    try {
      const values = await this.fetchValues(this.settings.fetchTimeoutMs);
      this.fetched = new Map(Object.entries(values));
      this.lastFetchTime = this.clock.now();
      this.lastFetchStatus = 'success';
    } catch (e) {
      this.lastFetchStatus = e instanceof RemoteConfigFetchThrottledException ? 'throttle' : 'failure';
      throw e;
    }
  }

  activate(): Promise<boolean> {
    if (this.fetched === null) return Promise.resolve(false);
    this.active = this.fetched;
    this.fetched = null;
    return Promise.resolve(true);
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  getValue(key: string): RemoteConfigValue {
    const remote = this.active.get(key);
    if (remote !== undefined) return new RemoteConfigValue(remote, 'remote');
    const fallback = this.defaults.get(key);
    if (fallback !== undefined) return new RemoteConfigValue(fallback, 'default');
    return new RemoteConfigValue('', 'static');
  }

  getString(key: string): string {
    return this.getValue(key).asString();
  }
  getBool(key: string): boolean {
    return this.getValue(key).asBool();
  }
  getInt(key: string): number {
    return this.getValue(key).asInt();
  }
  getDouble(key: string): number {
    return this.getValue(key).asDouble();
  }

  getAll(): Record<string, RemoteConfigValue> {
    const keys = new Set([...this.defaults.keys(), ...this.active.keys()]);
    return Object.fromEntries([...keys].map((k) => [k, this.getValue(k)]));
  }
}

const RemoteConfigReply = z.object({ values: z.record(z.string(), z.string()) });

export interface LocalRemoteConfigOptions {
  /** Scheme and host of the stand-in backend; '' for the app's own origin. */
  backendOrigin: string;
  clock: Clock;
  fetch?: typeof globalThis.fetch;
}

/**
 * Remote configuration from the stand-in backend. The backend answers 429 when it throttles.
 * The time-out runs on the injected clock, so a test can make a fetch time out.
 */
export class LocalRemoteConfig extends BaseRemoteConfig {
  private readonly url: string;
  private readonly fetchFn: typeof globalThis.fetch;

  constructor(options: LocalRemoteConfigOptions) {
    super(options.clock);
    this.url = `${options.backendOrigin.replace(/\/+$/, '')}/dev/remote-config`;
    this.fetchFn = options.fetch ?? globalThis.fetch.bind(globalThis);
  }

  protected async fetchValues(timeoutMs: number): Promise<Record<string, string>> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = this.clock.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const reply = await this.fetchFn(this.url, {
        headers: { Accept: 'application/json' },
        cache: 'no-store',
        signal: controller.signal,
      });
      if (reply.status === 429) throw new RemoteConfigFetchThrottledException();
      if (!reply.ok)
        throw new RemoteConfigFetchException('status', `Remote config fetch failed: HTTP ${reply.status}`);
      let body: unknown;
      try {
        body = await reply.json();
      } catch (e) {
        if (timedOut) throw e;
        throw new RemoteConfigFetchException('malformed', 'Remote config reply is not JSON');
      }
      const parsed = RemoteConfigReply.safeParse(body);
      if (!parsed.success)
        throw new RemoteConfigFetchException('malformed', 'Remote config reply has no text values');
      return parsed.data.values;
    } catch (e) {
      if (e instanceof RemoteConfigFetchException || e instanceof RemoteConfigFetchThrottledException)
        throw e;
      if (timedOut)
        throw new RemoteConfigFetchException(
          'timeout',
          `Remote config fetch timed out after ${timeoutMs} ms`,
        );
      throw new RemoteConfigFetchException('network', `Remote config fetch failed: ${String(e)}`);
    } finally {
      timer.cancel();
    }
  }
}
