/*
 * Plays several browser tabs in one process: each tab is its own WebLocksTabOwnership, and all of
 * a test's tabs share one in-memory lock. The fake lock follows the two Web Locks rules the class
 * relies on, a null lock when `ifAvailable` finds it taken and an AbortError for a holder that is
 * stolen from. Notes and reload counts stay per tab, so a reload is played by building a second
 * instance on the same host.
 */
import { describe, expect, test } from 'vitest';
import { type LockRequester, type ReloadHost, WebLocksTabOwnership } from './tab_ownership';

/** One lock, as the browser's lock manager holds it across the tabs of one origin. */
function lockManager(): LockRequester {
  let holder: { reject: (error: Error) => void } | null = null;
  return {
    request(_name, options, callback) {
      if (options.ifAvailable && holder !== null) return Promise.resolve(callback(null));
      // Never resolved, since a granted lock is held for good; the rejection by a later steal is
      // its only end.
      return new Promise((_resolve, reject) => {
        if (holder !== null && options.steal) holder.reject(new DOMException('stolen', 'AbortError'));
        // Set only after the old holder was rejected; the other way round the newcomer would
        // reject itself.
        holder = { reject };
        void callback({});
      });
    },
  };
}

function tab(locks: LockRequester) {
  const notes = new Map<string, string>();
  let reloads = 0;
  const host: ReloadHost = {
    session: {
      getItem: (key) => notes.get(key) ?? null,
      setItem: (key, value) => void notes.set(key, value),
      removeItem: (key) => void notes.delete(key),
    },
    reload: () => {
      reloads++;
    },
  };
  const ownership = new WebLocksTabOwnership(locks, host);
  let lost = 0;
  ownership.onLost(() => {
    lost++;
  });
  return { ownership, host, lost: () => lost, reloads: () => reloads };
}

/**
 * The loss reaches its listeners through promise callbacks, which have all run by the time a zero
 * timeout fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one tab owns the database', () => {
  test('the first tab owns it, a second does not until it takes over, and the first learns so once', async () => {
    const locks = lockManager();
    const first = tab(locks);
    const second = tab(locks);
    expect(await first.ownership.tryAcquire()).toBe(true);
    expect(await second.ownership.tryAcquire()).toBe(false);
    await second.ownership.takeOver();
    await settle();
    expect(first.lost()).toBe(1);
    expect(second.lost()).toBe(0);
    // Taking over again, from itself, changes nothing.
    await second.ownership.takeOver();
    await settle();
    expect(second.lost()).toBe(0);
  });

  test('a tab reloaded to own it takes it over as it loads, once', async () => {
    const locks = lockManager();
    const owner = tab(locks);
    await owner.ownership.tryAcquire();
    const displaced = tab(locks);
    displaced.ownership.reloadAsOwner();
    expect(displaced.reloads()).toBe(1);
    // The reloaded page reads the same per-tab note.
    const reloaded = new WebLocksTabOwnership(locks, displaced.host);
    expect(await reloaded.tryAcquire()).toBe(true);
    await settle();
    expect(owner.lost()).toBe(1);
    // The first load removed the note, so this one only asks for a free lock and finds it held.
    expect(await new WebLocksTabOwnership(locks, displaced.host).tryAcquire()).toBe(false);
  });
});
