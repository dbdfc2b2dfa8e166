// Every offer card opens its offer the same way: the route "offerDetails/" + the offer's id.
import { pushOfferDetails } from '@/global/navigation/detail_routes';
import { useNavigator } from '@/global/navigation/hooks';
import { log } from '@/utils/logger';

export function useOpenOffer(offerId: string): () => void {
  const navigator = useNavigator();
  return () => {
    pushOfferDetails(navigator, offerId).catch((e: unknown) => log.warn('Offer not opened', e));
  };
}
