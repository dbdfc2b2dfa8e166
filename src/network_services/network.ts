// The one HTTP client of the offers backend: it encodes requests, runs the interceptor chain, sends
// over the platform's fetch within fixed time limits, and converts replies. It keeps no per-call
// state, so any number of calls may be in flight at once; in the app, a read equal to one on its
// way joins it.
import { Constants } from '@/global/config';
import { type Clock, SystemClock } from '@/platform/clock';
import { mapInSlices, Turns } from '@/platform/work_slices';
import { log } from '@/utils/logger';
import { converter, type ReplyModel, type RequestBody } from './converter';
import type { EndpointName, HttpMethod } from './endpoints';
import type { ApiRequest, RequestInterceptor, ResponseContext, ResponseInterceptor } from './interceptors';
import { NetworkException } from './network_exception';
import { type HttpRequest, Reply } from './reply';
import { requestLogger } from './request_logger';
import { buildUrl, type QueryParameter } from './url_builder';

export type { Pagination } from '@/models/requests/pagination';
export type { BaseResponse } from './base_response';
export { baseResponseFromJson, baseResponseToJson } from './base_response';
export type { ApiRequest, RequestInterceptor, ResponseContext, ResponseInterceptor } from './interceptors';
export { NetworkException, ReplyDecodeException } from './network_exception';
export { type HttpRequest, Reply } from './reply';
export { asReal, type QueryParameter, type QueryValue } from './url_builder';

/** One call as a service operation hands it over, before conversion. */
export interface ApiCall {
  readonly method: HttpMethod;
  readonly path: string;
  readonly parameters: readonly QueryParameter[];
  readonly body: RequestBody | null;
  readonly replyModel: ReplyModel;
  readonly endpoint?: EndpointName;
  /**
   * This call's one time limit, in place of the client's; null for none, for a call whose reply is
   * worth taking whenever it comes (the token refresh).
   */
  readonly timeoutMs?: number | null;
  /**
   * Is handed the text of each long successful reply of this call (a re-send's too) as soon as it
   * has come, before the client reads it, so that the caller can start work on it elsewhere while
   * the page reads it: the map's worker builds its index from a search reply's merchants. The
   * reply is read, checked and delivered as any other.
   */
  readonly onLongReply?: LongReplyWatcher;
}

/** Sees a long reply's text; it must not change what it is handed. */
export type LongReplyWatcher = (rawText: string) => void;

export interface ApiClientOptions {
  /** The API root; defaults to `Constants.serverUrl`. */
  baseUrl?: string;
  /** The transport; defaults to the platform's fetch. */
  fetch?: typeof fetch;
  /** Time allowed until the reply starts to arrive (fetch has no separate connect phase). */
  connectTimeoutMs?: number;
  /** Time allowed for the whole request, reply body included. */
  requestTimeoutMs?: number;
  /** Times the limits; the host's clock unless given. */
  clock?: Clock;
  /** The first request interceptor: adds the credentials. */
  authentication?: RequestInterceptor;
  /** The first response interceptor: refreshes an expired access token and sends once more. */
  refresh?: ResponseInterceptor;
  /**
   * Whether a read equal to one still on its way joins it. The app's client does; off unless
   * asked, a client sends every call it is given, as one built to watch each call needs.
   */
  shareReads?: boolean;
}

export const CONNECT_TIMEOUT_MS = 15_000;
/**
 * A reply of at least this many characters (some hundred records) is read in its turn among the
 * other long ones; a shorter reply is read at once.
 */
export const LONG_REPLY_CHARS = 64 * 1024;
export const REQUEST_TIMEOUT_MS = 30_000;

