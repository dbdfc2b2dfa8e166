// Every route the app opens on its own (the data facade, push taps, incoming links, the session
// end and the way on after login) goes through the app's real route table with the record that
// place really builds: the push is not refused, and the screen is not opened without what it needs.
import { afterEach, describe, expect, test } from 'vitest';
import { UserNotFoundException } from '@/global/exceptions';
import { ActiveIndex } from '@/global/navigation/active_index';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { NavigatorState } from '@/global/navigation/navigator_state';
import {
  OtpScreenArguments,
  PhoneNumberScreenArguments,
  StoreScreenArguments,
} from '@/global/navigation/route_arguments';
import type { MessageBarController } from '@/global/overlays/message_bar';
import type { NoLogin } from '@/models/requests/auth';
import { appSessionEffects } from '@/network_services/app_auth';
import { LocalDynamicLinks } from '@/platform/dynamic_links';
import { remoteMessage } from '@/platform/fakes';
import { leadOnAfterLogin, postLoginRoute } from '@/screens/login/post_login_route';
import { DEMO_PHONE, facadeHarness, NEW_PHONE } from '@/test/facade_harness';
import { initDynamicLinks } from '@/utils/deep_links';
import { FirebaseNotifications } from '@/utils/firebase_notification_setup';
import { createRouteTable } from './route_table';
import { defaultWalkThroughServices } from './shell_services';

/**
 * A getter rather than the harness itself: tests and hooks call `harness()` while they run to
 * reach the facade, the dev calls and the logs.
 */
const harness = facadeHarness();
const SITE = 'https://offers.velmora.example';
/**
 * A zero timer fires only after the promise callbacks already queued, so navigation that sits
 * behind a few awaits has happened by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts as a no-op so that the hook can call it even when no navigator was attached.
 * `appNavigator` overwrites it, so a test should build one navigator: a second would lose the
 * first one's detach.
 */
let detach: () => void = () => undefined;
afterEach(() => detach());

/** The app's navigator over its real route table, on the app's navigator key. */
function appNavigator(initialRoute: 'mainScreen' | 'walkthrough' = 'mainScreen'): NavigatorState {
  // The main screen gets no start-up loads and no badges, so building it here starts none of the
  // shell's background work.
  const navigator = new NavigatorState({
    routeTable: createRouteTable({
      walkthrough: defaultWalkThroughServices(),
      mainScreen: { startUpLoads: [], badges: null },
    }),
    initialRoute,
  });
  // The facade and session-end tests hand no navigator to the code they call, so the one attached
  // here is the one whose stack they watch.
  detach = navigatorKey.attach(navigator);
  return navigator;
}

/**
 * The routes on the stack, each built as the navigator's view builds it, with its name and the
 * class of its record. A route built without what it needs logs so, which fails the test below.
 */
function opened(navigator: NavigatorState): [string | null, string | null][] {
  return navigator.routes.map((route) => {
    route.build();
    const args = route.args as object | undefined;
    // A missing record, undefined or null, becomes null. Otherwise the pair holds the class name
    // as a string, such as ['storePage', 'StoreScreenArguments'], which the expectations match
    // through the class's own `name`.
    return [route.name, args === undefined || args === null ? null : args.constructor.name];
  });
}

/** What the app logged about routes it could not open, or opened without their record. */
function refusals(): string[] {
  // Refusals are recognised by their wording alone, so these fragments have to stay in step with
  // the messages that the navigator and the routes log.
  return harness().logs.filter((line) =>
    /opened nothing|could not be opened|opened without|expects .* arguments|Could not/.test(line),
  );
}

afterEach(() => {
  // Checked in a hook so that each test here carries it. A route that lacks its record logs only
  // when it is built, which is why the tests go through `opened` before they end.
  expect(refusals()).toEqual([]);
});

describe('the data facade', () => {
  test('a code request opens the code entry with its record', async () => {
    const navigator = appNavigator('walkthrough');
    // Not awaited: the test waits for the effect instead, a second route on the stack.
    void harness().facade.generateOtp(DEMO_PHONE.slice(4), true, 'ASHA50', 'offerDetails/off-0001');
    await expect.poll(() => navigator.routes.length).toBe(2);
    expect(opened(navigator)).toEqual([
      ['walkthrough', null],
      ['optScreen', OtpScreenArguments.name],
    ]);
    // `toEqual` compares fields and ignores the class, so the pairs above check the record's class
    // and this checks its values.
    expect(navigator.currentRoute.args).toEqual(
      new OtpScreenArguments('9800000001', 'ASHA50', 'offerDetails/off-0001'),
    );
  });

  test('a sign-up leaves only the main screen', async () => {
    const { facade, dev } = harness();
    const navigator = appNavigator('walkthrough');
    await dev.otpFor(NEW_PHONE);
    const otp = (await dev.dev('GET', `otp?phone=${encodeURIComponent(NEW_PHONE)}`)).json.otp as string;
    // The rejection is turned into a value. Had the login succeeded, `failure` would hold its
    // result and the class check on the next line would fail.
    const failure = await facade.login(NEW_PHONE, otp).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UserNotFoundException);
    // Sign-up continues with the token carried by the exception, so the failed login has to come
    // first.
    const { accessToken } = (failure as UserNotFoundException<NoLogin>).noLogin;
    await facade.signUp('', 'Asha', 'Rai', '', accessToken ?? '', NEW_PHONE, null);
    await expect.poll(() => navigator.currentRoute.name).toBe('mainScreen');
    // A single pair shows that the walkthrough was removed from the stack, not just covered by the
    // main screen.
    expect(opened(navigator)).toEqual([['mainScreen', null]]);
  });
});

