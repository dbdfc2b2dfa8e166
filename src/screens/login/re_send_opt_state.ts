// The resend screen's state: the seconds left of the facade's resend countdown, and a new code
// request while none runs. A successful request closes the screen (the facade pops it).
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { RouteContext } from '@/global/navigation/route_context';
import { PhoneNumberNotFoundException } from '@/global/phone_number_not_found';
import { useServices } from '@/global/services';
import { OTP_COUNTDOWN_SECONDS } from '@/network_services/network_api_calls';
import { log } from '@/utils/logger';
import { showRefusal } from './login_messages';
import { canResend } from './resend_label';
import { useBusy } from './use_busy';

export interface ResendState {
  /** Seconds left of the countdown; 120 while none runs. */
  readonly count: number;
  readonly sending: boolean;
}

export function useReSendOtp(phoneNumber: string): ResendState & { onResend(): void } {
  const { facade, analytics } = useServices();
  // The countdown as it stands, from the first frame on.
  const [count, setCount] = useState(() => facade.getTimerCount.value ?? OTP_COUNTDOWN_SECONDS);
  const { busy, run } = useBusy();
  // A reply that comes after the user has left this screen closes nothing.
  const route = useContext(RouteContext);
  const mounts = useRef(0);
  const opened = useRef(false);

  useEffect(() => {
    const mount = ++mounts.current;
    const subscription = facade.getTimerCount.subscribe((value) => setCount(value));
    if (!opened.current) {
      opened.current = true;
      void analytics.sendAnalyticsEvent('opened_resend_otp_screen', {});
    }
    return () => {
      subscription.unsubscribe();
      // Only once the screen has gone: development's strict mode cleans up and runs this effect
      // again at once, and a reset then would show "Send sms now" until the next tick. A countdown
      // still running overrides the reset within a second.
      void Promise.resolve().then(() => {
        if (mounts.current === mount) facade.setTimerCount(OTP_COUNTDOWN_SECONDS);
      });
    };
  }, [facade, analytics]);

  const onResend = useCallback(async () => {
    if (canResend(count)) {
      const ran = await run(async () => {
        try {
          // On success the facade closes this screen.
          const sent = await facade.generateOtp(phoneNumber, false, null, null, route);
          if (!sent) showRefusal(null);
        } catch (error) {
          if (!(error instanceof PhoneNumberNotFoundException)) log.error('The code request failed', error);
          showRefusal(error instanceof PhoneNumberNotFoundException ? error.message : null);
        }
      });
      if (!ran) return;
    }
    void analytics.sendAnalyticsEvent('clicked_resend_otp', { phone_number: phoneNumber });
  }, [facade, analytics, count, phoneNumber, route, run]);

  return { count, sending: busy, onResend: () => void onResend() };
}
