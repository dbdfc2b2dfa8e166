// What the sign-in screens use of the rest of the app.
import type { Auth } from '@/database/tables/auths_table';
import type { User } from '@/database/tables/users_table';
import { sendAnalyticsEvent } from '@/global/components/analytics';
import { openExternalLink } from '@/global/open_external_link';
import { NetworkApiCalls } from '@/network_services/network_api_calls';
import type { AnalyticsParameters } from '@/platform/analytics';
import { getPlatform } from '@/platform/platform';
import type { SmsRetriever } from '@/platform/sms_retriever';
import { type ActiveIndex, activeIndex } from '@/screens/main/active_index';
import { inject } from '@/utils/dependency_injection';

export interface SignInServices {
  readonly facade: NetworkApiCalls;
  sendEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  /** Opens a web page over the app; only web addresses open. */
  openWebPage(url: string): Promise<boolean>;
  /** Stores a login's user and tokens in one transaction. */
  storeSession(user: User, auth: Auth): Promise<void>;
  smsRetriever(): SmsRetriever;
  tabs(): ActiveIndex;
}

const appServices: SignInServices = {
  get facade() {
    return inject.get(NetworkApiCalls);
  },
  sendEvent: sendAnalyticsEvent,
  openWebPage: (url) => openExternalLink(url, 'inAppBrowser'),
  storeSession: (user, auth) =>
    inject.get(NetworkApiCalls).deps.daos.accountWritesDao.insertUserWithAuth(user, auth),
  smsRetriever: () => getPlatform().smsRetriever,
  tabs: activeIndex,
};

export function useSignInServices(): SignInServices {
  return appServices;
}
