// Merchant categories and merchant branches: about 120 branches of some 60 brands (times the seed
// scale), spread over the valley's neighbourhoods, each with its opening hours.
import type { Rng } from '../prng';
import type { Merchant, MerchantCategory, OpeningPeriod } from '../world';
import { LOCALITIES } from './geo';
import { CATEGORY_WORDS, type CategoryWords, FIRST_NAMES, LAST_NAMES } from './names';
import { categoryPicture, merchantPictures } from './pictures';

export function seedCategories(): MerchantCategory[] {
  return CATEGORY_WORDS.map((c) => ({
    id: c.id,
    name: c.name,
    description: c.description,
    image: categoryPicture(c.id),
    code: c.code,
  }));
}

/**
 * NFD splits an accented letter into its base letter and a mark, and the mark is then replaced
 * like any other sign. "Himal Café" becomes "himal-cafe-" and, once the end is trimmed,
 * "himal-cafe". Runs collapse to one hyphen, so trimming one at each end is enough.
 */
const slugOf = (text: string): string =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

const BRANDS_PER_CATEGORY = 5;

/** The plain seed's brands `scale` times over, each round drawn on from the same stream. */
export function seedMerchants(rng: Rng, scale = 1): Merchant[] {
  const merchants: Merchant[] = [];
  let brandNo = 0;
  // Each round walks all categories again on the same stream, so the first round gives the plain
  // seed's merchants unchanged. A later round may draw a brand name again, but brandNo keeps
  // counting, so brands must be told apart by brandId and not by name.
  const rounds = Array.from({ length: scale }, () => CATEGORY_WORDS).flat();
  for (const words of rounds) {
    const names = rng.sample(
      words.prefixes.flatMap((p) => words.suffixes.map((s) => `${p} ${s}`)),
      BRANDS_PER_CATEGORY,
    );
    for (const brandName of names) {
      brandNo++;
      const brandId = `brand-${String(brandNo).padStart(3, '0')}`;
      // The weights add up to 100 and average 2.05 branches a brand, so 60 brands give about 123
      // merchants.
      const branches = rng.weighted([
        [1, 35],
        [2, 35],
        [3, 20],
        [4, 10],
      ] as const);
      const places = rng.sample(LOCALITIES, branches);
      // Half the brands keep the standard hours; the others open half an hour earlier or later. It
      // is drawn once per brand, so all its branches share it.
      const shift = rng.pick([-30, 0, 0, 30]);
      const slug = slugOf(brandName);
      const owner = rng.chance(0.6) ? `Owned by ${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}` : null;
      const social = (site: string, p: number) => (rng.chance(p) ? `https://www.${site}.com/${slug}` : null);
      // Drawn once and spread into every branch, so the branches of a brand agree on their contact
      // links.
      const brand = {
        email: rng.chance(0.7) ? `info@${slug}.example` : null,
        website: rng.chance(0.6) ? `https://www.${slug}.example` : null,
        facebook: social('facebook', 0.6),
        twitter: social('twitter', 0.3),
        instagram: social('instagram', 0.5),
        youtube: social('youtube', 0.2),
      };
      for (const place of places) {
        const id = `mer-${String(merchants.length + 1).padStart(3, '0')}`;
        const pictures = merchantPictures(id, brandId, brandName, words.id);
        // Up to 0.0035 degrees, roughly 390 metres of latitude, is added either way so that
        // branches in one neighbourhood do not sit on the same point. About one branch in twenty
        // gets no opening hours, which isOpen reports as closed at all times.
        merchants.push({
          id,
          brandId,
          name: brandName,
          ...brand,
          description: `${brandName} at ${place.tole}, ${place.city}. ${words.description}`,
          categoryId: words.id,
          cover: pictures.cover,
          logo: pictures.logo,
          branch: `${place.tole} Branch`,
          city: place.city,
          tole: place.tole,
          provinceId: place.provinceId,
          districtId: place.districtId,
          municipality: place.municipality,
          latitude: Math.round((place.latitude + rng.real(-0.0035, 0.0035, 6)) * 1e6) / 1e6,
          longitude: Math.round((place.longitude + rng.real(-0.0035, 0.0035, 6)) * 1e6) / 1e6,
          contactNumber: rng.chance(0.8) ? `01-${rng.int(4000000, 5999999)}` : null,
          mobileNumber: rng.chance(0.7) ? `98${rng.int(10000000, 69999999)}` : null,
          ownersInformation: owner,
          openingHours: rng.chance(0.05) ? [] : openingHours(id, words, shift),
        });
      }
    }
  }
  return merchants;
}

/** Days 0 (Sunday) to 6, times in minutes after midnight. */
function openingHours(merchantId: string, words: CategoryWords, shift: number): OpeningPeriod[] {
  const periods: Omit<OpeningPeriod, 'id'>[] = [];
  const day = (d: number, from: number, to: number, closingDay = d) =>
    periods.push({ openingDay: d, closingDay, openingTime: from, closingTime: to });
  for (let d = 0; d < 7; d++) {
    switch (words.hours) {
      case 'daily':
        day(d, 420 + shift, 1260 + shift);
        break;
      case 'retail':
        // The region's weekly holiday is Saturday.
        if (d !== 6) day(d, 600 + shift, 1200 + shift);
        break;
      case 'evening':
        // Opens at 16:00 and closes at 02:00 the next day. The modulo takes Saturday's closing
        // day, 6 + 1, back to Sunday, 0.
        day(d, 960 + shift, 120, (d + 1) % 7);
        break;
      case 'allDay':
        day(d, 0, 1439);
        break;
      case 'split':
        // Only the outer ends move with the shift, so the afternoon break stays from 15:00 to
        // 17:30.
        day(d, 660 + shift, 900);
        day(d, 1050, 1320 + shift);
        break;
    }
  }
  // The ids number periods, not days: with split hours, Monday's two periods are h3 and h4.
  return periods.map((p, i) => ({ id: `${merchantId}-h${i + 1}`, ...p }));
}

/** Whether the periods hold the given weekday and minute; periods may run past midnight. */
export function isOpen(periods: readonly OpeningPeriod[], weekday: number, minutes: number): boolean {
  const week = 7 * 1440;
  const at = weekday * 1440 + minutes;
  return periods.some((p) => {
    const start = p.openingDay * 1440 + p.openingTime;
    let end = p.closingDay * 1440 + p.closingTime;
    // A period that ends before it starts within the week has run over from Saturday into Sunday.
    // Saturday 16:00 is minute 9600 and Sunday 02:00 is minute 120, which becomes 10200.
    if (end <= start) end += week;
    // The second test moves the moment on a week to catch the tail of such a period: Sunday 01:00
    // is minute 60, outside 9600 to 10200, but 10140 is inside. The closing minute itself counts
    // as closed.
    return (at >= start && at < end) || (at + week >= start && at + week < end);
  });
}
