/*
 * Runs HomeCubit mostly over a shared harness: home() builds a cubit on the harness's facade,
 * database and platform, with callbacks that record registration writes and analytics events.
 * Tests act on the cubit, then read its state, those recordings and the request journal the
 * harness keeps. start() hands back no promise for its loads, so tests poll with received() or
 * vi.waitFor before they assert, above all before asserting that something was not sent. The order
 * test of pull-to-refresh swaps the facade's methods for named steps that log their calls.
 */
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, test, vi } from 'vitest';
import { daosOver } from '@/database/dao_factories';
import { Point } from '@/database/tables/points_table';
import { MapUtils } from '@/global/components/MapUtils';
import { positionAt } from '@/platform/device_location';
import { facadeHarness } from '@/test/facade_harness';
import { HomeCubit, type HomeDeps } from './home_cubit';

/**
 * Called again wherever a test needs it: every call within a test must give the same harness,
 * since a test sets its location here and home() reads it there.
 */
const harness = facadeHarness();
const KATHMANDU = positionAt(27.7172, 85.324);
/** A seeded number whose user the payment network does not know. */
const NO_MEMBERSHIP_PHONE = '+9779800000002';

interface Setup {
  cubit: HomeCubit;
  /**
   * Holds each write in order, so an empty array means the stored preference was left alone, which
   * differs from a written false.
   */
  registered: boolean[];
  events: string[];
}

function home(overrides: Partial<HomeDeps> = {}): Setup {
  const h = harness();
  const registered: boolean[] = [];
  const events: string[] = [];
  const cubit = new HomeCubit({
    facade: h.facade,
    daos: daosOver(h.db),
    platform: h.platform,
    // Grants the permission whatever platform.location.permission holds, so a test of a refusal
    // has to override this callback.
    hasLocationPermission: () => Promise.resolve(true),
    setUserRegisteredInVelmoraNetwork: (value) => {
      registered.push(value);
      return Promise.resolve();
    },
    getLoggedInAccount: () => daosOver(h.db).userDao.getCurrentUser(),
    sendAnalyticsEvent: (name) => {
      events.push(name);
      return Promise.resolve();
    },
    rewardsRefreshes: [],
    reachabilityHost: 'example.com',
    probeMapsApps: () => new MapUtils(h.platform).geptMapsApps(),
    ...overrides,
  });
  return { cubit, registered, events };
}

/**
 * Drops the query, so a request for /offer/search?size=5 is compared as /offer/search.
 */
const paths = async () => (await harness().requests()).map((r) => r.path.split('?')[0]);

// Generous: the stand-in answers over real HTTP on a machine that may be busy.
const PATIENCE = { timeout: 10_000, interval: 20 };

/** Waits until the stand-in has received a request on each of `expected`. */
async function received(expected: readonly string[]): Promise<void> {
  await vi.waitFor(async () => {
    const sent = await paths();
    // Collects the expected paths still missing, so a timeout names them in its message. The
    // prefix match also accepts a longer path under an expected one.
    expect(expected.filter((path) => !sent.some((p) => p.startsWith(path)))).toEqual([]);
  }, PATIENCE);
}

/** What the first showing asks whatever the position. */
const START_LOADS = [
  '/user/activity',
  '/collection/list',
  '/submerchant/category/search',
  '/banner/list',
  '/user/me/notification/unseen',
  '/packagename/list',
];

