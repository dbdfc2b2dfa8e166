/*
 * Runs the invite cubit against in-memory preferences, a counting repository and a fake link
 * generator, and checks when it fetches, what it keeps and which states it passes through.
 * `inviteWith` seeds the preferences, builds the cubit and starts recording its states; each test
 * then awaits `getReferralCode` before it reads the results. The cases cover a first open, a
 * second open, incomplete stored values and failures at different steps of the load.
 */
import { describe, expect, test } from 'vitest';
import type { ReferralCodeResponse } from '@/models/refer_and_earn/referral_code_response';
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';
import type { ReferAndEarnRepository } from '@/repositories/refer_and_earn_repository';
import { recordStates } from '@/test/holder_recorder';
import { setLogSink } from '@/utils/logger';
import { InviteCubit } from './invite_cubit';
import { ErrorState, InviteLoadedState } from './invite_state';

/**
 * An absent `code` means the default AARAV2027, while null means a reply that carries no code. An
 * absent `link` gives a link made from the path.
 */
interface Setup {
  stored?: Record<string, string>;
  code?: string | null;
  link?: () => Promise<URL>;
  preferences?: Preferences;
}

async function inviteWith(setup: Setup = {}) {
  const preferences = setup.preferences ?? createMemoryPreferences();
  // Seeding is awaited before the cubit exists, so its first load already finds these values.
  for (const [key, value] of Object.entries(setup.stored ?? {})) await preferences.setString(key, value);
  const calls = { code: 0, links: [] as string[] };
  const repository = {
    getReferralCode: () => {
      calls.code++;
      // Compared with undefined on purpose: `??` would turn a null code into the default, and the
      // case without a code could never be set up.
      const code = setup.code === undefined ? 'AARAV2027' : setup.code;
      return Promise.resolve<ReferralCodeResponse | null>(
        code === null ? null : { data: null, message: null, code },
      );
    },
  } as unknown as ReferAndEarnRepository;
  const cubit = new InviteCubit(repository, {
    platform: () => ({ preferences }),
    linkGenerator: (linkPath) => ({
      createReferralLink: () => {
        // Recorded before the link succeeds or fails, so an empty list proves that no link was
        // even attempted.
        calls.links.push(linkPath);
        return setup.link?.() ?? Promise.resolve(new URL(`https://go.velmora.example/${linkPath}`));
      },
    }),
  });
  // Recording begins after construction, which is why the expected kinds start at 'loading' and
  // not at 'initial'.
  return { cubit, preferences, calls, recording: recordStates(cubit) };
}

/**
 * Returns what `setLogSink` gives back, which the caller runs to restore logging.
 */
const quiet = () => setLogSink(() => {});

describe('the referral code and link', () => {
  test('first open: one code request, one link, both kept, then loaded', async () => {
    const { cubit, preferences, calls, recording } = await inviteWith();
    await cubit.getReferralCode();
    await recording.settle();
    expect(recording.kinds()).toEqual(['loading', 'loaded']);
    expect(cubit.state).toEqual(
      new InviteLoadedState(new URL('https://go.velmora.example/referral/AARAV2027'), 'AARAV2027'),
    );
    // The path handed to the generator is built from the fetched code: AARAV2027 becomes
    // referral/AARAV2027.
    expect(calls).toEqual({ code: 1, links: ['referral/AARAV2027'] });
    expect(preferences.getString('referralLink')).toBe('https://go.velmora.example/referral/AARAV2027');
    expect(preferences.getString('referralCode')).toBe('AARAV2027');
  });

  test('second open: straight from the preferences, through loading, with no request', async () => {
    const { cubit, calls, recording } = await inviteWith({
      stored: { referralLink: 'https://go.velmora.example/referral/OLD', referralCode: 'OLD' },
    });
    await cubit.getReferralCode();
    await cubit.getReferralCode();
    await recording.settle();
    // The stored values do not skip the loading state; each of the two calls emits its own pair.
    expect(recording.kinds()).toEqual(['loading', 'loaded', 'loading', 'loaded']);
    expect((cubit.state as InviteLoadedState).referralCode).toBe('OLD');
    expect(calls.code).toBe(0);
  });

  test.each([
    ['only the code kept (after a logout)', { referralCode: 'OLD' }],
    ['a kept link that is not an address', { referralCode: 'OLD', referralLink: 'not a link' }],
  ])('%s: both fetched again and overwritten', async (_name, stored) => {
    // Both rows leave the cubit without a usable link: one has none, and the other holds text that
    // `URL` cannot parse. A kept code does not help alone, so OLD is replaced along with the link.
    const { cubit, preferences, calls } = await inviteWith({ stored });
    await cubit.getReferralCode();
    expect(calls.code).toBe(1);
    expect(preferences.getString('referralCode')).toBe('AARAV2027');
    expect(preferences.getString('referralLink')).toContain('AARAV2027');
  });

  // Each row stops the load at another step: before a link is attempted, while its path is built,
  // while the link is created, and while the result is stored. All four must end in the same error
  // state.
  test.each<[string, Setup]>([
    ['no code in the reply: no link is built', { code: null }],
    ['a code that may not stand in a link', { code: '../x' }],
    ['the link service failing', { link: () => Promise.reject(new Error('links down')) }],
    [
      'the preferences refusing the write',
      {
        preferences: Object.assign(createMemoryPreferences(), { setString: () => Promise.resolve(false) }),
      },
    ],
  ])('%s: the error state, not stuck loading', async (_name, setup) => {
    const restore = quiet();
    const { cubit, calls } = await inviteWith(setup);
    await cubit.getReferralCode();
    restore();
    expect(cubit.state).toEqual(new ErrorState('Something went wrong', '100'));
    // Only the row without a code can promise this; the failing link service, for one, has already
    // recorded its path.
    if (setup.code === null) expect(calls.links).toEqual([]);
  });
});
