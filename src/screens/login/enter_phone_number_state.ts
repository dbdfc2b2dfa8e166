// The phone-number screen's state: the number typed, whether it may be sent, and the request for a
// one-time code. The request runs until the code screen it opens has closed again, and the
// Continue button stays busy all that time.
import { useCallback, useContext, useState } from 'react';
import { RouteContext } from '@/global/navigation/route_context';
import { openExternalLink } from '@/global/open_external_link';
import { PhoneNumberNotFoundException } from '@/global/phone_number_not_found';
import { useServices } from '@/global/services';
import { PHONE_PREFIX } from '@/network_services/api_calls/account';
import { RemoteConfigKeys } from '@/network_services/network_api_calls';
import { log } from '@/utils/logger';
import { showRefusal } from './login_messages';
import { filterPhoneNumber, isSendablePhoneNumber, validatePhoneNumber } from './phone_number_input';
import { useBusy } from './use_busy';

export interface PhoneNumberState {
  readonly number: string;
  /** Shown under the field once the user has edited it. */
  readonly message: string | null;
  /** Ten digits starting with 9: Continue is red and sends. */
  readonly valid: boolean;
  readonly loading: boolean;
}

export interface PhoneNumberActions {
  onChange(text: string): void;
  onContinue(): void;
  openPrivacyPolicy(): void;
  openTermsOfUse(): void;
}

export function useEnterPhoneNumber(
  referralCode: string | null,
  navigateThroughDeeplink: string | null,
): PhoneNumberState & PhoneNumberActions {
  const { facade, analytics, platform } = useServices();
  const [number, setNumber] = useState('');
  const [edited, setEdited] = useState(false);
  const { busy, run } = useBusy();
  // A code that comes after the user has left this screen opens no code screen.
  const route = useContext(RouteContext);
  const valid = isSendablePhoneNumber(number);

  const onContinue = useCallback(async () => {
    if (!valid) return;
    await run(async () => {
      void analytics.sendAnalyticsEvent('enter_phone_number_screen', {
        phone_number: `${PHONE_PREFIX}${number}`,
      });
      try {
        // Resolves once the code screen it opens has closed again.
        const sent = await facade.generateOtp(number, true, referralCode, navigateThroughDeeplink, route);
        if (!sent) showRefusal(null);
      } catch (error) {
        if (error instanceof PhoneNumberNotFoundException) {
          void analytics.sendAnalyticsEvent('generate_opt_failed', { phone_number: number });
          showRefusal(error.message);
        } else {
          log.error('The code request failed', error);
          showRefusal(null);
        }
      }
    });
  }, [facade, analytics, number, valid, referralCode, navigateThroughDeeplink, route, run]);

  const openPage = useCallback(
    (key: string) => {
      facade.getRemoteConfig({ name: key }).then(
        (url) => {
          if (url) void openExternalLink(url, 'inAppBrowser', platform);
        },
        (error: unknown) => log.warn('The page address could not be read', error),
      );
    },
    [facade, platform],
  );

  return {
    number,
    message: edited ? validatePhoneNumber(number) : null,
    valid,
    loading: busy,
    onChange: (text) => {
      setNumber(filterPhoneNumber(text));
      setEdited(true);
    },
    onContinue: () => void onContinue(),
    openPrivacyPolicy: () => openPage(RemoteConfigKeys.privacyPolicyUrl),
    openTermsOfUse: () => openPage(RemoteConfigKeys.termsOfUseUrl),
  };
}
