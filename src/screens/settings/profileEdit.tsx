// The profile edit form: names, e-mail with its verification, the read-only mobile number, and
// the additional details (gender, birthday, relationship status), saved in one update.
import { type KeyboardEvent, type ReactNode, type Ref, useRef } from 'react';
import { SuccessCheck } from '@/assets/animations/success_check';
import { BackAppBar } from '@/global/components/back_app_bar';
import { Button } from '@/global/components/button';
import { useNavigator } from '@/global/navigation/hooks';
import { useServices } from '@/global/services';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { showBirthdayPicker } from './birthday_sheet';
import { useProfileEditState } from './profile_edit_state';
import { birthdayText, GENDERS, RELATIONSHIPS } from './profile_form';
import { AtSignIcon, PersonIcon, PhoneIcon } from './profile_icons';
import { openImageChooser, ProfilePictureCircle } from './profile_picture';
import styles from './profileEdit.module.css';

/**
 * Months count from 0 in `Date`, so this is 1 December 1920 in local time, the earliest day the
 * birthday sheet is given.
 */
const FIRST_DAY = new Date(1920, 11, 1);
const ICON = Palette.greyPale;

/**
 * Draws what `useProfileEditState` returns and keeps no form data itself. The state is a union:
 * while its kind is 'loading' there are no form values to read, so only the spinner is shown. Each
 * editable field reports its change as a patch with just its own key, such as `{ firstName }`, and
 * gets its new value back through the state on the next render.
 */
export function ProfileEdit() {
  const navigator = useNavigator();
  const { platform } = useServices();
  const state = useProfileEditState();
  // These two refs carry the Enter key through the form: first name focuses last name, last name
  // focuses e-mail, and e-mail gives up the focus. They are null until the form is shown, hence
  // the optional calls.
  const lastName = useRef<HTMLInputElement>(null);
  const email = useRef<HTMLInputElement>(null);
  return (
    <section className={styles.page} aria-label="Edit profile">
      <BackAppBar title="EDIT PROFILE" onBack={() => void navigator.maybePop()} />
      {state.kind === 'loading' ? (
        <div className={styles.centre}>
          <span className={styles.spinner} role="progressbar" aria-label="Loading" />
        </div>
      ) : (
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own submission, which would load a page and lose the edits. With
            // `noValidate` on the form the browser's checks are off too, so the messages come from
            // the state alone.
            event.preventDefault();
            state.submit();
          }}
        >
          <div className={styles.pictureRow} style={{ marginBlock: UISize.height(50) }}>
            <ProfilePictureCircle
              picture={state.picture}
              onChoose={() => openImageChooser(state.pickPicture)}
            />
          </div>
          <div className={styles.fields} style={{ marginInline: UISize.width(30) }}>
            <Field
              label="First name"
              icon={<PersonIcon size={UISize.fontSize(24)} color={ICON} />}
              value={state.form.firstName}
              message={state.messages.firstName}
              enterKeyHint="next"
              onEnter={() => lastName.current?.focus()}
              onChange={(firstName) => state.change({ firstName })}
            />
            <Field
              label="Last name"
              icon={<PersonIcon size={UISize.fontSize(24)} color={ICON} />}
              inputRef={lastName}
              value={state.form.lastName}
              message={state.messages.lastName}
              enterKeyHint="next"
              onEnter={() => email.current?.focus()}
              onChange={(lastName) => state.change({ lastName })}
            />
            <Field
              label="E-mail"
              inputMode="email"
              icon={<AtSignIcon size={UISize.fontSize(24)} color={ICON} />}
              inputRef={email}
              value={state.form.email}
              message={state.messages.email}
              enterKeyHint="done"
              onEnter={() => email.current?.blur()}
              onChange={(email) => state.change({ email })}
              suffix={
                state.emailVerified ? (
                  <span className={styles.check} role="img" aria-label="E-mail verified">
                    <SuccessCheck width={25} height={25} />
                  </span>
                ) : null
              }
            />
            {state.canVerify ? (
              <button
                type="button"
                className={styles.verify}
                style={TextTheme.textBoldRedNormal}
                onClick={state.verifyEmail}
              >
                verify your email
              </button>
            ) : null}
            <Field
              label="Mobile Number"
              type="tel"
              icon={<PhoneIcon size={UISize.fontSize(24)} color={ICON} />}
              value={state.form.phoneNumber}
              disabled
              onChange={() => {}}
            />
          </div>
          <h2 className={styles.heading} style={TextTheme.normalTextBoldBlack}>
            ADDITIONAL DETAILS
          </h2>
          <div className={styles.fields} style={{ marginInline: UISize.width(30) }}>
            <Choice
              label="Gender"
              hint="Please choose your gender"
              options={GENDERS}
              value={state.form.gender}
              onChange={(gender) => state.change({ gender })}
            />
            <button
              type="button"
              className={styles.birthday}
              aria-label={state.form.birthday ? `Birthday, ${birthdayText(state.form.birthday)}` : 'Birthday'}
              style={state.form.birthday ? TextTheme.normalTextMedium : TextTheme.textFieldHint}
              onClick={() => {
                // No keyboard stays open under the sheet.
                if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                // Read at the tap and not at render, so the last selectable day is right even when
                // the screen has stood open past midnight. The same value is where the sheet
                // starts if no birthday is set.
                const now = new Date(platform.clock.now());
                // The sheet's result is applied only if it holds a day; an empty result leaves the
                // birthday as it was.
                void showBirthdayPicker({
                  firstDate: FIRST_DAY,
                  lastDate: now,
                  initialDate: state.form.birthday ?? now,
                }).then((day) => day && state.change({ birthday: day }));
              }}
            >
              {state.form.birthday ? birthdayText(state.form.birthday) : 'Please select your birthday'}
            </button>
            <Choice
              label="Relationship status"
              hint="Please choose your relationship status"
              options={RELATIONSHIPS}
              value={state.form.maritalStatus}
              onChange={(maritalStatus) => state.change({ maritalStatus })}
            />
          </div>
          <div className={styles.submit} style={{ marginInline: UISize.width(40) }}>
            <Button
              text="Submit"
              color={Palette.brandRed}
              style={TextTheme.buttonTextWhite}
              elevation={0}
              height={UISize.width(50)}
              shape={{ borderRadius: UISize.width(50) }}
              isLoading={state.loading}
              onPressed={state.submit}
            />
          </div>
        </form>
      )}
    </section>
  );
}

