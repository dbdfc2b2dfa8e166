/*
 * Drives a real navigator over the app's route table and checks what a route name and its
 * arguments open. `mount` draws the navigator with one start route, `push` opens a name on it, and
 * the tests then read both the drawn page and the navigator's stack. Pages that need the app's
 * data are replaced by placeholders that print the values they were given, while the sign-in and
 * detail screens are the real ones. The set-up before all tests is shared, but each test mounts a
 * navigator of its own. Three outcomes are told apart: a page opens, a page opens in its error
 * state, or the push is refused and the stack stays as it was.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { InvalidRouteArgumentsException } from '@/global/invalid_route_arguments_exception';
import { UnknownRouteException } from '@/global/navigation/navigation_exceptions';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { NavigatorState, withName } from '@/global/navigation/navigator_state';
import { NavigatorView } from '@/global/navigation/navigator_view';
import {
  PhoneNumberScreenArguments,
  ReferEarnMainPageArguments,
  ReSendOtpScreenArguments,
  SignUpScreenArguments,
  StoreScreenArguments,
} from '@/global/navigation/route_arguments';
import { ServicesProvider } from '@/global/services';
import { OtpScreenArguments as FacadeOtpArguments } from '@/network_services/network_api_calls';
import { createFakePlatform } from '@/platform/fakes/fake_platform';
import { setPlatform } from '@/platform/platform';
import { stubLayoutObservers } from '@/test/layout_stubs';
import { appServicesFrom, initDependencyInjection } from '@/utils/dependency_injection';
import { setLogSink } from '@/utils/logger';
import { createRouteTable, preloadScreens } from './route_table';
import { defaultWalkThroughServices } from './shell_services';

// The store reads the app's data; the routing and the shell are seen with a stand-in page.
vi.mock('@/screens/ecommerce/storeScreen', async () => {
  // Vitest moves `vi.mock` calls above the file's imports, so a factory cannot rely on a name
  // imported at the top. The placeholder is therefore imported inside this factory and each of
  // those below.
  const { PlaceholderScreen } = await import('./placeholder_screen');
  return {
    StoreScreen: ({ args }: { args: { productId: string | null; fromHomePage: boolean } }) => (
      <PlaceholderScreen
        screen="StoreScreen"
        values={{ productId: args.productId, fromHomePage: args.fromHomePage }}
      />
    ),
  };
});

// The home tab reads the app's data; these tests see the shell around a stand-in page.
vi.mock('@/screens/bottomTabs/home/homeScreen', async () => {
  const { PlaceholderScreen } = await import('./placeholder_screen');
  return { HomeScreen: () => <PlaceholderScreen screen="HomeScreen" /> };
});
// So are the notification list and the tier cards; a stand-in shows which one a route opened.
vi.mock('@/screens/notification/notificationScreen', async () => {
  const { PlaceholderScreen } = await import('./placeholder_screen');
  return { NotificationScreen: () => <PlaceholderScreen screen="NotificationScreen" /> };
});
vi.mock('@/screens/settings/profileEdit', async () => {
  const { PlaceholderScreen } = await import('./placeholder_screen');
  return { ProfileEdit: () => <PlaceholderScreen screen="ProfileEdit" /> };
});
vi.mock('@/screens/settings/notificationPreference', async () => {
  const { PlaceholderScreen } = await import('./placeholder_screen');
  return { NotificationPreference: () => <PlaceholderScreen screen="NotificationPreference" /> };
});
vi.mock('@/screens/activity_card/CardsScreen', async () => {
  const { PlaceholderScreen } = await import('./placeholder_screen');
  return {
    // A missing user name is left out altogether. Passed on as `{ userName: undefined }` it would
    // be drawn as one value reading "none", and the "cardScreen" row below, which expects no
    // values, would fail.
    CardScreen: ({ userName }: { userName?: string }) => (
      <PlaceholderScreen screen="CardScreen" values={userName === undefined ? {} : { userName }} />
    ),
  };
});

// The refer-and-earn page reads the rewards holders; the route's tab index is what is seen here.
vi.mock('@/screens/referEarn/refer_earn_main_page', async () => {
  const { PlaceholderScreen } = await import('./placeholder_screen');
  return {
    ReferEarnMainPage: ({ tabIndex }: { tabIndex?: number | null }) => (
      <PlaceholderScreen screen="ReferEarnMainPage" values={{ tabIndex }} />
    ),
  };
});

/**
 * Does nothing until `quietLog` replaces it, so `afterEach` can call it without a check.
 */
let restoreLog: () => void = () => undefined;

// Runs once for the whole file. The fake platform is set before the services are registered, so
// any set-up code that asks for the platform gets the fake one; `mount` relies on this having
// finished when it calls `appServicesFrom`.
beforeAll(async () => {
  stubLayoutObservers();
  setPlatform(createFakePlatform());
  await initDependencyInjection();
  // The screens' code loads apart from the first script; here it is in before the first route.
  await preloadScreens();
});

afterEach(() => restoreLog());