describe('the home start-up', () => {
  test('loads everything the sections show, follows the granted position and reads the user', async () => {
    await harness().signIn();
    harness().platform.location.moveTo(KATHMANDU);
    harness().platform.location.permission = 'granted';
    const { cubit, registered, events } = home();
    cubit.start();
    // The last two paths are sent only from the first fix, so their arrival shows that the
    // position start-up got past the permission and service checks.
    await received([...START_LOADS, '/offer/search', '/user/log/active']);
    await vi.waitFor(() => {
      expect(cubit.state).toMatchObject({ latitude: KATHMANDU.latitude, activityLoadFailed: false });
      // The point is undefined until read and may be null before the activity load stores a row;
      // the optional chaining lets those states fail the check and be polled again.
      expect(cubit.state.point?.customerGroup).toBeTruthy();
      expect(cubit.state.currentUser?.firstName).toBeTruthy();
      expect(registered).toEqual([true]);
    }, PATIENCE);
    expect(harness().facade.latitude).toBe(KATHMANDU.latitude);
    expect(events).toEqual(['opened_main_screen']);
    expect(harness().platform.inAppMessaging.triggeredEvents).toEqual(['test']);
    cubit.close();
  });

  test('looks for the maps apps, so that directions from any screen can open one', async () => {
    await harness().signIn();
    // The list is static on MapUtils and outlives a test, so it is emptied first; otherwise an
    // earlier probe's result could satisfy the wait below.
    MapUtils.installedAppListIOS = [];
    harness().platform.installedApps.openableSchemes = ['maps'];
    const { cubit } = home();
    cubit.start();
    await vi.waitFor(
      () => expect(MapUtils.installedAppListIOS.map((a) => a.name)).toEqual(['Apple Maps']),
      PATIENCE,
    );
    cubit.close();
  });

  test('a refused position asks nothing of the location and reports no last-active position', async () => {
    await harness().signIn();
    let refused: () => void = () => {};
    // The promise's executor runs at once, so refused already holds the real resolver when the
    // cubit asks for the permission.
    const answered = new Promise<void>((resolve) => {
      refused = resolve;
    });
    const { cubit } = home({
      hasLocationPermission: () => {
        refused();
        return Promise.resolve(false);
      },
    });
    cubit.start();
    // The position start-up ends at the refusal, and every other load of the showing has arrived:
    // nothing can still ask for a position's search.
    await answered;
    await received(START_LOADS);
    const sent = await paths();
    expect(sent.some((p) => p.startsWith('/user/log/active'))).toBe(false);
    expect(sent.some((p) => p.startsWith('/offer/search'))).toBe(false);
    expect(cubit.state.latitude).toBeNull();
    cubit.close();
  });

  test('with the location service off it reports no position and asks to turn the service on', async () => {
    await harness().signIn();
    const location = harness().platform.location;
    location.serviceEnabled = false;
    location.serviceRequestAnswer = false;
    const { cubit } = home();
    // Called directly instead of through start(), so the other loads stay out and the journal's
    // last-active count belongs to this one start-up.
    await cubit.initPlatformState();
    // The start-up asked for the service before it returned; only its report is still on its way.
    await received(['/user/log/active']);
    expect(location.serviceRequests).toBe(1);
    const lastActive = (await harness().requests()).filter((r) => r.path.startsWith('/user/log/active'));
    expect(lastActive).toHaveLength(1);
    cubit.close();
  });
});

describe('the first showing with a page that is not yet idle', () => {
  /** The idle gate: the works asked for, run when the test says the page is idle. */
  function idleGate() {
    const waiting = new Set<() => void>();
    return {
      whenIdle: (work: () => void) => {
        // The returned function is the cancel that the cubit keeps as cancelLoads and calls when
        // it closes.
        waiting.add(work);
        return () => waiting.delete(work);
      },
      waiting,
      idle: () => {
        // Loops over a copy, so a work that asks for the gate again while running waits for the
        // next idle() instead of extending this loop.
        for (const work of [...waiting]) {
          waiting.delete(work);
          work();
        }
      },
    };
  }

  test('reads the stored points and user at once and sends its loads once the page is idle', async () => {
    await harness().signIn();
    const gate = idleGate();
    const { cubit } = home({ whenIdle: gate.whenIdle });
    // Spying after home() still works because the cubit looks the method up on the facade at each
    // call. The spies call through, so the requests awaited after idle() are really sent.
    const collection = vi.spyOn(harness().facade, 'collection');
    const banners = vi.spyOn(harness().facade, 'getBannerList');
    cubit.start();
    await vi.waitFor(() => {
      expect(cubit.state.currentUser).toBeTruthy();
      // Null passes here: it means the row was read and none is stored, while undefined means it
      // was not read yet.
      expect(cubit.state.point).not.toBeUndefined();
    }, PATIENCE);
    expect(collection).not.toHaveBeenCalled();
    expect(banners).not.toHaveBeenCalled();
    gate.idle();
    await received(START_LOADS);
    cubit.close();
  });

  test('a home closed before the page is idle sends none of its loads', async () => {
    await harness().signIn();
    const gate = idleGate();
    const { cubit } = home({ whenIdle: gate.whenIdle });
    const collection = vi.spyOn(harness().facade, 'collection');
    cubit.start();
    // All the loads wait as a single work, so one cancel is enough to drop them together.
    expect(gate.waiting.size).toBe(1);
    cubit.close();
    expect(gate.waiting.size).toBe(0);
    gate.idle();
    expect(collection).not.toHaveBeenCalled();
  });
});

