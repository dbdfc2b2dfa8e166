// Request authentication, the first request interceptor: the sign-in calls, and every call made
// while no access token is stored, carry the app's client credentials; everything else carries the
// user's bearer token. The credentials are never logged, and no request goes out as "Bearer null".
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
}

export function authInterceptor(deps: AuthInterceptorDeps): RequestInterceptor {
  const basic = basicAuthorization(deps.credentials);
  // Only these two headers: whatever was set before, the conversion's content type included, goes.
  const withClientCredentials = (request: ApiRequest): ApiRequest => ({
    ...request,
    headers: { 'Content-Type': 'application/json', Authorization: basic },
  });
  return async (request) => {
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
  const out: Record<string, string> = {};
  for (const [name, header] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') out[name] = header;
  }
  out.Authorization = value;
  return out;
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
