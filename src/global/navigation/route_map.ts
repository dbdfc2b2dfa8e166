// Which argument record each named route reads, so that a push is checked where it is written:
// `navigator.pushNamed(RouteNames.optScreen, new OtpScreenArguments(...))` compiles, a record of
// another route does not. Routes that read no record map to `undefined`; the two detail routes
// carry their id in the name ("offerDetails/42"), and the merchant's may also carry its record. Names made at run time (links, push
// taps) still go through the untyped form and the route table's own check.
import type {
  CardScreenArguments,
  MerchantDetailScreenArguments,
  OfferListScreenArguments,
  OtpScreenArguments,
  PhoneNumberScreenArguments,
  ReferEarnMainPageArguments,
  ReSendOtpScreenArguments,
  SignUpScreenArguments,
  StoreScreenArguments,
} from './route_arguments';
import type { RouteNames } from './route_names';

export interface RouteArgumentsMap {
  walkthrough: undefined;
  mainScreen: undefined;
  phoneNumberScreen: PhoneNumberScreenArguments;
  signUp: SignUpScreenArguments;
  offerDetails: undefined;
  merchantScreen: MerchantDetailScreenArguments;
  categoryList: OfferListScreenArguments;
  optScreen: OtpScreenArguments;
  reSentOptScreen: ReSendOtpScreenArguments;
  profileEditScreen: undefined;
  notificationScreen: undefined;
  notificationPreferenceScreen: undefined;
  cardScreen: CardScreenArguments;
  searchScreen: undefined;
  storePage: StoreScreenArguments;
  referEarn: ReferEarnMainPageArguments;
}

/** A route name of the table. */
export type TypedRouteName = keyof RouteArgumentsMap;

/** The record a route reads. */
export type RouteArgumentsOf<N extends TypedRouteName> = RouteArgumentsMap[N];

/**
 * A name that is not one of the table's plain names: a detail route with its id, or a name made at
 * run time. A plain name written out must take the typed form, so its record is checked.
 */
export type UntypedRouteName<S extends string> = S extends TypedRouteName ? never : S;

// Every name of RouteNames has its record here, and nothing else does.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const _everyNameMapped: Same<TypedRouteName, (typeof RouteNames)[keyof typeof RouteNames]> = true;
void _everyNameMapped;
