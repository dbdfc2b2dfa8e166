// Sign-in: one-time codes, login, sign-up, token refresh and logout.
import { z } from 'zod';
import { readBody } from '../body';
import { refusalMessage } from '../code_limits';
import { ApiError, BodyCode, badRequest, conflict, tooMany } from '../envelope';
import { Rng } from '../prng';
import { rewardTxn } from '../seed/accounts';
import { newAccount, referralCodeFor } from '../seed/people';
import { authUserJson } from '../views/account';
import { type Account, RewardType } from '../world';
import { type ApiRequest, ok, type RouteGroup, userOf } from './types';

/** The app sends "+977" and the ten digits of the number. */
const PHONE = /^\+977\d{10}$/;

/**
 * The trimmed text is what the handlers receive, so the code, the registration and the phone index
 * all work with the same spelling of a number.
 */
export const PhoneNumber = z.string().trim().regex(PHONE, 'must be "+977" followed by ten digits');

/**
 * The device and each of its fields may be missing or null, so a client that sends no device can
 * still sign in.
 */
const Device = z
  .object({
    fcmToken: z.string().nullish(),
    platform: z.number().int().nullish(),
    deviceId: z.string().nullish(),
  })
  .nullish();

const GenerateOtpRequest = z.object({ phoneNumber: PhoneNumber });

/**
 * The code stays a text, so leading zeros survive: "0042" is not turned into 42.
 */
const LoginRequest = z.object({
  otpAuth: z.object({
    phoneNumber: PhoneNumber,
    otp: z
      .string()
      .trim()
      .regex(/^\d{4,8}$/, 'must be the digits of the code'),
  }),
  device: Device,
});

/**
 * Trimming runs before the length checks, so a name made of blanks is refused and outer blanks do
 * not count towards the 50.
 */
const Name = z.string().trim().min(1, 'is required').max(50);

/** An optional e-mail address; the empty text counts as none. */
export const OptionalEmail = z
  .string()
  .trim()
  .nullish()
  .transform((v) => (v === '' || v === undefined ? null : v))
  .pipe(z.email('is not an e-mail address').nullable());

/**
 * The accessToken is the registration token that login hands out under "noLogin" when the number
 * has no account. It has to be sent back with the same phone number.
 */
const SignupRequest = z.object({
  id: z.string().nullish(),
  firstName: Name,
  lastName: Name,
  email: OptionalEmail,
  accessToken: z.string().min(1, 'is required'),
  phoneNumber: PhoneNumber,
  device: Device,
  referralCode: z.string().trim().nullish(),
});

const RefreshTokenRequest = z.object({ refresh: z.string().min(1), deviceId: z.string().nullish() });

/**
 * A missing device, or a null or empty token, leaves the account as it is.
 */
function rememberDevice(a: Account, device: z.infer<typeof Device>): void {
  if (device?.fcmToken) a.fcmTokens.add(device.fcmToken);
}

function createAccount(req: ApiRequest, body: z.infer<typeof SignupRequest>): Account {
  const { world, now } = req;
  // The search starts one above the number of people and steps past ids already taken. With 41
  // people it tries "usr-0042" first, then "usr-0043". Beyond 9999 the id just grows longer, as
  // padStart never cuts.
  let n = world.people.size + 1;
  while (world.people.has(`usr-${String(n).padStart(4, '0')}`)) n++;
  const id = `usr-${String(n).padStart(4, '0')}`;
  // The generator for the referral code is seeded with the new id, so its draws depend on that id
  // alone. The callback reports codes that are already in the index.
  const account = newAccount({
    person: { id, firstName: body.firstName, lastName: body.lastName, image: null, createdAt: now },
    phoneNumber: body.phoneNumber,
    email: body.email,
    referralCode: referralCodeFor(body.firstName, new Rng(id), (c) =>
      world.index.accountByReferralCode.has(c),
    ),
    // A new user has not registered with the payment network yet.
    networkMember: false,
    signUpDate: now,
  });
  account.notifications.push({
    id: `ntf-${id}-1`,
    title: 'Welcome to Velmora',
    message: 'Find offers near you and start collecting points.',
    timestamp: now,
    path: '/mainScreen',
    seen: false,
    image: null,
  });
  // These four maps must stay in step. Login and the duplicate check of sign-up look up by phone,
  // and creditReferral looks up by referral code, so an account missing from an index could not be
  // found there.
  world.people.set(id, account);
  world.accounts.set(id, account);
  world.index.accountByPhone.set(account.phoneNumber, account);
  world.index.accountByReferralCode.set(account.referralCode, account);
  return account;
}

/** Credits the owner of the referral code; an unknown code is ignored. */
function creditReferral(req: ApiRequest, code: string | null | undefined, joined: Account): void {
  if (!code) return;
  // Upper-casing lets a code typed in small letters match, which relies on the index keys being in
  // upper case.
  const referrer = req.world.index.accountByReferralCode.get(code.toUpperCase());
  // The new account is already in the index when this runs, so its own code would find itself. The
  // id check keeps it from earning its own reward.
  if (referrer === undefined || referrer.id === joined.id) return;
  // The referral is recorded and the referrer notified in either case. Only the 50 points depend
  // on being a network member.
  req.world.referrals.push({ referrerId: referrer.id, referredId: joined.id, createdAt: req.now });
  if (referrer.networkMember) {
    referrer.transactions.unshift(
      rewardTxn(
        ++req.world.sequence.txn,
        RewardType.Referral,
        `Referral reward: ${joined.firstName} joined`,
        50,
        req.now,
      ),
    );
  }
  // The counter is raised before use and belongs to the whole world, so two referrals of the same
  // person get different notification ids.
  referrer.notifications.unshift({
    id: `ntf-${referrer.id}-r${++req.world.sequence.notification}`,
    title: 'A friend joined',
    message: `${joined.firstName} signed up with your referral code.`,
    timestamp: req.now,
    path: '/referral',
    seen: false,
    image: null,
  });
}

