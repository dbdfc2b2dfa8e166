// Home content: featured, trending and general collections, banners of every link type, and
// the partner wallet apps.
import { assetPath, SLOW_PICTURE_MS } from '../assets';
import type { Motif } from '../pictures/motifs';
import type { Rng } from '../prng';
import { DAY } from '../time';
import type { Banner, Collection, Merchant, Offer, PartnerApp } from '../world';
import { PARTNER_APPS } from './names';
import { bannerPicture, categoryMotif } from './pictures';

/**
 * Builds the collections from offers still running at ref. Each make call draws a weight and then
 * a sample from the shared stream, so the order of the calls decides what each collection holds.
 */
export function seedCollections(
  rng: Rng,
  offers: readonly Offer[],
  merchants: ReadonlyMap<string, Merchant>,
  ref: number,
): Collection[] {
  const live = offers.filter((o) => o.validTo > ref);
  // Judges an offer by the category of its first merchant. That is enough because seedOffers gives
  // an offer only branches of one brand, which share a category. A merchant id not in the map
  // becomes an empty category and matches none of the ids asked for.
  const ofCategories = (...ids: string[]) =>
    live.filter((o) => ids.includes(merchants.get(o.merchantIds[0])?.categoryId ?? ''));
  // Sorts a copy. Sorting live itself would change the order that the samples below draw from, and
  // with it the other collections.
  const byWeight = [...live].sort((a, b) => b.weight - a.weight);
  // Makes one collection whose offers are sampled from the given list. Only the fourth gets a
  // delayed picture, so a slow image can be seen among normal ones.
  const make = (
    n: number,
    type: Collection['type'],
    title: string,
    description: string,
    from: readonly Offer[],
    size: number,
    motif: Motif,
  ): Collection => ({
    id: `col-${n}`,
    title,
    description,
    type,
    weight: rng.real(10, 90, 1),
    artwork: assetPath('collections', `col-${n}`, { motif, delayMs: n === 4 ? SLOW_PICTURE_MS : undefined }),
    offerIds: rng.sample(from, size).map((o) => o.id),
  });
  // The third collection is ranked, not sampled: it asks make for no offers and then overrides
  // offerIds with the 24 heaviest live ones, or fewer if there are not that many. The override
  // must follow the spread.
  return [
    make(1, 1, 'Weekend Specials', 'Hand-picked deals for the weekend.', live, 8, 'gift'),
    make(2, 1, "Editor's Picks", 'Our favourite offers this month.', live, 6, 'star'),
    {
      ...make(3, 2, 'Trending Now', 'What everyone is using this week.', live, 0, 'flame'),
      offerIds: byWeight.slice(0, 24).map((o) => o.id),
    },
    make(4, 2, 'Most Loved', 'The best rated offers in the valley.', live, 16, 'heart'),
    make(
      5,
      3,
      'Dine Out Deals',
      'Restaurants and cafés with a discount.',
      ofCategories('cat-01', 'cat-02'),
      30,
      'food',
    ),
    make(
      6,
      3,
      'Shop & Save',
      'Fashion, gadgets and things for the home.',
      ofCategories('cat-03', 'cat-04', 'cat-10'),
      28,
      'fashion',
    ),
    make(
      7,
      3,
      'Feel Good',
      'Beauty, fitness and health.',
      ofCategories('cat-05', 'cat-09', 'cat-11'),
      22,
      'beauty',
    ),
  ];
}

/**
 * Takes no rng, so the banners follow entirely from the offers, the merchants and ref. Both lists
 * must have at least one entry, because the second banner reads an offer's title and the third
 * reads the first merchant.
 */
export function seedBanners(offers: readonly Offer[], merchants: readonly Merchant[], ref: number): Banner[] {
  // Prefers a running percentage offer, as dealType 1 is the percentage kind in seedOffers, and
  // falls back to the first offer of the list.
  const liveOffer = offers.find((o) => o.validTo > ref && o.dealType === 1) ?? offers[0];
  // The meaning of link depends on linkType: in the list below, 1 carries a web address, 2 an
  // offer id, 3 a merchant id, 5 and 6 an app path, while 4 and 7 leave it empty. The window runs
  // from 10 days before ref to 60 days after it.
  const banner = (
    n: number,
    title: string,
    description: string,
    linkType: number,
    link: string,
    weight: number,
    motif: Motif,
    action: string,
  ) => ({
    id: `ban-${n}`,
    title,
    description,
    link,
    linkType,
    validFrom: ref - 10 * DAY,
    validTo: ref + 60 * DAY,
    weight,
    image: bannerPicture(n, motif, title, description, action),
  });
  // Weights fall from 10 to 3 in list order. The last banner overrides validTo after the spread,
  // so its window ran from 10 days to one day before ref and it is already over.
  return [
    banner(
      1,
      'Winter Wallet Week',
      'Pay with your wallet all week and collect double points.',
      1,
      'https://velmora.example/campaigns/winter',
      10,
      'wallet',
      'Learn more',
    ),
    banner(2, liveOffer.title, 'Tap to see the offer.', 2, liveOffer.id, 9, 'star', 'See the offer'),
    banner(
      3,
      `New: ${merchants[0].name}`,
      'A new partner merchant near you.',
      3,
      merchants[0].id,
      8,
      categoryMotif(merchants[0].categoryId),
      'Visit now',
    ),
    banner(
      4,
      'How points work',
      'Every payment at a partner merchant earns points. Spend them in the store on gadgets, vouchers and more. Points are posted within two days of the payment.',
      4,
      '',
      7,
      'gift',
      'How it works',
    ),
    banner(5, 'Take a challenge', 'Complete challenges and win prizes.', 7, '', 6, 'trophy', 'Join now'),
    banner(
      6,
      'Redeem your points',
      'The store has new products every week.',
      5,
      '/storePage',
      5,
      'gift',
      'Shop now',
    ),
    banner(
      7,
      'Your activity',
      'See the points you earned this month.',
      6,
      '/activityScreen',
      4,
      'star',
      'View',
    ),
    {
      ...banner(
        8,
        'Festival offers',
        'This campaign has ended.',
        1,
        'https://velmora.example/campaigns/festival',
        3,
        'gift',
        'See offers',
      ),
      validTo: ref - DAY,
    },
  ];
}

export function seedPartnerApps(): PartnerApp[] {
  // The weight counts down with the position, so the first app in PARTNER_APPS gets the highest
  // weight and the last gets 1.
  return PARTNER_APPS.map((p, i) => ({
    id: `app-${i + 1}`,
    packageName: p.packageName,
    name: p.name,
    image: assetPath('partners', `app-${i + 1}`, { name: p.name }),
    weight: PARTNER_APPS.length - i,
  }));
}
