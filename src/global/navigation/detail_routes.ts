// The two detail screens open by a name that carries their id ("offerDetails/42"). These are the
// only pushes of them the app writes, so every one reads the same and the merchant's record is
// checked where it is written.
import type { NavigatorState } from './navigator_state';
import type { MerchantDetailScreenArguments } from './route_arguments';
import { RouteNames } from './route_names';

/** Opens the offer's detail screen; settles when it is popped. */
export function pushOfferDetails(navigator: NavigatorState, offerId: string | null): Promise<unknown> {
  return navigator.pushNamed(`${RouteNames.offerDetails}/${offerId}`);
}

/** Opens the merchant's detail screen, with its record where the caller has one. */
export function pushMerchantDetails(
  navigator: NavigatorState,
  merchantId: string | null,
  args?: MerchantDetailScreenArguments,
): Promise<unknown> {
  return navigator.pushNamed(`${RouteNames.merchantScreen}/${merchantId}`, args);
}