export const authRoutes = {
  generateOtp: {
    access: 'client',
    // The code leaves through printOtp only, and the answer carries an empty object. Any result
    // other than "issued" becomes a "too many" error with the refusal's own message.
    handle(req) {
      const { phoneNumber } = readBody(GenerateOtpRequest, req.body);
      const issued = req.backend.auth.issueOtp(phoneNumber);
      if (issued.kind !== 'issued') throw tooMany(refusalMessage(issued));
      req.backend.printOtp(phoneNumber, issued.code);
      return ok({}, 'A code has been sent to your phone');
    },
  },

  login: {
    access: 'client',
    // A correct code leads to one of two answers: tokens for a known number, or a registration
    // token with which signUp can continue. The code is checked before the account lookup, so a
    // caller without a valid code does not learn whether the number is registered.
    handle(req) {
      const { otpAuth, device } = readBody(LoginRequest, req.body);
      // The result is either an object, which describes a refusal, or a plain word. The object
      // case has to be handled before the words are compared.
      const check = req.backend.auth.verifyOtp(otpAuth.phoneNumber, otpAuth.otp);
      // Refused with 409 like the other code refusals, whose message the app shows.
      if (typeof check === 'object') throw conflict(refusalMessage(check));
      if (check === 'none') throw conflict('Request a code first');
      if (check === 'expired') throw conflict('The code has expired. Request a new one.');
      if (check === 'wrong') throw conflict('The code is not correct');
      const account = req.world.index.accountByPhone.get(otpAuth.phoneNumber);
      if (account === undefined) {
        const registration = req.backend.auth.issueRegistration(otpAuth.phoneNumber);
        // This is returned and not thrown, since the body must carry the registration token under
        // "noLogin". Both halves of the answer are present, with "login" null here and "noLogin"
        // null on success.
        return {
          code: BodyCode.notFound,
          message: 'No account uses this number yet. Please sign up.',
          data: {
            login: null,
            noLogin: {
              phoneNumber: otpAuth.phoneNumber,
              accessToken: registration.token,
              expire: registration.expire,
              refresh: null,
              user: null,
            },
          },
        };
      }
      rememberDevice(account, device);
      const tokens = req.backend.auth.signIn(account.id, device?.deviceId ?? null);
      return ok({ login: { user: authUserJson(account), ...tokens }, noLogin: null }, 'Login successful');
    },
  },

  signUp: {
    access: 'client',
    handle(req) {
      const body = readBody(SignupRequest, req.body);
      // This check comes before takeRegistration, so a number that already has an account is
      // refused without its registration being used.
      if (req.world.index.accountByPhone.has(body.phoneNumber)) {
        throw conflict('This number is already registered. Please log in.');
      }
      // The token is checked together with the phone number, so the account is created for the
      // number that the registration was issued for.
      if (!req.backend.auth.takeRegistration(body.accessToken, body.phoneNumber)) {
        throw badRequest('Your number could not be verified. Please request a new code.');
      }
      // The account must exist before the next steps, as the referral record and the sign-in both
      // need its id.
      const account = createAccount(req, body);
      rememberDevice(account, body.device);
      creditReferral(req, body.referralCode, account);
      const tokens = req.backend.auth.signIn(account.id, body.device?.deviceId ?? null);
      return ok({ user: authUserJson(account), ...tokens }, 'Sign up successful');
    },
  },

  updateRefreshToken: {
    access: 'client',
    handle(req) {
      const body = readBody(RefreshTokenRequest, req.body);
      // The token may arrive with a leading "Refresh " in any letter case: "refresh abc" is looked
      // up as "abc". A bare token passes unchanged.
      const result = req.backend.auth.refresh(body.refresh.replace(/^Refresh\s+/i, '').trim(), req.arrivedAt);
      // Both failures answer with status 401 and differ in the body code, by which a client can
      // tell an unknown token from an expired one.
      if (result.kind === 'unknown')
        throw new ApiError(401, BodyCode.refreshTokenInvalid, 'Refresh token invalid');
      if (result.kind === 'expired')
        throw new ApiError(401, BodyCode.refreshTokenExpired, 'Refresh token expired');
      const { refresh, expire, token } = result.tokens;
      return ok({ refresh, expire, token }, 'Tokens refreshed');
    },
  },

  logout: {
    access: 'user',
    handle(req) {
      userOf(req);
      // Only the session of this request is ended. Without a session there is nothing to end, and
      // the answer is still a success.
      if (req.session !== null) req.backend.auth.endSession(req.session.id);
      return ok(null, 'Logged out');
    },
  },
} satisfies RouteGroup;