/**
 * One labelled text input with an optional icon, suffix and message. It holds no value of its own:
 * what is typed goes to `onChange`, and the input shows whatever `value` the parent passes next.
 * The label text is always rendered, because the placeholder with the same words disappears as
 * soon as something is typed.
 */
function Field(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Undefined means there is nothing to report: the input is marked invalid for any other value,
   * and the alert below it appears when there is text to show.
   */
  message?: string;
  /**
   * Left out, the input is a plain text input. Sentence capitalisation is asked for only when both
   * this and `inputMode` are left out, so the two name fields get it while the e-mail and the
   * phone number do not.
   */
  type?: string;
  /**
   * The keyboard. An e-mail field takes the e-mail keyboard on a text input: an e-mail input
   * hands over its value with the blanks around it removed, and a leading blank must fail.
   */
  inputMode?: 'email';
  disabled?: boolean;
  icon?: ReactNode;
  suffix?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  enterKeyHint?: 'next' | 'done';
  /** The keyboard's action key; it never submits the form from a field. */
  onEnter?: () => void;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the composed text and must not move the
    // focus. React's own keyboard event does not carry `isComposing`, so it is read from the
    // native event.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Enter in a text input would otherwise submit the surrounding form, so it is stopped even for
    // a field without an `onEnter`.
    event.preventDefault();
    props.onEnter?.();
  };
  return (
    <div className={styles.field}>
      <label className={styles.row}>
        <span className={styles.hidden}>{props.label}</span>
        {props.icon}
        <input
          className={styles.input}
          style={TextTheme.normalTextMedium}
          type={props.type ?? 'text'}
          inputMode={props.inputMode}
          placeholder={props.label}
          ref={props.inputRef}
          value={props.value}
          disabled={props.disabled}
          autoCapitalize={props.type === undefined && props.inputMode === undefined ? 'sentences' : undefined}
          enterKeyHint={props.enterKeyHint}
          onKeyDown={onKeyDown}
          aria-invalid={props.message !== undefined}
          onChange={(event) => props.onChange(event.target.value)}
        />
        {props.suffix}
      </label>
      {props.message ? (
        <span className={styles.message} role="alert">
          {props.message}
        </span>
      ) : null}
    </div>
  );
}

/**
 * A select that works with positions in `options` and not with their texts. A select hands over
 * strings, so the chosen position is turned back into a number: picking the second option gives
 * "1" and reports 1. The hint is a disabled option, so it shows while nothing is chosen but cannot
 * be picked again afterwards.
 */
function Choice(props: {
  label: string;
  hint: string;
  /**
   * The order matters, since a position is what gets reported: moving an entry changes the meaning
   * of a value already held. The texts must differ from each other because they also serve as
   * React keys.
   */
  options: readonly string[];
  /**
   * Null means not chosen yet. Position 0 is a real choice, which is why the code tests for null
   * and not for a falsy value.
   */
  value: number | null;
  onChange: (index: number | null) => void;
}) {
  return (
    <label className={styles.field}>
      <span className={styles.hidden}>{props.label}</span>
      <select
        className={styles.select}
        style={props.value === null ? TextTheme.textFieldHint : TextTheme.normalTextMedium}
        value={props.value ?? ''}
        onChange={(event) => props.onChange(event.target.value === '' ? null : Number(event.target.value))}
      >
        <option value="" disabled>
          {props.hint}
        </option>
        {props.options.map((option, i) => (
          <option key={option} value={i}>
            {option}
          </option>
        ))}
      </select>
    </label>
  );
}