/**
 * Starts with exactly one route, which is why the tests below read a stack length of 1 as "nothing
 * opened" or "back at the start". The tab shell gets no start-up loads and no badges, so opening
 * "mainScreen" here starts no rewards requests.
 */
function mount(initialRoute = 'walkthrough') {
  // Keeps the default walkthrough services, so its buttons do their real work, and replaces only
  // the analytics call.
  const walkthrough = { ...defaultWalkThroughServices(), sendAnalyticsEvent: vi.fn() };
  const navigator = new NavigatorState({
    routeTable: createRouteTable({ walkthrough, mainScreen: { startUpLoads: [], badges: null } }),
    initialRoute,
  });
  render(
    <ServicesProvider services={appServicesFrom()}>
      <NavigatorView navigator={navigator} navigatorKey={navigatorKey} />
    </ServicesProvider>,
  );
  return navigator;
}

/**
 * Nothing is awaited before `act`, so the push has been made and drawn by the time `push` returns;
 * tests can write `void push(...)` and query the page on the next line. A refusal reaches the
 * caller as a rejected promise, and the tests that expect one await it.
 */
async function push(navigator: NavigatorState, name: string, args?: unknown) {
  let pushed: Promise<unknown> = Promise.resolve();
  act(() => {
    pushed = navigator.pushNamed(name, args);
  });
  return pushed;
}

/**
 * Sends log lines to an array instead of the usual sink and leaves the undo function in
 * `restoreLog`. `afterEach` calls that also when the test fails, so a silenced log does not reach
 * the next test.
 */
function quietLog() {
  const lines: unknown[][] = [];
  restoreLog = setLogSink((_level, line) => lines.push(line));
  return lines;
}

