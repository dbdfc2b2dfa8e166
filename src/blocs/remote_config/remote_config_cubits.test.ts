/*
 * Runs the winner, video, section and badge holders against an in-memory preference store, a fixed
 * clock and a table of remote values. `depsWith` builds those three dependencies and records which
 * keys were asked for, which lets a test tell a cached answer from a fetched one. Tests that need
 * a filled cache write it with `stored` before building the holder. Each test then calls the load
 * method and compares the final state, and where caching matters also what the preferences hold.
 */
import { describe, expect, test } from 'vitest';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';
import { recordStates } from '@/test/holder_recorder';
import { setLogSink } from '@/utils/logger';
import { cacheTimeText } from '../cache_age';
import { CheckNewBadgeStatusCubit } from './check_new_badge_status_cubit';
import {
  CheckNewBadgeStatusErrorState,
  CheckNewBadgeStatusLoadedState,
} from './check_new_badge_status_state';
import { ReferEarnAndChallengeSectionVisibilityCubit } from './refer_earn_and_challenge_section_visibility_cubit';
import {
  ReferEarnAndChallengeSectionVisibilityError,
  ReferEarnAndChallengeSectionVisibilityLoaded,
} from './refer_earn_and_challenge_section_visibility_state';
import { ReferEarnVideoCubit } from './refer_earn_video_cubit';
import { ReferEarnVideoError, ReferEarnVideoLoaded } from './refer_earn_video_state';
import type { RemoteConfigHolderDeps } from './remote_config_holder_deps';
import { WinnerDataCubit } from './winner_data_cubit';
import { WinnerDataErrorState, WinnerDataLoadedState } from './winner_data_state';

/**
 * Months count from 0, so this is 1 January 2027, 10:30 local time. An entry aged 11 minutes is
 * therefore stamped 10:19.
 */
const NOW = new Date(2027, 0, 1, 10, 30).getTime();
const MIN = 60_000;

/** Remote values by key; a key left out fails to fetch (null). */
function depsWith(values: Record<string, string>, preferences: Preferences = createMemoryPreferences()) {
  // Keys in the order they were requested; an empty list shows that the cache answered alone.
  const asked: string[] = [];
  const deps: RemoteConfigHolderDeps = {
    getRemoteConfig: (name) => {
      asked.push(name);
      // `in` tests for the key itself, not for a truthy value, so a key set to '' yields '' and
      // only a left-out key yields null. The holders treat these two cases differently.
      return Promise.resolve(name in values ? values[name] : null);
    },
    preferences: () => preferences,
    // Every call gives a clock set to `NOW`, so stored times can be compared exactly with
    // `cacheTimeText(NOW)`.
    clock: () => new FakeClock(NOW),
  };
  return { deps, asked, preferences };
}

/**
 * Fills the store directly, one key after another, and returns the same instance so that it can be
 * handed straight to `depsWith`.
 */
async function stored(preferences: Preferences, values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await preferences.setString(key, value);
  return preferences;
}

/**
 * The keys must match letter by letter the names the holder asks for; any other spelling would
 * make that read return null.
 */
const WINNERS = { velmora_offer_challange_winner: 'Sujan', velmora_offer_challenge_weekly_winner: 'Alisha' };

