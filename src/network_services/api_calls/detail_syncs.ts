// Fetches of one offer or one merchant for the detail screens, which show what these store
// through their live queries, and the merchant's offer list, which is shown as it comes.
import { openingHourRows } from '@/database/tables/openingHour_table';
import { merchantRowFromWire, type SubMerchant } from '@/database/tables/subMerchants_table';
import { OfferNotFoundException } from '@/global/offer_not_found_exception';
import type { SingleMerchantWithOfferResponse } from '@/models/requests/single_merchant_with_offer';
import type { SubMerchant as MerchantModel } from '@/models/requests/submerchant';
import type { ServiceReply } from '../network_service';
import { type FacadeState, send } from './context';
import { catchingEverything, catchingProgrammingErrors, required } from './failures';

/** What a detail fetch gives for an id the backend does not know (or no longer shows). */
export const NOT_FOUND = 404;

export type SingleOfferReply = Awaited<ServiceReply<'singleOffer'>>;

/**
 * Fetches one offer and stores it with its merchants, their links, hours and categories; gives the
 * reply, or 404 for an unknown or expired offer. Any other refusal fails with
 * `OfferNotFoundException`. The position is taken but not sent.
 */
export function singleOffers(
  api: FacadeState,
  id: string,
  latitude: number | null,
  longitude: number | null,
): Promise<SingleOfferReply | typeof NOT_FOUND | null> {
  return catchingProgrammingErrors('Offer fetch', async () => {
    const reply = await send(api, 'Offer fetch', (service) => service.singleOffer(id, latitude, longitude));
    if (reply === null) return null;
    if (reply.status === NOT_FOUND) return NOT_FOUND;
    if (!reply.isSuccessful) throw new OfferNotFoundException(reply.error ?? '');
    await api.deps.daos.offerDao.deleteAndInsertOfferData(required(reply.body?.data?.offer, 'offer'));
    return reply;
  });
}

/**
 * Fetches one merchant and stores it; when the reply lists opening hours, they replace that
 * merchant's stored hours in the same write (other merchants keep theirs). Gives null, or 404 for
 * an unknown merchant.
 */
export function singleMerchant(api: FacadeState, id: string): Promise<typeof NOT_FOUND | null> {
  return catchingProgrammingErrors('Merchant fetch', async () => {
    const reply = await send(api, 'Merchant fetch', (service) => service.singleMerchant(id));
    if (reply === null) return null;
    if (reply.status === NOT_FOUND) return NOT_FOUND;
    if (!reply.isSuccessful) return null;
    const merchant = required(reply.body?.data?.subMerchant, 'merchant');
    const hours = merchant.openingHours?.length
      ? openingHourRows(merchant.id ?? null, merchant.openingHours)
      : null;
    await api.deps.daos.merchantDao.insertMerchantWithOpeningHours(merchantRow(merchant), hours);
    return null;
  });
}

/** The merchant's offers, as shown on its screen; nothing is stored. Catches every failure. */
export function getOfferFromMerchant(
  api: FacadeState,
  id: string,
): Promise<SingleMerchantWithOfferResponse | null> {
  return catchingEverything('Merchant offers', async () => {
    const reply = await send(api, 'Merchant offers', (service) => service.singleMerchantWithOffer(id));
    return reply?.isSuccessful ? (reply.body?.data ?? null) : null;
  });
}

/** The stored merchant of a merchant reply: the full record, its category named by the nested record. */
function merchantRow(m: MerchantModel): SubMerchant {
  return merchantRowFromWire(m, { categoryName: m.category?.name, branch: m.branch });
}
