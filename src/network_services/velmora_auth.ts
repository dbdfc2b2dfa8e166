// The auth holder: who is signed in, which access token to send, which device id to report, the
// push-token upload and the token refresh. It keeps no lasting state: the user and the tokens live
// in the local database, the device id comes from the platform. Instances are cheap and share
// nothing, so callers make one where they need it (through `createAuth(...).newAuth`).
import { ReplaySubject } from 'rxjs';
import { GlobalException } from '@/global/global_exception';
import type { DeviceIdentifier } from '@/platform/device_id';
import { log } from '@/utils/logger';
import { sendAuthEvent } from './auth_events';
import { type AuthAnalytics, AuthStateError, type AuthStore, type SignedInUser } from './auth_ports';
import { bodyCodeOf, REFRESH_TOKEN_EXPIRED, REFRESH_TOKEN_INVALID } from './body_code';
import type { UserService } from './network_service';

export interface VelmoraAuthDeps<U extends SignedInUser = SignedInUser> {
  store: AuthStore<U>;
  deviceId: DeviceIdentifier;
  /** The app's one `UserService`, looked up when first needed. */
  userService: () => UserService;
  analytics: AuthAnalytics;
  /** Ends the session: message bar, database cleared, back to the walkthrough. */
  endSession: () => void;
}

export interface RefreshOptions {
  /**
   * Whether a refusal of the refresh token (expired, invalid) ends the session; not while an
   * earlier refresh of the same token is still unanswered, since the backend spent the token on
   * that one and its reply decides.
   */
  refusalEndsSession?: boolean;
}

/** What `userSubject` carries when no user is stored. */
export class NotLoggedInError extends Error {
  constructor() {
    super('Not logged in');
    this.name = 'NotLoggedInError';
  }
}

export class VelmoraAuth<U extends SignedInUser = SignedInUser> {
  private currentDeviceId = '';
  private currentFcmToken = '';
  /** Where `getLoggedInAccount` publishes its result; it keeps the latest value. */
  readonly userSubject = new ReplaySubject<U>(1);

  constructor(private readonly deps: VelmoraAuthDeps<U>) {}

  /** The device identifier once `getDeviceId` has run on this instance; "" before. */
  get deviceId(): string {
    return this.currentDeviceId;
  }

  /** The push token most recently given to this instance; "" before. */
  get fcmToken(): string {
    return this.currentFcmToken;
  }

  set fcmToken(token: string) {
    this.currentFcmToken = token;
  }

  /** The stored user, or null when nobody is signed in. */
  async getLoggedInAccount(): Promise<U | null> {
    const user = await this.deps.store.getCurrentUser();
    if (user === null) {
      this.userSubject.error(new NotLoggedInError());
      return null;
    }
    this.userSubject.next(user);
    return user;
  }

  /** The stored access token, or null when there is none (or the auths table is over-full). */
  async getAccessToken(): Promise<string | null> {
    try {
      const token = await this.deps.store.getAccessToken();
      return token === null || token === '' ? null : token;
    } catch (error) {
      if (!(error instanceof AuthStateError)) throw error;
      log.warn('Stored credentials unreadable', error);
      return null;
    }
  }

  async getDeviceId(): Promise<string> {
    const id = await this.deps.deviceId.getId();
    this.currentDeviceId = id;
    return id;
  }

  /** Tells the backend the device's push token. Never fails: problems are logged. */
  async updateFCM({ token }: { token: string }): Promise<void> {
    try {
      const reply = await this.deps.userService().updateFcm({ token });
      if (reply.status < 200 || reply.status > 299) log.debug(reply.rawText);
    } catch (error) {
      log.warn('Push token upload failed', error);
    }
  }

  /**
   * Trades the refresh token for new tokens and stores them; gives the new access token. Gives null
   * when the backend refuses for another reason than an expired or invalid refresh token, or sends
   * no usable tokens. Those two refusals end the session and fail with `GlobalException`; a call
   * that cannot be made fails with the transport's error.
   */
  async updateRefreshToken(
    refreshToken: string,
    { refusalEndsSession = true }: RefreshOptions = {},
  ): Promise<string | null> {
    const deviceId = await this.getDeviceId();
    let reply: Awaited<ReturnType<UserService['updateRefreshToken']>>;
    try {
      reply = await this.deps
        .userService()
        .updateRefreshToken({ refresh: `Refresh ${refreshToken}`, deviceId });
    } catch (error) {
      log.warn('Token refresh call failed', error);
      throw error;
    }
    if (reply.status < 200 || reply.status > 299) {
      const code = bodyCodeOf(reply.rawText);
      if (code !== REFRESH_TOKEN_INVALID && code !== REFRESH_TOKEN_EXPIRED) return null;
      if (!(await this.isStoredRefreshToken(refreshToken))) {
        // A refresh that outlasted its time limit is answered after a later one has already
        // replaced the token it sent (or after a sign-out): the current session is not the refused one.
        log.warn('Refresh refused for a refresh token no longer stored; session kept');
        return null;
      }
      if (!refusalEndsSession) {
        log.warn('Refresh refused while an earlier refresh of the same token is unanswered; session kept');
        return null;
      }
      sendAuthEvent(
        this.deps.analytics,
        code === REFRESH_TOKEN_INVALID ? 'refresh_token_invalid' : 'refresh_token_expire',
      );
      this.deps.endSession();
      const refused = new GlobalException();
      log.warn('Refresh token refused', refused);
      throw refused;
    }
    const tokens = reply.body?.data ?? null;
    const token = tokens?.token ?? null;
    const refresh = tokens?.refresh ?? null;
    const expire = tokens?.expire ?? null;
    if (token === null || token === '' || refresh === null || refresh === '' || expire === null) {
      log.warn('Token refresh reply carries no usable tokens');
      return null;
    }
    const userId = await this.deps.store.getUserIdFromAuth();
    if (userId === null || !(await this.isStoredRefreshToken(refreshToken))) {
      // Signed out (or signed in anew) while the refresh was under way: the session it renews has
      // ended, and the tokens are not stored over the one that took its place.
      log.warn('Token refresh finished after its session ended; new tokens dropped');
      return null;
    }
    await this.deps.store.insertUserIntoAuthTable({
      id: userId,
      token,
      expireToken: expire,
      refreshToken: refresh,
    });
    return token;
  }

  /** True while `refreshToken` is the stored one; an unreadable store counts as true. */
  private async isStoredRefreshToken(refreshToken: string): Promise<boolean> {
    try {
      return (await this.deps.store.getRefreshToken()) === refreshToken;
    } catch (error) {
      log.warn('Stored refresh token unreadable', error);
      return true;
    }
  }
}
