// The shapes that request and response interceptors work on. Interceptors copy requests and replies;
// they never change one in place.
import type { ReplyModel } from './converter';
import type { EndpointName, HttpMethod } from './endpoints';
import type { HttpRequest, Reply } from './reply';
import type { QueryParameter } from './url_builder';

/** A request after conversion: what the request interceptors see and may replace. */
export interface ApiRequest {
  readonly method: HttpMethod;
  /** The path as the endpoint declares it, relative to the API root, with its arguments filled in. */
  readonly path: string;
  readonly parameters: readonly QueryParameter[];
  readonly headers: Readonly<Record<string, string>>;
  /** The JSON text of the body, or null for a request without one. */
  readonly body: string | null;
  readonly replyModel: ReplyModel;
  /** The endpoint this request calls, when it came from the endpoint table. */
  readonly endpoint?: EndpointName;
}

/** Takes the outgoing request and gives the one to send in its place. */
export type RequestInterceptor = (request: ApiRequest) => ApiRequest | Promise<ApiRequest>;

/** What a response interceptor may do besides reading the reply. */
export interface ResponseContext {
  /**
   * Sends a copy of a request once more, outside the interceptor chain, and converts its reply
   * exactly as a first reply would be.
   */
  resend(request: HttpRequest): Promise<Reply<unknown>>;
}

/** Takes a reply, successful or not, and gives the reply to deliver. */
export type ResponseInterceptor = (
  reply: Reply<unknown>,
  context: ResponseContext,
) => Reply<unknown> | Promise<Reply<unknown>>;
