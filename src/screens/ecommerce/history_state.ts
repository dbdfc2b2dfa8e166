// The order history's state: one fetch per tab, started again on every refresh, the newest reply
// of each shown.
import { useServices } from '@/global/services';
import type { AllOrderItem } from '@/models/requests/all_orders_response';
import { type LoadState, replyOf, useLoad } from '@/utils/holders/use_load';
import { HISTORY_PAGE_SIZE } from './order_history_rules';

export type OrdersView =
  | { kind: 'loading' }
  | { kind: 'error'; retry: () => void }
  | { kind: 'empty' }
  | { kind: 'loaded'; orders: AllOrderItem[] };

/** The orders of one status: the first 100 the backend sends; `refresh` asks again. */
export function useOrders(status: number): { view: OrdersView; refresh: () => Promise<void> } {
  const { facade } = useServices();
  const { state, reload } = useLoad(`orders:${status}`, () =>
    replyOf(facade.getAllOrders(0, HISTORY_PAGE_SIZE, status)),
  );
  // The pull lets go at once; the list shows the new reply when it comes.
  return { view: ordersView(state), refresh: async () => void reload() };
}

function ordersView(state: LoadState<(AllOrderItem | null)[]>): OrdersView {
  if (state.kind === 'loading') return { kind: 'loading' };
  if (state.kind === 'error') return { kind: 'error', retry: state.retry };
  const orders = state.value.filter((o): o is AllOrderItem => o !== null);
  return orders.length === 0 ? { kind: 'empty' } : { kind: 'loaded', orders };
}
