// The bound on the offer cache. Every page of offers, every detail and every map search stores
// offers, merchants and reviews, and nothing else would ever remove them: the file would grow with
// everything the user has looked at. At each start, before any screen reads the database, the
// offers, merchants and reviews that nothing refers to any more are removed, so the file stays
// near the size of what the home needs. What refers to a row: a home collection, a banner, a
// favourite, a notification (its path names the offer or merchant). No screen is open yet, so no
// screen refers to anything.
import type { DaoHost } from '@/database/dao_host';
import type { Transaction } from '@/database/transaction';

/** An offer kept: in a collection, a favourite, or named by a notification or a banner. */
const OFFER_REFERRED = `
  offers.id IN (SELECT offer_id FROM collections_with_offer)
  OR offers.id IN (SELECT id FROM favourite_offer)
  OR offers.is_favourite = 1
  OR EXISTS (SELECT 1 FROM notification WHERE instr(notification.path, offers.id) > 0)
  OR EXISTS (SELECT 1 FROM banner WHERE instr(banner.link, offers.id) > 0)`;

/** A merchant kept: of a kept offer, a favourite, or named by a notification or a banner. */
const MERCHANT_REFERRED = `
  sub_merchants.id IN (SELECT merchant_id FROM offers WHERE merchant_id IS NOT NULL)
  OR sub_merchants.id IN (SELECT sub_merchant_id FROM sub_merchant_with_offer_id)
  OR sub_merchants.id IN (SELECT id FROM favourite_sub_merchant)
  OR sub_merchants.is_favourite = 1
  OR EXISTS (SELECT 1 FROM notification WHERE instr(notification.path, sub_merchants.id) > 0)
  OR EXISTS (SELECT 1 FROM banner WHERE instr(banner.link, sub_merchants.id) > 0)`;

/** Removes what nothing refers to, in one unit; yields how many rows went. */
export function removeUnreferenced(tx: Transaction): number {
  const removed = [
    tx.execute(`DELETE FROM offers WHERE NOT (${OFFER_REFERRED});`),
    tx.execute('DELETE FROM sub_merchant_with_offer_id WHERE offer_id NOT IN (SELECT id FROM offers);'),
    tx.execute(`DELETE FROM sub_merchants WHERE NOT (${MERCHANT_REFERRED});`),
    tx.execute('DELETE FROM opening_hour WHERE merchant_id NOT IN (SELECT id FROM sub_merchants);'),
    tx.execute(
      `DELETE FROM review WHERE (sub_merchant IS NULL OR sub_merchant NOT IN (SELECT id FROM sub_merchants))
        AND (offer IS NULL OR offer NOT IN (SELECT id FROM offers));`,
    ),
  ];
  const tables = ['offers', 'sub_merchant_with_offer_id', 'sub_merchants', 'opening_hour', 'review'];
  tables.forEach((table, i) => {
    if (removed[i] > 0) tx.markChanged(table);
  });
  return removed.reduce((sum, n) => sum + n, 0);
}

/** The start's trim of the offer cache (see the top); yields how many rows went. */
export function boundOfferCache(db: DaoHost): Promise<number> {
  return db.transaction(removeUnreferenced);
}
