// The second sign-in screen: the six-digit code sent by SMS, typed or read from the SMS, and the
// login with it. "I didn't get code" opens the resend screen.
import { Button } from '@/global/components/button';
import { ConnectivityStrip } from '@/global/components/connectivity_strip';
import { PinCodeTextField } from '@/global/components/pin_code_field';
import { digitsOnly } from '@/global/components/pin_code_state';
import { useBackHandler } from '@/global/navigation/hooks';
import { argb, Colors, Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './login.module.css';
import { LoginAppBar } from './login_app_bar';
import { type OtpArguments, useOtpScreen } from './otp_screen_state';
import { OTP_LENGTH } from './sms_code';

/**
 * Kept outside the component so that the field gets the same array on every render.
 */
const CODE_FILTERS = [digitsOnly];

/**
 * The hook owns the controller, the input ref and the flags, and this component only wires them to
 * the field and buttons. Each change goes to onChanged, which decides whether the code is
 * complete: 48291 keeps Continue grey, 482913 turns it red. Completing the code only hides the
 * keyboard; the login waits for a press on Continue. The resend button opens its screen over this
 * one, and the field is cleared once that screen has closed.
 */
export function OtpScreen(args: OtpArguments) {
  const state = useOtpScreen(args);
  // Sends the system back through the same onBack as the app bar's arrow, so both cancel the
  // resend countdown before the screen closes.
  useBackHandler(() => {
    state.onBack();
    // Marks the back press as handled. onBack has already popped this screen, and a second pop
    // would take the one beneath it.
    return true;
  });

  return (
    <section className={styles.screen} aria-label="Code entry">
      <LoginAppBar onBack={state.onBack} />
      <ConnectivityStrip ringColor="#FFFFFF" />
      <div className={styles.body}>
        <div className={styles.content} style={{ paddingInline: 16 }}>
          <h2 className={styles.heading} style={TextTheme.enterPhoneNumber}>
            Enter your code
          </h2>
          <div className={styles.codeField}>
            <PinCodeTextField
              controller={state.controller}
              inputRef={state.inputRef}
              label="Enter your code"
              length={OTP_LENGTH}
              textInputType="numeric"
              inputFormatters={CODE_FILTERS}
              selectedColor={Palette.brandRed}
              inactiveColor={argb(0xffeeeeee)}
              disabledColor={Colors.gray30}
              autoFocus
              onChanged={state.onChanged}
              onCompleted={state.onCompleted}
            />
          </div>
          <div style={{ height: 40 }} />
          <Button
            text="Continue"
            onPressed={state.onContinue}
            height={UISize.width(50)}
            shape={{ borderRadius: 25 }}
            style={TextTheme.buttonTextWhite}
            color={state.valid ? Palette.brandRed : Colors.gray30}
            elevation={state.valid ? 1 : 0}
            isLoading={state.loading}
          />
          <button
            type="button"
            className={styles.didntGetCode}
            style={TextTheme.didntGetCodeText}
            onClick={state.onDidntGetCode}
          >
            I didn't get code
          </button>
        </div>
      </div>
    </section>
  );
}