describe('the activity load', () => {
  // The columns are the case's name, the fault to set up, whether the load came, and the
  // registration writes expected. Only a loaded reply or the "not a member" answer writes the
  // preference; for the other failures getActivity keeps registered at null and skips the
  // callback.
  test.each([
    ['the points came', null, true, [true]],
    ['the backend says the user is not a member', 'not a member', false, [false]],
    ['a server error', 'server error', false, []],
    ['the backend cannot be reached', 'unreachable', false, []],
  ] as const)(
    '%s: the failure flag and what the registration preference is set to',
    async (_name, fault, loaded, written) => {
      await harness().signIn(fault === 'not a member' ? NO_MEMBERSHIP_PHONE : undefined);
      // The fault is used up by one request, so it hits the single activity load made below.
      if (fault === 'server error') await harness().fault({ path: '/user/activity', status: 500, times: 1 });
      const { cubit, registered } = home(fault === 'unreachable' ? { facade: harness().unreachable() } : {});
      await cubit.getActivity();
      expect(cubit.state.activityLoadFailed).toBe(!loaded);
      expect(registered).toEqual(written);
      cubit.close();
    },
  );

  test('a later load that comes clears the failure flag', async () => {
    await harness().signIn();
    const { cubit, registered } = home();
    await harness().fault({ path: '/user/activity', status: 500, times: 1 });
    await cubit.getActivity();
    expect(cubit.state.activityLoadFailed).toBe(true);
    await cubit.getActivity();
    expect(cubit.state.activityLoadFailed).toBe(false);
    // One entry after two loads: the failed first load wrote nothing, and the second wrote true.
    expect(registered).toEqual([true]);
    cubit.close();
  });
});

describe('the points card', () => {
  test("follows the stored points row: a write after the home's load, as a redeem's refresh makes, shows at once", async () => {
    await harness().signIn();
    const { cubit } = home({ hasLocationPermission: () => Promise.resolve(false) });
    cubit.start();
    const shown = (match: (point: Point | null | undefined) => boolean) =>
      firstValueFrom(cubit.states.pipe(filter((state) => match(state.point))));
    // The loose comparison skips both undefined, not read yet, and null, no row stored, so the
    // cast to Point holds.
    const loaded = (await shown((point) => point != null)).point as Point;
    const redeemed = new Point({ ...loaded.toJson(), points: (loaded.points ?? 0) - 800 });
    // Writes through the DAO without calling the cubit, so only its live query on the points row
    // can bring the new balance into the state.
    await daosOver(harness().db).pointsDao.insertPoints(redeemed);
    expect((await shown((point) => point?.points === redeemed.points)).point).toEqual(redeemed);
    cubit.close();
  });
});

