// The resend screen's state: the seconds left of the facade's resend countdown, and a new code
// request while none runs. A successful request closes the screen (the facade pops it).
import { useCallback, useEffect, useState } from 'react';
import { PhoneNumberNotFoundException } from '@/global/phone_number_not_found';
import { OTP_COUNTDOWN_SECONDS } from '@/network_services/network_api_calls';
import { log } from '@/utils/logger';
import { showRefusal } from './login_messages';
import { canResend } from './resend_label';
import type { SignInServices } from './sign_in_services';
import { useBusy } from './use_busy';

export interface ResendState {
  /** Seconds left of the countdown; 120 while none runs. */
  readonly count: number;
  readonly sending: boolean;
}

export function useReSendOtp(
  services: SignInServices,
  phoneNumber: string,
): ResendState & { onResend(): void } {
  const [count, setCount] = useState(OTP_COUNTDOWN_SECONDS);
  const { busy, run } = useBusy();

  useEffect(() => {
    const { facade } = services;
    const subscription = facade.getTimerCount.subscribe((value) => setCount(value));
    void services.sendEvent('opened_resend_otp_screen', {});
    return () => {
      // A countdown still running overrides this within a second.
      facade.setTimerCount(OTP_COUNTDOWN_SECONDS);
      subscription.unsubscribe();
    };
  }, [services]);

  const onResend = useCallback(async () => {
    if (canResend(count)) {
      const ran = await run(async () => {
        try {
          // On success the facade closes this screen.
          const sent = await services.facade.generateOtp(phoneNumber, false, null, null);
          if (!sent) showRefusal(null);
        } catch (error) {
          if (!(error instanceof PhoneNumberNotFoundException)) log.error('The code request failed', error);
          showRefusal(error instanceof PhoneNumberNotFoundException ? error.message : null);
        }
      });
      if (!ran) return;
    }
    void services.sendEvent('clicked_resend_otp', { phone_number: phoneNumber });
  }, [services, count, phoneNumber, run]);

  return { count, sending: busy, onResend: () => void onResend() };
}
