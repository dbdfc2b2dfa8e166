// Builds the whole world from a reference date. Every module draws from its own seeded stream,
// so the same reference date always gives the same data, and a change in one module leaves the
// others as they were.
import { Rng } from '../prng';
import { buildIndex, type World } from '../world';
import { seedAccounts } from './accounts';
import { DISTRICTS, PROVINCES } from './geo';
import { seedBanners, seedCollections, seedPartnerApps } from './home';
import { seedCategories, seedMerchants } from './merchants';
import { seedOffers } from './offers';
import { DEMO_ACCOUNTS, seedPeople } from './people';
import { seedReviews } from './reviews';
import { seedCampaign, seedReferrals, seedSchemes, seedTiers } from './rewards';
import { seedProductCategories, seedProducts } from './store';

export interface SeedOptions {
  /** The moment the seed treats as now; every date in it is placed relative to this one. */
  referenceDate: number;
  /** The region's offset from UTC in minutes. */
  utcOffsetMinutes: number;
  /**
   * How many times the plain seed's merchants, offers (and so reviews), notifications and
   * payments there are (default 1, the plain seed itself). The same scale always builds the
   * same data.
   */
  scale?: number;
}

export function buildWorld({ referenceDate: ref, utcOffsetMinutes, scale = 1 }: SeedOptions): World {
  if (!Number.isInteger(scale) || scale < 1)
    throw new RangeError(`seed scale ${scale} is not a whole number from 1`);
  const rng = (module: string) => new Rng(`velmora:${module}`);
  const merchants = seedMerchants(rng('merchants'), scale);
  const offers = seedOffers(rng('offers'), merchants, ref, scale);
  const merchantById = new Map(merchants.map((m) => [m.id, m]));
  const peopleList = seedPeople(rng('people'), ref);
  const campaign = seedCampaign(ref, utcOffsetMinutes);
  const referrals = seedReferrals(
    rng('referrals'),
    peopleList,
    DEMO_ACCOUNTS[0].id,
    campaign,
    ref,
    utcOffsetMinutes,
  );
  const people = new Map(peopleList.map((p) => [p.id, p]));
  const products = seedProducts(rng('store'), ref);
  let txn = 100_000;
  const accounts = seedAccounts({
    rng: rng('accounts'),
    ref,
    people,
    merchants,
    offers,
    products,
    referrals,
    nextTxnId: () => ++txn,
    scale,
  });
  const reviews = seedReviews(rng('reviews'), offers, merchants, peopleList, DEMO_ACCOUNTS[0].id, ref);
  const world: Omit<World, 'index'> = {
    referenceDate: ref,
    utcOffsetMinutes,
    provinces: PROVINCES.map((p) => ({ ...p })),
    districts: DISTRICTS.map((d) => ({ ...d })),
    categories: seedCategories(),
    merchants,
    offers,
    collections: seedCollections(rng('collections'), offers, merchantById, ref),
    banners: seedBanners(offers, merchants, ref),
    partnerApps: seedPartnerApps(),
    reviews,
    people,
    accounts: new Map(accounts.map((a) => [a.id, a])),
    tiers: seedTiers(),
    schemes: seedSchemes(ref, utcOffsetMinutes),
    campaign,
    referrals,
    productCategories: seedProductCategories(),
    products,
    sequence: { review: reviews.length, txn, order: 100, address: 100, notification: 0, tracker: 9000 },
  };
  for (const a of accounts) people.set(a.id, a);
  return { ...world, index: buildIndex(world) };
}
