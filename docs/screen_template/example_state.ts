// Step 1 of a screen: its state module. One hook (or a `Cubit`/`Bloc` for logic shared beyond one
// view) that takes the services, starts the screen's load when it is first shown, reads its live
// queries and gives the view a small union of states. Nothing in it renders. This one shows a
// stored offer at once and refreshes it from the backend; the two detail screens share this shape
// through `useDetailState` (`screens/details/detail_state.ts`).
import type { FullOffer } from '@/database/tables/collections';
import { useLiveQuery } from '@/database/use_live_query';
import { useServices } from '@/global/services';
import { NOT_FOUND } from '@/network_services/api_calls/detail_syncs';
import { replyOf, useLoad } from '@/utils/holders';

export type ExampleState =
  | { kind: 'loading' }
  | { kind: 'loaded'; offer: FullOffer; refresh: () => Promise<void> }
  | { kind: 'notFound' }
  | { kind: 'error'; retry: () => void };

export function useExampleState(offerId: string): ExampleState {
  const { facade, daos } = useServices();
  // Shared by its arguments: no useMemo, and another view of this offer shares the run.
  const stored = useLiveQuery(() => daos.collectionDao.getFullOfferWithMerchant(offerId));
  // The one keyed load: run when the key is first given, the newest reply wins, and it is dropped
  // once the view has gone. The facade's null (a failure it logged) becomes the error state.
  const load = useLoad(offerId, () =>
    replyOf(facade.singleOffers(offerId, facade.latitude, facade.longitude)),
  );

  // The stored rows show at once; the network only refreshes them.
  if (stored?.kind === 'data' && stored.data.length > 0) {
    return { kind: 'loaded', offer: stored.data[0], refresh: load.reload };
  }
  if (load.state.kind === 'loaded' && load.state.value === NOT_FOUND) return { kind: 'notFound' };
  if (load.state.kind === 'error' || stored?.kind === 'error') {
    return { kind: 'error', retry: () => void load.reload() };
  }
  return { kind: 'loading' };
}
