// The argument records that push taps and incoming links hand to routes of the route table: the
// screens' own records, so that the route table accepts them.
import {
  PhoneNumberScreenArguments,
  ReferEarnMainPageArguments,
  StoreScreenArguments,
} from './route_arguments';

export interface RouteArgumentFactories {
  /** For "phoneNumberScreen": a referral code, and a route to open once the user has logged in. */
  phoneNumberScreen(referralCode: string | null, routeName: string | null): PhoneNumberScreenArguments;
  /** For "storePage": a product to open (null for none) and whether a back button shows. */
  storePage(productId: string | null, showBackButton: boolean): StoreScreenArguments;
  /** For "referEarn": the tab the refer-and-earn page opens on. */
  referEarn(tabIndex: number): ReferEarnMainPageArguments;
}

const factories: RouteArgumentFactories = {
  phoneNumberScreen: (referralCode, routeName) => new PhoneNumberScreenArguments(referralCode, routeName),
  storePage: (productId, showBackButton) => new StoreScreenArguments(productId, showBackButton),
  referEarn: (tabIndex) => new ReferEarnMainPageArguments(tabIndex),
};

/** The factories in use. */
export function routeArguments(): RouteArgumentFactories {
  return factories;
}
