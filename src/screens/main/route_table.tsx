// The route table of the root view: every route name the app can open, the argument record each
// one reads, and the screen it builds. All navigation by name goes through here, from screens,
// push taps and incoming links alike. Screens that are not built yet show a placeholder naming the
// screen and its values; a route opened without the id or record it needs shows the placeholder's
// error state, and a record of the wrong class refuses the push before anything is built.
import { type ReactNode, useContext, useEffect } from 'react';
import { InvalidRouteArgumentsException } from '@/global/invalid_route_arguments_exception';
import { useNavigator } from '@/global/navigation/hooks';
import type { ResolvedRoute, RouteTable } from '@/global/navigation/route_table';
import { OtpScreenArguments as FacadeOtpArguments } from '@/network_services/network_api_calls';
import { getPlatform } from '@/platform/platform';
import { OtpScreen } from '@/screens/login/otp_screen';
import { ReSendOptScreen } from '@/screens/login/re_send_opt';
import { SignUpPage } from '@/screens/login/signUpPage';
import type { WalkThroughServices } from '@/screens/walkthrough/walkthrough_actions';
import { WalkThroughScreen } from '@/screens/walkthrough/walkthroughScreen';
import { log } from '@/utils/logger';
import { UISize } from '@/utils/ui_size';
import { MainScreenPage } from './main_screen_page';
import { phoneNumberScreen, storeScreen } from './pending_screens';
import { PlaceholderScreen } from './placeholder_screen';
import {
  OfferListScreenArguments,
  OtpScreenArguments,
  PhoneNumberScreenArguments,
  ReferEarnMainPageArguments,
  ReSendOtpScreenArguments,
  SignUpScreenArguments,
  StoreScreenArguments,
} from './route_arguments';
import { parseRouteName, RouteNames } from './route_names';
import { appScaling, ScreenMetricsContext } from './screen_metrics_context';
import type { MainScreenServices } from './shell_services';

export interface RouteTableServices {
  walkthrough: WalkThroughServices;
  mainScreen: MainScreenServices;
}

export function createRouteTable(services: RouteTableServices): RouteTable {
  return {
    resolve(name, args) {
      // The one named route that is matched as it stands, before the name is read.
      if (name === RouteNames.walkthrough) {
        return { build: () => <WalkthroughRoute services={services.walkthrough} /> };
      }
      return generateRoute(name, args, services);
    },
  };
}

type RecordClass<T> = abstract new (...values: never[]) => T;

// The route's record, or null when it was opened without one.
function record<T>(name: string, args: unknown, type: RecordClass<T>): T | null {
  if (args === undefined || args === null) return null;
  if (!(args instanceof type)) throw new InvalidRouteArgumentsException(name, type.name);
  return args;
}

function missing(what: string): string {
  return `It was opened without ${what}.`;
}