describe('winner names', () => {
  // The last column says whether remote configuration must be asked. The limit lies between the
  // first two rows: 659,000 ms is still fresh and 660,000 ms is not, so ten minutes and some
  // seconds still count as ten. An age of -5 minutes stamps the entry 10:35, after `NOW`.
  test.each<[string, number | null, boolean]>([
    ['cached 10 min 59 s ago: shown from the cache', 10 * MIN + 59_000, false],
    ['cached 11 min ago: fetched again', 11 * MIN, true],
    ['cached with a fetch time in the future: fetched again', -5 * MIN, true],
    ['cached without a fetch time: fetched again', null, true],
  ])('%s', async (_name, age, fetches) => {
    // With a null age both names are stored but `lastFetched` is left out, so the missing time
    // alone forces the fetch.
    const preferences = await stored(createMemoryPreferences(), {
      yesterdayWinnerData: 'Old one',
      weeklyWinnerData: 'Old two',
      ...(age === null ? {} : { lastFetched: cacheTimeText(NOW - age) }),
    });
    const { deps, asked } = depsWith(WINNERS, preferences);
    const cubit = new WinnerDataCubit(deps);
    await cubit.getUserData();
    expect(asked.length > 0).toBe(fetches);
    // The cached names differ from the remote ones, so the state itself shows which source was
    // used.
    expect(cubit.state).toEqual(
      new WinnerDataLoadedState(fetches ? ['Sujan', 'Alisha'] : ['Old one', 'Old two']),
    );
  });

  test('a fetch stores both names and the time, and loads through loading', async () => {
    const { deps, preferences, asked } = depsWith(WINNERS);
    const cubit = new WinnerDataCubit(deps);
    // Recording has to begin before the load, or the loading state would be missed.
    const recording = recordStates(cubit);
    await cubit.getUserData();
    await recording.settle();
    expect(recording.kinds()).toEqual(['loading', 'loaded']);
    expect(asked).toEqual(['velmora_offer_challange_winner', 'velmora_offer_challenge_weekly_winner']);
    expect([
      preferences.getString('yesterdayWinnerData'),
      preferences.getString('weeklyWinnerData'),
      preferences.getString('lastFetched'),
    ]).toEqual(['Sujan', 'Alisha', cacheTimeText(NOW)]);
    expect(String(cubit.state)).toContain('Sujan');
  });

  // An empty name counts as a value, not as an absent one: the holder checks for null only. The
  // video holder, by contrast, treats '' as an error.
  test('two empty names are loaded and stored', async () => {
    const { deps, preferences } = depsWith({
      velmora_offer_challange_winner: '',
      velmora_offer_challenge_weekly_winner: '',
    });
    const cubit = new WinnerDataCubit(deps);
    await cubit.getUserData();
    expect(cubit.state).toEqual(new WinnerDataLoadedState(['', '']));
    expect(preferences.getString('yesterdayWinnerData')).toBe('');
  });

  // Only the weekly name is cached, so the values are incomplete and a fetch follows. The weekly
  // key then yields null, which removes 'Old'. On the next load `valuesPresent` is false again,
  // whatever time was stored.
  test('one name missing: shown as absent and its key removed, so the next load asks again', async () => {
    const preferences = await stored(createMemoryPreferences(), { weeklyWinnerData: 'Old' });
    const { deps } = depsWith({ velmora_offer_challange_winner: 'Sujan' }, preferences);
    const cubit = new WinnerDataCubit(deps);
    await cubit.getUserData();
    expect(cubit.state).toEqual(new WinnerDataLoadedState(['Sujan', null]));
    expect(preferences.containsKey('weeklyWinnerData')).toBe(false);
  });

  // In the second row both names are fetched, but `setString` resolves to false. `writeText` has
  // to turn that refusal into an exception for the holder to reach its error state.
  test.each<[string, Record<string, string>, Preferences]>([
    ['remote configuration unreachable', {}, createMemoryPreferences()],
    [
      'the cache refusing the write',
      WINNERS,
      Object.assign(createMemoryPreferences(), { setString: () => Promise.resolve(false) }),
    ],
  ])('%s: the error with its message; nothing stored', async (_name, values, preferences) => {
    const { deps } = depsWith(values, preferences);
    const cubit = new WinnerDataCubit(deps);
    // The refused write logs a warning, so the sink is muted during the load. It is restored
    // before the expectations, so a failing one cannot leave later tests muted.
    const restore = setLogSink(() => {});
    await cubit.getUserData();
    restore();
    expect(cubit.state).toEqual(
      new WinnerDataErrorState("Couldn't fetch winner data, Try again in few minutes !"),
    );
    // The time is written last, so a refusal of the first name stops the sequence before
    // `lastFetched` is reached.
    expect(preferences.containsKey('lastFetched')).toBe(false);
  });
});

