// Credentials of the stand-in: the app's client credentials (HTTP Basic), one-time codes,
// registration tokens for new numbers, and access and refresh tokens with their lifetimes.
// Tokens and codes come from node:crypto and are never printed.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from './clock';
import { type CodeLimitSettings, CodeLimits, type CodeRefusal } from './code_limits';

export interface TokenLifetimes {
  accessLifetimeMs: number;
  refreshLifetimeMs: number;
}

export interface IssuedTokens {
  token: string;
  expire: number;
  refresh: string;
}

export interface Session {
  id: string;
  userId: string;
  deviceId: string | null;
}

interface Expiring {
  expiresAt: number;
}

export type AccessCheck = { kind: 'ok'; session: Session } | { kind: 'expired' } | { kind: 'unknown' };
export type RefreshResult =
  { kind: 'ok'; tokens: IssuedTokens; session: Session } | { kind: 'expired' } | { kind: 'unknown' };
export type OtpCheck = 'ok' | 'wrong' | 'expired' | 'none' | CodeRefusal;
export type OtpIssue = { kind: 'issued'; code: string; expiresAt: number } | CodeRefusal;

const OTP_ATTEMPTS = 5;
/**
 * A spent refresh token that comes back this soon is taken for the app's own late retry (a
 * refresh it gave up waiting for), and is only refused; later, it ends the session.
 */
export const REFRESH_REUSE_GRACE_MS = 30_000;
const REGISTRATION_LIFETIME_MS = 15 * 60_000;

const secret = (): string => randomBytes(32).toString('base64url');

/** Compares two texts in time that does not depend on where they differ. */
function sameText(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

/** True when the header carries "Basic " and the base64 of "id:secret". */
export function isClientBasic(header: string, clientId: string, clientSecret: string): boolean {
  const m = /^Basic\s+([A-Za-z0-9+/=_-]+)\s*$/i.exec(header);
  if (m === null) return false;
  const decoded = Buffer.from(m[1], 'base64').toString('utf8');
  return sameText(decoded, `${clientId}:${clientSecret}`);
}

export class AuthStore {
  private readonly access = new Map<string, Expiring & { session: Session }>();
  private readonly refreshTokens = new Map<string, Expiring & { session: Session; accessToken: string }>();
  /** Refresh tokens already traded, with their session and when: one used again ends it. */
  private readonly spentRefreshTokens = new Map<string, { sessionId: string; spentAt: number }>();
  private readonly registrations = new Map<string, Expiring & { phoneNumber: string }>();
  private readonly otps = new Map<string, Expiring & { code: string; attempts: number }>();
  private readonly lastCodes = new Map<string, string>();

  readonly codeLimits: CodeLimits;

  constructor(
    private readonly clock: Clock,
    readonly lifetimes: TokenLifetimes,
    private readonly otpLifetimeMs: number,
    codeLimitSettings: CodeLimitSettings = { enabled: true },
  ) {
    this.codeLimits = new CodeLimits(codeLimitSettings);
  }

  /** Starts a session for the user and hands out its first pair of tokens. */
  signIn(userId: string, deviceId: string | null): IssuedTokens {
    const session: Session = { id: secret(), userId, deviceId };
    return this.issue(session);
  }

  private issue(session: Session): IssuedTokens {
    const now = this.clock.now();
    const token = secret();
    const refresh = secret();
    const expire = now + this.lifetimes.accessLifetimeMs;
    this.access.set(token, { session, expiresAt: expire });
    this.refreshTokens.set(refresh, {
      session,
      accessToken: token,
      expiresAt: now + this.lifetimes.refreshLifetimeMs,
    });
    return { token, expire, refresh };
  }

  checkAccess(token: string): AccessCheck {
    const entry = this.access.get(token);
    if (entry === undefined) return { kind: 'unknown' };
    if (this.clock.now() >= entry.expiresAt) return { kind: 'expired' };
    return { kind: 'ok', session: entry.session };
  }

  /**
   * Trades a refresh token for a new pair. The old refresh token is spent either way, and the
   * access token issued with it stops working. A spent token that comes back was copied or
   * replayed, so the session it belongs to ends. What counts is when the request came in
   * (`arrivedAt`): one that was already here when its token was spent, and was only held up, is
   * the app's own earlier try, and is refused without ending anything.
   */
  refresh(refreshToken: string, arrivedAt: number = this.clock.now()): RefreshResult {
    const entry = this.refreshTokens.get(refreshToken);
    if (entry === undefined) {
      const replayed = this.spentRefreshTokens.get(refreshToken);
      if (replayed !== undefined && arrivedAt - replayed.spentAt >= REFRESH_REUSE_GRACE_MS) {
        this.endSession(replayed.sessionId);
      }
      return { kind: 'unknown' };
    }
    this.refreshTokens.delete(refreshToken);
    this.spentRefreshTokens.set(refreshToken, { sessionId: entry.session.id, spentAt: this.clock.now() });
    this.access.delete(entry.accessToken);
    if (this.clock.now() >= entry.expiresAt) return { kind: 'expired' };
    return { kind: 'ok', tokens: this.issue(entry.session), session: entry.session };
  }

  /** Ends a session: its access and refresh tokens stop working at once. */
  endSession(sessionId: string): void {
    for (const map of [this.access, this.refreshTokens]) {
      for (const [key, value] of map) if (value.session.id === sessionId) map.delete(key);
    }
  }

  /** A new code for the number, unless the number asked too soon or too often, or is locked. */
  issueOtp(phoneNumber: string): OtpIssue {
    const now = this.clock.now();
    const refusal = this.codeLimits.refuseCode(phoneNumber, now);
    if (refusal !== null) return refusal;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const expiresAt = now + this.otpLifetimeMs;
    this.otps.set(phoneNumber, { code, attempts: 0, expiresAt });
    this.lastCodes.set(phoneNumber, code);
    this.codeLimits.codeIssued(phoneNumber, now);
    return { kind: 'issued', code, expiresAt };
  }

  /** A code works once; too many wrong tries spend it too, and lock the number for a while. */
  verifyOtp(phoneNumber: string, code: string): OtpCheck {
    const now = this.clock.now();
    const refusal = this.codeLimits.refuseLogin(phoneNumber, now);
    if (refusal !== null) return refusal;
    const entry = this.otps.get(phoneNumber);
    if (entry === undefined) return 'none';
    if (now >= entry.expiresAt) {
      this.otps.delete(phoneNumber);
      return 'expired';
    }
    if (!sameText(entry.code, code)) {
      entry.attempts++;
      if (entry.attempts >= OTP_ATTEMPTS) this.otps.delete(phoneNumber);
      this.codeLimits.wrongCode(phoneNumber, now);
      return 'wrong';
    }
    this.otps.delete(phoneNumber);
    this.codeLimits.rightCode(phoneNumber);
    return 'ok';
  }

  /** The code most recently issued for the number, for tests. */
  lastOtp(phoneNumber: string): string | null {
    return this.lastCodes.get(phoneNumber) ?? null;
  }

  issueRegistration(phoneNumber: string): { token: string; expire: number } {
    const token = secret();
    const expire = this.clock.now() + REGISTRATION_LIFETIME_MS;
    this.registrations.set(token, { phoneNumber, expiresAt: expire });
    return { token, expire };
  }

  /** Spends a registration token; true when it was issued for this number and is still valid. */
  takeRegistration(token: string, phoneNumber: string): boolean {
    const entry = this.registrations.get(token);
    if (entry === undefined || entry.phoneNumber !== phoneNumber) return false;
    this.registrations.delete(token);
    return this.clock.now() < entry.expiresAt;
  }
}
