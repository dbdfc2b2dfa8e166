/*
 * Checks without rendering how searchResultView picks the result area's view and how lastThree
 * cuts the recent searches. Each row of the first table overrides a few fields of a base input
 * that by itself gives the list, so a row shows which field tips the result.
 */
import { describe, expect, it } from 'vitest';
import type { OfferSearchResponse } from '@/models/requests/offer';
import { lastThree, type SearchReply, searchResultView } from './search_rules';

const done = (offers: unknown[] | null): SearchReply => ({
  kind: 'done',
  value: { offers, pagination: { next: null } } as OfferSearchResponse,
});

describe('searchResultView', () => {
  // Cursor 10, one offer, a finished search and three typed letters pass each check, so the last
  // row needs no override.
  const base = {
    isRefreshing: false,
    cursor: 10 as number | null,
    reply: done([{ id: 'o1' }]),
    isInitial: false,
    textLength: 3,
  };
  it.each<[string, Partial<typeof base>, string]>([
    ['opening: the placeholder', { isRefreshing: true, cursor: 0, reply: { kind: 'none' } }, 'shimmer'],
    ['no typed search done yet: nothing', { isInitial: true }, 'nothing'],
    ['a failed search: empty', { reply: { kind: 'done', value: null } }, 'empty'],
    ['a reply without offers: empty', { reply: done(null) }, 'empty'],
    ['an empty field: nothing', { textLength: 0 }, 'nothing'],
    ['no match: empty', { reply: done([]) }, 'empty'],
    ['matches: the list', {}, 'list'],
  ])('%s', (_name, input, kind) => {
    expect(searchResultView({ ...base, ...input }).kind).toBe(kind);
  });

  it('offers a retry only after a failure', () => {
    // A null value and an empty offers list both show the empty view; only the null sets failed.
    expect(searchResultView({ ...base, reply: { kind: 'done', value: null } })).toEqual({
      kind: 'empty',
      failed: true,
    });
    expect(searchResultView({ ...base, reply: done([]) })).toEqual({ kind: 'empty', failed: false });
  });
});

describe('lastThree', () => {
  it.each([
    [[], []],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['c', 'd', 'e'],
    ],
  ])('%j lists %j', (rows, shown) => {
    expect(lastThree(rows)).toEqual(shown);
  });
});
