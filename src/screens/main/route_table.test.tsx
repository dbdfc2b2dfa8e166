import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { InvalidRouteArgumentsException } from '@/global/invalid_route_arguments_exception';
import { ActiveIndex } from '@/global/navigation/active_index';
import { UnknownRouteException } from '@/global/navigation/navigation_exceptions';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { NavigatorState, withName } from '@/global/navigation/navigator_state';
import { NavigatorView } from '@/global/navigation/navigator_view';
import {
  OfferListScreenArguments,
  OtpScreenArguments,
  PhoneNumberScreenArguments,
  ReferEarnMainPageArguments,
  ReSendOtpScreenArguments,
  SignUpScreenArguments,
  StoreScreenArguments,
} from '@/global/navigation/route_arguments';
import { ServicesProvider, testServices } from '@/global/services';
import { OtpScreenArguments as FacadeOtpArguments } from '@/network_services/network_api_calls';
import { createFakePlatform } from '@/platform/fakes/fake_platform';
import { setPlatform } from '@/platform/platform';
import { stubLayoutObservers } from '@/test/layout_stubs';
import { initDependencyInjection } from '@/utils/dependency_injection';
import { setLogSink } from '@/utils/logger';
import { createRouteTable } from './route_table';
import { defaultWalkThroughServices } from './shell_services';

// The home tab reads the app's data; these tests see the shell around a stand-in page.
vi.mock('@/screens/bottomTabs/home/homeScreen', async () => {
  const { PlaceholderScreen } = await import('./placeholder_screen');
  return { HomeScreen: () => <PlaceholderScreen screen="HomeScreen" /> };
});

let restoreLog: () => void = () => undefined;

beforeAll(async () => {
  stubLayoutObservers();
  setPlatform(createFakePlatform());
  await initDependencyInjection();
});

afterEach(() => restoreLog());

function mount(initialRoute = 'walkthrough') {
  const walkthrough = { ...defaultWalkThroughServices(), sendAnalyticsEvent: vi.fn() };
  const navigator = new NavigatorState({
    routeTable: createRouteTable({ walkthrough, mainScreen: { startUpLoads: [], badges: null } }),
    initialRoute,
  });
  render(
    <ServicesProvider services={testServices({ tabs: new ActiveIndex() })}>
      <NavigatorView navigator={navigator} navigatorKey={navigatorKey} />
    </ServicesProvider>,
  );
  return navigator;
}

async function push(navigator: NavigatorState, name: string, args?: unknown) {
  let pushed: Promise<unknown> = Promise.resolve();
  act(() => {
    pushed = navigator.pushNamed(name, args);
  });
  return pushed;
}

function quietLog() {
  const lines: unknown[][] = [];
  restoreLog = setLogSink((_level, line) => lines.push(line));
  return lines;
}

describe('the route table', () => {
  test.each([
    [
      'phoneNumberScreen',
      new PhoneNumberScreenArguments('REF1', null),
      'PhoneNumberScreen',
      true,
      ['"REF1"', 'none'],
    ],
    [
      'signUp',
      new SignUpScreenArguments('tok', null, '+9779800000000'),
      'SignUpPage',
      true,
      ['"tok"', 'none', '"+9779800000000"'],
    ],
    ['offerDetails/ 42', undefined, 'OfferDetail', true, ['"42"']],
    ['merchantScreen/ 7', undefined, 'MerchantDetail', true, ['" 7"']],
    [
      'categoryList',
      new OfferListScreenArguments(null, 'Nearby Offers', false),
      'OfferListScreen',
      true,
      ['none', '"Nearby Offers"', 'false'],
    ],
    [
      'optScreen',
      new OtpScreenArguments('9800000000', null, 'offerDetails/1'),
      'OtpScreen',
      true,
      ['"9800000000"', 'none', '"offerDetails/1"'],
    ],
    [
      'reSentOptScreen',
      new ReSendOtpScreenArguments('9800000000'),
      'ReSendOptScreen',
      true,
      ['"9800000000"'],
    ],
    ['profileEditScreen', undefined, 'ProfileEdit', false, []],
    ['notificationScreen', undefined, 'NotificationScreen', false, []],
    ['notificationPreferenceScreen', undefined, 'NotificationPreference', false, []],
    ['cardScreen', undefined, 'CardScreen', false, []],
    ['searchScreen', undefined, 'SearchScreen', false, []],
    ['storePage', new StoreScreenArguments('p9', true), 'StoreScreen', true, ['"p9"', 'true']],
    ['referEarn', new ReferEarnMainPageArguments(2), 'ReferEarnMainPage', false, ['2']],
  ])('%s opens %s with its values', async (name, args, screenName, keepsName, values) => {
    const navigator = mount();
    void push(navigator, name, args);
    const page = screen.getByRole('region', { name: screenName });
    expect([...page.querySelectorAll('dd')].map((dd) => dd.textContent)).toEqual(values);
    expect(navigator.currentRoute.name).toBe(keepsName ? name : null);
    expect(navigator.currentRoute.args).toBe(keepsName ? args : undefined);
  });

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
    fireEvent.click(within(page).getByRole('button', { name: 'Go back' }));
    expect(navigator.routes).toHaveLength(1);
  });

  test('opens the OTP screen with the record the OTP request pushes', () => {
    const navigator = mount();
    void push(navigator, 'optScreen', new FacadeOtpArguments('9800000000', 'REF', null));
    const page = screen.getByRole('region', { name: 'OtpScreen' });
    expect([...page.querySelectorAll('dd')].map((dd) => dd.textContent)).toEqual([
      '"9800000000"',
      '"REF"',
      'none',
    ]);
  });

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

  test('a merchant detail reads no record given with it', () => {
    const navigator = mount();
    void push(navigator, 'merchantScreen/m1', new StoreScreenArguments());
    expect(screen.getByRole('region', { name: 'MerchantDetail' }).querySelector('dd')?.textContent).toBe(
      '"m1"',
    );
  });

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
    act(() => navigator.popUntil(withName('mainScreen')));
    expect(navigator.routes.map((r) => r.name)).toEqual(['walkthrough', 'mainScreen']);
  });

  test("the walkthrough's Login opens the phone-number login as a page without a name", async () => {
    const navigator = mount();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    });
    const login = screen.getByRole('region', { name: 'PhoneNumberScreen' });
    expect([...login.querySelectorAll('dd')].map((dd) => dd.textContent)).toEqual(['none', 'none']);
    expect(navigator.currentRoute.name).toBeNull();
    expect(navigator.routes).toHaveLength(2);
  });
});
