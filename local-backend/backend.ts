// Everything one stand-in holds: its settings, clock, data, credentials and test controls.
// `reset` rebuilds the data and forgets sessions, codes, faults, the request journal, uploads and
// configuration;
// the clock offset, the token lifetimes, the switch of the code limits and the seed scale are
// settings and stay.
import { BuildSettings } from '@/utils/build_settings';
import { AuthStore, type TokenLifetimes } from './auth';
import { Clock } from './clock';
import type { CodeLimitSettings } from './code_limits';
import { FaultList } from './dev/faults';
import { RequestJournal } from './dev/journal';
import { PushHub } from './dev/push';
import { RemoteConfig } from './dev/remote_config';
import { buildWorld } from './seed';
import { MINUTE } from './time';
import { UploadStore } from './uploads';
import type { World } from './world';

export interface AppOptions {
  /** Keeps the console quiet apart from one-time codes. */
  quiet?: boolean;
  /** The app's client credentials; the defaults are the app's build-setting defaults. */
  clientId?: string;
  clientSecret?: string;
  /** Lifetime of access tokens (default 15 minutes) and refresh tokens (default 30 days). */
  accessTokenLifetimeMs?: number;
  refreshTokenLifetimeMs?: number;
  /**
   * Whether the limits on one-time codes hold (default true): a new code for a number only after
   * the app's 120 s countdown and a few times an hour, and a lock after repeated wrong codes.
   * Servers for parallel browser tests start with them lifted; /dev/code-limits switches them.
   */
  codeLimits?: boolean;
  /**
   * Whether the test controls under /dev/ are served (default true: development and tests).
   * The production-like preview serves only what the app itself reads there: the push stream
   * and the remote configuration.
   */
  devControls?: boolean;
  /** Lifetime of one-time codes (default 5 minutes). */
  otpLifetimeMs?: number;
  /**
   * The moment the seed data is built around. Fix it for identical data on every run; by
   * default it is the backend's clock, to the minute, at start and at each reset.
   */
  referenceDate?: number;
  /**
   * How many times the plain seed's merchants, offers, reviews, notifications and payments the
   * data holds (default 1: the plain seed), to see how the app copes with long lists.
   */
  seedScale?: number;
  /** The merchants' region's offset from UTC in minutes (default +5:45). */
  utcOffsetMinutes?: number;
  /** Where console lines go (default `console.log`). */
  print?: (line: string) => void;
}

/** The largest seed scale: 100 times the plain seed already holds some 190,000 reviews. */
export const MAX_SEED_SCALE = 200;

/**
 * The seed scale named by a setting's text (VELMORA_SEED_SCALE), none when it is unset; a text
 * that is not a whole number from 1 to the largest scale stops the start.
 */
export function seedScaleSetting(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const scale = Number(text);
  if (!Number.isInteger(scale) || scale < 1 || scale > MAX_SEED_SCALE) {
    throw new RangeError(`The seed scale must be a whole number from 1 to ${MAX_SEED_SCALE}, not "${text}"`);
  }
  return scale;
}

export class Backend {
  readonly clock = new Clock();
  readonly lifetimes: TokenLifetimes;
  readonly codeLimits: CodeLimitSettings;
  readonly devControls: boolean;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly quiet: boolean;
  readonly utcOffsetMinutes: number;
  seedScale: number;
  readonly push = new PushHub();
  world!: World;
  auth!: AuthStore;
  faults!: FaultList;
  journal!: RequestJournal;
  remoteConfig!: RemoteConfig;
  uploads!: UploadStore;
  private readonly print: (line: string) => void;

  constructor(private readonly options: AppOptions = {}) {
    this.lifetimes = {
      accessLifetimeMs: options.accessTokenLifetimeMs ?? 15 * MINUTE,
      refreshLifetimeMs: options.refreshTokenLifetimeMs ?? 30 * 24 * 60 * MINUTE,
    };
    this.codeLimits = { enabled: options.codeLimits ?? true };
    this.devControls = options.devControls ?? true;
    this.clientId = options.clientId ?? BuildSettings.clientId;
    this.clientSecret = options.clientSecret ?? BuildSettings.clientSecret;
    this.quiet = options.quiet ?? false;
    this.utcOffsetMinutes = options.utcOffsetMinutes ?? 345;
    this.seedScale = options.seedScale ?? 1;
    this.print = options.print ?? ((line) => console.log(line));
    this.reset();
  }

  reset(): void {
    const referenceDate = this.options.referenceDate ?? Math.floor(this.clock.now() / MINUTE) * MINUTE;
    this.world = buildWorld({
      referenceDate,
      utcOffsetMinutes: this.utcOffsetMinutes,
      scale: this.seedScale,
    });
    this.auth = new AuthStore(
      this.clock,
      this.lifetimes,
      this.options.otpLifetimeMs ?? 5 * MINUTE,
      this.codeLimits,
    );
    this.faults = new FaultList();
    this.journal = new RequestJournal();
    this.remoteConfig = new RemoteConfig();
    this.uploads = new UploadStore();
  }

  /** One-time codes are printed even when quiet: they are how a person signs in. */
  printOtp(phoneNumber: string, code: string): void {
    this.print(`OTP for ${phoneNumber}: ${code}`);
  }

  info(line: string): void {
    if (!this.quiet) this.print(line);
  }
}
