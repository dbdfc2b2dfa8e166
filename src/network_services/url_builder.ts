// Turns a call's path and query parameters into the address it is sent to. Path arguments that come
// from data are encoded as exactly one segment, so no value can change which resource is addressed.
import { realText } from '@/models/json_model';

/** A real number for the query: written with ".0" when whole, so a radius of 500 goes out as "500.0". */
export class RealNumber {
  constructor(readonly value: number) {}
  toString(): string {
    return formatReal(this.value);
  }
}

/** Marks a number as real for the query; null and undefined stay absent. */
export function asReal(value: number | null | undefined): RealNumber | null {
  return value === null || value === undefined ? null : new RealNumber(value);
}

export type QueryScalar = string | number | bigint | boolean | RealNumber;
export type QueryValue =
  | QueryScalar
  | null
  | undefined
  | readonly (QueryScalar | null | undefined)[]
  | { readonly [key: string]: QueryValue };

export interface QueryParameter {
  readonly key: string;
  readonly value: QueryValue;
}

/** The shortest text that reads back to the same number, keeping ".0" for whole numbers. */
export const formatReal = realText;

/**
 * The form-encoded query of the parameters, in their order: absent values and (unless kept) empty
 * texts are left out, a list gives one pair per element under its key, a map gives "key.member"
 * pairs, and a pair that repeats an earlier one exactly is sent once.
 */
export function buildQuery(parameters: readonly QueryParameter[]): string {
  const pairs: [string, string][] = [];
  const seen = new Set<string>();
  const add = (key: string, text: string) => {
    const id = `${key}\u0000${text}`;
    if (seen.has(id)) return;
    seen.add(id);
    pairs.push([key, text]);
  };
  const visit = (key: string, value: QueryValue) => {
    if (value === null || value === undefined) return;
    if (Array.isArray(value)) {
      for (const element of value) visit(key, element);
    } else if (isMap(value)) {
      for (const [member, inner] of Object.entries(value)) visit(`${key}.${member}`, inner);
    } else {
      add(key, String(value));
    }
  };
  for (const parameter of parameters) visit(parameter.key, parameter.value);
  return new URLSearchParams(pairs).toString();
}

function isMap(value: QueryValue): value is { readonly [key: string]: QueryValue } {
  return (
    typeof value === 'object' && value !== null && !(value instanceof RealNumber) && !Array.isArray(value)
  );
}

const ABSOLUTE = /^https?:\/\//i;
// Resolves relative API roots (the app served from the backend's own origin) without naming a real host.
const PLACEHOLDER_ORIGIN = 'http://relative.invalid';

/**
 * The address of a call: the path joined to the API root with exactly one "/" (an absolute path is
 * taken as it is), normalised by the standard URL rules (braces are percent-encoded), then the built
 * query, then the path's own query.
 */
export function buildUrl(baseUrl: string, path: string, parameters: readonly QueryParameter[]): string {
  const mark = path.indexOf('?');
  const pathOnly = mark < 0 ? path : path.slice(0, mark);
  const ownQuery = mark < 0 ? '' : path.slice(mark + 1);
  const joined = ABSOLUTE.test(pathOnly)
    ? pathOnly
    : `${baseUrl.replace(/\/+$/, '')}/${pathOnly.replace(/^\/+/, '')}`;
  const query = [buildQuery(parameters), ownQuery].filter((part) => part !== '').join('&');
  return `${normalise(joined)}${query === '' ? '' : `?${query}`}`;
}

function normalise(address: string): string {
  if (ABSOLUTE.test(address)) {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  }
  return new URL(address, PLACEHOLDER_ORIGIN).pathname;
}

/**
 * One path segment from data. Every character that could end or escape the segment is
 * percent-encoded; the empty text and dot segments would still change the path, so they are refused.
 */
export function encodePathSegment(value: string | number | boolean): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError(`Not a usable path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}

/**
 * Fills the ":name" segments of an endpoint path from the call's arguments. The empty text is kept
 * as an empty segment between two others (the store asks for the sub-categories of its "All" tab
 * with an empty category id), where every other segment stays in place; at either end of the path
 * joining or normalising would drop it, so it is refused there.
 */
export function fillPath(path: string, args: Readonly<Record<string, unknown>>): string {
  return path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (match, name: string, offset: number) => {
    const value = args[name];
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      throw new TypeError(`Missing path argument "${name}" for ${path}`);
    }
    if (value === '' && isInnerSegment(path, offset, match.length)) return '';
    return encodePathSegment(value);
  });
}

function isInnerSegment(path: string, offset: number, length: number): boolean {
  const before = path.slice(0, offset);
  return before.endsWith('/') && /[^/]/.test(before) && path[offset + length] === '/';
}
