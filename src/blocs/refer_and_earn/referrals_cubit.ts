// `ReferralsCubit`: the users the user referred, 20 a page. A first page (also the refresh)
// passes through loading; a later page adds to the list. Only one load-more per cursor runs, and
// a page that comes back after a refresh, or for a cursor the list has moved past, is dropped.
import type { AppUsers, ReferredUserListResponse } from '@/models/refer_and_earn/referred_user_list_response';
import type { ReferAndEarnRepository } from '@/repositories/refer_and_earn_repository';
import { Cubit } from '@/utils/holders';
import { log } from '@/utils/logger';
import {
  ErrorState,
  ReferralsInitial,
  ReferralsLoadedState,
  ReferralsLoadingState,
  type ReferralsState,
} from './referrals_state';

export const REFERRALS_ERROR = 'Something went wrong';
export const REFERRALS_ERROR_CODE = '100';

export interface ReferredUsersRequest {
  /** The users loaded so far; absent or empty for a first page. */
  data?: readonly (AppUsers | null)[] | null;
  /** The cursor of the page to load; absent for the first page. */
  page?: number | null;
}

export class ReferralsCubit extends Cubit<ReferralsState> {
  // Bumped by every first-page load: a reply started under an older one is stale.
  private generation = 0;
  private loadingMore: { readonly page: number | null; readonly done: Promise<void> } | null = null;

  constructor(private readonly referAndEarnRepository: ReferAndEarnRepository) {
    super(new ReferralsInitial());
  }

  async getReferredUsers({ data, page }: ReferredUsersRequest = {}): Promise<void> {
    if (data === null || data === undefined || data.length === 0) return this.firstPage(page ?? null);
    if (this.loadingMore !== null && this.loadingMore.page === (page ?? null)) return this.loadingMore.done;
    const done = this.laterPage(data, page ?? null).finally(() => {
      if (this.loadingMore?.done === done) this.loadingMore = null;
    });
    this.loadingMore = { page: page ?? null, done };
    return done;
  }

  private async firstPage(page: number | null): Promise<void> {
    const generation = ++this.generation;
    this.emit(new ReferralsLoadingState());
    const response = await this.referAndEarnRepository.getReferredUserList({ next: page });
    if (generation !== this.generation) return;
    const loaded = response === null ? null : loadedPage([], response);
    this.emit(loaded ?? new ErrorState(REFERRALS_ERROR, REFERRALS_ERROR_CODE));
  }

  private async laterPage(data: readonly (AppUsers | null)[], page: number | null): Promise<void> {
    const generation = this.generation;
    const response = await this.referAndEarnRepository.getReferredUserList({ next: page });
    const current = this.state;
    const stillWanted =
      generation === this.generation &&
      current instanceof ReferralsLoadedState &&
      current.pagination?.next === page;
    if (!stillWanted) {
      log.debug('Referrals: a page for an old cursor was dropped');
      return;
    }
    // A failed page leaves the list as it is; the footer offers to try again.
    const loaded = response === null ? null : loadedPage(data, response);
    if (loaded !== null) this.emit(loaded);
  }
}

/** `before` followed by the reply's users; null for a reply without its data. */
function loadedPage(
  before: readonly (AppUsers | null)[],
  response: ReferredUserListResponse,
): ReferralsLoadedState | null {
  const data = response.data;
  if (data === null || data === undefined) return null;
  const pagination = data.pagination ?? null;
  const next = pagination?.next ?? null;
  return new ReferralsLoadedState([...before, ...(data.appUsers ?? [])], pagination, next === null);
}
