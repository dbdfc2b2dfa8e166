// The sign-up form's state: four fields checked once edited and all together on submit, the
// connection, and the sign-up itself. On success the facade stores the new user and opens the
// main shell; a refusal keeps the form as it was.
import { useEffect } from 'react';
import { type FormValidators, useFormState } from '@/global/components/use_form_state';
import { useGuardedSubmit } from '@/global/components/use_guarded_submit';
import { GlobalException } from '@/global/global_exception';
import { showMessageBar } from '@/global/overlays/message_bar';
import { useServices } from '@/global/services';
import { log } from '@/utils/logger';
import { NO_REPLY_MESSAGE } from './login_messages';
import { referralCodeToSend, validateEmail, validateFirstName, validateLastName } from './sign_up_validators';

export type SignUpField = 'firstName' | 'lastName' | 'email' | 'referralCode';

export type SignUpValues = Readonly<Record<SignUpField, string>>;

const validators: FormValidators<SignUpValues, SignUpField> = {
  firstName: (values) => validateFirstName(values.firstName),
  lastName: (values) => validateLastName(values.lastName),
  email: (values) => validateEmail(values.email),
  referralCode: () => null,
};

export interface SignUpArguments {
  /** The registration token of the login reply. */
  token: string;
  referralCode: string | null;
  /** "+977" and the ten digits. */
  phoneNumber: string;
}

export interface SignUpState {
  readonly values: SignUpValues;
  /** The message under each field that has been checked. */
  readonly errors: Readonly<Partial<Record<SignUpField, string>>>;
  readonly loading: boolean;
}

export function useSignUp(
  args: SignUpArguments,
): SignUpState & { onChange(field: SignUpField, text: string): void; onSubmit(): void } {
  const { facade, analytics } = useServices();
  const form = useFormState<SignUpValues, SignUpField>(
    () => ({ firstName: '', lastName: '', email: '', referralCode: args.referralCode ?? '' }),
    validators,
  );
  const { busy, submit } = useGuardedSubmit();
  useEffect(() => {
    void analytics.sendAnalyticsEvent('opened_signup_screen', {});
  }, [analytics]);

  const signUp = async () => {
    const values = form.values;
    try {
      // On success the facade stores the new user and opens the main shell.
      await facade.signUp(
        '',
        values.firstName.trim(),
        values.lastName.trim(),
        values.email.trim(),
        args.token,
        args.phoneNumber,
        referralCodeToSend(values.referralCode),
      );
    } catch (error) {
      if (!(error instanceof GlobalException)) log.error('Sign-up failed', error);
      showMessageBar({
        title: 'Login Failed',
        text: error instanceof GlobalException && error.message !== '' ? error.message : NO_REPLY_MESSAGE,
        duration: 2000,
        floating: true,
      });
    }
  };

  return {
    values: form.values,
    errors: form.messages,
    loading: busy,
    onChange: (field, text) => form.edit({ [field]: text }, 'check'),
    onSubmit: () => submit(signUp, { check: form.checkAll }),
  };
}
