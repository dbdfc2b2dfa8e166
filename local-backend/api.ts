// The API dispatcher: finds the endpoint, checks the credentials its access asks for, decodes
// the JSON body, runs the handler and wraps the outcome in the envelope.
import type { Context } from 'hono';
import { endpoints } from '@/network_services/endpoints';
import { isClientBasic, type Session } from './auth';
import type { Backend } from './backend';
import { ApiError, BodyCode, type Envelope, unauthorized } from './envelope';
import { matchEndpoint } from './router';
import { routes } from './routes';
import type { Access, ApiRequest } from './routes/types';
import type { Account } from './world';

export const API_ROOT = '/api/app/v1';

/**
 * A bearer token is judged first; a header without one has to hold the client's Basic pair. Access
 * 'client' refuses bearer tokens, 'user' refuses the client pair, and other access takes either.
 * The client pair yields a null account and session, so handlers open to it have to cope with both
 * being null.
 */
function authenticate(
  backend: Backend,
  header: string,
  access: Access,
): { account: Account | null; session: Session | null } {
  const bearer = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (bearer !== null) {
    if (access === 'client') throw unauthorized('This call needs the client credentials');
    const check = backend.auth.checkAccess(bearer[1]);
    // Expiry gets its own body code, apart from the general refusal, so a client can tell when a
    // refresh is worth trying.
    if (check.kind === 'expired')
      throw new ApiError(401, BodyCode.accessTokenExpired, 'Access token expired');
    // A valid session is not enough: when its account is not in the world, the call is refused as
    // well.
    const account = check.kind === 'ok' ? backend.world.accounts.get(check.session.userId) : undefined;
    if (check.kind !== 'ok' || account === undefined) throw unauthorized('Session is no longer valid');
    return { account, session: check.session };
  }
  if (header === '') throw unauthorized('Credentials are missing');
  if (!isClientBasic(header, backend.clientId, backend.clientSecret))
    throw unauthorized('Client credentials are not valid');
  if (access === 'user') throw unauthorized('Sign in to continue');
  return { account: null, session: null };
}

async function readJson(c: Context): Promise<unknown> {
  const text = await c.req.text();
  // An empty or blank body becomes undefined rather than a parse error, which leaves the handler
  // to decide whether a body is required.
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError(400, BodyCode.badRequest, 'The request body is not valid JSON');
  }
}

const FORWARDED_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

/**
 * The app's servers proxy the stand-in under their own origin, so addresses the client is to call
 * back (the upload URL) are made on the origin it sees. A forwarded value that is not a plain host
 * (and port) is ignored.
 */
export function publicOrigin(url: URL, host: string | undefined, proto: string | undefined): string {
  // Proxies in a chain may send a comma-separated list, of which the first entry counts: "https,
  // http" gives "https".
  const first = (value: string | undefined) => value?.split(',')[0]?.trim() ?? '';
  const forwardedHost = first(host);
  if (!FORWARDED_HOST.test(forwardedHost)) return url.origin;
  const scheme = first(proto) === 'https' ? 'https' : 'http';
  return `${scheme}://${forwardedHost}`;
}

const reply = (envelope: Envelope, status: number) => Response.json(envelope, { status });

export async function handleApi(backend: Backend, c: Context): Promise<Response> {
  const url = new URL(c.req.url);
  // /api/app/v1/banner/list becomes /banner/list, and the bare root becomes /.
  const apiPath = url.pathname.slice(API_ROOT.length) || '/';
  const match = matchEndpoint(c.req.method, apiPath);
  if (match.kind === 'none') return reply({ data: null, message: 'Not found', code: 404 }, 404);
  if (match.kind === 'wrongMethod')
    return reply({ data: null, message: 'Method not allowed', code: 405 }, 405);
  const route = routes[match.name];
  // Credentials are checked before the body is read, so a call with both bad credentials and
  // malformed JSON answers 401, not 400.
  try {
    const { account, session } = authenticate(backend, c.req.header('authorization') ?? '', route.access);
    const body = endpoints[match.name].body === null ? undefined : await readJson(c);
    const req: ApiRequest = {
      backend,
      world: backend.world,
      account,
      session,
      params: match.params,
      query: url.searchParams,
      body,
      now: backend.clock.now(),
      arrivedAt: c.get('arrivedAt') ?? backend.clock.now(),
      url,
      publicOrigin: publicOrigin(url, c.req.header('x-forwarded-host'), c.req.header('x-forwarded-proto')),
    };
    const out = await route.handle(req);
    const code = out.code ?? BodyCode.ok;
    // The body code and the HTTP status are set separately: a handler that returns only code 404
    // still answers with HTTP 200.
    return reply({ data: out.data ?? null, message: out.message ?? 'Success', code }, out.status ?? 200);
  } catch (e) {
    if (e instanceof ApiError) return reply(e.envelope, e.status);
    throw e;
  }
}
