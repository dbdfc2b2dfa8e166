// The account operations: the one-time code, login, sign-up, logout, the profile with its
// addresses, the profile update, the notification preference, the e-mail check and the upload
// URL of the profile picture. The code request, sign-up and the profile update navigate through
// the app's navigator themselves.
import { TooManyRowsException } from '@/database/database_exceptions';
import { present } from '@/database/model_inputs';
import { Auth } from '@/database/tables/auths_table';
import { ShippingAddres } from '@/database/tables/shippingAddress_table';
import { User } from '@/database/tables/users_table';
import { UserNotFoundException } from '@/global/exceptions';
import { GlobalException } from '@/global/global_exception';
import { NavigatorUnavailableException } from '@/global/navigation/navigation_exceptions';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { type NavigatorState, type Route, stillOnStack } from '@/global/navigation/navigator_state';
import { OtpScreenArguments } from '@/global/navigation/route_arguments';
import { RouteNames } from '@/global/navigation/route_names';
import { PhoneNumberNotFoundException } from '@/global/phone_number_not_found';
import { UserProfileException } from '@/global/user_profile_exception';
import type { Login } from '@/models/requests/auth';
import type { DeviceRequest } from '@/models/requests/device';
import type { User as ProfileUser } from '@/models/requests/user';
import { log } from '@/utils/logger';
import { type FacadeState, send } from './context';
import { backendMessage, inBackground, isProgrammingError, required } from './failures';

/** The country prefix the backend expects before the ten digits of a number. */
export const PHONE_PREFIX = '+977';

export const OTP_ROUTE = RouteNames.optScreen;
export const MAIN_ROUTE = RouteNames.mainScreen;
export const PROFILE_UPDATED = 'Profile Updated Sucessful';
/** Shown when the backend accepted a sign-up but this device could not keep the new session. */
export const SIGN_UP_NOT_STORED =
  'Your account was created, but this device could not save it. Please log in.';

/**
 * Asks for a one-time code for the ten digits `phoneNumber`. Any reply restarts the resend
 * countdown. On success it opens the OTP screen and completes once that closes (`navigate`), or
 * closes the current screen, the code re-send screen, and gives true. A refused request fails
 * with `PhoneNumberNotFoundException` carrying the backend's message; when no reply came the
 * failure is logged and it gives false, so that the screen can say so. A reply that comes after
 * the asking screen (`asker`) was left moves nothing: the user has gone elsewhere meanwhile.
 */
export async function generateOtp(
  api: FacadeState,
  phoneNumber: string,
  navigate: boolean,
  referralCode: string | null,
  route: string | null,
  asker: Route | null = null,
): Promise<boolean> {
  let reply: Awaited<ReturnType<typeof api.userService.generateOtp>> | null;
  try {
    reply = await send(api, 'OTP request', (service) =>
      service.generateOtp({ phoneNumber: `${PHONE_PREFIX}${phoneNumber}` }),
    );
  } catch (error) {
    log.warn('OTP request failed', error);
    return false;
  }
  if (reply === null) return false;
  api.startTimer();
  if (!reply.isSuccessful) throw new PhoneNumberNotFoundException(backendMessage(reply.error));
  try {
    const navigator = appNavigator();
    if (!stillOnStack(navigator, asker)) return true;
    if (navigate === true) {
      await navigator.pushNamed(OTP_ROUTE, new OtpScreenArguments(phoneNumber, referralCode, route));
    } else {
      navigator.pop();
    }
  } catch (error) {
    log.warn('Could not move on from the OTP request', error);
  }
  return true;
}

/**
 * Signs in with the number (with its prefix) and the code; gives the account and its tokens,
 * which the caller stores. Nothing is caught: a refused code fails with
 * `PhoneNumberNotFoundException`, a number without an account with `UserNotFoundException`
 * carrying the registration record for sign-up.
 */
export async function login(api: FacadeState, phoneNumber: string, otp: string): Promise<Login | null> {
  const device = await deviceRequest(api);
  const reply = await send(api, 'Login', (service) =>
    service.login({ otpAuth: { phoneNumber, otp }, device }),
  );
  if (reply === null) return null;
  if (reply.status === 409) throw new PhoneNumberNotFoundException(backendMessage(reply.error));
  const body = reply.body;
  if (body !== null && body.code === 404) {
    throw new UserNotFoundException(required(body.data?.noLogin, 'registration record'));
  }
  if (!reply.isSuccessful) throw new PhoneNumberNotFoundException('');
  await api.analytics.logLogin();
  return body?.data?.login ?? null;
}

