// How facade operations fail. Each operation uses one of three styles: it catches programming
// errors only, it catches every failure, or it catches nothing. Caught failures are always logged.
// This module also reads the backend's message out of a failed reply's raw text.
import { NoRowException, TooManyRowsException } from '@/database/database_exceptions';
import type { JsonObject } from '@/models/json_model';
import { log } from '@/utils/logger';

/** A value a reply should have carried is missing, and the operation needed it. */
export class MissingValueError extends TypeError {
  constructor(what: string) {
    super(`The reply carries no ${what}`);
    this.name = 'MissingValueError';
  }
}

/** The value, or a `MissingValueError` when it is absent. */
export function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new MissingValueError(what);
  return value;
}

/**
 * A programming error: an absent value used as present, a value out of range, a failed type
 * check, or a call on an object in the wrong state (a single-row read that found none or several).
 * Transport and converter failures, database write failures and the app's typed exceptions are not.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof TooManyRowsException ||
    error instanceof NoRowException
  );
}

/** Runs `work`; a programming error is logged and gives null, every other failure propagates. */
export async function catchingProgrammingErrors<T>(what: string, work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    if (!isProgrammingError(error)) throw error;
    log.error(`${what} failed`, error);
    return null;
  }
}

/** Runs `work`; any failure is logged and gives null. */
export async function catchingEverything<T>(what: string, work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    log.warn(`${what} failed`, error);
    return null;
  }
}

/** Starts a write that the operation does not wait for; its failure is logged. */
export function inBackground(what: string, write: Promise<unknown>): void {
  write.catch((error: unknown) => log.error(`${what} failed`, error));
}

/** The reply envelope {data, message, code} as decoded JSON. */
export type ReplyEnvelope = JsonObject;

/** A successful reply's decoded body as the envelope map; a body that is no JSON object fails. */
export function envelopeOf(body: unknown): ReplyEnvelope {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('The reply is not a JSON object');
  }
  return body as ReplyEnvelope;
}

/** The failed reply's text decoded as a JSON object (the envelope); fails when it is not one. */
export function decodeErrorBody(rawText: string | null): ReplyEnvelope {
  const value: unknown = JSON.parse(rawText ?? '');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SyntaxError('The error reply is not a JSON object');
  }
  return value as JsonObject;
}

/**
 * The backend's "message" in a failed reply, for the user to read; '' when the reply is not the
 * JSON envelope or carries no message text, so that raw reply text never reaches a screen.
 */
export function backendMessage(rawText: string | null): string {
  try {
    const message = decodeErrorBody(rawText).message;
    return typeof message === 'string' ? message : '';
  } catch {
    log.warn('A failed reply carries no readable message');
    return '';
  }
}
