// The resend button's two looks, chosen by the seconds left of the resend countdown.
import { OTP_COUNTDOWN_SECONDS } from '@/network_services/network_api_calls';

/** A new code may be asked for: no countdown runs (120) or it is at its last second (0). */
export function canResend(count: number): boolean {
  return count === OTP_COUNTDOWN_SECONDS || count === 0;
}

export function resendLabel(count: number): string {
  return canResend(count) ? 'Send sms now ' : `Send sms again in ${count}`;
}
