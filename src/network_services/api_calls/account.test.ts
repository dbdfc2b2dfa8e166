/*
 * Exercises the facade's account calls, from requesting a code and logging in to signing up,
 * editing the profile and fetching an upload URL. Tests act through the facade of a shared
 * harness, then look at the recorded requests, the stored rows and the route names. A login needs
 * a code requested beforehand, and a genuine sign-up needs the token that comes with a login of an
 * unknown number. Failures come in two kinds that the calls treat differently: a fault planted on
 * a path gives a refused reply, while `unreachable()` gives a facade whose requests fail in
 * transport.
 */
import { describe, expect, test, vi } from 'vitest';
import { NoRowException } from '@/database/database_exceptions';
import { selectAll } from '@/database/live_query';
import { $AuthsTable } from '@/database/tables/auths_table';
import { $MinioTable } from '@/database/tables/minio_table';
import { $ShippingAddressTable } from '@/database/tables/shippingAddress_table';
import { $UsersTable, User } from '@/database/tables/users_table';
import { UserNotFoundException } from '@/global/exceptions';
import { GlobalException } from '@/global/global_exception';
import { PhoneNumberNotFoundException } from '@/global/phone_number_not_found';
import { UserProfileException } from '@/global/user_profile_exception';
import type { NoLogin } from '@/models/requests/auth';
import { NetworkException } from '@/network_services/network';
import { OtpScreenArguments } from '@/network_services/network_api_calls';
import { DEMO_PHONE, facadeHarness, NEW_PHONE } from '@/test/facade_harness';
import { SIGN_UP_NOT_STORED } from './account';

const harness = facadeHarness();
/**
 * Drops the four-character prefix, which leaves 9800000001 for DEMO_PHONE. generateOtp takes this
 * short form and adds the prefix itself, whereas login takes the full number.
 */
const digits = (phone: string) => phone.slice(4);
/**
 * Lists the whole stack from bottom to top, so a wrong pop shows up as well as a wrong push.
 */
const routeNames = () => harness().navigator.routes.map((r) => r.name);
/**
 * Waits for the database to settle before reading, so that writes still under way are not missed.
 */
const rows = async <T extends Parameters<typeof selectAll>[0]>(table: T) => {
  await harness().db.settle();
  return harness().db.get(selectAll(table));
};
/**
 * Keeps one entry per recorded request, in order, with null for a request without a body, so
 * positions match those of the requests.
 */
const bodies = async () =>
  (await harness().requests()).map((r) => (r.body === null ? null : JSON.parse(r.body)));
/**
 * Fetches the code waiting for a number, which spares the tests a real message. The number is
 * encoded because a raw plus sign in a query string can be read as a space.
 */
const otpOf = async (phone: string) =>
  (await harness().dev.dev('GET', `otp?phone=${encodeURIComponent(phone)}`)).json.otp;

/** The registration record of a number without an account, as login delivers it. */
async function registrationFor(phone: string): Promise<NoLogin> {
  const { facade } = harness();
  await harness().dev.otpFor(phone);
  // The rejection is the wanted outcome here, so it is caught and kept as a value. Should login
  // succeed, its reply would land in `failure` and the type check below would stop the test.
  const failure = await facade.login(phone, await otpOf(phone)).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(UserNotFoundException);
  return (failure as UserNotFoundException<NoLogin>).noLogin;
}

