// The shell's rewards start-up against the stand-in: the locator's rewards entries, built on the
// app's REST service and facade, are filled by the three loads the shell starts.
import { BehaviorSubject, firstValueFrom, skipWhile } from 'rxjs';
import { beforeEach, describe, expect, test } from 'vitest';
import { forgetRewardsState, registerRewardsServices } from '@/app/rewards_registrations';
import { ChallengeBadgeNotifier, StoreBadgeNotifier } from '@/blocs/badges/badge_notifiers';
import { HomeLeaderboardCubit } from '@/blocs/leaderboard/home_leaderboard_cubit';
import { HomeLeaderboardLoaded } from '@/blocs/leaderboard/home_leaderboard_state';
import { CheckNewBadgeStatusCubit } from '@/blocs/remote_config/check_new_badge_status_cubit';
import { CheckNewBadgeStatusLoadedState } from '@/blocs/remote_config/check_new_badge_status_state';
import { WinnerDataCubit } from '@/blocs/remote_config/winner_data_cubit';
import { WinnerDataLoadedState } from '@/blocs/remote_config/winner_data_state';
import { NetworkApiCalls } from '@/network_services/network_api_calls';
import { UserService } from '@/network_services/network_service';
import { setPlatform } from '@/platform/platform';
import { facadeHarness } from '@/test/facade_harness';
import { createLocator, type ServiceLocator } from '@/utils/service_locator';
import { REMOTE_CONFIG_DEFAULTS } from '../../../local-backend/dev/remote_config';
import { rewardsBadges, rewardsStartUpLoads } from './rewards_shell_services';
import type { MainScreenBadges } from './shell_services';

/**
 * `harness` is a function, so the hook and the tests ask for the current harness when they need it
 * and none of its parts sits in a module variable between tests.
 */
const harness = facadeHarness();
let locator: ServiceLocator;

// The order matters: the fake platform goes in before the rewards entries are registered and
// before sign-in, and the locator is new for each test, so no holder carries state from one test
// to the next. The defaults are spread into a new object, so a test that replaces one of the
// server values leaves the shared defaults as they were.
beforeEach(async () => {
  const { platform, service, facade } = harness();
  platform.remoteConfig.serverValues = { ...REMOTE_CONFIG_DEFAULTS };
  setPlatform(platform);
  locator = createLocator();
  // Both entries hand out the harness's own objects, so requests made through this locator are the
  // ones `harness().requests()` lists and `harness().fault()` can make fail.
  locator.registerLazySingleton(UserService, () => service);
  locator.registerLazySingleton(NetworkApiCalls, () => facade);
  registerRewardsServices(locator);
  await harness().signIn();
});

/**
 * Calls `run` on all three loads in list order without waiting in between, as the shell does, but
 * then waits for the last one, so a test can read the holders' states straight afterwards.
 */
async function startUp() {
  await Promise.all(rewardsStartUpLoads(locator).map((task) => task.run()));
}

describe("the shell's rewards start-up", () => {
  test('fills the home card, the winner names and the badge status', async () => {
    await startUp();
    // The cast only satisfies the compiler; the instance check on the next line is what proves
    // that the load succeeded, so it comes before the fields are read.
    const home = locator.get(HomeLeaderboardCubit).state as HomeLeaderboardLoaded;
    expect(home).toBeInstanceOf(HomeLeaderboardLoaded);
    expect(home.leaderboardData.todayUser?.rank).toBe(7);
    expect(home.leaderboardData.allTimeUser?.rank).toBe(3);
    expect(home.leaderboardData.winner?.rank).toBe(1);
    expect(home.leaderboardData.campaign?.data?.endDate).toBeGreaterThan(Date.now());
    expect(locator.get(WinnerDataCubit).state).toEqual(
      new WinnerDataLoadedState(['Sujan Maharjan', 'Alisha Thapa']),
    );
    expect(locator.get(CheckNewBadgeStatusCubit).state).toEqual(
      new CheckNewBadgeStatusLoadedState(true, true),
    );
  });

  test('asks for yesterday, today, all time and the campaign, in that order', async () => {
    // Runs this one load rather than `startUp`, whose other two loads would run alongside it and
    // could add their requests to the exact list compared below.
    await locator.get(HomeLeaderboardCubit).getLeaderboardData();
    const paths = (await harness().requests()).map((r) => r.path);
    expect(paths).toEqual([
      '/user/referral/leaderboard/winner',
      '/user/referral/leaderboard?day=1',
      '/user/referral/leaderboard',
      '/user/campaign?type=1',
    ]);
  });

  test('with no winner yet the home card has the placeholder', async () => {
    // Only the winner request fails. The home card must still get its data, with a placeholder
    // entry in the winner's place.
    await harness().fault({ path: '/user/referral/leaderboard/winner', status: 404, message: 'Nobody yet' });
    await startUp();
    const home = locator.get(HomeLeaderboardCubit).state as HomeLeaderboardLoaded;
    expect(home.leaderboardData.winner?.appUser?.firstName).toBe('To be announced');
  });

  test('the marks show once the status has loaded, and the store mark goes when hidden', async () => {
    const badges = rewardsBadges(locator);
    // `firstValueFrom` subscribes at once, before the loads start, and `skipWhile` passes over the
    // nulls that stand for any state other than loaded.
    const loaded = firstValueFrom(badges.status.pipe(skipWhile((flags) => flags === null)));
    await startUp();
    expect(await loaded).toEqual({ showRedemptionBadge: true, showChallengeBadge: true });
    badges.store.hide();
    expect([locator.get(StoreBadgeNotifier).value, locator.get(ChallengeBadgeNotifier).value]).toEqual([
      false,
      true,
    ]);
  });

  // Each row picks one mark and gives a way to hide it that goes through the locator and not
  // through the mark. The arrow functions read `locator` when they are called, because it is still
  // unset when the table is built.
  test.each([
    ['store', (b: MainScreenBadges) => b.store, () => locator.get(StoreBadgeNotifier).hideStoreBadge()],
    [
      'challenge',
      (b: MainScreenBadges) => b.challenge,
      () => locator.get(ChallengeBadgeNotifier).hideChallengeBagde(),
    ],
  ] as const)(
    "after a logout the %s mark follows the next session's notifier",
    async (_name, mark, hideNow) => {
      // The app builds the marks once, before any session.
      const badges = rewardsBadges(locator);
      // Turns the first session's notifiers off before they are forgotten. Marks that had kept
      // those notifiers would stay false, and the wait for true below would never end.
      badges.store.hide();
      badges.challenge.hide();
      forgetRewardsState(locator);
      await startUp();
      // Holds the latest value seen, so `next` resolves whether the awaited value has already
      // arrived or is still to come. It starts as null, which matches neither true nor false.
      const shown = new BehaviorSubject<boolean | null>(null);
      const seen = mark(badges).visible.subscribe(shown);
      const next = (on: boolean) => firstValueFrom(shown.pipe(skipWhile((value) => value !== on)));
      await next(true);
      // What a home or challenges tap hides is the current session's notifier.
      hideNow();
      await next(false);
      seen.unsubscribe();
      // Hiding a mark changes its notifier alone: the status still carries both flags as loaded.
      expect(await firstValueFrom(badges.status)).toEqual({
        showRedemptionBadge: true,
        showChallengeBadge: true,
      });
    },
  );
});
