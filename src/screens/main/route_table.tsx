// The route table of the root view: every route name the app can open, the argument record each
// one reads, and the screen it builds, one entry per route. All navigation by name goes through
// here, from screens, push taps and incoming links alike. Screens that are not built yet show a
// placeholder naming the screen and its values; a route opened without the id or record it needs
// shows the placeholder's error state, and a record of the wrong class refuses the push before
// anything is built. A new screen replaces its placeholder entry (see docs/architecture.md).
import { useContext, useEffect } from 'react';
import { useNavigator } from '@/global/navigation/hooks';
import {
  CardScreenArguments,
  OfferListScreenArguments,
  OtpScreenArguments,
  PhoneNumberScreenArguments,
  ReferEarnMainPageArguments,
  ReSendOtpScreenArguments,
  SignUpScreenArguments,
  StoreScreenArguments,
} from '@/global/navigation/route_arguments';
import { type AnyRouteEntry, routeEntry, routeTableOf } from '@/global/navigation/route_entry';
import { RouteNames } from '@/global/navigation/route_names';
import type { RouteTable } from '@/global/navigation/route_table';
import { whenIdle } from '@/platform/idle_callback';
import { getPlatform } from '@/platform/platform';
import type { WalkThroughServices } from '@/screens/walkthrough/walkthrough_actions';
import { WalkThroughScreen } from '@/screens/walkthrough/walkthroughScreen';
import { log } from '@/utils/logger';
import { lazyScreen } from './lazy_screen';
import { PlaceholderScreen } from './placeholder_screen';
import { ScreenMetricsContext } from './screen_metrics_context';
import type { MainScreenServices } from './shell_services';

// Every screen but the walkthrough loads apart from the first script: a first visit draws the
// walkthrough without them. Start-up asks for the shell early when someone is signed in.
const mainScreenPage = lazyScreen(() => import('./main_screen_page').then((m) => m.MainScreenPage));
const phoneNumberScreen = lazyScreen(() =>
  import('@/screens/login/enter_phone_number').then((m) => m.PhoneNumberScreen),
);
const signUpPage = lazyScreen(() => import('@/screens/login/signUpPage').then((m) => m.SignUpPage));
const otpScreen = lazyScreen(() => import('@/screens/login/otp_screen').then((m) => m.OtpScreen));
const reSendOptScreen = lazyScreen(() =>
  import('@/screens/login/re_send_opt').then((m) => m.ReSendOptScreen),
);
const offerDetail = lazyScreen(() => import('@/screens/offerDetail/offerDetail').then((m) => m.OfferDetail));
const merchantDetail = lazyScreen(() =>
  import('@/screens/merchantDetail/merchantDetail').then((m) => {
    whenIdle(m.readDeviceClock);
    return m.MerchantDetail;
  }),
);
const offerListScreen = lazyScreen(() =>
  import('@/screens/offerListScreen/offerListScreen').then((m) => m.OfferListScreen),
);
const searchScreen = lazyScreen(() =>
  import('@/screens/searchScreen/searchScreen').then((m) => m.SearchScreen),
);
const notificationScreen = lazyScreen(() =>
  import('@/screens/notification/notificationScreen').then((m) => m.NotificationScreen),
);
const notificationPreference = lazyScreen(() =>
  import('@/screens/settings/notificationPreference').then((m) => m.NotificationPreference),
);
const profileEdit = lazyScreen(() => import('@/screens/settings/profileEdit').then((m) => m.ProfileEdit));
const referEarnMainPage = lazyScreen(() =>
  import('@/screens/referEarn/refer_earn_main_page').then((m) => m.ReferEarnMainPage),
);
const cardScreen = lazyScreen(() => import('@/screens/activity_card/CardsScreen').then((m) => m.CardScreen));
const storeScreen = lazyScreen(() => import('@/screens/ecommerce/storeScreen').then((m) => m.StoreScreen));

/** Loads the signed-in shell's code, so that it shows at once when its route opens. */
export const preloadMainScreen = (): Promise<void> => mainScreenPage.preload();

/** The loads of the code of every screen the table builds, one a screen. */
export const screenPreloads: readonly (() => Promise<void>)[] = [
  mainScreenPage,
  phoneNumberScreen,
  signUpPage,
  otpScreen,
  reSendOptScreen,
  offerDetail,
  merchantDetail,
  offerListScreen,
  searchScreen,
  notificationScreen,
  notificationPreference,
  profileEdit,
  cardScreen,
  storeScreen,
  referEarnMainPage,
].map((screen) => () => screen.preload());

/** Loads the code of every screen the table builds. */
export async function preloadScreens(): Promise<void> {
  await Promise.all(screenPreloads.map((load) => load()));
}

export interface RouteTableServices {
  walkthrough: WalkThroughServices;
  mainScreen: MainScreenServices;
}