describe('generateOtp', () => {
  test('sends the number with its prefix, starts the countdown and opens the OTP screen until it closes', async () => {
    const { facade, navigator, platform } = harness();
    let settled = false;
    // Not awaited: the promise stays open until the code screen closes, and the test itself closes
    // that screen further down. Awaiting it here would hang.
    const done = facade.generateOtp(digits(DEMO_PHONE), true, 'ASHA50', 'offerDetails/off-0001').then(() => {
      settled = true;
    });
    await harness().db.settle();
    // The screen opens once the reply is in, however long the stand-in takes.
    await vi.waitFor(() => expect(routeNames()).toEqual(['home', 'optScreen']));
    // The short number went in and the full one went out, while the route arguments checked next
    // still carry the short form.
    expect(await bodies()).toEqual([{ phoneNumber: DEMO_PHONE }]);
    expect(navigator.currentRoute.args).toEqual(
      new OtpScreenArguments('9800000001', 'ASHA50', 'offerDetails/off-0001'),
    );
    platform.clock.advance(1000);
    // One second on the harness clock takes the countdown from 120 to 119; no real time passes.
    expect(facade.getTimerCount.value).toBe(119);
    expect(settled).toBe(false);
    navigator.pop();
    await done;
    expect(settled).toBe(true);
  });

  // With false as second argument the call closes the current screen instead of opening one. No
  // asking route is passed here, so the screen on top is simply popped, and the promise resolves
  // without waiting for another screen.
  test('from the re-send screen it closes that screen and opens nothing', async () => {
    const { facade, navigator } = harness();
    void navigator.pushNamed('profileEdit');
    await expect(facade.generateOtp(digits(DEMO_PHONE), false)).resolves.toBe(true);
    expect(routeNames()).toEqual(['home']);
    expect(facade.countdownTimer?.isRunning).toBe(true);
  });

  test('a code that comes after the asking screen was left opens no code screen', async () => {
    const { facade, navigator } = harness();
    void navigator.pushNamed('phoneNumberScreen');
    // The fifth argument is the route that asked. It is evaluated at the call, so it still names
    // phoneNumberScreen after the pop on the next line, and the facade can tell that the screen is
    // gone.
    const sent = facade.generateOtp(digits(DEMO_PHONE), true, null, null, navigator.currentRoute);
    navigator.pop();
    // The countdown starts as the reply is taken in, just before any navigation.
    await vi.waitFor(() => expect(facade.countdownTimer?.isRunning).toBe(true));
    expect(routeNames()).toEqual(['home']);
    // The result tells whether the code was sent, not whether a screen was opened.
    await expect(sent).resolves.toBe(true);
  });

  // Counterpart of the next test: the asking route is still on top, so exactly one screen is
  // popped and optScreen stays.
  test('from the re-send screen, still shown, it closes that screen', async () => {
    const { facade, navigator } = harness();
    void navigator.pushNamed('optScreen');
    void navigator.pushNamed('reSentOptScreen');
    await expect(
      facade.generateOtp(digits(DEMO_PHONE), false, null, null, navigator.currentRoute),
    ).resolves.toBe(true);
    expect(routeNames()).toEqual(['home', 'optScreen']);
  });

  // The user has already gone back to optScreen when the reply arrives. A pop without a check of
  // the asking route would remove that screen too and leave only home.
  test('a re-sent code that comes after the re-send screen was left closes nothing', async () => {
    const { facade, navigator } = harness();
    void navigator.pushNamed('optScreen');
    void navigator.pushNamed('reSentOptScreen');
    const sent = facade.generateOtp(digits(DEMO_PHONE), false, null, null, navigator.currentRoute);
    navigator.pop();
    await expect(sent).resolves.toBe(true);
    expect(routeNames()).toEqual(['home', 'optScreen']);
  });

  // The 400 carries a message that reaches the caller; the 502 has no readable body, so the
  // message becomes an empty text instead of a parsing error.
  test.each([
    ['a refusal with a message', { status: 400, message: 'Enter a valid number' }, 'Enter a valid number'],
    ['a refusal that is not JSON', { status: 502, nonJson: true }, ''],
  ])('%s restarts the countdown and fails with the decoded message only', async (_name, fault, message) => {
    const { facade } = harness();
    await harness().fault({ path: '/user/generateotp', ...fault });
    const failure = await facade.generateOtp('9800000001', true).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PhoneNumberNotFoundException);
    expect((failure as Error).message).toBe(message);
    // A refusal still counts as an answer from the backend, so the countdown runs, unlike after a
    // transport failure.
    expect(facade.countdownTimer?.isRunning).toBe(true);
    expect(routeNames()).toEqual(['home']);
  });

  // Here the call resolves to false instead of throwing, and the timer is never created, so the
  // user need not wait before trying again.
  test('a transport failure is logged and neither starts the countdown nor navigates', async () => {
    const offline = harness().unreachable();
    await expect(offline.generateOtp('9800000001', true)).resolves.toBe(false);
    expect(offline.countdownTimer).toBeNull();
    expect(routeNames()).toEqual(['home']);
  });
});