export class ApiClient {
  readonly baseUrl: string;
  private readonly transport: typeof fetch;
  private readonly connectTimeoutMs: number;
  private readonly requestTimeoutMs: number;
  private readonly clock: Clock;
  private authentication: RequestInterceptor | null;
  private refresh: ResponseInterceptor | null;
  private readonly logger = requestLogger((request) => this.urlOf(request));
  /** The reads on their way, by what they ask: an equal read joins one instead of asking again. */
  private readonly reads = new Map<string, Promise<Transmitted>>();
  private readonly shareReads: boolean;
  /** Long replies are read one at a time, in the order they came. */
  private readonly longReads = new Turns();

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? Constants.serverUrl;
    this.transport = options.fetch ?? ((input, init) => fetch(input, init));
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.requestTimeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
    this.clock = options.clock ?? new SystemClock();
    this.authentication = options.authentication ?? null;
    this.refresh = options.refresh ?? null;
    this.shareReads = options.shareReads ?? false;
  }

  /** Fills the authentication slot, ahead of the request logger. */
  setAuthentication(interceptor: RequestInterceptor | null): void {
    this.authentication = interceptor;
  }

  /** Fills the refresh slot, ahead of the reply logger. */
  setRefresh(interceptor: ResponseInterceptor | null): void {
    this.refresh = interceptor;
  }

  /** Request interceptors in the order they run: authentication, then the logger. */
  get requestInterceptors(): readonly RequestInterceptor[] {
    return this.authentication === null ? [this.logger.request] : [this.authentication, this.logger.request];
  }

  /** Response interceptors in the order they run: the refresh check, then the logger. */
  get responseInterceptors(): readonly ResponseInterceptor[] {
    return this.refresh === null ? [this.logger.response] : [this.refresh, this.logger.response];
  }

  /** The address a request goes to. */
  urlOf(request: Pick<ApiRequest, 'path' | 'parameters'>): string {
    return buildUrl(this.baseUrl, request.path, request.parameters);
  }

  /**
   * Sends one call: converts its body, runs the request interceptors, sends, converts the reply and
   * runs the response interceptors. Fails with `NetworkException` when the transport gives up and with
   * `ReplyDecodeException` when a successful reply does not fit its model.
   */
  async send<T>(call: ApiCall): Promise<Reply<T>> {
    const converted =
      call.body === null ? { headers: {}, body: null } : converter.convertRequest({}, call.body);
    let request: ApiRequest = {
      method: call.method,
      path: call.path,
      parameters: call.parameters,
      headers: converted.headers,
      body: converted.body,
      replyModel: call.replyModel,
      ...(call.endpoint === undefined ? {} : { endpoint: call.endpoint }),
    };
    for (const interceptor of this.requestInterceptors) request = await interceptor(request);
    const http: HttpRequest = {
      method: request.method,
      url: this.urlOf(request),
      headers: request.headers,
      body: request.body,
    };
    const replyModel = request.replyModel;
    const { onLongReply } = call;
    // A re-send skips the interceptors, and its reply is converted for the same model as the first.
    const context: ResponseContext = {
      resend: (copy) => this.exchange(copy, replyModel, undefined, onLongReply),
    };
    let reply = await this.exchange(http, replyModel, call.timeoutMs, onLongReply);
    for (const interceptor of this.responseInterceptors) reply = await interceptor(reply, context);
    return reply as Reply<T>;
  }

  private async exchange(
    request: HttpRequest,
    replyModel: ReplyModel,
    timeoutMs?: number | null,
    onLongReply?: LongReplyWatcher,
  ): Promise<Reply<unknown>> {
    const { status, headers, rawText } = await this.transmitShared(request, timeoutMs);
    const long = rawText.length >= LONG_REPLY_CHARS;
    if (long && onLongReply !== undefined && status >= 200 && status <= 299) {
      try {
        onLongReply(rawText);
      } catch (error) {
        log.warn('A long reply’s watcher failed; the reply is read all the same', error);
      }
    }
    // A reply of thousands of records is read in slices, so that reading it never holds up a frame;
    // of two long replies that came together (the map's first searches), the first is read whole
    // before the second, so that what it shows comes as soon as it alone is read.
    const read = () => converter.convertResponseInSlices(status, rawText, replyModel, mapInSlices);
    const { body, error } = await (long ? this.longReads.run(read) : read());
    return new Reply({ status, headers, rawText, body, error, request, replyModel });
  }

  /**
   * Two parts of the app often want the same thing at the same moment (the shell and the home each
   * load the week's points at start-up): a read (a GET without a body) equal to one still on its
   * way, same address, same headers and same limit, shares its reply instead of asking again.
   * Every caller converts the reply and runs the reply interceptors on its own.
   */
  private transmitShared(request: HttpRequest, timeoutMs?: number | null): Promise<Transmitted> {
    if (!this.shareReads || request.method !== 'GET' || request.body !== null) {
      return this.transmit(request, timeoutMs);
    }
    const headers = Object.entries(request.headers)
      .map(([name, value]) => [name.toLowerCase(), value])
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    const key = JSON.stringify([request.url, headers, timeoutMs === undefined ? 'default' : timeoutMs]);
    const running = this.reads.get(key);
    if (running !== undefined) return running;
    const started = this.transmit(request, timeoutMs).finally(() => this.reads.delete(key));
    this.reads.set(key, started);
    return started;
  }

  private async transmit(request: HttpRequest, timeoutMs?: number | null): Promise<Transmitted> {
    const wholeLimit = timeoutMs === undefined ? this.requestTimeoutMs : timeoutMs;
    const connectLimit = timeoutMs === undefined ? this.connectTimeoutMs : timeoutMs;
    const limited = new AbortController();
    const timeUp = () => limited.abort(new DOMException('The time limit passed', 'TimeoutError'));
    const whole = wholeLimit === null ? null : this.clock.setTimeout(timeUp, wholeLimit);
    const untilReply = connectLimit === null ? null : this.clock.setTimeout(timeUp, connectLimit);
    try {
      const response = await this.transport(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: limited.signal,
      });
      untilReply?.cancel();
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const rawText = decodeText(await response.arrayBuffer(), headers['content-type'] ?? '');
      return { status: response.status, headers, rawText };
    } catch (error) {
      const target = `${request.method} ${request.url}`;
      const timedOut = limited.signal.aborted;
      log.warn(`--x ${target} ${timedOut ? 'timed out' : 'failed'}`);
      throw new NetworkException(timedOut ? 'timeout' : 'connection', target, { cause: error });
    } finally {
      whole?.cancel();
      untilReply?.cancel();
    }
  }
}

/** What came back for one request, before conversion. */
interface Transmitted {
  status: number;
  headers: Record<string, string>;
  rawText: string;
}

/** Builds the app's client on the configured API root. */
export function apiClient(options: ApiClientOptions = {}): ApiClient {
  return new ApiClient(options);
}

// JSON is always UTF-8; other replies are read in the charset their content type names.
function decodeText(bytes: ArrayBuffer, contentType: string): string {
  if (!/application\/json/i.test(contentType)) {
    const charset = /charset="?([^";\s]+)"?/i.exec(contentType)?.[1];
    if (charset !== undefined) {
      try {
        return new TextDecoder(charset).decode(bytes);
      } catch {
        // An unknown charset name: fall through to UTF-8.
      }
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}
