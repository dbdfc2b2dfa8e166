// The order history's state: one fetch per tab, started again on every refresh, the newest reply
// of each shown.
import { useState } from 'react';
import { useServices } from '@/global/services';
import type { AllOrderItem } from '@/models/requests/all_orders_response';
import { type RequestState, useLatestRequest } from '@/utils/holders/latest_request';
import { HISTORY_PAGE_SIZE } from './order_history_rules';

export type OrdersView =
  | { kind: 'loading' }
  | { kind: 'error'; retry: () => void }
  | { kind: 'empty' }
  | { kind: 'loaded'; orders: AllOrderItem[] };

/** The orders of one status: the first 100 the backend sends; `refresh` asks again. */
export function useOrders(status: number): { view: OrdersView; refresh: () => Promise<void> } {
  const { facade } = useServices();
  const [attempt, setAttempt] = useState(0);
  const request = useLatestRequest(`orders:${status}`, attempt, () =>
    facade.getAllOrders(0, HISTORY_PAGE_SIZE, status),
  );
  const again = () => setAttempt((n) => n + 1);
  return { view: ordersView(request, again), refresh: async () => again() };
}

function ordersView(request: RequestState<(AllOrderItem | null)[] | null>, retry: () => void): OrdersView {
  if (request.kind === 'running') return { kind: 'loading' };
  if (request.value === null) return { kind: 'error', retry };
  const orders = request.value.filter((o): o is AllOrderItem => o !== null);
  return orders.length === 0 ? { kind: 'empty' } : { kind: 'loaded', orders };
}