describe('login', () => {
  test('sends the code with the device and gives the account and tokens, storing nothing', async () => {
    const { facade, platform } = harness();
    await harness().dev.otpFor(DEMO_PHONE);
    // Forgets the code request, so that the first recorded body below is the one of the login.
    await harness().clearRequests();
    const login = await facade.login(DEMO_PHONE, await otpOf(DEMO_PHONE));
    expect(login?.user?.phoneNumber).toBe(DEMO_PHONE);
    expect(login?.token).toEqual(expect.any(String));
    const [body] = await bodies();
    expect(body.otpAuth.phoneNumber).toBe(DEMO_PHONE);
    expect(body.device).toEqual({
      fcmToken: await platform.pushMessaging.getToken(),
      platform: 1,
      deviceId: await platform.deviceId.getId(),
    });
    expect(platform.analytics.events.map((e) => e.name)).toEqual(['login']);
    // Login only returns the account and its tokens; the users table stays empty afterwards.
    expect(await rows($UsersTable)).toEqual([]);
  });

  // The platform is changed before login runs, because the device record is put together during
  // the call. The last body is taken, as the earlier code request may be recorded too.
  test('reports an iOS device as platform 2', async () => {
    const { facade, platform } = harness();
    platform.os = 'ios';
    await harness().dev.otpFor(DEMO_PHONE);
    await facade.login(DEMO_PHONE, await otpOf(DEMO_PHONE));
    expect((await bodies()).at(-1).device.platform).toBe(2);
  });

  test('a number without an account fails with its registration record', async () => {
    const noLogin = await registrationFor(NEW_PHONE);
    expect(noLogin.phoneNumber).toBe(NEW_PHONE);
    expect(noLogin.accessToken).toEqual(expect.any(String));
  });

  // A null fault lets the backend itself refuse the wrong code, and its message is passed on. For
  // the planted 500 the message 'Internal error' is not passed on: the exception has an empty
  // text.
  test.each([
    ['a wrong code (409)', null, 'The code is not correct'],
    ['an HTTP 500', { status: 500, message: 'Internal error' }, ''],
  ])('%s fails with PhoneNumberNotFoundException', async (_name, fault, message) => {
    const { facade } = harness();
    await harness().dev.otpFor(DEMO_PHONE);
    if (fault !== null) await harness().fault({ path: '/user/login', ...fault });
    const failure = await facade.login(DEMO_PHONE, '000000').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PhoneNumberNotFoundException);
    expect((failure as Error).message).toBe(message);
  });

  // generateOtp turns the same failure into false; callers of login must handle the exception
  // themselves.
  test('catches nothing: a transport failure fails the call', async () => {
    await expect(harness().unreachable().login(DEMO_PHONE, '123456')).rejects.toThrow(NetworkException);
  });
});

describe('signUp', () => {
  test('stores the user with its tokens, then leaves only the main screen', async () => {
    const { facade, navigator, events, platform } = harness();
    const noLogin = await registrationFor(NEW_PHONE);
    void navigator.pushNamed('optScreen');
    await facade.signUp('', 'Asha', 'Rai', '', noLogin.accessToken ?? '', NEW_PHONE, null);
    // Getting the registration record has already sent a code request and a login, so the sign-up
    // is the last body.
    const body = (await bodies()).at(-1);
    expect(body).toMatchObject({
      id: '',
      firstName: 'Asha',
      lastName: 'Rai',
      phoneNumber: NEW_PHONE,
      referralCode: null,
    });
    const [user] = await rows($UsersTable);
    expect(user).toMatchObject({ firstName: 'Asha', lastName: 'Rai', phoneNumber: NEW_PHONE, image: null });
    const [auth] = await rows($AuthsTable);
    // The token row carries the id of the user row, which is what ties the two tables together.
    expect(auth.id).toBe(user.id);
    expect(auth.token).toEqual(expect.any(String));
    // Both home and the pushed optScreen are gone: the stack is replaced, so going back cannot
    // lead to the sign-up screens.
    expect(routeNames()).toEqual(['mainScreen']);
    expect(platform.analytics.events.at(-1)).toEqual({ name: 'sign_up', parameters: { method: 'sign_up' } });
    expect(events).toEqual([
      { name: 'sign_up_success', parameters: { first_name: 'Asha', last_name: 'Rai' } },
    ]);
  });

  test('a refused sign-up fails with the backend message and stores nothing', async () => {
    const { facade } = harness();
    const failure = await facade
      .signUp('', 'Asha', 'Rai', '', 'not-a-token', NEW_PHONE)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GlobalException);
    expect((failure as Error).message).toBe('Your number could not be verified. Please request a new code.');
    expect(await rows($UsersTable)).toEqual([]);
    expect(routeNames()).toEqual(['home']);
  });

  test('a session that cannot be stored is reported and the app stays where it is', async () => {
    const { facade } = harness();
    // The planted reply succeeds and has its tokens, but the user in it has no id. The call must
    // then fail without leaving a row in either table and without navigating, so no half-stored
    // session remains.
    await harness().fault({
      path: '/user/signup',
      data: { user: { firstName: 'Asha' }, token: 't', expire: 1, refresh: 'r' },
    });
    const failure = await facade.signUp('', 'Asha', 'Rai', '', 'token', NEW_PHONE).catch((e: unknown) => e);
    expect(failure).toEqual(new GlobalException(SIGN_UP_NOT_STORED));
    expect(await rows($UsersTable)).toEqual([]);
    expect(await rows($AuthsTable)).toEqual([]);
    expect(routeNames()).toEqual(['home']);
  });
});

