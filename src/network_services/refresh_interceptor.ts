// The token-refresh check, the first response interceptor. A reply with body code 9021 (access
// token expired) takes the one refresh lock `m` to decide: the first holder starts the refresh,
// every request that learns of the expiry while it runs shares its outcome, and later ones re-send
// with the token it stored. Each then sends its request once more with the new token. The lock is
// released on every path, and no request waits longer than the time limits. A reply with body
// code 401 for a token that is no longer the stored one is sent once more with the stored one; only
// a 401 for the current token ends the session. Anything else is delivered as received.
import { Mutex } from 'async-mutex';
import type { Clock } from '@/platform/clock';
import { log } from '@/utils/logger';
import { sendAuthEvent } from './auth_events';
import { bearerTokenOf, sameOrigin, withAuthorization } from './auth_interceptor';
import type { AuthAnalytics } from './auth_ports';
import { replyBodyCode, SESSION_INVALID, TOKEN_EXPIRED } from './body_code';
import type { ResponseContext, ResponseInterceptor } from './interceptors';
import { NetworkException } from './network_exception';
import type { HttpRequest, Reply } from './reply';
import type { RefreshOptions } from './velmora_auth';

export const REFRESH_TIME_LIMIT_MS = 30_000;
export const RESEND_TIME_LIMIT_MS = 30_000;

let m: Mutex | null = null;

/** The one lock of the token refresh, made on first use and kept for the life of the process. */
export function refreshLock(): Mutex {
  if (m === null) m = new Mutex();
  return m;
}

export interface RefreshInterceptorDeps {
  /** The client's API root; re-sends go only to its origin, and the logout is found under it. */
  apiRoot: string;
  getExpireTime: () => Promise<number | null>;
  getRefreshToken: () => Promise<string | null>;
  getAccessToken: () => Promise<string | null>;
  /** Trades a refresh token for a new access token (null when the backend gives none). */
  updateRefreshToken: (refreshToken: string, options: RefreshOptions) => Promise<string | null>;
  endSession: () => void;
  analytics: AuthAnalytics;
  clock: Clock;
  refreshTimeLimitMs?: number;
  resendTimeLimitMs?: number;
}

