// Offers of both deal types for every brand: most of them live, a few already expired so that
// the expired view can be reached from a notification.
import type { Rng } from '../prng';
import { DAY } from '../time';
import type { Merchant, Offer } from '../world';
import { CATEGORY_WORDS } from './names';
import { offerPicture } from './pictures';

const PERCENTS = [5, 10, 12, 15, 20, 25, 30, 35, 40, 50];
/**
 * For each unit of scale, so the number of expired offers grows along with the merchants.
 */
const EXPIRED_OFFERS = 12;

const grouping = (n: number) => n.toLocaleString('en-US');

export function seedOffers(rng: Rng, merchants: readonly Merchant[], ref: number, scale = 1): Offer[] {
  // Groups the branches by brandId and keeps the merchants' order, which fixes the offer ids and
  // the order of draws.
  const brands = new Map<string, Merchant[]>();
  for (const m of merchants) brands.set(m.brandId, [...(brands.get(m.brandId) ?? []), m]);
  const offers: Offer[] = [];
  for (const branches of brands.values()) {
    const words = CATEGORY_WORDS.find((c) => c.id === branches[0].categoryId);
    if (words === undefined) throw new Error(`no words for ${branches[0].categoryId}`);
    const count = rng.int(4, 7);
    for (let i = 0; i < count; i++) {
      const id = `off-${String(offers.length + 1).padStart(4, '0')}`;
      const dealType = rng.chance(0.6) ? 1 : 2;
      const dealDiscount = dealType === 1 ? rng.pick(PERCENTS) : rng.pick(words.flat);
      const thing = rng.pick(words.things);
      const title =
        dealType === 1 ? `${dealDiscount}% off on ${thing}` : `NPR ${grouping(dealDiscount)} off on ${thing}`;
      // An offer holds at all branches or at a smaller group that leaves out at least one. The
      // length test comes first because a single branch has no smaller group to draw.
      const at =
        branches.length === 1 || rng.chance(0.6)
          ? branches
          : rng.sample(branches, rng.int(1, branches.length - 1));
      const brand = branches[0].name;
      // Only flat discounts need a minimum bill. At four times the discount or more, they never
      // exceed a quarter of it: NPR 200 off asks for at least NPR 800. The figure appears only in
      // the description text.
      const minimum = dealType === 2 ? dealDiscount * rng.pick([4, 5, 10]) : 0;
      offers.push({
        id,
        title,
        description: [
          `Enjoy ${title} at ${brand}. Pay with any partner wallet and the discount is applied at the counter.`,
          '',
          'Terms and conditions:',
          `• Valid at ${at.map((m) => m.branch).join(', ')}.`,
          minimum > 0 ? `• Minimum bill of NPR ${grouping(minimum)}.` : '• No minimum bill.',
          '• Cannot be combined with other offers.',
          `• More details: https://velmora.example/offers/${id}`,
        ].join('\n'),
        merchantIds: at.map((m) => m.id),
        artwork: offerPicture(offers.length + 1, id, words.id),
        dealType,
        dealDiscount,
        offerStatus: 1,
        validFrom: ref - rng.int(1, 90) * DAY,
        validTo: ref + rng.int(5, 240) * DAY + rng.int(0, 23) * 3_600_000,
        weight: rng.real(1, 100, 1),
      });
    }
  }
  // Runs after the whole list is built, so any brand can have expired offers. It edits the sampled
  // objects directly and so relies on sample returning the list's own elements.
  for (const offer of rng.sample(offers, EXPIRED_OFFERS * scale)) {
    offer.validTo = ref - rng.int(1, 30) * DAY;
    // Counted back from the new validTo. The earlier start could otherwise fall after the end,
    // such as a start 5 days ago with an end 20 days ago. offerStatus stays 1, so only the dates
    // show that an offer has expired.
    offer.validFrom = offer.validTo - rng.int(20, 90) * DAY;
  }
  return offers;
}