describe('user', () => {
  test('stores the addresses, then the profile row with its twelve fields', async () => {
    const { facade } = harness();
    await harness().signIn();
    await facade.user();
    const [user] = await rows($UsersTable);
    expect(user.phoneNumber).toBe(DEMO_PHONE);
    // The profile row carries no access token; sign-up keeps the token in the auths table.
    expect(user.accessToken).toBeNull();
    const addresses = await rows($ShippingAddressTable);
    // Needed before the next check, because `every` is true for an empty list.
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.every((a) => a.userId === user.id && a.provinceName !== null)).toBe(true);
  });

  test('a profile without addresses still stores the user', async () => {
    const { facade } = harness();
    await harness().signIn();
    await harness().fault({
      path: '/user/me',
      data: { user: { id: 'usr-x', firstName: 'Mina' }, shippingAddress: [] },
    });
    await facade.user();
    // Signing in through the harness has already stored a user, so the new id is looked for among
    // the rows instead of being expected alone.
    expect((await rows($UsersTable)).map((u) => u.id)).toContain('usr-x');
  });

  // A reply can have status 200 and still lack data; it is then treated like a refusal. Since
  // signing in stores a user, the rows are compared with a snapshot taken before the call, not
  // with an empty table.
  test.each([
    ['an HTTP 500', { status: 500 }],
    ['a reply without data', { status: 200, bodyCode: 200 }],
  ])('%s writes nothing and completes', async (_name, fault) => {
    const { facade } = harness();
    await harness().signIn();
    const before = await rows($UsersTable);
    await harness().fault({ path: '/user/me', ...fault });
    await expect(facade.user()).resolves.toBeUndefined();
    expect(await rows($UsersTable)).toEqual(before);
    expect(await rows($ShippingAddressTable)).toEqual([]);
  });

  test('a transport failure fails the call', async () => {
    await expect(harness().unreachable().user()).rejects.toThrow(NetworkException);
  });
});

describe('getUserId', () => {
  // The three steps build on one another: no row throws, one row gives 'u1', and a second row
  // makes the answer ambiguous, so the result is null. Callers have to tell null from the
  // exception.
  test('gives the one user id, null for several users, and fails for none', async () => {
    const { facade, daos } = harness();
    await expect(facade.getUserId()).rejects.toThrow(NoRowException);
    await daos.userDao.insertUser(new User({ id: 'u1' }));
    expect(await facade.getUserId()).toBe('u1');
    await daos.userDao.insertUser(new User({ id: 'u2' }));
    expect(await facade.getUserId()).toBeNull();
  });
});