export function refreshInterceptor(deps: RefreshInterceptorDeps): ResponseInterceptor {
  const refreshLimit = deps.refreshTimeLimitMs ?? REFRESH_TIME_LIMIT_MS;
  const resendLimit = deps.resendTimeLimitMs ?? RESEND_TIME_LIMIT_MS;
  const logoutPath = `${pathOf(deps.apiRoot).replace(/\/+$/, '')}/user/logout`;

  const resendWith = async (reply: Reply<unknown>, token: string, context: ResponseContext) => {
    // The bearer token goes only to the backend; redirects elsewhere drop it by the fetch rules.
    if (!sameOrigin(reply.request.url, deps.apiRoot)) {
      log.warn(`Not re-sent outside the API's origin: ${reply.request.method} ${reply.request.url}`);
      return reply;
    }
    const copy = copyRequest(reply.request);
    const signed: HttpRequest = { ...copy, headers: withAuthorization(copy.headers, `Bearer ${token}`) };
    return within(context.resend(signed), resendLimit, deps.clock, `${signed.method} ${signed.url}`);
  };

  // The refresh requests may still join, if any. Every request whose access token expired while
  // it runs takes its outcome instead of refreshing again: one refresh per expiry. One that has
  // outlasted the wait is left to finish on its own (its reply is still stored), and the next
  // expiry starts afresh instead of waiting for it once more.
  let running: Promise<string | null> | null = null;
  // Every refresh not yet answered, joinable or not, with the refresh token it sent: while one is,
  // its outcome decides the session.
  const unanswered = new Map<Promise<string | null>, string>();
  const startRefresh = (refreshToken: string): Promise<string | null> => {
    const overlapping = [...unanswered.values()].includes(refreshToken);
    const outcome = deps.updateRefreshToken(refreshToken, { refusalEndsSession: !overlapping });
    running = outcome;
    unanswered.set(outcome, refreshToken);
    const stopJoining = () => {
      if (running === outcome) running = null;
    };
    const timer = deps.clock.setTimeout(stopJoining, refreshLimit);
    const done = () => {
      timer.cancel();
      stopJoining();
      unanswered.delete(outcome);
    };
    outcome.then(done, done);
    return outcome;
  };

  const renew = async (reply: Reply<unknown>, carried: string, context: ResponseContext) => {
    sendAuthEvent(deps.analytics, 'jwt_token_expired');
    const release = await refreshLock().acquire();
    let held = true;
    const unlock = () => {
      if (held) release();
      held = false;
    };
    // The lock only guards deciding on the refresh; waiting for it and re-sending happen outside.
    let refresh: Promise<string | null>;
    try {
      if (running !== null) {
        refresh = running;
      } else {
        // A failing expiry read fails the call; the lock is released on the way out.
        const expiry = await deps.getExpireTime();
        if (expiry === null) return reply;
        let refreshToken: string | null;
        try {
          if (deps.clock.now() <= expiry) {
            // Another request refreshed already. Re-send with the token it stored, unless this
            // request already carried that token.
            const current = await deps.getAccessToken();
            unlock();
            if (current === null || current === '' || current === carried) return reply;
            return await resendOrDeliver(reply, current, context);
          }
          refreshToken = await deps.getRefreshToken();
        } catch (error) {
          log.warn(`LOGG: Error while rr.token ${String(error)}`);
          return reply;
        }
        if (refreshToken === null || refreshToken === '') {
          log.warn('LOGG: Error while rr.token no refresh token stored');
          return reply;
        }
        refresh = startRefresh(refreshToken);
      }
    } finally {
      unlock();
    }
    let token: string | null;
    try {
      // The refresh goes on past this wait: its reply is stored whenever it arrives.
      token = await within(refresh, refreshLimit, deps.clock, 'token refresh');
    } catch (error) {
      log.warn(`LOGG: Error while rr.token ${String(error)}`);
      return reply;
    }
    // A refusal that gives no token leaves nothing to send the request with.
    if (token === null || token === '') return reply;
    return resendOrDeliver(reply, token, context);
  };

  // A failed re-send delivers the first reply.
  const resendOrDeliver = async (reply: Reply<unknown>, token: string, context: ResponseContext) => {
    try {
      return await resendWith(reply, token, context);
    } catch (error) {
      log.warn(`LOGG: Error while rr.token ${String(error)}`);
      return reply;
    }
  };

  // A 401 for a token that a refresh replaced, or is replacing now (the backend revokes the old
  // access token as it refreshes), is no refusal of the session: the request goes once more with
  // the stored token, once that refresh is over.
  const resendIfReplaced = async (reply: Reply<unknown>, carried: string, context: ResponseContext) => {
    const pending = running;
    if (pending !== null) {
      try {
        await within(pending, refreshLimit, deps.clock, 'token refresh');
      } catch (error) {
        log.warn(`LOGG: Error while rr.token ${String(error)}`);
      }
    }
    let current: string | null;
    try {
      current = await deps.getAccessToken();
    } catch (error) {
      log.warn('Session state unreadable after a 401', error);
      return reply;
    }
    if (current === null || current === '' || current === carried) return reply;
    return resendOrDeliver(reply, current, context);
  };

  // A 401 ends the session it was sent in, once: a reply to a token that is no longer the stored
  // one (the session already ended, or a refresh replaced it) changes nothing, and while a refresh
  // is unanswered its outcome decides instead.
  const endIfCurrent = async (carried: string | null) => {
    if (carried === null) return;
    if (unanswered.size > 0) {
      log.warn('Session refused while a token refresh is unanswered; its outcome decides');
      return;
    }
    let current: string | null;
    try {
      current = await deps.getAccessToken();
    } catch (error) {
      log.warn('Session state unreadable after a 401', error);
      return;
    }
    if (current !== carried) return;
    log.warn('Session no longer valid; signing out');
    deps.endSession();
  };

  const refusesSession = (reply: Reply<unknown>) =>
    replyBodyCode(reply) === SESSION_INVALID && pathOf(reply.request.url) !== logoutPath;

  return async (reply, context) => {
    const carried = bearerTokenOf(reply.request.headers);
    // Only a bearer request can have an expired or replaced access token; the refresh call itself
    // carries the client credentials, so it never waits for the lock its own caller holds.
    let delivered = reply;
    if (carried !== null && replyBodyCode(reply) === TOKEN_EXPIRED) {
      delivered = await renew(reply, carried, context);
    } else if (carried !== null && refusesSession(reply)) {
      delivered = await resendIfReplaced(reply, carried, context);
    }
    if (refusesSession(delivered)) await endIfCurrent(bearerTokenOf(delivered.request.headers));
    return delivered;
  };
}

/** A new, unsent copy of a request that went out: same method, address, headers and body. */
export function copyRequest(request: HttpRequest): HttpRequest {
  return { method: request.method, url: request.url, headers: { ...request.headers }, body: request.body };
}

const RELATIVE_BASE = 'http://relative.invalid';

function pathOf(address: string): string {
  return new URL(address, RELATIVE_BASE).pathname;
}

/** The promise's outcome, or a timeout failure once `limitMs` has passed. */
function within<T>(promise: Promise<T>, limitMs: number, clock: Clock, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new NetworkException('timeout', what)), limitMs);
    promise.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error);
      },
    );
  });
}
