// Reads route names and ids out of paths that come from outside the app (push payloads, incoming
// links). A name or id reaches the navigator only after it passed these checks; anything else is
// refused, so a payload can never steer the app anywhere the route table does not offer.

/** Longest id (offer, merchant, product, notification) taken from outside. */
export const MAX_ID_LENGTH = 64;
/** Longest referral code taken from an incoming link. */
export const MAX_REFERRAL_CODE_LENGTH = 32;
const MAX_ROUTE_NAME_LENGTH = 40;

// Letters, digits, "_" and "-": the backend's text ids, and nothing a path or query reads as
// structure.
const ID_CHARACTERS = /^[A-Za-z0-9_-]+$/;
const ROUTE_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

/**
 * The route name a path stands for: without its leading "/" (only that one), cut before its
 * first "%". "/offerDetails/7%3Fx" gives "offerDetails/7".
 */
export function cleanRoutePath(path: string): string {
  const withoutSlash = path.startsWith('/') ? path.slice(1) : path;
  const percent = withoutSlash.indexOf('%');
  return percent < 0 ? withoutSlash : withoutSlash.slice(0, percent);
}

/** Whether `value` may be used as an id: 1 to `maxLength` letters, digits, "_" or "-". */
export function isSafeId(value: string | null | undefined, maxLength = MAX_ID_LENGTH): value is string {
  return (
    typeof value === 'string' && value.length > 0 && value.length <= maxLength && ID_CHARACTERS.test(value)
  );
}

/**
 * The route name in the form the route table reads, "name" or "name/id", or null when it is not
 * of that form or its id fails the id check. Blanks around the name and the id are dropped.
 */
export function checkedRouteName(routeName: string): string | null {
  const segments = routeName.trim().split('/');
  if (segments.length > 2) return null;
  const name = segments[0].trim();
  if (name.length > MAX_ROUTE_NAME_LENGTH || !ROUTE_NAME.test(name)) return null;
  if (segments.length === 1) return name;
  const id = segments[1].trim();
  return isSafeId(id) ? `${name}/${id}` : null;
}

/** The text after the last "/" of `path`; the whole path when it has none. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The store product an "/item/…" path names (its last segment), or null when that is no usable id. */
export function itemProductId(path: string): string | null {
  const id = lastSegment(path);
  return isSafeId(id) ? id : null;
}