describe('the explainer video', () => {
  const URL_KEY = 'velmora_refer_earn_video_url';

  test('a fresh cache is shown without asking', async () => {
    const preferences = await stored(createMemoryPreferences(), {
      videoUrl: 'https://video.example/old',
      fetchedTime: cacheTimeText(NOW - 3 * MIN),
    });
    // The remote address differs from the cached one, so an unneeded fetch would show both in the
    // state and in `asked`.
    const { deps, asked } = depsWith({ [URL_KEY]: 'https://video.example/new' }, preferences);
    const cubit = new ReferEarnVideoCubit(deps);
    await cubit.getVideoUrl();
    expect(cubit.state).toEqual(new ReferEarnVideoLoaded('https://video.example/old'));
    expect(asked).toEqual([]);
  });

  test('a fetch stores the address and the time', async () => {
    const { deps, preferences } = depsWith({ [URL_KEY]: 'https://video.example/new' });
    const cubit = new ReferEarnVideoCubit(deps);
    await cubit.getVideoUrl();
    expect(cubit.state).toEqual(new ReferEarnVideoLoaded('https://video.example/new'));
    expect([preferences.getString('videoUrl'), preferences.getString('fetchedTime')]).toEqual([
      'https://video.example/new',
      cacheTimeText(NOW),
    ]);
  });

  test.each<[string, Record<string, string>]>([
    ['never set by the operators (empty)', { [URL_KEY]: '' }],
    ['remote configuration unreachable', {}],
  ])('%s: the error, nothing stored', async (_name, values) => {
    const { deps, preferences } = depsWith(values);
    const cubit = new ReferEarnVideoCubit(deps);
    await cubit.getVideoUrl();
    expect(cubit.state).toEqual(new ReferEarnVideoError());
    // The store started empty, so this proves that neither the address nor a fetch time was
    // written. A stored time would otherwise accompany a failed load.
    expect(preferences.getKeys()).toEqual([]);
  });
});

describe('section visibility and new badges', () => {
  // An undefined value leaves the key out, which `depsWith` turns into a failed fetch. `{}` and an
  // unreachable configuration must stay distinct: the first loads three false flags, the second is
  // an error.
  test.each<[string, string | undefined, unknown]>([
    [
      'an empty object: all hidden',
      '{}',
      new ReferEarnAndChallengeSectionVisibilityLoaded(false, false, false),
    ],
    [
      'all set',
      '{"showReferEarnSection":true,"showChallengesSection":true,"showLeaderboardSection":true}',
      new ReferEarnAndChallengeSectionVisibilityLoaded(true, true, true),
    ],
    ['not an object', '"yes"', new ReferEarnAndChallengeSectionVisibilityError()],
    ['unreachable', undefined, new ReferEarnAndChallengeSectionVisibilityError()],
  ])('visibility %s', async (_name, value, expected) => {
    const { deps } = depsWith(
      value === undefined ? {} : { refer_earn_and_challenge_section_visibility: value },
    );
    const cubit = new ReferEarnAndChallengeSectionVisibilityCubit(deps);
    await cubit.checkVisibility();
    expect(cubit.state).toEqual(expected);
  });

  // A member of the wrong type spoils the whole value: the text "true" gives the error state, not
  // a loaded state with a false flag.
  test.each<[string, string | undefined, unknown]>([
    ['the store mark only', '{"showRedemptionBadge": true}', new CheckNewBadgeStatusLoadedState(true, false)],
    ['empty', '', new CheckNewBadgeStatusErrorState()],
    ['a text flag', '{"showChallengeBadge":"true"}', new CheckNewBadgeStatusErrorState()],
  ])('badges %s', async (_name, value, expected) => {
    const { deps } = depsWith(value === undefined ? {} : { enable_new_badge: value });
    const cubit = new CheckNewBadgeStatusCubit(deps);
    await cubit.checkRedemptionNewBadgeStatus();
    expect(cubit.state).toEqual(expected);
  });

  // Both calls start before either read resolves, so each emits loading and later an equal loaded
  // state. The recording must hold each kind once, which means that a repeated equal state is not
  // reported again.
  test('two overlapping badge loads: one loading, then the result', async () => {
    const { deps } = depsWith({ enable_new_badge: '{}' });
    const cubit = new CheckNewBadgeStatusCubit(deps);
    const recording = recordStates(cubit);
    await Promise.all([cubit.checkRedemptionNewBadgeStatus(), cubit.checkRedemptionNewBadgeStatus()]);
    await recording.settle();
    expect(recording.kinds()).toEqual(['loading', 'loaded']);
  });
});