function generateRoute(name: string, args: unknown, services: RouteTableServices): ResolvedRoute | null {
  const { route, id } = parseRouteName(name);
  switch (route) {
    case RouteNames.mainScreen:
      return { build: () => <MainScreenRoute services={services.mainScreen} /> };

    case RouteNames.phoneNumberScreen: {
      const a = record(route, args, PhoneNumberScreenArguments);
      return {
        build: () =>
          a === null
            ? placeholderError('PhoneNumberScreen', name, missing('its PhoneNumberScreenArguments'))
            : phoneNumberScreen(a.referralCode, a.navigateThroughDeeplink),
      };
    }

    case RouteNames.signUp: {
      const a = record(route, args, SignUpScreenArguments);
      return {
        build: () =>
          a === null ? (
            placeholderError('SignUpPage', name, missing('its SignUpScreenArguments'))
          ) : (
            <SignUpPage token={a.token} referralCode={a.referralCode} phoneNumber={a.phoneNumber} />
          ),
      };
    }

    case RouteNames.offerDetails:
      return {
        build: () =>
          id === null ? (
            placeholderError('OfferDetail', name, missing('an offer id'))
          ) : (
            <PlaceholderScreen screen="OfferDetail" routeName={name} values={{ id }} />
          ),
      };

    case RouteNames.merchantScreen:
      // Any record pushed with it is not read.
      return {
        build: () =>
          id === null ? (
            placeholderError('MerchantDetail', name, missing('a merchant id'))
          ) : (
            <PlaceholderScreen screen="MerchantDetail" routeName={name} values={{ id }} />
          ),
      };

    case RouteNames.categoryList: {
      const a = record(route, args, OfferListScreenArguments);
      return {
        build: () =>
          a === null ? (
            placeholderError('OfferListScreen', name, missing('its OfferListScreenArguments'))
          ) : (
            <PlaceholderScreen
              screen="OfferListScreen"
              routeName={name}
              values={{ collectionId: a.collectionId, name: a.name, isList: a.isList }}
            />
          ),
      };
    }

    case RouteNames.optScreen: {
      const a =
        args instanceof FacadeOtpArguments
          ? new OtpScreenArguments(args.phoneNumber, args.referralCode, args.route)
          : record(route, args, OtpScreenArguments);
      return {
        build: () =>
          a === null ? (
            placeholderError('OtpScreen', name, missing('its OtpScreenArguments'))
          ) : (
            <OtpScreen
              phoneNumber={a.phoneNumber}
              referralCode={a.referralCode}
              navigateThroughDeeplink={a.navigateThroughDeeplink}
            />
          ),
      };
    }

    case RouteNames.reSentOptScreen: {
      const a = record(route, args, ReSendOtpScreenArguments);
      return {
        build: () =>
          a === null ? (
            placeholderError('ReSendOptScreen', name, missing('its ReSendOtpScreenArguments'))
          ) : (
            <ReSendOptScreen phoneNumber={a.phoneNumber} />
          ),
      };
    }

    // These open without arguments, and their routes keep no name.
    case RouteNames.profileEditScreen:
      return nameless(() => <PlaceholderScreen screen="ProfileEdit" routeName={name} />);
    case RouteNames.notificationScreen:
      return nameless(() => <PlaceholderScreen screen="NotificationScreen" routeName={name} />);
    case RouteNames.notificationPreferenceScreen:
      return nameless(() => <PlaceholderScreen screen="NotificationPreference" routeName={name} />);
    case RouteNames.cardScreen:
      return nameless(() => <PlaceholderScreen screen="CardScreen" routeName={name} />);
    case RouteNames.searchScreen:
      return nameless(() => <PlaceholderScreen screen="SearchScreen" routeName={name} />);

    case RouteNames.storePage: {
      const a = record(route, args, StoreScreenArguments);
      return {
        build: () =>
          a === null
            ? placeholderError('StoreScreen', name, missing('its StoreScreenArguments'))
            : storeScreen(a, name),
      };
    }

    case RouteNames.referEarn: {
      const a = record(route, args, ReferEarnMainPageArguments);
      return nameless(() =>
        a === null ? (
          placeholderError('ReferEarnMainPage', name, missing('its ReferEarnMainPageArguments'))
        ) : (
          <PlaceholderScreen screen="ReferEarnMainPage" routeName={name} values={{ tabIndex: a.tabIndex }} />
        ),
      );
    }

    default:
      return null;
  }
}

function nameless(build: () => ReactNode): ResolvedRoute {
  return { build, keepsName: false };
}

function placeholderError(screen: string, routeName: string, error: string) {
  log.warn('Route', routeName, 'opened without what it needs:', error);
  return <PlaceholderScreen screen={screen} routeName={routeName} error={error} />;
}

/** "mainScreen": the scaler is initialised for the screen before the shell reads any size. */
function MainScreenRoute({ services }: { services: MainScreenServices }) {
  UISize.init(useContext(ScreenMetricsContext), appScaling);
  return <MainScreenPage services={services} />;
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
        void navigator.push({ build: () => phoneNumberScreen(null, null) });
      }}
    />
  );
}
