// One page of a list. The cursor is the offset of the page; "next" is null on the last page.

export interface Pagination {
  previous: number | null;
  next: number | null;
  size: number;
}

export function page<T>(
  items: readonly T[],
  next: number,
  size: number,
): { items: T[]; pagination: Pagination } {
  const end = next + size;
  return {
    items: items.slice(next, end),
    pagination: {
      previous: next > 0 ? Math.max(0, next - size) : null,
      next: end < items.length ? end : null,
      size,
    },
  };
}
