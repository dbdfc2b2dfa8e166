/*
 * Checks the service locator first by itself and then as initDependencyInjection fills it. The
 * first group works with two small classes and a token on a new locator per test, counting factory
 * calls to show when something is built. The second group runs the real registration, which
 * constructs nothing, and then compares names, order and the identity of looked-up entries. Its
 * last test fills the app's own locator, state that outlives the test, while the others pass a
 * locator they created.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, test, vi } from 'vitest';
import { InviteCubit } from '@/blocs/refer_and_earn/invite_cubit';
import { ActiveIndex, activeIndex } from '@/global/navigation/active_index';
import { createFakePlatform } from '@/platform/fakes/fake_platform';
import { setPlatform } from '@/platform/platform';
import {
  appServicesFrom,
  createLocator,
  initDependencyInjection,
  inject,
  ServiceAlreadyRegisteredException,
  ServiceNotRegisteredException,
  ServiceToken,
} from '@/utils/dependency_injection';

class Client {
  constructor(readonly id: number) {}
}
class Facade {
  constructor(readonly client: Client) {}
}
/**
 * A function type has no class to serve as its key, so a token stands for it; its text is the name
 * seen in registeredNames() and in the lookup error.
 */
const Greeting = new ServiceToken<() => string>('Greeting');

describe('service locator', () => {
  test('keeps registrations in their order and builds nothing until a lookup', () => {
    const locator = createLocator();
    // Spies stand in for plain factories so that the test can tell a registration from a
    // construction.
    const client = vi.fn(() => new Client(1));
    const greeting = vi.fn(() => () => 'hi');
    const facade = vi.fn(() => new Facade(new Client(2)));
    locator.registerLazySingleton(Client, client);
    locator.registerLazySingleton(Greeting, greeting);
    locator.registerLazySingleton(Facade, facade);

    expect(locator.registeredNames()).toEqual(['Client', 'Greeting', 'Facade']);
    for (const factory of [client, greeting, facade]) expect(factory).not.toHaveBeenCalled();
  });

  test('gives one instance per key, built at the first lookup', () => {
    const locator = createLocator();
    // The counter becomes the id: the first lookup builds Client 1, and a second construction
    // would show as another object with built at 2.
    let built = 0;
    locator.registerLazySingleton(Client, () => new Client(++built));
    locator.registerLazySingleton(Greeting, () => () => 'hi');

    const first = locator.get(Client);
    expect(locator.get(Client)).toBe(first);
    expect(first.id).toBe(1);
    expect(locator.get(Greeting)()).toBe('hi');
    expect(built).toBe(1);
  });

  test('an entry may depend on one registered after it', () => {
    const locator = createLocator();
    // The factory looks Client up when it runs, not when it is registered. By the first lookup of
    // Facade, Client is there; a lookup made at registration would throw.
    locator.registerLazySingleton(Facade, () => new Facade(locator.get(Client)));
    locator.registerLazySingleton(Client, () => new Client(7));

    const facade = locator.get(Facade);
    expect(facade.client).toBe(locator.get(Client));
  });

  test('an unknown key fails with a typed error naming it', () => {
    const locator = createLocator();
    expect(() => locator.get(Client)).toThrow(ServiceNotRegisteredException);
    expect(() => locator.get(Greeting)).toThrow('No service registered for Greeting');
  });

  test('a key registers once', () => {
    const locator = createLocator();
    locator.registerLazySingleton(Client, () => new Client(1));
    expect(() => locator.registerLazySingleton(Client, () => new Client(2))).toThrow(
      ServiceAlreadyRegisteredException,
    );
  });

  test('a factory that throws fails its lookup and is tried again at the next', () => {
    const locator = createLocator();
    let attempts = 0;
    locator.registerLazySingleton(Client, () => {
      // The first lookup throws at attempts 1 and stores nothing, so the second runs the factory
      // again and gets the Client with id 2.
      if (++attempts === 1) throw new Error('not yet');
      return new Client(attempts);
    });
    expect(() => locator.get(Client)).toThrow('not yet');
    expect(locator.get(Client).id).toBe(2);
  });
});

describe('initDependencyInjection', () => {
  test('registers the 26 entries in their order', async () => {
    const locator = createLocator();
    await initDependencyInjection(locator);
    // The comparison includes order. Five names come from initDependencyInjection itself and the
    // other 21 from registerRewardsServices, so adding or moving an entry in either means changing
    // this list.
    expect(locator.registeredNames()).toEqual([
      'NavigatorKey',
      'UserService',
      'ActiveIndex',
      'NetworkApiCalls',
      'FirebaseNotifications',
      'ChallengesRepository',
      'ChallengesBloc',
      'ChallengeBadgeNotifier',
      'StoreBadgeNotifier',
      'WinnerDataCubit',
      'ReferAndEarnRepository',
      'ReferralsCubit',
      'InviteCubit',
      'RankNotifier',
      'YesterdayLeaderboardWinnerCubit',
      'AllTimeLeaderboardUsersCubit',
      'TodayLeaderboardUsersCubit',
      'HomeLeaderboardCubit',
      'ReferRewardRepository',
      'ReferRewardCubit',
      'CampaignDetailRepository',
      'CampaignDetailCubit',
      'ShareOptionCubit',
      'CheckNewBadgeStatusCubit',
      'ReferEarnAndChallengeSectionVisibilityCubit',
      'ReferEarnVideoCubit',
    ]);
  });

  test("views' rewards holders are the locator's entries, looked up when read", async () => {
    // The lookups below run factories, and the one for UserService reads the platform's clock, so
    // a platform is set first.
    setPlatform(createFakePlatform());
    const locator = createLocator();
    await initDependencyInjection(locator);
    const rewards = appServicesFrom(locator).rewards;
    expect(rewards.inviteCubit).toBe(locator.get(InviteCubit));
    expect(rewards.challengesBloc).toBe(rewards.challengesBloc);
  });

  test('runs once per locator', async () => {
    const locator = createLocator();
    await initDependencyInjection(locator);
    // The second run fails at its first entry, NavigatorKey. The function is async, so the error
    // arrives as a rejection.
    await expect(initDependencyInjection(locator)).rejects.toThrow(ServiceAlreadyRegisteredException);
  });

  test('activeIndex is the registered tab switch, so an index added through one reaches listeners of the other', async () => {
    // Without an argument this fills the shared locator, which can be done only once in this
    // module's lifetime; a second such call would reject.
    await initDependencyInjection();
    expect(activeIndex()).toBe(inject.get(ActiveIndex));
    expect(activeIndex()).toBe(activeIndex());

    // firstValueFrom subscribes at once, and the registered ActiveIndex runs on a plain Subject
    // that replays nothing. Subscribing after changeIndex(3) would miss the value and wait without
    // end.
    const heard = firstValueFrom(inject.get(ActiveIndex).index);
    activeIndex().changeIndex(3);
    expect(await heard).toBe(3);
  });
});
