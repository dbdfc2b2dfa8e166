/*
 * Exercises the badge flags without any view: what a subscriber sees over time, and that clearing
 * one flag leaves the others alone.
 */
import { describe, expect, test } from 'vitest';
import { ChallengeBadgeNotifier, RankNotifier, StoreBadgeNotifier } from './badge_notifiers';

/**
 * Values arrive asynchronously, so a test yields one timer turn before it looks at what the
 * listener got.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('badge notifiers', () => {
  test('start true, tell listeners once when hidden, and stay hidden', async () => {
    const store = new StoreBadgeNotifier(true);
    const seen: boolean[] = [];
    const subscription = store.values.subscribe((v) => seen.push(v));
    await settle();
    store.hideStoreBadge();
    // The flag is already false, so `set` adds nothing and `seen` gets no second false.
    store.hideStoreBadge();
    await settle();
    subscription.unsubscribe();
    expect(seen).toEqual([true, false]);
    expect(store.value).toBe(false);
  });

  test('the challenge mark is hidden on its own; the rank flag stays true', () => {
    const challenge = new ChallengeBadgeNotifier(true);
    const store = new StoreBadgeNotifier(true);
    challenge.hideChallengeBagde();
    expect([challenge.value, store.value, new RankNotifier(true).value]).toEqual([false, true, true]);
  });
});
