// Screens that more than one place builds and whose real implementation comes later: until then
// each shows its placeholder with the values it was given.
import type { StoreScreenArguments } from '@/global/navigation/route_arguments';
import { PlaceholderScreen } from './placeholder_screen';

/** The redemption store for a record: the route "storePage" and the shell's tab 1. */
export function storeScreen(args: StoreScreenArguments, routeName?: string) {
  return (
    <PlaceholderScreen
      screen="StoreScreen"
      routeName={routeName}
      values={{ productId: args.productId, fromHomePage: args.fromHomePage }}
    />
  );
}
