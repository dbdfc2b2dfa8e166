// The one place where request authentication, the token refresh and the auth holder meet the rest
// of the app: give it the stored tokens, the sign-out effects, the analytics sender, the device id
// and a clock, and install it on the HTTP client.
import type { Clock } from '@/platform/clock';
import type { DeviceIdentifier } from '@/platform/device_id';
import { BuildSettings } from '@/utils/build_settings';
import { authInterceptor } from './auth_interceptor';
import type { AuthAnalytics, AuthStore, ClientCredentials, SessionEffects, SignedInUser } from './auth_ports';
import type { RequestInterceptor, ResponseInterceptor } from './interceptors';
import type { ApiClient } from './network';
import type { UserService } from './network_service';
import { refreshInterceptor } from './refresh_interceptor';
import { sessionEnder } from './session_end';
import { VelmoraAuth } from './velmora_auth';

export interface AuthDeps<U extends SignedInUser = SignedInUser> {
  store: AuthStore<U>;
  session: SessionEffects;
  analytics: AuthAnalytics;
  deviceId: DeviceIdentifier;
  clock: Clock;
  /** The app's one `UserService`; looked up lazily, since its client is built with these interceptors. */
  userService: () => UserService;
  /** Defaults to the build settings. */
  credentials?: ClientCredentials;
  /** Time limits of the refresh call and of the re-send; 30 s each unless given. */
  refreshTimeLimitMs?: number;
  resendTimeLimitMs?: number;
}

export interface Auth<U extends SignedInUser = SignedInUser> {
  /** A new auth holder; instances share no state. */
  newAuth(): VelmoraAuth<U>;
  /** Ends the session as a refused refresh does. */
  endSession(): void;
  /** The request-authentication interceptor, for a client whose every call goes to the backend. */
  readonly authentication: RequestInterceptor;
  /** Builds the token-refresh check for a client on `apiRoot`. */
  refresh(apiRoot: string): ResponseInterceptor;
  /** Puts both interceptors, bound to the client's API root, into its first slots. */
  install(client: ApiClient): void;
}

export function createAuth<U extends SignedInUser = SignedInUser>(deps: AuthDeps<U>): Auth<U> {
  const endSession = sessionEnder(deps.session);
  const newAuth = () =>
    new VelmoraAuth<U>({
      store: deps.store,
      deviceId: deps.deviceId,
      userService: deps.userService,
      analytics: deps.analytics,
      endSession,
    });
  const authenticationFor = (apiRoot?: string) =>
    authInterceptor({
      getAccessToken: () => newAuth().getAccessToken(),
      credentials: deps.credentials ?? {
        clientId: BuildSettings.clientId,
        clientSecret: BuildSettings.clientSecret,
      },
      ...(apiRoot === undefined ? {} : { apiRoot }),
    });
  const authentication = authenticationFor();
  const refresh = (apiRoot: string) =>
    refreshInterceptor({
      apiRoot,
      getExpireTime: () => deps.store.getExpireTime(),
      getRefreshToken: () => deps.store.getRefreshToken(),
      getAccessToken: () => newAuth().getAccessToken(),
      updateRefreshToken: (refreshToken, options) => newAuth().updateRefreshToken(refreshToken, options),
      endSession,
      analytics: deps.analytics,
      clock: deps.clock,
      ...(deps.refreshTimeLimitMs === undefined ? {} : { refreshTimeLimitMs: deps.refreshTimeLimitMs }),
      ...(deps.resendTimeLimitMs === undefined ? {} : { resendTimeLimitMs: deps.resendTimeLimitMs }),
    });
  return {
    newAuth,
    endSession,
    authentication,
    refresh,
    install(client) {
      client.setAuthentication(authenticationFor(client.baseUrl));
      client.setRefresh(refresh(client.baseUrl));
    },
  };
}
