// The order confirmation's state: the points card from the points table, the order under one
// press at a time, the success view, and the points refresh after an accepted order.
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { useLiveQuery } from '@/database/use_live_query';
import { isNotAMember } from '@/global/activity_not_found_exception';
import { useServices } from '@/global/services';
import type { NetworkApiCalls } from '@/network_services/network_api_calls';
import type { Clock } from '@/platform/clock';
import { doubleText } from '@/utils/double_text';
import { log } from '@/utils/logger';
import { VelmoraSharedPreferences } from '@/utils/shared_preference';
import { storeMessage } from './address_modal_state';
import { placedOrderCode, replyCode, replyMessage } from './store_replies';

export const NO_ADDRESS_TEXT = 'Please choose a delivery address first.';
export const NO_REPLY_TEXT = 'The order could not be placed. Please try again.';
const WEEK_MS = 7 * 24 * 3600 * 1000;

/**
 * Refreshes the points of the last 7 days after an order and writes the registration flag from
 * the outcome: true once the points came, false only when the backend says the user is not
 * registered; any other failure leaves the flag as it was.
 */
export async function refreshPointsAfterOrder(facade: NetworkApiCalls, clock: Clock): Promise<void> {
  const end = new Date(clock.now());
  const start = new Date(clock.now() - WEEK_MS);
  const pattern = 'yyyy-MM-dd HH:mm:ss';
  try {
    const data = await facade.userActivity(true, format(start, pattern), format(end, pattern));
    if (data !== null) await VelmoraSharedPreferences.setUserRegisteredInVelmoraNetwork(true);
  } catch (error) {
    if (isNotAMember(error)) {
      await VelmoraSharedPreferences.setUserRegisteredInVelmoraNetwork(false);
      return;
    }
    log.warn('The points refresh after an order failed', error);
  }
}

export type ConfirmationView = { kind: 'order'; placing: boolean } | { kind: 'success'; orderCode: string };

export interface ConfirmationState {
  view: ConfirmationView;
  /** The balance's text; null while the table holds no row. */
  points: string | null;
  confirmRedeem(): void;
}

export function useConfirmationState(productId: string, shippingAddressId: string | null): ConfirmationState {
  const { facade, daos, platform } = useServices();
  const [view, setView] = useState<ConfirmationView>({ kind: 'order', placing: false });
  const placing = useRef(false);
  const rows = useLiveQuery(() => daos.pointsDao.watchAllPoints());
  const first = rows?.kind === 'data' ? rows.data[0] : undefined;
  const points = first === undefined || first.points === null ? null : doubleText(first.points);

  const place = async () => {
    if (shippingAddressId === null || shippingAddressId === '') {
      storeMessage(NO_ADDRESS_TEXT);
      return;
    }
    const reply = await facade.addOrder(shippingAddressId, productId, 1);
    if (reply === null) {
      storeMessage(NO_REPLY_TEXT);
      return;
    }
    if (replyCode(reply) !== 200) {
      storeMessage(replyMessage(reply) === '' ? NO_REPLY_TEXT : replyMessage(reply));
      return;
    }
    setView({ kind: 'success', orderCode: placedOrderCode(reply) });
    void refreshPointsAfterOrder(facade, platform.clock);
  };

  return {
    view,
    points,
    confirmRedeem: () => {
      // One order per press: presses until the reply are ignored.
      if (placing.current) return;
      placing.current = true;
      setView({ kind: 'order', placing: true });
      place()
        .catch((error: unknown) => {
          log.error('Placing the order failed', error);
          storeMessage(NO_REPLY_TEXT);
        })
        .finally(() => {
          placing.current = false;
          setView((v) => (v.kind === 'order' ? { kind: 'order', placing: false } : v));
        });
    },
  };
}
