// The filters and orders shared by the offer search and the collection search: text, categories,
// open now, deal type, distance, cities and the sort choice.
import * as q from '../query';
import { distanceOf, openNow, type Position, type ViewContext } from '../views/context';
import { fullOfferJson } from '../views/offers';
import { page } from '../views/paging';
import type { Merchant, Offer } from '../world';

export interface OfferFilter {
  name: string | null;
  categories: string[];
  /** 1: only offers with a branch open now */
  openNow: boolean;
  /** 1 percentage, 2 flat; anything else means both */
  dealType: 1 | 2 | null;
  /** 1: highest discount first; otherwise nearest first (with a position) or by weight */
  sortDiscount: boolean;
  radiusKm: number | null;
  cities: string[];
  origin: Position | null;
}

export function readOfferFilter(query: URLSearchParams): OfferFilter {
  const dealType = q.int(query, 'dealtype');
  return {
    name: q.text(query, 'name'),
    categories: q.list(query, 'categories'),
    openNow: q.int(query, 'opennow') === 1,
    dealType: dealType === 1 || dealType === 2 ? dealType : null,
    sortDiscount: q.int(query, 'sortdiscount') === 1,
    radiusKm: q.real(query, 'radius', { min: 0 }),
    cities: q.list(query, 'cities').map((c) => c.toLowerCase()),
    origin: q.position(query),
  };
}

export const isLive = (o: Offer, now: number) => o.offerStatus === 1 && o.validFrom <= now && now < o.validTo;

function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '');
}

/** The live offers that pass the filter, in the filter's order. */
export function filterOffers(offers: readonly Offer[], f: OfferFilter, ctx: ViewContext): Offer[] {
  const { index } = ctx.world;
  const wanted = f.name === null ? [] : words(f.name);
  const nearest = new Map<string, number>();
  const result = offers.filter((o) => {
    if (!isLive(o, ctx.now)) return false;
    if (f.dealType !== null && o.dealType !== f.dealType) return false;
    const branches = o.merchantIds
      .map((id) => index.merchant.get(id))
      .filter((m): m is Merchant => m !== undefined);
    if (branches.length === 0) return false;
    if (f.categories.length > 0 && !branches.some((m) => f.categories.includes(m.categoryId))) return false;
    if (f.cities.length > 0 && !branches.some((m) => f.cities.includes(m.city.toLowerCase()))) return false;
    if (f.openNow && !branches.some((m) => openNow(m, ctx))) return false;
    if (wanted.length > 0) {
      const haystack = [
        o.title,
        ...branches.flatMap((m) => [m.name, m.tole, index.category.get(m.categoryId)?.name ?? '']),
      ]
        .join(' ')
        .toLowerCase();
      if (!wanted.every((w) => haystack.includes(w))) return false;
    }
    if (ctx.origin !== null) {
      const d = Math.min(...branches.map((m) => distanceOf(m, ctx) ?? Number.POSITIVE_INFINITY));
      if (f.radiusKm !== null && d > f.radiusKm) return false;
      nearest.set(o.id, d);
    }
    return true;
  });
  return result.sort((a, b) => {
    if (f.sortDiscount) return b.dealDiscount - a.dealDiscount || b.weight - a.weight;
    if (ctx.origin !== null) return (nearest.get(a.id) ?? 0) - (nearest.get(b.id) ?? 0);
    return b.weight - a.weight;
  });
}

/** One page as `OfferSearchResponse`: all offers of the page, and the page split by deal type. */
export function offerSearchPage(list: readonly Offer[], query: URLSearchParams, ctx: ViewContext) {
  const { next, size } = q.paging(query, 10);
  const p = page(list, next, size);
  const offers = p.items.map((o) => fullOfferJson(o, ctx));
  return {
    pagination: p.pagination,
    offers,
    flatOffers: offers.filter((o) => o.dealType === 2),
    percentOffers: offers.filter((o) => o.dealType === 1),
  };
}
