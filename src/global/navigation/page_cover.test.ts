/*
 * Checks when a cover runs deferred work, alone and nested inside another cover.
 */
import { describe, expect, test } from 'vitest';
import { PageCover } from './page_cover';

describe('a page cover', () => {
  test('runs work at once on a page that shows, and on a covered one once it shows again', () => {
    const cover = new PageCover();
    const ran: string[] = [];
    cover.whenShown(() => ran.push('now'));
    cover.set(true);
    cover.whenShown(() => ran.push('later'));
    const cancel = cover.whenShown(() => ran.push('cancelled'));
    cancel();
    expect(ran).toEqual(['now']);
    cover.set(false);
    // Covering and showing once more proves that "later" runs a single time, since its listener is
    // dropped before the work runs.
    cover.set(true);
    cover.set(false);
    expect(ran).toEqual(['now', 'later']);
  });

  test('a page inside a covered page is covered too', () => {
    const outer = new PageCover();
    const inner = new PageCover(outer);
    const ran: string[] = [];
    outer.set(true);
    expect(inner.covered).toBe(true);
    inner.whenShown(() => ran.push('inner'));
    inner.set(true);
    outer.set(false);
    // The outer page shows again, but the inner one is still covered itself, so its work keeps
    // waiting.
    expect(ran).toEqual([]);
    inner.set(false);
    expect(ran).toEqual(['inner']);
  });
});