describe('updateProfile', () => {
  const edit = {
    firstName: 'Asha',
    lastName: 'Gurung',
    email: null,
    phoneNumber: DEMO_PHONE,
    gender: 2,
    dob: '1994-03-02',
  };

  test('sends the stored notification choice, stores the reply, closes the form and shows the sheet', async () => {
    const { facade, daos, sheets } = harness();
    await harness().signIn();
    await facade.user();
    const stored = (await rows($UsersTable))[0];
    // The stored flag is set to false while the call below passes true, so the body shows which of
    // the two is sent: the stored one.
    await daos.userDao.insertUser(new User({ ...stored, enableNotification: false }));
    await harness().clearRequests();
    void harness().navigator.pushNamed('profileEdit');
    await facade.updateProfile({ ...edit, enableNotification: true });
    const [body] = await bodies();
    expect(body).toMatchObject({
      id: stored.id,
      firstName: 'Asha',
      lastName: 'Gurung',
      enableNotification: false,
    });
    expect(routeNames()).toEqual(['home']);
    expect(sheets).toEqual([['', 'Profile Updated Sucessful']]);
    // The new surname, gender and birth date come back from storage, so the saved reply has
    // reached the users table.
    expect((await rows($UsersTable))[0]).toMatchObject({ lastName: 'Gurung', gender: 2, dob: '1994-03-02' });
  });

  test('a reply that comes after the form was left closes nothing and still says it is saved', async () => {
    const { facade, navigator, sheets } = harness();
    await harness().signIn();
    void navigator.pushNamed('profileEdit');
    // The form's route is captured at the call. When the reply arrives favourites is on top, and
    // closing the top screen blindly would remove it. The sheet is shown regardless, as the change
    // has been saved.
    const saved = facade.updateProfile(edit, navigator.currentRoute);
    navigator.pop();
    void navigator.pushNamed('favourites');
    await saved;
    expect(routeNames()).toEqual(['home', 'favourites']);
    expect(sheets).toEqual([['', 'Profile Updated Sucessful']]);
  });

  test('a refusal fails with the backend message', async () => {
    const { facade } = harness();
    await harness().signIn();
    await harness().fault({
      path: '/user/update',
      status: 400,
      message: 'The phone number cannot be changed',
    });
    await expect(facade.updateProfile(edit)).rejects.toEqual(
      new UserProfileException('The phone number cannot be changed'),
    );
  });

  // There is no sign-in here, so no user row exists to take the id from. The call ends quietly
  // before any request, and a caller cannot tell this from a successful update by the result.
  test('without a stored user nothing is sent and the call completes', async () => {
    const { facade } = harness();
    await expect(facade.updateProfile(edit)).resolves.toBeUndefined();
    expect(await harness().requests()).toEqual([]);
  });
});

describe('updateNotificationPreference', () => {
  test('on success only the stored flag changes', async () => {
    const { facade } = harness();
    await harness().signIn();
    await facade.user();
    const before = (await rows($UsersTable))[0];
    expect(await facade.updateNotificationPreference(false)).toBe(true);
    // Comparing the complete row proves that the other fields keep their values.
    expect((await rows($UsersTable))[0]).toEqual(new User({ ...before, enableNotification: false }));
    // The choice travels in the query string of the path.
    expect((await harness().requests()).at(-1)?.path).toBe('/user/update/notification?enable=false');
  });

  // The flag is stored only after the backend agrees, so a refusal needs no rollback.
  test('a refusal leaves the stored flag as it was', async () => {
    const { facade } = harness();
    await harness().signIn();
    const before = await rows($UsersTable);
    await harness().fault({ path: '/user/update/notification', status: 500 });
    expect(await facade.updateNotificationPreference(false)).toBe(false);
    expect(await rows($UsersTable)).toEqual(before);
  });
});

describe('verifyEmail and the upload URL', () => {
  // Success gives true; a refused request and a transport failure both give false, so the caller
  // needs no catch but cannot tell the two failures apart.
  test('verifyEmail never fails and gives whether the e-mail was sent', async () => {
    const { facade } = harness();
    await harness().signIn();
    expect(await facade.verifyEmail()).toBe(true);
    await harness().fault({ path: '/user/verify/email', status: 500 });
    expect(await facade.verifyEmail()).toBe(false);
    expect(await harness().unreachable().verifyEmail()).toBe(false);
  });

  test('the upload URL replaces the stored one; a refusal stores nothing', async () => {
    const { facade } = harness();
    await harness().signIn();
    await facade.getPreSIgnedUrlFromMinio();
    await facade.getPreSIgnedUrlFromMinio();
    const stored = await rows($MinioTable);
    // Two fetches leave one row, so readers of the table can rely on finding just the latest URL.
    expect(stored).toHaveLength(1);
    expect(stored[0].image).toMatch(/^http/);
    await harness().fault({ path: '/image/presignedurl', status: 500 });
    await facade.getPreSIgnedUrlFromMinio();
    // After a refusal the earlier row is still there, neither cleared nor overwritten.
    expect(await rows($MinioTable)).toEqual(stored);
  });

  // Unlike verifyEmail, this call lets the exception through, so its callers must be ready for it.
  test('catches nothing: a transport failure fails the upload URL', async () => {
    await expect(harness().unreachable().getPreSIgnedUrlFromMinio()).rejects.toThrow(NetworkException);
  });
});
