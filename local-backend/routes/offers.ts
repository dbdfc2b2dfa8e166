// Offer search, single offers and the collections of the home tab.
import { badRequest, notFound } from '../envelope';
import * as q from '../query';
import { distanceOf, type ViewContext } from '../views/context';
import { collectionJson } from '../views/home';
import { fullOfferJson, shortOfferJson } from '../views/offers';
import type { Collection, Merchant, Offer } from '../world';
import { filterOffers, isLive, offerSearchPage, readOfferFilter } from './offer_filters';
import { ok, type RouteGroup, viewOf } from './types';

/** Offers shown inside a collection on the home tab; the rest come through the collection search. */
const OFFERS_PER_COLLECTION = 10;

function collectionsJson(collections: readonly Collection[], ctx: ViewContext) {
  return collections.map((c) => {
    // Ids that resolve to no offer, and offers that are not live, drop out before the sort and the
    // cut. A collection can therefore show fewer than ten offers, or none, and is still listed.
    // The chain builds a new array, so the in-place sort below leaves the collection's own id
    // order alone.
    const offers = c.offerIds
      .map((id) => ctx.world.index.offer.get(id))
      .filter((o): o is Offer => o !== undefined && isLive(o, ctx.now));
    // Distance of the closest branch. Math.min over an empty list gives Infinity, so an offer with
    // no known merchant sorts last.
    const near = (o: Offer) =>
      Math.min(
        ...o.merchantIds
          .map((id) => ctx.world.index.merchant.get(id))
          .filter((m): m is Merchant => m !== undefined)
          .map((m) => distanceOf(m, ctx) ?? 0),
      );
    offers.sort(ctx.origin === null ? (a, b) => b.weight - a.weight : (a, b) => near(a) - near(b));
    return {
      collection: collectionJson(c),
      offers: offers.slice(0, OFFERS_PER_COLLECTION).map((o) => shortOfferJson(o, ctx)),
    };
  });
}

const byWeight = (a: Collection, b: Collection) => b.weight - a.weight;

export const offerRoutes = {
  searchOffer: {
    access: 'public',
    handle(req) {
      const filter = readOfferFilter(req.query);
      // filterOffers measures from the context's origin, not from the filter's, so the position
      // has to be passed on here. Without it neither the radius nor the nearest-first order would
      // take effect.
      const ctx = viewOf(req, filter.origin);
      return ok(offerSearchPage(filterOffers(req.world.offers, filter, ctx), req.query, ctx));
    },
  },

  singleOffer: {
    access: 'public',
    handle(req) {
      const offer = req.world.index.offer.get(req.params.id);
      if (offer === undefined) throw notFound('Offer not found');
      // isLive also fails before validFrom, so an offer that has not started yet gets this same
      // reply.
      if (!isLive(offer, req.now)) throw notFound('This offer has expired');
      return ok({ offer: fullOfferJson(offer, viewOf(req)) });
    },
  },

  collectionList: {
    access: 'public',
    handle(req) {
      // "size" is the number of collections; featured ones come from their own call.
      const size = q.int(req.query, 'size', { min: 1, max: 100 }) ?? 5;
      const ctx = viewOf(req, q.position(req.query));
      // filter returns a new array, which keeps the in-place sort from reordering the world's own
      // list.
      const list = req.world.collections
        .filter((c) => c.type !== 1)
        .sort(byWeight)
        .slice(0, size);
      return ok({ collections: collectionsJson(list, ctx) });
    },
  },

  collectionFeaturedList: {
    access: 'public',
    handle(req) {
      const size = q.int(req.query, 'size', { min: 1, max: 100 }) ?? 5;
      const list = req.world.collections
        .filter((c) => c.type === 1)
        .sort(byWeight)
        .slice(0, size);
      // No position is passed, so the offers inside featured collections are ordered by weight.
      return ok({ collections: collectionsJson(list, viewOf(req)) });
    },
  },

  collectionPagination: {
    access: 'public',
    handle(req) {
      const id = q.text(req.query, 'id');
      if (id === null) throw badRequest('"id" is required');
      const collection = req.world.index.collection.get(id);
      if (collection === undefined) throw notFound('Collection not found');
      // A "name" in the query is ignored here, so search words do not narrow a collection. The
      // other filters and the sort choice work as in searchOffer.
      const filter = { ...readOfferFilter(req.query), name: null };
      const ctx = viewOf(req, filter.origin);
      // Expired offers may still be in this list; filterOffers removes them before the page is
      // cut.
      const offers = collection.offerIds
        .map((o) => req.world.index.offer.get(o))
        .filter((o): o is Offer => o !== undefined);
      return ok(offerSearchPage(filterOffers(offers, filter, ctx), req.query, ctx));
    },
  },
} satisfies RouteGroup;
