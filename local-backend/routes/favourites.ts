// The user's favourite offers and merchants.
import { badRequest, notFound } from '../envelope';
import * as q from '../query';
import { favouriteSubMerchantJson } from '../views/merchants';
import { favouriteOfferJson } from '../views/offers';
import { page } from '../views/paging';
import type { Merchant, Offer } from '../world';
import { ok, type RouteGroup, userOf, viewOf } from './types';

export const favouriteRoutes = {
  favourite: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      const { kind, id } = req.params;
      // A missing status is read as null, which fails the next check too, so the caller has to say
      // add or remove.
      const status = q.int(req.query, 'status');
      if (status !== 0 && status !== 1) throw badRequest('"status" must be 1 to add or 0 to remove');
      let list: string[];
      // The kind from the path selects the list, and the id must exist in the world before
      // anything is changed, so an unknown id is never stored. The chosen list is the account's
      // own array, so the edits below take effect directly.
      if (kind === 'offer') {
        if (!req.world.index.offer.has(id)) throw notFound('Offer not found');
        list = a.favouriteOffers;
      } else if (kind === 'submerchant') {
        if (!req.world.index.merchant.has(id)) throw notFound('Merchant not found');
        list = a.favouriteMerchants;
      } else {
        throw notFound('Not found');
      }
      // The position makes repeated requests harmless: adding a present id or removing an absent
      // one changes nothing. A new id goes to the front, so adding A and then B gives B, A.
      const at = list.indexOf(id);
      if (status === 1 && at < 0) list.unshift(id);
      if (status === 0 && at >= 0) list.splice(at, 1);
      return ok(
        { isFavourite: status === 1 },
        status === 1 ? 'Added to favourites' : 'Removed from favourites',
      );
    },
  },

  getFavouriteOfferList: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      const { next, size } = q.paging(req.query, 1000);
      const ctx = viewOf(req);
      // Ids that no longer lead to an offer are dropped before paging, so offsets count only
      // offers that can be shown.
      const offers = a.favouriteOffers
        .map((id) => req.world.index.offer.get(id))
        .filter((o): o is Offer => o !== undefined);
      const p = page(offers, next, size);
      return ok({ pagination: p.pagination, offers: p.items.map((o) => favouriteOfferJson(o, ctx)) });
    },
  },

  getFavouriteSubMerchantList: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      const { next, size } = q.paging(req.query, 1000);
      const ctx = viewOf(req);
      // The stored order is kept, with the latest favourite first, and ids without a merchant are
      // left out before the page is cut.
      const merchants = a.favouriteMerchants
        .map((id) => req.world.index.merchant.get(id))
        .filter((m): m is Merchant => m !== undefined);
      const p = page(merchants, next, size);
      return ok({
        pagination: p.pagination,
        subMerchant: p.items.map((m) => favouriteSubMerchantJson(m, ctx)),
      });
    },
  },
} satisfies RouteGroup;