describe('position updates', () => {
  test('only a change in the fifth decimal is a move; a move stores the last location and asks no search until a refresh', async () => {
    await harness().signIn();
    const location = harness().platform.location;
    location.permission = 'granted';
    location.moveTo(KATHMANDU);
    const { cubit } = home();
    await cubit.initPlatformState();
    // The first fix's own reports arrive before the journal is cleared for the moves.
    await received(['/user/log/active', '/collection/list', '/offer/search']);
    await harness().clearRequests();
    // Both coordinates still round to the held 27.71720 and 85.32400, so onPosition returns before
    // it stores anything. The null below also shows that the first fix stores no last location.
    await cubit.onPosition(positionAt(27.7172001, 85.3240004));
    expect(await daosOver(harness().db).locationDao.getLastLocationFromDb()).toBeNull();
    // The latitude grows by 0.001, well above the fifth decimal, so this one counts as a move.
    await cubit.onPosition(positionAt(27.7182, 85.324));
    const stored = await daosOver(harness().db).locationDao.getLastLocationFromDb();
    expect([stored?.latitude, stored?.longitude]).toEqual([27.7182, 85.324]);
    // The first fix's search set nearbySearchPending to false, so the move's search reads the
    // stored location but sends no request.
    expect(await paths()).toEqual([]);
    // nearbySearch keeps the last location in its data without emitting, so the state may still
    // show null until some later update emits it.
    expect(cubit.state.lastLatitude === null || cubit.state.lastLatitude === 27.7182).toBe(true);
    cubit.close();
  });

  test('each refresh repeats the trigger and the permission check and leaves one subscription', async () => {
    await harness().signIn();
    const location = harness().platform.location;
    location.permission = 'granted';
    location.moveTo(KATHMANDU);
    const subscribe = vi.spyOn(location, 'positions');
    const permission = vi.fn(() => Promise.resolve(true));
    const { cubit } = home({ hasLocationPermission: permission });
    await cubit.initPlatformState();
    // refresh() starts the position work in the background and can return before the new
    // subscription exists, hence the wait that follows.
    expect(await cubit.refresh()).toBe(true);
    // The refresh's own position start-up ends once it subscribes again.
    await vi.waitFor(() => expect(subscribe).toHaveBeenCalledTimes(2), PATIENCE);
    expect(harness().platform.inAppMessaging.triggeredEvents).toEqual(['test', 'test']);
    expect(permission).toHaveBeenCalledTimes(2);
    expect(subscribe).toHaveBeenCalledTimes(2);
    // The subscription looks up onPosition on the cubit at each update, so replacing it now
    // reaches the live subscription. A leftover older one would call the handler a second time.
    const handler = vi.fn(() => Promise.resolve());
    // Only the newest subscription is live: one move reaches one handler.
    cubit.onPosition = handler;
    location.moveTo(positionAt(27.8, 85.4));
    expect(handler).toHaveBeenCalledTimes(1);
    cubit.close();
  });
});

describe('pull-to-refresh', () => {
  test('runs its steps in order and completes true', async () => {
    const calls: string[] = [];
    const step =
      <T>(name: string, value?: T) =>
      () => {
        // Logs when the step is called, not when it is built, so the array holds the order in
        // which the cubit calls them.
        calls.push(name);
        return Promise.resolve(value as T);
      };
    const h = harness();
    const cubit = new HomeCubit({
      facade: {
        ...h.facade,
        nextPaginationCategory: 0,
        latitude: null,
        longitude: null,
        collection: step('collection'),
        categoryListPagination: step('categories'),
        getBannerList: step('banners', null),
        notificationCountSeen: step('seen'),
        notificationCountUnSeen: step('unseen'),
        getPackageName: step('partner apps', null),
        userActivity: step('activity', null),
        postLastActive: step('last active', null),
        nearbySearch: step('nearby', null),
        getMerchantListForHome: step('merchants', null),
      },
      daos: daosOver(h.db),
      platform: { ...h.platform, inAppMessaging: { triggerEvent: step('trigger') } },
      hasLocationPermission: step('permission', false),
      setUserRegisteredInVelmoraNetwork: () => Promise.resolve(),
      getLoggedInAccount: () => Promise.resolve(null),
      sendAnalyticsEvent: () => Promise.resolve(),
      rewardsRefreshes: [() => calls.push('rewards')],
      reachabilityHost: 'example.com',
      probeMapsApps: () => Promise.resolve(),
    });
    expect(await cubit.refresh()).toBe(true);
    expect(cubit.nearbySearchPending).toBe(false);
    // initPlatformState runs these three before its first wait, so they come ahead of everything
    // else refresh() starts.
    expect(calls.slice(0, 3)).toEqual(['trigger', 'rewards', 'permission']);
    const order = calls.filter((c) =>
      ['activity', 'banners', 'nearby', 'merchants', 'collection'].includes(c),
    );
    // The refused permission keeps the first fix out, which would add a second nearby and
    // collection call. Banners, nearby and merchants are awaited in turn, and collection starts
    // only after them.
    expect(order).toEqual(['activity', 'banners', 'nearby', 'merchants', 'collection']);
    cubit.close();
  });

  test('a failing step completes the refresh false', async () => {
    await harness().signIn();
    const { cubit } = home();
    const facade = harness().facade;
    // The merchant list is one of the awaited steps, so its rejection reaches refresh()'s catch. A
    // failing background step, such as the activity load, would only be logged and leave the
    // result true.
    vi.spyOn(facade, 'getMerchantListForHome').mockRejectedValue(new Error('down'));
    expect(await cubit.refresh()).toBe(false);
    cubit.close();
  });
});
