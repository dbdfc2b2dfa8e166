// The screen for a code that has not arrived: it repeats the number the code went to and asks for
// a new one, once the resend countdown has run out.
import { Button } from '@/global/components/button';
import { ConnectivityStrip } from '@/global/components/connectivity_strip';
import { useNavigator } from '@/global/navigation/hooks';
import { PHONE_PREFIX } from '@/network_services/api_calls/account';
import { argb, Colors, Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './login.module.css';
import { LoginAppBar } from './login_app_bar';
import { useReSendOtp } from './re_send_opt_state';
import { canResend, resendLabel } from './resend_label';

/**
 * `phoneNumber` comes without the country prefix: the text puts PHONE_PREFIX in front of it, and
 * the hook hands it to the code request unchanged.
 */
export function ReSendOptScreen({ phoneNumber }: { phoneNumber: string }) {
  // The hook subscribes to the facade's countdown, so each new count renders this screen again
  // with a fresh label and colours.
  const state = useReSendOtp(phoneNumber);
  const navigator = useNavigator();
  // This picks the colours and nothing else; `onPressed` is passed in both cases, and the hook
  // checks the count again. At 87 the button is grey, reads "Send sms again in 87", and a press
  // that reaches the hook records the click event without requesting a code. At 120 or 0 it is red
  // and a press requests one.
  const ready = canResend(state.count);

  return (
    <section className={styles.screen} aria-label="Resend code">
      <LoginAppBar onBack={() => navigator.pop()} />
      <ConnectivityStrip ringColor="#FFFFFF" />
      <div className={styles.body} style={TextTheme.normalTextMedium}>
        <div className={styles.content}>
          <p className={styles.centred}>If you haven’t gotten a code</p>
          <div className={styles.steps}>
            <p className={styles.step}>{`1. Verify your mobile number is ${PHONE_PREFIX}${phoneNumber}`}</p>
            <p className={styles.step}>2. Check your SMS inbox.</p>
          </div>
          <Button
            text={resendLabel(state.count)}
            onPressed={state.onResend}
            height={UISize.width(50)}
            shape={{ borderRadius: 25 }}
            elevation={0}
            style={TextTheme.buttonTextWhite}
            color={ready ? Palette.brandRed : Colors.gray30}
            textColor={ready ? argb(0xff4caf50) : argb(0xfff44336)}
            isLoading={state.sending}
          />
        </div>
      </div>
    </section>
  );
}
