// `InviteCubit`: the user's referral code and short referral link. Both are kept in the
// preferences, so they are fetched and built once; logout drops the link, which makes the next
// load fetch both again.
import { DynamicLinkGenerator, referralLinkPath } from '@/dynamic_link/dynamic_link_generator';
import type { Platform } from '@/platform/platform';
import { getPlatform } from '@/platform/platform';
import type { ReferAndEarnRepository } from '@/repositories/refer_and_earn_repository';
import { Cubit } from '@/utils/holders';
import { log } from '@/utils/logger';
import { PreferenceKeys } from '@/utils/shared_preference';
import { writeText } from '../preference_writes';
import {
  ErrorState,
  InviteInitial,
  InviteLoadedState,
  InviteLoadingState,
  type InviteState,
} from './invite_state';

export const INVITE_ERROR = 'Something went wrong';
export const INVITE_ERROR_CODE = '100';

export interface InviteDeps {
  platform: () => Pick<Platform, 'preferences'>;
  /** A generator for one referral link. */
  linkGenerator: (linkPath: string) => Pick<DynamicLinkGenerator, 'createReferralLink'>;
}

export class InviteCubit extends Cubit<InviteState> {
  private readonly deps: InviteDeps;

  constructor(
    private readonly referAndEarnRepository: ReferAndEarnRepository,
    deps: Partial<InviteDeps> = {},
  ) {
    super(new InviteInitial());
    this.deps = {
      platform: deps.platform ?? getPlatform,
      linkGenerator: deps.linkGenerator ?? ((linkPath) => new DynamicLinkGenerator({ linkPath })),
    };
  }

  /** The stored code and link, or fetches the code and builds the link when either is missing. */
  async getReferralCode(): Promise<void> {
    const preferences = this.deps.platform().preferences;
    this.emit(new InviteLoadingState());
    const storedLink = linkOf(preferences.getString(PreferenceKeys.referralLink));
    const storedCode = preferences.getString(PreferenceKeys.referralCode);
    if (storedLink !== null && storedCode !== null) {
      this.emit(new InviteLoadedState(storedLink, storedCode));
      return;
    }
    const code = (await this.referAndEarnRepository.getReferralCode())?.code ?? null;
    if (code === null) {
      this.emit(new ErrorState(INVITE_ERROR, INVITE_ERROR_CODE));
      return;
    }
    try {
      const link = await this.deps.linkGenerator(referralLinkPath(code)).createReferralLink(true);
      await writeText(preferences, PreferenceKeys.referralLink, link.href);
      await writeText(preferences, PreferenceKeys.referralCode, code);
      this.emit(new InviteLoadedState(link, code));
    } catch (error) {
      // Without a link there is nothing to share; the user can pull to try again.
      log.warn('Referral link not built or not kept', error);
      this.emit(new ErrorState(INVITE_ERROR, INVITE_ERROR_CODE));
    }
  }
}

/** A stored link that no longer reads as an address counts as missing. */
function linkOf(text: string | null): URL | null {
  if (text === null) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
