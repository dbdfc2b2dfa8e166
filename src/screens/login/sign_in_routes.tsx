// The sign-in screens as the route table builds them: each loads with its own script the first time
// it opens, so the app's first script stays small for the many starts that never sign in.
import { type ComponentProps, type ComponentType, lazy, Suspense } from 'react';
import styles from './login.module.css';

const PhoneNumber = lazy(async () => ({ default: (await import('./enter_phone_number')).PhoneNumberScreen }));
const Otp = lazy(async () => ({ default: (await import('./otp_screen')).OtpScreen }));
const ReSend = lazy(async () => ({ default: (await import('./re_send_opt')).ReSendOptScreen }));
const SignUp = lazy(async () => ({ default: (await import('./signUpPage')).SignUpPage }));

/** `screen` once its script is in; until then the white page it is drawn on. */
function Loaded<P extends object>({ screen: Screen, props }: { screen: ComponentType<P>; props: P }) {
  return (
    <Suspense fallback={<div className={styles.screen} aria-busy="true" />}>
      <Screen {...props} />
    </Suspense>
  );
}

export function PhoneNumberScreen(props: ComponentProps<typeof PhoneNumber>) {
  return <Loaded screen={PhoneNumber} props={props} />;
}

export function OtpScreen(props: ComponentProps<typeof Otp>) {
  return <Loaded screen={Otp} props={props} />;
}

export function ReSendOptScreen(props: ComponentProps<typeof ReSend>) {
  return <Loaded screen={ReSend} props={props} />;
}

export function SignUpPage(props: ComponentProps<typeof SignUp>) {
  return <Loaded screen={SignUp} props={props} />;
}
