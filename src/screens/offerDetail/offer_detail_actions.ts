// What the offer detail's controls do: favourite, share through the built offer link, open a
// merchant, call, directions, the website and the pay bar. Each takes what it needs, so the
// view only wires taps to them.

import { FavouriteOfferData } from '@/database/tables/favouriteOffer_table';
import type { Offer } from '@/database/tables/offers';
import type { SubMerchant } from '@/database/tables/subMerchants_table';
import { DynamicLinkGenerator, offerLinkPath } from '@/dynamic_link/dynamic_link_generator';
import { MapUtils } from '@/global/components/MapUtils';
import { openWebview } from '@/global/components/openWebview';
import { pushMerchantDetails } from '@/global/navigation/detail_routes';
import { type NavigatorState, type Route, stillOnStack } from '@/global/navigation/navigator_state';
import { MerchantDetailScreenArguments } from '@/global/navigation/route_arguments';
import { showMessageBar } from '@/global/overlays/message_bar';
import type { AppServices } from '@/global/services';
import {
  confirmRemoval,
  launchCaller,
  probeConnection,
  showSnackbarMerchant,
} from '@/screens/details/detail_actions';
import { PayWithVelmoraSheet } from '@/screens/pay_with_velmora_sheet';
import { log } from '@/utils/logger';

export const REMOVE_OFFER_TEXT = 'Are your sure you want to remove this offer from your favourites ?';
export const LINK_COPIED = 'Offer link copied';

type Services = Pick<AppServices, 'facade' | 'daos' | 'platform' | 'analytics'>;

function send(services: Services, name: string, parameters: Record<string, string>): void {
  void services.analytics.sendAnalyticsEvent(name, parameters);
}

/** Adds the offer to the favourites at once, or removes it once the user confirms. */
export function favouriteOffer(
  services: Services,
  offer: Offer,
  merchant: SubMerchant,
  refresh: () => Promise<void>,
): void {
  const { facade, daos } = services;
  const id = offer.id ?? '';
  if (offer.isFavourite !== true) {
    void facade.favourite({ id, screen: 'offer', status: 1 }).then(() => {
      daos.favouriteOfferDao
        .insertFavouriteOfferSingle(
          new FavouriteOfferData({
            id,
            title: offer.title,
            artwork: offer.artwork,
            description: offer.description,
            dealType: offer.dealType,
            dealDiscount: offer.dealDiscount,
            offerStatus: offer.offerStatus,
            validFrom: offer.validFrom,
            validTo: offer.validTo,
            subMerchant: merchant.name,
          }),
        )
        .catch((error: unknown) => log.error('Favourite offer not stored', error));
      showSnackbarMerchant();
      void refresh();
    });
    return;
  }
  confirmRemoval(REMOVE_OFFER_TEXT, async () => {
    await facade.favourite({ id, screen: 'offer', status: 0 });
    daos.favouriteOfferDao
      .deleteFavouriteOfferSingle(id)
      .catch((error: unknown) => log.error('Favourite offer not removed', error));
    void refresh();
  });
}

/** Shares the offer's link once the network answers, and reports what was shared. */
export async function shareOffer(services: Services, offer: Offer, offerId: string): Promise<void> {
  const { platform } = services;
  if ((await probeConnection(platform)) !== 'online') return;
  try {
    const link = await new DynamicLinkGenerator({
      linkPath: offerLinkPath(offerId),
      dynamicLinks: platform.dynamicLinks,
    }).createDynamicLink(
      true,
      offer.description ?? '',
      offer.title ?? '',
      artworkAddress(offer.artwork, platform.origin),
    );
    const outcome = await platform.share.share(link.href);
    if (outcome === 'copiedToClipboard')
      showMessageBar({ text: LINK_COPIED, duration: 2000, look: 'success' });
    send(services, 'shared_offer', { offer_id: offerId, link: link.href });
  } catch (error) {
    log.warn('Offer not shared', error);
  }
}

/** The artwork as a whole address: a path the backend gives is read against the app's origin. */
export function artworkAddress(artwork: string | null, origin: string | null): string {
  if (artwork === null || artwork === '') return '';
  try {
    return new URL(artwork, origin ?? undefined).href;
  } catch {
    return artwork;
  }
}

/**
 * Opens a merchant once the network answers; a row of "also available at" reports the tap. An
 * answer that comes after the offer's page (`from`) was left opens nothing over where the user went.
 */
export async function openMerchant(
  services: Services,
  navigator: NavigatorState,
  merchant: SubMerchant,
  fromList: boolean,
  from: Route | null = null,
): Promise<void> {
  const probe = await probeConnection(services.platform);
  if (probe === 'offline') return;
  if (probe === 'online' && stillOnStack(navigator, from)) {
    pushMerchantDetails(
      navigator,
      merchant.id,
      new MerchantDetailScreenArguments(merchant.id ?? '', merchant.name ?? ''),
    ).catch((error: unknown) => log.error('Merchant not opened', error));
  }
  if (fromList)
    send(services, 'clicked_sub_merchant', {
      merchant_id: merchant.id ?? '',
      merchant_name: merchant.name ?? '',
    });
}

export function callFromOffer(services: Services, offerId: string, number: string): void {
  void launchCaller(services.platform, number, (phoneNumber) =>
    send(services, 'clicked_phone_number', { offer_id: offerId, phone_number: phoneNumber }),
  );
}

/** Directions to the merchant, from the map picture or the "GET DIRECTION" link. */
export function directionsFromOffer(
  services: Services,
  offerId: string,
  merchant: SubMerchant,
  event: 'opened_static_map' | 'opened_get_direction',
): void {
  if (merchant.latitude === null || merchant.longitude === null) return;
  void new MapUtils(services.platform).openMap(merchant.latitude, merchant.longitude);
  send(services, event, { offer_id: offerId });
}

export function openWebsite(services: Services, address: string): void {
  void openWebview(address, services.platform);
}

export function payWithVelmora(services: Services): void {
  PayWithVelmoraSheet.openDialogBox(
    services.facade.listAllAppsValue.value ?? [],
    services.facade.listAllAppsIosValue.value ?? [],
  );
}
