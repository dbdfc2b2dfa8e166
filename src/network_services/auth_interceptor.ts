// Request authentication, the first request interceptor: the sign-in calls, and every call made
// while no access token is stored, carry the app's client credentials; everything else carries the
// user's bearer token. The credentials are never logged, never sent to another origin, and no
// request goes out as "Bearer null".
import type { ClientCredentials } from './auth_ports';
import type { ApiRequest, RequestInterceptor } from './interceptors';

/** The calls a user makes before signing in, by their path under the API root. */
export const CLIENT_CREDENTIAL_PATHS: ReadonlySet<string> = new Set([
  '/user/login',
  '/user/signup',
  '/user/generateotp',
  '/user/refresh',
]);

export interface AuthInterceptorDeps {
  /** The stored access token, or null when none is stored. */
  getAccessToken: () => Promise<string | null>;
  credentials: ClientCredentials;
  /**
   * The client's API root. A call whose address lies on another origin (an absolute path) goes out
   * with no credentials of ours at all; without a root every call counts as the backend's.
   */
  apiRoot?: string;
}

export function authInterceptor(deps: AuthInterceptorDeps): RequestInterceptor {
  const basic = basicAuthorization(deps.credentials);
  // Only these two headers: whatever was set before, the conversion's content type included, goes.
  const withClientCredentials = (request: ApiRequest): ApiRequest => ({
    ...request,
    headers: { 'Content-Type': 'application/json', Authorization: basic },
  });
  const apiRoot = deps.apiRoot;
  return async (request) => {
    if (apiRoot !== undefined && !isUnder(apiRoot, request.path)) {
      return { ...request, headers: withoutAuthorization(request.headers) };
    }
    if (CLIENT_CREDENTIAL_PATHS.has(`/${request.path.replace(/^\/+/, '')}`)) {
      return withClientCredentials(request);
    }
    const token = await deps.getAccessToken();
    if (token === null || token === '') return withClientCredentials(request);
    return { ...request, headers: withAuthorization(request.headers, `Bearer ${token}`) };
  };
}

/** "Basic " and the Base64 text of "id:secret" in UTF-8. */
export function basicAuthorization({ clientId, clientSecret }: ClientCredentials): string {
  const bytes = new TextEncoder().encode(`${clientId}:${clientSecret}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

/** The headers with "Authorization" set to `value`, replacing one of any spelling. */
export function withAuthorization(
  headers: Readonly<Record<string, string>>,
  value: string,
): Record<string, string> {
  const out = withoutAuthorization(headers);
  out.Authorization = value;
  return out;
}

function withoutAuthorization(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, header] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') out[name] = header;
  }
  return out;
}

// Relative addresses go to the app's own origin, so a relative root and a relative path share one.
const RELATIVE_BASE = 'http://relative.invalid';

/** Whether an absolute address, or any relative path (joined to the root), lies on the root's origin. */
export function sameOrigin(address: string, root: string): boolean {
  return new URL(address, RELATIVE_BASE).origin === new URL(root, RELATIVE_BASE).origin;
}

function isUnder(apiRoot: string, path: string): boolean {
  return !/^https?:\/\//i.test(path) || sameOrigin(path, apiRoot);
}

/** The bearer token a request carries, or null for any other kind of authorisation. */
export function bearerTokenOf(headers: Readonly<Record<string, string>>): string | null {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') continue;
    const match = /^Bearer (.+)$/.exec(value);
    return match?.[1] ?? null;
  }
  return null;
}
