// Hash codes of rows and table descriptions, kept in 29 bits so that they agree with value
// equality. They are used only inside the process and never stored.

const MASK = 0x1fffffff;

export function combineHash(hash: number, value: number): number {
  let h = (hash + value) & MASK;
  h = (h + ((h & 0x7ffff) << 10)) & MASK;
  return h ^ (h >>> 6);
}

export function finishHash(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & MASK;
  h ^= h >>> 11;
  return (h + ((h & 0x3fff) << 15)) & MASK;
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h & MASK;
}

/** The own hash of one field value: equal values (as rows compare them) give equal hashes. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return stringHash(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return 0x7ff8;
    // 0 and -0 are equal and must hash alike.
    return Number.isInteger(value) ? Math.abs(value % MASK) : stringHash(String(value));
  }
  if (value instanceof Date) return valueHash(value.getTime());
  return stringHash(String(value));
}

/** Hash of an ordered list of values, combined right to left as the rows define it. */
export function hashValues(values: readonly unknown[]): number {
  if (values.length === 0) return finishHash(0);
  let h = valueHash(values[values.length - 1]);
  for (let i = values.length - 2; i >= 0; i--) h = combineHash(valueHash(values[i]), h);
  return finishHash(h);
}
