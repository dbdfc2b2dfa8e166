// The favourites screen's state: both lists from their live queries, the first pages asked for
// when the screen opens, refresh and further pages through the facade's cursors.
import { useEffect, useState } from 'react';
import type { LiveResult } from '@/database/live_query';
import type { FavouriteOfferData } from '@/database/tables/favouriteOffer_table';
import type { FavouriteSubMerchantData } from '@/database/tables/favouriteSubMerchant_table';
import { useLiveQuery } from '@/database/use_live_query';
import { useServices } from '@/global/services';
import type { NetworkApiCalls } from '@/network_services/network_api_calls';

export const PAGE_SIZE = 1000;

/**
 * The actions exist only on 'rows', so a caller has to check kind before it can refresh or load
 * more.
 */
export type FavouriteList<T> =
  | { kind: 'waiting' }
  | { kind: 'empty' }
  | { kind: 'error' }
  | {
      kind: 'rows';
      rows: readonly T[];
      isFinish: boolean;
      refresh(): Promise<void>;
      loadMore(): Promise<boolean>;
    };

/**
 * Lets listOf and the opening effect treat both lists alike. A pager holds no state of its own,
 * since the cursor is kept in the facade; one built anew at each render goes on from the same
 * place.
 */
interface Pager {
  /**
   * Null means that no further page is left; reset() sets 0 for the first page.
   */
  cursor(): number | null;
  reset(): void;
  fetch(): Promise<void>;
}

function offerPager(facade: NetworkApiCalls): Pager {
  return {
    cursor: () => facade.nextPaginationFavouriteOffer,
    reset: () => {
      facade.nextPaginationFavouriteOffer = 0;
    },
    fetch: () => facade.getfavouriteOffer({ size: PAGE_SIZE }),
  };
}

function merchantPager(facade: NetworkApiCalls): Pager {
  return {
    cursor: () => facade.nextPaginationFavouriteSubMerchant,
    reset: () => {
      facade.nextPaginationFavouriteSubMerchant = 0;
    },
    fetch: () => facade.getfavouriteSubMerchant({ size: PAGE_SIZE }),
  };
}

/**
 * An undefined result means the live query has not delivered yet, which is kept apart from a
 * delivered list without rows.
 */
function listOf<T>(result: LiveResult<T[]> | undefined, pager: Pager, bump: () => void): FavouriteList<T> {
  if (result === undefined) return { kind: 'waiting' };
  if (result.kind === 'error') return { kind: 'error' };
  if (result.data.length === 0) return { kind: 'empty' };
  return {
    kind: 'rows',
    rows: result.data,
    isFinish: pager.cursor() === null,
    refresh: async () => {
      // fetch() is given no cursor, so the reset has to come first for the refresh to begin at the
      // first page.
      pager.reset();
      await pager.fetch();
      bump();
    },
    loadMore: async () => {
      // At the end nothing is fetched, but the bump still redraws, so isFinish is read again from
      // the cursor.
      if (pager.cursor() !== null) await pager.fetch();
      bump();
      return true;
    },
  };
}

export function useFavouriteState(): {
  offers: FavouriteList<FavouriteOfferData>;
  merchants: FavouriteList<FavouriteSubMerchantData>;
} {
  const { facade, daos } = useServices();
  const offers = useLiveQuery(() => daos.favouriteOfferDao.getFavouriteOfferData());
  const merchants = useLiveQuery(() => daos.favouriteSubMerchanDao.getFavouriteSubMerchantData());
  // The cursors live in the facade; a bump redraws once one has moved.
  const [, setVersion] = useState(0);
  const bump = () => setVersion((n) => n + 1);
  useEffect(() => {
    // Each visit starts both lists from their first page; the facade logs failed fetches.
    const pagers = [offerPager(facade), merchantPager(facade)];
    for (const pager of pagers) {
      pager.reset();
      // The two fetches run side by side, and each redraws when it ends, without waiting for the
      // other.
      void pager.fetch().then(() => setVersion((n) => n + 1));
    }
  }, [facade]);
  return {
    offers: listOf(offers, offerPager(facade), bump),
    merchants: listOf(merchants, merchantPager(facade), bump),
  };
}
