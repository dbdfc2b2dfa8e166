// The search screen's decisions, free of React: what the result area shows, and which recent
// searches are listed.
import type { OfferSearchResponse, Offers } from '@/models/requests/offer';

/** How long the field must rest after a keystroke before the search is sent. */
export const SEARCH_DEBOUNCE_MS = 300;

export type SearchReply = { kind: 'none' } | { kind: 'done'; value: OfferSearchResponse | null };

export type SearchResultView =
  | { kind: 'shimmer' }
  | { kind: 'nothing' }
  | { kind: 'empty'; failed: boolean }
  | { kind: 'list'; offers: Offers[] };

export function searchResultView(input: {
  isRefreshing: boolean;
  cursor: number | null;
  reply: SearchReply;
  isInitial: boolean;
  textLength: number;
}): SearchResultView {
  const { isRefreshing, cursor, reply, isInitial, textLength } = input;
  if (isRefreshing && cursor === 0 && reply.kind === 'none') return { kind: 'shimmer' };
  if (isInitial) return { kind: 'nothing' };
  if (reply.kind === 'none' || reply.value === null || reply.value.offers == null) {
    return { kind: 'empty', failed: reply.kind === 'done' && reply.value === null };
  }
  if (textLength === 0) return { kind: 'nothing' };
  const offers = reply.value.offers.filter((o): o is Offers => o !== null);
  if (offers.length === 0) return { kind: 'empty', failed: false };
  return { kind: 'list', offers };
}

/** The recent searches listed: the last three inserted, oldest of them first. */
export function lastThree<T>(rows: readonly T[]): readonly T[] {
  return rows.length > 3 ? rows.slice(rows.length - 3) : rows;
}
