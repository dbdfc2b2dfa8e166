// The sign-up form of a number without an account: first and last name, e-mail address and an
// optional referral code, sent with the registration token of the login.
import { type KeyboardEvent, useRef } from 'react';
import { SvgIcon } from '@/assets/icons/svg_icon';
import signUpBackground from '@/assets/images/signupBG.svg';
import logo from '@/assets/images/velmora-inverse.svg';
import { Button } from '@/global/components/button';
import { APP_NAME } from '@/global/config';
import { openExternalLink } from '@/global/open_external_link';
import { MyBehavior } from '@/global/scroll_behaviour';
import { useServices } from '@/global/services';
import { BuildSettings } from '@/utils/build_settings';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { type SignUpArguments, type SignUpField, useSignUp } from './sign_up_state';
import styles from './signUpPage.module.css';

/**
 * How one field of the form is drawn; its text and message live in the hook's state.
 */
interface FieldLook {
  /**
   * The key into the state's values and errors. It also forms the React key and the element ids
   * that tie label, input and message together, so no two entries may share it.
   */
  field: SignUpField;
  label: string;
  hint: string;
  /**
   * Chooses the on-screen keyboard through `inputMode`; the input element itself stays a text
   * input in both cases.
   */
  type: 'text' | 'email';
  capitalize: 'sentences' | 'none';
  autoComplete: string;
}

/**
 * The order here is the order on the page and the order in which Enter moves the focus; the last
 * entry gets the "done" key. The compiler does not demand an entry for every SignUpField: one left
 * out would never be drawn, though its validator would still run on submit.
 */
const FIELD_LOOKS: readonly FieldLook[] = [
  {
    field: 'firstName',
    label: 'FIRST NAME *',
    hint: 'enter your first name',
    type: 'text',
    capitalize: 'sentences',
    autoComplete: 'given-name',
  },
  {
    field: 'lastName',
    label: 'LAST NAME *',
    hint: 'enter your last name',
    type: 'text',
    capitalize: 'sentences',
    autoComplete: 'family-name',
  },
  {
    field: 'email',
    label: 'EMAIL ADDRESS *',
    hint: 'enter your email',
    type: 'email',
    capitalize: 'none',
    autoComplete: 'email',
  },
  {
    field: 'referralCode',
    label: 'REFERRAL CODE',
    hint: 'have a referral code? enter here ',
    type: 'text',
    capitalize: 'none',
    autoComplete: 'off',
  },
];

/**
 * The arguments go whole to the hook, which prefills the referral code and sends the token and
 * phone number with the form. The component itself keeps nothing but the input elements, which it
 * needs for moving the focus.
 */
export function SignUpPage(args: SignUpArguments) {
  const { platform } = useServices();
  const state = useSignUp(args);
  // Input elements by their index in FIELD_LOOKS. A ref rather than state, since storing an
  // element must not cause a render.
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  // The action key moves on to the next field; on the last it closes the keyboard.
  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    // Other keys keep their normal effect, Tab and typing included.
    if (event.key !== 'Enter') return;
    // Keeps the browser from submitting the form on Enter, which would check every field while the
    // user is still on the first.
    event.preventDefault();
    // From the e-mail field, index 2, this finds the referral field at 3; from there index 4 is
    // undefined and the field gives up its focus instead.
    const next = inputs.current[index + 1];
    if (next) next.focus();
    else event.currentTarget.blur();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the fields closes the keyboard; keys use the fields
    <section
      className={styles.page}
      aria-label="Sign up"
      onClick={(event) => {
        // Clicks on the inputs bubble up to the section too; without this return a tapped field
        // would lose the focus it had just received.
        if (event.target instanceof HTMLInputElement) return;
        // Blurring an input without focus does nothing, so there is no need to find the active
        // one. A slot may hold null, hence the optional call.
        for (const input of inputs.current) input?.blur();
      }}
    >
      <img className={styles.background} src={signUpBackground} alt="" />
      <div className={styles.overlay} />
      <MyBehavior>
        <div className={styles.scroll}>
          <div style={{ height: UISize.height(50) }} />
          <img src={logo} alt={APP_NAME} style={{ height: UISize.height(39), width: UISize.width(131) }} />
          <div style={{ height: UISize.height(11) }} />
          <h1 className={styles.appName} style={TextTheme.widgetTitleRed}>
            {APP_NAME}
          </h1>
          <form
            className={styles.card}
            noValidate
            onSubmit={(event) => {
              // Without this the browser would send the form itself and load a new page, losing
              // what was typed.
              event.preventDefault();
              // The same handler as the Register button's, so both ways check all fields before
              // anything is sent.
              state.onSubmit();
            }}
          >
            {FIELD_LOOKS.map((look, index) => (
              <div key={look.field} className={styles.field}>
                <label htmlFor={`sign-up-${look.field}`} style={TextTheme.widgetSubtitleGrey}>
                  {look.label}
                </label>
                <input
                  ref={(element) => {
                    // This callback is new on each render, so React calls the old one with null
                    // and the new one with the element; the slot is filled again once the render
                    // is committed.
                    inputs.current[index] = element;
                  }}
                  id={`sign-up-${look.field}`}
                  className={styles.input}
                  style={TextTheme.normalTextMediumGray3}
                  // A text input for the e-mail too: an e-mail input hands over its value with
                  // the blanks around it removed, and the validators read the text as typed.
                  type="text"
                  inputMode={look.type === 'email' ? 'email' : 'text'}
                  autoCapitalize={look.capitalize}
                  autoComplete={look.autoComplete}
                  enterKeyHint={index === FIELD_LOOKS.length - 1 ? 'done' : 'next'}
                  placeholder={look.hint}
                  value={state.values[look.field]}
                  aria-invalid={state.errors[look.field] !== undefined}
                  aria-describedby={`sign-up-${look.field}-message`}
                  onChange={(event) => state.onChange(look.field, event.target.value)}
                  onKeyDown={onKeyDown(index)}
                />
                <p id={`sign-up-${look.field}-message`} className={styles.message}>
                  {state.errors[look.field]}
                </p>
              </div>
            ))}
            <Button
              text="Register"
              onPressed={state.onSubmit}
              height={UISize.width(52)}
              color={Palette.brandRed}
              elevation={0}
              style={TextTheme.buttonTextWhite}
              shape={{ borderRadius: '0 0 5px 5px' }}
              isLoading={state.loading}
              rightIcon={
                <SvgIcon size={24} color="#FFFFFF">
                  <path d="M4 12h16M14 6l6 6-6 6" />
                </SvgIcon>
              }
            />
          </form>
          <p className={styles.terms}>
            <span style={TextTheme.widgetRegularGrey}>By signing up, you agree with our </span>
            <button
              type="button"
              className={styles.termsLink}
              style={TextTheme.widgetRegularRedUnderline}
              onClick={() => void openExternalLink(BuildSettings.termsOfUseUrl, 'inAppBrowser', platform)}
            >
              Terms &amp; Conditions
            </button>
          </p>
        </div>
      </MyBehavior>
    </section>
  );
}
