// The three stacked sheets of one redemption (product, shipping address, order confirmation):
// each adds its route here when it opens, so that "Back to Shopping" closes exactly those three.
import type { NavigatorState, Route } from '@/global/navigation/navigator_state';
import type { ProductItem } from '@/models/requests/product';

export class Redemption {
  private readonly routes: Route[] = [];

  constructor(private readonly navigator: NavigatorState) {}

  /** A sheet of the redemption has opened on `route`. */
  add(route: Route): void {
    if (!this.routes.includes(route)) this.routes.push(route);
  }

  /** Closes every sheet of the redemption, the newest first; routes opened by others stay. */
  closeAll(): void {
    for (const route of [...this.routes].reverse()) this.navigator.removeRoute(route);
    this.routes.length = 0;
  }
}

/** The product sheet's inputs to the shipping-address sheet. */
export interface RedeemedProduct {
  id: string;
  name: string;
  rewardPoints: number;
  coverImage: string;
}

/** What the product sheet hands over of the loaded product. */
export function redeemedProduct(product: ProductItem, requestedId: string): RedeemedProduct {
  return {
    id: product.id ?? requestedId,
    name: product.name ?? '',
    rewardPoints: product.rewardPoints ?? 0,
    coverImage: product.cover ?? '',
  };
}
