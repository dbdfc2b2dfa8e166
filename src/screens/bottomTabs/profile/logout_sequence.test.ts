/*
 * Checks the order of the logout steps, what the user is told when some of them fail, and the
 * guard against overlapping runs. Fake ports write each call into one list, and the tests compare
 * that list, or its reports and last entry, with what is expected. Every test builds its own ports
 * and list, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseException } from '@/database/database_exceptions';
import {
  LOGOUT_FAILED,
  type LogoutPorts,
  runLogout,
  singleFlight,
  USER_PREFERENCE_KEYS,
  WIPE_FAILED,
} from './logout_sequence';

/**
 * How the backend logout ends: it resolves to true, resolves to false, or rejects.
 */
type Outcome = 'accepted' | 'refused' | 'throws';

function fakePorts(outcome: Outcome, failing: readonly string[] = []) {
  const calls: string[] = [];
  const act = (name: string) => async () => {
    // Recorded before the throw, so a failing step still shows up in the list as attempted.
    calls.push(name);
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  const ports: LogoutPorts = {
    logout: async () => {
      calls.push('logout');
      if (outcome === 'throws') throw new Error('offline');
      return outcome === 'accepted';
    },
    removePreference: async (key) => {
      calls.push(`remove ${key}`);
      // One 'remove' entry makes the removal of every key fail, not just that of a single one.
      if (failing.includes('remove')) throw new Error('remove failed');
    },
    deleteFcmId: act('deleteFcmId'),
    clearDb: act('clearDb'),
    forgetUserState: () => {
      calls.push('forgetUserState');
      if (failing.includes('forgetUserState')) throw new Error('forgetUserState failed');
    },
    toWalkthrough: act('toWalkthrough'),
    report: (message) => calls.push(`report ${message}`),
  };
  return { ports, calls };
}

/**
 * The removals are started together, but the order is still fixed: each fake records its key
 * synchronously as the keys are mapped, before anything is awaited.
 */
const localSteps = [
  ...USER_PREFERENCE_KEYS.map((k) => `remove ${k}`),
  'deleteFcmId',
  'clearDb',
  'forgetUserState',
  'toWalkthrough',
];

describe('runLogout', () => {
  it.each<[Outcome, string[]]>([
    ['accepted', ['logout', ...localSteps]],
    ['refused', ['logout', `report ${LOGOUT_FAILED}`, ...localSteps]],
    ['throws', ['logout', `report ${LOGOUT_FAILED}`, ...localSteps]],
  ])('a backend logout that is %s still signs out locally', async (outcome, expected) => {
    const { ports, calls } = fakePorts(outcome);
    await runLogout(ports);
    expect(calls).toEqual(expected);
  });

  it.each(['remove', 'deleteFcmId', 'clearDb', 'forgetUserState'])(
    'a failing %s does not stop the walkthrough',
    async (failing) => {
      const { ports, calls } = fakePorts('accepted', [failing]);
      await runLogout(ports);
      expect(calls.at(-1)).toBe('toWalkthrough');
      expect(calls).toContain('clearDb');
    },
  );

  // Either way there is one report. In the second case the logout rejects with a
  // DatabaseException, which holds back the general failure message, and the later clearDb failure
  // then reports the wipe.
  it.each<[string, Outcome | 'wipe fails inside', string[]]>([
    ['the wipe after it fails', 'accepted', [`report ${WIPE_FAILED}`]],
    ['the wipe inside and after it fails', 'wipe fails inside', [`report ${WIPE_FAILED}`]],
  ])('a logout where %s says what happened, and only that', async (_case, outcome, reports) => {
    const { ports, calls } = fakePorts(outcome === 'wipe fails inside' ? 'accepted' : outcome, ['clearDb']);
    if (outcome === 'wipe fails inside') {
      // The replacement has to record 'logout' itself, as it takes the place of the fake that did.
      ports.logout = async () => {
        calls.push('logout');
        throw new DatabaseException('disk I/O error', 10);
      };
    }
    await runLogout(ports);
    expect(calls.filter((c) => c.startsWith('report'))).toEqual(reports);
    expect(calls.at(-1)).toBe('toWalkthrough');
  });

  it("removes the user's own preferences but none of the device's", () => {
    expect(USER_PREFERENCE_KEYS).toContain('referralLink');
    expect(USER_PREFERENCE_KEYS).toContain('referralCode');
    expect(USER_PREFERENCE_KEYS).toContain('isUserRegisteredInVelmoraNetwork');
    expect(USER_PREFERENCE_KEYS).not.toContain('userIgnoredVersion');
    expect(USER_PREFERENCE_KEYS).not.toContain('firstTimeCameraRequest');
  });
});

describe('singleFlight', () => {
  it('ignores a second start while the first runs, and allows one after', async () => {
    let runs = 0;
    let finish = () => {};
    const run = singleFlight(
      () =>
        new Promise<void>((resolve) => {
          runs += 1;
          finish = resolve;
        }),
    );
    const first = run();
    const second = run();
    // Compared by identity: the second call returns the very promise of the first and starts
    // nothing.
    expect(second).toBe(first);
    finish();
    // The guard is cleared in the `finally` that belongs to this promise, so once it resolves the
    // next call starts afresh. The two calls above count as one run and the one below makes it 2.
    await first;
    void run();
    expect(runs).toBe(2);
  });
});
