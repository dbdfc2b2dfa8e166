// The code screen's state: the code typed or read from an SMS, whether it is complete, and the
// login with it. A login stores the user and the tokens together and then leads on: to the main
// shell, to what a link asked for, or to sign-up for a number without an account.
import { type RefObject, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Auth } from '@/database/tables/auths_table';
import { User } from '@/database/tables/users_table';
import { TextController } from '@/global/components/text_controller';
import { UserNotFoundException } from '@/global/exceptions';
import { useNavigator } from '@/global/navigation/hooks';
import { stillOnStack } from '@/global/navigation/navigator_state';
import { ReSendOtpScreenArguments, SignUpScreenArguments } from '@/global/navigation/route_arguments';
import { RouteContext } from '@/global/navigation/route_context';
import { opensFromLink, RouteNames } from '@/global/navigation/route_names';
import { PhoneNumberNotFoundException } from '@/global/phone_number_not_found';
import { type AppServices, useServices } from '@/global/services';
import { UserAlreadyRegisteredSheet } from '@/global/user_already_registered_sheet';
import type { Login, NoLogin } from '@/models/requests/auth';
import { PHONE_PREFIX } from '@/network_services/api_calls/account';
import { log } from '@/utils/logger';
import { showLoginMessage, showRefusal } from './login_messages';
import { leadOnAfterLogin, postLoginRoute } from './post_login_route';
import { OTP_LENGTH, smsCode } from './sms_code';
import { useBusy } from './use_busy';

export interface OtpState {
  /** The code is complete: Continue is red and logs in. */
  readonly valid: boolean;
  readonly loading: boolean;
}

export interface OtpActions {
  readonly controller: TextController;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  onChanged(text: string): void;
  onCompleted(): void;
  onContinue(): void;
  onDidntGetCode(): void;
  /** The app bar's arrow and the system back: the resend countdown stops, the screen closes. */
  onBack(): void;
}

export interface OtpArguments {
  /** The ten digits, without the prefix. */
  phoneNumber: string;
  referralCode: string | null;
  navigateThroughDeeplink: string | null;
}

export function useOtpScreen(args: OtpArguments): OtpState & OtpActions {
  const services = useServices();
  const { facade, daos, analytics, tabs } = services;
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  const controller = useMemo(() => new TextController(), []);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const [valid, setValid] = useState(false);
  const { busy, run } = useBusy();
  // The controller is left to the collector: disposing it in an effect's clean-up would end it for
  // the remount that development's strict mode runs, and the field would take no input.
  useSmsCode(services, controller);

  const hideKeyboard = useCallback(() => inputRef.current?.blur(), []);

  const login = useCallback(
    async (code: string) => {
      let loggedIn = false;
      const ran = await run(async () => {
        try {
          const reply = await facade.login(`${PHONE_PREFIX}${args.phoneNumber}`, code);
          if (reply === null) throw new PhoneNumberNotFoundException('');
          await daos.accountWritesDao.insertUserWithAuth(...sessionRows(reply));
          facade.countdownTimer?.cancel();
          loggedIn = true;
          void analytics.sendAnalyticsEvent('login_success', { phone_number: args.phoneNumber });
        } catch (error) {
          if (error instanceof UserNotFoundException) {
            // The registration token stays in memory, in the sign-up route's record.
            const token = (error.noLogin as NoLogin | null)?.accessToken;
            if (!token) {
              log.error('The login reply carries no registration token');
              showRefusal(null);
              return;
            }
            // A user who went back while the login was out has left the sign-in road here.
            if (!stillOnStack(navigator, route)) return;
            const phoneNumber = `${PHONE_PREFIX}${args.phoneNumber}`;
            await navigator.pushNamed(
              RouteNames.signUp,
              new SignUpScreenArguments(token, args.referralCode, phoneNumber),
            );
          } else if (error instanceof PhoneNumberNotFoundException) {
            log.warn('The code was refused', error);
            showRefusal(error.message);
          } else {
            log.error('Login failed', error);
            showRefusal(null);
          }
        }
      });
      if (!ran || !loggedIn) return;
      // The busy flag is cleared by now, so the screen is idle when the stack is replaced.
      leadOnAfterLogin(postLoginRoute(args.navigateThroughDeeplink, args.referralCode, opensFromLink), {
        navigator,
        tabs,
        showAlreadyRegisteredSheet: UserAlreadyRegisteredSheet.showSheet,
      });
    },
    [facade, daos, analytics, tabs, args, navigator, route, run],
  );

  return {
    valid,
    loading: busy,
    controller,
    inputRef,
    onChanged: (text) => {
      setValid(text.length >= OTP_LENGTH && isNumeric(text));
    },
    onCompleted: hideKeyboard,
    onContinue: () => {
      hideKeyboard();
      if (busy) return;
      if (!valid) {
        showLoginMessage(controller.text === '' ? 'sms code is missing.' : 'Sms code is invalid.');
        return;
      }
      void login(controller.text);
    },
    onDidntGetCode: () => {
      navigator
        .pushNamed(RouteNames.reSentOptScreen, new ReSendOtpScreenArguments(args.phoneNumber))
        .catch((error: unknown) => log.error('The resend screen could not be opened', error))
        .finally(() => controller.clear());
    },
    onBack: () => {
      facade.countdownTimer?.cancel();
      navigator.pop();
      hideKeyboard();
    },
  };
}

/** Whether the text reads as a number. */
export function isNumeric(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

/**
 * The user and token rows of a login. The picture is stored as none until the profile loads;
 * the reply's other profile fields wait for that load too.
 */
export function sessionRows(login: Login): [User, Auth] {
  const account = login.user;
  if (account?.id == null) throw new PhoneNumberNotFoundException('');
  const user = new User({
    id: account.id,
    firstName: account.firstName,
    lastName: account.lastName,
    email: account.email,
    phoneNumber: account.phoneNumber,
    image: null,
    accessToken: login.token,
    emailVerified: account.verifiedEmail,
    isLoggedIn: false,
    firstTimeLoggedIn: false,
  });
  const auth = new Auth({
    id: account.id,
    token: login.token,
    expireToken: login.expire,
    refreshToken: login.refresh,
  });
  return [user, auth];
}

/** Reads codes from incoming SMS while the screen is shown; each fills the field as if typed. */
function useSmsCode(services: AppServices, controller: TextController): void {
  const { platform } = services;
  useEffect(() => {
    const retriever = platform.smsRetriever;
    let stopped = false;
    retriever
      .startListening((text) => {
        const code = smsCode(text);
        if (!stopped && code !== null) controller.text = code;
      })
      .catch((error: unknown) => log.warn('SMS codes cannot be read', error));
    return () => {
      stopped = true;
      retriever.stopListening().catch((error: unknown) => log.warn('SMS listening did not stop', error));
    };
  }, [platform, controller]);
}
