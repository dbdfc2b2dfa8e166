// How many merchants an offer has, live from the database, for the outlets chip of its card.
import { createContext, useContext } from 'react';
import { useLiveQuery } from '@/database/use_live_query';
import { useServices } from '@/global/services';

/**
 * The merchant counts a screen read with its own rows, by offer id (the home reads them with its
 * sections): a card whose offer is here takes its count from it instead of a query of its own, so
 * that a screenful of cards does not run a query each, and draw again as each count arrives, right
 * after the screen is first drawn.
 */
export const KnownMerchantCounts = createContext<ReadonlyMap<string, number> | null>(null);

/** The number of the offer's merchants; 1 while the query has delivered nothing or an empty list. */
export function useOfferMerchantCount(offerId: string): number {
  const { daos } = useServices();
  const known = useContext(KnownMerchantCounts)?.get(offerId);
  const result = useLiveQuery(() =>
    known === undefined ? daos.collectionDao.getSubMerchantsForOffer(offerId) : null,
  );
  if (known !== undefined) return Math.max(1, known);
  if (result?.kind !== 'data' || result.data.length === 0) return 1;
  return result.data.length;
}
