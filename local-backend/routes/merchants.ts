// Merchant categories, the nearby-merchant list, single merchants and their offers.
import { notFound } from '../envelope';
import * as q from '../query';
import { distanceOf, openNow } from '../views/context';
import { categoryListJson } from '../views/home';
import { nearbyMerchantJson, subMerchantJson } from '../views/merchants';
import { offerForMapJson, shortOfferJson } from '../views/offers';
import { page } from '../views/paging';
import type { Merchant, Offer } from '../world';
import { isLive } from './offer_filters';
import { type ApiRequest, ok, type RouteGroup, viewOf } from './types';

/**
 * Returns the heaviest offer first, which merchantList relies on when it shows the first one. A
 * merchant without an index entry gives an empty list. The filter copies the array, so the sort
 * does not reorder the index.
 */
function liveOffersOf(req: ApiRequest, m: Merchant): Offer[] {
  return (req.world.index.offersOfMerchant.get(m.id) ?? [])
    .filter((o) => isLive(o, req.now))
    .sort((a, b) => b.weight - a.weight);
}

/**
 * Throwing here lets both single-merchant handlers use the result without a check of their own.
 */
function merchantOr404(req: ApiRequest): Merchant {
  const m = req.world.index.merchant.get(req.params.id);
  if (m === undefined) throw notFound('Merchant not found');
  return m;
}

export const merchantRoutes = {
  categoryPagination: {
    access: 'public',
    handle(req) {
      const { next, size } = q.paging(req.query, 10);
      const cities = q.list(req.query, 'cities').map((c) => c.toLowerCase());
      // The live offers are worked out once and reused for each category.
      const live = req.world.offers.filter((o) => isLive(o, req.now));
      const counted = req.world.categories.map((c) => {
        // Offers are counted, not merchants: an offer valid at three merchants of the category
        // adds one. The same merchant must fit both category and city. A category with no match
        // stays in the list with count 0.
        const count = live.filter((o) =>
          o.merchantIds.some((id) => {
            const m = req.world.index.merchant.get(id);
            return (
              m !== undefined &&
              m.categoryId === c.id &&
              (cities.length === 0 || cities.includes(m.city.toLowerCase()))
            );
          }),
        ).length;
        return categoryListJson(c, count);
      });
      const p = page(counted, next, size);
      return ok({ pagination: p.pagination, subMerchantCategories: p.items });
    },
  },

  merchantList: {
    access: 'public',
    handle(req) {
      const { next, size } = q.paging(req.query, 10);
      // Null unless both coordinates are given.
      const origin = q.position(req.query);
      const ctx = viewOf(req, origin);
      // Only the value 1 turns the filter on; 0 or a missing value keeps closed merchants too.
      const onlyOpen = q.int(req.query, 'opennow') === 1;
      // hasOffers: 1 with live offers, 2 without, anything else all merchants.
      const hasOffers = q.int(req.query, 'hasOffers');
      const categories = q.list(req.query, 'categories');
      const cities = q.list(req.query, 'cities').map((c) => c.toLowerCase());
      const radius = q.real(req.query, 'radius', { min: 0 });
      // Offers and distance are computed once per merchant and carried along for the filter, the
      // sort and the answer. A merchant without a distance passes the radius filter. In the sort
      // it counts as 0, so if no merchant has a distance the names decide. Distances 2 and 5 give
      // -3, which puts the nearer one first.
      const rows = req.world.merchants
        .map((m) => ({ m, offers: liveOffersOf(req, m), d: distanceOf(m, ctx) }))
        .filter(
          ({ m, offers, d }) =>
            (!onlyOpen || openNow(m, ctx)) &&
            (hasOffers !== 1 || offers.length > 0) &&
            (hasOffers !== 2 || offers.length === 0) &&
            (categories.length === 0 || categories.includes(m.categoryId)) &&
            (cities.length === 0 || cities.includes(m.city.toLowerCase())) &&
            (radius === null || d === null || d <= radius),
        )
        .sort((a, b) => (a.d ?? 0) - (b.d ?? 0) || a.m.name.localeCompare(b.m.name));
      // Paging comes after filtering and sorting, so offsets refer to the filtered list.
      const p = page(rows, next, size);
      return ok({
        pagination: p.pagination,
        subMerchants: p.items.map(({ m, offers }) =>
          nearbyMerchantJson(
            m,
            ctx,
            offers.length === 0 ? null : shortOfferJson(offers[0], ctx),
            offers.length,
          ),
        ),
      });
    },
  },

  singleMerchant: {
    access: 'public',
    handle: (req) => ok({ subMerchant: subMerchantJson(merchantOr404(req), viewOf(req)) }),
  },

  singleMerchantWithOffer: {
    access: 'public',
    // A known merchant without live offers gives an empty list, while an unknown id gives 404.
    handle: (req) => ok({ offers: liveOffersOf(req, merchantOr404(req)).map(offerForMapJson) }),
  },
} satisfies RouteGroup;
