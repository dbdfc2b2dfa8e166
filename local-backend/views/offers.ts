// Offers in the shapes of the API: the full `Offers`, the short `Offers` of collections and the
// nearby list, `OfferForMap` and `FavouriteOffer`.
import type { Merchant, Offer } from '../world';
import { distanceOf, type ViewContext } from './context';
import { subMerchantJson } from './merchants';
import { reviewJson, reviewSummary } from './reviews';

/** The offer's branches, nearest first when the request sent a position. */
export function branchesOf(o: Offer, ctx: ViewContext): Merchant[] {
  // Ids that no longer resolve to a merchant are dropped silently, so the list can be shorter than
  // merchantIds, or empty.
  const list = o.merchantIds
    .map((id) => ctx.world.index.merchant.get(id))
    .filter((m): m is Merchant => m !== undefined);
  if (ctx.origin === null) return list;
  // Each distance is computed once before sorting rather than at every comparison. Ties keep their
  // stored order: branches A, B, C at 2.5, 0.4 and 2.5 km come out as B, A, C.
  return list
    .map((m) => ({ m, d: distanceOf(m, ctx) ?? 0 }))
    .sort((a, b) => a.d - b.d)
    .map(({ m }) => m);
}

/**
 * Each branch is a full merchant view, so one branch lacking its category, province or district
 * makes the whole offer throw.
 */
export function fullOfferJson(o: Offer, ctx: ViewContext) {
  const reviews = reviewSummary('offer', o.id, ctx);
  return {
    id: o.id,
    title: o.title,
    description: o.description,
    subMerchants: branchesOf(o, ctx).map((m) => subMerchantJson(m, ctx)),
    artwork: o.artwork,
    dealType: o.dealType,
    dealDiscount: o.dealDiscount,
    offerStatus: o.offerStatus,
    validForm: o.validFrom,
    validTo: o.validTo,
    weight: o.weight,
    reviewCount: reviews.reviewCount,
    rating: reviews.rating,
    isFavourite: ctx.account?.favouriteOffers.includes(o.id) ?? false,
    myReview: reviews.mine === null ? null : reviewJson(reviews.mine, ctx),
  };
}

/**
 * Short applies to the offer's own fields only; the branches are as complete as in the full offer.
 */
export function shortOfferJson(o: Offer, ctx: ViewContext) {
  return {
    id: o.id,
    title: o.title,
    artwork: o.artwork,
    subMerchants: branchesOf(o, ctx).map((m) => subMerchantJson(m, ctx)),
    dealType: o.dealType,
    weight: o.weight,
    dealDiscount: o.dealDiscount,
  };
}

export const offerForMapJson = (o: Offer) => ({
  id: o.id,
  title: o.title,
  artwork: o.artwork,
  dealType: o.dealType,
  dealDiscount: o.dealDiscount,
});

export function favouriteOfferJson(o: Offer, ctx: ViewContext) {
  // Takes the first id as stored, not the nearest branch, so the name does not change with the
  // request's position. It is null when that id finds no merchant.
  const first = ctx.world.index.merchant.get(o.merchantIds[0]);
  return {
    id: o.id,
    title: o.title,
    artwork: o.artwork,
    description: o.description,
    dealType: o.dealType,
    dealDiscount: o.dealDiscount,
    offerStatus: o.offerStatus,
    validFrom: o.validFrom,
    validTo: o.validTo,
    subMerchant: first?.name ?? null,
  };
}