/** The app's routes. */
export const routeEntries: readonly AnyRouteEntry<RouteTableServices>[] = [
  // The one named route that is matched as it stands, before the name is read.
  routeEntry({
    name: RouteNames.walkthrough,
    record: null,
    exactName: true,
    build: (_route, services: RouteTableServices) => <WalkthroughRoute services={services.walkthrough} />,
  }),
  routeEntry({
    name: RouteNames.mainScreen,
    record: null,
    build: (_route, services: RouteTableServices) => <MainScreenRoute services={services.mainScreen} />,
  }),
  routeEntry({
    name: RouteNames.phoneNumberScreen,
    record: PhoneNumberScreenArguments,
    build: ({ name, args }) =>
      args === null
        ? placeholderError('PhoneNumberScreen', name, missing('its PhoneNumberScreenArguments'))
        : phoneNumberScreen.render({
            referralCode: args.referralCode,
            navigateThroughDeeplink: args.navigateThroughDeeplink,
          }),
  }),
  routeEntry({
    name: RouteNames.signUp,
    record: SignUpScreenArguments,
    build: ({ name, args }) =>
      args === null
        ? placeholderError('SignUpPage', name, missing('its SignUpScreenArguments'))
        : signUpPage.render({
            token: args.token,
            referralCode: args.referralCode,
            phoneNumber: args.phoneNumber,
          }),
  }),
  routeEntry({
    name: RouteNames.offerDetails,
    record: null,
    build: ({ name, id }) =>
      id === null
        ? placeholderError('OfferDetail', name, missing('an offer id'))
        : offerDetail.render({ offerId: id }),
  }),
  // The screen takes its id from the name alone: the offer detail pushes a
  // MerchantDetailScreenArguments with it, other openers push none, and no record is read.
  routeEntry({
    name: RouteNames.merchantScreen,
    record: null,
    build: ({ name, id }) =>
      id === null
        ? placeholderError('MerchantDetail', name, missing('a merchant id'))
        : merchantDetail.render({ merchantId: id }),
  }),
  routeEntry({
    name: RouteNames.categoryList,
    record: OfferListScreenArguments,
    build: ({ name, args }) =>
      args === null
        ? placeholderError('OfferListScreen', name, missing('its OfferListScreenArguments'))
        : offerListScreen.render({ collectionId: args.collectionId, name: args.name, isList: args.isList }),
  }),
  routeEntry({
    name: RouteNames.optScreen,
    record: OtpScreenArguments,
    build: ({ name, args }) =>
      args === null
        ? placeholderError('OtpScreen', name, missing('its OtpScreenArguments'))
        : otpScreen.render({
            phoneNumber: args.phoneNumber,
            referralCode: args.referralCode,
            navigateThroughDeeplink: args.navigateThroughDeeplink,
          }),
  }),
  routeEntry({
    name: RouteNames.reSentOptScreen,
    record: ReSendOtpScreenArguments,
    build: ({ name, args }) =>
      args === null
        ? placeholderError('ReSendOptScreen', name, missing('its ReSendOtpScreenArguments'))
        : reSendOptScreen.render({ phoneNumber: args.phoneNumber }),
  }),
  // These open without arguments, and their routes keep no name.
  routeEntry({
    name: RouteNames.profileEditScreen,
    record: null,
    keepsName: false,
    build: () => profileEdit.render({}),
  }),
  routeEntry({
    name: RouteNames.notificationScreen,
    record: null,
    keepsName: false,
    build: () => notificationScreen.render({}),
  }),
  routeEntry({
    name: RouteNames.notificationPreferenceScreen,
    record: null,
    keepsName: false,
    build: () => notificationPreference.render({}),
  }),
  // The home tab's points card opens it with the user's points and name; by name alone it reads
  // the stored ones.
  routeEntry({
    name: RouteNames.cardScreen,
    record: CardScreenArguments,
    keepsName: false,
    build: ({ args }) =>
      args === null
        ? cardScreen.render({})
        : cardScreen.render({ userPoint: args.point, userName: args.fullName }),
  }),
  routeEntry({
    name: RouteNames.searchScreen,
    record: null,
    keepsName: false,
    build: () => searchScreen.render({}),
  }),
  routeEntry({
    name: RouteNames.storePage,
    record: StoreScreenArguments,
    build: ({ name, args }) =>
      args === null
        ? placeholderError('StoreScreen', name, missing('its StoreScreenArguments'))
        : storeScreen.render({ args }),
  }),
  routeEntry({
    name: RouteNames.referEarn,
    record: ReferEarnMainPageArguments,
    keepsName: false,
    build: ({ name, args }) =>
      args === null
        ? placeholderError('ReferEarnMainPage', name, missing('its ReferEarnMainPageArguments'))
        : referEarnMainPage.render({ tabIndex: args.tabIndex }),
  }),
];

export function createRouteTable(services: RouteTableServices): RouteTable {
  return routeTableOf(routeEntries, services);
}

function missing(what: string): string {
  return `It was opened without ${what}.`;
}

function placeholderError(screen: string, routeName: string, error: string) {
  log.warn('Route', routeName, 'opened without what it needs:', error);
  return <PlaceholderScreen screen={screen} routeName={routeName} error={error} />;
}

/** "mainScreen": the tab shell. */
function MainScreenRoute({ services }: { services: MainScreenServices }) {
  return mainScreenPage.render({ services });
}

/** "walkthrough": its Login opens the phone-number login as a page of its own, without a name. */
function WalkthroughRoute({ services }: { services: WalkThroughServices }) {
  const navigator = useNavigator();
  const screen = useContext(ScreenMetricsContext);
  useEffect(() => {
    // Dark icons over the walkthrough's white top; set again on every render, as the screen's look.
    void getPlatform().systemChrome.setStatusBarStyle({ iconBrightness: 'dark' });
  });
  return (
    <WalkThroughScreen
      screen={screen}
      services={services}
      onLogin={() => {
        void navigator.push({
          build: () => phoneNumberScreen.render({ referralCode: null, navigateThroughDeeplink: null }),
        });
      }}
    />
  );
}
