// A small token-issuing backend for the authentication tests, over real HTTP. It knows the client
// credentials, issues access tokens with short lifetimes, answers 9021 for an expired bearer token
// and 401 for an unknown or revoked one, and counts the refresh calls it gets.
import { Hono } from 'hono';
import { type CapturedRequest, startTestServer, type TestServer } from './http_server';

export const API_ROOT_PATH = '/api/app/v1';

/** How /user/refresh answers. */
export type RefreshMode = 'ok' | 'expired' | 'invalid' | 'refused' | 'hang';

export interface IssuedTokens {
  token: string;
  refreshToken: string;
  expireToken: number;
}

export interface TokenServer extends TestServer {
  /** The API root, for the client's base URL. */
  apiRoot: string;
  requests: CapturedRequest[];
  refreshCalls: number;
  refreshMode: RefreshMode;
  /** Lifetime of the tokens that a refresh issues. */
  refreshedLifetimeMs: number;
  /** Tokens that expire `lifetimeMs` from now (in the past when negative). */
  issue(lifetimeMs: number): IssuedTokens;
  /** Lets the server alone treat a token as expired. */
  expire(token: string): void;
  /** Lets the server answer 401 for every request with this token. */
  revoke(token: string): void;
  /** Settles once the next refresh call has arrived. */
  nextRefresh(): Promise<void>;
  /** Where "/moved" redirects to. */
  redirectTarget: string;
  /** Requests that hang ("/hang", and refreshes in "hang" mode) until this is called. */
  releaseHanging(): void;
}

const envelope = (data: unknown, message: string, code: number) => ({ data, message, code });

export async function startTokenServer(basicAuthorization: string): Promise<TokenServer> {
  const access = new Map<string, { expireToken: number; revoked: boolean }>();
  const refresh = new Set<string>();
  let serial = 0;
  let hanging: (() => void)[] = [];
  let refreshWaiters: (() => void)[] = [];
  const hang = () => new Promise<void>((resolve) => hanging.push(resolve));

  const state = {
    requests: [] as CapturedRequest[],
    refreshCalls: 0,
    refreshMode: 'ok' as RefreshMode,
    refreshedLifetimeMs: 60_000,
    redirectTarget: '',
    issue(lifetimeMs: number): IssuedTokens {
      serial += 1;
      const issued = {
        token: `access-${serial}`,
        refreshToken: `refresh-${serial}`,
        expireToken: Date.now() + lifetimeMs,
      };
      access.set(issued.token, { expireToken: issued.expireToken, revoked: false });
      refresh.add(issued.refreshToken);
      return issued;
    },
    expire(token: string) {
      const entry = access.get(token);
      if (entry !== undefined) entry.expireToken = 0;
    },
    revoke(token: string) {
      const entry = access.get(token);
      if (entry !== undefined) entry.revoked = true;
    },
    nextRefresh: () => new Promise<void>((resolve) => refreshWaiters.push(resolve)),
    releaseHanging() {
      const waiting = hanging;
      hanging = [];
      for (const resolve of waiting) resolve();
    },
  };

  const app = new Hono();
  app.use('*', async (c, next) => {
    const url = new URL(c.req.raw.url);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name] = value;
    });
    state.requests.push({
      method: c.req.method,
      target: `${url.pathname}${url.search}`,
      headers,
      body: await c.req.raw.clone().text(),
    });
    await next();
  });

  app.post(`${API_ROOT_PATH}/user/refresh`, async (c) => {
    state.refreshCalls += 1;
    const waiters = refreshWaiters;
    refreshWaiters = [];
    for (const resolve of waiters) resolve();
    if (c.req.header('authorization') !== basicAuthorization) {
      return c.json(envelope(null, 'Unauthorised client', 401), 401);
    }
    if (state.refreshMode === 'hang') await hang();
    if (state.refreshMode === 'expired') return c.json(envelope(null, 'Refresh token expired', 9023), 401);
    if (state.refreshMode === 'invalid') return c.json(envelope(null, 'Refresh token invalid', 9024), 401);
    if (state.refreshMode === 'refused') return c.json(envelope(null, 'Try again later', 400), 400);
    const body = (await c.req.json()) as { refresh?: string; deviceId?: string };
    const old = /^Refresh (.+)$/.exec(body.refresh ?? '')?.[1];
    if (old === undefined || !refresh.has(old) || body.deviceId === undefined) {
      return c.json(envelope(null, 'Refresh token invalid', 9024), 401);
    }
    refresh.delete(old);
    const issued = state.issue(state.refreshedLifetimeMs);
    return c.json(
      envelope({ token: issued.token, refresh: issued.refreshToken, expire: issued.expireToken }, 'OK', 200),
    );
  });

  app.all(`${API_ROOT_PATH}/*`, async (c) => {
    const authorization = c.req.header('authorization') ?? '';
    const bearer = /^Bearer (.+)$/.exec(authorization)?.[1];
    if (bearer !== undefined) {
      const entry = access.get(bearer);
      if (entry === undefined || entry.revoked) return c.json(envelope(null, 'Session ended', 401), 401);
      if (entry.expireToken <= Date.now()) return c.json(envelope(null, 'Token expired', 9021), 401);
    } else if (authorization !== basicAuthorization) {
      return c.json(envelope(null, 'Unauthorised client', 401), 401);
    }
    const path = c.req.path.slice(API_ROOT_PATH.length);
    if (path === '/hang') await hang();
    if (path === '/moved') return c.redirect(state.redirectTarget, 307);
    if (path === '/plain') return c.html('<html>Service Unavailable</html>');
    return c.json(envelope(null, 'OK', 200));
  });

  const server = await startTestServer(app);
  const close = server.close;
  return Object.assign(state, {
    url: server.url,
    apiRoot: `${server.url}${API_ROOT_PATH}`,
    close: async () => {
      state.releaseHanging();
      await close();
    },
  });
}
