// The first sign-in screen: the user types a ten-digit mobile number and asks for a one-time
// code, which opens the code screen on top. It also links to the privacy policy and the terms.
import { useEffect, useRef } from 'react';
import { Button } from '@/global/components/button';
import { ConnectivityStrip } from '@/global/components/connectivity_strip';
import { useNavigator } from '@/global/navigation/hooks';
import { PHONE_PREFIX } from '@/network_services/api_calls/account';
import { Colors, Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { useEnterPhoneNumber } from './enter_phone_number_state';
import styles from './login.module.css';
import { LoginAppBar } from './login_app_bar';

/**
 * Neither value affects what is drawn here. Both go through the hook into the request for a code,
 * and null stands for a sign-in without a referral or a link.
 */
export interface PhoneNumberScreenProps {
  referralCode: string | null;
  navigateThroughDeeplink: string | null;
}

/**
 * The field is controlled: typed text goes to state.onChange, is filtered there, and comes back as
 * state.number, so characters the filter drops never stay in the field. Continue receives no
 * disabled flag. Its grey colour only signals that state.valid is false, and the hook's own check
 * is what stops the request.
 */
export function PhoneNumberScreen({ referralCode, navigateThroughDeeplink }: PhoneNumberScreenProps) {
  const state = useEnterPhoneNumber(referralCode, navigateThroughDeeplink);
  const navigator = useNavigator();
  // Used in three places: to focus the field on opening, and to blur it on Back and on Continue.
  const input = useRef<HTMLInputElement>(null);
  // React attaches refs before it runs effects, so the input exists by now. The empty dependency
  // list keeps later renders from pulling the focus back to the field.
  useEffect(() => input.current?.focus(), []);

  return (
    <section className={styles.screen} aria-label="Mobile number login">
      <LoginAppBar
        onBack={() => {
          // Blurs while the field is still mounted. Once the screen has been removed the ref is
          // null, and the optional call would silently do nothing.
          input.current?.blur();
          navigator.pop();
        }}
      />
      <ConnectivityStrip ringColor="#FFFFFF" />
      <div className={styles.body}>
        <form
          className={styles.content}
          noValidate
          onSubmit={(event) => {
            // The keyboard's submit only checks the number; Continue sends it.
            event.preventDefault();
          }}
        >
          <label htmlFor="phone-number" className={styles.heading} style={TextTheme.enterPhoneNumber}>
            Enter your mobile number
          </label>
          <div className={styles.numberRow}>
            <span style={TextTheme.prefixText}>{PHONE_PREFIX}</span>
            <input
              ref={input}
              id="phone-number"
              className={styles.numberInput}
              style={TextTheme.prefixText}
              type="tel"
              inputMode="numeric"
              autoComplete="tel-national"
              placeholder="Mobile number"
              value={state.number}
              aria-invalid={state.message !== null}
              aria-describedby="phone-number-message"
              onChange={(event) => state.onChange(event.target.value)}
            />
          </div>
          <p id="phone-number-message" className={styles.fieldMessage} role="alert">
            {state.message}
          </p>
          <p className={styles.consent} style={TextTheme.normalTextMedium}>
            By continuing, you are indicating that you agree to the
            <button type="button" className={styles.link} onClick={state.openPrivacyPolicy}>
              {' Privacy Policy'}
            </button>
            {' and '}
            <button type="button" className={styles.link} onClick={state.openTermsOfUse}>
              Terms of usage.
            </button>
          </p>
          <Button
            text="Continue"
            onPressed={() => {
              // Runs for an unsendable number too: the field loses focus, and onContinue then
              // returns without a request or a message bar. An untouched field also shows no
              // message beneath it, because the hook gives one only after the first edit.
              input.current?.blur();
              // Returns at once, with nothing to await or catch here. Progress comes back as
              // state.loading, and the hook turns a failed request into a message bar itself.
              state.onContinue();
            }}
            height={UISize.width(50)}
            shape={{ borderRadius: 25 }}
            style={TextTheme.buttonTextWhite}
            color={state.valid ? Palette.brandRed : Colors.gray30}
            elevation={state.valid ? 1 : 0}
            isLoading={state.loading}
          />
        </form>
      </div>
    </section>
  );
}
