// How many merchants an offer has, live from the database, for the outlets chip of its card.
import { useLiveQuery } from '@/database/use_live_query';
import { useServices } from '@/global/services';

/** The number of the offer's merchants; 1 while the query has delivered nothing or an empty list. */
export function useOfferMerchantCount(offerId: string): number {
  const { daos } = useServices();
  const result = useLiveQuery(() => daos.collectionDao.getSubMerchantsForOffer(offerId));
  if (result?.kind !== 'data' || result.data.length === 0) return 1;
  return result.data.length;
}