/**
 * Creates the account. The new user and its tokens are stored together, and only then does the
 * app move on to the main screen, with nothing left to go back to. A refused sign-up, or a
 * session this device could not store, fails with `GlobalException`.
 */
export async function signUp(
  api: FacadeState,
  id: string,
  firstName: string,
  lastName: string,
  email: string | null,
  accessToken: string,
  phoneNumber: string,
  referralCode: string | null,
): Promise<void> {
  const device = await deviceRequest(api);
  const reply = await send(api, 'Sign-up', (service) =>
    service.signUp({ id, firstName, lastName, email, accessToken, phoneNumber, device, referralCode }),
  );
  if (reply === null) return;
  if (!reply.isSuccessful) throw new GlobalException(backendMessage(reply.error));
  try {
    const data = required(reply.body?.data, 'sign-up data');
    const account = required(data.user, 'user');
    await api.analytics.logSignUp('sign_up');
    const user = new User({
      id: account.id,
      firstName: account.firstName,
      lastName: account.lastName,
      email: account.email,
      phoneNumber: account.phoneNumber,
      enableNotification: account.enableNotification,
      image: null,
    });
    const auth = new Auth({
      id: account.id,
      token: data.token,
      expireToken: data.expire,
      refreshToken: data.refresh,
    });
    try {
      await api.deps.daos.accountWritesDao.insertUserWithAuth(user, auth);
    } catch (error) {
      log.error('The new session could not be stored', error);
      throw new GlobalException(SIGN_UP_NOT_STORED);
    }
    toMainScreen();
    inBackground(
      'Sending sign_up_success',
      api.deps.sendEvent('sign_up_success', {
        first_name: account.firstName ?? null,
        last_name: account.lastName ?? null,
      }),
    );
  } catch (error) {
    if (!isProgrammingError(error)) throw error;
    log.error('Sign-up failed', error);
  }
}

/**
 * Logs out. The session ends at once, so that replies still on their way are dropped; the local
 * database is emptied on every path, a refused logout and a failure included, before the call
 * completes. Gives whether the backend accepted the logout.
 */
export async function logout(api: FacadeState & { resetSession(): void }): Promise<boolean> {
  api.resetSession();
  try {
    const reply = await api.userService.logout();
    if (!reply.isSuccessful) return false;
    await api.analytics.logEvent('logout');
    return true;
  } catch (error) {
    if (!isProgrammingError(error)) throw error;
    log.error('Logout failed', error);
    return false;
  } finally {
    await api.deps.clearDb();
    // Whatever was started while the logout was out belongs to the ended session too.
    api.resetSession();
  }
}

/** Loads the signed-in user and stores the addresses, then the user row. */
export async function user(api: FacadeState): Promise<void> {
  try {
    const reply = await send(api, 'Profile', (service) => service.user());
    if (reply === null) return;
    if (!reply.isSuccessful) {
      log.warn(`Profile load refused: ${reply.status}`, reply.error);
      return;
    }
    const data = required(reply.body?.data, 'profile');
    const account = required(data.user, 'user');
    const addresses = present(data.shippingAddress).map((a) => {
      const province = required(a.provinceId, 'address province');
      return new ShippingAddres({
        userId: account.id,
        id: a.id,
        provinceId: province.id,
        provinceName: province.name,
        city: a.city,
        address: a.address,
        nearestLandmark: a.nearestLandmark,
        phoneNumber: a.phoneNumber,
      });
    });
    await api.deps.daos.shippingAddressDao.insertShippingAddress(addresses);
    await api.deps.daos.userDao.insertUser(profileRow(account));
  } catch (error) {
    if (!isProgrammingError(error)) throw error;
    log.error('Profile load failed', error);
  }
}

/** The stored user's id; null (and logged) when several users are stored. Fails on none. */
export async function getUserId(api: FacadeState): Promise<string | null> {
  try {
    return await api.deps.daos.userDao.getUserId();
  } catch (error) {
    if (!(error instanceof TooManyRowsException)) throw error;
    log.error('Several users are stored', error);
    return null;
  }
}

export interface UpdateProfileArguments {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  /** Object name of the uploaded picture. */
  image?: string | null;
  /** Not sent: the update carries the preference the user last chose. */
  enableNotification?: boolean | null;
  gender?: number | null;
  /** "yyyy-MM-dd". */
  dob?: string | null;
  maritalStatus?: number | null;
  emailVerified?: boolean | null;
}

/**
 * Sends the edited profile. On success the new profile is stored, the edit screen closes and the
 * success sheet opens. A refused update fails with `UserProfileException` carrying the backend's
 * message. When the edit screen (`asker`) was left before the reply came, nothing is closed: the
 * top screen is then one the user opened since.
 */
