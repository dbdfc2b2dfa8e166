// The sign-up form's state: four fields checked once edited and all together on submit, the
// connection, and the sign-up itself. On success the facade stores the new user and opens the
// main shell; a refusal keeps the form as it was.
import { useCallback, useEffect, useState } from 'react';
import { networkDialog, useConnectionCheck } from '@/global/components/checkInternet';
import { GlobalException } from '@/global/global_exception';
import { showMessageBar } from '@/global/overlays/message_bar';
import { useServices } from '@/global/services';
import { log } from '@/utils/logger';
import { NO_REPLY_MESSAGE } from './login_messages';
import { referralCodeToSend, validateEmail, validateFirstName, validateLastName } from './sign_up_validators';
import { useBusy } from './use_busy';

export type SignUpField = 'firstName' | 'lastName' | 'email' | 'referralCode';

export type SignUpValues = Readonly<Record<SignUpField, string>>;

const validators: Readonly<Record<SignUpField, (text: string) => string | null>> = {
  firstName: validateFirstName,
  lastName: validateLastName,
  email: validateEmail,
  referralCode: () => null,
};

const FIELDS: readonly SignUpField[] = ['firstName', 'lastName', 'email', 'referralCode'];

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
  const { facade, analytics, platform } = useServices();
  const [values, setValues] = useState<SignUpValues>(() => ({
    firstName: '',
    lastName: '',
    email: '',
    referralCode: args.referralCode ?? '',
  }));
  const [checked, setChecked] = useState<ReadonlySet<SignUpField>>(new Set());
  const { busy, run } = useBusy();
  const [online, setOnline] = useState(true);
  useConnectionCheck(
    () => setOnline(true),
    () => setOnline(false),
    platform.connectivity,
  );
  useEffect(() => {
    void analytics.sendAnalyticsEvent('opened_signup_screen', {});
  }, [analytics]);

  const onSubmit = useCallback(async () => {
    await run(async () => {
      setChecked(new Set(FIELDS));
      if (FIELDS.some((field) => validators[field](values[field]) !== null)) return;
      if (!online) {
        void networkDialog();
        return;
      }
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
    });
  }, [facade, args, values, online, run]);

  const errors: Partial<Record<SignUpField, string>> = {};
  for (const field of checked) {
    const message = validators[field](values[field]);
    if (message !== null) errors[field] = message;
  }
  return {
    values,
    errors,
    loading: busy,
    onChange: (field, text) => {
      setValues((current) => ({ ...current, [field]: text }));
      setChecked((current) => (current.has(field) ? current : new Set([...current, field])));
    },
    onSubmit: () => void onSubmit(),
  };
}
