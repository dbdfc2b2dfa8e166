// The argument records that push taps and incoming links hand to routes of the route table. The
// records belong to their screens; until those are connected, plain records with the same fields
// stand in. `connectRouteArguments` is the one place the real constructors are wired.

export interface RouteArgumentFactories {
  /** For "phoneNumberScreen": a referral code, and a route to open once the user has logged in. */
  phoneNumberScreen(referralCode: string | null, routeName: string | null): unknown;
  /** For "storePage": a product to open (null for none) and whether a back button shows. */
  storePage(productId: string | null, showBackButton: boolean): unknown;
  /** For "referEarn": the tab the refer-and-earn page opens on. */
  referEarn(tabIndex: number): unknown;
}

const plainRecords: RouteArgumentFactories = {
  phoneNumberScreen: (referralCode, routeName) => ({ referralCode, navigateThroughDeeplink: routeName }),
  storePage: (productId, showBackButton) => ({ productId, showBackButton }),
  referEarn: (tabIndex) => ({ tabIndex }),
};

let factories: RouteArgumentFactories = plainRecords;

/** Makes push taps and incoming links build the screens' own argument records. */
export function connectRouteArguments(next: RouteArgumentFactories): void {
  factories = next;
}

/** The factories in use. */
export function routeArguments(): RouteArgumentFactories {
  return factories;
}
