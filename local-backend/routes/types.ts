// What a route handler gets and gives back. Handlers return the envelope's parts or throw an
// `ApiError`; the dispatcher turns either into the reply.

import type { EndpointName } from '@/network_services/endpoints';
import type { Session } from '../auth';
import type { Backend } from '../backend';
import { unauthorized } from '../envelope';
import type { Position, ViewContext } from '../views/context';
import type { Account, World } from '../world';

/**
 * Who may call: "client" only with the client credentials (the sign-in calls), "public" with
 * the client credentials or a user's token, "user" only with a user's token.
 */
export type Access = 'client' | 'public' | 'user';

export interface ApiRequest {
  backend: Backend;
  world: World;
  account: Account | null;
  session: Session | null;
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  /** the decoded JSON body; undefined when none was sent */
  body: unknown;
  now: number;
  /** When the request came in, before any injected delay held it: `now` unless one did. */
  arrivedAt: number;
  url: URL;
  /** The origin the client reached the stand-in by: the forwarding proxy's when one is in front. */
  publicOrigin: string;
}

export interface ApiReply {
  status?: number;
  code?: number;
  message?: string;
  data: unknown;
}

export interface Route {
  access: Access;
  handle(req: ApiRequest): ApiReply | Promise<ApiReply>;
}

export type RouteGroup = Partial<Record<EndpointName, Route>>;

export const ok = (data: unknown, message = 'Success'): ApiReply => ({ data, message });

/** The signed-in user; "user" routes always have one, "public" ones may not. */
export function userOf(req: ApiRequest): Account {
  if (req.account === null) throw unauthorized('Sign in to continue');
  return req.account;
}

export function viewOf(req: ApiRequest, origin: Position | null = null): ViewContext {
  return { world: req.world, account: req.account, origin, now: req.now };
}