describe('the route table', () => {
  // The columns are the route name, its record, the label of the page, whether the route keeps its
  // name and record, and the values drawn. The placeholder puts quotes around strings only, so
  // `StoreScreenArguments('p9', true)` reads as `"p9"` and `true`, and tab index 2 as `2`.
  test.each([
    ['profileEditScreen', undefined, 'ProfileEdit', false, []],
    ['notificationScreen', undefined, 'NotificationScreen', false, []],
    ['notificationPreferenceScreen', undefined, 'NotificationPreference', false, []],
    ['cardScreen', undefined, 'CardScreen', false, []],
    ['storePage', new StoreScreenArguments('p9', true), 'StoreScreen', true, ['"p9"', 'true']],
    ['referEarn', new ReferEarnMainPageArguments(2), 'ReferEarnMainPage', false, ['2']],
  ])('%s opens %s with its values', async (name, args, screenName, keepsName, values) => {
    const navigator = mount();
    void push(navigator, name, args);
    const page = screen.getByRole('region', { name: screenName });
    expect([...page.querySelectorAll('dd')].map((dd) => dd.textContent)).toEqual(values);
    // Of these routes only "storePage" stays on the stack under its name and with its record; the
    // others are left with a null name and no arguments, so `withName` could not find them by the
    // name they were opened with.
    expect(navigator.currentRoute.name).toBe(keepsName ? name : null);
    expect(navigator.currentRoute.args).toBe(keepsName ? args : undefined);
  });

  // The two detail routes treat a space after the slash differently: "offerDetails/ 42" gives the
  // id "42", while "merchantScreen/ 7" keeps the space and gives " 7". In both cases the route's
  // own name stays exactly as it was pushed.
  test.each([
    ['offerDetails/ 42', 'data-offer-id', '42'],
    ['merchantScreen/ 7', 'data-merchant-id', ' 7'],
  ])('%s opens its detail screen for the id %j', (name, attribute, id) => {
    quietLog();
    const navigator = mount();
    void push(navigator, name);
    expect(document.querySelector(`[${attribute}]`)?.getAttribute(attribute)).toBe(id);
    expect(navigator.currentRoute.name).toBe(name);
  });

  // Something missing is not a refusal: the page is pushed and shows its error state.
  // "offerDetails/ " belongs here because its id is blank once the space is trimmed.
  test.each([
    ['phoneNumberScreen', 'PhoneNumberScreen'],
    ['signUp', 'SignUpPage'],
    ['offerDetails', 'OfferDetail'],
    ['offerDetails/ ', 'OfferDetail'],
    ['merchantScreen', 'MerchantDetail'],
    ['categoryList', 'OfferListScreen'],
    ['optScreen', 'OtpScreen'],
    ['reSentOptScreen', 'ReSendOptScreen'],
    ['storePage', 'StoreScreen'],
    ['referEarn', 'ReferEarnMainPage'],
  ])('%s without its id or record shows the error state, with a way back', (name, screenName) => {
    quietLog();
    const navigator = mount();
    void push(navigator, name);
    const page = screen.getByRole('region', { name: screenName });
    expect(within(page).getByRole('alert').textContent).toContain('This screen could not be opened');
    // The button is drawn only when the navigator can pop, which holds here because the
    // walkthrough lies underneath; the click must leave that one route.
    fireEvent.click(within(page).getByRole('button', { name: 'Go back' }));
    expect(navigator.routes).toHaveLength(1);
  });

  // The "optScreen" row takes its record from the network facade's module, not from the route
  // arguments like the others, so the route has to accept that class. A null field means that no
  // labelled input is looked for.
  test.each([
    [
      'phoneNumberScreen',
      new PhoneNumberScreenArguments('REF1', null),
      'Mobile number login',
      'Enter your mobile number',
    ],
    ['signUp', new SignUpScreenArguments('tok', 'REF1', '+9779800000000'), 'Sign up', 'REFERRAL CODE'],
    ['optScreen', new FacadeOtpArguments('9800000000', 'REF', null), 'Code entry', 'Enter your code'],
    ['reSentOptScreen', new ReSendOtpScreenArguments('9800000000'), 'Resend code', null],
  ])('%s opens the %s screen from its record', async (name, args, region, field) => {
    const navigator = mount();
    void push(navigator, name, args);
    // The sign-in screens load their own script first; a busy machine may take a while.
    const page = await screen.findByRole('region', { name: region }, { timeout: 5000 });
    if (field !== null) expect(within(page).getByLabelText(field)).toBeTruthy();
    expect(navigator.currentRoute.name).toBe(name);
    // `toBe` compares identity: the route holds the very record that was pushed, not a copy.
    expect(navigator.currentRoute.args).toBe(args);
  });

  test('the sign-in screens show the values of their records', async () => {
    const navigator = mount();
    void push(navigator, 'signUp', new SignUpScreenArguments('tok', 'REF1', '+9779800000000'));
    expect((await screen.findByLabelText('REFERRAL CODE', {}, { timeout: 5000 })).getAttribute('value')).toBe(
      'REF1',
    );
    // Pushed on top of the sign-up page without going back first. The record holds "9800000000"
    // and the text shows "+9779800000000", so the country prefix is added on the way to the
    // screen.
    void push(navigator, 'reSentOptScreen', new ReSendOtpScreenArguments('9800000000'));
    expect(
      await screen.findByText('1. Verify your mobile number is +9779800000000', {}, { timeout: 5000 }),
    ).toBeTruthy();
  });

  // The check goes by class and not by shape: the plain object below has a token, a referral code
  // and a phone number, and is still refused because it is no `SignUpScreenArguments`.
  test('a record of another class refuses the push and builds nothing', async () => {
    quietLog();
    const navigator = mount();
    await expect(push(navigator, 'storePage', new PhoneNumberScreenArguments())).rejects.toBeInstanceOf(
      InvalidRouteArgumentsException,
    );
    await expect(
      push(navigator, 'signUp', { token: 't', referralCode: null, phoneNumber: '+977' }),
    ).rejects.toThrow('Route "signUp" expects SignUpScreenArguments arguments');
    expect(navigator.routes).toHaveLength(1);
  });

  // Unlike the routes above, this one takes its id from the name alone, so a record of an
  // unrelated class neither refuses the push nor changes the id "m1".
  test('a merchant detail reads no record given with it', () => {
    const navigator = mount();
    void push(navigator, 'merchantScreen/m1', new StoreScreenArguments());
    quietLog();
    expect(document.querySelector('[data-merchant-id]')?.getAttribute('data-merchant-id')).toBe('m1');
  });

  // Near misses count as unknown: "offerDetail/1" lacks the "s", a space before "walkthrough" is
  // not trimmed, and "walkthrough/1" adds an id to a route that takes none.
  test.each(['offerDetail/1', 'activityScreen', ' walkthrough', 'walkthrough/1', ''])(
    'the unknown name %j opens nothing',
    async (name) => {
      quietLog();
      const navigator = mount();
      await expect(push(navigator, name)).rejects.toBeInstanceOf(UnknownRouteException);
      expect(navigator.routes).toHaveLength(1);
    },
  );

  test('"mainScreen" opens the tab shell, and the detail screens find it again by its name', async () => {
    const navigator = mount();
    void push(navigator, 'mainScreen');
    expect(screen.getByRole('navigation', { name: 'Main' })).toBeTruthy();
    void push(navigator, 'offerDetails/1');
    void push(navigator, 'merchantScreen/2');
    // `popUntil` stops at the first route that matches and keeps it: of the four on the stack the
    // two detail pages go, and the shell stays above the walkthrough.
    act(() => navigator.popUntil(withName('mainScreen')));
    expect(navigator.routes.map((r) => r.name)).toEqual(['walkthrough', 'mainScreen']);
  });

  test("the walkthrough's Login opens the phone-number login as a page without a name", async () => {
    const navigator = mount();
    // The async form of `act` also lets promise work started by the tap finish before the page is
    // looked for.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    });
    expect(
      await screen.findByRole('region', { name: 'Mobile number login' }, { timeout: 5000 }),
    ).toBeTruthy();
    // The same screen opened by the name "phoneNumberScreen" keeps that name; opened from the
    // button it has none. It lies on top of the walkthrough and does not replace it, hence two
    // routes.
    expect(navigator.currentRoute.name).toBeNull();
    expect(navigator.routes).toHaveLength(2);
  });
});
