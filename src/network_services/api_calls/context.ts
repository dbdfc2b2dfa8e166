// What the facade's operation modules see of the facade: its cursors, position, subjects and
// dependencies, and the session ticket that lets them drop replies arriving after a logout.

import type { PackageNameData } from '@/database/tables/packageName_table';
import type { OfferSearchResponse } from '@/models/requests/offer';
import type { Analytics } from '@/platform/analytics';
import type { InstalledApp } from '@/platform/installed_apps';
import { log } from '@/utils/logger';
import type { UserService } from '../network_service';
import type { FacadeDeps } from './facade_deps';
import type { ActivityDate, CategoriesDialog, OfferDialog, ReviewCursors } from './value_records';
import type { ValueSubject } from './value_subject';

/** Whether the session an operation started in is still the current one. */
export interface SessionTicket {
  readonly live: boolean;
}

export interface FacadeState {
  readonly userService: UserService;
  readonly deps: FacadeDeps;
  readonly analytics: Analytics;

  nextPagination: number | null;
  nextPaginationFlat: number | null;
  nextPaginationPercent: number | null;
  nextPaginationCategory: number | null;
  nextPaginationSearch: number | null;
  nextPaginationSearchFlat: number | null;
  nextPaginationSearchPercent: number | null;
  readonly reviewCursors: ReviewCursors;
  nextPaginationNotification: number | null;
  nextPaginationFavouriteOffer: number | null;
  nextPaginationFavouriteSubMerchant: number | null;
  radioButtonValue: number;
  latitude: number | null;
  longitude: number | null;

  readonly offersValue: ValueSubject<OfferSearchResponse | null>;
  readonly nearbyOffersValue: ValueSubject<OfferSearchResponse | null>;
  readonly nearbyOffersListValue: ValueSubject<OfferSearchResponse>;
  readonly offerTypeValue: ValueSubject<OfferDialog>;
  readonly sortTypeValue: ValueSubject<OfferDialog>;
  readonly categoriesValue: ValueSubject<CategoriesDialog>;
  readonly merchantTypeValue: ValueSubject<number>;
  readonly openNowValue: ValueSubject<boolean>;
  readonly activityDateValue: ValueSubject<ActivityDate>;
  readonly listAllAppsValue: ValueSubject<InstalledApp[]>;
  readonly listAllAppsIosValue: ValueSubject<PackageNameData[]>;
  readonly getTimerCount: ValueSubject<number>;

  /** The ticket of the current session; logout ends it. */
  ticket(): SessionTicket;
  startTimer(): void;
}

/**
 * Sends one call in the current session and gives its reply, or null when the session ended
 * while the call was out: such a reply is dropped, so nothing of it is written or published.
 */
export async function send<R>(
  api: FacadeState,
  what: string,
  call: (service: UserService) => Promise<R>,
): Promise<R | null> {
  const ticket = api.ticket();
  const reply = await call(api.userService);
  if (ticket.live) return reply;
  log.debug(`${what}: the reply came after logout and is dropped`);
  return null;
}