describe('push taps', () => {
  function pushHandling(navigator: NavigatorState): FirebaseNotifications {
    // Only the navigator is the real one. The overlays, the web page opener and the ports are
    // inert, so a tap can show its result only on the route stack.
    return new FirebaseNotifications({
      navigator: () => navigator,
      tabs: () => new ActiveIndex(),
      overlays: {
        showBar: () => ({}) as MessageBarController,
        showSheet: () => undefined,
      },
      openWebPage: async () => true,
      appOrigin: () => null,
      ports: { uploadFcmToken: async () => undefined, markNotificationSeen: async () => undefined },
    });
  }

  test.each([
    ['/offerDetails/off-1', 'offerDetails/off-1', null],
    ['/merchantScreen/mer-1', 'merchantScreen/mer-1', null],
    ['/item/prd-1', 'storePage', StoreScreenArguments.name],
    ['/storePage', 'storePage', StoreScreenArguments.name],
    // The refer-and-earn page keeps neither name nor record once open; built without its
    // record it would log so.
    ['/leaderboard', null, null],
    ['/referral', null, null],
    ['/invite', null, null],
    ['/notificationScreen', null, null],
    ['/searchScreen', null, null],
  ])('a tap on %s opens its route', async (path, name, record) => {
    const navigator = appNavigator();
    // The tap pushes over the main screen and does not replace it: '/item/prd-1' ends as
    // mainScreen, then storePage with its `StoreScreenArguments`.
    await pushHandling(navigator).onPressed(remoteMessage({ path }));
    await settle();
    expect(opened(navigator)).toEqual([
      ['mainScreen', null],
      [name, record],
    ]);
  });
});

describe('incoming links', () => {
  test.each([
    ['signed in, an offer', true, '/offerDetails/off-1', [['offerDetails/off-1', null]]],
    ['signed in, a merchant', true, '/merchantScreen/mer-1', [['merchantScreen/mer-1', null]]],
    ['signed in, a referral', true, '/referral/AB12CD', [['mainScreen', null]]],
    [
      'signed out, an offer',
      false,
      '/offerDetails/off-1',
      [['phoneNumberScreen', PhoneNumberScreenArguments.name]],
    ],
    [
      'signed out, a referral',
      false,
      '/referral/AB12CD',
      [['phoneNumberScreen', PhoneNumberScreenArguments.name]],
    ],
    ['signed out, a tab', false, '/storePage', [['phoneNumberScreen', PhoneNumberScreenArguments.name]]],
  ] as const)('%s opens its route', async (_name, signedIn, path, routes) => {
    // Signed-in rows start on the walkthrough too, so it stays at the bottom of the expected stack
    // in each case.
    const navigator = appNavigator('walkthrough');
    const stop = await initDynamicLinks({
      // The link is given as the one the app was launched with, not as one that arrives later.
      dynamicLinks: () => new LocalDynamicLinks({ initialUrl: `${SITE}${path}` }),
      navigator: () => navigator,
      tabs: () => new ActiveIndex(),
      ports: { isSignedIn: async () => signedIn, showAlreadyRegisteredSheet: () => undefined },
    });
    // Stopping ends the listening but does not drop the launch link, whose route is still expected
    // below.
    stop();
    await settle();
    // For a signed-out offer the full stack is the walkthrough, then phoneNumberScreen with its
    // record; the offer itself is not opened yet.
    expect(opened(navigator)).toEqual([['walkthrough', null], ...routes]);
  });
});

describe('the session end and the way on after login', () => {
  test('a refused session goes back to the walkthrough', async () => {
    const navigator = appNavigator();
    appSessionEffects.pushReplacementNamed('walkthrough');
    await settle();
    // One entry, because the main screen was replaced: going back cannot return to the refused
    // session's shell.
    expect(opened(navigator)).toEqual([['walkthrough', null]]);
  });

  test("after login the main shell opens, then the link's route", async () => {
    const navigator = appNavigator('walkthrough');
    leadOnAfterLogin(
      postLoginRoute('offerDetails/off-1', null, () => true),
      { navigator, tabs: new ActiveIndex(), showAlreadyRegisteredSheet: () => undefined },
    );
    await settle();
    // The walkthrough is gone and the offer lies over the shell, so going back from the offer
    // lands on the main screen.
    expect(opened(navigator)).toEqual([
      ['mainScreen', null],
      ['offerDetails/off-1', null],
    ]);
  });
});
