// Readers of query values. An empty value counts as not given, as the app leaves empty values
// out; a value that is given but unreadable is refused with 400.
import { badRequest } from './envelope';

function raw(q: URLSearchParams, key: string): string | null {
  const v = q.get(key);
  return v === null || v.trim() === '' ? null : v.trim();
}

export function text(q: URLSearchParams, key: string): string | null {
  return raw(q, key);
}

export function int(
  q: URLSearchParams,
  key: string,
  range: { min?: number; max?: number } = {},
): number | null {
  const v = raw(q, key);
  if (v === null) return null;
  if (!/^-?\d+$/.test(v)) throw badRequest(`"${key}" must be a whole number`);
  const n = Number(v);
  if ((range.min !== undefined && n < range.min) || (range.max !== undefined && n > range.max)) {
    throw badRequest(`"${key}" is out of range`);
  }
  return n;
}

export function real(
  q: URLSearchParams,
  key: string,
  range: { min?: number; max?: number } = {},
): number | null {
  const v = raw(q, key);
  if (v === null) return null;
  const n = Number(v);
  if (!Number.isFinite(n)) throw badRequest(`"${key}" must be a number`);
  if ((range.min !== undefined && n < range.min) || (range.max !== undefined && n > range.max)) {
    throw badRequest(`"${key}" is out of range`);
  }
  return n;
}

export function bool(q: URLSearchParams, key: string): boolean | null {
  const v = raw(q, key);
  if (v === null) return null;
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  throw badRequest(`"${key}" must be true or false`);
}

/** A comma-separated list; blanks between commas are dropped. */
export function list(q: URLSearchParams, key: string): string[] {
  const v = raw(q, key);
  return v === null
    ? []
    : v
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '');
}

/** The paging pair: "next" is the offset of the page (0 the first), "size" its length. */
export function paging(q: URLSearchParams, defaultSize: number): { next: number; size: number } {
  return {
    next: int(q, 'next', { min: 0 }) ?? 0,
    size: int(q, 'size', { min: 1, max: 1000 }) ?? defaultSize,
  };
}

/** The caller's position, when both halves are given. */
export function position(
  q: URLSearchParams,
  latKey = 'latitude',
  lonKey = 'longitude',
): { latitude: number; longitude: number } | null {
  const latitude = real(q, latKey, { min: -90, max: 90 });
  const longitude = real(q, lonKey, { min: -180, max: 180 });
  return latitude === null || longitude === null ? null : { latitude, longitude };
}