export async function updateProfile(
  api: FacadeState,
  args: UpdateProfileArguments,
  asker: Route | null = null,
): Promise<void> {
  const { userDao } = api.deps.daos;
  try {
    const id = await getUserId(api);
    // The profile form has no notification switch: the stored choice goes out unchanged.
    const enableNotification = (await userDao.getNotifcation()) ?? true;
    const reply = await send(api, 'Profile update', (service) =>
      service.updateProfile({
        id,
        firstName: args.firstName,
        lastName: args.lastName,
        phoneNumber: args.phoneNumber,
        image: args.image,
        email: args.email,
        enableNotification,
        emailVerified: args.emailVerified,
        gender: args.gender,
        dob: args.dob,
        maritalStatus: args.maritalStatus,
      }),
    );
    if (reply === null) return;
    if (!reply.isSuccessful) throw new UserProfileException(backendMessage(reply.error));
    const account = required(reply.body?.data?.user, 'user');
    inBackground('Storing the profile', userDao.insertUser(profileRow(account)));
    const navigator = appNavigator();
    if (stillOnStack(navigator, asker)) navigator.pop();
    inBackground('Showing the success sheet', api.deps.showSuccessSheet('', PROFILE_UPDATED));
  } catch (error) {
    if (!isProgrammingError(error)) throw error;
    log.error('Profile update failed', error);
  }
}

/**
 * Sends the notification preference; on success the stored user takes it. Gives whether the
 * backend accepted it, so that the switch can show the accepted value.
 */
export async function updateNotificationPreference(api: FacadeState, enable: boolean): Promise<boolean> {
  const { userDao } = api.deps.daos;
  try {
    const ticket = api.ticket();
    const reply = await send(api, 'Notification preference', (service) =>
      service.updateNotificationPreference(enable),
    );
    if (reply === null) return false;
    const stored = await userDao.getCurrentUser();
    if (!reply.isSuccessful || !ticket.live) return false;
    const row = required(stored, 'stored user');
    inBackground(
      'Storing the notification preference',
      userDao.insertUser(new User({ ...row, enableNotification: enable })),
    );
    return true;
  } catch (error) {
    if (!isProgrammingError(error)) throw error;
    log.error('Notification preference failed', error);
    return false;
  }
}

/** Asks the backend to send the verification e-mail; never fails, gives whether it was sent. */
export async function verifyEmail(api: FacadeState): Promise<boolean> {
  try {
    const reply = await send(api, 'E-mail verification', (service) => service.verifyEmail());
    if (reply?.isSuccessful) return true;
    if (reply !== null) log.warn('E-mail verification refused', reply.error);
  } catch (error) {
    log.warn('E-mail verification failed', error);
  }
  return false;
}

/** Fetches and stores the upload URL of the profile picture. Catches nothing. */
export async function getPreSIgnedUrlFromMinio(api: FacadeState): Promise<void> {
  const reply = await send(api, 'Upload URL', (service) => service.getPreSIgnedUrlFromMinio());
  if (reply === null || !reply.isSuccessful) return;
  await api.deps.daos.minioDao.deleteAndMinioData(reply.body?.data ?? null);
}

/** The push token, the platform code (2 on iOS, 1 elsewhere) and the device id, in that order. */
async function deviceRequest(api: FacadeState): Promise<DeviceRequest> {
  const platform = api.deps.platform();
  const fcmToken = await platform.pushMessaging.getToken();
  const code = platform.os === 'ios' ? 2 : 1;
  const deviceId = await platform.deviceId.getId();
  return { fcmToken, platform: code, deviceId };
}

/** The user row of a profile reply: its twelve profile fields, nothing else. */
function profileRow(account: ProfileUser): User {
  return new User({
    id: account.id,
    firstName: account.firstName,
    lastName: account.lastName,
    phoneNumber: account.phoneNumber,
    image: account.image,
    email: account.email,
    enableNotification: account.enableNotification,
    emailVerified: account.verifiedEmail,
    city: account.city,
    gender: account.gender,
    dob: account.dob,
    maritalStatus: account.maritalStatus,
  });
}

function appNavigator(): NavigatorState {
  const navigator = navigatorKey.currentState;
  if (navigator === null) throw new NavigatorUnavailableException();
  return navigator;
}

/** Replaces the whole stack with the main screen. */
function toMainScreen(): void {
  try {
    appNavigator()
      .pushNamedAndRemoveUntil(MAIN_ROUTE, () => false)
      .catch((error: unknown) => log.error('Could not open the main screen', error));
  } catch (error) {
    log.error('Could not open the main screen', error);
  }
}
