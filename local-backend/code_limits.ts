// What a careful backend does about one-time codes, per number: a new code only once the app's
// countdown has run out and only a few times an hour, and a lock for a while after repeated wrong
// codes. Tests and developers lift the limits, or forget what was counted, through
// /dev/code-limits; by default they hold.
import { HOUR, MINUTE } from './time';

/** The app's resend countdown; a new code before it has run out is refused. */
export const RESEND_AFTER_MS = 120_000;
/** Codes a number may ask for in one rolling hour. */
export const CODES_PER_HOUR = 5;
/** Wrong codes in a row that lock the number. */
export const WRONG_CODES_BEFORE_LOCK = 5;
export const LOCK_MS = 15 * MINUTE;

/** The switch of the limits; a setting of the stand-in, kept across a reset. */
export interface CodeLimitSettings {
  enabled: boolean;
}

export type CodeRefusal =
  | { kind: 'tooSoon'; retryInMs: number }
  | { kind: 'hourly'; retryInMs: number }
  | { kind: 'locked'; retryInMs: number };

interface NumberRecord {
  /** When codes were issued in the last hour, oldest first. */
  issuedAt: number[];
  wrongInARow: number;
  lockedUntil: number;
}

export class CodeLimits {
  private readonly numbers = new Map<string, NumberRecord>();

  constructor(readonly settings: CodeLimitSettings) {}

  private record(phoneNumber: string): NumberRecord {
    let record = this.numbers.get(phoneNumber);
    if (record === undefined) {
      record = { issuedAt: [], wrongInARow: 0, lockedUntil: 0 };
      this.numbers.set(phoneNumber, record);
    }
    return record;
  }

  private lockOf(record: NumberRecord, now: number): CodeRefusal | null {
    return now < record.lockedUntil ? { kind: 'locked', retryInMs: record.lockedUntil - now } : null;
  }

  /** Why a new code may not be issued now, or null when it may. */
  refuseCode(phoneNumber: string, now: number): CodeRefusal | null {
    if (!this.settings.enabled) return null;
    const record = this.record(phoneNumber);
    const locked = this.lockOf(record, now);
    if (locked !== null) return locked;
    record.issuedAt = record.issuedAt.filter((at) => now - at < HOUR);
    const last = record.issuedAt.at(-1);
    if (last !== undefined && now - last < RESEND_AFTER_MS) {
      return { kind: 'tooSoon', retryInMs: RESEND_AFTER_MS - (now - last) };
    }
    if (record.issuedAt.length >= CODES_PER_HOUR) {
      return { kind: 'hourly', retryInMs: HOUR - (now - record.issuedAt[0]) };
    }
    return null;
  }

  codeIssued(phoneNumber: string, now: number): void {
    this.record(phoneNumber).issuedAt.push(now);
  }

  /** Why a login with a code is refused before the code is even compared, or null. */
  refuseLogin(phoneNumber: string, now: number): CodeRefusal | null {
    if (!this.settings.enabled) return null;
    return this.lockOf(this.record(phoneNumber), now);
  }

  wrongCode(phoneNumber: string, now: number): void {
    const record = this.record(phoneNumber);
    record.wrongInARow++;
    if (this.settings.enabled && record.wrongInARow >= WRONG_CODES_BEFORE_LOCK) {
      record.wrongInARow = 0;
      record.lockedUntil = now + LOCK_MS;
    }
  }

  rightCode(phoneNumber: string): void {
    this.record(phoneNumber).wrongInARow = 0;
  }

  /** Forgets what was counted: issued codes, wrong codes and locks, of one number or all. */
  forget(phoneNumber?: string): void {
    if (phoneNumber === undefined) this.numbers.clear();
    else this.numbers.delete(phoneNumber);
  }
}

/** The text the app shows for a refusal. */
export function refusalMessage(refusal: CodeRefusal): string {
  const minutes = Math.max(1, Math.ceil(refusal.retryInMs / MINUTE));
  switch (refusal.kind) {
    case 'tooSoon':
      return `Please wait ${Math.ceil(refusal.retryInMs / 1000)} seconds before asking for a new code.`;
    case 'hourly':
      return `Too many codes were asked for this number. Try again in ${minutes} minutes.`;
    case 'locked':
      return `Too many wrong codes. This number is locked for ${minutes} minutes.`;
  }
}
